/*
 * Answers members' contact commands: one handler reads roster rows, the other changes them, and
 * both work on the shared service state they are given. They send nothing themselves but return
 * packets, each with its recipient; an empty list means the command gets no reply. A contact is
 * stored per direction, as a row with an owner and a friend, so some commands touch one side and
 * others both. Friend requests wait in a separate list until the asked member agrees or refuses.
 * The REST routes look members up in the same state, after a login check.
 */
import type { MemberRosterQueryRequest, MemberRosterRequest } from '../wire/packets';
import { needMember, ok } from './answers';
import { pageAfter, pageSize } from './paging';
import type { Outgoing, ServiceModule } from './router';
import type { ServiceState } from './state';
import { rosterRecordOf } from './views';

const MAX_LEAVE_MESSAGE = 30;

function rosterQuery(
  state: ServiceState,
  sender: string,
  request: MemberRosterQueryRequest,
): Outgoing[] {
  // Undefined records are dropped here, so callers can pass look-up results straight in. `count`
  // echoes the requested size, not the number of records returned.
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
  const pagedAnswer = (rows: ServiceState['rosters']) => {
    // `hasNext` and `lastId` come from the stored rows, before any undefined record is dropped, so
    // a page can hold fewer records than rows.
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
  };
  // What the value means depends on the key: a member's id for `refresh`, a phone number for
  // `mobile`; the paged lists only echo it.
  const value = request.queryValue ?? '';
  switch (request.queryKey) {
    case 'refresh':
      return answer([rosterRecordOf(state, sender, value)]);
    case 'mobile': {
      const found = state.memberByMobile(value);
      return answer(found ? [rosterRecordOf(state, sender, found.chatId, { byMobile: true })] : []);
    }
    case 'blackList':
      return pagedAnswer(state.rosters.filter((r) => r.owner === sender && r.status === 'B'));
    default:
      // Any other key lands here too. Rows of every status are listed, blacklisted ones included,
      // as long as the friend is still a member.
      return pagedAnswer(
        state.rosters.filter((r) => r.owner === sender && state.members.has(r.friend)),
      );
  }
}

function rosterCommand(
  state: ServiceState,
  sender: string,
  request: MemberRosterRequest,
): Outgoing[] {
  const friend = request.friendId;
  const time = String(state.now());
  // Builds one packet per recipient, all with the same content and time. Unless `fields` says
  // otherwise, the packet names the sender and the friend of the request.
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
  // The `!` holds because the packet table in router.ts drops commands from senders who aren't
  // members.
  const own = state.members.get(sender)!;

  // Changes the sender's own profile, so it comes before the friend check, which would drop it. A
  // blank nick is ignored, while an avatar is taken as sent, even when empty.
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
      // This is the friend's row about the sender: someone who has blacklisted the sender gets no
      // request, and the sender gets no reply.
      if (state.entry(friend, sender)?.status === 'B') return [];
      // At most one request per direction is added here: asking again replaces the message and
      // keeps the first `createdTime`.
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
      // `event` would echo the message as sent. Both sides get the stored one instead, so of 35
      // characters they see the first 30, along with the sender's own nick.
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
      // The direction is reversed: the friend asked, and the sender is now answering.
      const index = state.friendRequests.findIndex((r) => r.from === friend && r.to === sender);
      // Needed before the splice, since an index of -1 would remove the last request in the list,
      // which belongs to someone else.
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
        // A blacklisted row stays blacklisted, but its remembered status becomes N. So A, then
        // addBlack, unSubscribeRoster and delBlack ends at N and doesn't bring the friendship
        // back.
        if (row?.status === 'A') state.setStatus(owner, other, 'N');
        else if (row?.status === 'B') row.statusBeforeBlack = 'N';
      }
      return event([sender, friend]);
    }
    case 'addBlack': {
      const row = state.ensureEntry(sender, friend);
      // A repeated addBlack must not save B as the earlier status, or delBlack would restore B and
      // the block could not be lifted.
      if (row.status !== 'B') {
        row.statusBeforeBlack = row.status;
        state.setStatus(sender, friend, 'B');
      }
      // Only the sender is told; the friend gets no packet about being blacklisted or released.
      return event([sender]);
    }
    case 'delBlack': {
      const row = state.entry(sender, friend);
      if (row?.status === 'B') state.setStatus(sender, friend, row.statusBeforeBlack ?? 'N');
      return event([sender]);
    }
    case 'updateFriendNikeName': {
      const row = state.ensureEntry(sender, friend);
      // A blank or missing remark clears the stored one: "  " trims to an empty string and becomes
      // undefined.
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

/** Contacts: the roster pages and look-ups, friend requests, the blacklist, remarks and pins. */
export const rosterModule: ServiceModule = {
  name: 'roster',
  packets: {
    memberRosterQueryRequest: rosterQuery,
    memberRosterRequest: rosterCommand,
  },
  routes: ({ state }) => [
    {
      method: 'GET',
      path: '/api/v3/roster/query_roster',
      // The refusal returns first, which is what makes `call.member!` valid below. An unknown
      // number is a normal answer with a null payload.
      answer: (call) => {
        const refused = needMember(call);
        if (refused) return refused;
        const found = state.memberByMobile(call.url.searchParams.get('mobile') ?? '');
        return ok(
          found
            ? rosterRecordOf(state, call.member!.chatId, found.chatId, { byMobile: true })
            : null,
        );
      },
    },
    {
      method: 'GET',
      path: '/api/v2/member/recommend/getRecommends',
      answer: (call) => needMember(call) ?? ok([]),
    },
  ],
};
