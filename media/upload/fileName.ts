/** The text after the last "/" of a URI, or the whole text when it has none. */
export function getFileName(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** The name a resumable upload announces: the last "/" segment without its fragment and query. */
export function uploadFileName(uri: string): string {
  return getFileName(uri).split('#')[0].split('?')[0];
}

/** The name a recorded voice clip goes up under: an address without a file type gets the recorder's. */
export function voiceFileName(uri: string, recordedExtension: string): string {
  const name = uploadFileName(uri);
  return /\.[A-Za-z0-9]{1,5}$/.test(name) ? name : `${name}${recordedExtension}`;
}
