/** @jest-environment node */

import { httpGet, type ApiEnvelope } from '../core/http/coreHttp';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import {
  buyCard,
  buyEpisode,
  exchangeWebSeries,
  insertWebisodeHistory,
  updateWebisodeViews,
} from '../data/series/seriesWrites';
import { fetchConsumptionPage, fetchWebSeriesPage } from '../data/series/seriesQueries';
import {
  type EpisodeEligibilityInfo,
  type MemberCardInfo,
  type Webisode,
  type WebSeriesVo,
} from '../data/series/seriesRecords';
import { kovelOf } from './kovelState';
import { loggedInService } from '../testing/loggedInService';
import { seriesOf } from './seriesState';

const served = loggedInService('series');
const { as } = served;
const PUBLIC = '/api/v2/public/web_series';

/**
 * The balance as the app sees it, over HTTP and for whoever is logged in at the moment of the
 * call.
 */
const balance = async () =>
  (await httpGet<{ pointBalance: number }>('/api/v2/member/kovel/balance')).payload!.pointBalance;
const eligibility = async (id: string) =>
  (await httpGet<EpisodeEligibilityInfo>(`${PUBLIC}/episode_eligibility?webSeriesId=${id}`))
    .payload!;
/**
 * Reads the service's own stored objects at the time of the call, so tests can compare them with
 * what the endpoints return.
 */
const series = () => seriesOf(served.service.state).series;

describe('the seeded catalogue', () => {
  it('has two pages of ten with every badge, one long series, one free one and one for coupons', async () => {
    // The login matters: purchaseStatus is false for a visitor, so the badge check below needs a
    // member who owns a series.
    await as(0);
    const first = await fetchWebSeriesPage(0);
    const second = await fetchWebSeriesPage(1);
    expect(first.payload!.page).toMatchObject({ number: '0', totalPages: '2' });
    expect(first.payload!.content).toHaveLength(10);
    const all = [...first.payload!.content, ...second.payload!.content];
    expect(all.length).toBeGreaterThanOrEqual(12);
    // The list must match exactly, so the seed holds four discounted series and no more.
    // discountPercent is text, and the default text sort puts '0.25' between '0.2' and '0.3'.
    expect(
      all
        .filter((s) => s.specialOfferStatus)
        .map((s) => s.discountPercent)
        .sort(),
    ).toEqual(['0.1', '0.2', '0.25', '0.3']);
    for (const badge of ['purchaseStatus', 'freeStatus', 'latestStatus'] as const)
      expect(all.some((s) => s[badge])).toBe(true);

    // The episode counts and the coupon id are not part of a catalogue row, so the detail of each
    // series is fetched for the checks below.
    const details = await Promise.all(
      all.map(async (s) => (await httpGet<WebSeriesVo>(`${PUBLIC}/detail?id=${s.id}`)).payload!),
    );
    expect(details.some((d) => d.episodes === 65)).toBe(true);
    expect(details.some((d) => d.freeEpisodes === d.episodes)).toBe(true);
    expect(details.some((d) => d.webSeriesCouponId)).toBe(true);
    const episodes = await httpGet<Webisode[]>(`${PUBLIC}/episodes/${all[0].id}`);
    expect(episodes.payload![0].videoUrl).toMatch(/\/files\/seed\/clip-\d\.mp4$/);
  });

  it('offers three member cards to visitors and members alike', async () => {
    // An empty store holds no login, so the request goes out as a visitor's and memberShip must be
    // false while the cards are still listed.
    setSecureStoreForTests(createMemoryStore());
    const info = (await httpGet<MemberCardInfo>(`${PUBLIC}/membership_info`)).payload!;
    expect(info.memberShip).toBe(false);
    expect(info.memberCardTypeList).toHaveLength(3);
  });
});

