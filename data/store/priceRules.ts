import { subString } from '../../core/utils/subString';
import type { PwProductVo } from './productRecords';

/** Quantities a member can order at once. */
export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 99;

/** A price text in satang; an unreadable text counts as nothing. */
function satangOf(price: string | undefined): number {
  const value = Number(price);
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/** Price × quantity in baht, satang kept: a price of 199.50 is never cut to 199. */
export function cashTotal(price: string | undefined, quantity: number): number {
  return (satangOf(price) * quantity) / 100;
}

/** A baht amount as shown: whole amounts bare, others with their two satang digits. */
export function formatBaht(amount: number): string {
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

/**
 * The Kovel a purchase costs, unrounded (it is compared as it stands); undefined for a product
 * sold without Kovel.
 */
export function calculateKovel(
  product: Pick<PwProductVo, 'price' | 'kovelRate' | 'toPointRate'>,
  quantity: number,
): number | undefined {
  if (!product.kovelRate) return undefined;
  return (
    cashTotal(product.price, quantity) * Number(product.kovelRate) * Number(product.toPointRate)
  );
}

/** A Kovel amount as shown: whole, halves upward; float noise below a millionth is ignored. */
export function shownKovel(kovel: number): number {
  return Math.floor(Number(kovel.toFixed(6)) + 0.5);
}

/** The next quantity of a stepper press, or undefined when the press must do nothing. */
export function steppedQuantity(quantity: number, step: 1 | -1): number | undefined {
  const next = quantity + step;
  return next >= MIN_QUANTITY && next <= MAX_QUANTITY ? next : undefined;
}

/** An option chip's label: its first 20 characters and "..." when it is longer. */
export const chipLabel = (specification: string): string => subString(specification, 20);
