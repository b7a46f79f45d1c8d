/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';

import { shownToast } from '../../core/http/testSupport';
import { t } from '../../core/i18n/i18n';
import type { TextId } from '../../core/i18n/textId';
import { navigationRef } from '../../core/navigation/navigationRef';
import { waitUntil } from '../../testing/waitUntil';
import type { PwProductVo } from '../../data/store/productRecords';
import PwOrderSuccess from '../PwOrderSuccess';
import {
  MEMBER,
  ok,
  PUBLIC,
  renderStoreStack,
  startStoreWorld,
  type StoreWorld,
} from '../testing/storeWorld';
import { SettleOrder } from './SettleOrder';
import { afterAppRequests } from '../../testing/appRequests';

/**
 * All three are set anew before each test. The routes read the balance and the addresses when a
 * request arrives, so a test may change them before it opens the checkout.
 */
let world: StoreWorld;
let balance: number;
let addresses: unknown[];

/**
 * Three pieces come to 10 × 3 × 0.85 × 10 = 255 Kovel, exactly the starting balance, so a balance
 * of 254 is already short.
 */
const PRODUCT: PwProductVo = {
  id: 'p1',
  name: 'ชุดกาแฟดริป',
  price: '10',
  kovelRate: '0.85',
  toPointRate: '10',
  specificationList: ['คั่วกลาง', 'คั่วเข้ม'],
};
const HOME = {
  id: 'a1',
  receiver: 'อนงค์',
  phone: '0811111111',
  areaName: 'บางรัก',
  address: '1 ถนนสีลม',
};

/**
 * Feeds the route parameters to the checkout as strings, the way a link would bring them.
 */
function Settle() {
  const params = useRoute().params as Record<string, string>;
  return <SettleOrder productId="p1" {...params} />;
}

/**
 * The real success page is registered too, so a test can follow a finished order to it.
 */
function openCheckout(params: Record<string, string>) {
  return renderStoreStack({ PwSettleOrder: Settle, PwOrderSuccess }, 'PwSettleOrder', params);
}

/**
 * A function, because each call must count the requests recorded up to that moment.
 */
const creates = () => world.requestsTo('POST', `${MEMBER}/order/create`);

beforeEach(async () => {
  world = await startStoreWorld();
  balance = 255;
  addresses = [HOME];
  world.server.route('GET', `${PUBLIC}/product/p1`, ok(PRODUCT));
  // This route and the balance answer through functions, which read the variables at request time;
  // a plain value would freeze what they held during setup.
  world.server.route('GET', `${MEMBER}/address`, () => ok(addresses));
  world.server.route('GET', '/api/v2/member/kovel/myPoints', () => ok(balance));
  world.server.route('POST', `${MEMBER}/order/create`, () => ok({ id: 'o9' }));
  // The success page reads this order, so its id must stay the one the create route answers with.
  world.server.route(
    'GET',
    `${MEMBER}/order/o9`,
    ok({ id: 'o9', sn: 'PW0009', paymentType: 'KOVEL', paymentTypeText: 'Kovel', kovels: 255 }),
  );
});

afterEach(() => world.close());

