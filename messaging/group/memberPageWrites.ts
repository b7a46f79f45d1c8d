import type { GroupMemberQueryResponse } from '../../wire/packets';
import {
  groupMemberQueryResponseToGroupMembersRealm,
  type NewGroupMembers,
} from '../database/converters';
import type { LocalDatabase } from '../database/localDatabase';
import { GroupMembersSchema, RosterSchema, type GroupMembers } from '../database/schema';
import { ChannelType } from '../../wire/protocolCodes';

const sameValue = (a: unknown, b: unknown) =>
  a instanceof Date && b instanceof Date
    ? a.getTime() === b.getTime()
    : (a ?? null) === (b ?? null);

/** The fields of `row` that differ from the stored row; a field the record leaves out is kept. */
function changesOf(row: NewGroupMembers, stored: GroupMembers): Partial<NewGroupMembers> {
  const changes: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(row)) {
    if (field === 'id' || value === undefined) continue;
    if (!sameValue(value, stored[field as keyof GroupMembers])) changes[field] = value;
  }
  return changes as Partial<NewGroupMembers>;
}

/**
 * Stores one page of a group's members in one transaction: the page's stored rows are read at
 * once, and only new members and changed fields are written, each member under its own
 * savepoint so that a malformed record is skipped and the others kept. A sync walks every page
 * of a group each time its chat opens, and most pages have not changed since the last time.
 */
export function storeMemberPage(
  db: LocalDatabase,
  records: readonly GroupMemberQueryResponse[],
): void {
  db.write(() => {
    const rows = records.flatMap((record) => {
      try {
        return [groupMemberQueryResponseToGroupMembersRealm(record)];
      } catch {
        return [];
      }
    });
    if (!rows.length) return;
    const stored = new Map(
      db
        .objects(GroupMembersSchema, { where: { id: { in: rows.map((row) => row.id) } } })
        .map((row) => [row.id.toHexString(), row]),
    );
    for (const row of rows) {
      const key = String(row.id);
      const old = stored.get(key);
      const changes = old ? changesOf(row, old) : row;
      if (old && Object.keys(changes).length === 0) continue;
      try {
        db.write(() => {
          if (old) db.update(GroupMembersSchema, { id: row.id }, changes);
          else db.create(GroupMembersSchema, row);
        });
        stored.set(key, { ...old, ...row } as GroupMembers);
      } catch {}
    }
  });
}

/** Which of these member ids have a stored person row with a status, read in one query. */
export function knownPersonIds(db: LocalDatabase, memberIds: readonly string[]): Set<string> {
  if (!memberIds.length) return new Set();
  const rows = db.objects(RosterSchema, {
    where: { rosterId: { in: [...new Set(memberIds)] }, type: ChannelType.person },
  });
  return new Set(rows.filter((row) => row.status).map((row) => row.rosterId));
}
