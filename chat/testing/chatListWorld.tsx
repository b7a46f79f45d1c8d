/*
 * Sets up the chat list for tests, with a real HTTP server, a member database and a live broker
 * link behind the screen. A test first awaits startChatListWorld, which prepares config, login and
 * link, then calls renderChatList to mount the tab in a navigation stack. The returned navigation
 * ref shows where a tap led, and the world's close ends the link and the server.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import type { CurrentUser } from '../../core/query/currentUser';
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import {
  startHttpServer,
  type ScriptedAnswer,
  type TestHttpServer,
} from '../../testing/httpServer';
import { renderInApp } from '../../testing/renderInApp';
import { RouteStandIn } from '../../testing/standIns';
import { getRealmData } from '../../messaging/database/memberDatabase';
import type { LocalDatabase } from '../../messaging/database/localDatabase';
import { openLiveLink, OWN_ID, type LiveLink } from '../../messaging/testing/liveLink';
import ChatListScreenWithModal from '../ChatListScreenWithModal';
import { clearCache } from '../../testing/clearCache';

/**
 * The mivraId equals the id the live link is opened with, so the member the server reports and the
 * one on the link are the same.
 */
export const MEMBER: CurrentUser = { id: '42', mivraId: OWN_ID, mivraPassword: 'secret' };

export interface ChatListWorld {
  server: TestHttpServer;
  link: LiveLink;
  db(): LocalDatabase;
  /** Sets what the server answers for the current member from now on. */
  answerCurrentUser(answer: ScriptedAnswer): void;
  close(): Promise<void>;
}

/** A logged-in member: a REST server that knows them, their open database and a live broker link. */
export async function startChatListWorld(member: CurrentUser = MEMBER): Promise<ChatListWorld> {
  // The order counts: the config needs the running server's address, and the answer for the
  // current member is registered before anything is rendered that could ask for it.
  const server = await startHttpServer();
  setAppConfig({ ...getAppConfig(), serverUrl: server.url });
  setSecureStoreForTests(createMemoryStore({ Authorization: 'Bearer member' }));
  const answerCurrentUser = (answer: ScriptedAnswer) =>
    server.route('GET', '/api/public/getCurrentUser', answer);
  answerCurrentUser({ body: { code: 0, payload: member } });
  const link = await openLiveLink(OWN_ID);
  return {
    server,
    link,
    // Looks the database up on each call instead of keeping a reference. The assertion means it
    // may only be called while the member's database is open.
    db: () => getRealmData().realm!,
    answerCurrentUser,
    async close() {
      // The link is closed while the token and the server still exist; the server goes last.
      await link.close();
      setSecureStoreForTests(null);
      await server.close();
    },
  };
}

/**
 * Route names the list may navigate to. A test that follows a tap to another screen needs its name
 * here, or the stack has no such route.
 */
const STAND_INS = ['Chat', 'Information', 'ChatFriendInfo', 'FriendAuth', 'Login', 'RoomGroup'];
const Stack = createNativeStackNavigator();

/** The chat tab as the first screen of a stack, with stand-ins for the screens it opens. */
export function renderChatList() {
  // Each render gets its own ref, so no navigation state carries over from an earlier test.
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = renderInApp(
    <ActionSheetProvider useCustomActionSheet>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="Root" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root" component={ChatListScreenWithModal} />
          {STAND_INS.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteStandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ActionSheetProvider>,
  );
  return {
    ref,
    view,
    // Read at call time, so it follows navigation; undefined while the container has no current
    // route.
    routeName: () => ref.getCurrentRoute()?.name,
    routeParams: () => ref.getCurrentRoute()?.params,
  };
}

export { clearCache };
