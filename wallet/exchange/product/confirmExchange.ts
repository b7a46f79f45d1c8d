import type {
  Amount,
  ExchangeProductDetail,
  ServerId,
  SkuSelection,
} from '../../../data/wallet/exchangeRecords';
import { defaultSkuOf } from '../sku/skuRules';
import { wholeNumber } from '../sku/wholeNumber';

export type ExchangeDecision =
  { kind: 'noSku' } | { kind: 'short' } | { kind: 'order'; skuId: ServerId; quantity: number };

/**
 * What a confirm does: the reported choice, or the product's default SKU when nothing was
 * chosen; refused when its price is above the balance, let through when either is unknown.
 */
export function confirmExchange(
  choice: SkuSelection | undefined,
  product: ExchangeProductDetail,
  balance: Amount | undefined,
): ExchangeDecision {
  const fallback = choice ? undefined : defaultSkuOf(product);
  const skuId = choice ? choice.skuId : fallback?.id;
  // An order without a SKU cannot be placed: no choice a SKU carries, or no default to use.
  if (skuId === undefined || skuId === '') return { kind: 'noSku' };
  const price = wholeNumber(choice ? choice.exchangeKovel : fallback?.exchangePoint);
  const have = wholeNumber(balance);
  if (price !== undefined && have !== undefined && price > have) return { kind: 'short' };
  return { kind: 'order', skuId, quantity: choice ? choice.cnt : 1 };
}
