import { navigatePath as navigatePathWith, type RouteMap } from './navigationRef';

export { goBack, navigate, navigationRef, normalPath } from './navigationRef';

export const MORE_ICON = 'dots-vertical';

// The shell derives the deep-link table from the features' route rows and hands it over here.
let appRouteMap: RouteMap | undefined;

export function setAppRouteMap(routeMap: RouteMap): void {
  appRouteMap = routeMap;
}

/** Navigates by path through the app's own deep-link table. */
export function navigatePath(
  path: string | null | undefined,
  timer?: ReturnType<typeof setTimeout>,
): void {
  if (appRouteMap) navigatePathWith(path, appRouteMap, timer);
}
