/*
 * Settles whether sending is allowed in a fixed order: the two special account ids first, then the
 * conversation's status, with the first match deciding.
 */
import { t } from '../../core/i18n/i18n';
import { addToast } from '../../core/toast/toastAtoms';
import type { Roster } from '../database/schema';
import { getMivraId } from '../mqtt/mqttData';
import { ChannelType, RosterStatus } from '../../wire/protocolCodes';

const OFFICIAL_ACCOUNT = '-1';
const SERVICE_ACCOUNT = '-2';

/** Whether the member may send to this conversation; a refusal shows its toast. */
export function sendMessageStatus(target: Pick<Roster, 'rosterId' | 'type' | 'status'>): boolean {
  const own = getMivraId();
  if (target.rosterId === OFFICIAL_ACCOUNT || own === OFFICIAL_ACCOUNT) {
    addToast(t('L7jgt3'));
    return false;
  }
  // Must precede the status checks: a '-2' conversation passes even when blacklisted or without a
  // status.
  if (own === SERVICE_ACCOUNT || target.rosterId === SERVICE_ACCOUNT) return true;
  if (target.status === RosterStatus.blacklisted) {
    addToast(t('olCoGX'));
    return false;
  }
  // A missing status is refused here too; types other than person and group get no toast.
  if (target.status !== RosterStatus.active) {
    if (target.type === ChannelType.person) addToast(t('LyRMqk'));
    else if (target.type === ChannelType.group) addToast(t('/bgHPY'));
    return false;
  }
  return true;
}
