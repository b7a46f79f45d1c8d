/*
 * Applies what the server reports about groups to the local database and to the screens. Group
 * events are looked up by type in a map of handlers; a handler that changes rows writes them
 * first, then flushes the cached queries that read them, and signals the event data where that
 * applies. Pages of groups and of members are accepted for this device alone, stored, and followed
 * by a request for the next page until the last one publishes the end of the query.
 */
import { getDeviceInfo } from '../../core/device/deviceInfo';
import type {
  GroupConfigResponse,
  GroupMemberQueryResponses,
  GroupQueryResponse,
  GroupQueryResponses,
} from '../../wire/packets';
import {
  groupAuthMemberResponseToSubscriptionRealm,
  groupQueryResponseToRosterRealm,
} from '../database/converters';
import { databaseCallback } from '../database/memberDatabase';
import { GroupMembersSchema, RosterSchema } from '../database/schema';
import { getMivraId } from '../mqtt/mqttData';
import { joinAnswerBurst } from '../mqtt/answerBurst';
import type { Publish } from '../mqtt/publish';
import { refreshRoster } from '../roster/refreshRoster';
import {
  flushRosterItem,
  flushRosterItemByRosterId,
  flushRosterList,
  rosterListKeys,
} from '../roster/rosterFlush';
import { rosterKeys } from '../roster/rosterKeys';
import { queryRosterItemByRosterId } from '../roster/rosterLookups';
import {
  addPendingSubscription,
  flushSubscriptionList,
  hasPendingJoinRequest,
  joinRequestKey,
  subscriptionKeys,
} from '../roster/subscriptions';
import { quietly } from '../../core/utils/quietly';
import {
  setGroupConfigData,
  setGroupInfoData,
  setGroupMemberQueryData,
  setGroupQueryData,
} from './groupAtoms';
import { publishGroupMemberQueryRequest, publishGroupQueryRequest } from './groupCommands';
import { knownPersonIds, storeMemberPage } from './memberPageWrites';
import { flushGroupMemberOne, flushGroupMembers } from './groupMembers';
import { ChannelType, GroupCommand, GroupSubscription } from '../../wire/protocolCodes';

/**
 * Used for follow-up pages; a first request chooses its own count, such as the 1 used for a join
 * review.
 */
const GROUP_PER_PAGE = 10;

/**
 * For events that make no sense without their group: throwing ends the handler at this point, so
 * the steps after the call do not run.
 */
function recordOf(event: GroupConfigResponse): GroupQueryResponse {
  if (!event.groupQueryResponse) throw new Error('the group event carries no group');
  return event.groupQueryResponse;
}

/** Upserts a group's row, keeping its conversation fields. */
function saveGroup(record: GroupQueryResponse): void {
  databaseCallback((db) =>
    db.write(() => db.upsert(RosterSchema, groupQueryResponseToRosterRealm(record))),
  );
}

/**
 * The row is kept and marked instead of deleted, so the member can still be looked up and a later
 * page can set the row back to subscribed.
 */
function markMemberGone(groupId: string, memberId: string): void {
  databaseCallback((db) =>
    db.write(() =>
      db.update(
        GroupMembersSchema,
        { groupId, memberId },
        { subscribe: GroupSubscription.removed },
      ),
    ),
  );
}

/**
 * The same group row is read both by record id and by roster id, under separate cached queries, so
 * a change usually has to flush both this one and the next.
 */
const flushItem = (record: GroupQueryResponse) =>
  quietly(flushRosterItem(record.id), 'flushRosterItem');
const flushByRosterId = (record: GroupQueryResponse) =>
  quietly(
    flushRosterItemByRosterId(record.groupId, ChannelType.group),
    'flushRosterItemByRosterId',
  );
const flushList = () => quietly(flushRosterList(), 'flushRosterList');
const flushMembers = (groupId: string) => quietly(flushGroupMembers(groupId), 'flushGroupMembers');
const flushMemberOne = (groupId: string, memberId: string) =>
  quietly(flushGroupMemberOne(groupId, memberId), 'flushGroupMemberOne');

/**
 * A row alone is not enough: one without a status counts as unknown, and the caller then asks for
 * the person.
 */
function hasKnownPerson(memberId: string): boolean {
  return Boolean(queryRosterItemByRosterId(memberId, ChannelType.person)?.status);
}

/**
 * Handles the answer to an invitation or application. The group is saved just when an admission
 * names the own member; a refusal, or any other result not listed, changes nothing.
 */
