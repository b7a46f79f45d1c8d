/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { shownToast } from '../core/http/testSupport';
import { t } from '../core/i18n/i18n';
import { navigationRef } from '../core/navigation/navigationRef';
import KovelConsumptionHistoryScreen from './KovelConsumptionHistoryScreen';
import KovelConsumptionScreen from './KovelConsumptionScreen';
import {
  CARDS,
  ok,
  PUBLIC,
  refused,
  renderSeriesStack,
  SPEND,
  startSeriesWorld,
  type SeriesWorld,
} from './seriesTestHarness';
import { afterAppRequests } from '../testing/appRequests';

/**
 * Every test must assign this before anything else, since the hook below closes whatever world it
 * holds.
 */
let world: SeriesWorld;
afterEach(() => world.close());

const MEMBERSHIP = `${PUBLIC}/membership_info`;
const HISTORY = `${SPEND}/history`;

/**
 * Returns only once the balance of 5000 is on screen, so a test that needs other replies from the
 * start must set its routes before calling this.
 */
async function openCards() {
  const stack = renderSeriesStack(
    {
      KovelConsumption: KovelConsumptionScreen,
      KovelConsumptionHistory: KovelConsumptionHistoryScreen,
    },
    'KovelConsumption',
  );
  await screen.findByText(`${t('VjM+bM')}: 5000`);
  return stack;
}

describe('the member-card page', () => {
  it('is titled for the purchase records and its menu button opens the history', async () => {
    world = await startSeriesWorld();
    const { current } = await openCards();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: t('oHbqv+') });
    expect(screen.queryByText(new RegExp(t('0UDBOx')))).toBeNull();
    fireEvent.press(screen.getByLabelText(t('HwkzSy')));
    await waitFor(() => expect(current()?.name).toBe('KovelConsumptionHistory'));
  });

  it('with no cards on sale: no radio buttons, empty prices, and confirming buys nothing', async () => {
    world = await startSeriesWorld();
    // Set before the page opens, so its first membership request already gets the empty list.
    world.server.route('GET', MEMBERSHIP, ok({ memberShip: false, memberCardTypeList: [] }));
    await openCards();
    // Without this wait, the absence of radio buttons could be checked before the page had even
    // asked for cards.
    await waitFor(() => expect(world.requestsTo('GET', MEMBERSHIP)).toHaveLength(1));
    expect(screen.getByText(`${t('MhiE+Y')}：`)).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.press(screen.getByText(t('PZ0EFT')));
    world.press(t('7HDCCc'));
    expect(shownToast()).toBe(t('STiiL9'));
    // The count below proves an absence, so it is taken only after this wait, not right after the
    // press.
    await afterAppRequests(world.server);
    expect(world.requestsTo('POST', `${SPEND}/buy_card`)).toHaveLength(0);
  });

  it('buys the chosen card; the new membership end shows and the choice stays', async () => {
    world = await startSeriesWorld();
    await openCards();
    fireEvent.press(await screen.findByText('30' + t('4h3Nt+')));
    fireEvent.press(screen.getByText(t('PZ0EFT')));
    // The 30-day card costs 2000, while the card chosen at the start costs 630, so the price in
    // the question shows that the press took effect.
    expect(world.dialogs.at(-1)?.message).toBe(`${t('NuVkAh')} 2000 Kovel ${t('sb4kc7')}?`);
    // The replies change after the question appears but before it is confirmed. The new end date
    // and the balance of 3000, which is 5000 less 2000, can then only come from requests made
    // after the purchase.
    world.server.route(
      'GET',
      MEMBERSHIP,
      ok({
        memberShip: true,
        expirationEndThTime: '27 ม.ค. 2570 07:40',
        memberCardTypeList: CARDS,
      }),
    );
    world.server.route('GET', '/api/v2/member/kovel/balance', ok({ pointBalance: 3000 }));
    world.press(t('7HDCCc'));
    await waitFor(() => expect(shownToast()).toBe(t('zRlexp')));
    expect(world.requestsTo('POST', `${SPEND}/buy_card`)[0].form).toEqual({
      memberCardType: ['MONTH'],
    });
    expect(screen.getByText(`${t('0UDBOx')}：27 ม.ค. 2570 07:40`)).toBeTruthy();
    expect(screen.getByText(`${t('VjM+bM')}: 3000`)).toBeTruthy();
    // Still 2000 after the card list has been fetched again: falling back to the first choice
    // would show 630.
    expect(screen.getByText(`${t('MhiE+Y')}：2000 Kovel`)).toBeTruthy();
  });

  it('a refused purchase shows the server’s message', async () => {
    world = await startSeriesWorld();
    world.server.route('POST', `${SPEND}/buy_card`, refused('Kovel ไม่เพียงพอ'));
    await openCards();
    // Waits for the price of the card chosen without a press; confirming earlier would find no
    // card to buy.
    await screen.findByText(`${t('MhiE+Y')}：630 Kovel`);
    fireEvent.press(screen.getByText(t('PZ0EFT')));
    world.press(t('7HDCCc'));
    await waitFor(() => expect(shownToast()).toBe('Kovel ไม่เพียงพอ'));
  });

  it('a visitor is asked to log in', async () => {
    world = await startSeriesWorld(false);
    const { current } = renderSeriesStack(
      { KovelConsumption: KovelConsumptionScreen },
      'KovelConsumption',
    );
    await waitFor(() => expect(current()?.name).toBe('Login'));
  });
});

