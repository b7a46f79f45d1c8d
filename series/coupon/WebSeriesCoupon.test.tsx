/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { shownToast } from '../../core/http/testSupport';
import { t } from '../../core/i18n/i18n';
import { navigationRef } from '../../core/navigation/navigationRef';
import { ok, renderSeriesStack, startSeriesWorld, type SeriesWorld } from '../seriesTestHarness';
import { standIns } from '../../testing/standIns';
import { dragToEnd, numberedPages } from '../testing/seriesLists';
import WebSeriesCouponScreen from '../WebSeriesCouponScreen';
import { afterAppRequests } from '../../testing/appRequests';

/**
 * Must be assigned at the start of each test, since afterEach closes it.
 */
let world: SeriesWorld;
afterEach(() => world.close());

const PAGE = '/api/v2/member/web_series_coupon/page';

/**
 * The index makes both the id and the receive time distinct: index 0 is received on day 1 and
 * index 11 on day 12. The times are plain text to the tests, so large indexes need not form real
 * dates.
 */
const coupon = (status: string, i: number, fields: object = {}) => ({
  id: `${status}-${i}`,
  receiveTimeTh: `${i + 1} ธ.ค. 2569 10:00`,
  validBeginDateTh: '1 ธ.ค. 2569',
  validEndDateTh: '31 ธ.ค. 2569',
  ...fields,
});
/**
 * What a used coupon has in addition: the series it was spent on, the episode to resume and the
 * time of use.
 */
const usedFields = (i: number) => ({
  webSeriesId: `s${i}`,
  webSeriesName: `เรื่องที่ ${i}`,
  cover: `https://f.example/${i}.jpg`,
  playEpisode: 4,
  usedTimeTh: '20 ธ.ค. 2569 09:00',
});

/** Each standing answers its own coupons: VALID two, USED two, EXPIRED one. */
function answerByStatus(delayMs?: number) {
  const counts: Record<string, number> = { VALID: 2, USED: 2, EXPIRED: 1 };
  world.server.route('GET', PAGE, (request) => {
    // Query values arrive as lists, so the standing is the first element.
    const status = request.query.webSeriesCouponType?.[0] ?? '';
    const item = (i: number) => coupon(status, i, status === 'USED' ? usedFields(i) : {});
    // The page size of 10 exceeds every count above, so each standing fits on one page.
    return numberedPages(counts[status] ?? 0, 10, item, { delayMs })(request);
  });
}

async function openCoupons() {
  const stack = renderSeriesStack(
    { WebSeriesCoupon: WebSeriesCouponScreen, ...standIns('Root') },
    'WebSeriesCoupon',
  );
  // Returns after the first coupon is drawn, so callers can press and count at once.
  await screen.findByText(`${t('9keDZa')}：1 ธ.ค. 2569 10:00`);
  return stack;
}

/**
 * Builds the line by which a coupon is recognised; received(11) is the twelfth coupon.
 */
const received = (i: number) => `${t('9keDZa')}：${i + 1} ธ.ค. 2569 10:00`;

