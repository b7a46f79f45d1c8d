import type { ApiEnvelope } from '../../core/http/ApiEnvelope';
import { getUrl, httpGet, httpPost } from '../../core/http/coreHttp';
import type { MemberDetailInfo } from './rosterLookups';

/** Looks a member up on the server by phone number; the payload is empty when nobody has it. */
export async function queryMemberDetailInfo(
  mobile: string,
): Promise<ApiEnvelope<MemberDetailInfo | null> | Record<string, never>> {
  return (
    (await httpGet<MemberDetailInfo | null>(getUrl('/api/v3/roster/query_roster', { mobile }))) ??
    {}
  );
}

/** Asks the server to invite these phone numbers by text message. */
export async function recommendRosterSendSms(
  mobiles: string[],
): Promise<ApiEnvelope | Record<string, never>> {
  return (await httpPost('/api/public/recommendRoster', { mobiles })) ?? {};
}
