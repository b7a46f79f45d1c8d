/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { t } from '../../core/i18n/i18n';
import { setShowAlertForTests, type AlertButton } from '../../platform/alert';
import { waitUntil } from '../../testing/waitUntil';
import FavoriteList from '../FavoriteList';
import {
  MEMBER,
  ok,
  PUBLIC,
  renderStoreStack,
  startStoreWorld,
  type StoreWorld,
} from '../testing/storeWorld';

let world: StoreWorld;
let alerts: { title: string; buttons: AlertButton[] }[];
/**
 * The server's saved records. The routes below read and replace this variable, so a delete changes
 * what the next page request returns.
 */
let favorites: { id: string; productId: string }[];

/**
 * Puts everything on a single page. The counts travel as strings, so two records give
 * totalElements '2'.
 */
const page = (content: unknown[]) =>
  ok({ content, page: { number: '0', totalPages: '1', totalElements: String(content.length) } });

beforeEach(async () => {
  world = await startStoreWorld();
  alerts = [];
  setShowAlertForTests((title, _message, buttons) =>
    alerts.push({ title, buttons: buttons ?? [] }),
  );
  favorites = [
    { id: 'f1', productId: 'p1' },
    { id: 'f2', productId: 'gone' },
  ];
  // The reply is a function so that favorites is read at request time. Passing page(favorites)
  // itself would fix the answer at the two starting rows, and a deleted row would come back with
  // the next fetch.
  world.server.route('GET', `${MEMBER}/product/favorite/page`, () => page(favorites));
  world.server.route('GET', `${PUBLIC}/product/p1`, () =>
    ok({ id: 'p1', name: 'ชุดกาแฟดริป', price: '259', storeName: 'บ้านกาแฟ' }),
  );
  // Record f2 points at a product the shop can't find. The reply carries an error code and a null
  // payload, which leaves FavoriteItem no product to draw and leads to its row with the delete
  // button alone.
  world.server.route('GET', `${PUBLIC}/product/gone`, {
    body: { code: 1, message: 'ไม่พบสินค้านี้', payload: null },
  });
  world.server.route('DELETE', `${MEMBER}/product/favorite`, (request) => {
    // Query values arrive as arrays, hence the [0]. A request without an id matches no record and
    // removes nothing.
    favorites = favorites.filter((f) => f.id !== request.query.id?.[0]);
    return ok();
  });
});

afterEach(async () => {
  setShowAlertForTests(null);
  await world.close();
});

const deletes = () => world.requestsTo('DELETE', `${MEMBER}/product/favorite`);
const productFetches = () => world.requestsTo('GET', `${PUBLIC}/product/p1`);

/**
 * Presses a button of the newest alert by its translated label, in place of a real dialog. A label
 * the alert doesn't have makes the test fail here, because the found button is asserted to exist.
 */
function pressAlertButton(label: string) {
  const button = alerts.at(-1)!.buttons.find((b) => b.text === label)!;
  act(() => button.onPress?.());
}

describe('the favourites list', () => {
  it('shows each saved product and opens it', async () => {
    const { current } = renderStoreStack({ PwProductCollect: FavoriteList }, 'PwProductCollect');
    expect(await screen.findByText('ชุดกาแฟดริป')).toBeTruthy();
    expect(screen.getByText('บ้านกาแฟ')).toBeTruthy();
    expect(screen.getByText('259')).toBeTruthy();
    expect(screen.getByText(t('KrlZeg'))).toBeTruthy();
    fireEvent.press(screen.getByText('ชุดกาแฟดริป'));
    expect(current()).toMatchObject({ name: 'PwProductDetail', params: { id: 'p1' } });
  });

  it('sends nothing when the delete is cancelled', async () => {
    renderStoreStack({ PwProductCollect: FavoriteList }, 'PwProductCollect');
    fireEvent.press(await screen.findByTestId('favorite-delete-f1'));
    expect(alerts.at(-1)!.title).toBe(t('hAKUTE'));
    pressAlertButton(t('jxD+iQ'));
    expect(deletes()).toHaveLength(0);
    expect(screen.getByText('ชุดกาแฟดริป')).toBeTruthy();
  });

  it('removes a confirmed row and fetches its product again', async () => {
    renderStoreStack({ PwProductCollect: FavoriteList }, 'PwProductCollect');
    fireEvent.press(await screen.findByTestId('favorite-delete-f1'));
    // Drawing the row has already fetched p1, so the fetches are counted before confirming. The
    // last check then needs a rise over this number, which proves a new request.
    const before = productFetches().length;
    pressAlertButton(t('6Ql6i3'));
    await waitUntil(() => !screen.queryByText('ชุดกาแฟดริป'), { what: 'the row to go' });
    expect(deletes()[0].query.id).toEqual(['f1']);
    await waitUntil(() => productFetches().length > before);
  });

  // The row of f2 never shows a product name, so the test finds it, and sees it go, by the test id
  // of its delete button.
  it('lets a row whose product failed be deleted', async () => {
    renderStoreStack({ PwProductCollect: FavoriteList }, 'PwProductCollect');
    fireEvent.press(await screen.findByTestId('favorite-delete-f2'));
    pressAlertButton(t('6Ql6i3'));
    await waitUntil(() => !screen.queryByTestId('favorite-delete-f2'), { what: 'the row to go' });
    expect(deletes()[0].query.id).toEqual(['f2']);
  });
});
