// Two checks the import plugin does not make: every file sits in a folder the layers know, and no
// chain of imports leads back to the file it started from, type-only imports included.
const fs = require('fs');
const path = require('path');

const SPEC =
  /(?:import|export)\s+(?:type\s+)?[^'";]*?from\s*['"](\.{1,2}\/[^'"]*)['"]|(?:import|require)\s*\(\s*['"](\.{1,2}\/[^'"]*)['"]\s*\)/g;
const PLAIN = ['', '.ts', '.tsx', '.js', '/index.ts', '/index.tsx', '/index.js'];
// Where an import also has a phone's or a browser's form, a cycle through either is a cycle.
const PLATFORM_FORMS = [
  '.native.ts',
  '.web.ts',
  '.native.tsx',
  '.web.tsx',
  '/index.native.ts',
  '/index.web.ts',
];

// One graph per lint process; a file's imports are read once.
const importsOf = new Map();

function isFile(candidate) {
  try {
    return fs.statSync(candidate).isFile();
  } catch {
    return false;
  }
}

/**
 * The files an import may load: the plain one and each platform's form of it. A platform's own
 * file loads only that platform's forms, and never itself (its type import of the shared
 * interface names the plain file).
 */
function resolve(fromFile, spec) {
  const base = path.resolve(path.dirname(fromFile), spec);
  const platform = /\.(native|web)\.tsx?$/.exec(fromFile)?.[1];
  const plain = PLAIN.map((ending) => base + ending).find(isFile);
  const forms = PLATFORM_FORMS.filter((ending) => !platform || ending.includes(`.${platform}.`))
    .map((ending) => base + ending)
    .filter((file) => file !== fromFile && isFile(file));
  return plain ? [plain, ...forms] : forms;
}

function readImports(file, sourceText) {
  let found = sourceText === undefined ? importsOf.get(file) : undefined;
  if (found) return found;
  found = [];
  importsOf.set(file, found);
  let text = sourceText;
  try {
    text ??= fs.readFileSync(file, 'utf8');
  } catch {
    return found;
  }
  for (const match of text.matchAll(SPEC)) {
    for (const target of resolve(file, match[1] ?? match[2])) {
      if (!target.includes(`${path.sep}node_modules${path.sep}`)) found.push(target);
    }
  }
  return found;
}

/** The shortest chain of imports from `start` back to itself, or null. */
function cycleFrom(start, startText) {
  const cameFrom = new Map([[start, null]]);
  let frontier = [start];
  while (frontier.length > 0) {
    const next = [];
    for (const file of frontier) {
      for (const target of readImports(file, file === start ? startText : undefined)) {
        if (target === start) {
          const chain = [start];
          for (let at = file; at !== start; at = cameFrom.get(at)) chain.splice(1, 0, at);
          return [...chain, start];
        }
        if (!cameFrom.has(target)) {
          cameFrom.set(target, file);
          next.push(target);
        }
      }
    }
    frontier = next;
  }
  return null;
}

const noImportCycle = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    return {
      Program(node) {
        const file = context.filename;
        // The file as it is being linted, which may not be saved yet.
        const chain = cycleFrom(file, context.sourceCode.text);
        if (!chain) return;
        const root = context.cwd;
        context.report({
          node,
          message: `layer rule: import cycle (type-only imports included): ${chain
            .map((f) => path.relative(root, f))
            .join(' → ')}`,
        });
      },
    };
  },
};

const knownFolder = {
  meta: { type: 'problem', schema: [{ type: 'array', items: { type: 'string' } }] },
  create(context) {
    const folders = new Set(context.options[0] ?? []);
    return {
      Program(node) {
        const relative = path.relative(context.cwd, context.filename).split(path.sep);
        if (relative.length < 2 || folders.has(relative[0])) return;
        context.report({
          node,
          message: `layer rule: ${relative[0]}/ is in no layer; name it in the layers of eslint.config.js.`,
        });
      },
    };
  },
};

module.exports = { rules: { 'no-import-cycle': noImportCycle, 'known-folder': knownFolder } };
