/*
 * Renders FindScreen as the first screen of a real stack, with a placeholder behind each route it
 * can open. One test compares the order of the drawn titles; the other presses each entry and
 * reads the container ref to see where it led.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PlaceholderScreen } from '../../core/views/PlaceholderScreen';
import { renderInApp } from '../../testing/renderInApp';
import FindScreen from './FindScreen';

const Stack = createNativeStackNavigator();

/**
 * Title as drawn, then the route it opens, in the order expected on screen. The same table
 * registers the placeholder routes.
 */
const ENTRIES = [
  ['โมเมนต์', 'FriendsCircle'],
  ['ประวัติการใช้งาน', 'FriendCircleHelp'],
  ['จับรางวัลโดยkovel', 'DailyDraw'],
  ['kolev แลกเปลี่ยนของขวัญ', 'KovelExchange'],
  ['หน้าแรกของร้านค้า', 'PwProductHome'],
];

function renderFind() {
  const ref = createNavigationContainerRef<ParamListBase>();
  renderInApp(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Root" component={FindScreen} options={{ headerShown: false }} />
        {ENTRIES.map(([, route]) => (
          <Stack.Screen key={route} name={route} component={PlaceholderScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('the Discover tab', () => {
  it('lists its five entries in order under its title', async () => {
    renderFind();
    expect(await screen.findByText('สำรวจ')).toBeTruthy();
    // The pattern matches each non-empty text, the header included. The filter keeps only entry
    // titles in drawn order, so a missing, repeated or swapped entry fails.
    const shown = screen.getAllByText(/./).map((node) => node.props.children);
    expect(shown.filter((text) => ENTRIES.some(([title]) => title === text))).toEqual(
      ENTRIES.map(([title]) => title),
    );
  });

  it.each(ENTRIES)('"%s" opens %s over the tab, and Back returns to it', async (title, route) => {
    const ref = renderFind();
    fireEvent.press(await screen.findByText(title));
    expect(ref.getCurrentRoute()?.name).toBe(route);
    expect(ref.getCurrentRoute()?.params).toBeUndefined();
    // Going back changes navigation state, so act lets the re-render finish before the route is
    // read.
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('Root');
  });
});
