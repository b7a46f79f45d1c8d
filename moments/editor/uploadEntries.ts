import {
  chunkUpload,
  MOMENT_UPLOAD_TAGS,
  type Attachment,
  type ChunkUploadFile,
} from '../../media';
import { isLocalEntry, type EditorEntry } from './editorEntries';

export type MomentFileUpload = (file: ChunkUploadFile) => Promise<Attachment>;

export const uploadMomentFile: MomentFileUpload = (file) =>
  chunkUpload(MOMENT_UPLOAD_TAGS.sys, MOMENT_UPLOAD_TAGS.business, file);

/**
 * Uploads every local tile at once and gives the stored attachments in the tiles' order; a tile the
 * recorder already uploaded is kept as it is. Waits for every upload, then fails when any did, so
 * that a post never goes out with a hole or a local address in it.
 */
export async function uploadEntries(
  entries: readonly EditorEntry[],
  upload: MomentFileUpload = uploadMomentFile,
): Promise<Attachment[]> {
  const results = await Promise.allSettled(
    entries.map(async (entry) => {
      if (!isLocalEntry(entry)) return entry;
      const { uri, fileName } = entry.imagePickerAsset;
      const stored = await upload({ uri, fileName });
      if (!stored?.url) throw new Error('the upload gave no address');
      return stored;
    }),
  );
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
  return results.map((result) => (result as PromiseFulfilledResult<Attachment>).value);
}
