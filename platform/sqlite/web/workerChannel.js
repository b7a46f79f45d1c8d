// The web build's database worker hands each synchronous answer to the page through shared
// memory, with the answer's byte length in front. expo-sqlite writes that length through a byte
// array, which keeps only its lowest eight bits, so every answer over 255 bytes reached the page
// cut short and failed to parse. Metro (metro.config.js) puts this module in place of the
// package's worker channel: the page side is the package's own, the worker side writes the
// length whole.
const upstream = require('expo-sqlite/web/WorkerChannel');
const { serialize } = require('expo-sqlite/web/SyncSerializer');

const RESOLVED = 2;

function sendWorkerResult({ id, result, error, syncTrait }) {
  if (!syncTrait) {
    upstream.sendWorkerResult({ id, result, error });
    return;
  }
  const { lockBuffer, resultBuffer } = syncTrait;
  // The page side makes its error from the text it reads back; an error object itself would
  // reach it as "{}", and the page would say "[object Object]" instead of what went wrong.
  const json =
    error != null
      ? serialize({ error: error instanceof Error ? error.message : String(error) })
      : serialize({ result });
  const bytes = new TextEncoder().encode(json);
  new Uint32Array(resultBuffer, 0, 1)[0] = bytes.length;
  new Uint8Array(resultBuffer).set(bytes, 4);
  Atomics.store(new Int32Array(lockBuffer), 0, RESOLVED);
}

module.exports = {
  invokeWorkerAsync: upstream.invokeWorkerAsync,
  invokeWorkerSync: upstream.invokeWorkerSync,
  workerMessageHandler: upstream.workerMessageHandler,
  sendWorkerResult,
};
