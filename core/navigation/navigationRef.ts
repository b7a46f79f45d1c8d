import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  getActionFromState,
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import { normalPath } from './normalPath';

export { normalPath } from './normalPath';

/** The route map of a deep-link table: the `config` member of its linking options. */
export type RouteMap = NonNullable<LinkingOptions<ParamListBase>['config']>;

type RootParamList = ReactNavigation.RootParamList;

/** A route of the root stack, by name. */
export type RouteName = keyof RootParamList & string;

/** A route and what it takes, for a list or a stored card that opens one of several routes. */
export type RouteTo = {
  [Name in RouteName]: { name: Name; params?: RootParamList[Name] };
}[RouteName];

export const NAVIGATE_PATH_RETRY_MS = 1000;

/** The one navigation container of the app; it is ready only once the container has rendered. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/** A route's parameters as an argument: left out only where the route may open without them. */
type ParamsArg<Name extends RouteName> = undefined extends RootParamList[Name]
  ? [params?: RootParamList[Name]]
  : [params: RootParamList[Name]];

/**
 * Navigates by route name; dropped while the container is not ready. With `pop`, a screen of that
 * name lower in the stack is gone back to instead of pushing another.
 */
export function navigate<Name extends RouteName>(
  name: Name,
  ...args: [...ParamsArg<Name>, options?: { pop?: boolean }]
): void;
export function navigate(name: RouteName, params?: object, options?: { pop?: boolean }): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.navigate(name, params, options));
  }
}

/** Replaces the current stack route; dropped while the container is not ready. */
export function navigationReplace<Name extends RouteName>(
  name: Name,
  ...args: ParamsArg<Name>
): void;
export function navigationReplace(name: RouteName, params?: object): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, params));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

// Lets running touches and animations finish before a retried navigation.
function afterInteractions(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}

/**
 * Navigates by path through the route map. Before the container is ready it tries again every
 * second, as long as it takes: a tapped notification can start the app before the navigator exists.
 */
export function navigatePath(
  path: string | null | undefined,
  routeMap: RouteMap,
  timer?: ReturnType<typeof setTimeout>,
): void {
  if (timer !== undefined) clearTimeout(timer);
  if (!navigationRef.isReady()) {
    const retry: ReturnType<typeof setTimeout> = setTimeout(
      () => afterInteractions(() => navigatePath(path, routeMap, retry)),
      NAVIGATE_PATH_RETRY_MS,
    );
    return;
  }
  const state = getStateFromPath(normalPath(path), routeMap);
  if (!state) return;
  const action = getActionFromState(state, routeMap);
  if (action) navigationRef.dispatch(action);
}
