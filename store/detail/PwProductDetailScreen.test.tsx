/** @jest-environment node */
import 'react-native-gesture-handler/jestSetup';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { t } from '../../core/i18n/i18n';
import { BOTTOM_SHEET_PAN_ID } from '../../core/views/BottomSheet';
import { shownToast } from '../../core/http/testSupport';
import { navigationRef } from '../../core/navigation/navigationRef';
import { momentsSaveUrl } from '../../data/moments/momentKeys';
import { setMqttDataAtom } from '../../messaging/mqtt/mqttData';
import { setUrlOpenerForTests } from '../../platform/linking';
import { waitUntil } from '../../testing/waitUntil';
import type { PwProductVo } from '../../data/store/productRecords';
import PwProductDetailScreen from '../PwProductDetailScreen';
import {
  MEMBER,
  ok,
  PUBLIC,
  renderStoreStack,
  startStoreWorld,
  type StoreWorld,
} from '../testing/storeWorld';
import { afterAppRequests } from '../../testing/appRequests';

/**
 * Both are replaced before each test; opened collects the addresses the app would have handed to
 * the system.
 */
let world: StoreWorld;
let opened: string[];

/**
 * Carries no imageIds or detailIds, so the picture sections must stay away. With price 10,
 * kovelRate 0.85 and toPointRate 10, the point price expected below is 10 × 0.85 × 10 = 85.
 */
const PRODUCT: PwProductVo = {
  id: 'p1',
  name: 'ชุดกาแฟดริป',
  price: '10',
  storeId: 's1',
  storeName: 'บ้านกาแฟ',
  kovelRate: '0.85',
  toPointRate: '10',
  specificationList: ['คั่วกลาง', 'คั่วเข้ม'],
  mainAttachment: { id: 'a1', type: 'IMAGE', url: 'http://127.0.0.1/a1.jpg' },
  favoriteFlag: false,
  pwMeasurement: { recentSaleNum: 7, collectNum: 0, likeNum: 12 },
};

/**
 * Stand for the real target screens, so a test can follow navigation without loading them.
 */
const Transfer = () => <Text>screen:TransferUser</Text>;
const Settle = () => <Text>screen:PwSettleOrder</Text>;

/**
 * The route names must match those the page navigates to, since the tests check them on arrival.
 */
function openProduct(params: Record<string, string> = { id: 'p1' }) {
  return renderStoreStack(
    { PwProductDetail: PwProductDetailScreen, TransferUser: Transfer, PwSettleOrder: Settle },
    'PwProductDetail',
    params,
  );
}

/**
 * Changes the current route's params from outside the page, which is how the share sheet is told
 * to open.
 */
const setAction = (action: string) =>
  act(() => navigationRef.dispatch(CommonActions.setParams({ action })));
const visits = () => world.requestsTo('POST', `${PUBLIC}/product/visit`);
const shares = () => world.requestsTo('POST', `${MEMBER}/share`);

// The world has to start first, because the routes are registered on its server. Tests that need
// another answer register the same path again.
beforeEach(async () => {
  world = await startStoreWorld();
  world.server.route('GET', `${PUBLIC}/product/p1`, ok(PRODUCT));
  world.server.route('POST', `${PUBLIC}/product/visit`, ok());
  world.server.route(
    'GET',
    '/api/v2/public/pw/comment',
    ok({ content: [], page: { totalElements: '0' } }),
  );
  world.server.route(
    'POST',
    `${MEMBER}/share`,
    ok({ domain: 'https://mivra.example', shareUrl: '/s/x1' }),
  );
  opened = [];
  // Keeps the tests from opening a real app: addresses are only recorded, and each is reported as
  // openable.
  setUrlOpenerForTests({
    openUrl: async (url) => void opened.push(url),
    canOpenUrl: async () => true,
  });
});

// The opener and the messaging atom are module state that outlives a test, so both are reset
// before the server closes.
afterEach(async () => {
  setUrlOpenerForTests(null);
  setMqttDataAtom((old) => ({ ...old, mivraId: undefined }));
  await world.close();
});

