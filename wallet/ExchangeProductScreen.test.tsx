/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { t } from '../core/i18n/i18n';
import { fullScreenWidthDp } from '../media';
import type { ExchangeProductDetail } from '../data/wallet/exchangeRecords';
import { startExchangeWorld, type ExchangeWorld } from './exchange/testing/exchangeWorld';

const PRODUCT_PATH = '/api/v2/member/kovel/product/detail';
const POINTS_PATH = '/api/v2/member/kovel/myPoints';

/**
 * Three pictures give the gallery a first, a middle and a last position, which the drag cases
 * below need.
 */
const pictures = ['a', 'b', 'c'].map((name) => ({ medium: `https://pics.example/${name}.jpg` }));

/**
 * Red costs 100 and blue 150, so the price alone tells which SKU is chosen. The default SKU
 * carries no id, only the value ids [1]; the 'sku-red' expected later can therefore only come from
 * the matching entry in jsonSkus.
 */
const product: ExchangeProductDetail = {
  name: 'กระเป๋าผ้า',
  caption: 'ผ้าฝ้ายทอมือ',
  productImages: pictures,
  introduction: '<p>ทำมือ</p>',
  exchangePoint: 100,
  specificationItems: [
    {
      name: 'สี',
      entries: [
        { id: 1, value: 'red', isSelected: true },
        { id: 2, value: 'blue', isSelected: true },
      ],
    },
  ],
  jsonSkus: [
    { id: 'sku-red', specificationValueIds: [1], exchangePoint: 100 },
    { id: 'sku-blue', specificationValueIds: [2], exchangePoint: 150 },
  ],
  defaultJsonSku: { specificationValueIds: [1], exchangePoint: 100 },
};

let world: ExchangeWorld;
/**
 * Set only when a test opens the product without a balance; otherwise the hook below finds nothing
 * to release.
 */
let releaseBalance: (() => void) | undefined;

afterEach(async () => {
  // The held balance route is let go before the world closes, since its handler would otherwise
  // wait for ever on a promise nobody resolves. Clearing the variable keeps the next test from
  // calling an old release.
  releaseBalance?.();
  releaseBalance = undefined;
  await world.close();
});

/**
 * Leaving out balance does not mean a balance of 0: it keeps the points request open, so the page
 * has to work without knowing the balance.
 */
async function openProduct(payload: ExchangeProductDetail, balance?: number) {
  world = await startExchangeWorld();
  world.server.route('GET', PRODUCT_PATH, { body: { code: 0, payload } });
  if (balance === undefined) {
    // The balance answer is still on its way when the member confirms.
    const held = new Promise<void>((resolve) => (releaseBalance = resolve));
    world.server.route('GET', POINTS_PATH, async () => {
      await held;
      return { body: { code: 0, payload: 0 } };
    });
  } else {
    world.server.route('GET', POINTS_PATH, { body: { code: 0, payload: balance } });
  }
  world.open('ExchangeProduct', { id: '77' });
  // A product without a name is recognised by the text of its exchange button instead.
  await screen.findByText(payload.name ?? t('fhE9dw'));
  if (balance !== undefined) {
    await waitFor(() =>
      expect(world.server.requests.some((r) => r.path === POINTS_PATH)).toBe(true),
    );
  }
}

/**
 * The popup stays mounted while closed and is hidden by its display style, so its presence says
 * nothing. The query has to include hidden elements, and flatten merges a style that may be a
 * nested list.
 */
const popupOpen = () =>
  StyleSheet.flatten(
    screen.getByTestId('exchange-popup', { includeHiddenElements: true }).props.style,
  ).display !== 'none';
const pagePrice = () => screen.getByTestId('page-price');
/**
 * Gives the index of the selected dot, or -1 when none is selected.
 */
const activeDot = () =>
  pictures.findIndex(
    (_p, i) => screen.getByTestId(`gallery-dot-${i}`).props.accessibilityState.selected,
  );

