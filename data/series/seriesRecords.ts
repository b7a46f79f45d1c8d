import type { ApiEnvelope, PagedPayload } from '../../core/http/ApiEnvelope';

/** Ids are passed on exactly as the server sent them. */
export type SeriesId = string | number;

/** One series as a catalogue cell, and as nested in the history rows. */
export interface WebSeriesPageVo {
  id: SeriesId;
  name?: string;
  cover?: string;
  videoViews?: number | string;
  purchaseStatus?: boolean;
  latestStatus?: boolean;
  freeStatus?: boolean;
  specialOfferStatus?: boolean;
  /** A decimal fraction, as text or number; absent counts as 1. */
  discountPercent?: number | string;
}

/** The detail of one series: what the detail, the selector, the buy panel and the player show. */
export interface WebSeriesVo {
  id?: SeriesId;
  name?: string;
  cover?: string;
  description?: string;
  episodes?: number;
  /** Episodes 1 to `freeEpisodes` play without a purchase. */
  freeEpisodes?: number;
  videoViews?: number | string;
  lastWebisode?: number;
  /** When set, the buy panel offers the coupon exchange; only its presence is read. */
  webSeriesCouponId?: SeriesId | null;
}

/** One entry of a series' episode list: entry i − 1 is episode i. */
export interface Webisode {
  id: SeriesId;
  videoUrl?: string;
  free?: boolean;
}

/** The member's standing for one series. */
export interface EpisodeEligibilityInfo {
  /** Every episode may be watched: bought, exchanged or during a membership. */
  qualifications?: boolean;
  purchased?: boolean;
  /** The list price of the whole series. */
  episodePrice?: number | string;
  /** What a purchase of the series deducts. */
  deductKovel?: number | string;
}

export interface MemberCardType {
  /** The card type code, sent as `memberCardType`. */
  name: string;
  days?: number;
  marketPrice?: number | string;
  /** The discount, shown followed by "%". */
  specialPrice?: number | string;
  deductKovel?: number | string;
}

export interface MemberCardInfo {
  memberShip?: boolean;
  expirationEndThTime?: string;
  /** The cards on sale, in the order shown. */
  memberCardTypeList?: MemberCardType[];
}

export interface KovelConsumptionRecord {
  id: SeriesId;
  deductKovel?: number | string;
  cardDays?: number | string | null;
  shortVideoTitle?: string | null;
  createThTime?: string;
}

export interface PlayHistoryRecord {
  webSeriesPageVo?: Pick<WebSeriesPageVo, 'id' | 'name' | 'cover'>;
  playEpisode?: number;
  videoPlayPosition?: number;
}

export interface EpisodePurchaseRecord {
  webSeriesPageVo?: Pick<WebSeriesPageVo, 'id' | 'name' | 'cover'>;
  /** "KOVEL" bought with the currency, "COUPON" exchanged; other ways may come. */
  source?: string;
  createThTime?: string;
  deductKovel?: number | string;
}

/** One coupon of the coupon pages; the series fields are set once it is used. */
export interface WebSeriesCouponRecord {
  id: SeriesId;
  receiveTimeTh?: string;
  validBeginDateTh?: string;
  validEndDateTh?: string;
  webSeriesId?: SeriesId;
  webSeriesName?: string;
  cover?: string;
  playEpisode?: number;
  usedTimeTh?: string;
}

/** The standing a coupon page asks for. */
export type WebSeriesCouponType = 'VALID' | 'USED' | 'EXPIRED';

/** The body of both play reports. */
export interface WebisodePlayRecord {
  webSeriesId: SeriesId;
  webEpisodeId: SeriesId;
  playEpisode: number;
  videoPlayPosition: number;
  playCompleted: boolean;
}

export type SeriesPage<T> = ApiEnvelope<PagedPayload<T>>;

/** Whether an id names something: not absent and not an empty text. */
export const hasSeriesId = (id: SeriesId | null | undefined): id is SeriesId =>
  id !== undefined && id !== null && id !== '';
