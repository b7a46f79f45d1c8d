import type { EpisodeEligibilityInfo, MemberCardType } from '../../data/series/seriesRecords';

/** An amount as the server sent it (number or numeric text); absent counts as 0. */
export const amountOf = (value: number | string | null | undefined): number =>
  value === undefined || value === null || value === '' ? 0 : Number(value);

export type SeriesPrice =
  { kind: 'single'; pay: number } | { kind: 'discounted'; listPrice: number; pay: number };

/**
 * The series price line: one amount when the list price and the amount charged agree as numbers
 * ("100" and 100 agree), else the list price struck through and then the amount charged.
 */
export function seriesPrice(eligibility: EpisodeEligibilityInfo): SeriesPrice {
  const listPrice = amountOf(eligibility.episodePrice);
  const pay = amountOf(eligibility.deductKovel);
  return listPrice === pay ? { kind: 'single', pay } : { kind: 'discounted', listPrice, pay };
}

/**
 * The card type shown as chosen: the member's choice while that type is still on sale (in its
 * latest form), otherwise the first type on sale, or none.
 */
export function chosenCard(
  choice: MemberCardType | undefined,
  onSale: readonly MemberCardType[] | undefined,
): MemberCardType | undefined {
  const list = onSale ?? [];
  return (choice && list.find((card) => card.name === choice.name)) ?? list[0];
}
