/** @jest-environment node */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ObjectId } from 'bson';
import { View } from 'react-native';

import ChatScreen from '../chat/ChatScreen';
import { resetDeliveriesForTests } from '../chat/delivery/deliverOnce';
import { resetWalletGrantsForTests } from '../chat/delivery/walletDelivery';
import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { getDeviceInfo } from '../core/device/deviceInfo';
import { clearToast, shownToast } from '../core/http/testSupport';
import { t } from '../core/i18n/i18n';
import { builtInNativeImages } from '../core/images/builtInImages';
import { setNativeImages } from '../core/images/imageRegistry';
import { navigationRef } from '../core/navigation/navigationRef';
import { RosterSchema, MessageSchema } from '../messaging/database/schema';
import { closeMqtt, openMqtt } from '../messaging/mqtt/connection';
import { getMqttDataAtom } from '../messaging/mqtt/mqttData';
import {
  addTempChatMessage,
  setChat,
  setChatAtom,
  setTempChatAtom,
} from '../messaging/openChat/openChat';
import { openMemberDatabase, type TestMemberDatabase } from '../messaging/testing/memberDatabase';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import { kovelOf } from '../service/kovelState';
import { pointLogOf, type PointSource } from '../service/pointLog';
import { rawMqtt, type RawMqtt } from '../service/rawMqtt';
import { addRedPacket } from '../service/redPackets';
import type { Member } from '../service/state';
import { afterAppAnswers } from '../testing/appRequests';
import { startAnswerDroppingProxy, type AnswerDroppingProxy } from '../testing/answerDroppingProxy';
import { loggedInService } from '../testing/loggedInService';
import { renderInApp } from '../testing/renderInApp';
import { clearCache } from '../testing/clearCache';
import { namedStandIn } from '../testing/standIns';
import { waitUntil } from '../testing/waitUntil';
import { ChannelType, ContentCode } from '../wire/protocolCodes';

const world = loggedInService('packet-presses');
const Stack = createNativeStackNavigator();
const GRANT = '/api/chat/wallet/grant';
const RECEIVE = '/api/chat/wallet/receive';
const RETURN = '/api/chat/wallet/returned';
/** Every packet here holds 20 Kovel. */
const PACKET_HUNDREDTHS = 2000;
let proxy: AnswerDroppingProxy;
let memberDb: TestMemberDatabase;
let peerPhone: RawMqtt;
let me: Member;
let peer: Member;
let count = 0;

const state = () => world.service.state;
/**
 * The conversation's key on this phone: P$ and the friend's chat id. It is a function because peer
 * is set in beforeAll.
 */
const channel = () => `P$${peer.chatId}`;

beforeAll(async () => {
  proxy = await startAnswerDroppingProxy(world.service.serverUrl);
  me = state().addMember({ nick: 'Packet presser', mobile: '0871000001', password: 'packets' });
  peer = state().addMember({ nick: 'Packet friend', mobile: '0871000002', password: 'packets' });
  state().befriend(me.chatId, peer.chatId);
  // HTTP goes through the proxy, which records the requests and can drop an answer; the MQTT link
  // goes straight to the service.
  setAppConfig({
    ...getAppConfig(),
    serverUrl: proxy.url,
    mqttHost: world.service.mqttHost,
    mqttPort: world.service.mqttPort,
    mqttCa: world.service.certificates.ca,
  });
  setSecureStoreForTests(createMemoryStore({ Authorization: state().openSession(me) }));
  setNativeImages(builtInNativeImages);
  memberDb = await openMemberDatabase('packets.db');
  getDeviceInfo().deviceId = 'phone-of-the-packet-presser';
  await openMqtt(me.chatId, me.chatPassword);
  await waitUntil(() => getMqttDataAtom().connected === true, { what: 'the link' });
  // openChat needs the roster row's id, so no case may start before the sync has written that row.
  await waitUntil(() => rosterOfPeer() !== undefined, { what: 'the friend from the sync' });
  // The friend's phone is a bare MQTT client, so its packets reach the app over the link and not
  // through shared state.
  peerPhone = await rawMqtt({
    host: world.service.mqttHost,
    port: world.service.mqttPort,
    ca: world.service.certificates.ca,
    username: peer.chatId,
    password: peer.chatPassword,
    clientId: 'phone-of-the-packet-friend',
  });
});

