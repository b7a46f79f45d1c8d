/*
 * Checks the text side of navigation without a navigator: how a path is normalised, and whether a
 * link is routed in the app or handed to the system. The in-app side is a mock and the system side
 * a recording opener.
 */
import { setUrlOpenerForTests } from '../../platform/linking';
import { recordOpenedUrls } from '../../testing/openedUrls';
import { normalPath } from './normalPath';
import { innerLinkPress, routeLink } from './useJumpTo';

describe('normalPath', () => {
  // The home path becomes '/' only when it stands alone; with a query it is kept and merely gets
  // its leading slash.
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
    // Put back before the assertions, so that a failing row does not leave its recorder to the
    // next one.
    setUrlOpenerForTests(null);
    expect(linkTo.mock.calls).toEqual(inApp === null ? [] : [[inApp]]);
    expect(opened).toEqual(external === null ? [] : [external]);
  });
});
