import { ObjectId } from 'bson';

import type { TestMqttBroker } from '../../testing/mqttBroker';
import { MqttPacket, type MemberMessageResponse } from '../../wire/packets';
import { TOPIC_MEMBER_COMMAND_PREFIX, TOPIC_MEMBER_MESSAGE_PREFIX } from '../utils/topics';

export interface ScriptedChatServer {
  /** Every chat message the server accepted, in order. */
  accepted: MemberMessageResponse[];
  /** Makes two members friends: each one's roster sync lists the other. */
  befriend(a: string, b: string): void;
}

const PAGE_SIZE = 10;

/**
 * The chat server's part for chat messages, on a real broker: it gives each message a server id
 * and time, echoes it to the sender, delivers it on the recipient's topic and answers history
 * requests page by page. Roster syncs list the friends set with `befriend`. Its store outlives
 * broker restarts, as the real server's database does.
 */
export function scriptChatServer(broker: TestMqttBroker): ScriptedChatServer {
  const accepted: MemberMessageResponse[] = [];
  const friends = new Map<string, Set<string>>();
  const rosterIds = new Map<string, string>();

  const send = (memberId: string, packet: MqttPacket) =>
    broker
      .publish(
        TOPIC_MEMBER_MESSAGE_PREFIX + memberId,
        Buffer.from(MqttPacket.encode(MqttPacket.fromPartial(packet)).finish()),
      )
      .catch(() => undefined);

  // A person's chat is named after the other party: the recipient sees the sender's id.
  const seenBy = (memberId: string, m: MemberMessageResponse): MemberMessageResponse =>
    m.channelType === 'P' && m.toId === memberId && m.fromId !== memberId
      ? { ...m, channelId: m.fromId }
      : m;

  const rosterIdOf = (owner: string, friend: string) => {
    const key = `${owner}>${friend}`;
    if (!rosterIds.has(key)) rosterIds.set(key, new ObjectId().toHexString());
    return rosterIds.get(key)!;
  };

  broker.onPublish(({ topic, payload }) => {
    if (!topic.startsWith(TOPIC_MEMBER_COMMAND_PREFIX)) return;
    const sender = topic.slice(TOPIC_MEMBER_COMMAND_PREFIX.length);
    let packet: MqttPacket;
    try {
      packet = MqttPacket.decode(payload);
    } catch {
      return;
    }
    const request = packet.memberMessageRequest;
    if (request && request.channelType !== 'D') {
      const message: MemberMessageResponse = {
        ...request,
        fromId: sender,
        serverId: new ObjectId().toHexString(),
        createdTime: String(Date.now()),
        deleted: false,
      };
      accepted.push(message);
      void send(sender, { memberMessageResponses: { memberMessageResponse: [message] } });
      void send(request.toId, {
        memberMessageResponses: { memberMessageResponse: [seenBy(request.toId, message)] },
      });
      return;
    }
    const rosterQuery = packet.memberRosterQueryRequest;
    if (rosterQuery && !rosterQuery.queryKey) {
      const now = String(Date.now());
      void send(sender, {
        memberRosterQueryResponses: {
          requestId: rosterQuery.requestId,
          memberId: sender,
          deviceId: rosterQuery.deviceId,
          hasNext: false,
          memberRosterQueryResponse: [...(friends.get(sender) ?? [])].map((friend) => ({
            id: rosterIdOf(sender, friend),
            rosterId: friend,
            type: 'P',
            status: 'A',
            nick: `member ${friend}`,
            createdTime: now,
            lastModifiedTime: now,
          })),
        },
      });
      return;
    }
    const history = packet.historyMemberMessageRequest;
    if (history) {
      const since = Number(history.lastModifiedTime ?? '0');
      const mine = accepted.filter(
        (m) => (m.toId === sender || m.fromId === sender) && Number(m.createdTime) > since,
      );
      const start = history.lastId ? mine.findIndex((m) => m.serverId === history.lastId) + 1 : 0;
      const page = mine.slice(start, start + PAGE_SIZE);
      const hasNext = start + PAGE_SIZE < mine.length;
      void send(sender, {
        historyMemberMessageResponse: {
          requestId: history.requestId,
          memberId: sender,
          deviceId: history.deviceId,
          count: PAGE_SIZE,
          lastModifiedTime: history.lastModifiedTime,
          lastId: page.at(-1)?.serverId,
          hasNext,
          memberMessageResponse: page.map((m) => seenBy(sender, m)),
        },
      });
    }
  });

  return {
    accepted,
    befriend(a, b) {
      for (const [owner, friend] of [
        [a, b],
        [b, a],
      ]) {
        if (!friends.has(owner)) friends.set(owner, new Set());
        friends.get(owner)!.add(friend);
      }
    },
  };
}
