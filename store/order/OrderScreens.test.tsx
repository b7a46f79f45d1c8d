/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { shownToast } from '../../core/http/testSupport';
import { t } from '../../core/i18n/i18n';
import { setShowAlertForTests, type AlertButton } from '../../platform/alert';
import { waitUntil } from '../../testing/waitUntil';
import type { PwOrderVo } from '../../data/store/orderRecords';
import PwOrderDetailScreen from '../PwOrderDetailScreen';
import PwOrderScreen from '../PwOrderScreen';
import OrderCommentScreen from './OrderCommentScreen';
import {
  MEMBER,
  ok,
  renderStoreStack,
  startStoreWorld,
  type StoreWorld,
} from '../testing/storeWorld';

let world: StoreWorld;
/**
 * One entry for each alert shown, holding its buttons, so that a test can press them without a
 * native dialog.
 */
let alerts: AlertButton[][];
/**
 * The receive route reads this when a request comes in, so a test can set it after beforeEach has
 * registered the route. 0 answers with success, another value with a refusal.
 */
let receiveCode: number;

/**
 * The defaults describe a bank payment of 259. extra is spread last, so its fields win, as with
 * the KOVEL payment of o2.
 */
const order = (id: string, status: string, extra: Partial<PwOrderVo> = {}): PwOrderVo => ({
  id,
  sn: `SN-${id}`,
  status,
  statusText: `text-${status}`,
  productId: 'p1',
  productName: `product ${id}`,
  quantity: 1,
  paymentType: 'BANK_PAYMENT',
  amount: '259',
  orderAmount: '259',
  ...extra,
});

/**
 * Each order stands for a different set of buttons: o1 awaits payment, o2 can be received, o3 can
 * be reviewed and o4 has its review. The counts in the list test depend on exactly these four.
 */
const ORDERS = [
  order('o1', 'PAYMENTING', { reasonRejection: 'สลิปไม่ชัด' }),
  order('o2', 'SHIPPED', { paymentType: 'KOVEL', kovels: 3885 }),
  order('o3', 'RECEIVED'),
  order('o4', 'RECEIVED', { commented: true }),
];

const screens = {
  PwOrder: PwOrderScreen,
  PwOrderDetail: PwOrderDetailScreen,
};

beforeEach(async () => {
  world = await startStoreWorld();
  alerts = [];
  receiveCode = 0;
  setShowAlertForTests((_title, _message, buttons) => alerts.push(buttons ?? []));
  // Filters by the queryStatus of the request, with ALL letting each order through, and puts the
  // matches in a single page.
  world.server.route('GET', `${MEMBER}/order`, (request) => {
    const status = request.query.queryStatus?.[0];
    const content = ORDERS.filter((o) => status === 'ALL' || o.status === status);
    return ok({ content, page: { number: '0', totalPages: '1' } });
  });
  for (const one of ORDERS) world.server.route('GET', `${MEMBER}/order/${one.id}`, ok(one));
  world.server.route('POST', `${MEMBER}/order/receive`, () =>
    receiveCode === 0 ? ok() : { body: { code: 1, message: 'ยังไม่ได้จัดส่ง', payload: null } },
  );
});

afterEach(async () => {
  setShowAlertForTests(null);
  await world.close();
});

const receives = () => world.requestsTo('POST', `${MEMBER}/order/receive`);
/**
 * Presses a button of the latest alert by its label, inside act because the handler may navigate
 * or change state. It throws when no alert was shown or no button has that label; a button without
 * onPress, such as cancel, does nothing.
 */
const press = (label: string) =>
  act(() =>
    alerts
      .at(-1)!
      .find((b) => b.text === label)!
      .onPress?.(),
  );

describe('the order list', () => {
  it('gives each row the buttons of its status', async () => {
    renderStoreStack(screens, 'PwOrder');
    await screen.findByText('product o4');
    // Only o1 carries the upload label, and the other three rows the plain detail label. Receive
    // belongs to o2 and review to o3, while o4 gets neither.
    expect(screen.getAllByText(t('bVfqlC'))).toHaveLength(1);
    expect(screen.getAllByText(t('j5BUC6'))).toHaveLength(3);
    expect(screen.getAllByText(t('ncopMC'))).toHaveLength(1);
    expect(screen.getAllByText(t('eUKKoI'))).toHaveLength(1);
    expect(screen.getByText(`${t('MqL8+0')}: 3885`)).toBeTruthy();
    // A row prints ฿ only for CASH_ON_DELIVERY, and none of the four orders is paid that way.
    expect(screen.queryByText(/฿/)).toBeNull();
  });

  // The columns are the row's name, the text id of the alert button, the code the server answers
  // with, whether a request goes out, and the screen open at the end. A refusal stays on PwOrder
  // because confirmReceipt navigates only on code 0.
  it.each<[string, string, number, boolean, string | undefined]>([
    ['confirmed', '6Ql6i3', 0, true, 'PwOrderComment'],
    ['cancelled', 'jxD+iQ', 0, false, 'PwOrder'],
    ['refused', '6Ql6i3', 1, true, 'PwOrder'],
  ])('a receipt %s', async (_name, button, code, sent, after) => {
    receiveCode = code;
    const { current } = renderStoreStack({ ...screens, PwOrderComment: () => null }, 'PwOrder');
    fireEvent.press(await screen.findByText(t('ncopMC')));
    // The table types the id as a plain string, so the cast is needed to pass it to t.
    press(t(button as never));
    if (sent) await waitUntil(() => receives().length === 1);
    if (code) await waitUntil(() => shownToast() === t('XVj5to'), { what: 'the failure toast' });
    if (after === 'PwOrderComment')
      await waitUntil(() => current()?.name === 'PwOrderComment', { what: 'the review form' });
    // For the cancelled row this checks that nothing was sent; for the others it rules out a
    // second request up to this point.
    expect(receives()).toHaveLength(sent ? 1 : 0);
    expect(current()).toMatchObject(
      after === 'PwOrderComment' ? { name: after, params: { id: 'o2' } } : { name: after },
    );
  });
});

