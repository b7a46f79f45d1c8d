/** Writes base64 data, decoded, to a file of this name in the app's cache; gives its URI. */
export type CacheWriter = (fileName: string, base64: string) => Promise<string>;

export function makeCacheWriter(platformWriter: CacheWriter) {
  let active = platformWriter;
  return {
    writeBase64ToCache: (fileName: string, base64: string) => active(fileName, base64),
    /** Tests only: write through another function; null restores the platform. */
    setCacheWriterForTests(replacement: CacheWriter | null): void {
      active = replacement ?? platformWriter;
    },
  };
}
