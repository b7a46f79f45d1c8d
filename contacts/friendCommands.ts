import { t } from '../core/i18n/i18n';
import { addToast } from '../core/toast/toastAtoms';
import type { Roster } from '../messaging/database/schema';
import { isSystemAccount } from '../messaging/mqtt/mqttData';
import { rosterItemQueryFn } from '../messaging/roster/rosterQueryFns';
import { addBlack, unSubscribeRoster } from '../messaging/roster/rosterRequests';
import { RosterStatus } from '../wire/protocolCodes';

type Friend = Pick<Roster, 'id' | 'rosterId' | 'status'>;

/** Success only once the command was handed to the connection; nothing is written here. */
async function sendAndTell(send: Promise<boolean>): Promise<void> {
  addToast(t((await send) ? '3BiRXc' : 'QOPOxX'));
}

/** The service accounts cannot be deleted; tells whether the delete went ahead. */
export function deleteFriend(friend: Friend): boolean {
  if (isSystemAccount(friend.rosterId)) {
    addToast(t('vkETDv'));
    return false;
  }
  void sendAndTell(unSubscribeRoster(friend));
  return true;
}

/**
 * Blacklists a friend unless it is a service account or already blacklisted. The status is
 * read from the stored record, which may have changed since the list was drawn.
 */
export function blackFriend(friend: Friend): void {
  if (isSystemAccount(friend.rosterId)) {
    addToast(t('/fCn+V'));
    return;
  }
  const status = rosterItemQueryFn(friend.id.toHexString())?.status ?? friend.status;
  if (status === RosterStatus.blacklisted) {
    addToast(t('olCoGX'));
    return;
  }
  void sendAndTell(addBlack(friend));
}