afterAll(async () => {
  peerPhone.close();
  await closeMqtt();
  await memberDb.close();
  await proxy.close();
});

afterEach(async () => {
  // The wait comes before the unmounting and the resets, so that a late answer does not write into
  // state that the next case starts from.
  await afterAppAnswers();
  cleanup();
  clearToast();
  setTempChatAtom([]);
  setChatAtom([]);
  // Each case starts from an empty conversation, so its packet is the one the list shows.
  memberDb.db.write(() => memberDb.db.delete(MessageSchema, { channel: channel() }));
  resetDeliveriesForTests();
  resetWalletGrantsForTests();
  await clearCache();
});

const rosterOfPeer = () =>
  memberDb.db.first(RosterSchema, { where: { rosterId: peer.chatId, type: 'P' } });
const posts = (path: string) =>
  proxy.passed.filter((request) => request.method === 'POST' && request.path === path);
/**
 * Requests from earlier cases are in the list too; a single one that has not settled keeps this
 * waiting.
 */
const allAnswered = () =>
  waitFor(() => expect(proxy.passed.every((request) => request.settled)).toBe(true));

/** The conversation with the friend, open on `copies` screens side by side. */
async function openChat(copies = 1) {
  const id = rosterOfPeer()!.id.toHexString();
  const stack = () => (
    <Stack.Navigator initialRouteName="Chat">
      <Stack.Screen name="Chat" component={ChatScreen} initialParams={{ id }} />
      {['Root', 'WalletReceiveList', 'GrantWallet', 'Login'].map((name) => (
        <Stack.Screen key={name} name={name} component={namedStandIn(name)} />
      ))}
    </Stack.Navigator>
  );
  // navigationRef belongs to the first container alone, so recordsShown reads the route of the
  // first screen; the second one navigates unseen.
  renderInApp(
    <ActionSheetProvider useCustomActionSheet>
      <View>
        <NavigationContainer ref={navigationRef}>{stack()}</NavigationContainer>
        {copies > 1 ? <NavigationContainer>{stack()}</NavigationContainer> : null}
      </View>
    </ActionSheetProvider>,
  );
  await waitFor(() => expect(screen.getAllByLabelText('load earlier')).toHaveLength(copies));
}

/**
 * The targets are pressed in one synchronous loop, so no answer can come between two of them. Two
 * calls to press differ: the first act ends, with its updates rendered, before the second begins.
 */
const press = (targets: Parameters<typeof fireEvent.press>[0][]) =>
  act(async () => targets.forEach((target) => fireEvent.press(target)));

/**
 * Checks that what `run` does moves the member's balance once, by one row of its kind, in
 * hundredths: `signed` is that row's amount.
 */
async function expectOneMove(
  member: () => Member,
  source: PointSource,
  signed: number,
  run: () => Promise<void>,
) {
  // The log is shared by the members, so it is narrowed to one. member is a function because me
  // and peer are not set yet when the tables are built.
  const rows = () => pointLogOf(state()).filter((row) => row.chatId === member().chatId);
  const before = { balance: kovelOf(state()).hundredthsOf(member().chatId), rows: rows().length };
  await run();
  // A second request still running could move money after the check, so the proxy must have
  // settled them all first.
  await allAnswered();
  const added = rows().slice(before.rows);
  // The list must hold one amount. For a grant it is [-2000]; a packet paid twice gives [-2000,
  // -2000] and fails.
  expect(added.filter((row) => row.source === source).map((row) => row.hundredths)).toEqual([
    signed,
  ]);
  // Rows of other kinds count here as well, so the balance must agree with the whole log: from
  // 2000, a row of -2000 must leave 0.
  const moved = added.reduce((sum, row) => sum + row.hundredths, 0);
  expect(kovelOf(state()).hundredthsOf(member().chatId)).toBe(before.balance + moved);
}

