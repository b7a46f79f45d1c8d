import { Suspense, use, type ComponentProps } from 'react';

import { LoadingPage } from '../views/LoadingPage';
import type { ScreenComponent } from './routeRow';

/**
 * A screen whose code is fetched when it is first shown (the browser build makes its route rows
 * so, see scripts/babel/lazyRouteScreens.js). Until the code is there the screen shows the common
 * loading view; a fetch that fails shows as the screen's error, and the next showing fetches again.
 */
export function lazyScreen(
  load: () => Promise<Record<string, unknown>>,
  exportName = 'default',
): ScreenComponent {
  let Screen: ScreenComponent | undefined;
  let pending: Promise<void> | undefined;

  function LoadedScreen(props: ComponentProps<ScreenComponent>) {
    if (!Screen) {
      pending ??= load().then(
        (module) => {
          Screen = module[exportName] as ScreenComponent;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      use(pending);
    }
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
