/*
 * Reads the series data through hooks on the query cache. The paged lists go through
 * `usePagedQuery`, which feeds a fetcher with one page number after another. The other hooks give
 * only a key and leave the request to the client's default query function. Since the keys come
 * from `seriesKeys`, the flushes after a write reach the same entries.
 */
import { useInfiniteQuery, useQuery, type InfiniteData } from '@tanstack/react-query';

import type { ApiEnvelope } from '../../core/http/ApiEnvelope';
import { getUrl, httpGet } from '../../core/http/coreHttp';
import { FIRST_PAGE_NUMBER, nextPageNumber } from '../../core/query/nextPageNumber';
import {
  CONSUMPTION_PAGE_SIZE,
  consumptionHistoryKey,
  consumptionHistoryUrl,
  episodeEligibilityKey,
  membershipInfoKey,
  PLAY_HISTORY_PAGE_SIZE,
  playHistoryKey,
  playHistoryUrl,
  WEB_SERIES_PAGE_SIZE,
  webisodeListKey,
  webSeriesAllUrl,
  webSeriesDetailKey,
  webSeriesPageKey,
} from './seriesKeys';
import {
  hasSeriesId,
  type EpisodeEligibilityInfo,
  type KovelConsumptionRecord,
  type MemberCardInfo,
  type PlayHistoryRecord,
  type SeriesId,
  type SeriesPage,
  type Webisode,
  type WebSeriesPageVo,
  type WebSeriesVo,
} from './seriesRecords';

export function fetchWebSeriesPage(page: number): Promise<SeriesPage<WebSeriesPageVo>> {
  return httpGet(getUrl(webSeriesAllUrl, { page, pageSize: WEB_SERIES_PAGE_SIZE }));
}

export function fetchPlayHistoryPage(page: number): Promise<SeriesPage<PlayHistoryRecord>> {
  return httpGet(getUrl(playHistoryUrl, { page, size: PLAY_HISTORY_PAGE_SIZE }));
}

export function fetchConsumptionPage(
  pageNumber: number,
): Promise<SeriesPage<KovelConsumptionRecord>> {
  // The fields are sent in the order written here, `size` before `pageNumber`.
  return httpGet(getUrl(consumptionHistoryUrl, { size: CONSUMPTION_PAGE_SIZE, pageNumber }));
}

/** A numbered list of pages from 0, advanced by the page numbers of each answer. */
export function usePagedQuery<T>(
  queryKey: readonly unknown[],
  fetchPage: (page: number) => Promise<SeriesPage<T>>,
) {
  // The type arguments are spelled out so that `pageParam` is a number; the fourth and fifth are
  // the key and the page parameter.
  return useInfiniteQuery<
    SeriesPage<T>,
    Error,
    InfiniteData<SeriesPage<T>, number>,
    readonly unknown[],
    number
  >({
    queryKey,
    // A refetch runs this again for the pages loaded so far, starting from the first.
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: FIRST_PAGE_NUMBER,
    getNextPageParam: nextPageNumber,
  });
}

export const useWebSeriesPageInfo = () => usePagedQuery(webSeriesPageKey, fetchWebSeriesPage);

export const useWebSeriesPlayHistoryPageInfo = () =>
  usePagedQuery(playHistoryKey, fetchPlayHistoryPage);

export const useRecordByMemberListPage = () =>
  usePagedQuery(consumptionHistoryKey, fetchConsumptionPage);

/** Asked for even without an id: the detail screen has nothing else to show. */
export function useWebSeriesDetail(id: SeriesId | undefined) {
  return useQuery<ApiEnvelope<WebSeriesVo>>({ queryKey: webSeriesDetailKey(id) });
}

/**
 * Without an id no request goes out and the query stays pending. The number 0 counts as an id, an
 * empty text does not.
 */
export function useWebisodeList(id: SeriesId | undefined) {
  return useQuery<ApiEnvelope<Webisode[]>>({
    queryKey: webisodeListKey(id),
    enabled: hasSeriesId(id),
  });
}

export function useMemberEpisodeEligibilityInfo(webSeriesId: SeriesId | undefined) {
  return useQuery<ApiEnvelope<EpisodeEligibilityInfo>>({
    queryKey: episodeEligibilityKey(webSeriesId),
    enabled: hasSeriesId(webSeriesId),
  });
}

/**
 * Callers can pass false to hold the request back; cached membership data is still returned then.
 */
export function useMemberCardInfo(enabled = true) {
  return useQuery<ApiEnvelope<MemberCardInfo>>({ queryKey: membershipInfoKey, enabled });
}
