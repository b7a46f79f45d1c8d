/*
 * Binds the downloads facility to the phone's cache folder through expo-file-system; the exported
 * functions forward each call to the implementation active at that moment.
 */
import { File, Paths } from 'expo-file-system';

import { makeDownloadsFacility } from './downloadsFacility';

export type { DownloadsPlatform } from './downloadsFacility';

export const { downloadToCache, removeDownloaded, setDownloadsForTests } = makeDownloadsFacility({
  downloadToCache: async (url, fileName) => {
    const target = new File(Paths.cache, fileName);
    try {
      // With `idempotent`, a file already in the cache under this name is overwritten instead of
      // failing the download.
      return (await File.downloadFileAsync(url, target, { idempotent: true })).uri;
    } catch (error) {
      // A download that broke off may have left part of the file.
      if (target.exists) target.delete();
      throw error;
    }
  },
  removeDownloaded: async (localUri) => {
    const file = new File(localUri);
    if (file.exists) file.delete();
  },
});
