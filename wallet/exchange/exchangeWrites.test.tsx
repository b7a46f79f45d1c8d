/** @jest-environment node */
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInApp } from '../../testing/renderInApp';
import {
  useExchangeInfo,
  useMyPoints,
  useOrderHistories,
  useUserEmail,
} from '../../data/wallet/exchangeQueries';
import { exchangeOrder, updateUserEmailInfo } from './exchangeWrites';
import { startExchangeWorld, type ExchangeWorld } from './testing/exchangeWorld';

const PRODUCTS = '/api/v2/member/kovel/order/products';
const HISTORY = '/api/v2/member/kovel/order/history';
const POINTS = '/api/v2/member/kovel/myPoints';
const EMAIL = '/api/public/email/detail';
const EXCHANGE = '/api/v2/member/kovel/order/exchange';

let world: ExchangeWorld;
/**
 * Lets the held products answer go; kept out here so that afterEach can call it when a test stops
 * early.
 */
let release: (() => void) | undefined;

/** A screen that shows the home, the history, the balance and the e-mail at once. */
function Shown() {
  const home = useExchangeInfo('asc');
  const history = useOrderHistories();
  const points = useMyPoints();
  const email = useUserEmail();
  // The text turns to ready only once all four queries have succeeded, so no first load can mix
  // with the requests a test counts.
  const ready = [home, history, points, email].every((q) => q.isSuccess);
  return <Text>{ready ? 'ready' : 'loading'}</Text>;
}

beforeEach(async () => {
  world = await startExchangeWorld();
  for (const path of [PRODUCTS, HISTORY, POINTS, EMAIL]) {
    world.server.route('GET', path, { body: { code: 0, payload: null } });
  }
  // The refreshes are seen as new requests only because a mounted screen is using these queries.
  renderInApp(<Shown />);
  await screen.findByText('ready');
});

afterEach(async () => {
  // Released before the server closes, so that no products request is left waiting on the promise.
  release?.();
  release = undefined;
  await world.close();
});

/** The paths asked for after the write, in order. */
const askedAfter = (path: string) => {
  const requests = world.server.requests;
  const at = requests.findIndex((r) => r.path === path);
  // Counts from the first request to the path; a path never asked for gives an empty list.
  return at < 0 ? [] : requests.slice(at + 1).map((r) => r.path);
};

describe('placing an exchange order', () => {
  it.each([
    ['a success', 200, { code: 0, payload: { id: 'o-9' } }],
    ['an error code', 200, { code: 7, message: 'สินค้าหมด' }],
    ['an error status that carries a code', 400, { code: 3, message: 'ยอดไม่พอ' }],
  ])('after %s refreshes products, history and balance in turn', async (_case, status, body) => {
    world.server.route('POST', EXCHANGE, { status, body });
    // The products come back only when released: nothing else may be asked before.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set after the screen is ready, so it holds the refetch and not the first load.
    world.server.route('GET', PRODUCTS, async () => {
      await held;
      return { body: { code: 0, payload: {} } };
    });
    let answer: unknown;
    const placed = exchangeOrder({ skuId: 's-1', receiverId: 'r-1', exchangeQuantity: 1 }).then(
      (a) => (answer = a),
    );
    // With the products held, history and balance must not have been asked for yet.
    await waitFor(() => expect(askedAfter(EXCHANGE)).toEqual([PRODUCTS]));
    // The form holds text in arrays, so the quantity 1 arrives as '1'.
    expect(world.server.requests.find((r) => r.path === EXCHANGE)?.form).toEqual({
      skuId: ['s-1'],
      receiverId: ['r-1'],
      exchangeQuantity: ['1'],
    });
    // The order call is still open: it answers only after the refreshes, not when the POST
    // returns.
    expect(answer).toBeUndefined();
    release!();
    await placed;
    expect(askedAfter(EXCHANGE)).toEqual([PRODUCTS, HISTORY, POINTS]);
    // The envelope comes back unchanged in each case, even code 3 under status 400.
    expect(answer).toEqual(body);
  });

  it('refreshes nothing when the request itself fails', async () => {
    world.server.route('POST', EXCHANGE, { status: 502, body: 'bad gateway' });
    await expect(
      exchangeOrder({ skuId: 's-1', receiverId: 'r-1', exchangeQuantity: 1 }),
    ).rejects.toBeDefined();
    // The rejection leaves exchangeOrder before its first refresh; a 502 with plain text carries
    // no code, unlike the 400 above.
    expect(askedAfter(EXCHANGE)).toEqual([]);
  });
});

describe('storing the e-mail address', () => {
  it('sends it and refreshes the stored one', async () => {
    world.server.route('POST', '/api/member/email/updateEmail', { body: { code: 0 } });
    await expect(updateUserEmailInfo('anong@example.com')).resolves.toEqual({ code: 0 });
    // The last two requests are the POST and then the refetch, hence the positions counted from
    // the end.
    expect(world.server.requests.at(-2)?.form).toEqual({ email: ['anong@example.com'] });
    expect(world.server.requests.at(-1)?.path).toBe(EMAIL);
  });
});
