// Browser tests: plain Node, several files at once (each runs its own service, site and browser on
// free ports), all serving the one web export made before them.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  testTimeout: 300_000,
  maxWorkers: '50%',
  globalSetup: '<rootDir>/e2e/exportOnce.ts',
  globalTeardown: '<rootDir>/e2e/removeExport.ts',
};
