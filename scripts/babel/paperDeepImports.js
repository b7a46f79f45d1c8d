// Imports of the material kit's index are rewritten to the files that define each name: the
// index loads every component the kit has, and the first screen needs only a few of them.
// Files come from the tree the bundler would have reached through the index (the compiled
// modules on the web, the sources on the phone), so every component is loaded once.
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const PACKAGE = 'react-native-paper';
const packageDir = path.dirname(require.resolve(`${PACKAGE}/package.json`));

/**
 * Tries a file before a folder's index, so `./components/Button/Button` is looked for as
 * `Button.tsx`, `Button.ts`, then `Button/index.tsx` and `Button/index.ts`. A miss throws and
 * stops the build instead of leaving a name out of the table.
 */
function resolveSource(fromFile, source) {
  const base = path.resolve(path.dirname(fromFile), source);
  for (const candidate of [
    `${base}.tsx`,
    `${base}.ts`,
    path.join(base, 'index.tsx'),
    path.join(base, 'index.ts'),
  ]) {
    if (fs.existsSync(candidate)) return candidate;
  }
  throw new Error(`cannot find ${source} from ${fromFile}`);
}

/** exported name → { file (source path, no extension, from the package's src), imported } */
function exportsOf(file, table = new Map()) {
  const ast = parse(fs.readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript', 'jsx'],
  });
  // Namespace imports are gathered in a pass of their own, because `export { List }` without a
  // source says nothing of where `List` came from, and its import may stand below it.
  const namespaces = new Map();
  for (const node of ast.program.body) {
    if (
      node.type === 'ImportDeclaration' &&
      node.importKind !== 'type' &&
      node.source.value.startsWith('.')
    ) {
      for (const specifier of node.specifiers) {
        if (specifier.type === 'ImportNamespaceSpecifier') {
          namespaces.set(specifier.local.name, resolveSource(file, node.source.value));
        }
      }
    }
  }
  for (const node of ast.program.body) {
    if (node.type === 'ExportAllDeclaration' && node.exportKind !== 'type') {
      // The nested file writes into the same table, so its names count as the index's own. A name
      // met twice keeps the entry set last.
      exportsOf(resolveSource(file, node.source.value), table);
      continue;
    }
    if (node.type !== 'ExportNamedDeclaration' || node.exportKind === 'type') continue;
    for (const specifier of node.specifiers) {
      if (specifier.type !== 'ExportSpecifier' || specifier.exportKind === 'type') continue;
      // An exported name is an identifier with `name`, or a string literal with `value`.
      const exported = specifier.exported.name ?? specifier.exported.value;
      if (node.source) {
        // `export { default as Button } from './components/Button/Button'` is stored under
        // `Button`, with that file and `default` as the name to import from it.
        table.set(exported, {
          file: resolveSource(file, node.source.value),
          imported: specifier.local.name,
        });
      } else if (namespaces.has(specifier.local.name)) {
        // `*` marks a whole module exported as one name. A local export that is no namespace
        // import gets no entry, so its importers stay with the index.
        table.set(exported, { file: namespaces.get(specifier.local.name), imported: '*' });
      }
    }
  }
  return table;
}

let table;
function definitions() {
  // Parsed at the first name looked up and kept for the life of the process, so a later change to
  // the kit's sources needs a restart to be seen.
  table ??= exportsOf(path.join(packageDir, 'src', 'index.tsx'));
  return table;
}

/** The request of a definition in the tree this build uses. */
function requestFor(file, tree) {
  // The extension goes first, so that a closing `/index` can then be matched:
  // `src/components/List/List.tsx` gives `components/List/List`, and `src/core/index.ts` would
  // give `core`.
  const relative = path
    .relative(path.join(packageDir, 'src'), file)
    .replace(/\.(tsx|ts)$/, '')
    .replace(/\/index$/, '');
  if (tree === 'src') return `${PACKAGE}/src/${relative}`;
  const compiled = path.join(packageDir, 'lib', 'module', `${relative}`);
  // The file is known to exist only under `src`, so its compiled twin is checked as a file and as
  // a folder. Without one the result is undefined, and the caller leaves the name with the index.
  const exists = fs.existsSync(`${compiled}.js`) || fs.existsSync(path.join(compiled, 'index.js'));
  return exists ? `${PACKAGE}/lib/module/${relative}` : undefined;
}

module.exports = function paperDeepImports(api) {
  // Babel also keys its cache of this plugin on what `api.caller` returns, so a web build and a
  // phone build in one process do not share a `tree`.
  const platform = api.caller((caller) => caller && caller.platform);
  const bundler = api.caller((caller) => caller && caller.name === 'metro');
  const tree = platform === 'web' ? 'lib/module' : 'src';
  const t = api.types;
  return {
    name: 'paper-deep-imports',
    visitor: {
      ImportDeclaration(importPath) {
        const node = importPath.node;
        if (!bundler || node.source.value !== PACKAGE || node.importKind === 'type') return;
        const kept = [];
        const added = [];
        for (const specifier of node.specifiers) {
          const name =
            specifier.type === 'ImportSpecifier'
              ? (specifier.imported.name ?? specifier.imported.value)
              : undefined;
          // Default and namespace imports of the kit have no `name`, and inline types are passed
          // over here, so both end up in `kept`.
          const found = name && specifier.importKind !== 'type' && definitions().get(name);
          const request = found && requestFor(found.file, tree);
          if (!request) {
            kept.push(specifier);
            continue;
          }
          // The local name is carried over, so the rest of the file needs no change: `import {
          // Button as B }` becomes `import B from` the button's file.
          const local = t.identifier(specifier.local.name);
          const made =
            found.imported === '*'
              ? t.importNamespaceSpecifier(local)
              : found.imported === 'default'
                ? t.importDefaultSpecifier(local)
                : t.importSpecifier(local, t.identifier(found.imported));
          added.push(t.importDeclaration([made], t.stringLiteral(request)));
        }
        if (!added.length) return;
        if (kept.length) {
          // The shortened import keeps the index only for names that could not be placed. The
          // added imports are visited too, but their longer source fails the check at the top, so
          // nothing is rewritten twice.
          node.specifiers = kept;
          importPath.insertAfter(added);
        } else {
          importPath.replaceWithMultiple(added);
        }
      },
    },
  };
};
