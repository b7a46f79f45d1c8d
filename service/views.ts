import type {
  GroupMemberQueryResponse,
  GroupQueryResponse,
  MemberMessageResponse,
  MemberRosterQueryResponse,
} from '../wire/packets';
import type { Group, Membership, ServiceState, StoredMessage } from './state';
import { ChannelType } from '../wire/protocolCodes';
import { hasOpenedCodeOf } from './qr';

const text = (time: number) => String(time);

/**
 * Whether the viewer may be told the member's phone number: the member themself, the member's
 * friends, one the member asked to be friends with (the request is shown by the number), one
 * who blacklisted the member while they were friends (the blacklist is shown by the number), and
 * one who opened the member's person code while it was valid (the card asks for the number).
 */
export function mayKnowNumber(state: ServiceState, viewer: string, member: string): boolean {
  if (viewer === member || state.areFriends(viewer, member)) return true;
  const row = state.entry(viewer, member);
  return (
    (row?.status === 'B' && row.statusBeforeBlack === 'A') ||
    state.friendRequests.some((r) => r.from === member && r.to === viewer) ||
    hasOpenedCodeOf(state, viewer, member)
  );
}

/**
 * The owner's contact record of a member: its own nick and avatar, the owner's remark and pin.
 * The phone number goes where `mayKnowNumber` allows, and to one who looked it up by that number.
 */
export function rosterRecordOf(
  state: ServiceState,
  owner: string,
  friend: string,
  { byMobile = false } = {},
): MemberRosterQueryResponse | undefined {
  const member = state.members.get(friend);
  if (!member) return undefined;
  const row = owner === friend ? undefined : state.ensureEntry(owner, friend);
  return {
    id: row?.id ?? state.ownRecordId(owner),
    rosterId: friend,
    type: ChannelType.person,
    createdTime: text(row?.createdTime ?? member.createdTime),
    lastModifiedTime: text(row?.lastModifiedTime ?? member.createdTime),
    status: row?.status ?? 'A',
    mobile: byMobile || mayKnowNumber(state, owner, friend) ? member.mobile : undefined,
    nick: member.nick,
    avatar: member.avatar,
    nickName: row?.remark,
    top: row?.top ?? false,
  };
}

/** A group as one member sees it: `subscribe`, `role` and `top` are that member's own. */
export function groupRecordOf(
  state: ServiceState,
  group: Group,
  viewer: string,
): GroupQueryResponse {
  const own: Membership | undefined = state.membership(group.groupId, viewer);
  return {
    id: group.recordId,
    subject: group.subject,
    createdTime: text(group.createdTime),
    lastModifiedTime: text(group.lastModifiedTime),
    status: group.status,
    ownerId: group.ownerId,
    subscribe: own?.subscribe ?? 'N',
    role: own?.role ?? '',
    avatar: group.avatar,
    bulletin: group.bulletin,
    type: ChannelType.group,
    top: own?.top ?? false,
    groupId: group.groupId,
    config: group.config || undefined,
  };
}

export function groupMemberRecordOf(row: Membership): GroupMemberQueryResponse {
  return {
    id: row.id,
    groupId: row.groupId,
    memberId: row.memberId,
    createdTime: text(row.createdTime),
    lastModifiedTime: text(row.lastModifiedTime),
    subscribe: row.subscribe,
    role: row.role,
    top: row.top,
    inviter: row.inviter,
    groupNick: row.groupNick,
  };
}

/** A person chat is named after the other party, so the recipient sees the sender's id. */
export function messageSeenBy(viewer: string, message: StoredMessage): MemberMessageResponse {
  const { deletedFor: _deleted, ...wire } = message;
  if (wire.channelType === ChannelType.person) {
    return { ...wire, channelId: viewer === wire.fromId ? wire.toId : wire.fromId };
  }
  return wire;
}

/** Whether the message belongs to the member's history. */
export function isInHistoryOf(
  state: ServiceState,
  viewer: string,
  message: StoredMessage,
): boolean {
  if (message.deletedFor.has(viewer)) return false;
  switch (message.channelType) {
    case ChannelType.person:
      return message.fromId === viewer || message.toId === viewer;
    case ChannelType.group: {
      const row = state.membership(message.channelId, viewer);
      const time = Number(message.createdTime);
      if (!row || time < row.joinedTime) return false;
      return row.subscribe === 'A' || time <= row.lastModifiedTime;
    }
    default:
      return message.toId === viewer;
  }
}
