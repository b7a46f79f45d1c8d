import { File, Paths } from 'expo-file-system';

import { makeCacheWriter } from './cacheWriter';
import { makeFilesFacility, type FilesPlatform } from './filesFacility';

export type { LocalFilePart, UploadSource } from './filesFacility';

const phoneFiles: FilesPlatform = {
  // The tus client's React Native build fetches a `{ uri }` record into a blob itself.
  openUploadSource: async (uri) => ({ uri }) as unknown as Blob,
  // React Native's FormData reads the bytes of file and data URIs itself.
  appendFilePart: async (form, field, part) => form.append(field, part as unknown as Blob),
};

export const { openUploadSource, appendFilePart, setLocalFileReaderForTests } =
  makeFilesFacility(phoneFiles);

export const { writeBase64ToCache, setCacheWriterForTests } = makeCacheWriter(
  async (fileName, base64) => {
    const file = new File(Paths.cache, fileName);
    file.write(base64, { encoding: 'base64' });
    return file.uri;
  },
);
