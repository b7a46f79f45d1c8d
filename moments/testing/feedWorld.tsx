import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { navigationRef } from '../../core/navigation/navigationRef';
import { renderInApp } from '../../testing/renderInApp';
import { RouteStandIn } from '../../testing/standIns';
import FriendCircleListScreen from '../FriendCircleListScreen';
import FriendCircleScreen from '../FriendCircleScreen';
import FriendsCircleDetailsScreen from '../FriendsCircleDetailsScreen';

type Params = Record<string, string | undefined> | undefined;
type FeedRoute = 'FriendsCircle' | 'FriendCircleListList' | 'FriendsCircleDetails';

const STAND_INS = ['CreateCircleFriends', 'ChangeCoverSelect', 'ChatFriendInfo', 'PwProductHome'];
// The one in-app path the advertisement tests open.
const LINKING = { prefixes: [], config: { screens: { PwProductHome: 'pw/product/home' } } };
const STILL_THEME = { ...MD3LightTheme, animation: { ...MD3LightTheme.animation, scale: 0 } };
const Stack = createNativeStackNavigator();

/**
 * Opens the friends' feed, a member's list or a moment's detail with its header on the app's
 * navigation reference; the three feed screens are the real ones, the screens they open stand-ins.
 */
export function renderFeedScreen(first: FeedRoute, params?: Params) {
  const initial = (name: FeedRoute) => (name === first ? params : undefined);
  return renderInApp(
    <PaperProvider theme={STILL_THEME}>
      <NavigationContainer ref={navigationRef} linking={LINKING}>
        <Stack.Navigator initialRouteName={first}>
          <Stack.Screen name="FriendsCircle" component={FriendCircleScreen} />
          <Stack.Screen
            name="FriendCircleListList"
            component={FriendCircleListScreen}
            initialParams={initial('FriendCircleListList')}
          />
          <Stack.Screen
            name="FriendsCircleDetails"
            component={FriendsCircleDetailsScreen}
            initialParams={initial('FriendsCircleDetails')}
          />
          {STAND_INS.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteStandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

/** The route on top of the stack, with its parameters. */
export const topRoute = () => {
  const state = navigationRef.getRootState();
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return { name: route?.name, params: route?.params };
};

/** The shown feed's scroll view. */
export const feedView = () => screen.getByTestId('moments-feed');

/**
 * Lifts the finger after a drag that leaves the visible area `short` units above the content's
 * end (a negative value: past it).
 */
export function endDragShortOfEnd(short: number): void {
  const [height, content] = [600, 3000];
  fireEvent(feedView(), 'scrollEndDrag', {
    nativeEvent: {
      layoutMeasurement: { height, width: 400 },
      contentOffset: { y: content - height - short, x: 0 },
      contentSize: { height: content, width: 400 },
    },
  });
}

/** Pulls the feed down, as the pull-to-refresh gesture does. */
export function pullToRefresh(): void {
  (feedView().props.refreshControl.props as { onRefresh(): void }).onRefresh();
}

/** Whether the pull-to-refresh spinner turns. */
export const spinnerTurns = (): boolean =>
  (feedView().props.refreshControl.props as { refreshing: boolean }).refreshing;
