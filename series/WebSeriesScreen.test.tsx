/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { builtInImageData, builtInNativeImages } from '../core/images/builtInImages';
import { getImages, setImageData, setNativeImages } from '../core/images/imageRegistry';
import { RosterSchema } from '../messaging/database/schema';
import { openMemberDatabase, type TestMemberDatabase } from '../messaging/testing/memberDatabase';
import { standIns } from '../testing/standIns';
import { numberedPages } from './testing/seriesLists';
import {
  ok,
  PUBLIC,
  renderSeriesStack,
  startSeriesWorld,
  type SeriesWorld,
} from './seriesTestHarness';
import { CROWN_GOLD } from './tab/MemberBlock';
import type { MemberCardInfo } from '../data/series/seriesRecords';
import WebSeriesScreen from './WebSeriesScreen';

let world: SeriesWorld;
/**
 * Stays undefined in tests that need no member database, such as the catalogue ones.
 */
let memberDb: TestMemberDatabase | undefined;

// Fills the image registry once for the whole suite; the avatar test compares against the picture
// registered as 'default-avatar'.
beforeAll(() => {
  setImageData(builtInImageData);
  setNativeImages(builtInNativeImages);
});

// The database is forgotten after closing, so a later test that opens none doesn't close the same
// one twice.
afterEach(async () => {
  await memberDb?.close();
  memberDb = undefined;
  await world.close();
});

const CATALOGUE = `${PUBLIC}/all`;
const BALANCE = '/api/public/user/point/getBalancePoint';
/**
 * The two ids differ on purpose: a lookup that used the wrong one would find another row or none.
 */
const MEMBER = { id: '42', mivraId: '10042', mobile: '0811111111' };
/**
 * Name and views both follow from the index, so cell 2 is recognised by its title and by 102
 * views.
 */
const cell = (i: number) => ({ id: `s${i}`, name: `เรื่องที่ ${i}`, videoViews: 100 + i });

/**
 * Opens the tab with a logged-in member unless told otherwise. Answers are registered and the
 * database opened before the render, since the screen reads both on mount. It waits only for the
 * title, so tests still have to wait for the member's own data.
 */
async function openTab(
  user: object = MEMBER,
  answers: { balance?: object; membership?: object } = {},
) {
  world = await startSeriesWorld();
  world.server.route('GET', '/api/public/getCurrentUser', ok(user));
  world.server.route('GET', BALANCE, ok(answers.balance ?? { balancePoint: 5000, expirePoint: 0 }));
  world.server.route('GET', `${PUBLIC}/membership_info`, ok(answers.membership ?? {}));
  memberDb = await openMemberDatabase('member.db');
  const stack = renderSeriesStack(
    {
      WebSeries: WebSeriesScreen,
      ...standIns('Help', 'WebSeriesCoupon', 'EpisodePurchaseHistory', 'WebSeriesPlayHistory'),
    },
    'WebSeries',
  );
  await screen.findByText(t('18z04y'));
  return stack;
}

