import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { QueryClientProvider } from '@tanstack/react-query';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cleanup, waitFor } from '@testing-library/react-native';
import { ObjectId } from 'bson';

import { setAppRouteMap } from '../../core/navigation/appNavigation';
import { navigationRef } from '../../core/navigation/navigationRef';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { currentUserLoginQueryKey } from '../../core/query/currentUser';
import { atomStore } from '../../core/store';
import { toastAtom } from '../../core/toast/toastAtoms';
import { Toasts } from '../../core/toast/Toasts';
import { NotFoundScreen } from '../../core/views/NotFoundScreen';
import type { LocalDatabase } from '../../messaging/database/localDatabase';
import {
  MessageSchema,
  RosterSchema,
  type Message,
  type Roster,
} from '../../messaging/database/schema';
import { loadPacketCodec } from '../../messaging/mqtt/codec';
import { setMqttDataAtom } from '../../messaging/mqtt/mqttData';
import {
  getOpenChatAtom,
  setChatAtom,
  setOpenChatAtom,
  setTempChatAtom,
} from '../../messaging/openChat/openChat';
import {
  openMemberDatabase,
  type TestMemberDatabase,
} from '../../messaging/testing/memberDatabase';
import { getChannelName } from '../../messaging/utils/channel';
import type { MqttLink } from '../../platform/mqtt';
import { setUrlOpenerForTests } from '../../platform/linking';
import { renderInApp } from '../../testing/renderInApp';
import { namedStandIn } from '../../testing/standIns';
import { base64ToBytes } from '../../wire/base64';
import { MqttPacket, type MemberMessageRequest } from '../../wire/packets';
import ChatScreen from '../ChatScreen';
import { CHAT_ROUTES } from '../routes';
import { resetDeliveriesForTests } from '../delivery/deliverOnce';
import { resetWalletGrantsForTests } from '../delivery/walletDelivery';
import { afterQueries } from '../../testing/cacheIdle';

export const OWN_ID = '1001';
export const PEER_ID = '1002';
export const PEER_CHANNEL = `P$${PEER_ID}`;

export interface ChatWorld {
  db: LocalDatabase;
  /** The chat messages the app handed to the broker, in order. */
  sent: MemberMessageRequest[];
  /** Every packet the app handed to the broker, in order. */
  packets: MqttPacket[];
  /** Stores a conversation record; a friend in good standing unless told otherwise. */
  addRoster(fields?: Partial<Roster>): Roster;
  /** Stores messages of the peer's channel, from the peer and confirmed unless told otherwise. */
  addMessages(bodies: string[], fields?: Partial<Message>): Message[];
  messages(): Message[];
}

let memberDb: TestMemberDatabase | undefined;

/** A member with an open database and a link that records every packet it is asked to send. */
export async function startChatWorld(): Promise<ChatWorld> {
  memberDb = await openMemberDatabase('chat.db');
  const db = memberDb.db;
  // The app fetches the codec as the link opens; this link is connected from the start.
  await loadPacketCodec();
  cachedQueryClient.setQueryData(currentUserLoginQueryKey, {
    code: 0,
    payload: { id: '42', mivraId: OWN_ID, mivraPassword: 'secret' },
  });
  const sent: MemberMessageRequest[] = [];
  const packets: MqttPacket[] = [];
  const link: MqttLink = {
    onConnect: () => undefined,
    onDisconnect: () => undefined,
    onMessage: () => undefined,
    onRefused: () => undefined,
    connect: async () => undefined,
    subscribe: async () => undefined,
    publish: async (_topic, text) => {
      const packet = MqttPacket.decode(base64ToBytes(text));
      packets.push(packet);
      if (packet.memberMessageRequest) sent.push(packet.memberMessageRequest);
    },
    close: async () => undefined,
  };
  setMqttDataAtom({
    mivraId: OWN_ID,
    publishTopic: `command/${OWN_ID}`,
    mqttClient: link,
    connected: true,
  });
  return {
    db,
    sent,
    packets,
    addRoster: (fields) =>
      db.create(RosterSchema, {
        rosterId: PEER_ID,
        type: 'P',
        status: 'A',
        nick: 'Nok',
        ...fields,
      })!,
    addMessages: (bodies, fields) =>
      bodies.map((body) =>
        db.create(MessageSchema, {
          id: new ObjectId(),
          serverId: new ObjectId(),
          createdTime: new Date(),
          channel: PEER_CHANNEL,
          fromId: PEER_ID,
          body,
          ...fields,
        })!,
      ),
    messages: () => db.objects(MessageSchema, { orderBy: [['id', 'asc']] }),
  };
}

/** Lets the reads and reloads still on their way land, then closes the screen and the member. */
export async function stopChatWorld(): Promise<void> {
  await afterQueries();
  cleanup();
  cachedQueryClient.clear();
  await memberDb?.close();
  memberDb = undefined;
  setOpenChatAtom({});
  setChatAtom([]);
  setTempChatAtom([]);
  setMqttDataAtom({});
  atomStore.set(toastAtom, []);
  setUrlOpenerForTests(null);
  resetDeliveriesForTests();
  resetWalletGrantsForTests();
}

const Stack = createNativeStackNavigator();

// The routes the chat's cards open, which belong to other features.
const CARD_SCREENS = [
  'ChatFriendInfo',
  'JumpProcessing',
  'PwProductDetail',
  'TransferUser',
  'Expose',
].map((name) => [name, namedStandIn(name)] as const);

// The routes the composer and the header open.
const CONVERSATION_SCREENS = [
  'GrantWallet',
  'Information',
  'RemarkConfig',
  'GroupRoster',
  'GroupChatConfig',
  'GroupMembers',
].map((name) => [name, namedStandIn(name)] as const);

/** Opens "Chat" with these parameters in a stack on the app's navigation reference. */
export function renderChat(params?: { id?: string }) {
  // In-app links go through the paths of this feature's own rows.
  setAppRouteMap({
    initialRouteName: 'Root',
    screens: {
      ...Object.fromEntries(CHAT_ROUTES.map((route) => [route.name, route.path])),
      NotFound: '*',
    },
  });
  return renderInApp(
    <QueryClientProvider client={cachedQueryClient}>
      <ActionSheetProvider useCustomActionSheet>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Chat">
            <Stack.Screen name="Root" component={namedStandIn('Root')} />
            <Stack.Screen name="Chat" component={ChatScreen} initialParams={params} />
            <Stack.Screen name="Favorite" component={namedStandIn('Favorite')} />
            <Stack.Screen name="WalletReceiveList" component={namedStandIn('WalletReceiveList')} />
            <Stack.Screen name="Login" component={namedStandIn('Login')} />
            <Stack.Screen name="NotFound" component={NotFoundScreen} />
            {CARD_SCREENS.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
            {CONVERSATION_SCREENS.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>
      <Toasts />
    </QueryClientProvider>,
  );
}

/**
 * Waits until the conversation has opened its channel, as it does once its screen has focus:
 * messages are queued in the open conversation, and opening another drops them.
 */
export function channelOpened(roster: Pick<Roster, 'rosterId' | 'type'>): Promise<void> {
  const channel = getChannelName(roster.rosterId, roster.type);
  return waitFor(() => expect(getOpenChatAtom().channel).toBe(channel));
}

export const textBody = (text: string) => JSON.stringify({ C: 'T', T: text });
