const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const layerPlugin = require('./scripts/eslint/layerPlugin');

// The layers, top to bottom; each imports only the layers below it: the shell (app/) → the
// features, side by side → the views two features share (views/) → each area's queries, keys,
// records and writes (data/) → media/ → messaging/ → the foundation (core/) → platform/ and wire/.
const FEATURES = ['account', 'chat', 'contacts', 'wallet', 'moments', 'series', 'store'];
const LAYERS = [
  ['app'],
  FEATURES,
  ['views'],
  ['data'],
  ['media'],
  ['messaging'],
  ['core'],
  ['platform', 'wire'],
];
// Development and test tools: the app's own code never imports them.
const TOOLS = ['service', 'testing', 'e2e', 'scripts'];

function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, index) => {
    const above = LAYERS.slice(0, index).flat();
    for (const target of layer) {
      for (const from of above) {
        zones.push({
          target: `./${target}`,
          from: `./${from}`,
          message: `layer rule: ${target}/ sits below ${from}/ and must not import it.`,
        });
      }
    }
  });
  // Features sit side by side: one reaches another only by route name.
  for (const target of FEATURES) {
    for (const from of FEATURES) {
      if (from === target) continue;
      zones.push({
        target: `./${target}`,
        from: `./${from}`,
        message: `layer rule: ${target}/ and ${from}/ are features side by side; reach ${from}/ by route name.`,
      });
    }
  }
  return zones;
}

function toolZones() {
  return LAYERS.flat().flatMap((target) =>
    TOOLS.map((from) => ({
      target: `./${target}`,
      from: `./${from}`,
      message: `layer rule: ${from}/ serves tests and development only; the app does not import it.`,
    })),
  );
}

const TESTS = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.bench.ts',
  '**/testing/**',
  '**/testKit.ts',
  '**/*TestHarness.tsx',
];

// The test files themselves, which nothing imports.
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/*.bench.ts', '**/*.e2e.ts'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-bench/*',
      'node_modules/*',
      'test-results/*',
      '.expo/*',
      '.cache/*',
      'wire/generated/*',
      'wire/reference/*',
    ],
  },
  {
    // The import rules read the app's own files only: following imports into node_modules (the
    // whole of React Native) took most of the lint's time and finds nothing the compiler misses.
    settings: { 'import/ignore': ['node_modules'] },
  },
  {
    // Type-aware rules: a promise is awaited, returned or let go of on purpose (`void`, `quietly`),
    // and never handed where a plain callback is expected. They run on the code that the app, the
    // service and the tests' helpers are made of, where they have found faults.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: TEST_FILES,
    // eslint-disable-next-line no-undef
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // What an import names is the compiler's to check in typed code; these rules reread every
    // imported module for it.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/namespace': 'off',
      'import/named': 'off',
      'import/default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // Tests load modules afresh inside jest.isolateModules, which needs require().
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    plugins: { layers: layerPlugin },
    rules: {
      'layers/known-folder': ['error', [...LAYERS.flat(), ...TOOLS]],
      'layers/no-import-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                'import each icon family from its own module (@expo/vector-icons/Name): the barrel bundles every glyph table.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones(), ...toolZones()] }],
    },
  },
]);
