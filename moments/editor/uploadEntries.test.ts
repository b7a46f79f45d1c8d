/*
 * Checks that the tiles of a post are uploaded together, come back in tile order and fail only as
 * a whole. The tests hand uploadEntries a fake upload whose promises stay open until the test ends
 * them, so a test chooses the order of the answers and can look at the state in between.
 */
import type { Attachment, ChunkUploadFile } from '../../media';
import { picked } from '../../testing/fakeImagePicker';
import { appendRecorded, EMPTY_LIST, pickedEntries } from './editorEntries';
import { uploadEntries } from './uploadEntries';

/** An upload that ends when the test says so, recording what it was given. */
function heldUploads() {
  // Filled in the order the uploads start, which is the tiles' order, so held[1] belongs to the
  // second tile.
  const held: { file: ChunkUploadFile; end(result: Attachment | Error): void }[] = [];
  const upload = (file: ChunkUploadFile) =>
    new Promise<Attachment>((resolve, reject) =>
      held.push({
        file,
        // An Error rejects and anything else resolves, even an attachment without a url, which
        // uploadEntries itself has to turn into a failure.
        end: (result) => (result instanceof Error ? reject(result) : resolve(result)),
      }),
    );
  return { held, upload };
}

const stored = (name: string): Attachment => ({
  id: name,
  type: name.endsWith('.mp4') ? 'VIDEO' : 'IMAGE',
  url: `http://127.0.0.1/files/${name}`,
});

/**
 * Made by pickedEntries, so the tiles carry the picker's asset that marks them as local files.
 */
const tiles = pickedEntries([
  picked('file:///cache/a.jpg'),
  picked('blob:http://localhost/77#/b.png', { fileName: 'b.png' }),
  picked('content://media/c.jpg', { fileName: 'c.jpg' }),
]).entries;

/** Lets the upload promises of the moment settle. */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('uploading the tiles of a post', () => {
  it('sends every local file at once, whatever its address, and keeps the tiles’ order when they end out of order', async () => {
    const { held, upload } = heldUploads();
    const result = uploadEntries(tiles, upload);
    // All three calls are recorded before anything is awaited, since each tile's function runs
    // synchronously up to its upload.
    expect(held.map((entry) => entry.file)).toEqual([
      { uri: 'file:///cache/a.jpg', fileName: undefined },
      { uri: 'blob:http://localhost/77#/b.png', fileName: 'b.png' },
      { uri: 'content://media/c.jpg', fileName: 'c.jpg' },
    ]);
    held[2].end(stored('c.jpg'));
    held[0].end(stored('a.jpg'));
    held[1].end(stored('b.png'));
    await expect(result).resolves.toEqual([stored('a.jpg'), stored('b.png'), stored('c.jpg')]);
  });

  it.each([
    ['fails', new Error('cut off')],
    ['gives no address', { id: 'x' }],
  ])('fails only after every upload has ended when one %s', async (_case, outcome) => {
    const { held, upload } = heldUploads();
    let ended = false;
    const result = uploadEntries(tiles, upload).finally(() => (ended = true));
    // Gives the rejection a handler early, so it cannot be reported as unhandled before the last
    // line awaits it.
    result.catch(() => undefined);
    held[1].end(outcome);
    held[0].end(stored('a.jpg'));
    // Had the first failure ended the whole, ended would be true after this turn; the third upload
    // is still open.
    await turn();
    expect(ended).toBe(false);
    held[2].end(stored('c.jpg'));
    await expect(result).rejects.toBeInstanceOf(Error);
  });

  it('keeps a video the recorder uploaded as it is, without a second upload', async () => {
    const { held, upload } = heldUploads();
    const recorded = stored('r.mp4');
    const list = appendRecorded(EMPTY_LIST, recorded);
    await expect(uploadEntries(list.entries, upload)).resolves.toEqual([recorded]);
    // A recorded video has no picker asset, so the upload is not called for it.
    expect(held).toEqual([]);
  });
});
