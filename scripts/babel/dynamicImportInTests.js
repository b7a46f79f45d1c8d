// Under jest, modules are CommonJS and Node refuses `import()` outside its own module loader:
// there an `import('./x')` becomes a promise of `require('./x')`, which jest's module registry
// (and its mocks) then serve. Only the jest configuration names this plugin; the bundler's builds
// keep their `import()`s, which it splits the browser build on.
module.exports = function dynamicImportInTests(api) {
  const t = api.types;
  return {
    name: 'dynamic-import-in-tests',
    visitor: {
      CallExpression(callPath) {
        if (callPath.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const required = t.callExpression(t.identifier('require'), callPath.node.arguments);
        callPath.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
};