describe('a red packet granted from the chat', () => {
  /** Queues a packet for the friend as the grant screen does, two minutes ago. */
  async function queuePacket(): Promise<string> {
    count += 1;
    const id = new ObjectId();
    // walletTotal is in Kovel, 2000 / 100 = 20, while the service keeps the packet in hundredths,
    // which confirmed compares as totalCents 2000.
    const grant = {
      grantUserId: me.chatId,
      walletType: 'PERSONAL',
      walletTotal: PACKET_HUNDREDTHS / 100,
      walletCount: 1,
      walletMessage: `packet ${count}`,
      backgroundId: 2,
      exclusiveUserId: peer.chatId,
    };
    await setChat(channel());
    await act(() =>
      addTempChatMessage([
        {
          id,
          createdTime: new Date(Date.now() - 120_000),
          channel: channel(),
          fromId: me.chatId,
          body: JSON.stringify({ C: ContentCode.redPacket, I: '0', T: JSON.stringify(grant) }),
          contentType: ContentCode.redPacket,
        },
      ]),
    );
    return id.toHexString();
  }

  /** The packet's message the service stored and confirmed, with the id of the packet. */
  const storedPacketsOf = (messageId: string) =>
    state().messages.filter((message) => message.clientId === messageId);
  // The local row gets a serverId once the service has confirmed the message. After that the
  // service must hold one message under the phone's own id, and the packet it names must be this
  // member's, at 2000 hundredths.
  const confirmed = async (messageId: string) => {
    await waitFor(() =>
      expect(
        memberDb.db.first(MessageSchema, { where: { id: new ObjectId(messageId) } })?.serverId,
      ).toBeDefined(),
    );
    const stored = storedPacketsOf(messageId);
    expect(stored).toHaveLength(1);
    const { I: packetId } = JSON.parse(stored[0].body) as { I: string };
    expect(state().redPackets.get(packetId)).toMatchObject({
      grantor: me.chatId,
      totalCents: PACKET_HUNDREDTHS,
    });
  };

  /** The member pays the packet exactly once while `act` runs. */
  const paidOnce = (act: () => Promise<void>) =>
    expectOneMove(() => me, 'redPacketGrant', -PACKET_HUNDREDTHS, act);

  /** A packet whose grant the service refused for want of money; the member then tops up. */
  async function refusedThenToppedUp(copies: number): Promise<string> {
    // The member first spends what other tests' packets brought in: the grant finds nothing.
    const kovel = kovelOf(state());
    // Takes the balance down to nothing before paidOnce notes its starting point, so this spend is
    // not counted as a move of the packet.
    expect(kovel.spend(me.chatId, kovel.balanceOf(me.chatId), 'storeOrder')).toBe(true);
    const messageId = await queuePacket();
    // Counted before openChat, because opening the conversation is what sends the queued packet.
    // One more post is expected even with two copies open.
    const sent = posts(GRANT).length;
    await openChat(copies);
    await waitFor(() => expect(shownToast()).toBe('ยอดเงินไม่พอ'));
    expect(posts(GRANT)).toHaveLength(sent + 1);
    clearToast();
    kovelOf(state()).credit(me.chatId, PACKET_HUNDREDTHS / 100, 'recharge');
    return messageId;
  }

  it.each([
    ['at once', false],
    ['the second as the answer comes', true],
  ])('is paid once for a double tap on its failed mark, %s', async (_timing, afterAnswer) => {
    const messageId = await refusedThenToppedUp(1);
    await paidOnce(async () => {
      // The refused grant is already among the posts, so the first new one has the index sent.
      const sent = posts(GRANT).length;
      const mark = screen.getByTestId('message-failed');
      await press([mark]);
      // Until the request has been passed on there is no entry at this index; undefined fails the
      // check and waitFor looks again.
      if (afterAnswer) await waitFor(() => expect(posts(GRANT)[sent]?.answered).toBe(true));
      await press([mark]);
      await confirmed(messageId);
      // The balance alone would not tell whether the service had to refuse a second grant; the
      // count shows that the second tap sent none.
      expect(posts(GRANT)).toHaveLength(sent + 1);
    });
  });

  it('is paid once when the member taps the failed mark after the answer was lost', async () => {
    kovelOf(state()).credit(me.chatId, PACKET_HUNDREDTHS / 100, 'recharge');
    await paidOnce(async () => {
      const sent = posts(GRANT).length;
      // Set before the conversation opens, since opening it sends the grant whose answer is to be
      // lost.
      proxy.dropNextAnswer('POST', GRANT);
      const messageId = await queuePacket();
      await openChat();
      await waitFor(() => expect(posts(GRANT)[sent]?.answered).toBe(true));
      await waitFor(() => expect(shownToast()).toBeDefined());
      // The message goes out after the phone has the grant's answer, so the service has taken the
      // grant here but holds no message for it.
      expect(storedPacketsOf(messageId)).toEqual([]);
      await press([await screen.findByTestId('message-failed')]);
      await confirmed(messageId);
      const [lost, retry] = posts(GRANT).slice(sent);
      // The same key marks the retry as the same intent, which lets the service answer it without
      // charging for a second packet.
      expect(retry.intentKey).toBe(lost.intentKey);
    });
  });

  it('is paid once for taps on its failed mark on two screens', async () => {
    const messageId = await refusedThenToppedUp(2);
    await paidOnce(async () => {
      const sent = posts(GRANT).length;
      await press(screen.getAllByTestId('message-failed'));
      await confirmed(messageId);
      // Both marks belong to one message, and the two screens share its delivery, so two presses
      // make one request.
      expect(posts(GRANT)).toHaveLength(sent + 1);
    });
  });
});

