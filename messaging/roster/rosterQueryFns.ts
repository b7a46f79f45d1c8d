import { ObjectId } from 'bson';

import type { Where } from '../database/localDatabase';
import { databaseCallback } from '../database/memberDatabase';
import { RosterSchema, type Roster } from '../database/schema';
import { getMivraId } from '../mqtt/mqttData';
import { queryRosterItemByRosterId } from './rosterLookups';
import { ChannelType, RosterStatus } from '../../wire/protocolCodes';

type RosterField = 'mobile' | 'nick' | 'nickName' | 'subject';

/** Records whose fields contain the text anywhere; the text is always bound, never spliced. */
function searchIn(fields: RosterField[], search?: string): Where<Roster> {
  if (!search) return {};
  return { or: fields.map((field) => ({ [field]: { contains: search } })) };
}

/** Conversations: pinned first, then the newest last message first. */
export function rosterListQueryFn(): Roster[] {
  const rosters =
    databaseCallback((db) =>
      db.objects(RosterSchema, {
        where: { lastMessageId: { ne: null } },
        orderBy: [['lastMessageId', 'desc']],
      }),
    ) ?? [];
  // An unpinned record may hold false or nothing; both sort after the pinned ones.
  return rosters.sort((a, b) => Number(b.top === true) - Number(a.top === true));
}

/** Active friends by nickname. */
export function rostersQueryFn(): Roster[] {
  return (
    databaseCallback((db) =>
      db.objects(RosterSchema, {
        where: { type: ChannelType.person, status: RosterStatus.active },
        orderBy: [['nick', 'asc']],
      }),
    ) ?? []
  );
}

/** Every active record, the latest conversation first. */
export function allRostersQueryFn(): Roster[] {
  return (
    databaseCallback((db) =>
      db.objects(RosterSchema, {
        where: { status: RosterStatus.active },
        orderBy: [['lastMessageTime', 'desc']],
      }),
    ) ?? []
  );
}

export function rosterItemQueryFn(id: string): Roster | null {
  if (!ObjectId.isValid(id) || id.length !== 24) return null;
  return databaseCallback((db) => db.objectForPrimaryKey(RosterSchema, id)) ?? null;
}

/** The cache keeps no undefined values, so an absent record is kept as null. */
export function rosterItemByRosterIdQueryFn(
  rosterId: string,
  type: string = ChannelType.person,
): Roster | null {
  return queryRosterItemByRosterId(rosterId, type) ?? null;
}

/** Active friends other than the member, found by phone number, nickname or remark. */
export function friendGroupListQueryFn(search?: string): Roster[] {
  const own = getMivraId();
  return (
    databaseCallback((db) =>
      db.objects(RosterSchema, {
        where: {
          type: ChannelType.person,
          status: RosterStatus.active,
          ...(own !== undefined ? { rosterId: { ne: own } } : {}),
          ...searchIn(['mobile', 'nick', 'nickName'], search),
        },
        orderBy: [['rosterId', 'desc']],
      }),
    ) ?? []
  );
}

/** Groups the member belongs to, found by name, remark or subject. */
export function myJoinGroupListQueryFn(search?: string): Roster[] {
  return (
    databaseCallback((db) =>
      db.objects(RosterSchema, {
        where: {
          type: ChannelType.group,
          status: RosterStatus.active,
          ...searchIn(['nick', 'nickName', 'subject'], search),
        },
        orderBy: [['rosterId', 'desc']],
      }),
    ) ?? []
  );
}

/** Every active contact and group matching the search, the latest conversation first. */
export function queryRosterFilterListQueryFn(search?: string): Roster[] {
  return (
    databaseCallback((db) =>
      db.objects(RosterSchema, {
        where: {
          status: RosterStatus.active,
          ...searchIn(['nick', 'nickName', 'subject', 'mobile'], search),
        },
        orderBy: [['lastMessageTime', 'desc']],
      }),
    ) ?? []
  );
}

/** The unread total over every record, whatever its status. */
export function newMessageCountFn(): number {
  return databaseCallback((db) => db.sum(RosterSchema, 'newMessageCount')) ?? 0;
}