describe('the product page', () => {
  it('shows price, sales, counts and the empty review heading, without picture sections', async () => {
    openProduct();
    await screen.findByText('10฿');
    screen.getByText(`${t('lIU2HM')}:7`);
    // A total of '0' puts the wording for none in the heading's brackets.
    await screen.findByText(`${t('BISpTc')}（${t('6KhZq7')}）`);
    // The exact label without brackets shows that a count of 0 is not printed, while 12 likes are.
    screen.getByText(t('0aRm7V'));
    screen.getByText(`${t('CKHAZ/')}(12)`);
    expect(screen.queryByTestId('product-carousel')).toBeNull();
    expect(screen.queryByTestId('product-detail-pictures')).toBeNull();
    // Waits until requests have settled, so the count of zero also covers one sent late.
    await afterAppRequests(world.server);
    expect(world.requestsTo('GET', '/api/v2/public/attachment/viewAttachments')).toHaveLength(0);
  });

  it('reports a shared link first, then the visit, once; a "../" path stays one segment', async () => {
    // The slash of "../x" has to arrive encoded as %2F; left raw, it would split the path and miss
    // this route.
    world.server.route('GET', `${PUBLIC}/share/..%2Fx`, ok());
    openProduct({ id: 'p1', path: '../x', from: 'LINE' });
    await screen.findByText('10฿');
    await waitUntil(() => visits().length === 1, { what: 'the visit' });
    const order = world.server.requests.map((r) => r.path);
    const opening = order.indexOf(`${PUBLIC}/share/..%2Fx`);
    // A missing request gives index -1, which would pass the comparison on the next line, so
    // presence is checked first.
    expect(opening).toBeGreaterThanOrEqual(0);
    expect(opening).toBeLessThan(order.indexOf(`${PUBLIC}/product/visit`));
    expect(world.server.requests[opening].query).toEqual({ from: ['LINE'], referer: [''] });
    // The visit is sent with APP as its source even though the link came from LINE; only the share
    // request carries the link's own source.
    expect(visits()[0].query).toEqual({ id: ['p1'], from: ['APP'], referer: [''] });

    // Opening and closing the sheet changes the route params and renders the page again, which
    // must not report a second visit.
    setAction('toggleShare');
    fireEvent.press(screen.getByTestId('dim-layer'));
    await waitUntil(() => world.requestsTo('GET', `${PUBLIC}/product/p1`).length >= 1);
    expect(visits()).toHaveLength(1);
  });

  // A path alone is not enough; the share request also needs the source.
  it('sends only the visit when the link names no source', async () => {
    openProduct({ id: 'p1', path: 'abc' });
    // The visit follows the share request when there is one, so once it is seen, the absence of
    // the other is conclusive.
    await waitUntil(() => visits().length === 1, { what: 'the visit' });
    expect(world.server.requests.some((r) => r.path.includes('/pw/share/'))).toBe(false);
  });

  it('opens the share sheet on "toggleShare" and writes "closeShare" when it closes', async () => {
    const { current } = openProduct();
    await screen.findByText('10฿');
    expect(screen.queryByTestId('dim-layer')).toBeNull();
    setAction('toggleShare');
    fireEvent.press(screen.getByTestId('dim-layer'));
    // The action is written back on closing, so setting toggleShare again is a real change and
    // reopens the sheet.
    expect(current()?.params).toMatchObject({ action: 'closeShare' });
    expect(screen.queryByTestId('dim-layer')).toBeNull();

    // The second round closes the sheet by choosing a target instead of touching the dim layer;
    // the param must end up the same.
    setAction('toggleShare');
    fireEvent.press(screen.getByRole('button', { name: 'LINE' }));
    expect(current()?.params).toMatchObject({ action: 'closeShare' });
    expect(screen.queryByTestId('dim-layer')).toBeNull();
    await waitUntil(() => opened.length === 1, { what: 'LINE opened' });
    expect(shares()[0].query).toEqual({ productId: ['p1'], type: ['LINE'] });
    // The shared text is the answer's domain and shareUrl joined: the domain followed by /s/x1.
    expect(new URL(opened[0]).searchParams.get('text')).toBe('https://mivra.example/s/x1');
  });

  it('opens the chat forwarding only after the share was registered', async () => {
    // The first attempt is refused, so the page must stay and its confirmation must remain open
    // for another try.
    world.server.route('POST', `${MEMBER}/share`, { body: { code: 1, message: 'ปิดชั่วคราว' } });
    const { current } = openProduct();
    await screen.findByText('10฿');
    setAction('toggleShare');
    fireEvent.press(screen.getByRole('button', { name: 'chat' }));
    fireEvent.press(await screen.findByText(t('HyJh51')));
    await waitUntil(() => shownToast() === 'ปิดชั่วคราว', { what: 'the refusal' });
    expect(current()?.name).toBe('PwProductDetail');
    screen.getByText(t('Y2jGuc'));

    // The same confirmation is pressed again, now with an accepting server, and only then does the
    // screen change.
    world.server.route('POST', `${MEMBER}/share`, ok({ shareUrl: '/s/x2' }));
    fireEvent.press(screen.getByText(t('HyJh51')));
    await waitFor(() => expect(current()?.name).toBe('TransferUser'));
    expect(current()?.params?.option).toEqual({
      transferTarget: 'MESSAGE',
      messages: [{ C: 'M', T: 'p1' }],
    });
  });

  it('posts a moment with its note, and a cancelled note is not posted later', async () => {
    // Puts an own id into the messaging state before the page opens; afterEach clears it again.
    setMqttDataAtom((old) => ({ ...old, mivraId: 'm-1' }));
    world.server.route('POST', momentsSaveUrl, ok());
    openProduct();
    await screen.findByText('10฿');
    // Opens the sheet, picks moments and returns the note field, so the cancelled and the posted
    // round take the same path.
    const shareToMoments = async () => {
      setAction('toggleShare');
      fireEvent.press(screen.getByRole('button', { name: 'moments' }));
      return screen.findByTestId('leave-word');
    };
    // First round: a note is typed and then cancelled. It must not turn up in the second round.
    fireEvent.changeText(await shareToMoments(), 'ลืมไป');
    fireEvent.press(screen.getByText(t('jxD+iQ')));
    await waitFor(() => expect(screen.queryByTestId('leave-word')).toBeNull());

    await shareToMoments();
    // The field has to be empty on reopening, which shows that the cancelled text was dropped.
    await waitFor(() => expect(screen.getByTestId('leave-word').props.value).toBe(''));
    fireEvent.press(screen.getByText(t('HyJh51')));
    await waitUntil(() => shownToast() === t('H2At94'), { what: 'the success toast' });
    const [post] = world.requestsTo('POST', momentsSaveUrl);
    // The post consists of the name, the price and the link. The 15% discount agrees with the
    // rate: 1 - 0.85 = 0.15. No trace of the cancelled note may appear.
    expect(post.form.textContent[0]).toBe(
      'ชุดกาแฟดริป\n ราคา:10฿/ชำระด้วย Kovel รับส่วนลด 15%!\n 👉👉 /s/x1',
    );
    expect(JSON.parse(post.form.attachmentsJson[0])).toEqual([PRODUCT.mainAttachment]);
    expect(post.form.momentType).toEqual(['IMAGE']);
    // A single entry shows that the cancelled round registered no share.
    expect(shares().map((r) => r.query.type[0])).toEqual(['MOMENTS']);
  });

  it('leads from an option and quantity to the checkout', async () => {
    const { current } = openProduct();
    await screen.findByText('10฿');
    fireEvent.press(screen.getByText(t('itDrez')));
    // Confirming without an option is refused with a toast, and the sheet stays open for the steps
    // that follow.
    fireEvent.press(screen.getByText(t('6Ql6i3')));
    expect(shownToast()).toBe(t('x92wq8'));
    // One piece costs 10 baht or 85 points; after two presses on plus the quantity is 3, giving 30
    // and 255.
    screen.getByText(`${t('WHJ6CM')}:10฿/85Kovel`);
    fireEvent.press(screen.getByText('คั่วเข้ม'));
    fireEvent.press(screen.getByLabelText('plus'));
    fireEvent.press(screen.getByLabelText('plus'));
    screen.getByText(`${t('WHJ6CM')}:30฿/255Kovel`);
    screen.getByText(t('zwf/0w', { selectedSpecification: 'คั่วเข้ม', quantityNumber: 3 }));
    fireEvent.press(screen.getByText(t('6Ql6i3')));
    await waitFor(() => expect(current()?.name).toBe('PwSettleOrder'));
    // Route params are texts, so the quantity 3 arrives as '3'. The payment type is still empty at
    // this point.
    expect(current()?.params).toEqual({
      paymentType: '',
      productId: 'p1',
      quantity: '3',
      spec: 'คั่วเข้ม',
    });
  });

  it('changes the favourite only when the refetched product says so', async () => {
    // Set by the POST and read by the product route, so a changed flag on screen can come only
    // from a fetch made after the save.
    let saved = false;
    world.server.route('GET', `${PUBLIC}/product/p1`, () =>
      ok({ ...PRODUCT, favoriteFlag: saved, pwMeasurement: { collectNum: saved ? 1 : 0 } }),
    );
    world.server.route('POST', `${MEMBER}/product/favorite`, () => {
      saved = true;
      return ok();
    });
    openProduct();
    fireEvent.press(await screen.findByText(t('0aRm7V')));
    // A second press before the new product has arrived must not send another request, which would
    // undo the first.
    fireEvent.press(screen.getByText(t('0aRm7V')));
    await screen.findByText(`${t('D9GCBn')}(1)`);
    expect(world.requestsTo('POST', `${MEMBER}/product/favorite`)).toHaveLength(1);
  });

  it('clears the dim layer when the options sheet is dragged closed', async () => {
    openProduct();
    fireEvent.press(await screen.findByText(t('itDrez')));
    screen.getByTestId('dim-layer');
    // A drag of 300 points with no speed at release, so the distance alone has to close the sheet.
    act(() =>
      fireGestureHandler(getByGestureTestId(BOTTOM_SHEET_PAN_ID), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: 300, velocityY: 0 },
        { state: State.END, translationY: 300, velocityY: 0 },
      ]),
    );
    // A dim layer left behind would cover the page and catch its touches.
    expect(screen.queryByTestId('dim-layer')).toBeNull();
  });

  it('draws nothing for an answer without a product', async () => {
    // The refusal has no payload at all, so the page has no product to draw from.
    world.server.route('GET', `${PUBLIC}/product/p1`, { body: { code: 1, message: 'ไม่พบสินค้านี้' } });
    openProduct();
    // Nothing appears on screen to wait for, so the visit, which is reported even here, marks the
    // point at which to look.
    await waitUntil(() => visits().length === 1, { what: 'the visit' });
    expect(screen.queryByText(t('itDrez'))).toBeNull();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});
