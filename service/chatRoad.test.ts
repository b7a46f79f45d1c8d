/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as mqtt from 'mqtt';

import { waitFor } from '../messaging/testing/liveLink';
import { startMemberPhone, type MemberPhone } from '../messaging/testing/memberPhone';
import { makeDatabaseFolder, type TestDatabaseFolder } from '../testing/sqlite';
import { startService, type RunningService } from './service';
import { freePortSettings } from './settings';
import type { Member } from './state';

/**
 * Replaced before each test, so the helpers below read it when they are called; a value taken from
 * it must not be carried over into another test.
 */
let service: RunningService;
let dataDir: string;
/**
 * Filled by logIn and emptied by afterEach, like phones below: whatever a test opens is closed
 * without the test naming it.
 */
const folders: TestDatabaseFolder[] = [];
const phones: { phone: MemberPhone; member: Member }[] = [];
let anong: Member;
let boonmee: Member;
let chaiya: Member;
let dara: Member;

// One folder is handed to the service of each test in turn, so it is removed only after the last
// service has closed.
beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-service-'));
});

// Each test logs in the phones it needs on a freshly seeded service: the counts of messages and
// requests it checks are those of the seed.
beforeEach(async () => {
  service = await startService(freePortSettings(dataDir));
  // A Map yields its values in insertion order, so these names are right only while the seed adds
  // the four members in this order.
  [anong, boonmee, chaiya, dara] = [...service.state.members.values()];
});

// The order matters: the phones shut down while the broker still runs, then the service closes,
// and the database folders go last, when no phone has them in use.
afterEach(async () => {
  for (const { phone, member } of phones) await phone.app.boot.shutSystem(member.id, false);
  for (const { phone } of phones) phone.app.queryClient.defaultQueryClient.clear();
  // The array is a const shared by the whole file, so it is emptied in place; left filled, the
  // next teardown would shut these phones a second time.
  phones.length = 0;
  await service.close();
  for (const folder of folders) folder.remove();
  folders.length = 0;
});

