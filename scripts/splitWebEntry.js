const path = require('node:path');
const vm = require('node:vm');

const { deferCommonChunk } = require('./deferCommonChunk');

// Chromium reads (parses) a page's scripts on background threads while they arrive, several
// scripts side by side. The browser build's entry script holds almost all of the app's code, so
// the page waited while one thread read all of it; cut into parts of some 200 kB, the parts are
// read side by side, and the page still runs them in order, as deferred scripts. The page runs
// nothing before the first part has been read, so smaller parts let it start sooner.
const PART_BYTES = 200_000;
const MAX_PARTS = 8;

// Asks the browser to compile every function of a script while it reads it, on the reading
// threads, instead of on the page's thread the first time each runs. Every part is marked: the
// parts are compiled side by side while the page waits for the first, which costs the page's
// thread less than compiling on first use what the start runs of the later parts.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Cuts a bundle's code into `count` parts of about the same size, each made of whole module
 * definitions (Metro writes one `__d(...)` a line). The last part keeps what follows the
 * definitions: the calls that run the entry.
 */
function cutAtModules(source, count) {
  const lines = source.split('\n');
  const target = source.length / count;
  const parts = [];
  let current = [];
  let size = 0;
  for (const line of lines) {
    if (size >= target && parts.length < count - 1 && line.startsWith('__d(')) {
      parts.push(current.join('\n') + '\n');
      current = [];
      size = 0;
    }
    current.push(line);
    size += line.length + 1;
  }
  parts.push(current.join('\n'));
  return parts;
}

function parses(code) {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * Replaces the entry script among a web export's artifacts with parts that load one after the
 * other (each requires the one before it, so the page's script tags keep their order). The last
 * part keeps the entry's name and its facts; the others only define modules. Any other
 * artifact, an entry too small to be worth cutting, and an entry with a source map (whose lines
 * would no longer match) are left as they are, and so is an entry whose cut parts would not each
 * be a whole script.
 */
function splitEntryArtifact(
  artifacts,
  entryOrigin,
  { partBytes = PART_BYTES, maxParts = MAX_PARTS } = {},
) {
  const index = artifacts.findIndex(
    (artifact) =>
      artifact.type === 'js' &&
      !artifact.metadata?.isAsync &&
      artifact.originFilename === entryOrigin,
  );
  if (index < 0) return artifacts;
  const entry = artifacts[index];
  if (artifacts.some((artifact) => artifact.filename === `${entry.filename}.map`)) return artifacts;
  const count = Math.min(maxParts, Math.ceil(entry.source.length / partBytes));
  if (count < 2) return artifacts;
  const parts = cutAtModules(entry.source, count);
  if (parts.length < 2 || !parts.every(parses)) return artifacts;

  const base = entry.filename.replace(/\.js$/, '');
  const requires = entry.metadata.requires ?? [];
  const last = parts.length - 1;
  const names = parts.map((_code, k) => (k === last ? entry.filename : `${base}-${k}.js`));
  const split = parts.map((code, k) => {
    const source = COMPILE_HINT + code;
    const after = k ? [...requires, names[k - 1]] : [...requires];
    if (k === last) return { ...entry, metadata: { ...entry.metadata, requires: after }, source };
    return {
      filename: names[k],
      originFilename: entry.originFilename,
      type: 'js',
      metadata: { isAsync: false, requires: after, modulePaths: [], paths: {} },
      source,
    };
  });
  return [...artifacts.slice(0, index), ...split, ...artifacts.slice(index + 1)];
}

/**
 * Has the bundler's web exports load their common chunk only with the lazy chunks that use it
 * (see deferCommonChunk.js) and cut their entry script (see `splitEntryArtifact`). Only an export
 * hands back artifacts; the development server and the phone's bundle are untouched.
 */
function splitWebEntries(config) {
  const serialize = config.serializer.customSerializer;
  const splitting = async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web' || !Array.isArray(output?.artifacts)) {
      return output;
    }
    const entryOrigin = path.relative(options.projectRoot, entryPoint);
    const deferred = deferCommonChunk(output.artifacts, entryOrigin);
    return { ...output, artifacts: splitEntryArtifact(deferred, entryOrigin) };
  };
  // Expo's serializer looks for this mark to tell its own serializer from a project's.
  config.serializer.customSerializer = Object.assign(splitting, {
    __originalSerializer: serialize.__originalSerializer ?? null,
  });
  return config;
}

module.exports = { COMPILE_HINT, splitEntryArtifact, splitWebEntries };
