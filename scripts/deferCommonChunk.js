// The bundler puts every module that two lazily loaded chunks share into one common chunk, and the
// page loads that chunk at start, beside the entry. None of its modules is the entry's (the
// entry's own are kept out of it), so nothing needs it until a lazy chunk runs: a shared module
// such as the message codec or a screen kit would otherwise be read before the first screen.
// Here the common chunk leaves the page's scripts, and a lazy chunk that uses one of its modules
// fetches it alongside itself.

// The bundler names the common chunk's origin `/__common.js`, written relative to the project.
const COMMON_ORIGIN = /(^|\/)__common\.js$/;

// A module definition ends its line with its id and the ids it requires: `},12,[3,4]);`, or, for
// a module that imports lazily, `},12,{"0":3,"1":4,"paths":{"4":"/chunk.js"}});`. An optional
// import (a require in a try block) that found no module stands as `null`: `},12,[3,null,4]);`.
const MODULE_END = /\},(\d+),(\[(?:\d+|null|,)*\]|\{.*\})(?:,"[^"\n]*")?\);?$/gm;

function requiredIds(dependencies) {
  const parsed = JSON.parse(dependencies);
  const ids = Array.isArray(parsed)
    ? parsed
    : Object.entries(parsed).flatMap(([key, id]) => (key === 'paths' ? [] : [id]));
  return ids.filter((id) => id !== null);
}

function modulesOf(source) {
  const defined = new Set();
  const required = new Set();
  for (const match of source.matchAll(MODULE_END)) {
    defined.add(Number(match[1]));
    for (const id of requiredIds(match[2])) required.add(Number(id));
  }
  return { defined, required };
}

const baseName = (filename) => filename.slice(filename.lastIndexOf('/') + 1);

/**
 * The script, run before the entry's modules, that makes the bundler's chunk loader fetch the
 * common chunk (once) with each chunk named in `users`, and resolve when both have arrived. The
 * loader is a global the runtime sets while the entry runs; it is wrapped whenever it is set.
 */
function loaderScript(commonPath, users) {
  const names = JSON.stringify(Object.fromEntries(users.map((name) => [name, 1])));
  return (
    '(function(g){var key=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",' +
    `common=${JSON.stringify(commonPath)},users=${names},current;` +
    'function wrap(load){return typeof load!=="function"?load:function(path){' +
    'var name=String(path).split("?")[0].split("/").pop();' +
    'return users[name]?Promise.all([load(common),load(path)]).then(function(){}):load(path)}}' +
    'current=wrap(g[key]);Object.defineProperty(g,key,{configurable:true,enumerable:true,' +
    'get:function(){return current},set:function(load){current=wrap(load)}})})(globalThis);\n'
  );
}

/** Where the page fetches a chunk from: the prefix the bundler gave the lazy chunks' paths. */
function publicPrefix(artifacts) {
  for (const artifact of artifacts) {
    for (const path of Object.values(artifact.metadata?.paths ?? {})) {
      for (const other of artifacts) {
        if (typeof path === 'string' && path.endsWith(other.filename)) {
          return path.slice(0, path.length - other.filename.length);
        }
      }
    }
  }
  return '/';
}

/**
 * Takes the common chunk out of the scripts the page loads at start (it becomes a lazy chunk)
 * and puts the loader script into the entry, before the calls that run it. Left as they are: an
 * export without a common chunk, and one whose entry itself uses a common module (an import of a
 * module both shared and imported lazily), which must find the chunk there.
 */
function deferCommonChunk(artifacts, entryOrigin) {
  const common = artifacts.find(
    (artifact) => artifact.type === 'js' && COMMON_ORIGIN.test(artifact.originFilename),
  );
  const entryIndex = artifacts.findIndex(
    (artifact) =>
      artifact.type === 'js' &&
      !artifact.metadata?.isAsync &&
      artifact.originFilename === entryOrigin,
  );
  if (!common || entryIndex < 0) return artifacts;
  const entry = artifacts[entryIndex];
  const shared = modulesOf(common.source).defined;
  const needsCommon = (artifact) =>
    [...modulesOf(artifact.source).required].some((id) => shared.has(id));
  if (needsCommon(entry)) {
    console.warn(
      'The common chunk stays among the start scripts: the entry imports a module of it lazily ' +
        'that another lazy chunk imports as it loads.',
    );
    return artifacts;
  }
  const run = entry.source.search(/^__r\(/m);
  if (run < 0) return artifacts;

  const users = artifacts
    .filter((artifact) => artifact.type === 'js' && artifact.metadata?.isAsync)
    .filter(needsCommon)
    .map((artifact) => baseName(artifact.filename));
  const loader = loaderScript(publicPrefix(artifacts) + common.filename, users);
  return artifacts.map((artifact) => {
    if (artifact === common)
      return { ...artifact, metadata: { ...artifact.metadata, isAsync: true } };
    if (artifact !== entry) return artifact;
    const requires = (entry.metadata.requires ?? []).filter((name) => name !== common.filename);
    return {
      ...entry,
      metadata: { ...entry.metadata, requires },
      source: entry.source.slice(0, run) + loader + entry.source.slice(run),
    };
  });
}

module.exports = { deferCommonChunk };