describe('the member block', () => {
  // Both ids are present but the mobile number isn't, and that alone makes the block treat the
  // answer as a visitor's.
  it('a visitor’s answer without a number shows the log-in link alone, which opens "Login"', async () => {
    const { current } = await openTab({ id: '42', mivraId: '10042' });
    fireEvent.press(await screen.findByText(t('hSEynp')));
    expect(screen.queryByTestId('member-crown')).toBeNull();
    expect(screen.queryByText(new RegExp(`^${t('C0ohOJ')}`))).toBeNull();
    await waitFor(() => expect(current()?.name).toBe('Login'));
  });

  // The last column is the expiring amount. Zero and a missing amount are separate cases because
  // both must hide the expiry text, as the double negation below expects.
  it.each<[string, MemberCardInfo, number | undefined]>([
    [
      'a member with an expiring amount',
      { memberShip: true, expirationEndThTime: '9 ม.ค. 2570' },
      120,
    ],
    [
      'no membership, nothing expiring',
      { memberShip: false, expirationEndThTime: '9 ม.ค. 2570' },
      0,
    ],
    ['no membership answer and no expiring field', {}, undefined],
  ])('%s', async (_case, membership, expirePoint) => {
    await openTab(MEMBER, { membership, balance: { balancePoint: 5000, expirePoint } });
    // The third case has no membership field at all and has to count as not a member.
    const member = membership.memberShip === true;
    // Anchored at the start only, because the same text goes on with the expiring amount and the
    // rate.
    const balance = await screen.findByText(new RegExp(`^${t('C0ohOJ')}5000Kovel`));
    // The line is made of several children, some of them possibly lists, so they are flattened and
    // joined before the checks on its text.
    const line = [balance.props.children].flat().join('');
    expect(line.includes(`${t('ZMD0uC')}: 120Kovel`)).toBe(!!expirePoint);
    expect(line).toContain('1฿ = 100Kovel');
    expect(screen.getByText(MEMBER.mobile)).toBeTruthy();
    const crown = StyleSheet.flatten(screen.getByTestId('member-crown').props.style);
    expect(crown.color).toBe(member ? CROWN_GOLD : MD3LightTheme.colors.outline);
    // The second case sends an end date without a membership, so the date must depend on the
    // membership and not on its own presence.
    expect(screen.queryByText(`${t('XvThYK')}9 ม.ค. 2570`) !== null).toBe(member);
    expect(screen.queryByText(t('hSEynp'))).toBeNull();
  });

  it('shows the own roster row’s avatar, found by the chat id, else the default one', async () => {
    await openTab();
    // No roster row has been written at this point, so the block falls back to the registered
    // default.
    expect(screen.getByTestId('member-avatar').props.source).toBe(getImages('default-avatar'));
    // The second half needs a fresh world and database. The first pair is closed by hand because
    // the hook after the test only sees the variables' last values.
    await world.close();
    await memberDb?.close();

    world = await startSeriesWorld();
    world.server.route('GET', '/api/public/getCurrentUser', ok(MEMBER));
    memberDb = await openMemberDatabase('member.db');
    const db = memberDb.db;
    // Writes two rows before rendering, one under the chat id and one under the account id. A
    // lookup by the account id would show other.jpg and fail the check below.
    db.write(() => {
      db.create(RosterSchema, {
        rosterId: MEMBER.mivraId,
        type: 'P',
        avatar: 'https://f.example/me.jpg',
      });
      db.create(RosterSchema, {
        rosterId: MEMBER.id,
        type: 'P',
        avatar: 'https://f.example/other.jpg',
      });
    });
    renderSeriesStack({ WebSeries: WebSeriesScreen }, 'WebSeries');
    await waitFor(() =>
      expect(screen.getByTestId('member-avatar').props.source).toEqual({
        uri: 'https://f.example/me.jpg',
      }),
    );
  });

  // The texts are functions so that t runs inside each test and not while the table is being
  // built.
  it.each([
    { link: 'the header rules', text: () => t('HcjrNp'), route: 'Help', params: { id: '1202' } },
    { link: 'the rate rules', text: () => t('L+wAXH'), route: 'Help', params: { id: '1002' } },
    {
      link: 'the currency',
      // A string matches the whole text, so this finds the link on its own and not longer texts
      // such as the balance with its amount.
      text: () => 'Kovel',
      route: 'Kovel',
      params: { position: 'videoHome' },
    },
    { link: 'the coupons', text: () => t('l+Qc1/'), route: 'WebSeriesCoupon', params: undefined },
    {
      link: 'the purchased series',
      // Undefined params mean the route is opened without arguments, unlike the help links, which
      // carry the id of their page.
      text: () => t('KjW1Sr'),
      route: 'EpisodePurchaseHistory',
      params: undefined,
    },
    {
      link: 'the history',
      text: () => t('zZBh16'),
      route: 'WebSeriesPlayHistory',
      params: undefined,
    },
  ])('$link link opens $route', async ({ text, route, params }) => {
    const { current } = await openTab();
    fireEvent.press(await screen.findByText(text()));
    await waitFor(() => expect(current()?.name).toBe(route));
    expect(current()?.params).toEqual(params);
  });
});