function joinEvent(event: GroupConfigResponse, own: string): void {
  const mine = event.members.includes(own);
  switch (event.authResult) {
    case 'agree_auto': {
      if (mine) {
        const record = recordOf(event);
        saveGroup(record);
        flushItem(record);
        flushByRosterId(record);
      }
      // This depends on who acted, not on who joined: after inviting 3003 the own member gets the
      // signal although no group was saved, and when invited by 2002 the reverse holds.
      if (event.memberId === own) setGroupConfigData(event);
      break;
    }
    case 'agree_review': {
      if (mine) {
        const record = recordOf(event);
        saveGroup(record);
        flushItem(record);
        flushByRosterId(record);
        // Here the signal goes with the admission itself, because the event can come from the
        // reviewer: 2002 admitting the own member still signals.
        setGroupConfigData(event);
      }
      break;
    }
    case 'pending_review':
      if (event.memberId === own) setGroupConfigData(event);
      break;
    default:
  }
}

function joinReview(send: Publish, event: GroupConfigResponse, own: string): void {
  // This check comes before `recordOf`, so a review meant for someone else is ignored even when it
  // carries no group.
  if (event.memberId !== own || event.authResult !== 'pending_review') return;
  const record = recordOf(event);
  for (const applicant of event.members) {
    // The key joins group and applicant, for example '77_3003', so the same review arriving twice
    // leaves one pending request.
    databaseCallback((db) =>
      addPendingSubscription(
        db,
        groupAuthMemberResponseToSubscriptionRealm(
          record,
          joinRequestKey(record.groupId, applicant),
          '',
        ),
      ),
    );
    quietly(publishGroupQueryRequest(send, 1, record.groupId), 'publishGroupQueryRequest');
    quietly(flushSubscriptionList(), 'flushSubscriptionList');
    if (!hasKnownPerson(applicant)) refreshRoster(applicant, send);
  }
}

interface GroupEvent {
  send: Publish;
  event: GroupConfigResponse;
  own: string;
  groupId: string;
}

/** What each group event does to the stored groups and members, by its one-letter type. */
const GROUP_EVENTS = new Map<string, (happening: GroupEvent) => void>([
  [
    GroupCommand.create,
    ({ event }) => {
      // Unlike most events here, a creation without a group record is ignored instead of throwing.
      if (event.groupQueryResponse) {
        saveGroup(event.groupQueryResponse);
        flushList();
        setGroupConfigData(event);
      }
    },
  ],
  [
    GroupCommand.inviteOrApply,
    ({ send, event, own, groupId }) => {
      joinEvent(event, own);
      // Sent whatever `joinEvent` decided, so the member list is also fetched when the own member
      // is not concerned. An exception for a missing group record would skip it.
      quietly(publishGroupMemberQueryRequest(send, groupId), 'publishGroupMemberQueryRequest');
    },
  ],
  [
    GroupCommand.remove,
    ({ event, own, groupId }) => {
      // The group row changes just when the own member is removed; it then takes its new state
      // from the record. For others, only their member rows are marked.
      if (event.members.includes(own)) {
        const record = recordOf(event);
        saveGroup(record);
        flushItem(record);
        flushByRosterId(record);
      }
      for (const memberId of event.members) {
        markMemberGone(recordOf(event).groupId, memberId);
        flushMemberOne(groupId, own);
      }
      flushMembers(groupId);
      if (event.memberId === own) setGroupConfigData(event);
    },
  ],
  [
    GroupCommand.review,
    ({ send, event, own, groupId }) => {
      joinReview(send, event, own);
      quietly(publishGroupMemberQueryRequest(send, groupId), 'publishGroupMemberQueryRequest');
    },
  ],
  [
    GroupCommand.subject,
    ({ event, own }) => {
      const record = recordOf(event);
      saveGroup(record);
      flushItem(record);
      flushByRosterId(record);
      flushList();
      if (event.memberId === own) setGroupConfigData(event);
    },
  ],
  [
    GroupCommand.bulletin,
    ({ event }) => {
      // The signal below is given whoever changed the bulletin, while a new subject is signalled
      // just to the member who set it.
      const record = recordOf(event);
      saveGroup(record);
      flushByRosterId(record);
      setGroupConfigData(event);
    },
  ],
  [
    GroupCommand.nickname,
    ({ event, groupId }) => {
      // An event without a nickname writes null, which clears the one stored before.
      databaseCallback((db) =>
        db.write(() =>
          db.update(
            GroupMembersSchema,
            { groupId, memberId: event.memberId },
            { groupNick: event.groupNick ?? null },
          ),
        ),
      );
      flushMembers(groupId);
      flushMemberOne(groupId, event.memberId);
      setGroupConfigData(event);
    },
  ],
  [
    GroupCommand.dismiss,
    ({ event, groupId }) => {
      const record = recordOf(event);
      saveGroup(record);
      flushList();
      flushItem(record);
      flushByRosterId(record);
      flushMemberOne(groupId, event.memberId);
      setGroupConfigData(event);
    },
  ],
  [
    GroupCommand.quit,
    ({ event, own, groupId }) => {
      // Saved for any member's departure. The one who left is `memberId`; the event's `members`
      // list is not read and may be empty.
      const record = recordOf(event);
      saveGroup(record);
      flushItem(record);
      flushByRosterId(record);
      markMemberGone(groupId, event.memberId);
      flushMemberOne(groupId, event.memberId);
      flushMembers(groupId);
      if (event.memberId === own) setGroupConfigData(event);
    },
  ],
  [
    GroupCommand.settings,
    ({ event }) => {
      const record = recordOf(event);
      saveGroup(record);
      flushItem(record);
      flushByRosterId(record);
    },
  ],
  [
    GroupCommand.information,
    ({ event }) => {
      // Nothing is written to the database. The view's `groupNick` takes the avatar and
      // `numberPeople` takes the event's bulletin, so a bulletin of '42' shows 42 people.
      const record = recordOf(event);
      setGroupInfoData({
        groupId: record.groupId,
        groupNick: record.avatar ?? '',
        subject: record.subject,
        numberPeople: event.bulletin ?? '',
        subscribe: record.subscribe,
        config: record.config ?? '',
      });
    },
  ],
  [
    GroupCommand.pin,
    ({ event }) => {
      const record = recordOf(event);
      saveGroup(record);
      flushList();
    },
  ],
]);

