/*
 * Marks cached series data as stale and refetches whatever part of it is on screen. Each function
 * hands a key from `seriesKeys` to `invalidate`, which matches by prefix on the shared client. The
 * writes await these promises to put their refreshes in order; a refetch that fails does not
 * reject them, so the rest of a chain still runs.
 */
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import {
  allEligibilityKey,
  consumptionHistoryKey,
  couponPagesKey,
  episodeEligibilityKey,
  membershipInfoKey,
  playHistoryKey,
  webisodeListKey,
  webSeriesPageKey,
} from './seriesKeys';
import type { SeriesId } from './seriesRecords';

// Each resolves once the screens showing the key have fetched it again.
const invalidate = (queryKey: readonly unknown[]) =>
  cachedQueryClient.invalidateQueries({ queryKey });

export const flushWebSeriesPageInfo = () => invalidate(webSeriesPageKey);

export const flushWebisodeList = (id: SeriesId) => invalidate(webisodeListKey(id));

export const flushWebSeriesPlayHistoryPageInfo = () => invalidate(playHistoryKey);

export const clearMemberEpisodeEligibilityInfo = (webSeriesId: SeriesId) =>
  invalidate(episodeEligibilityKey(webSeriesId));

/** A membership changes what every series lets the member watch. */
export const clearAllEpisodeEligibilityInfo = () => invalidate(allEligibilityKey);

export const clearMemberCardInfo = () => invalidate(membershipInfoKey);

export const flushKovelConsumptionHistory = () => invalidate(consumptionHistoryKey);

/**
 * The key is the bare url, so the pages of each coupon status match.
 */
export const flushWebSeriesCouponPages = () => invalidate(couponPagesKey);
