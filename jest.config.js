const { transform: presetTransform } = require('jest-expo/jest-preset');

// The preset's own transform of the app's code, with `import()` turned into a require that jest
// can serve (see scripts/babel/dynamicImportInTests.js).
const CODE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = presetTransform[CODE];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/testing/jestSetup.ts'],
  setupFilesAfterEnv: ['<rootDir>/testing/jestAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  // Tests talk to real servers, brokers and databases; a busy machine needs more than 5 s.
  testTimeout: 30_000,
  // After each file a worker collects its garbage (`npm test` exposes the collector) and the file's
  // heap size is shown. A worker that ends the run holding 600-900 MB took more than the half second
  // jest allows to exit on a busy machine, and jest force-exited it, with no handle left open.
  logHeapUsage: true,
  testRunner: '<rootDir>/testing/jestTestRunner.js',
  // Under the phone's test environment the package resolves to its browser bundle; tests
  // reach the broker through its Node build, as the node-environment tests already do.
  // The phone's link needs a native TLS socket, so the rest of the tests take the Node build of
  // the link; the phone's build is tested on its own over a stand-in for that socket.
  moduleNameMapper: {
    '^mqtt$': '<rootDir>/node_modules/mqtt/build/index.js',
    '^(\\.\\.?/)+platform/mqtt$': '<rootDir>/platform/mqtt/index.ts',
    // The database worker's channel reaches the package's own files by these names, as the
    // bundler's settings let it.
    '^expo-sqlite/web/(WorkerChannel|SyncSerializer)$':
      '<rootDir>/node_modules/expo-sqlite/web/$1.ts',
  },
  transform: {
    '^.+\\.(png|jpe?g|gif|webp)$': '<rootDir>/testing/imageFileTransformer.js',
    [CODE]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [
          ...(babelOptions.plugins ?? []),
          require.resolve('./scripts/babel/dynamicImportInTests'),
        ],
      },
    ],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|jotai|@bufbuild/.*|@pchmn/.*|@material/.*)',
  ],
};
