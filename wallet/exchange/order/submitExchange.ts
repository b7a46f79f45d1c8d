import { t } from '../../../core/i18n/i18n';
import { navigate } from '../../../core/navigation/appNavigation';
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
}

/**
 * One tap of "exchange now": the checks, the e-mail save when it changed, then the order. Only
 * one piece can be ordered from the product page, so any other quantity is a broken link.
 */
export async function submitExchange({
  skuId,
  quantity,
  receiverId,
  email,
  storedEmail,
}: ExchangeSubmit): Promise<void> {
  if (!skuId || quantity !== '1') {
    addToast(t('veWErz'));
    return;
  }
  if (!receiverId) {
    addToast(t('m0Naxg'));
    return;
  }
  if (!EMAIL_FORM.test(email.trim())) {
    addToast(t('9H294K'));
    return;
  }
  if (email !== (storedEmail ?? '')) {
    try {
      // A refusal has been shown by the client; the order still goes.
      await updateUserEmailInfo(email);
    } catch {
      return;
    }
  }
  let answer: Awaited<ReturnType<typeof exchangeOrder>>;
  try {
    answer = await exchangeOrder({ skuId, receiverId, exchangeQuantity: quantity });
  } catch {
    addToast('Error!');
    return;
  }
  if (answer.code === 0) navigate('SuccessOrder', { id: String(answer.payload?.id ?? '') });
  else addToast(answer.message);
}
