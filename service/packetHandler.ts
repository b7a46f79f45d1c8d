import type {
  DeviceInfoRequest,
  GroupConfigRequest,
  GroupConfigResponse,
  GroupMemberQueryRequest,
  GroupQueryRequest,
  HistoryMemberMessageRequest,
  MemberMessageRequest,
  MemberRosterQueryRequest,
  MemberRosterRequest,
  MqttPacket,
} from '../wire/packets';
import { newId, type Group, type ServiceState, type StoredMessage } from './state';
import {
  groupMemberRecordOf,
  groupRecordOf,
  isInHistoryOf,
  messageSeenBy,
  rosterRecordOf,
} from './views';
import { ChannelType, GroupCommand } from '../wire/protocolCodes';

/** A packet for one member's message topic. */
export interface Outgoing {
  to: string;
  packet: MqttPacket;
}

const PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;
const DAY_MS = 24 * 3600 * 1000;
const MAX_BODY_LENGTH = 64 * 1024;
const MAX_LEAVE_MESSAGE = 30;
const OBJECT_ID = /^[0-9a-f]{24}$/i;

const pageSize = (count: number | undefined) =>
  count && count > 0 ? Math.min(count, MAX_PAGE_SIZE) : PAGE_SIZE;

/** The items after the cursor, one page of them, and whether more follow. */
function pageAfter<T>(
  items: T[],
  idOf: (item: T) => string,
  lastId: string | undefined,
  size: number,
) {
  const start = lastId ? items.findIndex((item) => idOf(item) === lastId) + 1 : 0;
  const page = items.slice(start, start + size);
  return {
    page,
    hasNext: start + size < items.length,
    lastId: page.length ? idOf(page.at(-1)!) : lastId,
  };
}

/**
 * Answers one packet that a member published on its own command topic. The sender is the
 * member the broker authenticated, whatever ids the packet itself claims.
 */
export function handleCommand(state: ServiceState, sender: string, packet: MqttPacket): Outgoing[] {
  if (!state.members.has(sender)) return [];
  if (packet.memberMessageRequest) return chatMessage(state, sender, packet.memberMessageRequest);
  if (packet.historyMemberMessageRequest)
    return history(state, sender, packet.historyMemberMessageRequest);
  if (packet.memberRosterQueryRequest)
    return rosterQuery(state, sender, packet.memberRosterQueryRequest);
  if (packet.memberRosterRequest) return rosterCommand(state, sender, packet.memberRosterRequest);
  if (packet.groupQueryRequest) return groupQuery(state, sender, packet.groupQueryRequest);
  if (packet.groupMemberQueryRequest)
    return groupMemberQuery(state, sender, packet.groupMemberQueryRequest);
  if (packet.groupConfigRequest) return groupCommand(state, sender, packet.groupConfigRequest);
  if (packet.deviceInfoRequest) return deviceReport(state, sender, packet.deviceInfoRequest);
  return [];
}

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
  if (request.channelType === ChannelType.deletion) {
    for (const message of state.messages) {
      if (message.clientId === request.clientId && isInHistoryOf(state, sender, message)) {
        message.deletedFor.add(sender);
      }
    }
    return [];
  }
  if (request.body.length > MAX_BODY_LENGTH) return [];
  // A resend of a message already taken gets the stored copy back instead of a second one.
  const stored = state.messages.find((m) => m.clientId === request.clientId && m.fromId === sender);
  if (stored) return deliver([sender], stored);

  const recipients = recipientsOf(state, sender, request);
  if (!recipients) return [];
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
  state.messages.push(message);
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
    case ChannelType.system:
      // Notices (a red-packet receipt) go to their one addressee.
      return state.members.has(request.toId) ? [request.toId] : undefined;
    default:
      return undefined;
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
  const mine = state.messages.filter(
    (m) => Number(m.createdTime) > since && isInHistoryOf(state, sender, m),
  );
  const size = pageSize(request.count);
  const { page, hasNext, lastId } = pageAfter(mine, (m) => m.serverId, request.lastId, size);
  return [
    {
      to: sender,
      packet: {
        historyMemberMessageResponse: {
          requestId: request.requestId,
          memberId: sender,
          lastModifiedTime: String(since),
          count: size,
          hasNext,
          lastId,
          memberMessageResponse: page.map((m) => messageSeenBy(sender, m)),
          deviceId: request.deviceId,
        },
      },
    },
  ];
}

