import { ObjectId } from 'bson';

import type { LocalDatabase } from '../database/localDatabase';
import { databaseCallback } from '../database/memberDatabase';
import { RosterSchema, type Roster } from '../database/schema';
import { ChannelType, RosterStatus } from '../../wire/protocolCodes';

/** A fresh record of a contact or group that is not stored: it has no `status`. */
export function unstoredRoster(rosterId: string, type: string): Roster {
  const now = new Date();
  return {
    id: new ObjectId(),
    rosterId,
    type,
    createdTime: now,
    lastModifiedTime: now,
    newMessageCount: 0,
  };
}

/**
 * The stored record of a contact or group; without one, an unstored placeholder that has no
 * `status`, so callers tell a known contact by its status. Nothing while no database is open.
 */
export function queryRosterItemByRosterId(
  rosterId: string,
  type: string = ChannelType.person,
): Roster | undefined {
  return databaseCallback(
    (db) => db.first(RosterSchema, { where: { rosterId, type } }) ?? unstoredRoster(rosterId, type),
  );
}

/** The first record with this phone number, of any type and status. */
export function queryRosterByMobile(mobile: string): Roster | undefined {
  return databaseCallback((db) => db.first(RosterSchema, { where: { mobile } }));
}

/** True when an active record has this phone number. */
export function existRosterByMobile(mobile: string): boolean {
  return (
    databaseCallback((db) => db.count(RosterSchema, { mobile, status: RosterStatus.active }) > 0) ??
    false
  );
}

/** A member as the phone-number look-up on the server returns it. */
export interface MemberDetailInfo {
  id: string;
  rosterId: string;
  type: string;
  status?: string | null;
  createdTime?: number | string | null;
  lastModifiedTime?: number | string | null;
  mobile?: string | null;
  nick?: string | null;
  avatar?: string | null;
  nickName?: string | null;
  top?: boolean | null;
}

const dateOf = (value: number | string | null | undefined) =>
  value === null || value === undefined || value === '' ? new Date() : new Date(Number(value));

/** Mapping of a member found on the server to a new person record. */
export function mapperNewRoster(member: MemberDetailInfo): Roster {
  return {
    id: ObjectId.createFromHexString(member.id),
    rosterId: member.rosterId,
    type: member.type,
    status: member.status ?? undefined,
    createdTime: dateOf(member.createdTime),
    lastModifiedTime: dateOf(member.lastModifiedTime),
    mobile: member.mobile ?? undefined,
    nick: member.nick ?? undefined,
    avatar: member.avatar ?? undefined,
    nickName: member.nickName ?? undefined,
    top: member.top ?? false,
    newMessageCount: 0,
  };
}

type PersonDetails = Pick<
  MemberDetailInfo,
  'rosterId' | 'avatar' | 'mobile' | 'status' | 'nick' | 'nickName' | 'top'
>;

/** Gives every person record of a member its details from the server; returns how many changed. */
export function updatePersonRecords(db: LocalDatabase, member: PersonDetails): number {
  return db.update(
    RosterSchema,
    { rosterId: member.rosterId, type: ChannelType.person },
    {
      avatar: member.avatar ?? null,
      mobile: member.mobile ?? null,
      status: member.status ?? null,
      nick: member.nick ?? null,
      nickName: member.nickName ?? null,
      top: member.top ?? false,
    },
  );
}

/** Stores a member found on the server: its person records take its details, or one is created. */
export function saveOrUpdateRosterInfo(member: MemberDetailInfo): void {
  databaseCallback((db) =>
    db.write(() => {
      if (updatePersonRecords(db, member)) return;
      try {
        db.upsert(RosterSchema, mapperNewRoster(member));
      } catch {
        // A record the server sent with a broken id is not worth failing the search for.
      }
    }),
  );
}

/** Sets a conversation's unread count to 0; writes nothing when it is 0 already. */
export function rosterClearMessageCount(id: ObjectId): boolean {
  return (
    databaseCallback((db) =>
      db.write(
        () =>
          db.update(RosterSchema, { id, newMessageCount: { ne: 0 } }, { newMessageCount: 0 }) > 0,
      ),
    ) ?? false
  );
}
