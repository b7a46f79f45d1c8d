import { NavigationContainer, useRoute } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ScrollView, Text } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { setAppRouteMap } from '../../core/navigation/appNavigation';
import { navigationRef } from '../../core/navigation/navigationRef';
import { atomStore } from '../../core/store';
import { toastAtom } from '../../core/toast/toastAtoms';
import { getMivraId } from '../../messaging/mqtt/mqttData';
import { renderInApp } from '../../testing/renderInApp';
import { RouteStandIn } from '../../testing/standIns';
import { FriendCircle } from '../card/FriendCircle';
import { useMomentsDetailInfo, useMomentsInfoQueryPage } from '../../data/moments/momentQueries';
import type { MomentFeedType, MomentInfoVo } from '../../data/moments/momentRecords';

type Params = Record<string, string | undefined> | undefined;

/** A plain list of the cards of one feed, as a feed screen draws them. */
function FeedList({ memberId, type }: { memberId: string; type: MomentFeedType }) {
  const feed = useMomentsInfoQueryPage(memberId, type);
  const moments: MomentInfoVo[] = (feed.data?.pages ?? []).flatMap(
    (page) => page?.momentInfoVos ?? [],
  );
  return (
    <ScrollView>
      {moments.map((item) => (
        <FriendCircle
          key={item.momentPublishId}
          item={item}
          friendCircleListUser={type === 'SELF' ? memberId : ''}
        />
      ))}
    </ScrollView>
  );
}

function FriendFeedScreen() {
  return <FeedList memberId={getMivraId() ?? ''} type="FRIEND" />;
}

function SelfListScreen() {
  const params = useRoute().params as Params;
  return <FeedList memberId={params?.chatUser ?? getMivraId() ?? ''} type="SELF" />;
}

function DetailScreen() {
  const params = useRoute().params as Params;
  const detail = useMomentsDetailInfo(params?.momentPublishId, params?.chatUser);
  const item = detail.data?.payload;
  return item ? <FriendCircle item={item} isDetail /> : <Text>loading detail</Text>;
}

const Stack = createNativeStackNavigator();

// Overlays open and close at once, so that tests wait on what the card does, not on animations.
const STILL_THEME = { ...MD3LightTheme, animation: { ...MD3LightTheme.animation, scale: 0 } };

/** The paths the link tests navigate by. */
export const CARD_LINK_PATHS = { AB: 'a/b', A: 'a', FriendsCircle: '', NotFound: '*' };

/**
 * Opens a stack on the app's navigation reference whose first screen is the member's FRIEND feed,
 * a SELF list or a moment's detail card; the screens the card opens are stand-ins.
 */
export function renderMomentCards(
  first: 'FriendsCircle' | 'FriendCircleListList' | 'FriendsCircleDetails',
  params?: Params,
) {
  setAppRouteMap({ screens: CARD_LINK_PATHS });
  return renderInApp(
    <PaperProvider theme={STILL_THEME}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="FriendsCircle" component={FriendFeedScreen} />
          <Stack.Screen
            name="FriendCircleListList"
            component={SelfListScreen}
            initialParams={first === 'FriendCircleListList' ? params : undefined}
          />
          <Stack.Screen
            name="FriendsCircleDetails"
            component={DetailScreen}
            initialParams={first === 'FriendsCircleDetails' ? params : undefined}
          />
          {['ChatFriendInfo', 'AB', 'A', 'NotFound'].map((name) => (
            <Stack.Screen key={name} name={name} component={RouteStandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

/** The names of the stack's routes, bottom first. */
export const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** Every toast text shown from now on, oldest first; call the returned stop when done. */
export function recordToasts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const stop = atomStore.sub(toastAtom, () => {
    const [text] = atomStore.get(toastAtom);
    if (text !== undefined) texts.push(text);
  });
  return { texts, stop };
}

/**
 * Waits until `check` holds, letting renders land between looks: the overlays finish closing in
 * animation callbacks that only an act() flushes.
 */
export async function untilShown(check: () => boolean, what = 'the screen'): Promise<void> {
  const until = Date.now() + 15_000;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}
