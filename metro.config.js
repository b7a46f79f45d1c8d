const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { isolateEveryAnswer } = require('./scripts/crossOriginIsolation');
const { splitWebEntries } = require('./scripts/splitWebEntry');

const config = getDefaultConfig(__dirname);

// The transform cache belongs to this checkout: the build settings (server addresses and the
// like) are baked into transformed files, and a cache shared through the system's temporary
// folder would hand one checkout's settings to another's build. A build may name a cache of its
// own (the browser tests' exports do, so that no development server's settings reach them).
const Store = config.cacheStores[0].constructor;
const cacheRoot =
  process.env.MIVRA_METRO_CACHE || path.join(__dirname, 'node_modules', '.cache', 'metro');
config.cacheStores = [new Store({ root: cacheRoot })];

// The web build of the local database loads SQLite as WebAssembly.
config.resolver.assetExts.push('wasm');

// The development server's every answer, the page at `/` too, makes the page cross-origin
// isolated, which the web build's database needs.
isolateEveryAnswer();

// The database worker's channel with the length of synchronous answers written whole; see
// platform/sqlite/web/workerChannel.js. The package's own files stay reachable by these names.
const sqliteWeb = path.join(path.dirname(require.resolve('expo-sqlite/package.json')), 'web');
const upstreamFiles = {
  'expo-sqlite/web/WorkerChannel': path.join(sqliteWeb, 'WorkerChannel.ts'),
  'expo-sqlite/web/SyncSerializer': path.join(sqliteWeb, 'SyncSerializer.ts'),
};
// The browser build hands the material kit's own files an icon that loads the kit's icon module,
// and with it the icon font's glyph table, when an icon is first drawn; see
// core/theme/paperIconOnFirstUse.js.
const paperModules = path.join(
  path.dirname(require.resolve('react-native-paper/package.json')),
  'lib',
  'module',
);
const paperIcon = path.join(paperModules, 'components', 'MaterialCommunityIcon');
const paperIconOnFirstUse = path.join(__dirname, 'core', 'theme', 'paperIconOnFirstUse.js');
const isPaperIcon = (context, moduleName) =>
  moduleName.startsWith('.') &&
  context.originModulePath.startsWith(paperModules + path.sep) &&
  path.resolve(path.dirname(context.originModulePath), moduleName) === paperIcon;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (upstreamFiles[moduleName]) return { type: 'sourceFile', filePath: upstreamFiles[moduleName] };
  if (platform === 'web' && isPaperIcon(context, moduleName)) {
    return { type: 'sourceFile', filePath: paperIconOnFirstUse };
  }
  if (
    moduleName === './WorkerChannel' &&
    context.originModulePath.startsWith(sqliteWeb + path.sep)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'platform', 'sqlite', 'web', 'workerChannel.js'),
    };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Modules run when first used rather than all at start: most of the app (the realtime link, the
// screens past the first, the catalogs of the other language) is not needed to show the first
// screen.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Transforms made before the route rows of the browser build fetched their screens on first show
// must not come from the cache.
config.cacheVersion = `${config.cacheVersion ?? ''}-lazy-route-screens-6`;

// The browser build's entry script goes out in parts that the browser reads side by side; see
// scripts/splitWebEntry.js.
splitWebEntries(config);

module.exports = config;
