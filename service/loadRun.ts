import { ObjectId } from 'bson';

import type { MqttPacket } from '../wire/packets';
import { rawMqtt, type RawMqtt } from './rawMqtt';
import type { RunningService } from './service';
import type { Member } from './state';
import { ChannelType, ContentCode } from '../wire/protocolCodes';

export interface LoadSize {
  members: number;
  /** Links each member keeps open (phones and browsers); every one of them publishes. */
  linksPerMember: number;
  messagesPerLink: number;
  /**
   * Give up once nothing has arrived for this long: a busy machine delivers slower, but a run
   * that stops delivering is over.
   */
  stallMs: number;
}

export interface LoadFigures {
  sent: number;
  /** Deliveries expected: every message reaches each link of its sender (the echo) and peer. */
  expected: number;
  delivered: number;
  /** Messages some link got more than once. */
  duplicates: number;
  /** Messages some link never got. */
  lost: number;
  elapsedMs: number;
  messagesPerSecond: number;
  peakRssBytes: number;
}

interface Link {
  member: Member;
  client: RawMqtt;
  seen: Map<string, number>;
}

async function openLink(service: RunningService, member: Member, n: number): Promise<Link> {
  const client = await rawMqtt({
    host: service.mqttHost,
    port: service.mqttPort,
    ca: service.certificates.ca,
    username: member.chatId,
    password: member.chatPassword,
    clientId: `load-${member.chatId}-${n}`,
  });
  if (client.returnCode !== 0) throw new Error(`login refused: ${client.returnCode}`);
  return { member, client, seen: new Map() };
}

/**
 * Members in a ring of friends, each link writing all its messages to the next member in one
 * go, on loopback; counts what arrives on which link, once every delivery is in or nothing more arrives.
 */
export async function runLoad(service: RunningService, size: LoadSize): Promise<LoadFigures> {
  const { state } = service;
  const prefix = {
    message: service.appEnv.MIVRA_MQTT_MESSAGE_TOPIC_PREFIX,
    command: service.appEnv.MIVRA_MQTT_COMMAND_TOPIC_PREFIX,
  };
  const first = state.members.size;
  const members = Array.from({ length: size.members }, (_, i) =>
    state.addMember({
      mobile: `09${String(first + i).padStart(8, '0')}`,
      password: 'load',
      nick: `Load ${i}`,
    }),
  );
  const peerOf = (i: number) => members[(i + 1) % members.length];
  members.forEach((m, i) => state.befriend(m.chatId, peerOf(i).chatId));

  const sent = size.members * size.linksPerMember * size.messagesPerLink;
  const expected = sent * 2 * size.linksPerMember;
  let delivered = 0;
  let peakRssBytes = process.memoryUsage().rss;
  const sampler = setInterval(() => {
    peakRssBytes = Math.max(peakRssBytes, process.memoryUsage().rss);
  }, 20);
  let allIn: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (allIn = resolve));
  let stalled: ReturnType<typeof setTimeout> | undefined;
  const awaitDeliveries = () => {
    clearTimeout(stalled);
    stalled = setTimeout(allIn, size.stallMs);
  };

  const links: Link[] = [];
  try {
    for (const member of members) {
      for (let n = 0; n < size.linksPerMember; n++) {
        const link = await openLink(service, member, n);
        links.push(link);
        link.client.onPacket((packet) => {
          for (const message of packet.memberMessageResponses?.memberMessageResponse ?? []) {
            link.seen.set(message.clientId, (link.seen.get(message.clientId) ?? 0) + 1);
            if (++delivered >= expected) allIn();
            else awaitDeliveries();
          }
        });
        await link.client.subscribe(prefix.message + member.chatId);
      }
    }

    const started = performance.now();
    const messages: { from: string; to: string; clientId: string }[] = [];
    links.forEach((link) => {
      const from = link.member.chatId;
      const to = peerOf(members.indexOf(link.member)).chatId;
      const packets: MqttPacket[] = [];
      for (let n = 0; n < size.messagesPerLink; n++) {
        const clientId = new ObjectId().toHexString();
        messages.push({ from, to, clientId });
        packets.push({
          memberMessageRequest: {
            clientId,
            fromId: from,
            toId: to,
            channelId: to,
            channelType: ChannelType.person,
            body: JSON.stringify({ C: ContentCode.text, T: `message ${n}` }),
          },
        });
      }
      link.client.publishCommands(prefix.command + from, packets);
    });
    awaitDeliveries();
    await done;
    clearTimeout(stalled);
    const elapsedMs = performance.now() - started;

    let duplicates = 0;
    let lost = 0;
    for (const { from, to, clientId } of messages) {
      const counts = links
        .filter((l) => l.member.chatId === from || l.member.chatId === to)
        .map((l) => l.seen.get(clientId) ?? 0);
      if (counts.some((c) => c === 0)) lost++;
      if (counts.some((c) => c > 1)) duplicates++;
    }
    return {
      sent,
      expected,
      delivered,
      duplicates,
      lost,
      elapsedMs,
      messagesPerSecond: (sent / elapsedMs) * 1000,
      peakRssBytes,
    };
  } finally {
    clearTimeout(stalled);
    clearInterval(sampler);
    for (const link of links) link.client.close();
  }
}
