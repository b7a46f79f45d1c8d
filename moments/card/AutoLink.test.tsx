/*
 * Checks which parts of a moment's text become tappable and where a press leads. Each case renders
 * the text on a start screen inside a real navigator, presses the link, and then looks at the
 * current route or at the list of recorded URLs. The business code and the URL opener are
 * module-wide state, so they are put back after every test.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deviceInfoProxy } from '../../core/device/deviceInfo';
import { setAppRouteMap } from '../../core/navigation/appNavigation';
import { navigationRef } from '../../core/navigation/navigationRef';
import { recordOpenedUrls } from '../../testing/openedUrls';
import { renderInApp } from '../../testing/renderInApp';
import { setUrlOpenerForTests } from '../../platform/linking';
import { CARD_LINK_PATHS, untilShown } from '../testing/cardWorld';
import { AutoLink } from './AutoLink';

const Stack = createNativeStackNavigator();
/**
 * Read once at load, before a case overwrites it, so that afterEach has the initial value to
 * restore.
 */
const business = deviceInfoProxy.business;

/**
 * Stands in for every target screen and prints the route name it was opened under.
 */
function Named() {
  return <Text>{`screen:${useRoute().name}`}</Text>;
}

/**
 * The route map is set before the press, because app links are resolved through it. The container
 * takes the shared navigationRef, through which the cases read the route they ended on.
 */
function renderText(textContent: string) {
  setAppRouteMap({ screens: CARD_LINK_PATHS });
  const Start = () => <AutoLink text={{ textContent }} />;
  renderInApp(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Start">
        <Stack.Screen name="Start" component={Start} />
        {['AB', 'A', 'FriendsCircle', 'NotFound'].map((name) => (
          <Stack.Screen key={name} name={name} component={Named} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

afterEach(() => {
  deviceInfoProxy.business = business;
  setUrlOpenerForTests(null);
});

describe('links in a moment text', () => {
  it.each([
    ['mivra', 'mivra://a/b', { route: 'AB' }],
    ['mivra', 'mivra:///a', { route: 'A' }],
    ['mivra', 'mivra://', { route: 'FriendsCircle' }],
    ['mivra', 'zendaro://a/b', { opened: 'zendaro://a/b' }],
    ['mivra', 'https://shop.example.test/p?id=1', { opened: 'https://shop.example.test/p?id=1' }],
    ['zendaro', 'zendaro://a/b', { route: 'AB' }],
    ['zendaro', 'zendaro:///a', { route: 'A' }],
    ['zendaro', 'mivra://a/b', { opened: 'mivra://a/b' }],
    ['zendaro', 'HTTPS://shop.example.test', { opened: 'HTTPS://shop.example.test' }],
  ])('under %s, %s', async (code, link, expected) => {
    deviceInfoProxy.business = code;
    const opened = recordOpenedUrls();
    // Words on both sides make sure the link is cut out at the blanks; the lookup by exact text
    // would fail if a neighbouring word were included.
    renderText(`look: ${link} today`);
    fireEvent.press(screen.getByText(link));
    if ('route' in expected) {
      await untilShown(() => navigationRef.getCurrentRoute()?.name === expected.route);
      // Each branch also rules out the other outcome: a routed link opens no URL, and an opened
      // URL leaves the start screen in place.
      expect(opened).toEqual([]);
    } else {
      await untilShown(() => opened.length > 0, 'the system opener');
      expect(opened).toEqual([expected.opened]);
      expect(navigationRef.getCurrentRoute()?.name).toBe('Start');
    }
  });

  it.each(['Mivra://a/b', 'ZENDARO://a/b'])('a capitalised scheme %s stays plain text', (link) => {
    renderText(link);
    // Without a match the whole string sits directly in the outer text element, which has no press
    // handler.
    expect(screen.getByText(link).props.onPress).toBeUndefined();
  });

  it('a web address ends before the punctuation that closes its sentence', () => {
    renderText('Read https://news.example.test/a-b. Then www.example.test, later.');
    expect(screen.getByText('https://news.example.test/a-b').props.onPress).toBeDefined();
    expect(screen.getByText('www.example.test').props.onPress).toBeDefined();
  });
});
