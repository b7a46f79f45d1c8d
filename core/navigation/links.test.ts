import {
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { setUrlOpenerForTests } from '../../platform/linking';
import { recordOpenedUrls } from '../../testing/openedUrls';
import LinkingConfig from './LinkingConfig';
import type { RouteMap } from './navigationRef';
import { normalPath } from './normalPath';
import { innerLinkPress, routeLink } from './useJumpTo';

const routeMap = LinkingConfig.config as RouteMap;

type State = PartialState<NavigationState> | NavigationState;

/** The routes of the stack, and the focused route inside the last one (a tab and its inner name). */
function resolve(path: string) {
  const state = getStateFromPath(normalPath(path), routeMap);
  if (!state) return undefined;
  const last = state.routes[state.routes.length - 1];
  const nested: string[] = [];
  let inner = last.state as State | undefined;
  while (inner) {
    const route: State['routes'][number] = inner.routes[inner.index ?? inner.routes.length - 1];
    nested.push(route.name);
    inner = route.state as State | undefined;
  }
  return { stack: state.routes.map((route) => route.name), nested, params: last.params };
}

describe('normalPath', () => {
  it.each([
    ['', '/'],
    [undefined, '/'],
    [null, '/'],
    ['pages/home/home', '/'],
    ['/pages/home/home', '/'],
    ['screens/Chat', '/screens/Chat'],
    ['/pw/order?id=3', '/pw/order?id=3'],
    ['/pages/home/home?x=1', '/pages/home/home?x=1'],
  ])('%p gives %p', (path, expected) => {
    expect(normalPath(path)).toBe(expected);
  });
});

describe('the deep-link table', () => {
  it.each([
    // path, the stack it gives, the focused route inside the top one, the top route's parameters
    ['pw/product/detail?id=12', ['Root', 'PwProductDetail'], [], { id: '12' }],
    ['qr/ab12', ['Root', 'Qr'], [], { qrId: 'ab12' }],
    ['nothing/here', ['Root', 'NotFound'], [], undefined],
    ['/HTTP://x', ['Root', 'NotFound'], [], undefined],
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
    expect(resolve(path)).toEqual({ stack, nested, params });
  });

  it('resolves the root path to nothing', () => {
    expect(getStateFromPath('/', routeMap)).toBeUndefined();
  });
});

describe('the link router', () => {
  it.each([
    ['mivra://pw/order', 'pw/order'],
    ['mivra://a://b', 'a'],
    ['pw/order', ''],
  ])('takes the inner part of %s as %p', (link, inner) => {
    expect(innerLinkPress(link)).toBe(inner);
  });

  it.each([
    // link, business, routed in the app, handed to the system
    ['', 'mivra', null, null],
    ['https://web.example/m/xr/k1', 'mivra', null, 'https://web.example/m/xr/k1'],
    ['http://web.example', 'mivra', null, 'http://web.example'],
    ['HTTP://x', 'mivra', '/HTTP://x', null],
    ['zendaro://pages/home', 'mivra', null, 'zendaro://pages/home'],
    ['zendaro://pages/home', 'zendaro', '/pages/home', null],
    ['pw/product/detail?id=7', 'mivra', '/pw/product/detail?id=7', null],
    ['/screens/Chat', 'mivra', '/screens/Chat', null],
    ['mivra://pw/order', 'mivra', '/pw/order', null],
    ['mivra://', 'mivra', '/', null],
    ['mivra://pw/order', 'zendaro', null, 'mivra://pw/order'],
  ])('%p as business %s', (link, business, inApp, external) => {
    const linkTo = jest.fn();
    const opened = recordOpenedUrls();
    routeLink(link, linkTo, business);
    setUrlOpenerForTests(null);
    expect(linkTo.mock.calls).toEqual(inApp === null ? [] : [[inApp]]);
    expect(opened).toEqual(external === null ? [] : [external]);
  });
});
