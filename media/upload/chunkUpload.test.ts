/** @jest-environment node */
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import { chunkUpload } from './chunkUpload';
import { TEST_TOKEN, uploadMetadata, setUpUploadFixtures } from './testKit';

const { files, serve } = setUpUploadFixtures();

/**
 * Polls by way of `setImmediate`, which lets pending I/O run between checks. It must stay real
 * under fake timers, or the loop would never go on.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

// The content is 24 bytes long, which is the `size` the first test expects.
beforeEach(() => {
  files.set('file:///cache/photo.jpg', Buffer.from('a picture, byte for byte'));
});

describe('resumable upload', () => {
  it('sends the whole file in one PATCH with the token and tags, and gives the stored attachment', async () => {
    const server = await serve();

    const attachment = await chunkUpload('mivra', 'message', { uri: 'file:///cache/photo.jpg' });

    expect(attachment).toEqual({ id: expect.any(String), url: '/files/photo.jpg', size: 24 });
    expect(server.storedBytes(String(attachment.id))).toEqual(files.get('file:///cache/photo.jpg'));
    await server.waitForRequests('PATCH', 1);
    expect(server.requests.map((request) => request.method)).toEqual(['POST', 'PATCH']);
    // Two entries, one for each request: the POST and the PATCH both carry the token.
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      TEST_TOKEN,
      TEST_TOKEN,
    ]);
    expect(uploadMetadata(server)).toEqual([
      ['filename', 'photo.jpg'],
      ['sys', 'mivra'],
      ['business', 'message'],
    ]);
  });

  it.each([
    [
      'the last segment of the URI without fragment and query',
      { uri: 'file:///cache/photo.jpg?x=1#top' },
      'photo.jpg',
    ],
    [
      'the file name when one is given',
      { uri: 'file:///cache/photo.jpg', fileName: 'holiday.jpg' },
      'holiday.jpg',
    ],
    ['an empty file name as it is', { uri: 'file:///cache/photo.jpg', fileName: '' }, ''],
  ])('names the upload after %s', async (_case, file, filename) => {
    // The metadata keeps its order with the file name first, so index 0 is enough to check the
    // name.
    const server = await serve();

    await chunkUpload('kovel', 'recharge', file);

    expect(uploadMetadata(server)[0]).toEqual(['filename', filename]);
  });

  it('fails before any request when no token is stored', async () => {
    const server = await serve();
    // Swaps in an empty store after the fixtures have set theirs up, so no token can be found.
    setSecureStoreForTests(createMemoryStore());

    await expect(
      chunkUpload('mivra', 'message', { uri: 'file:///cache/photo.jpg' }),
    ).rejects.toThrow('没有登录');
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['no result header', null],
    ['a result header that is not JSON', '{"id": 7,'],
  ])('rejects a completed upload with %s', async (_case, extraJson) => {
    // The transfer itself succeeds in both cases; only the header that should carry the attachment
    // is absent or cut short, and both give the same error.
    await serve({ extraJson });

    await expect(
      chunkUpload('mivra', 'message', { uri: 'file:///cache/photo.jpg' }),
    ).rejects.toThrow('上传文件错误');
  });

  it.each([
    [5, 'completes on the last retry'],
    [6, 'gives up with the client error after five retries'],
  ])(
    'waits 0, 500, 1000, 1500 and 2000 ms between tries when %i PATCHes fail: %s',
    async (failPatches) => {
      const server = await serve({ failPatches });
      // Switched on only once the server is up. The functions left real include `setImmediate`,
      // which `until` needs, while `setTimeout` is faked so that the waits can be measured.
      jest.useFakeTimers({
        doNotFake: [
          'nextTick',
          'setImmediate',
          'clearImmediate',
          'queueMicrotask',
          'hrtime',
          'performance',
          'Date',
        ],
      });

      const result = chunkUpload('mivra', 'friendsCircle', { uri: 'file:///cache/photo.jpg' });
      // Marks the promise as handled from the start, so a rejection before the assertion below is
      // not reported as unhandled. `result` itself still rejects for that assertion.
      result.catch(() => undefined);
      // Each round proves one wait exactly. For 500 it waits for the second PATCH, advances 499 ms
      // and finds the timer still pending, then 1 ms more and finds it gone.
      for (const [attempt, delay] of [0, 500, 1000, 1500, 2000].entries()) {
        await server.waitForRequests('PATCH', attempt + 1);
        // The server has seen the PATCH before the client has dealt with its failure, so the retry
        // timer may not exist yet.
        await until(() => jest.getTimerCount() === 1);
        // A wait of 0 has no moment before it to check, and `delay - 1` would be negative.
        if (delay > 0) {
          jest.advanceTimersByTime(delay - 1);
          expect(jest.getTimerCount()).toBe(1);
        }
        jest.advanceTimersByTime(1);
        expect(jest.getTimerCount()).toBe(0);
      }

      // Five failures use up the five waits and the sixth PATCH goes through; with six failures
      // that last try fails too, and no wait is left.
      if (failPatches === 5) {
        await expect(result).resolves.toMatchObject({ url: '/files/photo.jpg' });
        await server.waitForRequests('PATCH', 6);
        expect(server.requests.filter((r) => r.method === 'PATCH').map((r) => r.status)).toEqual([
          500, 500, 500, 500, 500, 204,
        ]);
      } else {
        await expect(result).rejects.toThrow(/response code: 500/);
      }
      // Each of the five retries sends one HEAD before its PATCH, to ask how much the server
      // already holds; the first try follows the POST and needs none.
      expect(server.requests.filter((r) => r.method === 'HEAD')).toHaveLength(5);
    },
  );
});
