import { useMutation } from '@tanstack/react-query';

import type { ApiEnvelope } from '../../core/http/ApiEnvelope';
import { httpPost } from '../../core/http/coreHttp';
import { intentHeaders } from '../../core/latch/intentKey';
import { refreshAfterAnswer } from '../../core/latch/refreshAfterAnswer';
import { flushPointBalanceQuery } from '../../messaging/wallet/points';
import { clearKovelBalance } from '../wallet/kovelBalance';
import {
  clearAllEpisodeEligibilityInfo,
  clearMemberCardInfo,
  clearMemberEpisodeEligibilityInfo,
  flushKovelConsumptionHistory,
  flushWebisodeList,
  flushWebSeriesCouponPages,
  flushWebSeriesPageInfo,
  flushWebSeriesPlayHistoryPageInfo,
} from './seriesFlush';
import {
  buyCardUrl,
  buyEpisodeUrl,
  couponExchangeUrl,
  insertHistoryUrl,
  updateViewsUrl,
} from './seriesKeys';
import type { SeriesId, WebisodePlayRecord } from './seriesRecords';

/**
 * Runs the refreshes one after the other once the request has settled, answered or failed; a
 * success is handed on once they are back, a failure at once.
 */
function thenRefresh<T>(request: Promise<T>, refreshes: (() => Promise<unknown>)[]) {
  return refreshAfterAnswer(request, async () => {
    for (const refresh of refreshes) await refresh();
  });
}

// What the member spent shows in the consumption history and in the tab's balance too.
const afterSpending = [flushKovelConsumptionHistory, flushPointBalanceQuery];

export interface BuyCardVariables {
  memberCardType: string;
  intentKey?: string;
}

export function buyCard({ memberCardType, intentKey }: BuyCardVariables): Promise<ApiEnvelope> {
  return thenRefresh(httpPost(buyCardUrl, { memberCardType }, intentHeaders(intentKey)), [
    clearMemberCardInfo,
    clearKovelBalance,
    // A membership unlocks every series: the locks must not outlive the payment.
    clearAllEpisodeEligibilityInfo,
    ...afterSpending,
  ]);
}

export function buyEpisode(webSeriesId: SeriesId, intentKey?: string): Promise<ApiEnvelope> {
  return thenRefresh(httpPost(buyEpisodeUrl, { webSeriesId }, intentHeaders(intentKey)), [
    () => clearMemberEpisodeEligibilityInfo(webSeriesId),
    clearKovelBalance,
    flushWebSeriesPageInfo,
    ...afterSpending,
  ]);
}

/** Buys a member card; answers once the membership and the balances have been fetched again. */
export function useBuyCard() {
  return useMutation<ApiEnvelope, Error, BuyCardVariables>({ mutationFn: buyCard });
}

/** Buys the whole series; the caller passes the press's intent key, or an empty record. */
export function useBuyEpisode(webSeriesId: SeriesId) {
  return useMutation<ApiEnvelope, Error, { intentKey?: string } | void>({
    mutationFn: (variables) => buyEpisode(webSeriesId, variables?.intentKey),
  });
}

/** The play-position report; the play history refreshes afterwards, unawaited. */
export async function insertWebisodeHistory(record: WebisodePlayRecord): Promise<ApiEnvelope> {
  try {
    return await httpPost(insertHistoryUrl, record);
  } finally {
    void flushWebSeriesPlayHistoryPageInfo();
  }
}

/** The watched-to-the-end report. */
export function updateWebisodeViews(record: WebisodePlayRecord): Promise<ApiEnvelope> {
  return httpPost(updateViewsUrl, { ...record, playCompleted: true });
}

/**
 * Exchanges one of the member's coupons for the series (the server picks which). The refreshes
 * start after the answer without being awaited: the eligibility first, then the episode list,
 * the catalogue and the coupon pages.
 */
export async function exchangeWebSeries(
  webSeriesId: SeriesId,
  intentKey?: string,
): Promise<ApiEnvelope> {
  try {
    return await httpPost(couponExchangeUrl, { webSeriesId }, intentHeaders(intentKey));
  } finally {
    void clearMemberEpisodeEligibilityInfo(webSeriesId).then(() =>
      Promise.all([
        flushWebisodeList(webSeriesId),
        flushWebSeriesPageInfo(),
        flushWebSeriesCouponPages(),
      ]),
    );
  }
}

export interface CouponExchangeVariables {
  webSeriesId: SeriesId;
  intentKey?: string;
}

export function useExchangeWebSeries() {
  return useMutation<ApiEnvelope, Error, CouponExchangeVariables>({
    mutationFn: ({ webSeriesId, intentKey }) => exchangeWebSeries(webSeriesId, intentKey),
  });
}
