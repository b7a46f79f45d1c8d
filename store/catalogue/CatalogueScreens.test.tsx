/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import PwProductHomeScreen from '../PwProductHomeScreen';
import PwStoreHomeScreen from '../PwStoreHomeScreen';
import {
  productsOf,
  PUBLIC,
  renderStoreStack,
  startStoreWorld,
  type StoreWorld,
} from '../testing/storeWorld';

let world: StoreWorld;

beforeEach(async () => {
  // Each test gets its own world, so request counts such as toHaveLength(1) start from nothing;
  // afterEach closes it again.
  world = await startStoreWorld();
});

afterEach(() => world.close());

const pageRequests = () => world.requestsTo('GET', `${PUBLIC}/product`);
/**
 * Reads the newest page request at the moment of the call, and is undefined before the first one.
 * Query values come as arrays of strings, hence expectations like ['c1'].
 */
const lastPageRequest = () => pageRequests().at(-1)?.query;
/**
 * With the default height of 2000 and a viewport of 500, the bottom is reached at y = 1500; y =
 * 1000 still leaves 500 below.
 */
const drag = (y: number, contentHeight = 2000) =>
  fireEvent(screen.getByTestId('product-grid'), 'scrollEndDrag', {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 300, height: 500 },
      contentSize: { width: 300, height: contentHeight },
    },
  });

/**
 * Waits for the first product, so a test starts with page 0 already requested and drawn.
 */
async function openStoreHome() {
  renderStoreStack({ PwProductHomeScreen }, 'PwProductHomeScreen');
  await screen.findByText('c1 1');
}

/**
 * Focus has to come first, since the modal input exists only once the bar has opened it. The bar
 * itself ignores typed text, and the name is applied by the press alone.
 */
async function applySearch(text: string) {
  fireEvent(screen.getByTestId('product-search-bar'), 'focus');
  fireEvent.changeText(await screen.findByPlaceholderText('กรุณากรอกชื่อสินค้า'), text);
  fireEvent.press(screen.getByText('สินค้าแนะนำ'));
}

