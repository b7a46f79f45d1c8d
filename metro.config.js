const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The transform cache belongs to this checkout: the build settings (server addresses and the
// like) are baked into transformed files, and a cache shared through the system's temporary
// folder would hand one checkout's settings to another's build.
const Store = config.cacheStores[0].constructor;
config.cacheStores = [new Store({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// The web build of the local database loads SQLite as WebAssembly.
config.resolver.assetExts.push('wasm');

// SQLite on the web runs in a worker over shared memory, which browsers give only to
// cross-origin isolated pages.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  middleware(req, res, next);
};

// The database worker's channel with the length of synchronous answers written whole; see
// platform/sqlite/web/workerChannel.js. The package's own files stay reachable by these names.
const sqliteWeb = path.join(path.dirname(require.resolve('expo-sqlite/package.json')), 'web');
const upstreamFiles = {
  'expo-sqlite/web/WorkerChannel': path.join(sqliteWeb, 'WorkerChannel.ts'),
  'expo-sqlite/web/SyncSerializer': path.join(sqliteWeb, 'SyncSerializer.ts'),
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (upstreamFiles[moduleName]) return { type: 'sourceFile', filePath: upstreamFiles[moduleName] };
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

module.exports = config;
