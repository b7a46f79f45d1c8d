import type { LinkingOptions } from '@react-navigation/native';

import { appLinkPrefix } from '../../platform/linking';
import { APP_SCHEME } from '../../core/config/build';
import { setAppRouteMap } from '../../core/navigation/appNavigation';
import type { RouteMap } from '../../core/navigation/navigationRef';
import type { StackRoute, TabRoute } from '../../core/navigation/routeRow';
import { SCREEN_ROUTES, TAB_ROUTES } from './routeTable';

/**
 * The deep-link table of a set of rows: each tab's path focuses the tab inside Root (its inner
 * name only travels along in the tab's parameters), each stack row's path opens it over Root.
 */
export function linkingOf(
  stack: readonly StackRoute[],
  tabs: readonly TabRoute[],
): LinkingOptions<ReactNavigation.RootParamList> {
  const tabLinks = Object.fromEntries(
    tabs.map((tab) => [tab.name, { screens: { [tab.innerName]: tab.path } }]),
  );
  const screenLinks = Object.fromEntries(
    stack.flatMap((route) => (route.path ? [[route.name, route.path]] : [])),
  );
  const screens = { Root: { screens: tabLinks }, ...screenLinks };
  // The table is built from rows at run time; the rows' own types already check the names.
  return {
    prefixes: [appLinkPrefix(APP_SCHEME)],
    config: {
      initialRouteName: 'Root',
      screens,
    } as LinkingOptions<ReactNavigation.RootParamList>['config'],
  };
}

export const LINKING = linkingOf(SCREEN_ROUTES, TAB_ROUTES);

export const ROUTE_MAP = LINKING.config as RouteMap;

setAppRouteMap(ROUTE_MAP);