function rosterQuery(
  state: ServiceState,
  sender: string,
  request: MemberRosterQueryRequest,
): Outgoing[] {
  const answer = (
    records: ReturnType<typeof rosterRecordOf>[],
    hasNext = false,
    lastId?: string,
  ) => [
    {
      to: sender,
      packet: {
        memberRosterQueryResponses: {
          requestId: request.requestId,
          memberId: sender,
          count: request.count,
          hasNext,
          lastId,
          memberRosterQueryResponse: records.filter((r) => r !== undefined),
          queryKey: request.queryKey,
          queryValue: request.queryValue,
          deviceId: request.deviceId,
        },
      },
    },
  ];
  const value = request.queryValue ?? '';
  switch (request.queryKey) {
    case 'refresh':
      return answer([rosterRecordOf(state, sender, value)]);
    case 'mobile': {
      const found = state.memberByMobile(value);
      return answer(found ? [rosterRecordOf(state, sender, found.chatId)] : []);
    }
    case 'blackList':
      return answer(
        state.rosters
          .filter((r) => r.owner === sender && r.status === 'B')
          .map((r) => rosterRecordOf(state, sender, r.friend)),
      );
    default: {
      const rows = state.rosters.filter((r) => r.owner === sender && state.members.has(r.friend));
      const { page, hasNext, lastId } = pageAfter(
        rows,
        (r) => r.id,
        request.lastId,
        pageSize(request.count),
      );
      return answer(
        page.map((r) => rosterRecordOf(state, sender, r.friend)),
        hasNext,
        lastId,
      );
    }
  }
}

function rosterCommand(
  state: ServiceState,
  sender: string,
  request: MemberRosterRequest,
): Outgoing[] {
  const friend = request.friendId;
  const time = String(state.now());
  const event = (
    to: string[],
    fields: { memberId?: string; friendId?: string; message?: string } = {},
  ) =>
    to.map((member) => ({
      to: member,
      packet: {
        memberRosterResponse: {
          requestId: request.requestId,
          memberId: fields.memberId ?? sender,
          friendId: fields.friendId ?? friend,
          type: request.type,
          message: fields.message,
          createdTime: time,
          lastModifiedTime: time,
          leaveMessage: request.leaveMessage,
          nikeName: request.nikeName,
          top: request.top,
        },
      },
    }));
  const own = state.members.get(sender)!;

  if (request.type === 'H') {
    if (request.nikeName !== undefined && request.nikeName.trim())
      own.nick = request.nikeName.trim();
    if (request.avatar !== undefined) own.avatar = request.avatar;
    return event([sender], { friendId: sender });
  }
  if (!state.members.has(friend) || friend === sender) return [];

  switch (request.type) {
    case 'subscribeRoster': {
      if (state.areFriends(sender, friend)) return [];
      if (state.entry(friend, sender)?.status === 'B') return [];
      const pending = state.friendRequests.find((r) => r.from === sender && r.to === friend);
      const leaveMessage = (request.leaveMessage ?? '').slice(0, MAX_LEAVE_MESSAGE);
      if (pending) pending.leaveMessage = leaveMessage;
      else
        state.friendRequests.push({
          from: sender,
          to: friend,
          leaveMessage,
          createdTime: state.now(),
        });
      return event([friend, sender]).map((out) => ({
        ...out,
        packet: {
          memberRosterResponse: {
            ...out.packet.memberRosterResponse,
            leaveMessage,
            nikeName: own.nick,
          },
        },
      }));
    }
    case 'agreeSubscribeRoster':
    case 'refuseSubscribeRoster': {
      const index = state.friendRequests.findIndex((r) => r.from === friend && r.to === sender);
      if (index < 0) return [];
      state.friendRequests.splice(index, 1);
      if (request.type === 'agreeSubscribeRoster') state.befriend(sender, friend);
      return event([sender, friend]);
    }
    case 'unSubscribeRoster': {
      for (const [owner, other] of [
        [sender, friend],
        [friend, sender],
      ]) {
        const row = state.entry(owner, other);
        if (row?.status === 'A') state.setStatus(owner, other, 'N');
        else if (row?.status === 'B') row.statusBeforeBlack = 'N';
      }
      return event([sender, friend]);
    }
    case 'addBlack': {
      const row = state.ensureEntry(sender, friend);
      if (row.status !== 'B') {
        row.statusBeforeBlack = row.status;
        state.setStatus(sender, friend, 'B');
      }
      return event([sender]);
    }
    case 'delBlack': {
      const row = state.entry(sender, friend);
      if (row?.status === 'B') state.setStatus(sender, friend, row.statusBeforeBlack ?? 'N');
      return event([sender]);
    }
    case 'updateFriendNikeName': {
      const row = state.ensureEntry(sender, friend);
      row.remark = request.nikeName?.trim() || undefined;
      row.lastModifiedTime = state.now();
      return event([sender]);
    }
    case 'T': {
      const row = state.ensureEntry(sender, friend);
      row.top = request.top ?? false;
      row.lastModifiedTime = state.now();
      return event([sender]);
    }
    default:
      return [];
  }
}

