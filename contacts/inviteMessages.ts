import { t } from '../core/i18n/i18n';
import { formatMobile } from '../core/phone/formatMobile';
import { queryRosterByMobile } from '../messaging/roster/rosterLookups';
import { recommendRosterSendSms } from '../messaging/roster/memberRequests';
import { subscribeRoster } from '../messaging/roster/rosterRequests';
import type { RecommendUser } from '../wire/packets';
import type { PhoneContactEntry } from './phoneContactEntries';
import { RosterStatus } from '../wire/protocolCodes';

/** What became of a batch of invitations: the keys that were not sent, and what to tell. */
export interface InviteOutcome {
  failed: Set<string>;
  /** Nothing when the HTTP client already said what went wrong. */
  toast?: string;
}

interface Invites {
  /** Numbers that belong to no member: the service invites them by text message. */
  sms: { key: string; mobile: string }[];
  /** Members who are not friends: they get a friend request. */
  requests: { key: string; friendId: string }[];
}

type SmsResult = 'sent' | 'refused' | 'failed';

async function sendSms(mobiles: string[]): Promise<{ result: SmsResult; message?: string }> {
  if (!mobiles.length) return { result: 'sent' };
  try {
    // A number shared by two contacts goes once: the service would text it twice.
    const answer = await recommendRosterSendSms([...new Set(mobiles)]);
    if (answer.code === 0) return { result: 'sent' };
    return { result: 'refused', message: answer.message || undefined };
  } catch {
    return { result: 'failed' };
  }
}

/**
 * Sends the text-message invitations in one request, then the friend requests; the friend
 * requests of a batch whose text messages could not be asked for at all are not sent.
 */
async function sendInvites({ sms, requests }: Invites): Promise<InviteOutcome> {
  const failed = new Set<string>();
  const texted = await sendSms(sms.map((invite) => invite.mobile));
  if (texted.result !== 'sent') for (const invite of sms) failed.add(invite.key);
  if (texted.result === 'failed') {
    for (const invite of requests) failed.add(invite.key);
    return { failed };
  }
  let requestsSent = true;
  for (const invite of requests) {
    if (!(await subscribeRoster(invite.friendId))) {
      requestsSent = false;
      failed.add(invite.key);
    }
  }
  if (texted.result === 'refused') return { failed, toast: texted.message ?? t('QOPOxX') };
  return { failed, toast: t(requestsSent ? 'qBedkQ' : 'QOPOxX') };
}

/** Invites recommended people, keyed by phone: non-members ("0") by text message. */
export function sendRecommendInvites(users: RecommendUser[]): Promise<InviteOutcome> {
  const invites: Invites = { sms: [], requests: [] };
  for (const user of users) {
    if (user.memberId === '0') {
      const mobile = formatMobile(user.phone);
      if (mobile) invites.sms.push({ key: user.phone, mobile });
    } else {
      invites.requests.push({ key: user.phone, friendId: user.memberId });
    }
  }
  return sendInvites(invites);
}

/**
 * Invites address-book entries, keyed by entry id: a number no stored contact has by text
 * message, a member who is not a friend by friend request; a friend's number is skipped.
 */
export function sendContactInvites(entries: PhoneContactEntry[]): Promise<InviteOutcome> {
  const invites: Invites = { sms: [], requests: [] };
  for (const entry of entries) {
    const mobile = formatMobile(entry.phone);
    if (!mobile) continue;
    const stored = queryRosterByMobile(mobile);
    if (!stored) invites.sms.push({ key: entry.id, mobile });
    else if (stored.status !== RosterStatus.active)
      invites.requests.push({ key: entry.id, friendId: stored.rosterId });
  }
  return sendInvites(invites);
}
