import { Suspense, use, type ComponentProps } from 'react';

import { LoadingPage } from '../views/LoadingPage';
import type { ScreenComponent } from './routeRow';

// The fetches of the lazily loaded screens by route name, for the screens that open one and
// fetch it ahead.
const fetchers = new Map<string, () => Promise<void>>();

/**
 * A screen whose code is fetched when it is first shown (the browser build makes its route rows
 * so, see scripts/babel/lazyRouteScreens.js). Until the code is there the screen shows the common
 * loading view; a fetch that fails shows as the screen's error, and the next showing fetches again.
 * A screen fetched ahead (see `fetchScreenAhead`) shows at once.
 */
export function lazyScreen(
  load: () => Promise<Record<string, unknown>>,
  exportName = 'default',
  routeName?: string,
): ScreenComponent {
  let Screen: ScreenComponent | undefined;
  let pending: Promise<void> | undefined;

  const fetchScreen = () => {
    pending ??= load().then(
      (module) => {
        Screen = module[exportName] as ScreenComponent;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  if (routeName) fetchers.set(routeName, fetchScreen);

  function LoadedScreen(props: ComponentProps<ScreenComponent>) {
    if (!Screen) use(fetchScreen());
    const Loaded = Screen as ScreenComponent;
    return <Loaded {...props} />;
  }

  return function LazyScreen(props: ComponentProps<ScreenComponent>) {
    return (
      <Suspense fallback={<LoadingPage />}>
        <LoadedScreen {...props} />
      </Suspense>
    );
  };
}

/**
 * Fetches the code of a route's lazily loaded screen before it is first shown; for a screen that
 * is not loaded lazily (the phone build's, say) it does nothing. A failed fetch is left to the
 * showing, which fetches again.
 */
export function fetchScreenAhead(routeName: string): void {
  fetchers
    .get(routeName)?.()
    .catch(() => undefined);
}
