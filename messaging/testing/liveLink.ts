import { ObjectId } from 'bson';

import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { getDeviceInfo } from '../../core/device/deviceInfo';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { startMqttBroker, type TestMqttBroker } from '../../testing/mqttBroker';
import { waitUntil } from '../../testing/waitUntil';
import { MqttPacket } from '../../wire/packets';
import { closeMqtt, openMqtt } from '../mqtt/connection';
import { getMqttDataAtom } from '../mqtt/mqttData';
import { getSearchResult } from '../roster/rosterAtoms';
import { TOPIC_MEMBER_MESSAGE_PREFIX } from '../utils/topics';
import { openMemberDatabase } from './memberDatabase';

export const DEVICE_ID = 'device-of-this-phone';
export const OWN_ID = '1001';

export interface SentPacket {
  member: keyof MqttPacket;
  value: Record<string, unknown>;
}

export interface LiveLink {
  broker: TestMqttBroker;
  /** The server pushes a packet to this member. */
  push(packet: MqttPacket): Promise<void>;
  /** Pushes packets and waits until the app has handled them all and its answers have arrived. */
  pushAndWait(...packets: MqttPacket[]): Promise<void>;
  /** The packets this app has published since the start-up requests (or the last `forget`). */
  sent(): SentPacket[];
  sentOf<K extends keyof MqttPacket>(member: K): NonNullable<MqttPacket[K]>[];
  /**
   * Resolves once what the app published before this call has reached the broker: a probe goes
   * out on the app's own connection behind it and is waited for there. Packets arrive in the
   * order they were sent, so "nothing more was sent" is checked after this, not after a pause.
   */
  afterSent(): Promise<void>;
  forget(): void;
  close(): Promise<void>;
}

export function waitFor(check: () => boolean, ms = 5000): Promise<void> {
  return waitUntil(check, { timeoutMs: ms });
}

// The probes' topic; the broker's record of the member's packets leaves them out.
const PROBE_TOPIC = 'probe/';

function decode(payload: Buffer): SentPacket {
  const packet = MqttPacket.decode(payload) as unknown as Record<string, Record<string, unknown>>;
  const member = Object.keys(packet).find((key) => packet[key] !== undefined) as keyof MqttPacket;
  return { member, value: packet[member] };
}

/**
 * A member logged in for real: an open SQLite file and a connection over TLS to a real broker,
 * with the start-up requests already sent and left out of `sent`.
 */
export async function openLiveLink(
  ownId: string = OWN_ID,
  databaseName = 'member.db',
): Promise<LiveLink> {
  getDeviceInfo().deviceId = DEVICE_ID;
  const broker = await startMqttBroker();
  setAppConfig({
    ...getAppConfig(),
    mqttHost: broker.host,
    mqttPort: broker.port,
    mqttCa: broker.ca,
  });
  const memberDb = await openMemberDatabase(databaseName);
  await openMqtt(ownId, 'secret');
  await waitFor(() => getMqttDataAtom().connected === true);
  // The start-up requests: roster sync, groups, history, device report and own refresh.
  await waitFor(() => broker.received.filter((r) => r.clientId === DEVICE_ID).length >= 4);
  const afterSent = async () => {
    const { mqttClient } = getMqttDataAtom();
    if (!mqttClient) throw new Error('the app has no broker connection to probe');
    const topic = PROBE_TOPIC + new ObjectId().toHexString();
    await mqttClient.publish(topic, '');
    await waitFor(() => broker.received.some((r) => r.topic === topic));
  };
  // The start-up requests go out together, so the last of them is in once a probe is.
  await afterSent();
  let from = broker.received.length;
  const mine = () =>
    broker.received
      .slice(from)
      .filter((r) => !r.topic.startsWith(PROBE_TOPIC))
      .map((r) => decode(r.payload));
  const push = async (packet: MqttPacket) => {
    await broker.publish(
      TOPIC_MEMBER_MESSAGE_PREFIX + ownId,
      Buffer.from(MqttPacket.encode(MqttPacket.fromPartial(packet)).finish()),
    );
  };
  return {
    broker,
    push,
    async pushAndWait(...packets) {
      for (const packet of packets) await push(packet);
      // Packets are handled in arrival order, so once a trailing search page is in its atom
      // everything before it has been handled.
      const marker = new ObjectId().toHexString();
      await push({
        memberRosterQueryResponses: {
          requestId: marker,
          memberId: ownId,
          hasNext: false,
          memberRosterQueryResponse: [],
          queryKey: 'mobile',
        },
      });
      await waitFor(() => getSearchResult().requestId === marker);
      // And what the app sent while handling them has reached the broker.
      await afterSent();
    },
    sent: mine,
    afterSent,
    sentOf: (member) =>
      mine()
        .filter((p) => p.member === member)
        .map((p) => p.value as never),
    forget() {
      from = broker.received.length;
    },
    async close() {
      await closeMqtt();
      await memberDb.close();
      await broker.close();
      await cachedQueryClient.cancelQueries();
      cachedQueryClient.clear();
    },
  };
}
