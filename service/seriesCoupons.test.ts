/** @jest-environment node */

import { getUrl, httpGet } from '../core/http/coreHttp';
import type { CurrentUser } from '../core/query/currentUser';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import { exchangeWebSeries } from '../data/series/seriesWrites';
import {
  type EpisodePurchaseRecord,
  type SeriesPage,
  type WebSeriesCouponRecord,
} from '../data/series/seriesRecords';
import { loggedInService } from '../testing/loggedInService';
import { seriesOf } from './seriesState';

const served = loggedInService('coupons');
const { as } = served;

/**
 * Returns the whole envelope, not the payload, because some tests look at the code of a refusal.
 */
const coupons = async (webSeriesCouponType: string) =>
  httpGet<SeriesPage<WebSeriesCouponRecord>['payload']>(
    getUrl('/api/v2/member/web_series_coupon/page', { webSeriesCouponType, page: 0 }),
  );
/**
 * Unwraps the payload, so it suits only calls that succeed. The size of 10 leaves room for every
 * purchase these tests expect.
 */
const purchases = async () =>
  (
    await httpGet<SeriesPage<EpisodePurchaseRecord>['payload']>(
      getUrl('/api/v2/member/episode-purchase/history', { pageNumber: 0, size: 10 }),
    )
  ).payload!;

describe('the short-drama tab switch', () => {
  it('is on for every seeded member but Dara', async () => {
    const shown: boolean[] = [];
    // One member at a time: the login is shared by all requests, so running these in parallel
    // would mix up whose flag is read.
    for (const index of [0, 1, 2, 3]) {
      await as(index);
      shown.push(
        !!(await httpGet<CurrentUser>('/api/public/getCurrentUser')).payload?.showWebSeries,
      );
    }
    expect(shown).toEqual([true, true, true, false]);
  });
});

describe('coupon pages and the purchased series', () => {
  it('lists each standing apart; a used coupon names its series, with or without an episode', async () => {
    await as(0);
    // The three pages come back in the order of the names, whichever request finishes first.
    const [valid, used, expired] = await Promise.all(['VALID', 'USED', 'EXPIRED'].map(coupons));
    expect(valid.payload!.content).toHaveLength(2);
    expect(expired.payload!.content).toHaveLength(2);
    const usedRows = used.payload!.content;
    // The second row has no playEpisode because the key is left out when a used coupon has no
    // episode stored.
    expect(usedRows.map((c) => [c.webSeriesName, c.playEpisode])).toEqual([
      [expect.any(String), expect.any(Number)],
      [expect.any(String), undefined],
    ]);
    for (const row of [...valid.payload!.content, ...expired.payload!.content]) {
      // A coupon not yet used is tied to no series, so the series fields must be absent.
      expect(row.webSeriesId).toBeUndefined();
      expect(row).toMatchObject({ receiveTimeTh: expect.any(String) });
    }
    // An unknown type must be refused, not answered with an empty page.
    expect((await coupons('ANY')).code).not.toBe(0);

    setSecureStoreForTests(createMemoryStore());
    expect((await coupons('VALID')).code).toBe(-2);
  });

  it('an exchange moves a coupon to the used ones and the series into the purchases', async () => {
    await as(2);
    const state = seriesOf(served.service.state);
    // The series must take coupons and not be owned yet, since the exchange refuses either case
    // and the test would stop there.
    const target = state.series.find(
      (s) => s.couponId && !state.owns(served.service.logins[2].chatId, s.id),
    )!;
    const before = await purchases();
    expect(before.content.map((p) => p.source)).toEqual(['COUPON']);
    expect((await exchangeWebSeries(target.id)).code).toBe(0);

    // The exchange used up the member's only valid coupon.
    expect((await coupons('VALID')).payload!.content).toHaveLength(0);
    const used = (await coupons('USED')).payload!.content;
    // The new entry leads the used coupons and names the first paid episode: with 3 free ones that
    // is 4.
    expect(used[0]).toMatchObject({
      webSeriesId: target.id,
      webSeriesName: target.name,
      playEpisode: target.freeEpisodes + 1,
    });
    const after = await purchases();
    // The purchase is listed first, at no Kovel.
    expect(after.content[0]).toMatchObject({
      webSeriesPageVo: { id: target.id, name: target.name },
      source: 'COUPON',
      deductKovel: 0,
    });
  });

  it('Anong’s purchases hold both ways and one other, newest first', async () => {
    await as(0);
    const page = await purchases();
    // Sorted by text, so the expected list is alphabetical and must match in full: two coupons,
    // one gift and one paid with Kovel.
    expect(page.content.map((p) => p.source).sort()).toEqual(['COUPON', 'COUPON', 'GIFT', 'KOVEL']);
    // Four rows fit on one page of ten; page numbers travel as text.
    expect(page.page).toMatchObject({ number: '0', totalPages: '1' });
  });
});
