/** @jest-environment node */
import vm from 'node:vm';

const { COMPILE_HINT, splitEntryArtifact, splitWebEntries } = require('./splitWebEntry');

interface Artifact {
  filename: string;
  originFilename: string;
  type: string;
  metadata: { isAsync: boolean; requires?: string[]; [key: string]: unknown };
  source: string;
}

const RUNTIME = '_expo/static/js/web/__runtime-1.js';
const ENTRY = '_expo/static/js/web/index-abc.js';

/** A bundle in the bundler's shape: one module definition a line, then the call that runs the entry. */
function bundle(modules: number) {
  const lines = [];
  for (let id = 0; id < modules; id += 1) {
    // Each module requires the next before noting its own id, so three modules run as 2, 1, 0. A
    // definition lost in the cut would therefore break the run, not just shorten it.
    const next = id + 1 < modules ? `r(${id + 1});` : '';
    lines.push(
      `__d(function(g,r){${next}globalThis.ran.push(${id});/* ${'x'.repeat(60)} */},${id});`,
    );
  }
  lines.push('__r(0);', '//# debugId=1234');
  return lines.join('\n');
}

/**
 * Builds new objects on each call: the entry, the runtime it requires and one async chunk. The
 * entry's `paths` give the tests a fact that must survive the cut.
 */
function artifacts(source: string): Artifact[] {
  return [
    {
      filename: ENTRY,
      originFilename: 'index.ts',
      type: 'js',
      metadata: { isAsync: false, requires: [RUNTIME], paths: { 7: '/chunk.js' } },
      source,
    },
    {
      filename: RUNTIME,
      originFilename: '../runtime.js',
      type: 'js',
      metadata: { isAsync: false, requires: [] },
      source: '',
    },
    {
      filename: '_expo/static/js/web/Chat-1.js',
      originFilename: 'chat/Chat.tsx',
      type: 'js',
      metadata: { isAsync: true },
      source: '',
    },
  ];
}

/** Runs scripts in order in one context with a minimal module table, as the page would. */
function run(sources: string[]) {
  const context = vm.createContext({ ran: [] as number[] });
  // `__d` only stores a factory; `__r` runs it, at most once per id. That lets the earlier parts
  // define modules without running any, until the last part calls `__r(0)`.
  vm.runInContext(
    `const factories = new Map(); const done = new Set();
     globalThis.__d = (factory, id) => factories.set(id, factory);
     globalThis.__r = (id) => { if (!done.has(id)) { done.add(id); factories.get(id)(globalThis, __r); } };`,
    context,
  );
  // One context for the whole list, so a later part finds the modules that earlier ones defined.
  for (const source of sources) vm.runInContext(source, context);
  return [...context.ran];
}