/**
 * `fields` is spread last, so a test can replace a default: `deductKovel: 1080` wins over 630. The
 * id also becomes the day in the time text, which tells the rows apart.
 */
const record = (id: number, fields: object) => ({
  id: `r${id}`,
  deductKovel: 630,
  createThTime: `${id} ธ.ค. 2569 10:00`,
  ...fields,
});
/**
 * The page numbers are strings, as the screen must be able to read them; `totalElements` stays at
 * 3 whatever the content holds.
 */
const page = (number: number, totalPages: string, content: object[]) =>
  ok({ content, page: { number: String(number), totalPages, totalElements: '3' } });

describe('the consumption history', () => {
  it('a card shows its days and no title, a series its title and no days; the end says so', async () => {
    world = await startSeriesWorld();
    world.server.route(
      'GET',
      HISTORY,
      page(0, '1', [
        record(1, { cardDays: 7, shortVideoTitle: '' }),
        record(2, { cardDays: 0, shortVideoTitle: 'รักนี้ต้องห้าม', deductKovel: 1080 }),
      ]),
    );
    renderSeriesStack(
      { KovelConsumptionHistory: KovelConsumptionHistoryScreen },
      'KovelConsumptionHistory',
    );
    expect(await screen.findByText(`${t('adz5Ak')}: 7`)).toBeTruthy();
    // One match among two records: the series, with `cardDays` of 0, must show no days line. The
    // next check does the same for the card's empty title.
    expect(screen.getAllByText(new RegExp(t('adz5Ak')))).toHaveLength(1);
    expect(screen.getAllByText(new RegExp(t('RzhlJ7')))).toHaveLength(1);
    expect(screen.getByText(`${t('RzhlJ7')}: รักนี้ต้องห้าม`)).toBeTruthy();
    expect(screen.getByText(`${t('3gbK4o')}: 1080`)).toBeTruthy();
    expect(screen.getByText(t('KrlZeg'))).toBeTruthy();
  });

  it('loads the next page by the footer and by a drag at the end, and reloads when pulled', async () => {
    world = await startSeriesWorld();
    // Answers by the page asked for, taking a missing number as 0: page 0 holds record 1, page 2
    // holds record 3, and the total of 3 makes that the last.
    world.server.route('GET', HISTORY, (request) => {
      const n = Number(request.query.pageNumber?.[0] ?? 0);
      return page(n, '3', [record(n + 1, { cardDays: 7 })]);
    });
    renderSeriesStack(
      { KovelConsumptionHistory: KovelConsumptionHistoryScreen },
      'KovelConsumptionHistory',
    );
    await screen.findByText(`${t('NeKEFy')}: 1 ธ.ค. 2569 10:00`);
    fireEvent.press(await screen.findByText(`${t('/i3ADu')}...`));
    await screen.findByText(`${t('NeKEFy')}: 2 ธ.ค. 2569 10:00`);
    // The offset of 400 plus the visible 600 equals the content height of 1000, so this drag ends
    // exactly at the bottom.
    fireEvent(screen.getByTestId('consumption-history'), 'scrollEndDrag', {
      nativeEvent: {
        layoutMeasurement: { height: 600, width: 400 },
        contentOffset: { y: 400, x: 0 },
        contentSize: { height: 1000, width: 400 },
      },
    });
    await screen.findByText(`${t('NeKEFy')}: 3 ธ.ค. 2569 10:00`);
    expect(await screen.findByText(t('KrlZeg'))).toBeTruthy();
    // Compares the whole list of requests, so a page asked for twice or out of order fails too.
    expect(world.requestsTo('GET', HISTORY).map((r) => r.query)).toEqual(
      [0, 1, 2].map((n) => ({ size: ['20'], pageNumber: [String(n)] })),
    );

    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Three requests from the first loading and three more because a refetch asks again for each
    // page already loaded.
    await waitFor(() => expect(world.requestsTo('GET', HISTORY)).toHaveLength(6));
  });
});
