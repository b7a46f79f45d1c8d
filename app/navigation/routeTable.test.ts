/*
 * Checks the route rows and the deep-link table made from them, without rendering anything. Paths
 * are turned into navigation states with ROUTE_MAP and reduced to route names and parameters. The
 * other direction goes through LINKING's own getPathFromState, and its address is resolved again,
 * so the tests compare where an address leads rather than its spelling.
 */
import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { normalPath } from '../../core/navigation/normalPath';
import { LINKING, ROUTE_MAP } from './linking';
import { STACK_ROUTES } from './RootNavigator';
import { TAB_ROUTES } from './routeTable';

type State = PartialState<NavigationState> | NavigationState;

/** The routes of the stack, and the focused route inside the last one (a tab and its inner name). */
function resolve(path: string) {
  const state = getStateFromPath(normalPath(path), ROUTE_MAP);
  if (!state) return undefined;
  const last = state.routes[state.routes.length - 1];
  const nested: string[] = [];
  let inner = last.state as State | undefined;
  while (inner) {
    // A state parsed from a path may lack an index; its last route is then the focused one.
    const route: State['routes'][number] = inner.routes[inner.index ?? inner.routes.length - 1];
    nested.push(route.name);
    inner = route.state as State | undefined;
  }
  // For 'screens/FindScreen' this gives stack ['Root'], nested ['Find', 'FindScreen'] and no
  // parameters; a stack screen such as 'qr/ab12' has an empty nested list.
  return { stack: state.routes.map((route) => route.name), nested, params: last.params };
}

const linkScreens = LINKING.config!.screens as Record<string, unknown>;

describe('the route table', () => {
  it('registers Root first and every route and path once', () => {
    const names = STACK_ROUTES.map((route) => route.name);
    const paths = STACK_ROUTES.flatMap((route) => (route.path ? [route.path] : []));
    expect(names[0]).toBe('Root');
    // A Set drops duplicates, so equal sizes mean that no name occurs twice.
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(paths).size).toBe(paths.length);
    expect(names).toEqual(expect.arrayContaining(['NotFound', 'Login', 'Chat', 'PwOrder', 'Qr']));
  });

  it('names a path parameter among the parameters its route reads', () => {
    for (const route of STACK_ROUTES) {
      // Takes the names after a colon, so ':qrId' in a path yields 'qrId'. A row without a path
      // yields none and passes.
      for (const [, name] of (route.path ?? '').matchAll(/:(\w+)/g)) {
        // The route name stands on both sides only so that a failure tells which row is at fault.
        expect([route.name, Object.keys(route.params)]).toEqual([
          route.name,
          expect.arrayContaining([name]),
        ]);
      }
    }
  });

  it('holds the five tabs in order, the short-drama tab alone for those who may see it', () => {
    expect(TAB_ROUTES.map((tab) => tab.name)).toEqual([
      'ChatList',
      'FriendGroup',
      'Find',
      'WebSeries',
      'Me',
    ]);
    expect(TAB_ROUTES.filter((tab) => tab.webSeriesOnly).map((tab) => tab.name)).toEqual([
      'WebSeries',
    ]);
  });

  it.each([
    ['Root', { headerShown: false }],
    ['WebSeriesPlayer', { headerShown: false, animation: false }],
    ['PwProductDetail', { shareButton: true }],
  ])('gives %s its header options', (name, options) => {
    expect(STACK_ROUTES.find((route) => route.name === name)).toMatchObject(options);
  });
});

