import type { MemberMessageResponse } from '../wire/packets';
import { ChannelType } from '../wire/protocolCodes';
import { IdIndex } from './idIndex';

export interface StoredMessage extends MemberMessageResponse {
  /** Members who deleted the message on their side; it leaves their history. */
  deletedFor: Set<string>;
}

/** The order of a history: by time, then by server id, which also orders the notices. */
export function comesBefore(a: StoredMessage, b: StoredMessage): boolean {
  const at = Number(a.createdTime);
  const bt = Number(b.createdTime);
  return at !== bt ? at < bt : a.serverId < b.serverId;
}

/** The conversation a message belongs to: a pair of members, a group, or one member's notices. */
function conversationOf(message: StoredMessage): string {
  switch (message.channelType) {
    case ChannelType.person:
      return message.fromId < message.toId
        ? `P ${message.fromId} ${message.toId}`
        : `P ${message.toId} ${message.fromId}`;
    case ChannelType.group:
      return `G ${message.channelId}`;
    default:
      return `S ${message.toId}`;
  }
}

export const groupConversation = (groupId: string) => `G ${groupId}`;
export const noticeConversation = (member: string) => `S ${member}`;

/** One conversation's messages in history order, with their times as numbers beside them. */
interface Conversation {
  messages: StoredMessage[];
  times: number[];
}

/**
 * The first index of a conversation whose message comes after the time and server id given: its
 * time is later, or the same with a greater id.
 */
function firstAfter({ messages, times }: Conversation, time: number, serverId: string): number {
  let low = 0;
  let high = times.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const at = times[middle];
    if (at > time || (at === time && messages[middle].serverId > serverId)) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The chat messages, kept per conversation in history order and found by their ids, so that a
 * text and a history page cost the same however many messages are stored.
 */
export class MessageStore {
  private readonly log: StoredMessage[] = [];
  private readonly conversations = new Map<string, Conversation>();
  /** Each member's person conversations. */
  private readonly peers = new Map<string, Set<string>>();
  private readonly byClientId = new IdIndex(this.log, (m) => m.clientId);
  private readonly byServerId = new IdIndex(this.log, (m) => m.serverId);

  /** Every message in the order it was stored. */
  get all(): readonly StoredMessage[] {
    return this.log;
  }

  add(message: StoredMessage): void {
    this.log.push(message);
    const key = conversationOf(message);
    let conversation = this.conversations.get(key);
    if (!conversation) {
      this.conversations.set(key, (conversation = { messages: [], times: [] }));
      if (message.channelType === ChannelType.person) {
        for (const member of [message.fromId, message.toId]) {
          let own = this.peers.get(member);
          if (!own) this.peers.set(member, (own = new Set()));
          own.add(key);
        }
      }
    }
    // Texts come in time order; seeded ones dated earlier go to their place.
    const time = Number(message.createdTime);
    const at = firstAfter(conversation, time, message.serverId);
    if (at === conversation.times.length) {
      conversation.messages.push(message);
      conversation.times.push(time);
    } else {
      conversation.messages.splice(at, 0, message);
      conversation.times.splice(at, 0, time);
    }
    this.byClientId.add(this.log.length - 1);
    this.byServerId.add(this.log.length - 1);
  }

  clear(): void {
    this.log.length = 0;
    this.conversations.clear();
    this.peers.clear();
    this.byClientId.clear();
    this.byServerId.clear();
  }

  /** The messages that carry a client id (a sender's id, so nearly always one). */
  withClientId(clientId: string): readonly StoredMessage[] {
    return this.byClientId.all(clientId);
  }

  byServer(serverId: string): StoredMessage | undefined {
    return this.byServerId.first(serverId);
  }

  /** The keys of the member's person conversations. */
  personConversationsOf(member: string): Iterable<string> {
    return this.peers.get(member) ?? [];
  }

  /**
   * Up to `count` messages of the given conversations dated after `since` and coming after
   * `start`, in history order, that `keep` takes; merged from each conversation's own list.
   */
  merged(
    keys: Iterable<string>,
    since: number,
    start: StoredMessage | undefined,
    count: number,
    keep: (message: StoredMessage) => boolean,
  ): StoredMessage[] {
    // After the start when there is one, and in any case after `since`.
    const startTime = start ? Number(start.createdTime) : -Infinity;
    const [time, serverId] = startTime > since ? [startTime, start!.serverId] : [since, '\uffff'];
    const heads: { conversation: Conversation; at: number }[] = [];
    for (const key of new Set(keys)) {
      const conversation = this.conversations.get(key);
      if (!conversation) continue;
      const at = firstAfter(conversation, time, serverId);
      if (at < conversation.times.length) heads.push({ conversation, at });
    }
    // The heads are compared by their times; only a tie reads the messages' ids.
    const earlier = (a: (typeof heads)[number], b: (typeof heads)[number]) => {
      const at = a.conversation.times[a.at];
      const bt = b.conversation.times[b.at];
      return at !== bt
        ? at < bt
        : a.conversation.messages[a.at].serverId < b.conversation.messages[b.at].serverId;
    };
    const taken: StoredMessage[] = [];
    while (taken.length < count && heads.length) {
      let next = 0;
      for (let i = 1; i < heads.length; i++) if (earlier(heads[i], heads[next])) next = i;
      const head = heads[next];
      const message = head.conversation.messages[head.at];
      head.at += 1;
      if (head.at === head.conversation.times.length) heads.splice(next, 1);
      if (keep(message)) taken.push(message);
    }
    return taken;
  }
}
