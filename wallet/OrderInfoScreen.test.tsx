/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '../core/i18n/i18n';
import type { TextId } from '../core/i18n/textId';
import type { ExchangeOrderDetail } from '../data/wallet/exchangeRecords';
import { startExchangeWorld, type ExchangeWorld } from './exchange/testing/exchangeWorld';

const INFO_PATH = '/api/v2/member/kovel/order/info';
const HISTORY_PATH = '/api/v2/member/kovel/order/history';

/**
 * Eight repeats of 11 characters less the trimmed last space make 87, well over the 50 at which
 * the history list cuts names.
 */
const longName = 'ชุดของขวัญ '.repeat(8).trim();

/**
 * Every delivery and date field is filled whatever the status, so the rows that appear depend on
 * the status alone and not on missing data.
 */
const order = (status?: string): ExchangeOrderDetail => ({
  productName: longName,
  exchangePresentCount: 1,
  exchangeKovels: 250,
  status,
  consignee: 'Anong',
  address: '99 ถนนสุขุมวิท กรุงเทพฯ',
  phone: '0811111111',
  deliveryCorp: 'Kerry Express',
  shippingSn: 'KEX123',
  shippedDateTimeThText: '1 ธ.ค. 2569 10:00',
  receivedDateTimeThText: '3 ธ.ค. 2569 15:30',
  cancelOrFailDateTimeThText: '4 ธ.ค. 2569 09:15',
});

/**
 * Labels of the rows that the detail shows for every status tested here. `EXTRA` holds those that
 * come and go with the status.
 */
const FIXED: TextId[] = ['wVNsX6', 'FznOT+', 'sjBTOU', '9wzDpZ', 'qaQFTJ', 'xOOdXb', 'RNKkUo'];
const EXTRA: TextId[] = ['6hNdgi', 'JYwesi', 'PM+AX/', 'ovhzTz', '/tDMYN'];

let world: ExchangeWorld;
afterEach(() => world.close());

/**
 * The answer is registered before the screen opens, because opening it sends the request.
 */
async function openWith(path: string, payload: unknown, route: string, params?: object) {
  world = await startExchangeWorld();
  world.server.route('GET', path, { body: { code: 0, payload } });
  world.open(route, params as Record<string, string>);
}

/**
 * The result follows the order of the two arrays, not that of the screen, so it proves which rows
 * are there but not how they are arranged. The match is on the whole text, label plus colon.
 */
const shownLabels = () =>
  [...FIXED, ...EXTRA].filter((id) => screen.queryByText(`${t(id)}:`) !== null);

describe('an exchange order detail', () => {
  // A failed order shows all five extra rows, as it may have got as far as shipping. An unknown
  // status falls back to a general text and adds none.
  it.each([
    ['PENDING_SHIPMENT', 'pR011X', []],
    ['SHIPPED', 'VwWGDl', ['6hNdgi', 'JYwesi', 'PM+AX/']],
    ['RECEIVED', 'BPBZfO', ['6hNdgi', 'JYwesi', 'PM+AX/', 'ovhzTz']],
    ['CANCELED', 'jxD+iQ', ['/tDMYN']],
    ['FAILED', 'e4druA', EXTRA],
    ['LOST_AT_SEA', 'DOF0Bv', []],
  ] as const)('of a %s order shows its status and rows', async (status, label, extra) => {
    await openWith(INFO_PATH, order(status), 'ExchangeOrderInfo', { id: 'o-7' });
    await screen.findByText(t(label));
    expect(shownLabels()).toEqual([...FIXED, ...extra]);
    expect(screen.getByText(longName)).toBeTruthy();
    // The id from the route has to reach the server as the only query parameter.
    expect(world.server.requests.find((r) => r.path === INFO_PATH)?.query).toEqual({
      id: ['o-7'],
    });
  });

  // The success page shows five of the seven fixed rows plus a row of its own. The order is
  // pending shipment, so the missing status text shows that the page leaves it out and not that
  // the data lacks it.
  it('after the exchange shows the order without status and leads on', async () => {
    await openWith(INFO_PATH, order('PENDING_SHIPMENT'), 'SuccessOrder', { id: 'o-8' });
    await screen.findByText(longName);
    expect(shownLabels()).toEqual(['wVNsX6', 'sjBTOU', 'qaQFTJ', 'xOOdXb', 'RNKkUo']);
    expect(screen.getByText(`${t('FoMZjy')}:`)).toBeTruthy();
    expect(screen.queryByText(t('pR011X'))).toBeNull();
    fireEvent.press(screen.getByText(t('j5BUC6')));
    await waitFor(() => expect(world.current().name).toBe('ExchangeOrderList'));
  });
});

describe('the exchange order history', () => {
  // A null payload has to end in the same text as an empty list instead of breaking the screen.
  it.each([
    ['an empty list', []],
    ['no payload', null],
  ])('with %s says there is no order yet', async (_case, payload) => {
    await openWith(HISTORY_PATH, payload, 'ExchangeOrderList');
    await screen.findByText(t('uuDg3n'));
  });

  it('lists the orders cut at 50 characters, each leading to its detail', async () => {
    await openWith(
      HISTORY_PATH,
      [
        { itemId: 'o-1', productName: longName, exchangeKovels: 250, status: 'SHIPPED' },
        { itemId: 'o-2', productName: 'ร่ม', exchangeKovels: 90, status: 'RECEIVED' },
      ],
      'ExchangeOrderList',
    );
    // The 87-character name is cut here, while the detail page shows it whole.
    await screen.findByText(`${longName.slice(0, 50)}...`);
    // Pressing the second row's button shows that each row passes on its own id.
    fireEvent.press(screen.getAllByText(t('j5BUC6'))[1]);
    await waitFor(() =>
      expect(world.current()).toEqual({ name: 'ExchangeOrderInfo', params: { id: 'o-2' } }),
    );
  });
});