/** A press in the open-packet dialog, on a packet the friend gave the member. */
interface DialogAct {
  path: string;
  source: PointSource;
  /** Whose balance the act moves. */
  mover(): Member;
  /** Once the dialogs are open: the buttons that make the act. */
  buttons(): Promise<Parameters<typeof fireEvent.press>[0][]>;
}

/**
 * Members and screen queries sit behind functions: the table is built when the module loads,
 * before beforeAll has added the members.
 */
const DIALOG_ACTS: [string, DialogAct][] = [
  [
    'received',
    {
      path: RECEIVE,
      source: 'redPacketReceive',
      mover: () => me,
      buttons: () => screen.findAllByText(t('+YpCZw')),
    },
  ],
  [
    'given back',
    {
      path: RETURN,
      source: 'redPacketReturn',
      // A packet given back pays its grantor, so the friend's balance rises by 2000, not the
      // member's.
      mover: () => peer,
      buttons: async () => {
        // Giving back takes two presses: the first, made here in each dialog, brings up the button
        // that is returned for the act itself.
        for (const dialog of screen.getAllByTestId('wallet-dialog'))
          fireEvent.press(within(dialog).getByText(t('YmuCAF')));
        return screen.findAllByText(t('0OQvGz'));
      },
    },
  ],
];

