import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { appLinkPrefix } from '../../platform/linking';
import { APP_SCHEME } from '../../core/config/build';
import { setAppRouteMap } from '../../core/navigation/appNavigation';
import type { RouteMap } from '../../core/navigation/navigationRef';
import { linkCodecsOf } from '../../core/navigation/routeParams';
import type { StackRoute, TabRoute } from '../../core/navigation/routeRow';
import { SCREEN_ROUTES, TAB_ROUTES } from './routeTable';

/**
 * The deep-link table of a set of rows: each tab's path focuses the tab inside Root (its inner
 * name only travels along in the tab's parameters), each stack row's path opens it over Root,
 * its parameters parsed from the link's texts by their kinds.
 */
export function linkingOf(
  stack: readonly StackRoute[],
  tabs: readonly TabRoute[],
): LinkingOptions<ReactNavigation.RootParamList> {
  const tabLinks = Object.fromEntries(
    tabs.map((tab) => [tab.name, { screens: { [tab.innerName]: tab.path } }]),
  );
  const screenLinks = Object.fromEntries(
    stack.flatMap((route) => (route.path ? [[route.name, screenLink(route, route.path)]] : [])),
  );
  const screens = { Root: { screens: tabLinks }, ...screenLinks };
  const linked = new Set(['Root', ...Object.keys(screenLinks)]);
  // The table is built from rows at run time; the rows' own types already check the names.
  return {
    prefixes: [appLinkPrefix(APP_SCHEME)],
    config: {
      initialRouteName: 'Root',
      screens,
    } as LinkingOptions<ReactNavigation.RootParamList>['config'],
    // A screen reached by name only has no address: the address bar shows the nearest screen
    // under it that has one, so that a reload opens that screen rather than the not-found page.
    getPathFromState: (state, options) => getPathFromState(upToLinked(state, linked), options),
  };
}

function screenLink(route: StackRoute, path: string) {
  if (Object.keys(route.params).length === 0) return path;
  return { path, ...linkCodecsOf(route.params) };
}

type StackState = NavigationState | PartialState<NavigationState>;

/** The stack without the screens above its last one that has an address. */
function upToLinked<S extends StackState>(state: S, linked: ReadonlySet<string>): S {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  while (routes.length > 1 && !linked.has(routes[routes.length - 1].name)) routes.pop();
  return { ...state, routes, index: routes.length - 1 };
}

export const LINKING = linkingOf(SCREEN_ROUTES, TAB_ROUTES);

export const ROUTE_MAP = LINKING.config as RouteMap;

setAppRouteMap(ROUTE_MAP);