function groupQuery(state: ServiceState, sender: string, request: GroupQueryRequest): Outgoing[] {
  const groups = [...state.groups.values()].filter(
    (g) =>
      state.membership(g.groupId, sender) !== undefined &&
      (request.groupId === undefined || g.groupId === request.groupId),
  );
  const { page, hasNext, lastId } = pageAfter(
    groups,
    (g) => g.recordId,
    request.lastId,
    pageSize(request.count),
  );
  return [
    {
      to: sender,
      packet: {
        groupQueryResponses: {
          requestId: request.requestId,
          memberId: sender,
          hasNext,
          lastModifiedTime: request.lastModifiedTime,
          count: request.count,
          lastId,
          groupId: request.groupId,
          groupQueryResponse: page.map((g) => groupRecordOf(state, g, sender)),
          deviceId: request.deviceId,
        },
      },
    },
  ];
}

function groupMemberQuery(
  state: ServiceState,
  sender: string,
  request: GroupMemberQueryRequest,
): Outgoing[] {
  if (!state.membership(request.groupId, sender)) return [];
  const rows = state.memberships.filter((m) => m.groupId === request.groupId);
  const { page, hasNext, lastId } = pageAfter(
    rows,
    (m) => m.id,
    request.lastId,
    pageSize(request.count),
  );
  return [
    {
      to: sender,
      packet: {
        groupMemberQueryResponses: {
          requestId: request.requestId,
          memberId: sender,
          groupId: request.groupId,
          lastModifiedTime: request.lastModifiedTime,
          count: request.count,
          hasNext,
          lastId,
          groupMemberQueryResponse: page.map(groupMemberRecordOf),
          deviceId: request.deviceId,
        },
      },
    },
  ];
}

function needsApproval(group: Group): boolean {
  try {
    return (JSON.parse(group.config || '{}') as { needApprove?: unknown }).needApprove === true;
  } catch {
    return false;
  }
}

