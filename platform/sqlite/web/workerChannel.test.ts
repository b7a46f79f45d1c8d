/** @jest-environment node */

const { deserialize } = require('expo-sqlite/web/SyncSerializer') as {
  deserialize: <T>(json: string) => T;
};
const { sendWorkerResult } = require('./workerChannel') as {
  sendWorkerResult: (answer: {
    id: number;
    result: unknown;
    error: unknown;
    syncTrait?: { lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer };
  }) => void;
};

/** Hands one answer over shared memory and reads it back as the page does. */
function roundTrip(result: unknown, error: unknown): { result?: unknown; error?: unknown } {
  const lockBuffer = new SharedArrayBuffer(4);
  const resultBuffer = new SharedArrayBuffer(1024 * 1024);
  sendWorkerResult({ id: 1, result, error, syncTrait: { lockBuffer, resultBuffer } });
  expect(Atomics.load(new Int32Array(lockBuffer), 0)).toBe(2);
  const length = new Uint32Array(resultBuffer, 0, 1)[0];
  const bytes = new Uint8Array(resultBuffer, 4, length).slice();
  return deserialize<{ result?: unknown; error?: unknown }>(new TextDecoder().decode(bytes));
}

describe('the database worker’s synchronous answers', () => {
  it('arrive whole, however long', () => {
    const rows = Array.from({ length: 200 }, (_, i) => [`row ${i}`, i]);
    expect(roundTrip(rows, null)).toEqual({ result: rows });
  });

  it.each([
    ['an error', new Error('database disk image is malformed'), 'database disk image is malformed'],
    ['a thrown text', 'no such table: Message', 'no such table: Message'],
  ])('carry the text of %s, which the page turns into its error', (_case, thrown, text) => {
    expect(roundTrip(null, thrown)).toEqual({ error: text });
  });
});
