/*
 * Runs useAppLoading in a small app with a fake phone and checks when it turns true and what a
 * tapped notification opens. Gate sits beside the navigation container and shows the hook's result
 * as text, while the navigator shows the name of the current route. The fake phone's log holds the
 * handlers that the hook registers, so a case can call a tap handler itself. The hook registers
 * them after the permission question is settled, so a case must wait for the loaded text before it
 * taps.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setNotificationsForTests } from '../../platform/notifications';
import { navigationRef } from '../../core/navigation/navigationRef';
import { fakePhone } from '../../testing/fakeNotifications';
import { useAppLoading } from './useAppLoading';

/**
 * Must keep one identity across renders: the hook's effect depends on it and would otherwise
 * subscribe again.
 */
const routeMap = { screens: { Home: '', AddFriend: 'screens/AddFriend' } };
const Stack = createNativeStackNavigator();

function Named({ route }: { route: { name: string } }) {
  return <Text>{`at ${route.name}`}</Text>;
}

function Gate() {
  const loaded = useAppLoading(routeMap);
  return <Text>{loaded ? 'loaded' : 'loading'}</Text>;
}

function renderApp() {
  return render(
    <>
      <Gate />
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Named} />
          <Stack.Screen name="AddFriend" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </>,
  );
}

afterEach(() => setNotificationsForTests(null));

describe('app loading', () => {
  it('waits for the permission prompt, also when refused, and only then listens', async () => {
    let answer!: (status: 'denied') => void;
    const phone = fakePhone({
      status: 'undetermined',
      answer: new Promise((resolve) => (answer = resolve)),
    });
    setNotificationsForTests(phone.facility);
    const view = renderApp();
    expect(screen.getByText('loading')).toBeTruthy();
    expect(phone.log.tapHandlers).toHaveLength(0);
    // Resolving the promise inside act lets the hook's follow-up state change render before the
    // next check.
    await act(async () => answer('denied'));
    expect(screen.getByText('loaded')).toBeTruthy();
    expect([phone.log.receivedHandlers, phone.log.tapHandlers.length]).toEqual([1, 1]);
    view.unmount();
    // The effect's cleanup removes two subscriptions, one for received and one for tapped
    // notifications.
    expect(phone.log.removed).toBe(2);
  });

  it.each([
    ['opens the path of gotoUrl', { gotoUrl: 'screens/AddFriend' }, 'at AddFriend'],
    ['without gotoUrl stays where it was', { other: 'x' }, 'at Home'],
  ])('a tapped notification %s', async (_label, data, shown) => {
    const phone = fakePhone({ status: 'denied', answer: 'denied' });
    setNotificationsForTests(phone.facility);
    renderApp();
    await screen.findByText('loaded');
    expect(screen.getByText('at Home')).toBeTruthy();
    await act(async () => phone.log.tapHandlers[0](data));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(shown === 'at Home' ? 'at AddFriend' : 'at Home')).toBeNull();
  });
});
