/**
 * Money is kept as whole hundredths, so that sums of many moves never pick up binary tails; an
 * amount is answered as hundredths / 100, which prints with at most two decimals.
 */
export const amountOf = (hundredths: number): number => hundredths / 100;

/**
 * The hundredths of an amount that has at most two decimals (the number nearest to one, as
 * `amountOf` gives it); undefined for any other number, such as a sum with a binary tail.
 */
export function hundredthsOf(amount: number): number | undefined {
  const hundredths = Math.round(amount * 100);
  return Number.isSafeInteger(hundredths) && amountOf(hundredths) === amount
    ? hundredths
    : undefined;
}

/** An amount as a member typed it ("12", "12.5", "12.50"), in hundredths; undefined otherwise. */
export function parseHundredths(text: string | undefined): number | undefined {
  const match = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec((text ?? '').trim());
  if (!match) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}
