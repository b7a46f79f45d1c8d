import { t } from '../core/i18n/i18n';
import type { MemberDetailInfo } from '../messaging/roster/rosterLookups';
import { RosterStatus } from '../wire/protocolCodes';

/** The most friends a member may have. */
export const ROSTER_MAX_USERS = 5000;

/**
 * Why a friend request to this member may not be made, as the toast that says so; nothing when
 * it may. `friends` is the member's friend list, undefined while it has not been read.
 */
export function friendRequestRefusal(
  member: Pick<MemberDetailInfo, 'rosterId' | 'status'>,
  ownId: string | undefined,
  friends: readonly unknown[] | undefined,
): string | undefined {
  if (member.rosterId === ownId) return t('bqrTXV');
  if (member.status === RosterStatus.active) return t('X7x0Af');
  if (member.status === RosterStatus.blacklisted) return t('olCoGX');
  if (friends && friends.length >= ROSTER_MAX_USERS) return t('2o4Qm2', { 0: ROSTER_MAX_USERS });
  return undefined;
}
