// The bundler's transformer, with one change for the browser build: imports are compiled without
// live bindings. With live bindings, a default import (`import X from './X'`) is wrapped in a
// helper the bundler cannot move to where the name is used, so every module imported by default
// ran at start, the screens past the first among them. Without them, every import is resolved
// where it is first used, as named imports already were. The phone build is left as it is.
const path = require('node:path');

const upstream = require(
  path.join(
    path.dirname(require.resolve('@expo/metro-config/package.json')),
    'build/transform-worker/transform-worker',
  ),
);

/** The transform options of one file: the browser's without live bindings. */
function withoutLiveBindings(options) {
  if (options.platform !== 'web') return options;
  return {
    ...options,
    customTransformOptions: { ...options.customTransformOptions, liveBindings: 'false' },
  };
}

module.exports = {
  ...upstream,
  withoutLiveBindings,
  transform(config, projectRoot, filename, data, options) {
    return upstream.transform(config, projectRoot, filename, data, withoutLiveBindings(options));
  },
};
