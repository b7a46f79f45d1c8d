import { makeCacheWriter } from './cacheWriter';
import { makeFilesFacility, type FilesPlatform } from './filesFacility';

export type { LocalFilePart, UploadSource } from './filesFacility';

// Browsers hand out blob:, data: or http: addresses for picked files; each can be fetched.
async function blobOf(uri: string): Promise<Blob> {
  return (await fetch(uri)).blob();
}

const browserFiles: FilesPlatform = {
  openUploadSource: blobOf,
  appendFilePart: async (form, field, part) => {
    const blob = await blobOf(part.uri);
    form.append(field, new Blob([blob], { type: part.type || blob.type }), part.name);
  },
};

export const { openUploadSource, appendFilePart, setLocalFileReaderForTests } =
  makeFilesFacility(browserFiles);

// A browser has no cache folder of the app's own.
export const { writeBase64ToCache, setCacheWriterForTests } = makeCacheWriter(async () => {
  throw new Error('a browser keeps no cache files');
});
