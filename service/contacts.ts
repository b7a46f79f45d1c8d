import type { Member, ServiceState, StoredMessage } from './state';
import { newId } from './state';

const NEEDS_APPROVAL = JSON.stringify({ needApprove: true, modifySubject: false, maxMember: 200 });
const MINUTE_MS = 60 * 1000;

// A notice keeps its ids for as long as its request waits, so that history pages can page past
// it and the phone, which keys messages by client id, stores it once.
const noticeIds = new WeakMap<object, { serverId: string; clientId: string }>();

function idsOf(request: object) {
  let ids = noticeIds.get(request);
  if (!ids) noticeIds.set(request, (ids = { serverId: newId(), clientId: newId() }));
  return ids;
}

function notice(
  request: object,
  fields: Pick<StoredMessage, 'createdTime' | 'fromId' | 'toId' | 'channelId'>,
  body: Record<string, string>,
): StoredMessage {
  return {
    ...idsOf(request),
    ...fields,
    channelType: 'S',
    body: JSON.stringify({ C: 'S', ...body }),
    deleted: false,
    deletedFor: new Set(),
  };
}

/**
 * The system notices of the requests that wait for this member's answer: friend requests to the
 * member, and join requests of the groups the member manages.
 */
export function requestNoticesOf(state: ServiceState, member: string): StoredMessage[] {
  const friendRequests = state.friendRequests
    .filter((request) => request.to === member && state.members.has(request.from))
    .map((request) =>
      notice(
        request,
        {
          createdTime: String(request.createdTime),
          fromId: request.from,
          toId: member,
          channelId: request.from,
        },
        { T: 'subscriptions', L: request.leaveMessage },
      ),
    );
  const joinRequests = state.joinRequests
    .filter((request) => state.isManager(request.groupId, member))
    .flatMap((request) => {
      const group = state.groups.get(request.groupId);
      if (!group || group.status !== 'A') return [];
      return [
        notice(
          request,
          {
            createdTime: String(request.createdTime),
            fromId: request.memberId,
            toId: member,
            channelId: group.groupId,
          },
          {
            T: 'group_review',
            authResult: 'pending_review',
            mIds: request.memberId,
            gId: group.groupId,
            gSubject: group.subject,
            gType: 'G',
            gCTime: String(group.createdTime),
            gLastTime: String(group.lastModifiedTime),
          },
        ),
      ];
    });
  return [...friendRequests, ...joinRequests];
}

/** The member's history with the notices of the requests still waiting, oldest first. */
export function withRequestNotices(
  state: ServiceState,
  member: string,
  since: number,
  messages: StoredMessage[],
): StoredMessage[] {
  const notices = requestNoticesOf(state, member).filter((m) => Number(m.createdTime) > since);
  if (!notices.length) return messages;
  return [...messages, ...notices].sort((a, b) => Number(a.createdTime) - Number(b.createdTime));
}

/**
 * Requests waiting at start: Dara asks Chaiya to be friends, and asks to join Anong's group
 * "Weekend hikers" (with Boonmee), which takes members only with approval.
 */
export function seedContactRequests(state: ServiceState, [anong, boonmee, chaiya, dara]: Member[]) {
  const hikers = state.addGroup('Weekend hikers', anong.chatId, [boonmee.chatId]);
  hikers.config = NEEDS_APPROVAL;
  const now = state.now();
  state.friendRequests.push({
    from: dara.chatId,
    to: chaiya.chatId,
    leaveMessage: 'Hi Chaiya, Dara here',
    createdTime: now - 30 * MINUTE_MS,
  });
  state.joinRequests.push({
    groupId: hikers.groupId,
    memberId: dara.chatId,
    createdTime: now - 20 * MINUTE_MS,
  });
}
