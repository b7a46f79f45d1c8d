/*
 * Asks the server for one page of the member's episode purchases and offers the pages as a paged
 * query, which calls the fetcher for the page it needs.
 */
import { getUrl, httpGet } from '../../core/http/coreHttp';
import {
  PURCHASE_HISTORY_PAGE_SIZE,
  purchaseHistoryKey,
  purchaseHistoryUrl,
} from '../../data/series/seriesKeys';
import { usePagedQuery } from '../../data/series/seriesQueries';
import type { EpisodePurchaseRecord, SeriesPage } from '../../data/series/seriesRecords';

export function fetchEpisodePurchaseHistoryPage(
  pageNumber: number,
): Promise<SeriesPage<EpisodePurchaseRecord>> {
  // Each request sends the same size, since a page number only has meaning together with it.
  return httpGet(getUrl(purchaseHistoryUrl, { pageNumber, size: PURCHASE_HISTORY_PAGE_SIZE }));
}

/** The series the member owns, page by page. */
export const useEpisodePurchaseHistoryPageInfo = () =>
  usePagedQuery(purchaseHistoryKey, fetchEpisodePurchaseHistoryPage);
