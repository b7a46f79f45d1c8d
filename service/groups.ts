/*
 * Answers the group packets: two paged queries and one command packet, each handler returning the
 * packets to send along with the member each goes to. groupCommand creates groups itself; for an
 * existing group it works out the group, the sender's standing and two helpers once, then passes
 * them to the handler GROUP_COMMANDS holds for the request's type. Handlers that change the shared
 * ServiceState do so before building their events, so the group record inside an event shows the
 * new state. A refused command returns an empty list, so its sender gets no packet at all.
 */
import type {
  GroupConfigRequest,
  GroupConfigResponse,
  GroupMemberQueryRequest,
  GroupQueryRequest,
} from '../wire/packets';
import { pageAfter, pageSize } from './paging';
import type { Outgoing, ServiceModule } from './router';
import type { Group, ServiceState } from './state';
import { groupMemberRecordOf, groupRecordOf } from './views';
import { GroupCommand } from '../wire/protocolCodes';

/** The most members a new group may have, the creator included. */
const MAX_GROUP_MEMBERS = 100;

/**
 * Lists the groups in which the sender has a membership row. The row is asked for rather than
 * active membership, and quit below relies on a row outliving `leave`, so a group the sender has
 * left can still be listed.
 */
function groupQuery(state: ServiceState, sender: string, request: GroupQueryRequest): Outgoing[] {
  const groups = [...state.groups.values()].filter(
    (g) =>
      state.membership(g.groupId, sender) !== undefined &&
      (request.groupId === undefined || g.groupId === request.groupId),
  );
  // Pages run by recordId while the filter above compares groupId, so `lastId` must not be
  // mistaken for a group id.
  const { page, hasNext, lastId } = pageAfter(
    groups,
    (g) => g.recordId,
    request.lastId,
    pageSize(request.count),
  );
  // An empty page is still sent, so a sender without groups gets an answer to the requestId.
  // groupMemberQuery differs: it sends nothing to a sender without a row.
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
  // Rows are taken whatever their standing, so people who have left the group can be among them.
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

/** The most members any group may have, whatever its settings say. */
const GROUP_SIZE = 200;

/** A group's settings as the app writes them, with the app's defaults. */
function settingsOf(group: Group): { needApprove: boolean; modifySubject: boolean; size: number } {
  // Stays an empty object when the text is unreadable or holds no object, so the fields below fall
  // back to their defaults.
  let parsed: { needApprove?: unknown; modifySubject?: unknown; maxMember?: unknown } = {};
  try {
    const value: unknown = JSON.parse(group.config || '{}');
    // `typeof null` is 'object', so null is ruled out by itself; reading maxMember from it below
    // would throw outside the try.
    if (typeof value === 'object' && value !== null) parsed = value;
  } catch {
    // Text the app cannot read counts as no settings at all.
  }
  // Still of unknown type. With a GROUP_SIZE of 200, 50.7 gives 50 and 500 gives 200, while 0, a
  // negative number or the text "50" also give 200.
  const max = parsed.maxMember;
  return {
    needApprove: parsed.needApprove === true,
    modifySubject: parsed.modifySubject === true,
    // A manager's settings may lower the size, never lift it.
    size: typeof max === 'number' && max >= 1 ? Math.min(Math.floor(max), GROUP_SIZE) : GROUP_SIZE,
  };
}

/** Whether the group has room for this many more members. */
const hasRoom = (state: ServiceState, group: Group, joining: number) =>
  state.activeMembers(group.groupId).length + joining <= settingsOf(group).size;

/** What a command on an existing group is handled with. */
interface GroupCall {
  state: ServiceState;
  sender: string;
  request: GroupConfigRequest;
  /**
   * Already looked up and of status 'A', so handlers need not check either again.
   */
  group: Group;
  id: string;
  /**
   * Taken before the handler runs and not refreshed: in quit it still reads true after the sender
   * has left.
   */
  isMember: boolean;
  isManager: boolean;
  /** The event to the given members, about this group. */
  event: (to: string[], group: Group, fields?: Partial<GroupConfigResponse>) => Outgoing[];
  /** The given ids, less the sender and any the service does not know. */
  others: (ids: string[]) => string[];
}

/** Each command on an existing group, by its one-letter type. */
const GROUP_COMMANDS = new Map<string, (call: GroupCall) => Outgoing[]>([
  [
    GroupCommand.inviteOrApply,
    ({ state, sender, request, group, id, isMember, isManager, event, others }) => {
      const applying = !isMember;
      // Someone outside the group can name nobody but themselves, so this command cannot be used
      // from outside to bring in others.
      if (applying && !(request.members.length === 1 && request.members[0] === sender)) return [];
      // An applicant is listed directly because `others` drops the sender. Invited people who are
      // already active are left out, so they neither take up room nor appear in the event.
      const joining = applying
        ? [sender]
        : others(request.members).filter((m) => !state.isActiveMember(id, m));
      // The batch is taken whole or not at all: with a size of 50 and 48 active members, three
      // newcomers make 51 and none of them joins.
      if (joining.length === 0 || !hasRoom(state, group, joining.length)) return [];
      // Members invite their friends only, as the app's check list offers them.
      if (!applying && joining.some((m) => !state.areFriends(sender, m))) return [];
      // A manager's own invitation counts as approval and skips the waiting list.
      if (settingsOf(group).needApprove && !isManager) {
        for (const memberId of joining) {
          // One pending row per group and member, however often the request is repeated; the
          // managers are told again each time.
          if (!state.joinRequests.some((r) => r.groupId === id && r.memberId === memberId)) {
            state.joinRequests.push({ groupId: id, memberId, createdTime: state.now() });
          }
        }
        const managers = state.activeMembers(id).filter((m) => state.isManager(id, m));
        // The sender's packet keeps the request's type, while managers get a review packet. Each
        // manager needs a separate call because memberId must name that manager instead of the
        // sender that `event` fills in.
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
      // The active members are read after the joins, so the event goes to the membership as it now
      // stands.
      return event(state.activeMembers(id), group, { members: joining, authResult: 'agree_auto' });
    },
  ],
  [
    GroupCommand.review,
    ({ state, sender, request, group, id, isManager, event }) => {
      if (!isManager) return [];
      const applicants = request.members.filter((m) =>
        state.joinRequests.some((r) => r.groupId === id && r.memberId === m),
      );
      if (applicants.length === 0) return [];
      // Room matters only when agreeing, so a full group can still refuse people. This return
      // comes before any request is taken off the list, so the applicants stay pending.
      if (request.authResult === 'agree' && !hasRoom(state, group, applicants.length)) return [];
      for (const memberId of applicants) {
        const index = state.joinRequests.findIndex(
          (r) => r.groupId === id && r.memberId === memberId,
        );
        state.joinRequests.splice(index, 1);
      }
      if (request.authResult === 'agree') {
        for (const memberId of applicants) state.join(id, memberId, 'member', sender);
        // A reviewing manager who is an active member gets two packets: the outcome of the review,
        // and the membership event that goes to the whole group.
        return [
          ...event([sender], group, { members: applicants, authResult: 'agree' }),
          ...event(state.activeMembers(id), group, {
            type: GroupCommand.inviteOrApply,
            members: applicants,
            authResult: 'agree_review',
          }),
        ];
      }
      // Any authResult other than 'agree' ends here, a missing one included. The applicants are
      // addressed by id because they are not among the active members that a group event would
      // reach.
      return [
        ...event([sender], group, { members: applicants, authResult: 'refuse' }),
        ...event(applicants, group, {
          type: GroupCommand.inviteOrApply,
          members: applicants,
          authResult: 'refuse_review',
        }),
      ];
    },
  ],
  [
    GroupCommand.remove,
    ({ state, request, group, id, isManager, event, others }) => {
      if (!isManager) return [];
      // The owner cannot be removed, not even by another manager, and `others` keeps managers from
      // removing themselves; leaving goes through quit.
      const removed = others(request.members).filter(
        (m) => state.isActiveMember(id, m) && state.membership(id, m)?.role !== 'owner',
      );
      if (removed.length === 0) return [];
      // Read before anyone leaves, so the removed members are told as well.
      const told = state.activeMembers(id);
      for (const memberId of removed) state.leave(id, memberId);
      group.lastModifiedTime = state.now();
      return event(told, group, { members: removed });
    },
  ],
  [
    GroupCommand.subject,
    ({ state, request, group, id, isMember, isManager, event }) => {
      const subject = (request.subject ?? '').trim();
      // A subject of blanks alone is empty after the trim and is refused like a missing one.
      if (!subject || !isMember) return [];
      // `modifySubject` keeps the subject to the owner and the admins; without it any member may.
      if (!isManager && settingsOf(group).modifySubject) return [];
      group.subject = subject;
      group.lastModifiedTime = state.now();
      return event(state.activeMembers(id), group, { subject });
    },
  ],
  [
    GroupCommand.bulletin,
    ({ state, request, group, id, isManager, event }) => {
      if (!isManager) return [];
      // A missing bulletin clears the current one. Unlike the subject, the text is kept untrimmed.
      group.bulletin = request.bulletin ?? '';
      group.lastModifiedTime = state.now();
      return event(state.activeMembers(id), group, { bulletin: group.bulletin });
    },
  ],
  [
    GroupCommand.nickname,
    ({ state, sender, request, group, id, isMember, event }) => {
      if (!isMember) return [];
      // The row exists because isMember was checked just above. The nickname belongs to this row,
      // so the row's time is stamped and the group's is not.
      const row = state.membership(id, sender)!;
      // A blank or missing nickname removes the stored one; the event then carries an empty text
      // in its place.
      row.groupNick = request.groupNick?.trim() || undefined;
      row.lastModifiedTime = state.now();
      return event(state.activeMembers(id), group, { groupNick: row.groupNick ?? '' });
    },
  ],
  [
    GroupCommand.dismiss,
    ({ state, sender, group, id, isMember, event }) => {
      if (state.membership(id, sender)?.role !== 'owner' || !isMember) return [];
      // Kept before the loop empties the group, since these are the people the closing event must
      // reach.
      const told = state.activeMembers(id);
      for (const memberId of told) state.leave(id, memberId);
      // groupCommand answers nothing for a group whose status is not 'A', so this ends every later
      // command on it.
      group.status = 'D';
      group.lastModifiedTime = state.now();
      return event(told, group);
    },
  ],
  [
    GroupCommand.quit,
    ({ state, sender, group, id, isMember, event }) => {
      if (!isMember) return [];
      const wasOwner = state.membership(id, sender)?.role === 'owner';
      state.leave(id, sender);
      // Read after the leave, so the sender cannot be picked as the new owner.
      const left = state.activeMembers(id);
      if (wasOwner) {
        // The row outlives the leave. Without this reset it would keep the role 'owner' beside the
        // successor's.
        state.membership(id, sender)!.role = 'member';
        if (left.length === 0) group.status = 'D';
        else {
          // The longest-standing member takes the group over.
          state.membership(id, left[0])!.role = 'owner';
          group.ownerId = left[0];
        }
      }
      group.lastModifiedTime = state.now();
      // The sender is no longer among those left and is added by hand to get the confirmation.
      return event([sender, ...left], group);
    },
  ],
  [
    GroupCommand.settings,
    ({ state, request, group, id, isManager, event }) => {
      if (!isManager) return [];
      // A missing config fails to parse and is refused, so settings are reset by sending '{}', not
      // by leaving the field out.
      const config = request.config ?? '';
      try {
        const parsed: unknown = JSON.parse(config);
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return [];
      } catch {
        return [];
      }
      if (config.length > 1024) return [];
      // The text is stored as sent and read again by settingsOf at each use. A maxMember below the
      // current count removes nobody; hasRoom merely refuses newcomers until enough have left.
      group.config = config;
      group.lastModifiedTime = state.now();
      return event(state.activeMembers(id), group);
    },
  ],
  [
    GroupCommand.information,
    ({ state, sender, request, group, id }) => {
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
    },
  ],
  [
    GroupCommand.pin,
    ({ state, sender, request, group, id, event }) => {
      // A pin is the sender's own: it lives on their row, the event goes to them alone, and the
      // group's modified time stays as it was.
      if (!state.membership(id, sender)) return [];
      state.membership(id, sender)!.top = request.top ?? false;
      return event([sender], group, { top: request.top ?? false });
    },
  ],
]);

function groupCommand(
  state: ServiceState,
  sender: string,
  request: GroupConfigRequest,
): Outgoing[] {
  // Builds one packet per distinct recipient. `fields` comes after the defaults and so may replace
  // type, memberId or members, but not groupQueryResponse, which is set last and made for each
  // recipient separately.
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

  // Handled before the look-up below, because a group being created has no id to find yet.
  if (request.type === GroupCommand.create) {
    const subject = (request.subject ?? '').trim();
    const invited = others(request.members);
    // `invited` leaves out the creator, hence the + 1: 99 invited people fit the limit of 100, 100
    // do not. Ids dropped by `others` do not count, so at least one other known member is needed.
    if (!subject || invited.length === 0 || invited.length + 1 > MAX_GROUP_MEMBERS) return [];
    // A group is made with the creator's friends only, as the app's check list offers them.
    if (invited.some((id) => !state.areFriends(sender, id))) return [];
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

  const handle = GROUP_COMMANDS.get(request.type ?? '');
  return handle
    ? handle({ state, sender, request, group, id, isMember, isManager, event, others })
    : [];
}

/** Groups: the group list and member pages, and every group command (create, join, manage). */
export const groupsModule: ServiceModule = {
  name: 'groups',
  packets: {
    groupQueryRequest: groupQuery,
    groupMemberQueryRequest: groupMemberQuery,
    groupConfigRequest: groupCommand,
  },
};
