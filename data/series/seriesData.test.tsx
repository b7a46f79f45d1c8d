/** @jest-environment node */
import { QueryClientProvider, useInfiniteQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { getUrl, httpGet } from '../../core/http/coreHttp';
import { clearToast, loadFailureTexts } from '../../core/http/testSupport';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { usePointBalance } from '../../messaging/wallet/points';
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import { afterQueries } from '../../testing/cacheIdle';
import {
  startHttpServer,
  type RecordedRequest,
  type TestHttpServer,
} from '../../testing/httpServer';
import { useKovelBalance } from '../wallet/kovelBalance';
import {
  episodeEligibilityKey,
  membershipInfoKey,
  webisodeListKey,
  webSeriesDetailKey,
} from './seriesKeys';
import {
  fetchConsumptionPage,
  fetchPlayHistoryPage,
  fetchWebSeriesPage,
  useMemberCardInfo,
  useMemberEpisodeEligibilityInfo,
  useRecordByMemberListPage,
  useWebisodeList,
  useWebSeriesDetail,
  useWebSeriesPageInfo,
  useWebSeriesPlayHistoryPageInfo,
} from './seriesQueries';
import {
  buyCard,
  buyEpisode,
  exchangeWebSeries,
  insertWebisodeHistory,
  updateWebisodeViews,
  useBuyCard,
  useBuyEpisode,
  useExchangeWebSeries,
} from './seriesWrites';

/**
 * The paths are written out instead of imported from `seriesKeys`, so that a changed url constant
 * there makes these tests fail rather than moving along with them.
 */
const PUBLIC = '/api/v2/public/web_series';
const SPEND = '/api/v2/member/kovel_consumption';
const BALANCE = '/api/v2/member/kovel/balance';
const POINTS = '/api/public/user/point/getBalancePoint';
const PLAYS = '/api/v2/member/web-series/play-history';
const COUPONS = '/api/v2/member/web_series_coupon';
/**
 * Read once at load, before a test has pointed the config at its own server; `afterEach` puts this
 * value back.
 */
const defaultConfig = getAppConfig();
loadFailureTexts();
let server: TestHttpServer;

/**
 * The hooks must run on the shared `cachedQueryClient`, because that is the client the flushes of
 * `seriesFlush` invalidate. On a client of their own, mounted hooks would miss the refreshes after
 * a write.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={cachedQueryClient}>{children}</QueryClientProvider>
);

const ok = (payload: unknown = null) => ({ body: { code: 0, message: '', payload } });
/**
 * Page 0 of 1: no further page follows, so refetching such a list costs a single request. The page
 * numbers are texts, as in `totalElements` "2" for two rows.
 */
const onePage = (content: unknown[] = []) =>
  ok({ content, page: { number: '0', totalPages: '1', totalElements: String(content.length) } });
/**
 * `playCompleted` is false so that the two reports can be told apart: the history report passes it
 * on as it is, the views report overrides it with true.
 */
const PLAY = {
  webSeriesId: '501',
  webEpisodeId: 'e7',
  playEpisode: 7,
  videoPlayPosition: 12,
  playCompleted: false,
};

beforeEach(async () => {
  // The server has to be up first, since the config below needs its url.
  server = await startHttpServer();
  setAppConfig({ ...defaultConfig, serverUrl: server.url, apiV3Url: server.url });
  setSecureStoreForTests(createMemoryStore({ Authorization: 'Bearer t' }));
  // Default answers for the paged lists. A test that needs another answer registers the same path
  // again before mounting its hooks.
  for (const path of [`${PUBLIC}/all`, PLAYS, `${SPEND}/history`, `${COUPONS}/page`])
    server.route('GET', path, onePage());
  server.route('GET', `${PUBLIC}/detail`, ok({ id: '501' }));
  server.route('GET', `${PUBLIC}/episodes/501`, ok([]));
  server.route('GET', `${PUBLIC}/episode_eligibility`, ok({ qualifications: false }));
  server.route('GET', `${PUBLIC}/membership_info`, ok({ memberCardTypeList: [] }));
  server.route('GET', BALANCE, ok({ pointBalance: 100 }));
  server.route('GET', POINTS, ok({ balancePoint: 100, expirePoint: 0 }));
  for (const path of [`${SPEND}/buy_card`, `${SPEND}/buy_episode`, `${COUPONS}/exchange`])
    server.route('POST', path, ok());
  server.route('POST', '/api/v2/public/web-series/history/insert', ok());
  server.route('POST', '/api/v2/public/web-series/videoViews/update', ok());
});

afterEach(async () => {
  // Without this, hooks of the next test could find the data of this one, and the counts of
  // requests would no longer start from a first read.
  cachedQueryClient.clear();
  setSecureStoreForTests(null);
  setAppConfig(defaultConfig);
  clearToast();
  await server.close();
});

const last = () => server.requests.at(-1)!;
/**
 * Turns a request into name and value pairs, from the query of a GET or the form of any other
 * method. Keeping them in an array makes their order part of the comparison, which an object would
 * not; a name sent twice becomes one text joined by a comma.
 */
const sent = (request: RecordedRequest) =>
  Object.entries(request.method === 'GET' ? request.query : request.form).map(([name, values]) => [
    name,
    values.join(','),
  ]);
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);

