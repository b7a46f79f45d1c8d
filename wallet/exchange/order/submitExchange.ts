import { t } from '../../../core/i18n/i18n';
import { navigationReplace } from '../../../core/navigation/navigationRef';
import { addToast } from '../../../core/toast/toastAtoms';
import { exchangeOrder, updateUserEmailInfo } from '../exchangeWrites';

// A local part, the at sign and a domain with a dot in it, no blanks anywhere.
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface ExchangeSubmit {
  skuId?: string;
  quantity?: string;
  receiverId: string;
  email: string;
  storedEmail?: string | null;
  intentKey?: string;
}

/**
 * One tap of "exchange now": the checks, the e-mail save when it changed, then the order. Only
 * one piece can be ordered from the product page, so any other quantity is a broken link.
 * Answers whether the order was placed; rejects when its answer was lost, so that a retry keeps
 * the intent key.
 */
export async function submitExchange({
  skuId,
  quantity,
  receiverId,
  email,
  storedEmail,
  intentKey,
}: ExchangeSubmit): Promise<boolean> {
  if (!skuId || quantity !== '1') {
    addToast(t('veWErz'));
    return false;
  }
  if (!receiverId) {
    addToast(t('m0Naxg'));
    return false;
  }
  if (!EMAIL_FORM.test(email.trim())) {
    addToast(t('9H294K'));
    return false;
  }
  if (email !== (storedEmail ?? '')) {
    try {
      // A refusal has been shown by the client; the order still goes.
      await updateUserEmailInfo(email);
    } catch {
      return false;
    }
  }
  let answer: Awaited<ReturnType<typeof exchangeOrder>>;
  try {
    answer = await exchangeOrder({ skuId, receiverId, exchangeQuantity: quantity, intentKey });
  } catch (failure) {
    addToast('Error!');
    throw failure;
  }
  if (answer.code !== 0) {
    addToast(answer.message);
    return false;
  }
  // The success page takes the confirmation's place: back from it must not reopen a filled order.
  navigationReplace('SuccessOrder', { id: String(answer.payload?.id ?? '') });
  return true;
}
