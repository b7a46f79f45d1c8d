import { t } from '../core/i18n/i18n';
import { getRosterQueryTitle } from '../messaging/database/rosterTitle';
import { queryGroupMemberOne } from '../messaging/group/groupMembers';
import { queryRosterItemByRosterId } from '../messaging/roster/rosterLookups';
import type { SubscriptionRequest } from '../messaging/roster/subscriptions';
import { ChannelType } from '../wire/protocolCodes';

/** What a stored person is called here; empty while the person is not stored. */
function personName(memberId: string): string {
  const person = queryRosterItemByRosterId(memberId, 'P');
  return (person && getRosterQueryTitle(person)) ?? '';
}

/**
 * The line under a request: a friend request's leave message; for a join request who applied,
 * or who invited whom.
 */
export function getRequestText(request: SubscriptionRequest): string {
  if (request.type !== ChannelType.group) return request.leaveMessage ?? '';
  const applicant = request.groupMemberId;
  const inviter = queryGroupMemberOne(request.rosterId, applicant)?.inviter;
  const rosterName = personName(applicant);
  if (!inviter || inviter === applicant) return t('kypsTk', { rosterName });
  return t('ojCTLV', { inviterName: personName(inviter), rosterName });
}
