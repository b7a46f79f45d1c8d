import type { HistoryMemberMessageRequest, MemberMessageRequest } from '../wire/packets';
import { withRequestNotices } from './contacts';
import { comesBefore, groupConversation, noticeConversation } from './messageStore';
import { pageSize } from './paging';
import { redPacketReceiptNotices } from './redPackets';
import type { Outgoing, ServiceModule } from './router';
import { newId, type ServiceState, type StoredMessage } from './state';
import { textRateOf } from './textRate';
import { isInHistoryOf, messageSeenBy } from './views';
import { ChannelType } from '../wire/protocolCodes';

const DAY_MS = 24 * 3600 * 1000;
const MAX_BODY_LENGTH = 64 * 1024;
const OBJECT_ID = /^[0-9a-f]{24}$/i;

function deliver(to: string[], message: StoredMessage): Outgoing[] {
  return to.map((member) => ({
    to: member,
    packet: { memberMessageResponses: { memberMessageResponse: [messageSeenBy(member, message)] } },
  }));
}

function chatMessage(
  state: ServiceState,
  sender: string,
  request: MemberMessageRequest,
): Outgoing[] {
  if (!OBJECT_ID.test(request.clientId)) return [];
  const store = state.messageStore;
  if (request.channelType === ChannelType.deletion) {
    for (const message of store.withClientId(request.clientId)) {
      if (isInHistoryOf(state, sender, message)) message.deletedFor.add(sender);
    }
    return [];
  }
  if (request.body.length > MAX_BODY_LENGTH) return [];
  // A resend of a message already taken gets the stored copy back instead of a second one.
  const stored = store.withClientId(request.clientId).find((m) => m.fromId === sender);
  if (stored) return deliver([sender], stored);

  const recipients = recipientsOf(state, sender, request);
  // Over the rate the text is not taken, like any refused one: no echo, so the app marks it failed.
  if (!recipients || !textRateOf(state).take(sender)) return [];
  const message: StoredMessage = {
    serverId: newId(),
    createdTime: String(state.now()),
    clientId: request.clientId,
    fromId: sender,
    toId: request.toId,
    channelId: request.channelType === ChannelType.system ? sender : request.channelId,
    channelType: request.channelType,
    body: request.body,
    deleted: false,
    deletedFor: new Set(),
  };
  store.add(message);
  return deliver(recipients, message);
}

/** Who gets the message, the sender's echo first; nothing when the sender may not send it. */
function recipientsOf(
  state: ServiceState,
  sender: string,
  request: MemberMessageRequest,
): string[] | undefined {
  switch (request.channelType) {
    case ChannelType.person: {
      const peer = request.toId;
      if (peer !== request.channelId || !state.members.has(peer) || peer === sender)
        return undefined;
      if (!state.areFriends(sender, peer)) return undefined;
      // A member who blacklisted the sender does not hear from them; the sender is not told.
      return state.entry(peer, sender)?.status === 'B' ? [sender] : [sender, peer];
    }
    case ChannelType.group: {
      const group = state.groups.get(request.channelId);
      if (!group || group.status !== 'A' || !state.isActiveMember(group.groupId, sender))
        return undefined;
      return [sender, ...state.activeMembers(group.groupId).filter((m) => m !== sender)];
    }
    case ChannelType.system: {
      // Notices come from the service itself; the one a member may send is the receipt of a
      // red packet, to its granter, and not to one who blacklisted the sender.
      const peer = request.toId;
      if (!isRedPacketReceipt(request.body) || !state.members.has(peer) || peer === sender)
        return undefined;
      return state.entry(peer, sender)?.status === 'B' ? undefined : [peer];
    }
    default:
      return undefined;
  }
}

function isRedPacketReceipt(body: string): boolean {
  try {
    const parsed = JSON.parse(body) as { C?: unknown; I?: unknown; T?: unknown } | null;
    return parsed?.C === 'R' && parsed.T === 'receive' && typeof parsed.I === 'string';
  } catch {
    return false;
  }
}

function history(
  state: ServiceState,
  sender: string,
  request: HistoryMemberMessageRequest,
): Outgoing[] {
  const given = Number(request.lastModifiedTime ?? '0');
  // The first page bounds the span by its days; later pages repeat the first answer's start.
  const since =
    request.countDay !== undefined
      ? Math.max(given, state.now() - request.countDay * DAY_MS)
      : given;
  const size = pageSize(request.count);
  const store = state.messageStore;
  const notices = withRequestNotices(state, sender, since, []);
  // An unknown cursor starts from the beginning of the span.
  const cursor = request.lastId
    ? (store.byServer(request.lastId) ?? notices.find((n) => n.serverId === request.lastId))
    : undefined;
  const conversations = [
    ...store.personConversationsOf(sender),
    ...state.memberships
      .filter((m) => m.memberId === sender)
      .map((m) => groupConversation(m.groupId)),
    noticeConversation(sender),
  ];
  const stored = store.merged(conversations, since, cursor, size + 1, (m) =>
    isInHistoryOf(state, sender, m),
  );
  const later = notices.filter((n) => !cursor || comesBefore(cursor, n));
  const mine = [...stored, ...later].sort((a, b) => (comesBefore(a, b) ? -1 : 1));
  const page = mine.slice(0, size);
  return [
    {
      to: sender,
      packet: {
        historyMemberMessageResponse: {
          requestId: request.requestId,
          memberId: sender,
          lastModifiedTime: String(since),
          count: size,
          hasNext: mine.length > size,
          lastId: page.at(-1)?.serverId ?? request.lastId,
          memberMessageResponse: page.map((m) => messageSeenBy(sender, m)),
          deviceId: request.deviceId,
        },
      },
    },
  ];
}

/** Chat messages: sending, deleting on one's own side, and the history pages. */
export const messagesModule: ServiceModule = {
  name: 'messages',
  packets: {
    memberMessageRequest: (state, sender, request) => [
      ...chatMessage(state, sender, request),
      ...redPacketReceiptNotices(state, sender, request),
    ],
    historyMemberMessageRequest: history,
  },
};
