module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/testing/jestSetup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  // Tests talk to real servers, brokers and databases; a busy machine needs more than 5 s.
  testTimeout: 30_000,
  // Under the phone's test environment the package resolves to its browser bundle; tests
  // reach the broker through its Node build, as the node-environment tests already do.
  moduleNameMapper: { '^mqtt$': '<rootDir>/node_modules/mqtt/build/index.js' },
  transform: {
    '^.+\\.(png|jpe?g|gif|webp)$': '<rootDir>/testing/imageFileTransformer.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|jotai|@bufbuild/.*|@pchmn/.*|@material/.*)',
  ],
};