describe('the order detail', () => {
  it('shows the payee, the rejection and the upload for an order awaiting payment', async () => {
    const { current } = renderStoreStack({ ...screens, PwUpload: () => null }, 'PwOrderDetail', {
      id: 'o1',
    });
    expect(await screen.findByText('สลิปไม่ชัด')).toBeTruthy();
    expect(screen.getByText('฿259')).toBeTruthy();
    expect(screen.queryByText(t('ncopMC'))).toBeNull();
    fireEvent.press(screen.getByText(t('bVfqlC')));
    // The amount travels as the bare text 259, without the ฿ that the screen shows.
    expect(current()).toMatchObject({ name: 'PwUpload', params: { orderId: 'o1', amount: '259' } });
  });

  // The KOVEL order shows its kovels with a K, the bank payment its baht. Neither awaits payment,
  // so the upload label must be absent from both.
  it.each([
    ['o2', '3885K', t('ncopMC')],
    ['o3', '฿259', t('eUKKoI')],
  ])('order %s shows %s and its action', async (id, amount, action) => {
    renderStoreStack(screens, 'PwOrderDetail', { id });
    expect(await screen.findByText(amount)).toBeTruthy();
    expect(screen.getByText(action)).toBeTruthy();
    expect(screen.queryByText(t('bVfqlC'))).toBeNull();
  });

  it('shows no action for a reviewed order', async () => {
    renderStoreStack(screens, 'PwOrderDetail', { id: 'o4' });
    // Waiting for the amount comes first: before the order has loaded, both absence checks would
    // pass without proving anything.
    await screen.findByText('฿259');
    expect(screen.queryByText(t('eUKKoI'))).toBeNull();
    expect(screen.queryByText(t('ncopMC'))).toBeNull();
  });
});

describe('the review form', () => {
  const reviews = () => world.requestsTo('POST', `${MEMBER}/comment/order`);
  const write = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(t('UmOu5J')), text);

  // The answer comes after 200 ms with code 1 and a null payload, so the test sees first the
  // loading page and then a form without an order.
  it('cannot be sent before its order is here, nor for an order that did not come', async () => {
    world.server.route('GET', `${MEMBER}/order/o9`, {
      body: { code: 1, message: 'ไม่พบคำสั่งซื้อนี้', payload: null },
      delayMs: 200,
    });
    renderStoreStack({ PwOrderComment: OrderCommentScreen }, 'PwOrderComment', { id: 'o9' });
    expect(screen.queryByText(t('eUKKoI'))).toBeNull();
    await screen.findByText(t('eUKKoI'));
    // With text written, the missing productId is the one thing left that keeps the button
    // disabled.
    write('ได้ของแล้ว');
    fireEvent.press(screen.getByText(t('eUKKoI')));
    expect(screen.getByRole('button', { name: t('eUKKoI') })).toBeDisabled();
    expect(reviews()).toHaveLength(0);
  });

  it('sends one review however often it is tapped, then goes back', async () => {
    // The delay keeps the first request open while the further taps land, so the latch has to stop
    // them.
    world.server.route('POST', `${MEMBER}/comment/order`, { ...ok(), delayMs: 200 });
    const { current } = renderStoreStack({ PwOrderComment: OrderCommentScreen }, 'PwOrderComment', {
      id: 'o3',
    });
    await screen.findByText('product o3');
    write('ได้ของแล้ว');
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByText(t('eUKKoI')));
    await waitFor(() => expect(current()?.name).toBe('Back'));
    expect(shownToast()).toBe(t('h0NKDB'));
    // Comparing the whole list of requests makes a second review fail as well. No file was taken,
    // so fileIds joins an empty list.
    expect(reviews().map((r) => r.query)).toEqual([
      { orderId: ['o3'], productId: ['p1'], content: ['ได้ของแล้ว'], fileIds: [''] },
    ]);
  });
});
