import { getUrl, httpGet } from '../../core/http/coreHttp';
import { couponPageKey, couponPageUrl } from '../../data/series/seriesKeys';
import { usePagedQuery } from '../../data/series/seriesQueries';
import type {
  SeriesPage,
  WebSeriesCouponRecord,
  WebSeriesCouponType,
} from '../../data/series/seriesRecords';

export function fetchWebSeriesCouponPage(
  webSeriesCouponType: WebSeriesCouponType,
  page: number,
): Promise<SeriesPage<WebSeriesCouponRecord>> {
  return httpGet(getUrl(couponPageUrl, { webSeriesCouponType, page }));
}

/** The member's coupons of one standing; each standing keeps its own pages in the cache. */
export const useWebSeriesCouponPage = (status: WebSeriesCouponType) =>
  usePagedQuery(couponPageKey(status), (page) => fetchWebSeriesCouponPage(status, page));