describe('the deep-link table made from the rows', () => {
  it('links every route with a path and no route reached by name only', () => {
    const linked = STACK_ROUTES.filter((route) => route.path).map((route) => route.name);
    // Root has no path in its row but is put into the link table for its tabs, so it is added by
    // hand. Both lists are sorted because their order does not matter here.
    expect(Object.keys(linkScreens).sort()).toEqual(['Root', ...linked].sort());
  });

  // The '*' row is left out because it is a pattern, not an address one could open.
  it.each(
    STACK_ROUTES.filter((route) => route.path && route.path !== '*').map((route) => [
      route.name,
      route.path!,
    ]),
  )('a link to the path of %s opens it over Root', (name, path) => {
    // The placeholder needs a real value before the path can be opened. A new path parameter under
    // another name would need its own replacement here.
    expect(resolve(path.replace(':qrId', 'abc'))?.stack).toEqual(['Root', name]);
  });

  it.each(TAB_ROUTES.map((tab) => [tab.path, tab.name, tab.innerName]))(
    'the path %s focuses the %s tab',
    (path, name, inner) => {
      // The parameters are undefined because a tab link leaves its target in Root's nested state,
      // not in Root's own parameters.
      expect(resolve(path)).toEqual({ stack: ['Root'], nested: [name, inner], params: undefined });
    },
  );

  it.each([
    // path, the stack it gives, the focused route inside the top one, the top route's parameters
    ['pw/product/detail?id=12', ['Root', 'PwProductDetail'], [], { id: '12' }],
    ['qr/ab12', ['Root', 'Qr'], [], { qrId: 'ab12' }],
    ['nothing/here', ['Root', 'NotFound'], [], undefined],
    ['/HTTP://x', ['Root', 'NotFound'], [], undefined],
    ['screens/ServiceFriends', ['Root', 'NotFound'], [], undefined],
    ['pw/order', ['Root', 'PwOrder'], [], undefined],
    [
      'pw/order/settle?productId=4&quantity=2',
      ['Root', 'PwSettleOrder'],
      [],
      { productId: '4', quantity: '2' },
    ],
    ['screens/FindScreen', ['Root'], ['Find', 'FindScreen'], undefined],
    ['shorts/index', ['Root'], ['WebSeries', 'WebSeriesScreen'], undefined],
    ['screens/InformationMe', ['Root'], ['Me', 'InformationScreen'], undefined],
  ])('%s opens %j %j', (path, stack, nested, params) => {
    // Parameters from a query stay texts, as in quantity '2', and a path without a row of its own
    // falls to NotFound, still over Root.
    expect(resolve(path)).toEqual({ stack, nested, params });
  });

  // Written without any index, as a partial state may be; the last route of each level then counts
  // as focused.
  const FIND = {
    name: 'Root',
    state: { routes: [{ name: 'Find', state: { routes: [{ name: 'FindScreen' }] } }] },
  };
  // Uses LINKING's own function, not the library's, because that is the one that drops screens
  // without an address from the top.
  const addressOf = (routes: object[]) =>
    LINKING.getPathFromState!({ routes } as Parameters<typeof getPathFromState>[0], LINKING.config);

  it.each(
    STACK_ROUTES.filter((route) => !route.path && route.name !== 'Root').map((route) => [
      route.name,
    ]),
  )('a screen reached by name only, %s, keeps the address of the screen under it', (name) => {
    // The screen on top carries an id, which must vanish with it: the address has to lead to the
    // Find tab alone.
    expect(resolve(addressOf([FIND, { name, params: { id: 'a' } }]))).toEqual({
      stack: ['Root'],
      nested: ['Find', 'FindScreen'],
      params: undefined,
    });
    // Only the topmost screen lacks an address here, so trimming must stop at the product detail
    // and keep its id '12' instead of going down to Root.
    const overDetail = addressOf([
      FIND,
      { name: 'PwProductDetail', params: { id: '12' } },
      { name },
    ]);
    expect(resolve(overDetail)).toEqual({
      stack: ['Root', 'PwProductDetail'],
      nested: [],
      params: { id: '12' },
    });
  });

  it('resolves the root path to nothing', () => {
    // Not even the '*' row catches the empty path. With no state from the link, the stack falls
    // back to its own initial route.
    expect(getStateFromPath('/', ROUTE_MAP)).toBeUndefined();
  });
});
