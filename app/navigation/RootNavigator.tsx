import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useState } from 'react';
import { IconButton } from 'react-native-paper';

import { stackRoute, type StackRoute } from '../../core/navigation/routeRow';
import { useCurrentUserLogin } from '../../core/query/currentUser';
import { idTitle, titleText } from '../../core/navigation/routeTitle';
import { RootTabs } from './rootTabs';
import { SCREEN_ROUTES } from './routeTable';

const Stack = createNativeStackNavigator();

/** The root stack in its order of registration: the tabs first, as the initial route. */
export const STACK_ROUTES: readonly StackRoute[] = [
  stackRoute({
    name: 'Root',
    component: RootTabs,
    title: idTitle('C+C8iQ'),
    params: {},
    headerShown: false,
  }),
  ...SCREEN_ROUTES,
];

function optionsOf(
  route: StackRoute,
  navigation: NavigationProp<ParamListBase>,
): NativeStackNavigationOptions {
  const options: NativeStackNavigationOptions = {};
  if (route.title) options.title = titleText(route.title);
  if (route.headerShown === false) options.headerShown = false;
  if (route.animation === false) options.animation = 'none';
  if (route.shareButton) {
    // A change of the parameter is what opens the sheet; the screen sets it back when the sheet closes.
    options.headerRight = () => (
      <IconButton
        icon="share"
        accessibilityLabel="share"
        onPress={() => navigation.setParams({ action: 'toggleShare' })}
      />
    );
  }
  return options;
}

/**
 * Where the stack starts: the tabs, unless the current-user answer has come and names no member.
 * The first tab would send such a visitor on to "Login" as the only route at once, so the stack
 * starts there, without building the tabs first.
 */
function useInitialRouteName(): 'Root' | 'Login' {
  const { data, isSuccess, isError } = useCurrentUserLogin();
  const visitor = (isSuccess || isError) && !data?.payload?.id;
  const [initial] = useState<'Root' | 'Login'>(visitor ? 'Login' : 'Root');
  return initial;
}

/** The root stack: the tabs first, then every screen of the app by route name. */
export function RootNavigator() {
  const initialRouteName = useInitialRouteName();
  return (
    <Stack.Navigator initialRouteName={initialRouteName}>
      {STACK_ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          getComponent={() => route.component}
          options={({ navigation }) => optionsOf(route, navigation)}
        />
      ))}
    </Stack.Navigator>
  );
}
