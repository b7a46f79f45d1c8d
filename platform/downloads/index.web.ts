import { makeDownloadsFacility } from './downloadsFacility';

export type { DownloadsPlatform } from './downloadsFacility';

/**
 * The browser keeps the download as a blob; its address carries the file's name after "#/" (ignored
 * when the blob is read) for the save that follows.
 */
export const { downloadToCache, removeDownloaded, setDownloadsForTests } = makeDownloadsFacility({
  downloadToCache: async (url, fileName) => {
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`download failed: ${response.status}`);
    const address = URL.createObjectURL(await response.blob());
    return `${address}#/${encodeURIComponent(fileName)}`;
  },
  removeDownloaded: async (localUri) => {
    URL.revokeObjectURL(localUri.split('#')[0]);
  },
});
