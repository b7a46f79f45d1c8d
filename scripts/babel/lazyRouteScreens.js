// In the browser build, the screens of the route rows are fetched when first shown, each in a
// chunk of its own: the main bundle then holds only what the first screen needs, and the page
// has that much less code to read before the app starts. A row in a feature's `routes.ts`
// gives its screen as `get component() { return XScreen; }`, with `XScreen` imported from a
// file of the feature; here that becomes a screen that imports the file when first shown
// (`core/navigation/lazyScreen.tsx`). The login screen stays in the main bundle, and the phone
// build keeps its rows as written.
/* global __dirname */
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');
const LAZY_SCREEN = path.join(ROOT, 'core', 'navigation', 'lazyScreen');

/**
 * Rows kept in the main bundle as written: the first screen of a visitor, before any navigation.
 * A member's first screen, the first tab, comes with the tabs, which are fetched themselves.
 */
const FIRST_SCREENS = new Set(['Login']);

function isRoutesFile(filename) {
  if (!filename) return false;
  const relative = path.relative(ROOT, filename);
  return (
    !relative.startsWith('..') &&
    !relative.split(path.sep).includes('node_modules') &&
    path.basename(relative) === 'routes.ts'
  );
}

function rowName(objectNode) {
  for (const property of objectNode.properties) {
    if (
      property.type === 'ObjectProperty' &&
      !property.computed &&
      property.key.type === 'Identifier' &&
      property.key.name === 'name' &&
      property.value.type === 'StringLiteral'
    ) {
      return property.value.value;
    }
  }
  return undefined;
}

/** The screen a `get component() { return X; }` returns, when X is imported from a local file. */
function importedScreen(methodPath) {
  const body = methodPath.node.body.body;
  if (body.length !== 1 || body[0].type !== 'ReturnStatement') return undefined;
  const argument = body[0].argument;
  if (!argument || argument.type !== 'Identifier') return undefined;
  const binding = methodPath.scope.getBinding(argument.name);
  if (!binding || binding.kind !== 'module') return undefined;
  const specifier = binding.path.node;
  const declaration = binding.path.parentPath.node;
  if (declaration.importKind === 'type' || !declaration.source.value.startsWith('.')) {
    return undefined;
  }
  let exportName;
  if (specifier.type === 'ImportDefaultSpecifier') exportName = 'default';
  else if (specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type') {
    exportName = specifier.imported.name ?? specifier.imported.value;
  } else return undefined;
  return { binding, source: declaration.source.value, exportName };
}

module.exports = function lazyRouteScreens(api) {
  const platform = api.caller((caller) => caller && caller.platform);
  const t = api.types;
  return {
    name: 'lazy-route-screens',
    visitor: {
      Program(programPath, state) {
        if (platform !== 'web' || !isRoutesFile(state.filename)) return;
        const made = new Map();
        let lazyScreenName;
        const lazyFor = (screen, routeName) => {
          const key = `${screen.source}#${screen.exportName}`;
          if (made.has(key)) return made.get(key);
          lazyScreenName ??= programPath.scope.generateUidIdentifier('lazyScreen').name;
          const id = programPath.scope.generateUidIdentifier(
            `lazy${screen.binding.identifier.name}`,
          );
          const load = t.arrowFunctionExpression(
            [],
            t.callExpression(t.import(), [t.stringLiteral(screen.source)]),
          );
          // The route's name lets the screens that open it fetch its code ahead.
          const args = [load, t.stringLiteral(screen.exportName)];
          if (routeName) args.push(t.stringLiteral(routeName));
          made.set(key, { id, init: t.callExpression(t.identifier(lazyScreenName), args) });
          return made.get(key);
        };
        const touched = new Set();
        programPath.traverse({
          ObjectMethod(methodPath) {
            const node = methodPath.node;
            if (node.kind !== 'get' || node.computed || node.key.type !== 'Identifier') return;
            if (node.key.name !== 'component') return;
            const row = methodPath.parentPath.node;
            const name = rowName(row);
            if (FIRST_SCREENS.has(name)) return;
            const screen = importedScreen(methodPath);
            if (!screen) return;
            const lazy = lazyFor(screen, name);
            methodPath.get('body.body.0.argument').replaceWith(t.identifier(lazy.id.name));
            touched.add(screen.binding);
          },
        });
        if (!touched.size) return;
        // Imports now used by no row are dropped, so their files leave the main bundle.
        programPath.scope.crawl();
        for (const binding of touched) {
          const current = programPath.scope.getBinding(binding.identifier.name);
          if (current && current.referencePaths.length === 0) {
            const declaration = current.path.parentPath;
            current.path.remove();
            if (declaration.node.specifiers.length === 0) declaration.remove();
          }
        }
        if (!made.size) return;
        const relative = path.relative(path.dirname(state.filename), LAZY_SCREEN);
        const request = relative.startsWith('.') ? relative : `./${relative}`;
        const [first] = programPath.unshiftContainer(
          'body',
          t.importDeclaration(
            [t.importSpecifier(t.identifier(lazyScreenName), t.identifier('lazyScreen'))],
            t.stringLiteral(request.split(path.sep).join('/')),
          ),
        );
        first.insertAfter(
          [...made.values()].map(({ id, init }) =>
            t.variableDeclaration('const', [t.variableDeclarator(id, init)]),
          ),
        );
      },
    },
  };
};
