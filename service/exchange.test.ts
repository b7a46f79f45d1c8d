/** @jest-environment node */

import { httpGet } from '../core/http/coreHttp';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import type {
  ExchangeHomeInfo,
  ExchangeOrderDetail,
  ExchangeOrderRow,
  ExchangeProductDetail,
} from '../data/wallet/exchangeRecords';
import { exchangeOf } from './exchangeState';
import { loggedInService } from '../testing/loggedInService';

const served = loggedInService('exchange');
/**
 * as(index) logs in the seeded member at that place, and its result is the owner key that ordersOf
 * takes.
 */
const { as } = served;
const BASE = '/api/v2/member/kovel';

const get = <T>(url: string) => httpGet<T>(url);

describe('the exchange store of the local service', () => {
  // The sign is that of the expected price order; undefined stands for a request without
  // direction, which must keep the store's own order.
  it.each([
    ['', undefined],
    ['?direction=asc', 1],
    ['?direction=desc', -1],
  ])('lists the products%s with the member’s three newest orders', async (query, sign) => {
    await as(0);
    const home = (await get<ExchangeHomeInfo>(`${BASE}/order/products${query}`)).payload!;
    const prices = home.exchangeProductVos!.map((row) => Number(row.exchangeKovels));
    // Sorts a copy, since sort works in place and would otherwise make the list equal to itself.
    // Ascending, the prices must read 80, 120, 150, 1500.
    const ordered = sign ? [...prices].sort((a, b) => sign * (a - b)) : [120, 80, 150, 1500];
    expect(prices).toEqual(ordered);
    expect(home.exchangeOrderVos!.map((row) => row.status)).toEqual([
      'PENDING_SHIPMENT',
      'SHIPPED',
      'RECEIVED',
    ]);
  });

  it('gives a product page with served pictures and its SKUs', async () => {
    await as(0);
    const shirt = (await get<ExchangeProductDetail>(`${BASE}/product/detail?productId=xp-shirt`))
      .payload!;
    expect(shirt.jsonSkus).toHaveLength(4);
    expect(shirt.defaultJsonSku).toEqual({ specificationValueIds: [1, 10], exchangePoint: 120 });
    expect(shirt.productImages![0].medium).toBe(
      `${served.service.serverUrl}/files/seed/picture-1.jpg`,
    );
    expect(shirt.introduction).toContain(
      `src="${served.service.serverUrl}/files/seed/picture-4.jpg"`,
    );
    const unknown = await get(`${BASE}/product/detail?productId=nope`);
    expect(unknown.code).not.toBe(0);
  });

  it('shows members their own orders only, shipped ones with carrier, number and Thai times', async () => {
    const anong = await as(0);
    const history = (await get<ExchangeOrderRow[]>(`${BASE}/order/history`)).payload!;
    expect(history.map((row) => row.status)).toEqual([
      'PENDING_SHIPMENT',
      'SHIPPED',
      'RECEIVED',
      'FAILED',
      'CANCELED',
    ]);
    // Index 1 relies on the order just checked, where the shipped order comes second.
    const shipped = (await get<ExchangeOrderDetail>(`${BASE}/order/info?id=${history[1].itemId}`))
      .payload!;
    expect(shipped).toMatchObject({ deliveryCorp: 'Kerry Express', consignee: 'Anong' });
    // Thai dates count years in the Buddhist era, 543 ahead: 2024 is written 2567, hence a year
    // starting with 25.
    expect(shipped.shippedDateTimeThText).toMatch(/25\d\d/);

    await as(1);
    // The id is real but belongs to Anong. The count of five below shows that the order still
    // exists and was refused only to Boonmee.
    const boonmeeAsks = await get(`${BASE}/order/info?id=${history[1].itemId}`);
    expect(boonmeeAsks.code).not.toBe(0);
    expect(exchangeOf(served.service.state).ordersOf(anong)).toHaveLength(5);
  });

  it('asks a visitor to log in', async () => {
    // An empty store takes the place of the one holding the login, so the request goes out without
    // a member's token.
    setSecureStoreForTests(createMemoryStore());
    expect((await get(`${BASE}/order/history`)).code).toBe(-2);
  });
});