describe('the checkout', () => {
  it('creates one order for a double tap, then leaves for the order-created page', async () => {
    const { current } = openCheckout({ quantity: '3', spec: 'คั่วกลาง', paymentType: 'KOVEL' });
    expect(await screen.findByText('อนงค์')).toBeTruthy();
    // The submit button stays disabled for Kovel until the balance request is done, so the presses
    // have to wait for this text.
    await screen.findByText(`${t('Ik7spT')}: 255 Kovel`);
    expect(screen.getByTestId('settle-amount')).toHaveTextContent('订单支付:255Kovel');
    // The two presses follow each other without a wait, so the second comes while the first create
    // is still under way.
    fireEvent.press(screen.getByText(t('vyUlUd')));
    fireEvent.press(screen.getByText(t('vyUlUd')));
    await waitUntil(() => current()?.name === 'PwOrderSuccess', { what: 'the order page' });
    expect(creates()).toHaveLength(1);
    // The choices travel in the query string, so each value arrives as text in an array, the
    // quantity included.
    expect(creates()[0].query).toMatchObject({
      productId: ['p1'],
      addressId: ['a1'],
      specifications: ['คั่วกลาง'],
      paymentType: ['KOVEL'],
      quantity: ['3'],
    });
    expect(current()?.params).toEqual({ id: 'o9' });
    expect(await screen.findByText(`${t('S+lC2y')}:PW0009`)).toBeTruthy();
    expect(screen.queryByText(t('bVfqlC'))).toBeNull();
    // Going back skips the checkout, since a successful submit pops it before opening the success
    // page.
    act(() => navigationRef.goBack());
    expect(current()?.name).toBe('Back');
  });

  it.each([500, 502])(
    'after a create answered %i shows the failure, and a second submit is the same order',
    async (status) => {
      // Collects rejections nobody handled: the press handler does not await the submit, so an
      // error it let through would end up here.
      const unhandled: unknown[] = [];
      const note = (reason: unknown) => unhandled.push(reason);
      process.on('unhandledRejection', note);
      try {
        world.server.route('POST', `${MEMBER}/order/create`, { status, body: '' });
        const { current } = openCheckout({ quantity: '1', spec: 'คั่วกลาง', paymentType: 'KOVEL' });
        // The address is read apart from the price: both are in before the press.
        await screen.findByText('อนงค์');
        await screen.findByText(`${t('Ik7spT')}: 255 Kovel`);
        fireEvent.press(screen.getByText(t('vyUlUd')));
        await waitUntil(() => shownToast() === t('QOPOxX'), { what: 'the failure toast' });

        // From here the create succeeds. The form has not been touched in between, so the second
        // press describes the same order.
        world.server.route('POST', `${MEMBER}/order/create`, () => ok({ id: 'o9' }));
        fireEvent.press(screen.getByText(t('vyUlUd')));
        await waitUntil(() => current()?.name === 'PwOrderSuccess', { what: 'the order page' });
        // The latch is given the order's fields as its intent; equal fields must bring back the
        // equal key, which marks the retry as the same order and not a new one.
        const [failed, retry] = creates().map((request) => request.headers['idempotency-key']);
        expect(failed).toMatch(/^[0-9a-f]{32}$/);
        expect(retry).toBe(failed);
        expect(unhandled).toEqual([]);
      } finally {
        // Taken off in the finally block, so a failed expectation does not leave the listener
        // behind for later tests.
        process.off('unhandledRejection', note);
      }
    },
  );

  // Each row holds a name, a change to the world, the route parameters, the texts to wait for and
  // the expected toast. The checks stop at the first refusal, so a row must satisfy those that
  // come before the one it is about.
  it.each<[string, () => void, Record<string, string>, () => string[], TextId]>([
    ['no address', () => (addresses = []), { spec: 'คั่วกลาง' }, () => [t('9BnM7D')], 'Ync+Mh'],
    ['a link without spec', () => undefined, { quantity: '1' }, () => ['อนงค์'], 'tNwSgo'],
    [
      'a link with a spec the product lacks, saying why',
      () => undefined,
      { spec: 'XXL' },
      // The address is read apart from the product: both are in before the press.
      () => ['อนงค์', 'สินค้านี้ไม่มีตัวเลือก “XXL” กรุณาเลือกใหม่'],
      'tNwSgo',
    ],
    [
      'a balance one short',
      () => (balance = 254),
      { quantity: '3', spec: 'คั่วกลาง', paymentType: 'KOVEL' },
      () => ['อนงค์', `${t('Ik7spT')}: 254 Kovel`],
      'YuMYC/',
    ],
  ])(
    'refuses %s with its toast and sends nothing',
    async (_name, arrange, params, shown, toast) => {
      // Has to come before the checkout opens, because the requests it makes read the changed
      // values.
      arrange();
      openCheckout(params);
      // A press before these texts are in could be refused for another reason, for example a
      // missing address while the list is still loading.
      for (const text of shown()) await screen.findByText(text);
      fireEvent.press(screen.getByText(t('vyUlUd')));
      await waitUntil(() => shownToast() === t(toast), { what: toast });
      // The toast alone does not prove that no order went out, so the count is taken after this
      // wait.
      await afterAppRequests(world.server);
      expect(creates()).toHaveLength(0);
    },
  );

  it('follows the stepper in the totals and the count', async () => {
    // Without a payment type the checkout falls back to the bank transfer, so the total is in
    // baht: 2 × 10 = 20, and 30 after one press of plus.
    openCheckout({ quantity: '2', spec: 'คั่วกลาง' });
    expect(await screen.findByText(`${t('1GpFqQ')}:20฿`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('plus'));
    expect(screen.getByText(`${t('1GpFqQ')}:30฿`)).toBeTruthy();
    expect(screen.getByText(t('lafig2', { quantityNumber: 3 }))).toBeTruthy();
  });
});
