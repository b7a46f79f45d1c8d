/** @jest-environment node */
import selfsigned from 'selfsigned';

import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { getDeviceInfo } from '../../core/device/deviceInfo';
import { makeDatabaseFolder, type TestDatabaseFolder } from '../../testing/sqlite';
import { startMqttBroker, type TestMqttBroker } from '../../testing/mqttBroker';
import { MqttPacket } from '../../wire/packets';
import { closeDatabase, openDatabase } from '../database/memberDatabase';
import { TOPIC_MEMBER_COMMAND_PREFIX, TOPIC_MEMBER_MESSAGE_PREFIX } from '../utils/topics';
import { closeMqtt, openMqtt } from './connection';
import { PACKET_HANDLERS, setPacketHandlersForTests } from './dispatch';
import { getMivraId, getMqttDataAtom } from './mqttData';
import { publish } from './publish';

const DEVICE_ID = 'device-test-1';
let broker: TestMqttBroker;
let folder: TestDatabaseFolder;
/**
 * Login attempts as the broker saw them, refused ones included.
 */
let logins: { username?: string; password?: string }[];
/**
 * What the recording handlers received, in order of arrival.
 */
let handled: { member: string; value: unknown }[];

/**
 * Polls every 20 ms, since packets cross a real socket at their own pace. The check runs before
 * the first pause, so a condition that already holds returns at once.
 */