describe('cutting the browser entry into parts', () => {
  const source = bundle(40);
  // A quarter of the length, rounded up, asks for four parts, below the cap of eight. Cuts wait
  // for the next module line, so parts run a little over that size and the last one is smaller.
  const options = { partBytes: Math.ceil(source.length / 4), maxParts: 8 };
  const result: Artifact[] = splitEntryArtifact(artifacts(source), 'index.ts', options);
  const parts = result.filter((artifact) => artifact.originFilename === 'index.ts');

  it('makes whole-module parts that load in order and run the app as the single script did', () => {
    expect(parts.length).toBeGreaterThanOrEqual(3);
    // With the marks removed, the parts must join to the exact source, including the newline at
    // each cut.
    expect(parts.map((part) => part.source.replace(COMPILE_HINT, '')).join('')).toBe(source);
    for (const part of parts) expect(part.source.replace(COMPILE_HINT, '')).toMatch(/^__d\(/);
    expect(run(parts.map((part) => part.source))).toEqual(run([source]));
    // Guards the comparison above, which two empty runs would also satisfy.
    expect(run([source])).toHaveLength(40);
  });

  it('keeps the entry last under its own name and facts, each part requiring the one before', () => {
    const last = parts[parts.length - 1];
    expect(last.filename).toBe(ENTRY);
    expect(last.source).toMatch(/__r\(0\);\n\/\/# debugId=1234$/);
    expect(last.metadata.paths).toEqual({ 7: '/chunk.js' });
    parts.forEach((part, k) => {
      expect(part.metadata.isAsync).toBe(false);
      // Each part names the runtime and only its direct predecessor: part 2 requires part 1, and
      // reaches part 0 through it.
      expect(part.metadata.requires).toEqual(k ? [RUNTIME, parts[k - 1].filename] : [RUNTIME]);
    });
    expect(new Set(result.map((artifact) => artifact.filename)).size).toBe(result.length);
    // The parts take the entry's place at the front; the other artifacts follow in their old
    // order.
    expect(result.slice(parts.length).map((artifact) => artifact.filename)).toEqual([
      RUNTIME,
      '_expo/static/js/web/Chat-1.js',
    ]);
  });

  it('marks every part for compiling while read', () => {
    for (const part of parts) expect(part.source.startsWith(COMPILE_HINT)).toBe(true);
  });

  it('never makes more parts than asked', () => {
    // By size alone, 100 characters a part would ask for far more than three, so the cap decides
    // here.
    const capped: Artifact[] = splitEntryArtifact(artifacts(source), 'index.ts', {
      partBytes: 100,
      maxParts: 3,
    });
    expect(capped.filter((artifact) => artifact.originFilename === 'index.ts')).toHaveLength(3);
  });

  // A template text that spans lines and holds what looks like a module's start must not be cut.
  const cutInsideText = `__d(function(){const t=\`a\n${'y'.repeat(200)}\n__d(function(){}\`},0);\n__d(function(){},1);\n__r(0);`;
  // The cases stop at different checks. The small entry has 28 characters, so at 50 a part its
  // count is 1. The template text has 278, which asks for 6 parts of about 46; after two lines the
  // size is 227, so the cut falls before the false `__d(` and leaves an unclosed template that
  // does not parse.
  it.each([
    ['an entry smaller than one part', artifacts('__d(function(){},0);\n__r(0);'), 'index.ts'],
    [
      'an entry with a source map',
      [...artifacts(source), { ...artifacts(source)[0], filename: `${ENTRY}.map`, type: 'map' }],
      'index.ts',
    ],
    ['no artifact from the entry file', artifacts(source), 'other.ts'],
    ['a cut that would leave a part that is no whole script', artifacts(cutInsideText), 'index.ts'],
  ])('leaves the artifacts as they are for %s', (_case, input, origin) => {
    // `toBe` asks for the very same array, not an equal copy.
    expect(splitEntryArtifact(input, origin, { partBytes: 50, maxParts: 8 })).toBe(input);
  });
});

describe('the serializer that cuts web exports', () => {
  // Over a million characters, since the wrapper passes no options and the default part size of
  // 200,000 applies.
  const source = bundle(10_000);

  it.each([
    ['a web export', 'web', { artifacts: artifacts(source) }, true],
    ['a phone export', 'android', { artifacts: artifacts(source) }, false],
    ['the development server', 'web', 'bundle text', false],
  ])('for %s', async (_case, platform, output, cut) => {
    const serializer = Object.assign(async () => output, { __originalSerializer: null });
    const config = splitWebEntries({ serializer: { customSerializer: serializer } });
    // The entry's path relative to `projectRoot` comes to `index.ts`, which must equal the
    // artifact's `originFilename` for the cut to happen.
    const result = await config.serializer.customSerializer(
      '/project/index.ts',
      [],
      { transformOptions: { platform } },
      { projectRoot: '/project' },
    );
    if (cut) expect(result.artifacts.length).toBeGreaterThan(artifacts(source).length);
    else expect(result).toBe(output);
    expect(config.serializer.customSerializer.__originalSerializer).toBeNull();
  });
});