describe('purchases', () => {
  it('a short balance refuses with a message and charges nothing', async () => {
    const dara = await as(3);
    // The test relies on Dara's seeded balance being below this price and below that of the year
    // card; otherwise the purchases would go through.
    const expensive = series().find((s) => seriesOf(served.service.state).deductOf(s) > 100)!;
    const before = await balance();
    // The awaits inside the array run one after the other, so both refusals are in before the
    // balance is read again.
    const answers = [await buyEpisode(expensive.id), await buyCard({ memberCardType: 'YEAR' })];
    for (const answer of answers) {
      expect(answer.code).not.toBe(0);
      expect(answer.message).toBeTruthy();
    }
    expect(await balance()).toBe(before);
    expect(seriesOf(served.service.state).owns(dara, expensive.id)).toBe(false);
    // A refusal must also leave no spend row, since the row is written only after the Kovel has
    // been taken.
    expect((await fetchConsumptionPage(0)).payload!.content).toHaveLength(0);
  });

  it('a series is charged once: a second purchase is refused and costs nothing', async () => {
    const anong = await as(0);
    const one = series()[1];
    const price = seriesOf(served.service.state).deductOf(one);
    const before = await balance();
    // Checked before the purchase, so that the true further down can come only from buying the
    // series.
    expect((await eligibility(one.id)).qualifications).toBe(false);

    expect((await buyEpisode(one.id)).code).toBe(0);
    const again: ApiEnvelope = await buyEpisode(one.id);
    expect(again.code).not.toBe(0);
    expect(await balance()).toBe(before - price);
    // The balance in the state must agree with the one over HTTP: after two requests just one
    // price is gone.
    expect(kovelOf(served.service.state).balanceOf(anong)).toBe(before - price);
    expect(await eligibility(one.id)).toMatchObject({ qualifications: true, purchased: true });
    const spends = (await fetchConsumptionPage(0)).payload!.content;
    // The newest spend is expected first, with the discounted price that was really charged.
    expect(spends[0]).toMatchObject({ deductKovel: price, shortVideoTitle: one.name });
  });

  it('a card is paid by the member of the token and opens every series', async () => {
    await as(1);
    const boonmee = served.service.logins[1].chatId;
    const before = kovelOf(served.service.state).balanceOf(boonmee);
    // The request names no member, so Anong's balance is watched too: it must stay put while
    // Boonmee's falls.
    const anong = served.service.logins[0].chatId;
    const anongBefore = kovelOf(served.service.state).balanceOf(anong);
    expect((await buyCard({ memberCardType: 'WEEK' })).code).toBe(0);
    // 315 is the Kovel price of the seeded WEEK card; a change of the seed must be carried over
    // here.
    expect(kovelOf(served.service.state).balanceOf(boonmee)).toBe(before - 315);
    expect(kovelOf(served.service.state).balanceOf(anong)).toBe(anongBefore);
    // Boonmee has not bought this series in the test; the card alone must open it.
    expect((await eligibility(series()[0].id)).qualifications).toBe(true);
    expect((await fetchConsumptionPage(0)).payload!.content[0]).toMatchObject({ cardDays: 7 });
  });

  it('a coupon is exchanged once for a series that takes coupons', async () => {
    await as(0);
    const couponSeries = series().find((s) => s.couponId)!;
    // A series with paid episodes but no coupon id, so the refusal is about the coupon and not
    // about a series that is free anyway.
    const other = series().find((s) => !s.couponId && s.freeEpisodes < s.episodes)!;
    expect((await exchangeWebSeries(other.id)).code).not.toBe(0);
    const exchanged = await exchangeWebSeries(couponSeries.id);
    expect(exchanged).toMatchObject({ code: 0 });
    expect(exchanged.message).toBeTruthy();
    expect(await eligibility(couponSeries.id)).toMatchObject({ purchased: true });
    // By now the member owns the series, which is refused before any coupon is looked up, so no
    // second coupon can be used on it.
    expect((await exchangeWebSeries(couponSeries.id)).code).not.toBe(0);
  });

  it('a visitor is asked to log in', async () => {
    setSecureStoreForTests(createMemoryStore());
    // -2 is the code of a missing login, apart from the 1 of the module's other refusals.
    expect((await buyEpisode(series()[0].id)).code).toBe(-2);
  });
});

describe('play reports', () => {
  it('keeps where each member stopped and what they watched to the end', async () => {
    const boonmee = await as(1);
    const one = series()[2];
    // The episode id follows from the number unless one is given: report(2) takes episodeIds[1].
    // Passing an id by hand makes a report whose number and id disagree.
    const report = (episode: number, webEpisodeId = one.episodeIds[episode - 1]) => ({
      webSeriesId: one.id,
      webEpisodeId,
      playEpisode: episode,
      videoPlayPosition: 3,
      playCompleted: true,
    });
    // The number is kept apart because `one` is the stored series itself, and its videoViews rises
    // with the reports.
    const viewsBefore = one.videoViews;
    // Two endpoints take the same report: this one counts a view and records it, the next stores
    // the play position. Only the first raises videoViews, hence the single step up below.
    expect((await updateWebisodeViews(report(2))).code).toBe(0);
    expect((await insertWebisodeHistory(report(2))).code).toBe(0);
    expect(seriesOf(served.service.state).views.get(boonmee)?.[0]).toMatchObject({
      seriesId: one.id,
      webEpisodeId: one.episodeIds[1],
      playEpisode: 2,
    });
    expect(seriesOf(served.service.state).plays.get(boonmee)?.[0]).toMatchObject({
      seriesId: one.id,
      playEpisode: 2,
      videoPlayPosition: 3,
      playCompleted: true,
    });
    expect(one.videoViews).toBe(viewsBefore + 1);
    const detail = await httpGet<WebSeriesVo>(`${PUBLIC}/detail?id=${one.id}`);
    // The detail takes lastWebisode from the stored play, so it is the history report that moves
    // it from the default 1 to 2.
    expect(detail.payload!.lastWebisode).toBe(2);

    // An episode id of another episode, or a number beyond the series, is refused.
    for (const wrong of [report(3, one.episodeIds[0]), report(one.episodes + 1)]) {
      // report(3, episodeIds[0]) has a valid number with the id of episode 1. The other report is
      // one past the last episode, where the id list has no entry either.
      expect((await insertWebisodeHistory(wrong)).code).not.toBe(0);
      expect((await updateWebisodeViews(wrong)).code).not.toBe(0);
    }
    // The refused reports must have left neither a view entry nor a higher count.
    expect(seriesOf(served.service.state).views.get(boonmee)).toHaveLength(1);
    expect(one.videoViews).toBe(viewsBefore + 1);
    // Anong sent no report, so there is no list under that id at all.
    expect(
      seriesOf(served.service.state).views.get(served.service.logins[0].chatId),
    ).toBeUndefined();
  });
});