describe('the exchange product page', () => {
  it('asks for the product by id and confirms its default SKU with quantity 1', async () => {
    await openProduct(product, 500);
    expect(world.server.requests.find((r) => r.path === PRODUCT_PATH)?.query).toEqual({
      productId: ['77'],
    });
    expect(pagePrice()).toHaveTextContent('100');
    expect(activeDot()).toBe(0);
    expect(screen.getByTestId('web-view').props.source.html).toContain(
      '<div class="box"><p>ทำมือ</p></div><div style="height:5px"></div>',
    );

    fireEvent.press(screen.getByText(t('fhE9dw')));
    expect(popupOpen()).toBe(true);
    // Nothing has been chosen in the popup, so this confirms the default SKU.
    fireEvent.press(screen.getByText(t('dba9tf')));
    await waitFor(() => expect(world.current().name).toBe('ExchangeOrder'));
    expect(world.current().params).toEqual({ skuId: 'sku-red', quantity: '1' });
    expect(popupOpen()).toBe(false);
  });

  // Blue costs 150, so balances of 150 and 149 sit on either side of the limit. An undefined
  // balance is not treated as 0, which would refuse every product with a price.
  it.each([
    ['equal to the balance passes', 150, true],
    ['one above the balance is refused', 149, false],
    ['with no balance yet passes', undefined, true],
  ])('a chosen price %s', async (_case, balance, passes) => {
    await openProduct(product, balance);
    fireEvent.press(screen.getByText(t('fhE9dw')));
    fireEvent.press(screen.getByText('blue'));
    expect(pagePrice()).toHaveTextContent('150');
    fireEvent.press(screen.getByTestId('sku-confirm'));
    if (passes) {
      await waitFor(() =>
        expect(world.current().params).toEqual({ skuId: 'sku-blue', quantity: '1' }),
      );
    } else {
      // A refusal leaves the popup open, so the member can choose a cheaper SKU straight away.
      expect(world.toasts()).toEqual([t('YuMYC/')]);
      expect(popupOpen()).toBe(true);
      expect(world.current().name).toBe('ExchangeProduct');
    }
  });

  it('keeps the choice over closing and reopening the popup', async () => {
    await openProduct(product, 500);
    fireEvent.press(screen.getByText(t('fhE9dw')));
    fireEvent.press(screen.getByText('blue'));
    fireEvent.press(screen.getByTestId('exchange-popup-mask'));
    expect(popupOpen()).toBe(false);
    expect(pagePrice()).toHaveTextContent('150');
    fireEvent.press(screen.getByText(t('fhE9dw')));
    // The page price and the popup's own price are checked separately, because both have to
    // survive the closing.
    expect(screen.getByTestId('sku-price')).toHaveTextContent('150');
    fireEvent.press(screen.getByTestId('sku-confirm'));
    await waitFor(() =>
      expect(world.current().params).toEqual({ skuId: 'sku-blue', quantity: '1' }),
    );
  });

  // Plays a drag as its two scroll events, with the content offset at the start and at the end. No
  // momentum event follows, so the gallery has to settle on a picture from these two offsets
  // alone.
  const drag = (from: number, to: number) => {
    const gallery = screen.getByTestId('exchange-gallery');
    fireEvent(gallery, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: from, y: 0 } } });
    fireEvent(gallery, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: to, y: 0 } } });
  };
  const page = fullScreenWidthDp;

  // A movement of 50 points leaves the picture and 51 turns it. At the first and the last picture,
  // a drag of 80 points outwards changes nothing.
  it.each([
    // start picture, finger movement (right is positive), active picture after the drag
    [0, -50, 0],
    [0, -51, 1],
    [1, 51, 0],
    [0, 80, 0],
    [2, -80, 2],
  ])('from picture %p a drag of %p points leaves picture %p active', async (start, moved, end) => {
    await openProduct(product, 500);
    const gallery = screen.getByTestId('exchange-gallery');
    // The gallery opens on picture 0, so another start is reached by reporting a finished scroll
    // at that page's offset.
    if (start > 0) {
      fireEvent(gallery, 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: start * page, y: 0 } },
      });
    }
    expect(activeDot()).toBe(start);
    // The offset runs against the finger: from picture 1 a movement of 51 to the right ends at one
    // page width minus 51, which leads back to picture 0.
    drag(start * page, start * page - moved);
    expect(activeDot()).toBe(end);
  });

  it('shows a product without pictures or default, and cannot confirm it', async () => {
    // Taking the two fields out by destructuring leaves them absent from the payload and the
    // shared product unchanged for other tests.
    const { productImages: _p, defaultJsonSku: _d, ...bare } = product;
    await openProduct(bare, 500);
    expect(screen.queryByTestId('gallery-dot-0')).toBeNull();
    // With no default SKU and no choice, the price comes from the product's own exchangePoint.
    expect(pagePrice()).toHaveTextContent('100');
    fireEvent.press(screen.getByText(t('fhE9dw')));
    fireEvent.press(screen.getByTestId('sku-confirm'));
    // Confirming does nothing yet, as there is no SKU id that an order could carry.
    expect(world.current().name).toBe('ExchangeProduct');
    // Choosing a colour gives a SKU to confirm.
    fireEvent.press(screen.getByText('red'));
    fireEvent.press(screen.getByTestId('sku-confirm'));
    await waitFor(() =>
      expect(world.current().params).toEqual({ skuId: 'sku-red', quantity: '1' }),
    );
  });
});