afterAll(() => {
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** A phone on which the member has logged in, connected to the service's broker. */
async function logIn(member: Member): Promise<MemberPhone> {
  const folder = makeDatabaseFolder();
  folders.push(folder);
  // The first argument also serves as the device id the service records at login, which the first
  // test checks as 'phone of Anong'.
  const phone = startMemberPhone(`phone of ${member.nick}`, folder, {
    host: service.mqttHost,
    port: service.mqttPort,
    ca: service.certificates.ca,
  });
  // Registered before booting, so that afterEach still shuts the phone down when the boot or the
  // wait below fails.
  phones.push({ phone, member });
  await phone.app.boot.bootSystem(member.id, false, member.chatId, member.chatPassword);
  // Callers publish soon after this returns, so it waits for the connected flag of the phone's
  // MQTT state and does not rely on bootSystem alone.
  await waitFor(() => phone.app.mqtt.getMqttDataAtom().connected === true);
  return phone;
}

/**
 * Reads the phone's own database, not the service, so it shows what has synced so far. A row is
 * found by id and type together, 'P' for a member and 'G' for a group; the tests poll it until the
 * row exists.
 */
const rosterOf = (on: MemberPhone, rosterId: string, type = 'P') =>
  on.db((db) => db.first(on.app.schema.RosterSchema, { where: { rosterId, type } }));
/** The messages of conversations, without the system notices of the seeded requests. */
const messagesOf = (on: MemberPhone) =>
  on
    .db((db) => db.objects(on.app.schema.MessageSchema, { orderBy: [['createdTime', 'asc']] }))
    .filter((m) => !m.channel.startsWith('S$'));
/**
 * The first group in insertion order, which the tests expect to be 'Mivra friends'. The seed holds
 * 'Weekend hikers' too, so a change in the order of the seeded groups would turn these checks to
 * the wrong one.
 */
const groupId = () => [...service.state.groups.values()][0].groupId;

/**
 * Goes through the app's own sending code, with the sender's stored roster row as the target. That
 * row must have synced first, otherwise this throws. Tests then poll the receiving phone and do
 * not take the resolved promise as delivery.
 */
function send(from: MemberPhone, rosterId: string, type: string, text: string): Promise<void> {
  const target = rosterOf(from, rosterId, type);
  if (!target) throw new Error(`no conversation with ${rosterId}`);
  return from.app.send.publishMessageFromMessageBody(
    [{ C: 'T', T: text }],
    target,
    from.app.publish.publish,
  );
}

/**
 * Gives the oldest message with exactly this text, so a test needs texts that differ from the
 * seeded ones and from each other.
 */
const byText = (on: MemberPhone, text: string) => messagesOf(on).find((m) => m.text === text);

describe('the app against the local service', () => {
  it('a first connection syncs the seeded friends, the group and the member’s own record', async () => {
    const phoneA = await logIn(anong);
    await waitFor(() => !!rosterOf(phoneA, chaiya.chatId) && !!rosterOf(phoneA, groupId(), 'G'));
    expect(rosterOf(phoneA, boonmee.chatId)).toMatchObject({ status: 'A', nick: 'Boonmee' });
    expect(rosterOf(phoneA, chaiya.chatId)).toMatchObject({ status: 'A', mobile: chaiya.mobile });
    // Dara's application to the seeded group may have brought her record: never as a friend.
    expect(rosterOf(phoneA, dara.chatId)?.status).not.toBe('A');
    expect(rosterOf(phoneA, groupId(), 'G')).toMatchObject({
      status: 'A',
      subject: 'Mivra friends',
      ownerId: anong.chatId,
    });
    // The member's own record is waited for separately, since the rows checked above do not show
    // that it has arrived.
    await waitFor(() => !!rosterOf(phoneA, anong.chatId));
    expect(rosterOf(phoneA, anong.chatId)).toMatchObject({ status: 'A', nick: 'Anong' });
    expect(service.state.devices.get(anong.chatId)?.deviceId).toBe('phone of Anong');
  });

  it('a text is confirmed to its sender with a server id and counted unread by the friend, and the reply comes back', async () => {
    const phoneA = await logIn(anong);
    const phoneB = await logIn(boonmee);
    await waitFor(() => !!rosterOf(phoneB, anong.chatId));

    // Anong also has Chaiya's picture and three cards.
    await waitFor(() => messagesOf(phoneA).length === 12 && messagesOf(phoneB).length === 7);
    // Boonmee's greeting of this morning, his red packet, two voice messages and a video came
    // with the history and are unread.
    const unreadBefore = rosterOf(phoneA, boonmee.chatId)!.newMessageCount;
    // Read only after both histories are complete: a history message arriving later would raise
    // the count and upset the comparisons with unreadBefore below.
    expect(unreadBefore).toBe(5);

    await send(phoneA, boonmee.chatId, 'P', 'hello Boonmee');
    // Two independent events: the text on Boonmee's phone shows delivery, the server id on Anong's
    // copy shows the confirmation. Either may come first, so both are awaited.
    await waitFor(
      () => !!byText(phoneB, 'hello Boonmee') && !!byText(phoneA, 'hello Boonmee')?.serverId,
    );

    const sent = byText(phoneA, 'hello Boonmee')!;
    const received = byText(phoneB, 'hello Boonmee')!;
    // Each phone names a private channel after the other party: the same message lies under
    // Anong's id on Boonmee's phone, and the reply under Boonmee's id on Anong's.
    expect(received).toMatchObject({
      channel: `P$${anong.chatId}`,
      fromId: anong.chatId,
      text: 'hello Boonmee',
    });
    // Both phones hold the id the sender made as well as the one the service gave. They are
    // objects, so their hex strings are compared.
    expect(received.id.toHexString()).toBe(sent.id.toHexString());
    expect(received.serverId?.toHexString()).toBe(sent.serverId?.toHexString());
    expect(rosterOf(phoneB, anong.chatId)).toMatchObject({ newMessageCount: 1 });
    // A member's own text moves lastMessageId but adds nothing to the unread count, which stays 5
    // here and becomes 6 with the reply.
    expect(rosterOf(phoneA, boonmee.chatId)).toMatchObject({
      newMessageCount: unreadBefore,
      lastMessageId: sent.id,
    });

    await send(phoneB, anong.chatId, 'P', 'hi Anong');
    await waitFor(() => !!byText(phoneA, 'hi Anong'));
    expect(byText(phoneA, 'hi Anong')).toMatchObject({ channel: `P$${boonmee.chatId}` });
    expect(rosterOf(phoneA, boonmee.chatId)).toMatchObject({ newMessageCount: unreadBefore + 1 });
  });

  it('a group text reaches every member, and one who logs in later finds it in the history', async () => {
    const phoneA = await logIn(anong);
    const phoneB = await logIn(boonmee);
    await waitFor(() => !!rosterOf(phoneB, groupId(), 'G'));
    await send(phoneB, groupId(), 'G', 'hello group');
    await waitFor(() => messagesOf(phoneA).some((m) => m.text === 'hello group'));
    // Messages are sorted by createdTime, so the last one is the text just sent and not a seeded
    // one.
    expect(messagesOf(phoneA).at(-1)).toMatchObject({
      channel: `G$${groupId()}`,
      fromId: boonmee.chatId,
    });

    // Chaiya logs in after the text was sent, so it can reach this phone only through the history.
    const phoneC = await logIn(chaiya);
    await waitFor(() => messagesOf(phoneC).some((m) => m.text === 'hello group'));
    // Chaiya's history holds the group and Chaiya's own chats, none of Anong's with Boonmee.
    expect(messagesOf(phoneC).map((m) => m.text ?? m.body)).toEqual([
      'Hello from Chaiya',
      expect.stringContaining('"C":"P"'),
      boonmee.chatId,
      groupId(),
      'p-1001',
      'Welcome to Mivra friends!',
      expect.stringContaining('"C":"R"'),
      'hello group',
    ]);
    // Polled and not asserted at once, so the test does not depend on the roster row being updated
    // together with the message rows.
    await waitFor(() => rosterOf(phoneC, groupId(), 'G')?.newMessageCount === 3);
  });

  it('a resend with the same client id is answered with the stored copy, not stored twice', async () => {
    const phoneA = await logIn(anong);
    const phoneB = await logIn(boonmee);
    await waitFor(() => !!rosterOf(phoneA, boonmee.chatId));
    await send(phoneA, boonmee.chatId, 'P', 'hello Boonmee');
    await waitFor(
      () => !!byText(phoneB, 'hello Boonmee') && !!byText(phoneA, 'hello Boonmee')?.serverId,
    );
    // Taken after the first text has its server id, so it already counts that text. Only 'after
    // the resend' may add to it, hence before + 1 below.
    const before = service.state.messages.length;
    const first = byText(phoneA, 'hello Boonmee')!;
    // Built by hand because send() has no way to pass a client id; reusing the id of the first
    // message is what makes this a resend.
    await phoneA.app.publish.publish({
      memberMessageRequest: {
        clientId: first.id.toHexString(),
        fromId: anong.chatId,
        toId: boonmee.chatId,
        channelId: boonmee.chatId,
        channelType: 'P',
        body: first.body ?? '',
      },
    });
    // The service takes a member's packets in order: once a later text has reached Boonmee,
    // the resend has been answered.
    await send(phoneA, boonmee.chatId, 'P', 'after the resend');
    await waitFor(() => messagesOf(phoneB).some((m) => m.text === 'after the resend'));
    expect(service.state.messages).toHaveLength(before + 1);
    expect(messagesOf(phoneB).filter((m) => m.text === 'hello Boonmee')).toHaveLength(1);
  });

  // Dara's request is published as a raw packet, while Anong's answer goes through the app, so the
  // second half tests the phone's own accepting code.
  it('a stranger’s friend request becomes a pending request, and accepting it makes both friends', async () => {
    const phoneA = await logIn(anong);
    const phoneD = await logIn(dara);
    await phoneD.app.publish.publish({
      memberRosterRequest: {
        requestId: '65f000000000000000000001',
        memberId: dara.chatId,
        friendId: anong.chatId,
        type: 'subscribeRoster',
        leaveMessage: 'it is Dara',
      },
    });
    // Anong also has the seeded application to the group to answer.
    const pending = () =>
      phoneA.app.subscriptions
        .getSubscriptionList(phoneA.app.subscriptions.subscriptionListQueryFn())
        .filter((request) => request.type === 'P');
    // The list is rebuilt at each poll. Type 'P' keeps friend requests and leaves out the seeded
    // group application, which has type 'G'.
    await waitFor(() => pending().length === 1);
    expect(pending()[0]).toMatchObject({ rosterId: dara.chatId, leaveMessage: 'it is Dara' });

    expect(await phoneA.app.rosterRequests.agreeSubscribeRoster(pending()[0])).toBe(true);
    // Accepting has to reach both sides, so the requester's phone is polled too; the service's own
    // record of the friendship is checked at the end.
    await waitFor(
      () =>
        rosterOf(phoneA, dara.chatId)?.status === 'A' &&
        rosterOf(phoneD, anong.chatId)?.status === 'A',
    );
    expect(pending()).toEqual([]);
    expect(service.state.areFriends(anong.chatId, dara.chatId)).toBe(true);
  });

  it('refuses a connection with a wrong chat password and a subscription to another member’s topic', async () => {
    // With reconnectPeriod 0 the client does not retry, so the refusal comes once and no timer
    // outlives the test.
    const wrong = mqtt.connect({
      protocol: 'mqtts',
      host: service.mqttHost,
      port: service.mqttPort,
      ca: [service.certificates.ca],
      username: anong.chatId,
      password: 'not the chat password',
      reconnectPeriod: 0,
    });
    // mqtt.connect returns at once and reports through events, hence the promise. If the broker
    // accepted the password, the promise would resolve and the assertion would fail.
    await expect(
      new Promise((resolve, reject) => {
        wrong.on('connect', resolve);
        wrong.on('error', reject);
      }),
    ).rejects.toThrow(/Bad username or password|Not authorized/i);
    await wrong.endAsync(true);

    // Dara's real password is used so that the connection succeeds and the refusal below can only
    // concern the topic.
    const spy = await mqtt.connectAsync({
      protocol: 'mqtts',
      host: service.mqttHost,
      port: service.mqttPort,
      ca: [service.certificates.ca],
      username: dara.chatId,
      password: dara.chatPassword,
      reconnectPeriod: 0,
    });
    await expect(spy.subscribeAsync(`mivra/member/message/${anong.chatId}`)).rejects.toThrow(
      /Subscribe error/,
    );
    await spy.endAsync(true);
  });
});