describe('the series requests', () => {
  // Each row gives a title, the call, and the method, path and fields expected. The rows that call
  // `fetchQuery` with a bare key exercise the client's default query function: an object in the
  // key becomes the query, while the id after a `{0}` url goes into the path.
  it.each<[string, () => Promise<unknown>, string, string, string[][]]>([
    [
      'a catalogue page',
      () => fetchWebSeriesPage(2),
      'GET',
      `${PUBLIC}/all`,
      [
        ['page', '2'],
        ['pageSize', '10'],
      ],
    ],
    [
      'a play-history page',
      () => fetchPlayHistoryPage(1),
      'GET',
      PLAYS,
      [
        ['page', '1'],
        ['size', '9'],
      ],
    ],
    [
      'a consumption-history page',
      () => fetchConsumptionPage(3),
      'GET',
      `${SPEND}/history`,
      [
        ['size', '20'],
        ['pageNumber', '3'],
      ],
    ],
    [
      'the detail',
      () => cachedQueryClient.fetchQuery({ queryKey: webSeriesDetailKey(501) }),
      'GET',
      `${PUBLIC}/detail`,
      [['id', '501']],
    ],
    [
      'the episode list, its id in the path',
      () => cachedQueryClient.fetchQuery({ queryKey: webisodeListKey('501') }),
      'GET',
      `${PUBLIC}/episodes/501`,
      [],
    ],
    [
      'the eligibility',
      () => cachedQueryClient.fetchQuery({ queryKey: episodeEligibilityKey('501') }),
      'GET',
      `${PUBLIC}/episode_eligibility`,
      [['webSeriesId', '501']],
    ],
    [
      'the membership',
      () => cachedQueryClient.fetchQuery({ queryKey: membershipInfoKey }),
      'GET',
      `${PUBLIC}/membership_info`,
      [],
    ],
    [
      'a card purchase',
      () => buyCard({ memberCardType: 'MONTH' }),
      'POST',
      `${SPEND}/buy_card`,
      [['memberCardType', 'MONTH']],
    ],
    [
      'a series purchase',
      () => buyEpisode(501),
      'POST',
      `${SPEND}/buy_episode`,
      [['webSeriesId', '501']],
    ],
    [
      'a coupon exchange',
      () => exchangeWebSeries('504'),
      'POST',
      `${COUPONS}/exchange`,
      [['webSeriesId', '504']],
    ],
    [
      'the history report',
      () => insertWebisodeHistory(PLAY),
      'POST',
      '/api/v2/public/web-series/history/insert',
      [
        ['webSeriesId', '501'],
        ['webEpisodeId', 'e7'],
        ['playEpisode', '7'],
        ['videoPlayPosition', '12'],
        ['playCompleted', 'false'],
      ],
    ],
    [
      'the views report, always completed',
      () => updateWebisodeViews(PLAY),
      'POST',
      '/api/v2/public/web-series/videoViews/update',
      [
        ['webSeriesId', '501'],
        ['webEpisodeId', 'e7'],
        ['playEpisode', '7'],
        ['videoPlayPosition', '12'],
        ['playCompleted', 'true'],
      ],
    ],
  ])('%s goes out with its fields in order', async (_name, call, method, path, fields) => {
    await call();
    // Looked up by path rather than taken as the last request, since a write such as `buyCard`
    // runs refreshes after its answer.
    const request = server.requests.find((r) => r.path === path)!;
    expect([request.method, request.path]).toEqual([method, path]);
    expect(sent(request)).toEqual(fields);
  });

  it('a series without an id asks for its detail only', async () => {
    const { result } = renderHook(
      () => [useWebSeriesDetail(''), useWebisodeList(''), useMemberEpisodeEligibilityInfo('')],
      { wrapper },
    );
    // The three hooks mount in the same render, so by the time the detail has answered, requests
    // from the other two would have been started as well.
    await waitFor(() => expect(result.current[0].isSuccess).toBe(true));
    expect(server.requests.map((r) => r.path)).toEqual([`${PUBLIC}/detail`]);
    // `fetchStatus` is the telling field: a disabled query without data has the status "pending",
    // just like one that is loading, but only the disabled one is "idle".
    expect(result.current[1].fetchStatus).toBe('idle');
    expect(result.current[2].fetchStatus).toBe('idle');
  });
});

