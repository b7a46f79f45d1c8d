/** @jest-environment node */
import { transformSync } from '@babel/core';
import path from 'node:path';

const plugin = require('./lazyRouteScreens');

const ROOT = path.join(__dirname, '..', '..');

/**
 * The plugin decides by two things set here: the caller's `platform`, and `filename`, which must
 * lie under the root and end in a file named `routes.ts`. Babel's configuration files are switched
 * off so that the output shows this plugin's work alone.
 */
function compile(code: string, platform: string, file = 'wallet/routes.ts'): string {
  const caller: { name: string; platform?: string } = { name: 'metro', platform };
  return (
    transformSync(code, {
      filename: path.join(ROOT, file),
      babelrc: false,
      configFile: false,
      caller,
      plugins: [plugin],
      parserOpts: { plugins: ['typescript', 'jsx'] },
    })?.code ?? ''
  );
}

/**
 * Only parsed at first, so the imported files need not exist. The rows cover a default and a named
 * import, a row kept because of its name (`Login`), a plain `component` property without a getter,
 * and one screen shared by two rows (`MineScreen`).
 */
const ROWS = `
import { stackRoute, tabRoute } from '../core/navigation/routeRow';
import GrantScreen from './GrantScreen';
import { LotteryScreen } from './LotteryScreen';
import UserLoginEmail from './UserLoginEmail';
import MineScreen from './MineScreen';
import WebSeriesPlayScreen from './WebSeriesPlayScreen';
import { NotFoundScreen } from '../core/views/NotFoundScreen';

export const ROUTES = [
  stackRoute({ name: 'Grant', get component() { return GrantScreen; }, params: [] }),
  stackRoute({ name: 'Lottery', get component() { return LotteryScreen; }, params: [] }),
  stackRoute({ name: 'Login', get component() { return UserLoginEmail; }, params: [] }),
  stackRoute({ name: 'Mine', get component() { return MineScreen; }, params: [] }),
  stackRoute({ name: 'Gone', component: NotFoundScreen, params: [] }),
  stackRoute({ name: 'WebSeriesPlayer', get component() { return WebSeriesPlayScreen; }, params: [] }),
];
export const TAB = tabRoute({ name: 'Me', get component() { return MineScreen; } });
`;

/** Runs the compiled rows with stand-ins for the screens' files; tells what was loaded when. */
function rowsOf(code: string) {
  const loaded: string[] = [];
  const files: Record<string, Record<string, unknown>> = {
    './GrantScreen': { default: 'grant' },
    './LotteryScreen': { LotteryScreen: 'lottery' },
    './UserLoginEmail': { default: 'login' },
    './MineScreen': { default: 'mine' },
    './WebSeriesPlayScreen': { default: 'player' },
    '../core/views/NotFoundScreen': { NotFoundScreen: 'not found' },
    '../core/navigation/routeRow': {
      stackRoute: (row: unknown) => row,
      tabRoute: (row: unknown) => row,
    },
  };
  // Takes the arguments the plugin writes: the Lottery row gets `lazyScreen(() =>
  // import('./LotteryScreen'), 'LotteryScreen', 'Lottery')`. The file is not loaded until `lazy()`
  // is called.
  const lazyScreen = (
    load: () => Promise<Record<string, unknown>>,
    name = 'default',
    routeName?: string,
  ) => ({
    routeName,
    lazy: () => load().then((module) => module[name]),
  });
  const exports: Record<string, unknown> = {};
  const cjs = transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  })?.code;
  const requireFile = (request: string) => {
    // Answered before the request is logged, so the import that the plugin itself adds does not
    // show up in `loaded`.
    if (request.endsWith('navigation/lazyScreen')) return { lazyScreen };
    loaded.push(request);
    // `__esModule` makes the compiled default imports read `default` from this object instead of
    // taking the whole object as the default.
    return { __esModule: true, ...files[request] };
  };
  // The bundler turns `import()` into a fetch of the file's chunk; here it is a plain load.
  const fetchFile = (request: string) => Promise.resolve(requireFile(request));
  // The CommonJS step turns the static imports into `require` calls but leaves `import(` in the
  // text, so it is renamed to the `fetchFile` parameter passed in below.
  const body = (cjs ?? '').replace(/\bimport\(/g, 'fetchFile(');
  new Function('require', 'exports', 'fetchFile', body)(requireFile, exports, fetchFile);
  return {
    loaded,
    ...(exports as { ROUTES: { name: string; component: unknown }[]; TAB: { component: unknown } }),
  };
}

describe('route rows in the browser build', () => {
  it('fetch the screens past the first when shown, and keep the first screens and plain rows', async () => {
    const { loaded, ROUTES, TAB } = rowsOf(compile(ROWS, 'web'));
    // The static imports have run by now and no lazy screen has been asked for. The four other
    // screen files are absent because the plugin removes an import that no row uses any more; a
    // leftover import would load its file here.
    expect(loaded.sort()).toEqual([
      '../core/navigation/routeRow',
      '../core/views/NotFoundScreen',
      './UserLoginEmail',
    ]);
    const byName = Object.fromEntries(ROUTES.map((row) => [row.name, row.component]));
    expect(byName.Login).toBe('login');
    expect(byName.Gone).toBe('not found');
    const lazy = (component: unknown) => (component as { lazy: () => Promise<unknown> }).lazy();
    await expect(lazy(byName.Grant)).resolves.toBe('grant');
    await expect(lazy(byName.Lottery)).resolves.toBe('lottery');
    // One lazy screen for a file, however many rows show it, so the navigators see one component.
    expect(TAB.component).toBe(byName.Mine);
    // The `Me` tab reuses the screen made for the `Mine` row, as both give the plugin the key
    // `./MineScreen#default`.
    await expect(lazy(TAB.component)).resolves.toBe('mine');
  });

  it('fetch the player like the other screens, under its row name for fetching it ahead', async () => {
    const { loaded, ROUTES } = rowsOf(compile(ROWS, 'web'));
    const player = ROUTES.find((row) => row.name === 'WebSeriesPlayer')?.component as {
      routeName: string;
      lazy: () => Promise<unknown>;
    };
    expect(loaded).not.toContain('./WebSeriesPlayScreen');
    expect(player.routeName).toBe('WebSeriesPlayer');
    await expect(player.lazy()).resolves.toBe('player');
  });

  it.each([
    ['the phone build', 'android', 'wallet/routes.ts'],
    ['a file other than the route rows', 'web', 'wallet/screens.ts'],
  ])('are left as written in %s', (_case, platform, file) => {
    // The parenthesis matters: static `import X from` lines stay in the output, while `import(`
    // appears only once a row has been made lazy.
    expect(compile(ROWS, platform, file)).not.toContain('import(');
  });
});
