/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '../core/i18n/i18n';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { formatUrl } from '../core/query/formatUrl';
import { afterQueries } from '../testing/cacheIdle';
import type { RecordedRequest } from '../testing/httpServer';
import type { ExchangeHomeInfo, ExchangeProductRow } from '../data/wallet/exchangeRecords';
import { startExchangeWorld, type ExchangeWorld } from './exchange/testing/exchangeWorld';

const PRODUCTS_PATH = '/api/v2/member/kovel/order/products';
const POINTS_PATH = '/api/v2/member/kovel/myPoints';

/**
 * The server order is 200, 100, 300, which is neither ascending nor descending, so the prices on
 * screen alone tell which of the three orders is showing.
 */
const products: ExchangeProductRow[] = [
  {
    itemId: 'p2',
    productName: 'หมอนอิง',
    productImageUrl: 'https://p.example/2.jpg',
    exchangeKovels: 200,
  },
  {
    itemId: 'p1',
    productName: 'แก้วน้ำ',
    productImageUrl: 'https://p.example/1.jpg',
    exchangeKovels: 100,
  },
  {
    itemId: 'p3',
    productName: 'ร่ม',
    productImageUrl: 'https://p.example/3.jpg',
    exchangeKovels: 300,
  },
];

/**
 * Sorts a copy, because `sort` works in place and would destroy the server order that `products`
 * stands for. Anything other than 'asc' sorts from dear to cheap.
 */
const byPrice = (direction: string) =>
  [...products].sort((a, b) =>
    direction === 'asc'
      ? Number(a.exchangeKovels) - Number(b.exchangeKovels)
      : Number(b.exchangeKovels) - Number(a.exchangeKovels),
  );

let world: ExchangeWorld;
/**
 * Set only by the test that holds an answer back.
 */
let release: (() => void) | undefined;

afterEach(async () => {
  // Lets a held route handler finish before the world closes, even when an assertion failed
  // halfway through the test.
  release?.();
  release = undefined;
  await world.close();
});

/**
 * The routes are registered before the screen opens, because opening it sends the first requests.
 * `home` runs for each products request, so an answer can depend on the query string.
 */
async function openHome(home: (request: RecordedRequest) => ExchangeHomeInfo, balance = 0) {
  world = await startExchangeWorld();
  world.server.route('GET', POINTS_PATH, { body: { code: 0, payload: balance } });
  world.server.route('GET', PRODUCTS_PATH, (request) => ({
    body: { code: 0, payload: home(request) },
  }));
  world.open('KovelExchange');
}

/**
 * Texts come back in render order, so comparing this list checks the order of the rows as well as
 * their prices.
 */
const prices = () => screen.queryAllByText(/^Kovel: /).map((node) => node.props.children);
/**
 * The key is matched as a prefix, so this finds a products query whatever its direction and takes
 * the first one. That is unambiguous only before a sort button is pressed.
 */
const homeQuery = () => cachedQueryClient.getQueryCache().findAll({ queryKey: [PRODUCTS_PATH] })[0];
const productRequests = () => world.server.requests.filter((r) => r.path === PRODUCTS_PATH);

