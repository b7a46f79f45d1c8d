import type { TextId } from '../../core/i18n/textId';
import { MAX_QUANTITY, MIN_QUANTITY } from '../../data/store/priceRules';

export const PAYMENT_TYPES = ['BANK_PAYMENT', 'KOVEL'] as const;
export type SettlePaymentType = (typeof PAYMENT_TYPES)[number];

export interface SettleParams {
  quantity: number;
  spec: string;
  paymentType: SettlePaymentType;
}

/**
 * The checkout's route parameters made safe: a link may carry anything. A quantity must be a
 * whole number 1 to 99 (else 1), the payment one the checkout offers, the option one of
 * the product's (else none, which the submit then asks for).
 */
export function readSettleParams(
  params: { quantity?: unknown; spec?: unknown; paymentType?: unknown },
  specifications: readonly string[] | undefined,
): SettleParams {
  const text = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));
  const quantityText = text(params.quantity).trim();
  const quantity = /^\d{1,2}$/.test(quantityText) ? Number(quantityText) : 0;
  const spec = text(params.spec);
  const paymentType = PAYMENT_TYPES.find((type) => type === params.paymentType) ?? 'BANK_PAYMENT';
  return {
    quantity: quantity >= MIN_QUANTITY && quantity <= MAX_QUANTITY ? quantity : MIN_QUANTITY,
    spec: specifications?.includes(spec) ? spec : '',
    paymentType,
  };
}

/** The specification a link asked for that the product does not sell; undefined otherwise. */
export function unofferedSpec(
  spec: unknown,
  specifications: readonly string[] | undefined,
): string | undefined {
  if (typeof spec !== 'string' || !spec.trim()) return undefined;
  return specifications?.includes(spec) ? undefined : spec;
}

export interface SettleForm {
  addressId: string | undefined;
  spec: string;
  paymentType: string;
  quantity: number;
  /** The currency balance; undefined until it has loaded. */
  balance: number | undefined;
  /** The unrounded currency total; undefined for a product sold without the currency. */
  kovelTotal: number | undefined;
}

/** Why a submit stops: the toast to show, or 'wait' while the balance it needs is unknown. */
export type SettleRefusal = TextId | 'wait';

/** The checks of a submit in their order; undefined when the order may be sent. */
export function settleRefusal(form: SettleForm): SettleRefusal | undefined {
  if (!form.addressId) return 'Ync+Mh';
  if (!form.spec) return 'tNwSgo';
  if (!form.paymentType) return 'auxu/x';
  if (!form.quantity) return 'Ddqd03';
  if (form.paymentType === 'KOVEL' && form.kovelTotal !== undefined) {
    if (form.balance === undefined) return 'wait';
    if (form.balance < form.kovelTotal) return 'YuMYC/';
  }
  return undefined;
}

/** A balance answer as a number: absent, empty or unreadable counts as nothing yet. */
export function balanceOf(payload: unknown): number | undefined {
  if (payload === null || payload === undefined || payload === '') return undefined;
  const value = Number(payload);
  return Number.isFinite(value) ? value : undefined;
}