/** One group event, by its one-letter type. */
export function receiveGroupConfigResponse(send: Publish, event: GroupConfigResponse): void {
  // A type without an entry gives undefined, and the optional call then does nothing, so unknown
  // events pass without an error.
  const handle = GROUP_EVENTS.get(event.type ?? '');
  handle?.({ send, event, own: getMivraId() ?? '', groupId: event.groupId ?? '' });
}

/**
 * Pages of the member's groups. Each record is saved under its own savepoint, so a malformed
 * one is skipped and the others are kept; pages that come in together are stored and shown as
 * one burst.
 */
export function receivedGroupQueryResponses(send: Publish, page: GroupQueryResponses): void {
  if (page.deviceId !== getDeviceInfo().deviceId) return;
  // Filled by `store` and read by `after`, so it holds just the records whose write succeeded.
  let saved: GroupQueryResponse[] = [];
  joinAnswerBurst({
    store(db) {
      // The filter does the writing as well: a record that throws is left out of `saved`, and the
      // next one is tried.
      saved = page.groupQueryResponse.filter((record) => {
        try {
          db.write(() => db.upsert(RosterSchema, groupQueryResponseToRosterRealm(record)));
          return true;
        } catch {
          return false;
        }
      });
    },
    after(touch) {
      for (const record of saved) touch(rosterKeys.byRosterId(record.groupId, ChannelType.group));
      // A join request to a group not stored waits for this record to be listed.
      const awaited = databaseCallback((db) =>
        saved.some((record) => hasPendingJoinRequest(db, record.groupId)),
      );
      if (awaited) touch(subscriptionKeys.list());
      // With more to come, the function returns before the lists are touched and the page is
      // published, so these happen once, at the end of the query.
      if (page.hasNext) {
        quietly(
          publishGroupQueryRequest(
            send,
            GROUP_PER_PAGE,
            page.groupId,
            page.lastId,
            page.lastModifiedTime,
          ),
          'publishGroupQueryRequest',
        );
        return;
      }
      for (const key of rosterListKeys()) touch(key);
      setGroupQueryData(page);
    },
  });
}

/** Pages of one group's members; a member not known as a person is asked for. */
export function receiveGroupMemberQueryResponse(
  send: Publish,
  page: GroupMemberQueryResponses,
): void {
  if (page.deviceId !== getDeviceInfo().deviceId) return;
  const members = page.groupMemberQueryResponse;
  // Without a result the known set is empty, so each member of the page is asked for as a person.
  const known =
    databaseCallback((db) => {
      storeMemberPage(db, members);
      return knownPersonIds(
        db,
        members.map((member) => member.memberId),
      );
    }) ?? new Set<string>();
  // The screens watch the own member row: once a page is enough to have them read it again.
  if (members.some((member) => known.has(member.memberId))) {
    flushMemberOne(page.groupId, page.memberId);
  }
  // Runs before the paging check, so unknown members of each page are asked for, not just those of
  // the last.
  for (const member of members) {
    if (!known.has(member.memberId)) refreshRoster(member.memberId, send);
  }
  if (page.hasNext) {
    quietly(
      publishGroupMemberQueryRequest(send, page.groupId, page.lastId, page.lastModifiedTime),
      'publishGroupMemberQueryRequest',
    );
    return;
  }
  // Reached by the last page alone; this data tells its readers that the query has ended.
  setGroupMemberQueryData(page);
  flushMembers(page.groupId);
}