describe.each(DIALOG_ACTS)('a personal packet from a friend %s', (_name, packetAct) => {
  let packetId: string;

  /** The friend gives the member a packet and sends it from their phone; it arrives over the link. */
  beforeEach(async () => {
    // Credits and spends the same 20 Kovel, so the friend's balance ends where it was and the
    // packet is paid for. This runs before expectOneMove notes its starting balance.
    kovelOf(state()).credit(peer.chatId, PACKET_HUNDREDTHS / 100, 'recharge');
    expect(kovelOf(state()).spend(peer.chatId, PACKET_HUNDREDTHS / 100, 'redPacketGrant')).toBe(
      true,
    );
    packetId = addRedPacket(state(), {
      grantor: peer.chatId,
      walletType: 'PERSONAL',
      totalCents: PACKET_HUNDREDTHS,
      count: 1,
      message: 'good luck',
      backgroundId: 1,
      exclusiveUserId: me.chatId,
    }).id;
    const body = JSON.stringify({ C: ContentCode.redPacket, I: packetId });
    peerPhone.publishCommands(
      `${world.service.appEnv.MIVRA_MQTT_COMMAND_TOPIC_PREFIX}${peer.chatId}`,
      [
        {
          memberMessageRequest: {
            clientId: new ObjectId().toHexString(),
            fromId: peer.chatId,
            toId: me.chatId,
            channelId: me.chatId,
            channelType: ChannelType.person,
            body,
          },
        },
      ],
    );
    await waitUntil(
      () => memberDb.db.objects(MessageSchema).some((message) => message.body === body),
      { what: 'the packet over the link' },
    );
  });

  /** Taps the packet on every screen, once its summary has come, and answers the act's buttons. */
  async function openDialogs() {
    const bubbles = await screen.findAllByTestId(`wallet-${packetId}`);
    for (const bubble of bubbles)
      await waitFor(() => expect(within(bubble).getByText(/ซองอั่งเปาส่วนตัว/)).toBeTruthy());
    for (const bubble of bubbles) fireEvent.press(bubble);
    await waitFor(() =>
      expect(screen.getAllByTestId('wallet-dialog')).toHaveLength(bubbles.length),
    );
    return packetAct.buttons();
  }

  const recordsShown = () =>
    waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WalletReceiveList'));
  const oneMove = (run: () => Promise<void>) =>
    expectOneMove(packetAct.mover, packetAct.source, PACKET_HUNDREDTHS, run);

  it.each([
    ['at once', false],
    ['the second as the answer comes', true],
  ])('moves its money once for a double tap, %s', async (_timing, afterAnswer) => {
    await oneMove(async () => {
      await openChat();
      const sent = posts(packetAct.path).length;
      const buttons = await openDialogs();
      // The buttons are looked up once and pressed twice, so the second press goes to the same
      // elements even if the dialog has changed.
      await press(buttons);
      if (afterAnswer)
        await waitFor(() => expect(posts(packetAct.path)[sent]?.answered).toBe(true));
      await press(buttons);
      await recordsShown();
      expect(posts(packetAct.path)).toHaveLength(sent + 1);
    });
  });

  it('moves its money once when the member tries again after the answer was lost', async () => {
    await oneMove(async () => {
      await openChat();
      const sent = posts(packetAct.path).length;
      const buttons = await openDialogs();
      // Matched by method and path, so reads that the dialogs make keep their answers.
      proxy.dropNextAnswer('POST', packetAct.path);
      await press(buttons);
      await waitFor(() => expect(posts(packetAct.path)[sent]?.answered).toBe(true));
      await waitFor(() => expect(shownToast()).toBeDefined());
      clearToast();
      // The member closes the failure and taps the packet again.
      fireEvent.press(within(screen.getByTestId('wallet-dialog')).getByLabelText('close'));
      // openDialogs counts dialogs, so a closing one left over would be taken for the reopened
      // one.
      await waitFor(() => expect(screen.queryByTestId('wallet-dialog')).toBeNull());
      await press(await openDialogs());
      await recordsShown();
      const [lost, retry] = posts(packetAct.path).slice(sent);
      // Without a second request retry is undefined and this line throws, so it also proves that
      // the retry was sent.
      expect(retry.intentKey).toBe(lost.intentKey);
    });
  });

  it('moves its money once for the act on two screens', async () => {
    await oneMove(async () => {
      await openChat(2);
      const sent = posts(packetAct.path).length;
      await press(await openDialogs());
      // Unlike the failed marks, the two dialogs send a request each. It is then the service that
      // must move the 2000 hundredths once, which oneMove checks.
      await waitFor(() => expect(posts(packetAct.path).slice(sent)).toHaveLength(2));
      // The screen that moved it opens the records, as for a single screen.
      await recordsShown();
    });
  });
});
