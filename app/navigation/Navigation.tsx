import {
  NavigationContainer,
  type LinkingOptions,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';

import LinkingConfig from '../../core/navigation/LinkingConfig';
import { navigationRef } from '../../core/navigation/navigationRef';
import { RootNavigator } from './RootNavigator';
import { useScreenViewReports } from './useScreenViewReports';

// The link table's nested parameter type reads as any route list to the container.
const linking = LinkingConfig as unknown as LinkingOptions<ParamListBase>;

/** The navigation container: deep links, the theme, the app-wide reference and screen views. */
export default function Navigation({ theme }: { theme: Theme }) {
  const { onReady, onStateChange } = useScreenViewReports(navigationRef);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
