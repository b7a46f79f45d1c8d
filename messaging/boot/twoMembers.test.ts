/** @jest-environment node */
import fs from 'node:fs';

import { startMqttBroker, type TestMqttBroker } from '../../testing/mqttBroker';
import { makeDatabaseFolder, type TestDatabaseFolder } from '../../testing/sqlite';
import { scriptChatServer, type ScriptedChatServer } from '../testing/chatServer';
import { waitFor } from '../testing/liveLink';
import { getRealmDbName } from '../utils/channel';
import { startMemberPhone, type MemberPhone } from '../testing/memberPhone';

// Member ids (the current user's id) and chat ids of the three members.
const A = { id: '11', chat: '1001' };
/**
 * A member has two ids that must not be mixed up: the database file is named from `id`, while
 * channels, senders and conversations carry `chat`.
 */
const B = { id: '22', chat: '2002' };
/**
 * C is befriended with nobody, so a conversation or message found after C logs in would be left
 * over from the member before.
 */
const C = { id: '33', chat: '3003' };

let broker: TestMqttBroker;
let server: ScriptedChatServer;
const folders: TestDatabaseFolder[] = [];
/**
 * One entry for each login rather than each phone: a phone used by two members is listed twice, so
 * the teardown shuts it down for both.
 */
const phones: { phone: MemberPhone; member: typeof A }[] = [];

/**
 * Uses the current `broker`, so it can be called only inside a test. A phone keeps its folder
 * through a change of member, which lets a test look for the first member's file afterwards.
 */
function phone(deviceId: string): MemberPhone {
  const folder = makeDatabaseFolder();
  folders.push(folder);
  return startMemberPhone(deviceId, folder, broker);
}

/**
 * The login is recorded before the boot starts, so the teardown also shuts down a phone whose boot
 * failed or never connected. It returns only once the MQTT link is up.
 */
async function logIn(on: MemberPhone, member: typeof A): Promise<void> {
  phones.push({ phone: on, member });
  await on.app.boot.bootSystem(member.id, false, member.chat, `password of ${member.chat}`);
  await waitFor(() => on.app.mqtt.getMqttDataAtom().connected === true);
}

const messagesOf = (on: MemberPhone) =>
  on.db((db) => db.objects(on.app.schema.MessageSchema, { orderBy: [['createdTime', 'asc']] }));
const conversationOf = (on: MemberPhone, peer: string) =>
  on.db((db) => db.first(on.app.schema.RosterSchema, { where: { rosterId: peer, type: 'P' } }));

/**
 * Fails when the conversation is not in the sender's database yet, so each test first waits for
 * `conversationOf` to find it.
 */
function sendText(from: MemberPhone, peer: string, text: string): Promise<void> {
  const target = conversationOf(from, peer);
  if (!target) throw new Error(`no conversation with ${peer}`);
  return from.app.send.publishMessageFromMessageBody(
    [{ C: 'T', T: text }],
    target,
    from.app.publish.publish,
  );
}

// Each test has its own broker and chat server: the histories it checks hold only its own texts.
beforeEach(async () => {
  broker = await startMqttBroker();
  server = scriptChatServer(broker);
  server.befriend(A.chat, B.chat);
});

afterEach(async () => {
  // Phones go down before the broker they are connected to, and the folders are removed last,
  // after the phones that keep files in them.
  for (const { phone: on, member } of phones) await on.app.boot.shutSystem(member.id, false);
  for (const { phone: on } of phones) on.app.queryClient.defaultQueryClient.clear();
  // Both lists are constants shared by the tests, so they are emptied in place; a leftover entry
  // would be shut down or removed again after the next test.
  phones.length = 0;
  await broker.close();
  for (const folder of folders) folder.remove();
  folders.length = 0;
});

