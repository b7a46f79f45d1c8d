import { t } from '../../core/i18n/i18n';
import type { ActionLatch } from '../../core/latch/actionLatch';
import { navigate } from '../../core/navigation/navigationRef';
import { strings } from '../../core/i18n/strings';
import { addToast } from '../../core/toast/toastAtoms';
import { quietly } from '../../core/utils/quietly';
import { showAlert } from '../../platform/alert';
import { receiveOrder } from '../../data/store/orderData';

/**
 * Confirms a receipt through the screen's latch; on success the review form opens, else the
 * failure toast shows.
 */
export async function confirmReceipt(id: string, latch: ActionLatch): Promise<void> {
  const answer = await latch.run((intentKey) => receiveOrder(id, intentKey));
  if (!answer) return;
  if ('code' in answer && answer.code === 0) navigate('PwOrderComment', { id });
  else addToast(t('XVj5to'));
}

/** A receipt cannot be taken back, so the member is asked first. */
export function receiveFn(id: string, latch: ActionLatch): void {
  if (latch.held) return;
  showAlert(t('ncopMC'), strings('member_order_receiveConfirm'), [
    { text: t('jxD+iQ'), style: 'cancel' },
    { text: t('6Ql6i3'), onPress: () => quietly(confirmReceipt(id, latch), 'order receipt') },
  ]);
}

/** Opens the payment-proof upload of an order. */
export function toPwUpload(orderId: string, amount: string): void {
  navigate('PwUpload', { orderId, amount });
}
