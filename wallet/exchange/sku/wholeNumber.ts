/**
 * A price or balance read as a whole number: the leading integer of its decimal text (12.7 reads
 * as 12). A missing value, a record or a text that does not begin with digits is no number.
 */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const read = parseInt(String(value), 10);
  return Number.isNaN(read) ? undefined : read;
}

/** Whether a price is short of the balance, and by how much; unknown amounts count as enough. */
export function shortfall(price: unknown, balance: unknown) {
  const p = wholeNumber(price);
  const b = wholeNumber(balance);
  const difference = p === undefined || b === undefined ? undefined : p - b;
  return difference !== undefined && difference > 0
    ? { exchangeEnough: false, diff: difference }
    : { exchangeEnough: true, diff: 0 };
}
