// The web build's database runs on a worker; a synchronous call posts its request with two
// shared buffers and spins until the worker has written the answer into them. Metro
// (metro.config.js) puts this module in place of expo-sqlite's worker channel, whose synchronous
// path had three faults:
// - the page gave up after a million spins, which with `Atomics.pause` is well under a tenth of a
//   second: any slower statement (a migration on a busy machine) "failed" on the page while the
//   worker went on to run it, and the page's idea of the database (an open transaction, say)
//   parted from the worker's; the page here waits on the clock instead;
// - the worker wrote the answer's byte length through a byte array, which keeps only its lowest
//   eight bits, so every answer over 255 bytes reached the page cut short;
// - an error object reached the page as "{}", which then said "[object Object]".
// The asynchronous path is the package's own.
const upstream = require('expo-sqlite/web/WorkerChannel');
const { serialize, deserialize } = require('expo-sqlite/web/SyncSerializer');

const PENDING = 1;
const RESOLVED = 2;
const RESULT_BUFFER_BYTES = 1024 * 1024;
/** How long the page waits for one synchronous answer before it calls the worker lost. */
const SYNC_ANSWER_WAIT_MS = 30_000;
/** Spins between two looks at the clock. */
const SPINS_PER_CLOCK_CHECK = 1024;

let syncMessageId = -1;

/**
 * Workers that let a synchronous call go unanswered. Each call blocks the page while it waits, so
 * after one such wait the calls that follow fail at once rather than freeze the page again.
 */
const lostWorkers = new WeakSet();

/**
 * Each worker's one pair of shared buffers. The page waits for every synchronous answer before it
 * makes the next call, so one pair serves them all; a fresh megabyte per call piled up faster than
 * the browser frees shared memory, until a long burst of writes (a large contact sync) failed.
 */
const buffersOf = new WeakMap();

function sharedBuffersOf(worker) {
  let buffers = buffersOf.get(worker);
  if (!buffers) {
    buffers = {
      lockBuffer: new SharedArrayBuffer(4),
      resultBuffer: new SharedArrayBuffer(RESULT_BUFFER_BYTES),
    };
    buffersOf.set(worker, buffers);
  }
  return buffers;
}

const errorText = (thrown) => (thrown instanceof Error ? thrown.message : String(thrown));

function invokeWorkerSync(worker, type, data) {
  if (lostWorkers.has(worker)) {
    throw new Error(`The database stopped answering; "${type}" was not sent`);
  }
  const { lockBuffer, resultBuffer } = sharedBuffersOf(worker);
  const lock = new Int32Array(lockBuffer);
  Atomics.store(lock, 0, PENDING);
  // Synchronous answers come back through the buffers, never by id; the ids count down so that
  // they never meet the asynchronous ones.
  worker.postMessage({ type, id: syncMessageId--, data, isSync: true, lockBuffer, resultBuffer });

  const pause = typeof Atomics.pause === 'function' ? () => Atomics.pause() : () => {};
  const deadline = performance.now() + SYNC_ANSWER_WAIT_MS;
  let spins = 0;
  while (Atomics.load(lock, 0) === PENDING) {
    pause();
    if (++spins % SPINS_PER_CLOCK_CHECK === 0 && performance.now() > deadline) {
      lostWorkers.add(worker);
      throw new Error(`The database did not answer "${type}" within ${SYNC_ANSWER_WAIT_MS} ms`);
    }
  }

  const length = new Uint32Array(resultBuffer, 0, 1)[0];
  const json = new TextDecoder().decode(new Uint8Array(resultBuffer, 4, length).slice());
  const { result, error } = deserialize(json);
  if (error) throw new Error(error);
  return result;
}

function sendWorkerResult({ id, result, error, syncTrait }) {
  if (!syncTrait) {
    upstream.sendWorkerResult({ id, result, error });
    return;
  }
  const { lockBuffer, resultBuffer } = syncTrait;
  let bytes = new TextEncoder().encode(
    error != null ? serialize({ error: errorText(error) }) : serialize({ result }),
  );
  if (bytes.length + 4 > resultBuffer.byteLength) {
    // Written anyway it would throw here, and the page would wait for an answer that never comes.
    const tooLong = `The answer (${bytes.length} bytes) is too long for a synchronous call`;
    bytes = new TextEncoder().encode(serialize({ error: tooLong }));
  }
  new Uint32Array(resultBuffer, 0, 1)[0] = bytes.length;
  new Uint8Array(resultBuffer).set(bytes, 4);
  Atomics.store(new Int32Array(lockBuffer), 0, RESOLVED);
}

module.exports = {
  invokeWorkerAsync: upstream.invokeWorkerAsync,
  invokeWorkerSync,
  workerMessageHandler: upstream.workerMessageHandler,
  sendWorkerResult,
};
