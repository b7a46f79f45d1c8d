/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '../core/i18n/i18n';
import { navigationRef } from '../core/navigation/navigationRef';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import type { ScriptedAnswer } from '../testing/httpServer';
import { startExchangeWorld, type ExchangeWorld } from './exchange/testing/exchangeWorld';
import type { ReceiverAddress } from './receiver/receiverRecords';

/**
 * All routes are scripted by path, and GET queries are cached under a key whose one element is
 * that path, which is why openOrder can wait on these constants.
 */
const EMAIL_PATH = '/api/public/email/detail';
const EMAIL_SAVE_PATH = '/api/member/email/updateEmail';
const DEFAULT_PATH = '/api/v2/member/receiver/findDefault';
const LIST_PATH = '/api/receiver/list';
const EXCHANGE_PATH = '/api/v2/member/kovel/order/exchange';
const DEFAULT_CHANGE_PATH = '/api/receiver/updateDefault';

const home: ReceiverAddress = {
  id: 'r1',
  consignee: 'อนงค์',
  phone: '0811111111',
  address: '12 ซอยสุขุมวิท 22',
  areaName: 'กรุงเทพมหานคร เขตคลองเตย แขวงคลองเตย',
  isDefault: true,
};
/**
 * Differs from home in id, address and default flag, so r2 in an order proves that the list choice
 * was used.
 */
const office: ReceiverAddress = { ...home, id: 'r2', address: '1 ถนนสีลม', isDefault: false };

let world: ExchangeWorld;
afterEach(() => world.close());

interface Opening {
  /**
   * A field left out takes the default in openOrder, which together describe a member who can
   * order at once. For defaultAddress, null is not the same as leaving it out: null means the
   * member has no address, and the list is then empty too.
   */
  params?: Record<string, string>;
  defaultAddress?: ReceiverAddress | null;
  stored?: string;
  emailSave?: ScriptedAnswer;
  exchange?: ScriptedAnswer;
}

/**
 * Neither helper sets an HTTP status. Code 0 carries a payload and code 1 a message to show,
 * whereas a failing call is scripted further down as status 500 with an empty body.
 */
const ok = (payload: unknown = null): ScriptedAnswer => ({ body: { code: 0, payload } });
const refused = (message: string): ScriptedAnswer => ({ body: { code: 1, message } });

async function openOrder({
  params = { skuId: 'sku-mug', quantity: '1' },
  defaultAddress = home,
  stored = 'anong@mail.example',
  emailSave = ok(),
  exchange = ok({ id: 77 }),
}: Opening = {}) {
  world = await startExchangeWorld({ withOrderScreen: true });
  const { server } = world;
  // The routes must stand before world.open, because the screen asks for the e-mail and the
  // default address as soon as it mounts.
  server.route('GET', EMAIL_PATH, ok(stored));
  server.route('GET', DEFAULT_PATH, ok(defaultAddress));
  server.route('GET', LIST_PATH, ok({ content: defaultAddress ? [home, office] : [] }));
  server.route('POST', EMAIL_SAVE_PATH, emailSave);
  server.route('POST', EXCHANGE_PATH, exchange);
  server.route('POST', DEFAULT_CHANGE_PATH, ok());
  server.route('GET', '/api/v2/member/kovel/order/info', ok({}));
  world.open('ExchangeOrder', params);
  // The screen draws before its data is there. A submit made too early would see no receiver or
  // e-mail and test another case than the one named.
  await waitFor(() => {
    for (const key of [EMAIL_PATH, DEFAULT_PATH])
      expect(cachedQueryClient.getQueryState([key])?.status).toBe('success');
  });
  // An empty stored e-mail leaves nothing in the input to look for, so only a filled one is
  // awaited.
  if (stored) await screen.findByDisplayValue(stored);
}

/**
 * Keeps the order of arrival and leaves out the GET reads, so one comparison shows both which
 * writes were sent and that the e-mail save came before the exchange.
 */
const posts = () => world.server.requests.filter((r) => r.method === 'POST').map((r) => r.path);
const exchangeButton = () => screen.getByTestId('exchange-submit', { includeHiddenElements: true });
const typeEmail = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(t('9H294K')), text);

/** Taps "exchange now" and waits until that submit has ended. */
async function submit(taps = 1) {
  // The presses follow each other without an await, so a second one lands before the first
  // exchange has been answered.
  for (let i = 0; i < taps; i++) fireEvent.press(exchangeButton());
  // Every case ends in a toast or on the success page; waiting for either lets one helper serve
  // both outcomes.
  await waitFor(() =>
    expect(world.toasts().length > 0 || world.current().name === 'SuccessOrder').toBe(true),
  );
  // A refused e-mail save shows its toast and goes on to the exchange, which may leave the screen.
  await waitFor(() => {
    if (world.current().name === 'ExchangeOrder') expect(exchangeButton()).toBeEnabled();
  });
}

