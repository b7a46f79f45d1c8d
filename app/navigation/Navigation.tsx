/*
 * Mounts the navigation tree and ties screen-view reporting to its life: the first route name is
 * recorded when the container is ready, and later state changes are compared with it.
 */
import { NavigationContainer, type Theme } from '@react-navigation/native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { LINKING } from './linking';
import { RootNavigator } from './RootNavigator';
import { useScreenViewReports } from './useScreenViewReports';

/** The navigation container: deep links, the theme, the app-wide reference and screen views. */
export default function Navigation({ theme }: { theme: Theme }) {
  // The hook and the container must share one reference, since the hook reads the focused route
  // from it.
  const { onReady, onStateChange } = useScreenViewReports(navigationRef);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={LINKING}
      theme={theme}
      onReady={onReady}
      onStateChange={() => void onStateChange()}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