describe('the exchange store home', () => {
  it('first asks in the server order, then by price; a direction seen before shows at once', async () => {
    await openHome((request) => {
      // Query values are recorded as lists, hence the index. The first request has no direction,
      // which selects the server order.
      const direction = request.query.direction?.[0];
      return { exchangeProductVos: direction ? byPrice(direction) : products };
    });
    await waitFor(() => expect(prices()).toEqual(['Kovel: 200', 'Kovel: 100', 'Kovel: 300']));
    // The unsorted request must leave the parameter out altogether rather than send an empty one.
    expect(productRequests()[0].query).toEqual({});
    expect(formatUrl({ queryKey: homeQuery()!.queryKey })).toBe(`${PRODUCTS_PATH}?`);

    fireEvent.press(screen.getByLabelText('asc'));
    await waitFor(() => expect(prices()).toEqual(['Kovel: 100', 'Kovel: 200', 'Kovel: 300']));
    fireEvent.press(screen.getByLabelText('desc'));
    await waitFor(() => expect(prices()).toEqual(['Kovel: 300', 'Kovel: 200', 'Kovel: 100']));

    // The next "asc" answer is held back: the kept one shows meanwhile.
    const held = new Promise<void>((resolve) => (release = resolve));
    // From here on a products request stays unanswered until `release` is called, so a list shown
    // after the next press can't come from a new answer.
    world.server.route('GET', PRODUCTS_PATH, async () => {
      await held;
      return { body: { code: 0, payload: { exchangeProductVos: byPrice('asc') } } };
    });
    fireEvent.press(screen.getByLabelText('asc'));
    // Checked without waiting: the kept 'asc' list has to be there right after the press.
    expect(prices()).toEqual(['Kovel: 100', 'Kovel: 200', 'Kovel: 300']);
    // The fourth request shows that the kept list is still refreshed from the server, not just
    // reused.
    await waitFor(() => expect(productRequests()).toHaveLength(4));
    expect(productRequests().map((r) => r.query.direction?.[0])).toEqual([
      undefined,
      'asc',
      'desc',
      'asc',
    ]);
  });

  // Zero is falsy, so a plain truthiness check in the screen would hide this balance. `openHome`
  // answers 0 by default.
  it('shows a balance of 0, which opens the currency rules', async () => {
    await openHome(() => ({}));
    fireEvent.press(await screen.findByText('0'));
    await waitFor(() => expect(world.current()).toEqual({ name: 'Help', params: { id: '1002' } }));
  });

  // An empty array is truthy and a missing field is not, which is the whole difference between one
  // divider and none.
  it.each([
    ['an empty order list shows the divider alone', { exchangeOrderVos: [] }, 1],
    ['no order list shows no divider', {}, 0],
  ])('%s', async (_case, home, lines) => {
    await openHome(() => home);
    // Waiting for success matters most for the case of 0 dividers, which would also hold before
    // any answer had arrived.
    await waitFor(() => expect(homeQuery()?.state.status).toBe('success'));
    await afterQueries();
    expect(screen.queryAllByTestId('line')).toHaveLength(lines);
    expect(screen.queryAllByText(t('j5BUC6'))).toHaveLength(0);
  });

  it('lists recent orders with their status and products cut at 100 characters', async () => {
    // Order names are cut at 50 characters, so 60 become 50 plus dots. Product names are cut at
    // 100: the one of exactly 100 stays whole and the one of 101 loses its last character.
    const long = 'ก'.repeat(60);
    await openHome(() => ({
      exchangeOrderVos: [
        { itemId: 'o1', productName: long, exchangeKovels: 150, status: 'SHIPPED' },
        { itemId: 'o2', productName: 'ผ้าห่ม', exchangeKovels: 90, status: 'LOST' },
      ],
      exchangeProductVos: [
        { itemId: 'p100', productName: 'x'.repeat(100), exchangeKovels: 1 },
        { itemId: 'p101', productName: 'y'.repeat(101), exchangeKovels: 2 },
      ],
    }));
    await screen.findByText(`${'ก'.repeat(50)}...`);
    expect(screen.getByText(`${t('GHbKvu')}: ${t('VwWGDl')}`)).toBeTruthy();
    // 'LOST' is not a known status, so the second order gets the fallback text.
    expect(screen.getByText(`${t('GHbKvu')}: ${t('DOF0Bv')}`)).toBeTruthy();
    expect(screen.getAllByText(`${t('FoMZjy')}: 1`)).toHaveLength(2);
    expect(screen.getByText('x'.repeat(100))).toBeTruthy();
    expect(screen.getByText(`${'y'.repeat(100)}...`)).toBeTruthy();

    // Pressing the second product's button shows that each row opens its own id.
    fireEvent.press(screen.getAllByText(t('5aP+eI'))[1]);
    await waitFor(() =>
      expect(world.current()).toEqual({ name: 'ExchangeProduct', params: { id: 'p101' } }),
    );
  });

  it('opens an order', async () => {
    // The id is the number 42 here, while the route parameter expected below is the string '42'.
    await openHome(() => ({
      exchangeOrderVos: [{ itemId: 42, productName: 'ร่ม', status: 'RECEIVED' }],
    }));
    fireEvent.press(await screen.findByText(t('j5BUC6')));
    await waitFor(() =>
      expect(world.current()).toEqual({ name: 'ExchangeOrderInfo', params: { id: '42' } }),
    );
  });
});