describe('placing an exchange order', () => {
  // Columns: case name, what differs from the default opening plus the typed e-mail and the number
  // of taps, the POST paths expected in order, and the outcome. A string outcome is the one toast
  // shown on the order page; an object is the params of the success page, where the numeric id 77
  // has become '77'.
  it.each<[string, Opening & { email?: string; taps?: number }, string[], string | object]>([
    ['no receiver', { defaultAddress: null }, [], t('m0Naxg')],
    ['an e-mail without an at sign', { stored: '', email: 'anong.mail.example' }, [], t('9H294K')],
    ['an e-mail of blanks', { stored: '', email: '   ' }, [], t('9H294K')],
    ['a quantity other than one', { params: { skuId: 'sku-mug', quantity: '2' } }, [], t('veWErz')],
    ['no SKU', { params: { skuId: '', quantity: '1' } }, [], t('veWErz')],
    ['the stored e-mail', {}, [EXCHANGE_PATH], { id: '77' }],
    [
      'a changed e-mail',
      { email: 'new@mail.example' },
      [EMAIL_SAVE_PATH, EXCHANGE_PATH],
      { id: '77' },
    ],
    [
      'an e-mail save refused',
      { email: 'new@mail.example', emailSave: refused('อีเมลซ้ำ') },
      [EMAIL_SAVE_PATH, EXCHANGE_PATH],
      { id: '77' },
    ],
    [
      'an e-mail save that fails',
      { email: 'new@mail.example', emailSave: { status: 500, body: '' } },
      [EMAIL_SAVE_PATH],
      t('QOPOxX'),
    ],
    ['an exchange refused', { exchange: refused('Kovel ไม่พอ') }, [EXCHANGE_PATH], 'Kovel ไม่พอ'],
    ['an exchange that fails', { exchange: { status: 500, body: '' } }, [EXCHANGE_PATH], 'Error!'],
    [
      'two quick taps',
      { taps: 2, exchange: { ...ok({ id: 77 }), delayMs: 150 } },
      [EXCHANGE_PATH],
      { id: '77' },
    ],
  ])('with %s', async (_case, { email, taps, ...opening }, sent, outcome) => {
    await openOrder(opening);
    // Blanks are typed as they are; only a case without an email key leaves the input untouched.
    if (email !== undefined) typeEmail(email);
    await submit(taps);

    expect(posts()).toEqual(sent);
    if (typeof outcome === 'string') {
      expect(world.toasts()).toEqual([outcome]);
      expect(world.current().name).toBe('ExchangeOrder');
    } else {
      // Toasts are not compared here, since the refused e-mail save shows one and still ends in an
      // order.
      expect(world.current()).toEqual({ name: 'SuccessOrder', params: outcome });
      // Back from the success page does not lead to the filled confirmation.
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
        'SuccessOrder',
      ]);
    }
    // Cases stopped before the exchange have no such request, and the comparison of sent paths has
    // already proved that. Form values are lists because a form field may occur more than once.
    const order = world.server.requests.find((r) => r.path === EXCHANGE_PATH);
    if (order)
      expect(order.form).toEqual({
        skuId: ['sku-mug'],
        receiverId: ['r1'],
        exchangeQuantity: ['1'],
      });
  });

  // The findDefault route goes on answering with home throughout this test, so r2 in the final
  // order has to come from the tapped row and not from that answer.
  it('takes a row of the list as the receiver once its default change is answered', async () => {
    await openOrder();
    fireEvent.press(screen.getByTestId('receipt-line'));
    fireEvent.press(await screen.findByTestId('receiver-r1'));
    // The list replaces the whole order form while it is shown, so the e-mail input coming back
    // means that the change was answered and the list has closed.
    await screen.findByPlaceholderText(t('9H294K'));
    fireEvent.press(screen.getByTestId('receipt-line'));
    fireEvent.press(await screen.findByTestId('receiver-r2'));
    await screen.findByPlaceholderText(t('9H294K'));

    const changes = world.server.requests.filter((r) => r.path === DEFAULT_CHANGE_PATH);
    // Each tap sends the opposite of the row's flag: r1 is the default and goes out as 'false', r2
    // is not and goes out as 'true'.
    expect(changes.map((r) => r.form)).toEqual([
      { id: ['r1'], isDefault: ['false'] },
      { id: ['r2'], isDefault: ['true'] },
    ]);
    await submit();
    const order = world.server.requests.find((r) => r.path === EXCHANGE_PATH)!;
    expect(order.form.receiverId).toEqual(['r2']);
  });
});
