/** @jest-environment node */
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');
// The bundler's own defaults: the project's config also sets up servers, which a test must not.
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(ROOT);
const transformer = require('./webTransformer');

const SOURCE = [
  "import Screen from './Screen';",
  "import { named } from './named';",
  'export function pick() {',
  '  return [Screen, named];',
  '}',
].join('\n');

/**
 * Compiles `SOURCE` with options that differ only in `platform`. `customTransformOptions` starts
 * empty, so the live bindings setting comes from the wrapper alone, and a difference between the
 * two tests comes from the platform.
 */
async function compile(platform: string): Promise<string> {
  const result = await transformer.transform(
    { ...config.transformer },
    ROOT,
    'app/pick.tsx',
    Buffer.from(SOURCE),
    {
      dev: false,
      hot: false,
      minify: false,
      platform,
      type: 'module',
      inlineRequires: true,
      experimentalImportSupport: true,
      customTransformOptions: {},
      unstable_transformProfile: 'default',
      nonInlinedRequires: [],
    },
  );
  return result.output[0].data.code;
}

/** Runs the compiled module; tells which imports it loaded at start and which on `pick()`. */
function run(code: string) {
  const loaded: string[] = [];
  const modules = [
    { __esModule: true, default: 'the screen' },
    { __esModule: true, named: 'the named export' },
  ];
  const names = ['Screen', 'named'];
  // Keeps no cache, so a module asked for twice is noted twice; the order of `loaded` is the order
  // of use.
  const load = (index: number) => {
    loaded.push(names[index]);
    return modules[index];
  };
  const exports: { pick?: () => unknown } = {};
  // Stands in for Metro's `__d` and passes a factory its arguments by position: global, require,
  // import default, import all, module, exports and the dependency map. In `[0, 1]`, the first
  // import leads to `Screen` and the second to `named`.
  const define = (factory: (...args: unknown[]) => void) =>
    factory(
      globalThis,
      load,
      (index: number) => load(index).default,
      load,
      { exports },
      exports,
      [0, 1],
    );
  new Function('__d', code)(define);
  // Copied before `pick()` runs, because `loaded` goes on growing while the function body loads
  // its imports.
  const atStart = [...loaded];
  return { atStart, picked: exports.pick?.(), loaded };
}

describe('the bundler transform of a module', () => {
  it('in the browser build, loads a default import where it is first used, like a named one', async () => {
    const module = run(await compile('web'));
    expect(module.atStart).toEqual([]);
    expect(module.picked).toEqual(['the screen', 'the named export']);
    expect(module.loaded).toEqual(['Screen', 'named']);
  });

  it('in the phone build, keeps the default import loaded with the module', async () => {
    const module = run(await compile('android'));
    // `named` is absent here: even on the phone, a named import waits for `pick()`.
    expect(module.atStart).toEqual(['Screen']);
    expect(module.picked).toEqual(['the screen', 'the named export']);
  });
});
