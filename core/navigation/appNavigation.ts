import LinkingConfig from './LinkingConfig';
import { navigatePath as navigatePathWith, type RouteMap } from './navigationRef';

export { goBack, navigate, navigationRef, normalPath } from './navigationRef';

export const MORE_ICON = 'dots-vertical';

/** Navigates by path through the app's own deep-link table. */
export function navigatePath(
  path: string | null | undefined,
  timer?: ReturnType<typeof setTimeout>,
): void {
  navigatePathWith(path, LinkingConfig.config as RouteMap, timer);
}
