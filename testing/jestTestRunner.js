// jest's own test runner, the one it would take by default. It is loaded in the worker process
// itself, outside the tests' sandbox, so it is also where a worker learns to leave quickly.
const runner = require(require.resolve('jest-circus/runner', { paths: [require.resolve('jest')] }));

// A worker's loop runs dry only once jest has told it to end. It then exits at once: the heap's
// teardown on a natural exit took longer than the half second jest waits on a busy machine, and
// jest force-exited the worker.
if (process.send) {
  process.once('beforeExit', () => process.exit());
}

module.exports = runner;
