// Browser tests: plain Node, one at a time, with time for a web export.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  testTimeout: 300_000,
  maxWorkers: 1,
};