describe('the catalogue grid', () => {
  it('asks for each further page once as its end comes near, and nothing after the last', async () => {
    world = await startSeriesWorld();
    // Seven cells in pages of three: 0 to 2, 3 to 5, then 6 alone. The catalogue ends after pages
    // 0, 1 and 2.
    world.server.route('GET', CATALOGUE, numberedPages(7, 3, cell));
    renderSeriesStack({ WebSeries: WebSeriesScreen }, 'WebSeries');
    const list = await screen.findByTestId('web-series-list');
    await screen.findByText('เรื่องที่ 2');
    expect(screen.getByText(`${t('WxWZdx')}102`)).toBeTruthy();
    expect(screen.getByText(`${t('/i3ADu')}...`)).toBeTruthy();

    // Two end events in a row stand for a list that reports its end again while the page is still
    // on its way; only one request may come of them.
    fireEvent(list, 'endReached');
    fireEvent(list, 'endReached');
    await screen.findByText('เรื่องที่ 5');
    // The footer text is a second way to ask for the next page, next to reaching the end.
    fireEvent.press(screen.getByText(`${t('/i3ADu')}...`));
    await screen.findByText('เรื่องที่ 6');
    expect(await screen.findByText(t('KrlZeg'))).toBeTruthy();
    fireEvent(list, 'endReached');
    // Lets queued work run first, so that a wrong fourth request would be sent before the requests
    // are counted.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(world.requestsTo('GET', CATALOGUE).map((r) => r.query.page[0])).toEqual(['0', '1', '2']);
    // The screen asks for ten per page; the pages of three are the test route's own size.
    expect(world.requestsTo('GET', CATALOGUE)[0].query.pageSize).toEqual(['10']);
  });

  it('spins while any page fetches; a pull fetches the loaded pages again', async () => {
    world = await startSeriesWorld();
    // Six cells in pages of three make two pages, and both are loaded before the pull.
    world.server.route('GET', CATALOGUE, numberedPages(6, 3, cell));
    renderSeriesStack({ WebSeries: WebSeriesScreen }, 'WebSeries');
    await screen.findByText('เรื่องที่ 0');
    fireEvent.press(screen.getByText(`${t('/i3ADu')}...`));
    await screen.findByText('เรื่องที่ 5');
    // Reads the props anew on each call, because an object kept from an earlier render would never
    // show the change.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl).props;
    await waitFor(() => expect(refresh().refreshing).toBe(false));
    // The delay holds the answers for 150 ms, long enough for the spinner to be seen before it
    // stops.
    world.server.route('GET', CATALOGUE, numberedPages(6, 3, cell, { delayMs: 150 }));
    await act(async () => refresh().onRefresh());
    await waitFor(() => expect(refresh().refreshing).toBe(true));
    await waitFor(() => expect(refresh().refreshing).toBe(false));
    // The first pair comes from opening and the footer press, the second from the pull, which
    // starts over at page 0 and fetches both loaded pages.
    expect(world.requestsTo('GET', CATALOGUE).map((r) => r.query.page[0])).toEqual([
      '0',
      '1',
      '0',
      '1',
    ]);
  });

  it('a cell shows its badges and opens the player with the series id alone', async () => {
    world = await startSeriesWorld();
    // One cell with all three flags set, so the badges are tested side by side. The discount
    // '0.20' is the case expected to give badge-offer2.
    world.server.route(
      'GET',
      CATALOGUE,
      numberedPages(1, 3, () => ({
        ...cell(1),
        purchaseStatus: true,
        freeStatus: true,
        specialOfferStatus: true,
        discountPercent: '0.20',
      })),
    );
    const { current } = renderSeriesStack({ WebSeries: WebSeriesScreen }, 'WebSeries');
    const shown = await screen.findByLabelText('เรื่องที่ 1');
    // Matches by prefix and keeps the rendered order, so the check covers which badges appear,
    // that no other does, and their sequence.
    const badges = within(shown)
      .queryAllByTestId(/^badge-/)
      .map((badge) => badge.props.testID);
    expect(badges).toEqual(['badge-purchased', 'badge-free', 'badge-offer2']);
    expect(within(shown).getByText(t('JX1r0e'))).toBeTruthy();
    fireEvent.press(shown);
    await waitFor(() => expect(current()?.name).toBe('WebSeriesPlayer'));
    // Without an episode in the params, the player picks its start from the series itself.
    expect(current()?.params).toEqual({ id: 's1' });
  });
});
