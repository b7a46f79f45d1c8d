// Browser tests: plain Node, one at a time, all serving the one web export made before them.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  testTimeout: 300_000,
  maxWorkers: 1,
  globalSetup: '<rootDir>/e2e/exportOnce.ts',
  globalTeardown: '<rootDir>/e2e/removeExport.ts',
};
