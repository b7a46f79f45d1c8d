import { File, Paths } from 'expo-file-system';

import { makeDownloadsFacility } from './downloadsFacility';

export type { DownloadsPlatform } from './downloadsFacility';

export const { downloadToCache, removeDownloaded, setDownloadsForTests } = makeDownloadsFacility({
  downloadToCache: async (url, fileName) => {
    const file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), {
      idempotent: true,
    });
    return file.uri;
  },
  removeDownloaded: async (localUri) => {
    const file = new File(localUri);
    if (file.exists) file.delete();
  },
});