describe('the coupon screen', () => {
  it('asks per standing; going back to a standing shows its cached coupons at once', async () => {
    world = await startSeriesWorld();
    answerByStatus();
    await openCoupons();
    // This text appears once for each valid coupon, so it counts them here and shows below, by its
    // absence, that another standing is displayed.
    expect(screen.getAllByText(t('XHQHj0'))).toHaveLength(2);
    expect(screen.getAllByText(`${t('3aFMkQ')}：1 ธ.ค. 2569-31 ธ.ค. 2569`)).toHaveLength(2);

    fireEvent.press(screen.getByText(t('DtT7sM')));
    await screen.findByText(`${t('NQjGe7')}：เรื่องที่ 1`);
    expect(screen.queryByText(t('XHQHj0'))).toBeNull();

    // From now on answers take 300 ms. The coupons checked right after the press can therefore
    // come only from the cache.
    answerByStatus(300);
    fireEvent.press(screen.getByText(t('buPL9Y')));
    expect(screen.getAllByText(t('XHQHj0'))).toHaveLength(2);
    expect(screen.getByText(received(1))).toBeTruthy();

    fireEvent.press(screen.getByText(t('ZKJ6po')));
    await screen.findByText(received(0));
    expect(screen.queryByText(t('XHQHj0'))).toBeNull();
    // Compares without regard to order or repeats, because going back to a standing may fetch it
    // again. Pages are numbered from 0.
    await waitFor(() =>
      expect(world.requestsTo('GET', PAGE).map((r) => r.query)).toEqual(
        expect.arrayContaining(
          ['VALID', 'USED', 'EXPIRED'].map((type) => ({
            webSeriesCouponType: [type],
            page: ['0'],
          })),
        ),
      ),
    );
  });

  // The stored episode is the number 4 but travels as the text "4". In the second case toEqual
  // would also accept an episode key whose value is undefined.
  it.each([
    ['with its episode', 4, { id: 's0', episode: '4' }],
    ['with no episode when none is stored', undefined, { id: 's0' }],
  ])('a used coupon opens its series in the player %s', async (_case, playEpisode, params) => {
    world = await startSeriesWorld();
    // Answers with the same used coupon whichever standing is asked for.
    world.server.route(
      'GET',
      PAGE,
      numberedPages(1, 10, (i) => coupon('USED', i, { ...usedFields(i), playEpisode })),
    );
    const { current } = renderSeriesStack(
      { WebSeriesCoupon: WebSeriesCouponScreen },
      'WebSeriesCoupon',
    );
    fireEvent.press(await screen.findByText(t('DtT7sM')));
    fireEvent.press(await screen.findByText(`${t('NQjGe7')}：เรื่องที่ 0`));
    await waitFor(() => expect(current()?.name).toBe('WebSeriesPlayer'));
    expect(current()?.params).toEqual(params);
  });

  it('a valid coupon’s button opens the short-drama tab with a hint; an expired one does nothing', async () => {
    world = await startSeriesWorld();
    answerByStatus();
    // Starts at Root and opens the coupons on top of it, so that the test can tell a return to
    // that Root from a second copy.
    const { current } = renderSeriesStack(
      { WebSeriesCoupon: WebSeriesCouponScreen, ...standIns('Root') },
      'Root',
    );
    await screen.findByText('screen:Root');
    act(() => navigationRef.navigate('WebSeriesCoupon'));
    await screen.findByText(received(0));
    fireEvent.press(screen.getByText(t('ZKJ6po')));
    fireEvent.press(await screen.findByText(received(0)));
    // Pressing the expired coupon must leave the current screen unchanged.
    expect(current()?.name).toBe('WebSeriesCoupon');

    fireEvent.press(screen.getByText(t('buPL9Y')));
    // Both valid coupons carry the button, and the first is enough.
    fireEvent.press((await screen.findAllByText(t('XHQHj0')))[0]);
    await waitFor(() => expect(current()?.name).toBe('Root'));
    expect(current()?.params).toEqual({ screen: 'WebSeries' });
    // A single route proves that the coupon screen was left and the existing Root reused, with its
    // tab chosen through the params.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Root']);
    expect(shownToast()).toBe(t('trgDMl'));
    await afterAppRequests(world.server);
    // The button leads to the series list and spends nothing, so no exchange may have been posted.
    expect(world.requestsTo('POST', '/api/v2/member/web_series_coupon/exchange')).toHaveLength(0);
  });

  // Both answers must stop the paging: the first reports zero pages, the second has a coupon but
  // nothing that tells how many pages exist.
  it.each([
    ['no coupons', ok({ content: [], page: { number: '0', totalPages: '0', totalElements: '0' } })],
    ['an answer without page information', ok({ content: [coupon('VALID', 0)] })],
  ])('%s: the list ends', async (_case, answer) => {
    world = await startSeriesWorld();
    world.server.route('GET', PAGE, answer);
    renderSeriesStack({ WebSeriesCoupon: WebSeriesCouponScreen }, 'WebSeriesCoupon');
    expect(await screen.findByText(t('KrlZeg'))).toBeTruthy();
    expect(screen.queryByText(`${t('/i3ADu')}...`)).toBeNull();
    // Dragging to the end would load a further page if the list expected one; the count stays at a
    // single request.
    dragToEnd(screen.getByTestId('coupon-list'));
    expect(world.requestsTo('GET', PAGE)).toHaveLength(1);
  });

  it('loads a further page at the end of a drag and reloads the loaded pages when pulled', async () => {
    world = await startSeriesWorld();
    // Twelve coupons at ten a page make two pages, of ten and of two.
    world.server.route(
      'GET',
      PAGE,
      numberedPages(12, 10, (i) => coupon('VALID', i)),
    );
    await openCoupons();
    // Index 10 is the eleventh coupon, the first of the second page, so it must be missing before
    // the drag.
    expect(screen.queryByText(received(10))).toBeNull();
    dragToEnd(screen.getByTestId('coupon-list'));
    await screen.findByText(received(11));
    expect(await screen.findByText(t('KrlZeg'))).toBeTruthy();
    // Calls the refresh handler directly in place of a pull gesture, inside act so that the
    // resulting updates are applied.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Pages 0 and 1 come from the first load and the drag; the second pair is the refresh, which
    // fetches both loaded pages again in order.
    await waitFor(() =>
      expect(world.requestsTo('GET', PAGE).map((r) => r.query.page[0])).toEqual([
        '0',
        '1',
        '0',
        '1',
      ]),
    );
  });

  it('a page of three hundred coupons draws only those near the screen', async () => {
    world = await startSeriesWorld();
    // The page size equals the total, so the whole set arrives in one answer and paging cannot be
    // what limits the drawn rows.
    world.server.route(
      'GET',
      PAGE,
      numberedPages(300, 300, (i) => coupon('VALID', i)),
    );
    await openCoupons();
    // One button per drawn valid coupon makes this a count of rendered rows: at most 50 of 300.
    expect(screen.getAllByText(t('XHQHj0')).length).toBeLessThanOrEqual(50);
  });

  it('a visitor sees the log-in button and nothing is asked for', async () => {
    world = await startSeriesWorld(false);
    renderSeriesStack({ WebSeriesCoupon: WebSeriesCouponScreen }, 'WebSeriesCoupon');
    // A visitor is taken to the login screen first; the coupon screen with its log-in button
    // appears after going back.
    expect(await screen.findByText('screen:Login')).toBeTruthy();
    act(() => navigationRef.goBack());
    expect(await screen.findByText(t('zZfvnU'))).toBeTruthy();
    // Gives a late request the chance to show up before the count of zero is checked.
    await afterAppRequests(world.server);
    expect(world.requestsTo('GET', PAGE)).toHaveLength(0);
  });
});
