export interface DownloadsPlatform {
  /** GETs a URL with no headers of the app's own into a cache file of this name; gives its URI. */
  downloadToCache(url: string, fileName: string): Promise<string>;
  /** Removes a downloaded file; a missing one is no error. */
  removeDownloaded(localUri: string): Promise<void>;
}

export function makeDownloadsFacility(platformDownloads: DownloadsPlatform) {
  let active = platformDownloads;
  return {
    downloadToCache: (url: string, fileName: string) => active.downloadToCache(url, fileName),
    removeDownloaded: (localUri: string) => active.removeDownloaded(localUri),
    /** Tests only: download through another implementation; null restores the platform. */
    setDownloadsForTests(replacement: DownloadsPlatform | null): void {
      active = replacement ?? platformDownloads;
    },
  };
}
