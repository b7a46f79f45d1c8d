/*
 * Runs path and link navigation against a real container with a small stack, because readiness and
 * the resulting route cannot be seen without one. The container is attached to the app's shared
 * navigationRef, through which the code under test dispatches and the tests read the current
 * route. Each test unmounts its app at the end, as the next one renders another container on the
 * same ref.
 */
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { setUrlOpenerForTests } from '../../platform/linking';
import { recordOpenedUrls } from '../../testing/openedUrls';
import { BUSINESS_MIVRA, deviceInfoProxy } from '../device/deviceInfo';
import { navigatePath, setAppRouteMap } from './appNavigation';
import { navigate, navigationRef } from './navigationRef';
import { useJumpTo } from './useJumpTo';

const Stack = createNativeStackNavigator();
/**
 * useJumpTo is a hook and can be called only inside a component, so RootScreen stores its result
 * here for the tests to use. The wrapper below reads the field at each call and so gets the latest
 * function.
 */
const captured = { jumpTo: (_link?: string | null): void => undefined };
const jumpTo = (link: string) => captured.jumpTo(link);

function RootScreen() {
  const jump = useJumpTo();
  useEffect(() => {
    captured.jumpTo = jump;
  }, [jump]);
  return <Text>tabs</Text>;
}

const Blank = () => null;

// A few routes of the app's own table, with the same paths.
const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: ['mivra://'],
  config: {
    initialRouteName: 'Root',
    screens: {
      Login: 'pages/user-login-email/user-login-email',
      PwOrder: 'pw/order',
      PwProductDetail: 'pw/product/detail',
      Qr: 'qr/:qrId',
      NotFound: '*',
    },
  },
};

/**
 * Root comes first and is therefore the route the stack starts on. The names must match the keys
 * of the linking table, or a path would lead to a screen the stack does not have.
 */
function App() {
  return (
    <NavigationContainer ref={navigationRef} linking={linking}>
      <Stack.Navigator>
        <Stack.Screen name="Root" component={RootScreen} />
        {['Login', 'PwOrder', 'PwProductDetail', 'Qr', 'NotFound'].map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const current = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

// This app runs as its own business; the test runner has no application id to tell it.
beforeAll(() => {
  deviceInfoProxy.business = BUSINESS_MIVRA;
  // Without a route map the navigatePath of appNavigation does nothing, so the retry test would
  // stay on Root.
  setAppRouteMap(linking.config!);
});

afterEach(() => {
  jest.useRealTimers();
  setUrlOpenerForTests(null);
});

describe('navigation outside the screens', () => {
  // Fake timers must be on before navigatePath is called, since its retry is a timer set at that
  // moment. The 2000 ms pass with no container, so each attempt finds it not ready and plans
  // another.
  it('drops a move by name before the container is ready, but retries a move by path', async () => {
    jest.useFakeTimers();
    navigate('Login');
    navigatePath('pw/product/detail?id=12');
    act(() => jest.advanceTimersByTime(2000));

    const app = render(<App />);
    await act(async () => undefined);
    expect(navigationRef.isReady()).toBe(true);
    // Still Root: the move to Login was dropped for good, and the move by path is waiting for its
    // next retry.
    expect(current().name).toBe('Root');

    // The retry has two steps, the one-second timer and then the wait for idle time. Advancing
    // 1000 ms reaches the first, and running the pending timers covers the second.
    await act(async () => {
      jest.advanceTimersByTime(1000);
      jest.runOnlyPendingTimers();
    });
    // The id comes from the query and stays a string, '12' and not 12.
    expect(current()).toEqual({ name: 'PwProductDetail', params: { id: '12' } });
    app.unmount();
  });

  it('routes links inside the app or to the system', async () => {
    const opened = recordOpenedUrls();
    const app = render(<App />);
    await screen.findByText('tabs');

    act(() => jumpTo('mivra://pw/order'));
    expect(current().name).toBe('PwOrder');
    act(() => jumpTo('qr/ab12'));
    expect(current()).toEqual({ name: 'Qr', params: { qrId: 'ab12' } });
    // Neither link moves the stack: the first has no path after the scheme, and the second belongs
    // to the other business and goes to the system. Qr stays on top.
    act(() => jumpTo('mivra://'));
    act(() => jumpTo('zendaro://pages/home'));
    expect(current().name).toBe('Qr');
    // The upper-case scheme is not taken for a web link, so the text is routed as a path, matches
    // no route and falls to the '*' entry. The opener therefore records the zendaro link alone.
    act(() => jumpTo('HTTP://x'));
    expect(current().name).toBe('NotFound');
    expect(opened).toEqual(['zendaro://pages/home']);
    app.unmount();
  });
});