it('carries a conversation between two phones across a broker restart, then a new member on B sees nothing of B', async () => {
  const phoneA = phone('phone-a');
  const phoneB = phone('phone-b');
  await logIn(phoneA, A);
  await logIn(phoneB, B);
  await waitFor(() => !!conversationOf(phoneA, B.chat) && !!conversationOf(phoneB, A.chat));

  await sendText(phoneA, B.chat, 'hello B');
  await waitFor(() => messagesOf(phoneB).length === 1 && !!messagesOf(phoneA)[0]?.serverId);

  const [first] = messagesOf(phoneB);
  expect(first).toMatchObject({ channel: `P$${A.chat}`, fromId: A.chat, text: 'hello B' });
  expect(first.serverId?.toHexString()).toBe(server.accepted[0].serverId);
  expect(conversationOf(phoneB, A.chat)).toMatchObject({
    newMessageCount: 1,
    lastMessage: JSON.stringify({ C: 'T', T: 'hello B' }),
    lastMessageId: first.id,
  });
  expect(messagesOf(phoneA)[0].serverId?.toHexString()).toBe(server.accepted[0].serverId);
  expect(conversationOf(phoneA, B.chat)?.newMessageCount).toBe(0);

  await broker.stop();
  // Both phones must have noticed the loss first; otherwise the next text could still go out over
  // a link believed to be up, and the outbox would not be tested.
  await waitFor(() => phones.every(({ phone: on }) => !on.app.mqtt.getMqttDataAtom().connected));
  // Stored while the broker is away: the outbox sends them once it is back.
  await sendText(phoneA, B.chat, 'are you there?');
  await sendText(phoneA, B.chat, 'B?');
  await broker.start();
  await waitFor(() => messagesOf(phoneB).length === 3, 15_000);
  await waitFor(() => phones.every(({ phone: on }) => on.app.mqtt.getMqttDataAtom().connected));
  await waitFor(
    () =>
      messagesOf(phoneA).every((m) => m.serverId) &&
      conversationOf(phoneB, A.chat)?.newMessageCount === 3,
    15_000,
  );

  // Exact equality also shows that the reconnection neither repeated 'hello B' nor swapped the two
  // waiting texts.
  expect(messagesOf(phoneB).map((m) => m.text)).toEqual(['hello B', 'are you there?', 'B?']);
  expect(conversationOf(phoneB, A.chat)).toMatchObject({
    newMessageCount: 3,
    lastMessage: JSON.stringify({ C: 'T', T: 'B?' }),
  });
  expect(messagesOf(phoneA).every((m) => m.serverId)).toBe(true);
  expect(conversationOf(phoneA, B.chat)?.newMessageCount).toBe(0);

  // B has the conversation open and its lists cached when B logs out.
  await phoneB.app.openChat.setChat(`P$${A.chat}`);
  const cache = phoneB.app.queryClient.defaultQueryClient;
  // Fills the list's cache while B is logged in; without an entry here, finding none after C's
  // login would prove nothing.
  await cache.fetchQuery({
    queryKey: [...phoneB.app.rosterKeys.rosterKeys.list()],
    queryFn: phoneB.app.rosterQueryFns.rosterListQueryFn,
  });
  expect(phoneB.app.openChat.getChatAtom()).toHaveLength(3);

  await phoneB.app.boot.shutSystem(B.id, false);
  await logIn(phoneB, C);

  expect(phoneB.app.mqtt.getMqttDataAtom().mivraId).toBe(C.chat);
  expect(phoneB.app.realm.getRealmData().name).toBe(getRealmDbName(C.id, false));
  expect(messagesOf(phoneB)).toEqual([]);
  expect(phoneB.db((db) => db.count(phoneB.app.schema.RosterSchema))).toBe(0);
  expect(phoneB.app.openChat.getOpenChatAtom()).toEqual({});
  expect(phoneB.app.openChat.getChatAtom()).toEqual([]);
  expect(cache.getQueryData([...phoneB.app.rosterKeys.rosterKeys.list()])).toBeUndefined();
}, 60_000);

it('a member who replaces another on a phone without a logout sees nothing of the first', async () => {
  const phoneA = phone('phone-a');
  await logIn(phoneA, A);
  await waitFor(() => !!conversationOf(phoneA, B.chat));
  await sendText(phoneA, B.chat, 'hello B');
  // The server has taken the text before B logs in anywhere, so B's phone can get it only from the
  // history.
  await waitFor(() => server.accepted.length === 1);
  // Made last, so its folder is the last in `folders`, which the final check on B's file relies
  // on.
  const phoneD = phone('phone-d');
  await logIn(phoneD, B);
  // B's history on this new phone brings the conversation with A.
  await waitFor(() => !!conversationOf(phoneD, A.chat) && messagesOf(phoneD).length > 0);
  await phoneD.app.openChat.setChat(`P$${A.chat}`);
  phoneD.app.rosterAtoms.setBlackResult({
    ...phoneD.app.rosterAtoms.getBlackResult(),
    requestId: 'blacklist of B',
  });
  phoneD.app.groupAtoms.setGroupInfoData({
    ...phoneD.app.groupAtoms.getGroupInfoData(),
    groupId: 'a group of B',
  });
  const cache = phoneD.app.queryClient.defaultQueryClient;
  await cache.fetchQuery({
    queryKey: [...phoneD.app.rosterKeys.rosterKeys.list()],
    queryFn: phoneD.app.rosterQueryFns.rosterListQueryFn,
  });

  // No `shutSystem` comes first, so `bootSystem` itself has to clear away what B left in the
  // atoms, the open chat and the cache.
  await logIn(phoneD, C);

  expect(phoneD.app.mqtt.getMqttDataAtom().mivraId).toBe(C.chat);
  expect(phoneD.app.realm.getRealmData().name).toBe(getRealmDbName(C.id, false));
  expect(messagesOf(phoneD)).toEqual([]);
  expect(phoneD.app.openChat.getChatAtom()).toEqual([]);
  expect(phoneD.app.rosterAtoms.getBlackResult().requestId).toBe('');
  expect(phoneD.app.groupAtoms.getGroupInfoData().groupId).toBe('');
  expect(cache.getQueryData([...phoneD.app.rosterKeys.rosterKeys.list()])).toBeUndefined();
  // B's own file stays on the phone for B's next login.
  expect(fs.existsSync(`${folders.at(-1)!.dir}/${getRealmDbName(B.id, false)}`)).toBe(true);
}, 30_000);