async function waitFor(check: () => boolean, ms = 5000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * A plain pause used before checks that something did not happen: a surplus packet or login gets
 * time to show up.
 */
const settle = (ms = 300) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Names each packet by its first member that is set, which suits the app's requests because each
 * carries one.
 */
function decodedReceived() {
  return broker.received.map(({ topic, payload }) => {
    const packet = MqttPacket.decode(payload) as unknown as Record<string, unknown>;
    const member = Object.keys(packet).find((key) => packet[key] !== undefined)!;
    return { topic, member, value: packet[member] as Record<string, unknown> };
  });
}

function toServer(packet: MqttPacket): Buffer {
  return Buffer.from(MqttPacket.encode(packet).finish());
}

beforeAll(() => {
  // Writes into the object that getDeviceInfo returns, so the code under test reads the same id.
  getDeviceInfo().deviceId = DEVICE_ID;
});

beforeEach(async () => {
  logins = [];
  handled = [];
  broker = await startMqttBroker({
    authenticate: (_id, username, password) => {
      logins.push({ username, password });
      return password === 'secret';
    },
  });
  // Each test has its own broker, so its host, port and CA are set again while the other settings
  // are kept.
  setAppConfig({
    ...getAppConfig(),
    mqttHost: broker.host,
    mqttPort: broker.port,
    mqttCa: broker.ca,
  });
  // Replaces each real handler with a recorder but keeps the table's members and order, because
  // that order decides which member of a packet is handled.
  setPacketHandlersForTests(
    PACKET_HANDLERS.map(({ member }) => ({
      member,
      handle: (value: unknown) => void handled.push({ member, value }),
    })),
  );
  folder = makeDatabaseFolder();
  await openDatabase('m.db', folder.file('m.db'));
});

// The client closes first, while its broker and database still exist, and the folder goes last,
// once the database file in it is closed.
afterEach(async () => {
  await closeMqtt();
  await closeDatabase('m.db');
  await broker.close();
  setPacketHandlersForTests(null);
  folder.remove();
});

describe('the connection to the broker', () => {
  // An ordinary member sends five requests. The account with the negative id leaves out the first
  // roster query and sends four.
  it.each([
    [
      'a member',
      '1001',
      [
        'memberRosterQueryRequest',
        'groupQueryRequest',
        'historyMemberMessageRequest',
        'deviceInfoRequest',
        'memberRosterQueryRequest',
      ],
    ],
    [
      'a system account',
      '-5',
      [
        'groupQueryRequest',
        'historyMemberMessageRequest',
        'deviceInfoRequest',
        'memberRosterQueryRequest',
      ],
    ],
  ])('sends the start-up requests of %s in order', async (_label, mivraId, members) => {
    await expect(openMqtt(mivraId, 'secret')).resolves.toBe(DEVICE_ID);
    await waitFor(() => broker.received.length === members.length);
    // The wait ends as soon as the expected number has arrived; this pause lets a surplus request
    // break the comparison below.
    await settle();
    const sent = decodedReceived();
    expect(sent.map((s) => s.member)).toEqual(members);
    expect(new Set(sent.map((s) => s.topic))).toEqual(
      new Set([TOPIC_MEMBER_COMMAND_PREFIX + mivraId]),
    );
    // One entry proves that the requests shared a single login.
    expect(logins).toEqual([{ username: mivraId, password: 'secret' }]);

    const byMember = (member: string) =>
      sent.filter((s) => s.member === member).map((s) => s.value);
    expect(byMember('groupQueryRequest')[0]).toMatchObject({
      memberId: mivraId,
      count: 10,
      deviceId: DEVICE_ID,
    });
    expect(byMember('historyMemberMessageRequest')[0]).toMatchObject({
      memberId: mivraId,
      countDay: 7,
      count: 10,
      lastModifiedTime: '0',
      deviceId: DEVICE_ID,
    });
    expect(byMember('deviceInfoRequest')[0]).toMatchObject({
      memberId: mivraId,
      deviceId: DEVICE_ID,
    });
    const rosterQueries = byMember('memberRosterQueryRequest');
    // The last request refreshes the member's own record, for both kinds of account.
    expect(rosterQueries.at(-1)).toMatchObject({ queryKey: 'refresh', queryValue: mivraId });
    // Just the ordinary member has two roster queries; the first of them asks for the page of ten.
    if (rosterQueries.length === 2) {
      expect(rosterQueries[0]).toMatchObject({ memberId: mivraId, count: 10, deviceId: DEVICE_ID });
    }
    const ids = sent.map((s) => s.value.requestId);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('hands each packet on the message topic to the first handler of the table only, and drops what does not decode', async () => {
    await openMqtt('1001', 'secret');
    // Five requests are the full start-up of an ordinary member, so the client is connected before
    // anything is pushed to it.
    await waitFor(() => broker.received.length === 5);
    const topic = TOPIC_MEMBER_MESSAGE_PREFIX + '1001';
    // Bytes that do not decode come first, so the packets after them also prove that the link
    // survived.
    await broker.publish(topic, Buffer.from([0xff, 0xff, 0xff]));
    // Sets two members in one packet. The table lists groupQueryResponses earlier, so it alone is
    // handled and memberMessageResponses is passed over, although it is written first here.
    await broker.publish(
      topic,
      toServer({
        memberMessageResponses: { memberMessageResponse: [] },
        groupQueryResponses: {
          requestId: 'r1',
          memberId: '1001',
          hasNext: false,
          groupQueryResponse: [],
          deviceId: DEVICE_ID,
        },
      }),
    );
    await broker.publish(
      topic,
      toServer({
        recommendUserResponse: {
          requestId: 'r2',
          memberId: '1001',
          hasNext: false,
          recommendUser: [],
          deviceId: DEVICE_ID,
        },
      }),
    );
    // Another member's topic: this packet must not reach the client of 1001.
    await broker.publish(
      TOPIC_MEMBER_MESSAGE_PREFIX + '1002',
      toServer({ deviceInfoResponse: { requestId: 'x', memberId: '1002' } }),
    );
    await waitFor(() => handled.length >= 2);
    // Two handled packets are expected; the pause gives a wrongly handled third one time to
    // appear.
    await settle();
    expect(handled.map((h) => h.member)).toEqual(['groupQueryResponses', 'recommendUserResponse']);
    expect(handled[0].value).toMatchObject({ requestId: 'r1' });
  });

  it('goes on after a handler throws', async () => {
    setPacketHandlersForTests([
      {
        member: 'deviceInfoResponse',
        // Records before it throws, so both deliveries are counted. A count of two shows that the
        // first error did not stop the second packet.
        handle: (value) => {
          handled.push({ member: 'deviceInfoResponse', value });
          throw new Error('handler failed');
        },
      },
    ]);
    await openMqtt('1001', 'secret');
    await waitFor(() => broker.received.length === 5);
    const packet = toServer({ deviceInfoResponse: { requestId: 'x', memberId: '1001' } });
    await broker.publish(TOPIC_MEMBER_MESSAGE_PREFIX + '1001', packet);
    await broker.publish(TOPIC_MEMBER_MESSAGE_PREFIX + '1001', packet);
    await waitFor(() => handled.length === 2);
  });

  // The CA comes from a function, so the foreign certificate is generated when its case runs and
  // not while the table is built.
  it.each([
    ['without a CA', () => ''],
    [
      'with another CA',
      async () =>
        (await selfsigned.generate([{ name: 'commonName', value: 'Other CA' }], { keySize: 2048 }))
          .cert,
    ],
  ])('does not connect %s', async (_label, ca) => {
    setAppConfig({ ...getAppConfig(), mqttCa: await ca() });
    // Opening resolves with the device id even though no connection comes about, so the result
    // alone does not mean that the link is up.
    await expect(openMqtt('1001', 'secret')).resolves.toBe(DEVICE_ID);
    await settle(500);
    // The TLS handshake fails before MQTT credentials are sent, so the broker sees no login at
    // all.
    expect(logins).toEqual([]);
    expect(broker.received).toEqual([]);
  });

  it('lets a later boot try again after the client could not be made', async () => {
    setAppConfig({ ...getAppConfig(), mqttProtocol: 'no-such-protocol' });
    // Unlike a refused connection, a client that cannot be created resolves to undefined and
    // leaves no connection data behind, so the next call starts afresh.
    await expect(openMqtt('1001', 'secret')).resolves.toBeUndefined();
    expect(getMqttDataAtom()).toEqual({});
    // The configuration is shared by the whole file, so this also restores the protocol for the
    // tests that follow.
    setAppConfig({ ...getAppConfig(), mqttProtocol: 'mqtts' });
    await openMqtt('1001', 'secret');
    await waitFor(() => broker.received.length === 5);
  });

  it('drops packets before a client exists, and resolves', async () => {
    await expect(
      publish({ deviceInfoRequest: { requestId: 'x', memberId: '1' } }),
    ).resolves.toBeUndefined();
    await expect(closeMqtt()).resolves.toBeUndefined();
    expect(getMqttDataAtom()).toEqual({});
    // Deliberately not awaited: the next publish happens while the client is still being opened.
    const opening = openMqtt('1001', 'secret');
    await expect(
      publish({ deviceInfoRequest: { requestId: 'early', memberId: '1' } }),
    ).resolves.toBeUndefined();
    await opening;
    await waitFor(() => broker.received.length === 5);
    await settle();
    // The early packet was dropped, not queued: after the five start-up requests and a pause it
    // has still not been sent.
    expect(decodedReceived().some((s) => s.value.requestId === 'early')).toBe(false);
  });

  it('opens one client per chat id, and closes the first before another member connects', async () => {
    // Two calls at the same time and one after them share a single client, which gives one login
    // and five requests instead of three logins and fifteen.
    await Promise.all([openMqtt('1001', 'secret'), openMqtt('1001', 'secret')]);
    await openMqtt('1001', 'secret');
    await waitFor(() => broker.received.length === 5);
    expect(logins.map((l) => l.username)).toEqual(['1001']);

    await openMqtt('1002', 'secret');
    // The broker's list keeps growing: five requests from 1001 and five from 1002.
    await waitFor(() => broker.received.length === 10);
    expect(logins.map((l) => l.username)).toEqual(['1001', '1002']);
    expect(getMivraId()).toBe('1002');

    // Sent first, to the former member's topic. Had the old client stayed open, 'old' would appear
    // among the handled ids.
    await broker.publish(
      TOPIC_MEMBER_MESSAGE_PREFIX + '1001',
      toServer({ deviceInfoResponse: { requestId: 'old', memberId: '1001' } }),
    );
    await broker.publish(
      TOPIC_MEMBER_MESSAGE_PREFIX + '1002',
      toServer({ deviceInfoResponse: { requestId: 'new', memberId: '1002' } }),
    );
    await waitFor(() => handled.length >= 1);
    await settle();
    expect(handled.map((h) => (h.value as { requestId: string }).requestId)).toEqual(['new']);

    // With a client open, closing resolves to the device id; without one it resolves to undefined,
    // as the earlier test shows.
    await expect(closeMqtt()).resolves.toBe(DEVICE_ID);
    expect(getMivraId()).toBeUndefined();
  });
});
