import type { WebSeriesPageVo } from '../../data/series/seriesRecords';

export type CornerBadge = 'purchased' | 'free' | 'new' | 'offer1' | 'offer2' | 'offer3';

export interface CornerMarkValues {
  purchaseStatus?: boolean;
  freeStatus?: boolean;
  latestStatus?: boolean;
  specialOfferStatus: boolean;
  discountPercent: number;
}

const OFFER_BADGES: [number, CornerBadge][] = [
  [0.1, 'offer1'],
  [0.2, 'offer2'],
  [0.3, 'offer3'],
];

/** The badges over a cover, left to right; an offer shows only at one of its three rates. */
export function cornerBadges(values: CornerMarkValues): CornerBadge[] {
  const badges: CornerBadge[] = [];
  if (values.purchaseStatus) badges.push('purchased');
  if (values.freeStatus) badges.push('free');
  if (values.latestStatus) badges.push('new');
  const offer = OFFER_BADGES.find(([rate]) => rate === values.discountPercent);
  if (values.specialOfferStatus && offer) badges.push(offer[1]);
  return badges;
}

/** The values a catalogue cell hands its badges: the discount read as a decimal, 1 when absent. */
export function cornerMarkValuesOf(series: WebSeriesPageVo): CornerMarkValues {
  const discount = parseFloat(String(series.discountPercent ?? ''));
  return {
    purchaseStatus: series.purchaseStatus,
    freeStatus: series.freeStatus,
    latestStatus: series.latestStatus,
    specialOfferStatus: series.specialOfferStatus ?? false,
    discountPercent: Number.isNaN(discount) ? 1 : discount,
  };
}
