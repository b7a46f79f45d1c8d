import type { MemberMessageResponse } from '../wire/packets';
import { ChannelType } from '../wire/protocolCodes';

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

/** The first index of an ordered list whose message comes after `after`. */
function firstAfter(list: StoredMessage[], after: (m: StoredMessage) => boolean): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (after(list[middle])) high = middle;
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
  private readonly conversations = new Map<string, StoredMessage[]>();
  /** Each member's person conversations. */
  private readonly peers = new Map<string, Set<string>>();
  /** By client id: one message, or the few that share an id. */
  private readonly byClientId = new Map<string, StoredMessage | StoredMessage[]>();
  private readonly byServerId = new Map<string, StoredMessage>();

  /** Every message in the order it was stored. */
  get all(): readonly StoredMessage[] {
    return this.log;
  }

  add(message: StoredMessage): void {
    this.log.push(message);
    const key = conversationOf(message);
    let list = this.conversations.get(key);
    if (!list) {
      this.conversations.set(key, (list = []));
      if (message.channelType === ChannelType.person) {
        for (const member of [message.fromId, message.toId]) {
          let own = this.peers.get(member);
          if (!own) this.peers.set(member, (own = new Set()));
          own.add(key);
        }
      }
    }
    // Texts come in time order; seeded ones dated earlier go to their place.
    if (!list.length || comesBefore(list[list.length - 1], message)) list.push(message);
    else
      list.splice(
        firstAfter(list, (m) => comesBefore(message, m)),
        0,
        message,
      );
    const same = this.byClientId.get(message.clientId);
    if (!same) this.byClientId.set(message.clientId, message);
    else if (Array.isArray(same)) same.push(message);
    else this.byClientId.set(message.clientId, [same, message]);
    this.byServerId.set(message.serverId, message);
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
    const found = this.byClientId.get(clientId);
    return !found ? [] : Array.isArray(found) ? found : [found];
  }

  byServer(serverId: string): StoredMessage | undefined {
    return this.byServerId.get(serverId);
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
    const after = (m: StoredMessage) =>
      Number(m.createdTime) > since && (!start || comesBefore(start, m));
    const heads: { list: StoredMessage[]; at: number }[] = [];
    for (const key of new Set(keys)) {
      const list = this.conversations.get(key);
      if (!list) continue;
      const at = firstAfter(list, after);
      if (at < list.length) heads.push({ list, at });
    }
    const taken: StoredMessage[] = [];
    while (taken.length < count && heads.length) {
      let next = 0;
      for (let i = 1; i < heads.length; i++)
        if (comesBefore(heads[i].list[heads[i].at], heads[next].list[heads[next].at])) next = i;
      const head = heads[next];
      const message = head.list[head.at++];
      if (head.at === head.list.length) heads.splice(next, 1);
      if (keep(message)) taken.push(message);
    }
    return taken;
  }
}