function groupCommand(
  state: ServiceState,
  sender: string,
  request: GroupConfigRequest,
): Outgoing[] {
  const event = (
    to: string[],
    group: Group,
    fields: Partial<GroupConfigResponse> = {},
  ): Outgoing[] =>
    [...new Set(to)].map((member) => ({
      to: member,
      packet: {
        groupConfigResponse: {
          requestId: request.requestId,
          memberId: sender,
          type: request.type,
          members: [],
          groupId: group.groupId,
          ...fields,
          groupQueryResponse: groupRecordOf(state, group, member),
        },
      },
    }));
  const others = (ids: string[]) =>
    [...new Set(ids)].filter((id) => id !== sender && state.members.has(id));

  if (request.type === GroupCommand.create) {
    const subject = (request.subject ?? '').trim();
    const invited = others(request.members);
    if (!subject || invited.length === 0) return [];
    const group = state.addGroup(subject, sender, invited);
    return event(state.activeMembers(group.groupId), group, {
      members: state.activeMembers(group.groupId),
      subject,
    });
  }

  const group = request.groupId ? state.groups.get(request.groupId) : undefined;
  if (!group || group.status !== 'A') return [];
  const id = group.groupId;
  const isMember = state.isActiveMember(id, sender);
  const isManager = state.isManager(id, sender);

  switch (request.type) {
    case GroupCommand.inviteOrApply: {
      const applying = !isMember;
      if (applying && !(request.members.length === 1 && request.members[0] === sender)) return [];
      const joining = applying
        ? [sender]
        : others(request.members).filter((m) => !state.isActiveMember(id, m));
      if (joining.length === 0) return [];
      if (needsApproval(group) && !isManager) {
        for (const memberId of joining) {
          if (!state.joinRequests.some((r) => r.groupId === id && r.memberId === memberId)) {
            state.joinRequests.push({ groupId: id, memberId, createdTime: state.now() });
          }
        }
        const managers = state.activeMembers(id).filter((m) => state.isManager(id, m));
        return [
          ...event([sender], group, { members: joining, authResult: 'pending_review' }),
          ...managers.flatMap((manager) =>
            event([manager], group, {
              type: GroupCommand.review,
              memberId: manager,
              members: joining,
              authResult: 'pending_review',
            }),
          ),
        ];
      }
      for (const memberId of joining) state.join(id, memberId, 'member', sender);
      return event(state.activeMembers(id), group, { members: joining, authResult: 'agree_auto' });
    }
    case GroupCommand.review: {
      if (!isManager) return [];
      const applicants = request.members.filter((m) =>
        state.joinRequests.some((r) => r.groupId === id && r.memberId === m),
      );
      if (applicants.length === 0) return [];
      for (const memberId of applicants) {
        const index = state.joinRequests.findIndex(
          (r) => r.groupId === id && r.memberId === memberId,
        );
        state.joinRequests.splice(index, 1);
      }
      if (request.authResult === 'agree') {
        for (const memberId of applicants) state.join(id, memberId, 'member', sender);
        return [
          ...event([sender], group, { members: applicants, authResult: 'agree' }),
          ...event(state.activeMembers(id), group, {
            type: GroupCommand.inviteOrApply,
            members: applicants,
            authResult: 'agree_review',
          }),
        ];
      }
      return [
        ...event([sender], group, { members: applicants, authResult: 'refuse' }),
        ...event(applicants, group, {
          type: GroupCommand.inviteOrApply,
          members: applicants,
          authResult: 'refuse_review',
        }),
      ];
    }
    case GroupCommand.remove: {
      if (!isManager) return [];
      const removed = others(request.members).filter(
        (m) => state.isActiveMember(id, m) && state.membership(id, m)?.role !== 'owner',
      );
      if (removed.length === 0) return [];
      const told = state.activeMembers(id);
      for (const memberId of removed) state.leave(id, memberId);
      group.lastModifiedTime = state.now();
      return event(told, group, { members: removed });
    }
    case GroupCommand.subject: {
      const subject = (request.subject ?? '').trim();
      if (!subject || !isMember) return [];
      const free = (() => {
        try {
          return (
            (JSON.parse(group.config || '{}') as { modifySubject?: unknown }).modifySubject === true
          );
        } catch {
          return false;
        }
      })();
      if (!isManager && !free) return [];
      group.subject = subject;
      group.lastModifiedTime = state.now();
      return event(state.activeMembers(id), group, { subject });
    }
    case GroupCommand.bulletin: {
      if (!isManager) return [];
      group.bulletin = request.bulletin ?? '';
      group.lastModifiedTime = state.now();
      return event(state.activeMembers(id), group, { bulletin: group.bulletin });
    }
    case GroupCommand.nickname: {
      if (!isMember) return [];
      const row = state.membership(id, sender)!;
      row.groupNick = request.groupNick?.trim() || undefined;
      row.lastModifiedTime = state.now();
      return event(state.activeMembers(id), group, { groupNick: row.groupNick ?? '' });
    }
    case GroupCommand.dismiss: {
      if (state.membership(id, sender)?.role !== 'owner' || !isMember) return [];
      const told = state.activeMembers(id);
      for (const memberId of told) state.leave(id, memberId);
      group.status = 'D';
      group.lastModifiedTime = state.now();
      return event(told, group);
    }
    case GroupCommand.quit: {
      if (!isMember) return [];
      const wasOwner = state.membership(id, sender)?.role === 'owner';
      state.leave(id, sender);
      const left = state.activeMembers(id);
      if (wasOwner) {
        state.membership(id, sender)!.role = 'member';
        if (left.length === 0) group.status = 'D';
        else {
          // The longest-standing member takes the group over.
          state.membership(id, left[0])!.role = 'owner';
          group.ownerId = left[0];
        }
      }
      group.lastModifiedTime = state.now();
      return event([sender, ...left], group);
    }
    case GroupCommand.settings: {
      if (!isManager) return [];
      const config = request.config ?? '';
      try {
        const parsed: unknown = JSON.parse(config);
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return [];
      } catch {
        return [];
      }
      if (config.length > 1024) return [];
      group.config = config;
      group.lastModifiedTime = state.now();
      return event(state.activeMembers(id), group);
    }
    case GroupCommand.information: {
      const record = groupRecordOf(state, group, sender);
      // The join screens read the count from `bulletin` and the picture from `avatar`.
      return [
        {
          to: sender,
          packet: {
            groupConfigResponse: {
              requestId: request.requestId,
              memberId: sender,
              type: GroupCommand.information,
              members: [sender],
              groupId: id,
              bulletin: String(state.activeMembers(id).length),
              groupQueryResponse: record,
            },
          },
        },
      ];
    }
    case GroupCommand.pin: {
      if (!state.membership(id, sender)) return [];
      state.membership(id, sender)!.top = request.top ?? false;
      return event([sender], group, { top: request.top ?? false });
    }
    default:
      return [];
  }
}

function deviceReport(state: ServiceState, sender: string, request: DeviceInfoRequest): Outgoing[] {
  const report = {
    deviceId: request.deviceId,
    deviceName: request.deviceName,
    modelName: request.modelName,
    platform: request.platform,
  };
  state.devices.set(sender, report);
  return [
    {
      to: sender,
      packet: { deviceInfoResponse: { requestId: request.requestId, memberId: sender, ...report } },
    },
  ];
}
