/** @jest-environment node */
import vm from 'node:vm';

const { deferCommonChunk } = require('./deferCommonChunk');

interface Artifact {
  filename: string;
  originFilename: string;
  type: string;
  metadata: { isAsync: boolean; requires?: string[]; paths?: Record<string, string> };
  source: string;
}

const DIR = '_expo/static/js/web/';
const RUNTIME = `${DIR}__expo-metro-runtime-1.js`;
const COMMON = `${DIR}__common-2.js`;
const ENTRY = `${DIR}index-3.js`;

/** A module definition as the bundler writes it, ending its line with its id and requirements. */
const define = (id: number, requires: (number | null)[] = [], body = '') =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[${requires.map(String).join(',')}]);`;

/** A module that imports module `lazy` lazily, which the bundler writes with a table of paths. */
const defineLazy = (id: number, requires: number[], lazy: number, chunk: string) =>
  `__d(function(g,r,i,a,m,e,d){},${id},${JSON.stringify({
    ...Object.fromEntries([...requires, lazy].map((required, k) => [k, required])),
    paths: { [lazy]: `/${DIR}${chunk}` },
  })});`;

// The entry's module 1 stands for the runtime's setting of the chunk loader while the entry runs.
const SETS_LOADER =
  'g.__loadBundleAsync=function(path){g.fetched.push(path);return Promise.resolve()};';

function exportOf(entryModules: string[]): Artifact[] {
  const js = (
    filename: string,
    originFilename: string,
    isAsync: boolean,
    source: string,
  ): Artifact => ({
    filename,
    originFilename,
    type: 'js',
    metadata: { isAsync, requires: isAsync ? [] : [RUNTIME] },
    source,
  });
  const entry = js(ENTRY, 'index.ts', false, [...entryModules, '__r(1);', '__r(0);'].join('\n'));
  entry.metadata.requires = [RUNTIME, COMMON];
  entry.metadata.paths = { 30: `/${DIR}catalog-5.js`, 40: `/${DIR}Tabs-7.js` };
  return [
    js(RUNTIME, '__expo-metro-runtime.js', false, ''),
    js(COMMON, '../../../__common.js', false, [define(10), define(11, [10])].join('\n')),
    entry,
    js(`${DIR}Chat-4.js`, 'chat/Chat.tsx', true, define(20, [11, 12])),
    js(`${DIR}Tabs-7.js`, 'app/Tabs.tsx', true, defineLazy(40, [10], 20, 'Chat-4.js')),
    js(`${DIR}catalog-5.js`, 'core/i18n/zh/messages.ts', true, defineLazy(30, [], 20, 'Chat-4.js')),
    // An optional import the bundler found no module for stands as null among the requirements.
    js(`${DIR}Icon-8.js`, 'ui/Icon.js', true, define(50, [null, 11])),
    { ...js(`${DIR}style-6.css`, 'style.css', false, ''), type: 'css' },
  ];
}

const entryModules = [define(0, [1, 30, 40]), define(1, [], SETS_LOADER)];

/** Runs the entry's script far enough for the loader to be set, and returns what it fetches. */
async function fetchedFor(entry: Artifact, chunkPath: string) {
  const context = vm.createContext({ fetched: [] as string[], Promise });
  vm.runInContext(
    `const factories = new Map();
     globalThis.__d = (factory, id) => factories.set(id, factory);
     globalThis.__r = (id) => { if (id === 1) factories.get(1)(globalThis); };`,
    context,
  );
  vm.runInContext(entry.source, context);
  await vm.runInContext(`__loadBundleAsync(${JSON.stringify(chunkPath)})`, context);
  return [...context.fetched];
}

describe('leaving the common chunk out of the start', () => {
  const input = exportOf(entryModules);
  const output: Artifact[] = deferCommonChunk(input, 'index.ts');
  const byName = (name: string) => output.find((artifact) => artifact.filename === name)!;

  it('makes the common chunk lazy and drops it from what the entry requires', () => {
    expect(byName(COMMON).metadata.isAsync).toBe(true);
    expect(byName(COMMON).source).toBe(input[1].source);
    expect(byName(ENTRY).metadata.requires).toEqual([RUNTIME]);
    expect(byName(ENTRY).metadata.paths).toEqual(input[2].metadata.paths);
    expect(output.map((artifact) => artifact.filename)).toEqual(input.map((a) => a.filename));
  });

  it.each([
    [
      'a chunk that uses a common module fetches the common chunk with it',
      `/${DIR}Chat-4.js`,
      [`/${COMMON}`, `/${DIR}Chat-4.js`],
    ],
    [
      'so does one whose module that imports lazily uses one',
      `/${DIR}Tabs-7.js`,
      [`/${COMMON}`, `/${DIR}Tabs-7.js`],
    ],
    [
      'so does one that also has an optional import left unfound',
      `/${DIR}Icon-8.js`,
      [`/${COMMON}`, `/${DIR}Icon-8.js`],
    ],
    ['a chunk that uses none fetches only itself', `/${DIR}catalog-5.js`, [`/${DIR}catalog-5.js`]],
  ])('%s', async (_case, chunkPath, fetched) => {
    expect(await fetchedFor(byName(ENTRY), chunkPath)).toEqual(fetched);
  });

  it('keeps the entry runnable: its modules stand where they stood, before the calls that run it', () => {
    const source = byName(ENTRY).source;
    expect(source.startsWith(entryModules.join('\n') + '\n')).toBe(true);
    expect(source).toMatch(/\n__r\(1\);\n__r\(0\);$/);
    expect(() => new vm.Script(source)).not.toThrow();
  });

  it.each([
    [
      'an export without a common chunk',
      exportOf(entryModules).filter((a) => a.filename !== COMMON),
    ],
    // The entry imports a module that is both shared and imported lazily: it lives in the common
    // chunk, and the entry must find it there without a fetch of its own.
    ['an entry that requires a common module', exportOf([define(0, [1, 11]), entryModules[1]])],
  ])('leaves %s as it is', (_case, artifacts) => {
    expect(deferCommonChunk(artifacts, 'index.ts')).toBe(artifacts);
  });
});
