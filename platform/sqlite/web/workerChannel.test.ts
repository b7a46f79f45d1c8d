/** @jest-environment node */

import { Worker } from 'node:worker_threads';

interface SyncPost {
  id: number;
  lockBuffer: SharedArrayBuffer;
  resultBuffer: SharedArrayBuffer;
}

const { invokeWorkerSync, sendWorkerResult } = require('./workerChannel') as {
  invokeWorkerSync: (
    worker: { postMessage(message: SyncPost): void },
    type: string,
    data: unknown,
  ) => unknown;
  sendWorkerResult: (answer: {
    id: number;
    result: unknown;
    error: unknown;
    syncTrait?: { lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer };
  }) => void;
};

/**
 * Hands one answer over shared memory and reads it back with the page's own side: the worker
 * answers at once, inside the page's post.
 */
function roundTrip(result: unknown, error: unknown): { result?: unknown; error?: unknown } {
  const atOnce = {
    postMessage: ({ id, lockBuffer, resultBuffer }: SyncPost) =>
      sendWorkerResult({ id, result, error, syncTrait: { lockBuffer, resultBuffer } }),
  };
  try {
    return { result: invokeWorkerSync(atOnce, 'getAll', {}) };
  } catch (thrown) {
    return { error: (thrown as Error).message };
  }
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

  it('share one pair of buffers per worker, so a burst of calls allocates nothing more', () => {
    const atOnce = {
      postMessage: ({ id, lockBuffer, resultBuffer }: SyncPost) =>
        sendWorkerResult({ id, result: id, error: null, syncTrait: { lockBuffer, resultBuffer } }),
    };
    const Shared = globalThis.SharedArrayBuffer;
    let made = 0;
    globalThis.SharedArrayBuffer = class extends Shared {
      constructor(length?: number) {
        super(length);
        made += 1;
      }
    };
    const answers = [];
    try {
      // A synced page of contacts takes about fifty calls; a thousand contacts, some five thousand.
      for (let call = 0; call < 5000; call++) answers.push(invokeWorkerSync(atOnce, 'run', {}));
    } finally {
      globalThis.SharedArrayBuffer = Shared;
    }

    expect(made).toBeLessThanOrEqual(2);
    expect(new Set(answers).size).toBe(5000);
  });

  it('that do not fit the shared buffer come back as an error, not as silence', () => {
    const answer = roundTrip('x'.repeat(1024 * 1024), null);
    expect(answer.error).toMatch(/too long/);
  });
});

// A stand-in database worker on a thread of its own: it answers every synchronous call after the
// delay the call names, with the call's own data, or with an error if the data names one.
const SLOW_WORKER = `
const { parentPort } = require('node:worker_threads');
parentPort.on('message', ({ data, lockBuffer, resultBuffer }) => {
  setTimeout(() => {
    const answer = data.error ? { error: data.error } : { result: data.echo };
    const bytes = new TextEncoder().encode(JSON.stringify(answer));
    new Uint32Array(resultBuffer, 0, 1)[0] = bytes.length;
    new Uint8Array(resultBuffer).set(bytes, 4);
    Atomics.store(new Int32Array(lockBuffer), 0, 2);
  }, data.delayMs);
});
`;

describe('a synchronous call from the page', () => {
  let worker: Worker;
  const atomics = Atomics as unknown as { pause?: () => void };
  const ownPause = atomics.pause;

  beforeAll(() => {
    worker = new Worker(SLOW_WORKER, { eval: true });
    // Browsers spin with Atomics.pause, each a few dozen nanoseconds; counting spins instead of
    // watching the clock gave up within a tenth of a second there.
    atomics.pause ??= () => {};
  });
  afterAll(async () => {
    atomics.pause = ownPause;
    await worker.terminate();
  });

  it('waits for a worker that takes its time', () => {
    const rows = [{ id: 'a1', body: 'สวัสดี' }];
    expect(invokeWorkerSync(worker, 'getAll', { delayMs: 3000, echo: rows })).toEqual(rows);
  });

  it('throws the text of the worker’s error', () => {
    expect(() =>
      invokeWorkerSync(worker, 'exec', {
        delayMs: 0,
        error: 'cannot commit - no transaction is active',
      }),
    ).toThrow('cannot commit - no transaction is active');
  });

  it('gives up on a worker that does not answer, and sends it nothing more', () => {
    const posted: string[] = [];
    const silent = { postMessage: () => void posted.push('call') };
    // Each look at the clock finds another ten seconds gone.
    let now = 0;
    const clock = jest.spyOn(performance, 'now').mockImplementation(() => (now += 10_000));
    try {
      expect(() => invokeWorkerSync(silent, 'exec', {})).toThrow(
        'The database did not answer "exec" within 30000 ms',
      );
      const looks = clock.mock.calls.length;
      expect(() => invokeWorkerSync(silent, 'getAll', {})).toThrow(
        'The database stopped answering; "getAll" was not sent',
      );
      expect(posted).toEqual(['call']);
      expect(clock.mock.calls.length).toBe(looks);
    } finally {
      clock.mockRestore();
    }
    // Another worker is not taken for lost.
    expect(invokeWorkerSync(worker, 'getAll', { delayMs: 0, echo: 'ok' })).toBe('ok');
  });
});
