/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { t } from '../../core/i18n/i18n';
import { strings } from '../../core/i18n/strings';
import { navigationRef } from '../../core/navigation/navigationRef';
import EpisodePurchaseHistoryScreen from '../EpisodePurchaseHistoryScreen';
import { purchaseWayText } from './EpisodePurchaseHistory';
import { ok, renderSeriesStack, startSeriesWorld, type SeriesWorld } from '../seriesTestHarness';
import { dragToEnd, numberedPages } from '../testing/seriesLists';
import WebSeriesPlayHistoryScreen from '../WebSeriesPlayHistoryScreen';
import { afterAppRequests } from '../../testing/appRequests';

/**
 * Each test assigns its own world before rendering, and the hook below closes it, so requests
 * counted in one test do not carry over to the next.
 */
let world: SeriesWorld;
afterEach(() => world.close());

const PLAYS = '/api/v2/member/web-series/play-history';
const PURCHASES = '/api/v2/member/episode-purchase/history';

/**
 * Everything derives from the index, so a test can tell from a name which id to expect: series 1
 * has the id s1.
 */
const seriesVo = (i: number) => ({
  id: `s${i}`,
  name: `เรื่องที่ ${i}`,
  cover: `https://f.example/${i}.jpg`,
});
/**
 * The offsets keep the episode and position different from the index and from each other: record 1
 * is at episode 3, position 31. Mixed-up fields would therefore show.
 */
const play = (i: number) => ({
  webSeriesPageVo: seriesVo(i),
  playEpisode: i + 2,
  videoPlayPosition: 30 + i,
});
const SOURCES = ['KOVEL', 'COUPON', 'GIFT'];
/**
 * Three records in a row cover each source once: 0 is KOVEL with 270 deducted, 1 is COUPON and 2
 * is GIFT, both with 0.
 */
const purchase = (i: number) => ({
  webSeriesPageVo: seriesVo(i),
  source: SOURCES[i % SOURCES.length],
  createThTime: `${i + 1} ธ.ค. 2569 10:00`,
  deductKovel: i % 3 === 0 ? 270 : 0,
});

/**
 * Both screens share the paging behaviour tested below but differ in page size and in the name of
 * the page parameter, `page` or `pageNumber`. Those differences live here so that one set of tests
 * serves both.
 */
const LISTS = [
  {
    list: 'the play history',
    path: PLAYS,
    screen: WebSeriesPlayHistoryScreen,
    route: 'WebSeriesPlayHistory',
    testID: 'play-history',
    size: 9,
    pageParam: 'page',
    item: play,
  },
  {
    list: 'the purchased series',
    path: PURCHASES,
    screen: EpisodePurchaseHistoryScreen,
    route: 'EpisodePurchaseHistory',
    testID: 'purchase-history',
    size: 10,
    pageParam: 'pageNumber',
    item: purchase,
  },
];

function open(route: string, screenOf: (typeof LISTS)[number]['screen']) {
  return renderSeriesStack({ [route]: screenOf }, route);
}

