/*
 * Holds the server paths of the series data and builds the query keys from them. A key starts with
 * its url, followed by the parameters where there are any, so one key serves both to send the
 * request and to find the cached answer. A key made of the url alone matches every longer key that
 * starts with it.
 */
import type { SeriesId } from './seriesRecords';

// Some paths hold "web_series" and others "web-series": each is the server's own.
export const webSeriesAllUrl = '/api/v2/public/web_series/all';
export const webSeriesDetailUrl = '/api/v2/public/web_series/detail';
/**
 * `{0}` is filled with the id that follows the url in `webisodeListKey`.
 */
export const webisodeListUrl = '/api/v2/public/web_series/episodes/{0}';
export const episodeEligibilityUrl = '/api/v2/public/web_series/episode_eligibility';
export const membershipInfoUrl = '/api/v2/public/web_series/membership_info';
export const playHistoryUrl = '/api/v2/member/web-series/play-history';
export const consumptionHistoryUrl = '/api/v2/member/kovel_consumption/history';
export const buyCardUrl = '/api/v2/member/kovel_consumption/buy_card';
export const buyEpisodeUrl = '/api/v2/member/kovel_consumption/buy_episode';
export const insertHistoryUrl = '/api/v2/public/web-series/history/insert';
export const updateViewsUrl = '/api/v2/public/web-series/videoViews/update';
export const couponExchangeUrl = '/api/v2/member/web_series_coupon/exchange';
export const couponPageUrl = '/api/v2/member/web_series_coupon/page';
export const purchaseHistoryUrl = '/api/v2/member/episode-purchase/history';

export const WEB_SERIES_PAGE_SIZE = 10;
export const PLAY_HISTORY_PAGE_SIZE = 9;
export const CONSUMPTION_PAGE_SIZE = 20;
export const PURCHASE_HISTORY_PAGE_SIZE = 10;

/**
 * No page number in the key: an infinite query keeps all its pages under one entry.
 */
export const webSeriesPageKey = [webSeriesAllUrl] as const;
export const webSeriesDetailKey = (id: SeriesId | undefined) =>
  [webSeriesDetailUrl, { id: id ?? '' }] as const;
/**
 * The id keeps its type, so 501 and "501" are two different cache entries; a flush must pass the
 * same form as the read.
 */
export const webisodeListKey = (id: SeriesId | undefined) => [webisodeListUrl, id ?? ''] as const;
export const episodeEligibilityKey = (webSeriesId: SeriesId | undefined) =>
  [episodeEligibilityUrl, { webSeriesId: webSeriesId ?? '' }] as const;
/** Every series' eligibility at once. */
export const allEligibilityKey = [episodeEligibilityUrl] as const;
export const membershipInfoKey = [membershipInfoUrl] as const;
export const playHistoryKey = [playHistoryUrl] as const;
export const consumptionHistoryKey = [consumptionHistoryUrl] as const;
/** Every status of the coupon pages. */
export const couponPagesKey = [couponPageUrl] as const;
export const couponPageKey = (status: string) => [couponPageUrl, status] as const;
export const purchaseHistoryKey = [purchaseHistoryUrl] as const;