describe('the store home', () => {
  it('chooses the first classification, and another on a tap', async () => {
    await openStoreHome();
    expect(lastPageRequest()).toMatchObject({ classificationId: ['c1'], name: [''], page: ['0'] });
    expect(screen.getByRole('button', { name: 'ของฝาก' })).toBeSelected();

    fireEvent.press(screen.getByText('แฟชั่น'));
    await screen.findByText('c2 2');
    expect(screen.queryByText('c1 1')).toBeNull();
    expect(lastPageRequest()).toMatchObject({ classificationId: ['c2'] });
    expect(screen.getByRole('button', { name: 'แฟชั่น' })).toBeSelected();
  });

  it('applies the typed name with the modal button, an empty one too, and keeps the classification', async () => {
    await openStoreHome();
    fireEvent.press(screen.getByText('แฟชั่น'));
    await screen.findByText('c2 2');
    await applySearch(' 2');
    await waitFor(() =>
      expect(lastPageRequest()).toMatchObject({ classificationId: ['c2'], name: [' 2'] }),
    );
    // The request is seen before its answer is drawn, so the vanished product needs a wait of its
    // own.
    await waitFor(() => expect(screen.queryByText('c2 1')).toBeNull());
    expect(screen.getByTestId('product-search-bar').props.value).toBe(' 2');

    // An empty name is applied like any other text, which brings the unfiltered list back.
    await applySearch('');
    await screen.findByText('c2 1');
    expect(lastPageRequest()).toMatchObject({ classificationId: ['c2'], name: [''] });
  });

  it('empties the applied and the typed name with the clear icon', async () => {
    await openStoreHome();
    await applySearch(' 12');
    await waitFor(() => expect(lastPageRequest()).toMatchObject({ name: [' 12'] }));
    await waitFor(() => expect(screen.queryByText('c1 2')).toBeNull());

    // Two states must be emptied: the applied name, shown by the bar, and the typed text, held for
    // the modal. The second can be read only by opening the modal again, which the last lines do.
    fireEvent.press(screen.getByLabelText('clear'));
    await screen.findByText('c1 2');
    expect(screen.getByTestId('product-search-bar').props.value).toBe('');
    expect(screen.queryByTestId('product-search-input')).toBeNull();
    fireEvent(screen.getByTestId('product-search-bar'), 'focus');
    expect((await screen.findByTestId('product-search-input')).props.value).toBe('');
  });

  it('loads the next page when a drag ends at the bottom, and only while one exists', async () => {
    await openStoreHome();
    // Fifteen products fill five rows of three, so no filler is needed. The second page brings the
    // total to 20, which is six rows and two cells, hence one filler.
    expect(screen.getAllByTestId('product-cell')).toHaveLength(15);
    expect(screen.queryAllByTestId('product-filler')).toHaveLength(0);
    // The drag ends at 1000 + 500 = 1500 of 2000, so the count stays at the one opening request.
    drag(1000);
    expect(pageRequests()).toHaveLength(1);

    drag(1500);
    await screen.findByText('c1 20');
    expect(lastPageRequest()).toMatchObject({ page: ['1'] });
    expect(screen.getAllByTestId('product-filler')).toHaveLength(1);
    await screen.findByText('ไม่มีข้อมูลอีกแล้ว');
    // The end text is awaited first, so this drag happens when no further page exists and the
    // count must stay at two.
    drag(1500);
    expect(pageRequests()).toHaveLength(2);
  });

  it('shows the scroll-to-top button after a drag away from the top until it is used or a drag ends at 0', async () => {
    await openStoreHome();
    expect(screen.queryByTestId('product-top')).toBeNull();
    drag(300);
    expect(screen.getByTestId('product-top')).toBeTruthy();
    drag(0);
    expect(screen.queryByTestId('product-top')).toBeNull();
    drag(300);
    fireEvent.press(screen.getByTestId('product-top'));
    expect(screen.queryByTestId('product-top')).toBeNull();
  });

  it('lays three cells to a row of the measured width', async () => {
    await openStoreHome();
    const cell = () => screen.getAllByTestId('product-cell')[0];
    expect(cell()).toHaveStyle({ width: 110 });
    const grid = screen.getByTestId('product-grid');
    // No real layout runs under the test renderer, so the width is reported by hand; until then
    // the cells keep their starting width of 110.
    act(() => fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 360, height: 900 } } }));
    expect(cell()).toHaveStyle({ width: 115 });
  });
});

describe('a long catalogue', () => {
  it('draws only the rows near the screen of a page of 300 products, the footer after them', async () => {
    // The route is replaced before the screen opens, so the first request already gets all 300
    // products. With totalPages '1' that page is also the last, and the end text can follow at
    // once.
    world.server.route('GET', `${PUBLIC}/product`, {
      body: {
        code: 0,
        message: '',
        payload: {
          content: productsOf('c1', 300),
          page: { number: '0', totalPages: '1', totalElements: '300' },
        },
      },
    });
    await openStoreHome();
    expect(await screen.findByText('ไม่มีข้อมูลอีกแล้ว')).toBeTruthy();
    // Sixty is an upper bound on the cells drawn, not an exact count, so the test leaves room for
    // a different render window.
    expect(screen.getAllByTestId('product-cell').length).toBeLessThanOrEqual(60);
  });
});

describe('a store page', () => {
  it('of a store without logo or classifications asks for no product and shows the end of the list', async () => {
    renderStoreStack({ PwStoreHomeScreen }, 'PwStoreHomeScreen', { storeId: 's2' });
    await screen.findByText('ไม่มีข้อมูลอีกแล้ว');
    expect(
      world.requestsTo('GET', `${PUBLIC}/classification/findClassificationByStoreId`)[0].query,
    ).toEqual({ storeId: ['s2'] });
    await screen.findByText('ไอทีพลาซ่า');
    expect(screen.getByText('ร้าน')).toBeTruthy();
    // Checked after the end text and the store's name are on screen, so a product request sent
    // during loading would already be counted.
    expect(pageRequests()).toHaveLength(0);

    fireEvent(screen.getByTestId('product-search-bar'), 'focus');
    expect(await screen.findByText('搜索')).toBeTruthy();
  });
});