describe('paging', () => {
  // Pages count from 0, so number 2 of 3 is the last (2 + 1 = 3), while number 1 leads to 2. A
  // missing `page` has to end the list as well, not raise an error.
  it.each<[string, unknown, number | undefined]>([
    ['page 2 of 3 is the last', { number: '2', totalPages: '3' }, undefined],
    ['page 1 of 3 leads to page 2', { number: '1', totalPages: '3' }, 2],
    ['no pages at all', { number: '0', totalPages: '0' }, undefined],
    ['an answer without page numbers', undefined, undefined],
  ])('%s', async (_name, page, next) => {
    server.route('GET', `${SPEND}/history`, ok({ content: [{ id: 'r1' }], page }));
    const { result } = renderHook(() => useRecordByMemberListPage(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(next !== undefined);
    if (next === undefined) return;
    await act(() => result.current.fetchNextPage());
    // The page number learned from the first answer must come back as the parameter of the next
    // request, "2" for the row that has a next page.
    expect(last().query.pageNumber).toEqual([String(next)]);
  });

  it('the catalogue and the play history each start at page 0 with their own names', async () => {
    const { result } = renderHook(
      () => [useWebSeriesPageInfo(), useWebSeriesPlayHistoryPageInfo()],
      { wrapper },
    );
    await waitFor(() => expect(result.current.every((q) => q.isSuccess)).toBe(true));
    // The two lists name their page size differently, `pageSize` here and `size` below, so neither
    // fetcher can stand in for the other.
    expect(requestsTo(`${PUBLIC}/all`)[0].query).toEqual({ page: ['0'], pageSize: ['10'] });
    expect(requestsTo(PLAYS)[0].query).toEqual({ page: ['0'], size: ['9'] });
  });
});

/**
 * Once `start` is called, every GET of the watched paths is held until the test lets it go, and
 * the order they arrive in is kept as "path" or "path?webSeriesId".
 */
function holdRefreshes() {
  const arrived: string[] = [];
  // Resolvers by label. A second held request with the same label would replace the first one's
  // resolver, so each label may be in flight only once at a time.
  const waiting = new Map<string, () => void>();
  // Off at first, so that the first reads of the mounted hooks are answered straight away.
  let holding = false;
  // The eligibility of 501 and 502 shares one path; the id in the label keeps them apart.
  const label = (r: RecordedRequest) =>
    r.query.webSeriesId ? `${r.path}?${r.query.webSeriesId[0]}` : r.path;
  const watch = (path: string, answer: ReturnType<typeof ok>) =>
    server.route('GET', path, async (request) => {
      if (!holding) return answer;
      // The name is recorded and its resolver stored without a pause in between, as a promise runs
      // its executor at once. So when `step` sees a name in `arrived`, the resolver is already
      // there to call.
      const name = label(request);
      arrived.push(name);
      await new Promise<void>((resolve) => waiting.set(name, resolve));
      return answer;
    });
  return {
    arrived,
    watch,
    start: () => (holding = true),
    /** Waits until exactly these refreshes (and nothing after them) have arrived, then answers them. */
    async step(names: string[], before: number) {
      // `before` is the number of arrivals that earlier steps account for. After 2 of them, a step
      // of two names waits until `arrived` holds at least 4.
      await waitFor(() => expect(arrived.length).toBeGreaterThanOrEqual(before + names.length));
      // Compared in full, so a refresh that arrives ahead of its turn makes the slice too long and
      // fails the step. Both sides are sorted because requests sent together may arrive in either
      // order.
      expect([...arrived.slice(before)].sort()).toEqual([...names].sort());
      for (const name of names) waiting.get(name)!();
    },
    // Also calls the resolvers that `step` has used already, which has no effect on a settled
    // promise.
    releaseAll: () => waiting.forEach((resolve) => resolve()),
  };
}

/**
 * Invalidating refetches only queries that are in use and merely marks the others stale, so what a
 * refresh should reach has to be mounted here. Two series show whether one eligibility or all of
 * them are refreshed, and the episode list is there to prove that a purchase leaves it alone.
 */
function mountEverythingShown() {
  return renderHook(
    () => ({
      card: useMemberCardInfo(),
      balance: useKovelBalance(),
      points: usePointBalance(),
      series501: useMemberEpisodeEligibilityInfo('501'),
      series502: useMemberEpisodeEligibilityInfo('502'),
      catalogue: useWebSeriesPageInfo(),
      spends: useRecordByMemberListPage(),
      episodes: useWebisodeList('501'),
      buyCard: useBuyCard(),
      buyEpisode: useBuyEpisode('501'),
      exchange: useExchangeWebSeries(),
    }),
    { wrapper },
  );
}

const ELIGIBILITY = `${PUBLIC}/episode_eligibility`;
/**
 * Each inner list is one step, and its requests may be in flight together; the next step must not
 * start before they are answered. A card refreshes the eligibility of both mounted series, 6
 * requests in all, a series purchase only that of 501, 5 in all.
 */
const CHAINS = {
  card: [
    [`${PUBLIC}/membership_info`],
    [BALANCE],
    [`${ELIGIBILITY}?501`, `${ELIGIBILITY}?502`],
    [`${SPEND}/history`],
    [POINTS],
  ],
  series: [[`${ELIGIBILITY}?501`], [BALANCE], [`${PUBLIC}/all`], [`${SPEND}/history`], [POINTS]],
};

describe('the refreshes after a purchase', () => {
  it.each<['card' | 'series', string, object]>([
    ['card', 'answered', ok()],
    ['card', 'refused', { body: { code: 1, message: 'Kovel ไม่เพียงพอ', payload: null } }],
    ['card', 'failed in transport', { status: 502, body: 'bad gateway' }],
    ['series', 'answered', ok()],
    ['series', 'refused', { body: { code: 1, message: 'Kovel ไม่เพียงพอ', payload: null } }],
    ['series', 'failed in transport', { status: 502, body: 'bad gateway' }],
  ])(
    'a %s purchase %s refreshes in order, each awaited; only a success waits for them',
    async (kind, outcome, answer) => {
      // The watched routes are registered before the hooks mount, so the same handlers serve the
      // first reads, unheld, and later the refreshes, held.
      const hold = holdRefreshes();
      hold.watch(`${PUBLIC}/membership_info`, ok({ memberCardTypeList: [] }));
      hold.watch(BALANCE, ok({ pointBalance: 100 }));
      hold.watch(ELIGIBILITY, ok({ qualifications: true }));
      hold.watch(`${PUBLIC}/all`, onePage());
      hold.watch(`${SPEND}/history`, onePage());
      hold.watch(POINTS, ok({ balancePoint: 1 }));
      // Replaces the default answer of the purchase itself, which is not held, so its outcome
      // arrives while the refreshes are waiting.
      server.route('POST', `${SPEND}/${kind === 'card' ? 'buy_card' : 'buy_episode'}`, answer);
      const { result } = mountEverythingShown();
      await waitFor(() => expect(result.current.spends.isSuccess).toBe(true));
      await waitFor(() => expect(result.current.series502.isSuccess).toBe(true));
      // Every first read has landed: a refresh would join one still on its way.
      await afterQueries();
      hold.start();

      let settled: 'no' | 'resolved' | 'rejected' = 'no';
      // Not awaited here, because a successful purchase cannot settle until the steps below
      // release its refreshes. Handling both outcomes keeps a rejection from going unhandled in
      // the meantime.
      const run = (
        kind === 'card'
          ? result.current.buyCard.mutateAsync({ memberCardType: 'WEEK' })
          : result.current.buyEpisode.mutateAsync({})
      ).then(
        () => (settled = 'resolved'),
        () => (settled = 'rejected'),
      );
      // A failure is handed on at once, so that the press may be tried again as it shows.
      const settlesFirst = outcome !== 'answered';
      // No refresh has been released yet, so settling at this point proves that a refused or
      // failed purchase does not wait for them.
      if (settlesFirst) await waitFor(() => expect(settled).not.toBe('no'));
      // Counts the arrivals already checked. For a card it runs 0, 1, 2, 4, 5 as the steps begin,
      // since the third step holds two requests.
      let seen = 0;
      for (const step of CHAINS[kind]) {
        // Checked before every step: as long as one refresh is outstanding, a success must not
        // have been handed on.
        if (!settlesFirst) expect(settled).toBe('no');
        await hold.step(step, seen);
        seen += step.length;
      }
      await act(() => run);
      // A refusal is still an answer, with code 1, and therefore resolves; only the 502 rejects.
      expect(settled).toBe(outcome === 'failed in transport' ? 'rejected' : 'resolved');
      // Nothing else was refetched on the way.
      expect(hold.arrived).toHaveLength(CHAINS[kind].flat().length);
      // Neither purchase touches the episode list.
      expect(requestsTo(`${PUBLIC}/episodes/501`)).toHaveLength(1);
    },
  );
});

describe('the coupon exchange', () => {
  it.each<[string, object, 'resolved' | 'rejected']>([
    ['answered', ok(), 'resolved'],
    ['failed in transport', { status: 502, body: 'bad gateway' }, 'rejected'],
  ])(
    '%s: answers at once, then refreshes the eligibility, then the lists together',
    async (_name, answer, settles) => {
      const hold = holdRefreshes();
      hold.watch(ELIGIBILITY, ok({ qualifications: true }));
      hold.watch(`${PUBLIC}/episodes/501`, ok([]));
      hold.watch(`${PUBLIC}/all`, onePage());
      hold.watch(`${COUPONS}/page`, onePage());
      server.route('POST', `${COUPONS}/exchange`, answer);
      const { result } = mountEverythingShown();
      // The coupon pages as their screen keys them, by status.
      renderHook(
        () =>
          useInfiniteQuery({
            queryKey: [`${COUPONS}/page`, 'VALID'],
            queryFn: () => httpGet(getUrl(`${COUPONS}/page`, { webSeriesCouponType: 'VALID' })),
            initialPageParam: 0,
            // A single page is enough, so the refresh of this list is one request to hold.
            getNextPageParam: () => undefined,
          }),
        { wrapper },
      );
      await waitFor(() => expect(result.current.episodes.isSuccess).toBe(true));
      await waitFor(() => expect(result.current.series501.isSuccess).toBe(true));
      await afterQueries();
      hold.start();

      // Awaited while the eligibility refresh is held. If the exchange waited for its refreshes,
      // this would not return.
      const outcome = await result.current.exchange.mutateAsync({ webSeriesId: '501' }).then(
        () => 'resolved',
        () => 'rejected',
      );
      expect(outcome).toBe(settles);
      // Series 502 is mounted too, but an exchange for 501 must leave its eligibility alone.
      await hold.step([`${ELIGIBILITY}?501`], 0);
      // All three must arrive before any is released, which shows that they run side by side. The
      // 1 skips the eligibility request of the step before.
      await hold.step([`${PUBLIC}/episodes/501`, `${PUBLIC}/all`, `${COUPONS}/page`], 1);
      hold.releaseAll();
    },
  );
});

describe('the play reports', () => {
  it.each([
    ['answered', ok()],
    ['failed in transport', { status: 502, body: 'bad gateway' }],
  ])('the history report refreshes the play history when %s', async (_name, answer) => {
    server.route('POST', '/api/v2/public/web-series/history/insert', answer);
    // The list has to be mounted, or the invalidation after the report would send no request.
    const { result } = renderHook(() => useWebSeriesPlayHistoryPageInfo(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The report rejects on the 502 row; that is swallowed here because only the refresh matters.
    await insertWebisodeHistory(PLAY).catch(() => undefined);
    // One request from the first read and one from the refresh, waited for because the report does
    // not await it.
    await waitFor(() => expect(requestsTo(PLAYS)).toHaveLength(2));
  });

  it('the views report refreshes nothing', async () => {
    // With all these queries in use, an invalidation of their keys would show up as an extra
    // request.
    const { result } = mountEverythingShown();
    await waitFor(() => expect(result.current.spends.isSuccess).toBe(true));
    // Marks where the first reads end, so that the slice below holds just what the report caused.
    const before = server.requests.length;
    await updateWebisodeViews(PLAY);
    expect(server.requests.slice(before).map((r) => r.path)).toEqual([
      '/api/v2/public/web-series/videoViews/update',
    ]);
  });
});