// The screen component is renamed to `Screen`, because `screen` is already the testing library's
// query object.
describe.each(LISTS)('$list', ({ path, screen: Screen, route, testID, size, pageParam, item }) => {
  it('an empty first page shows the end and asks for nothing more', async () => {
    world = await startSeriesWorld();
    world.server.route('GET', path, numberedPages(0, size, item, { pageParam }));
    open(route, Screen);
    expect(await screen.findByText(t('KrlZeg'))).toBeTruthy();
    dragToEnd(screen.getByTestId(testID));
    // The drag comes after the end text is visible, so the single request is the first page.
    expect(world.requestsTo('GET', path)).toHaveLength(1);
  });

  it('pages by drag and footer up to the last page, then stops; a pull reloads the loaded pages', async () => {
    world = await startSeriesWorld();
    // Two full pages plus one item force a third page: 19 items for the size of 9, 21 for the size
    // of 10. The last page then holds a single item.
    world.server.route('GET', path, numberedPages(size * 2 + 1, size, item, { pageParam }));
    open(route, Screen);
    const asked = () => world.requestsTo('GET', path).map((r) => r.query);
    await screen.findByText('เรื่องที่ 0');
    dragToEnd(screen.getByTestId(testID));
    await waitFor(() => expect(asked()).toHaveLength(2));
    // The second page came from the drag; the third is asked for through the footer, so both ways
    // of loading more are exercised.
    fireEvent.press(await screen.findByText(`${t('/i3ADu')}...`));
    expect(await screen.findByText(t('KrlZeg'))).toBeTruthy();
    dragToEnd(screen.getByTestId(testID));
    // Pages are numbered from 0, and each request carries the same size. The exact match also
    // shows that the drag just made, after the end was reached, added no fourth request.
    expect(asked()).toEqual(
      ['0', '1', '2'].map((n) => ({ [pageParam]: [n], size: [String(size)] })),
    );
    // The comparison above ignores key order, so the order of the parameters in the query is
    // checked separately.
    expect(Object.keys(asked()[0])).toEqual([pageParam, 'size']);

    // The pull is simulated by calling the control's handler directly. Three pages are loaded by
    // now, so reloading them brings the total from three requests to six.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(asked()).toHaveLength(6));
    // The reload's pages are asked for before they come; the spinner stops once they have.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
  });

  it('a visitor sees the log-in button and nothing is asked for', async () => {
    world = await startSeriesWorld(false);
    open(route, Screen);
    expect(await screen.findByText('screen:Login')).toBeTruthy();
    // Going back from the log-in screen uncovers the list screen again, which now offers the
    // button.
    act(() => navigationRef.goBack());
    expect(await screen.findByText(t('zZfvnU'))).toBeTruthy();
    // The zero is counted only after this wait; checked at once, it could pass before a request
    // had time to show up.
    await afterAppRequests(world.server);
    expect(world.requestsTo('GET', path)).toHaveLength(0);
  });
});

describe('taps open the player', () => {
  it('a watched series at the episode and position reached', async () => {
    world = await startSeriesWorld();
    world.server.route('GET', PLAYS, numberedPages(2, 9, play));
    const { current } = open('WebSeriesPlayHistory', WebSeriesPlayHistoryScreen);
    // Record 1 is the one at episode 3, so finding this text means its row has been drawn before
    // it is tapped.
    expect(await screen.findByText(t('DXmme7', { 0: 3 }))).toBeTruthy();
    fireEvent.press(screen.getByText('เรื่องที่ 1'));
    await waitFor(() => expect(current()?.name).toBe('WebSeriesPlayer'));
    // The values are strings although the record holds numbers, because the cell converts them for
    // the route.
    expect(current()?.params).toEqual({ id: 's1', episode: '3', position: '31' });
  });

  it('a purchased series by its id alone; each row names the way it was had', async () => {
    world = await startSeriesWorld();
    world.server.route(
      'GET',
      PURCHASES,
      numberedPages(3, 10, purchase, { pageParam: 'pageNumber' }),
    );
    const { current } = open('EpisodePurchaseHistory', EpisodePurchaseHistoryScreen);
    await screen.findByText('เรื่องที่ 0');
    const way = (text: string) => `${t('SgZhfZ')}：${text}`;
    // Each of the three records has a different source, so each wording must be found in exactly
    // one row.
    expect(screen.getByText(way(t('WjnMn7')))).toBeTruthy();
    expect(screen.getByText(way(t('9urzAa')))).toBeTruthy();
    expect(screen.getByText(way(strings('webseries_purchase_GIFT')))).toBeTruthy();
    // A way this app does not know leaves the label alone.
    expect(purchaseWayText('LATER')).toBe('');
    expect(screen.getByText(`${t('NeKEFy')}：1 ธ.ค. 2569 10:00`)).toBeTruthy();
    expect(screen.getByText(`${t('OVfGkS')}：270`)).toBeTruthy();
    fireEvent.press(screen.getByText('เรื่องที่ 2'));
    await waitFor(() => expect(current()?.name).toBe('WebSeriesPlayer'));
    // The gift row was tapped, and it opens like the others, with no episode or position among its
    // parameters.
    expect(current()?.params).toEqual({ id: 's2' });
  });

  it('an answer without page information adds nothing and ends the list', async () => {
    world = await startSeriesWorld();
    // The answer succeeds but carries null in place of a page, and the list must still reach its
    // end text.
    world.server.route('GET', PURCHASES, ok(null));
    open('EpisodePurchaseHistory', EpisodePurchaseHistoryScreen);
    expect(await screen.findByText(t('KrlZeg'))).toBeTruthy();
  });
});
