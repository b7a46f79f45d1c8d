import type { Roster } from '../messaging/database/schema';
import { queryRosterItemByRosterId } from '../messaging/roster/rosterLookups';
import { ChannelType } from '../wire/protocolCodes';

/** The most members a new group may have, its creator included. */
export const maxGroupMemberLimit = 100;

/**
 * The friends a check list offers: never the service's own accounts (ids of zero and below), nor
 * the member's own record, which the local store keeps among the people.
 */
export const pickableFriends = <T extends Pick<Roster, 'rosterId'>>(
  rows: readonly T[],
  own: string | undefined,
): T[] => rows.filter((row) => Number(row.rosterId) > 0 && row.rosterId !== own);

/**
 * The friends a search names exactly: the nickname or the remark in any letter case, or the
 * phone number as stored. An empty text names nobody.
 */
export function searchFriends<T extends Pick<Roster, 'nick' | 'nickName' | 'mobile'>>(
  friends: readonly T[],
  text: string,
): T[] {
  const wanted = text.trim().toLowerCase();
  if (!wanted) return [];
  return friends.filter(
    (row) =>
      row.nick?.toLowerCase() === wanted ||
      row.nickName?.toLowerCase() === wanted ||
      row.mobile === wanted,
  );
}

/** The default subject: the first two people's nicknames (else phone numbers), "..." for more. */
export function createGroupTitle(ids: readonly string[]): string {
  const pieces = ids.slice(0, 2).map((id) => {
    const row = queryRosterItemByRosterId(id, ChannelType.person);
    return row?.nick || row?.mobile || '';
  });
  return pieces.join(',') + (ids.length > 2 ? '...' : '');
}
