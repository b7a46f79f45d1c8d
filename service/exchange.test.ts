/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { memberLogin } from '../account/accountService';
import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { httpGet } from '../core/http/coreHttp';
import { clearToast } from '../core/http/testSupport';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import type {
  ExchangeHomeInfo,
  ExchangeOrderDetail,
  ExchangeOrderRow,
  ExchangeProductDetail,
} from '../wallet/exchange/exchangeRecords';
import { exchangeOf } from './exchangeState';
import { startService, type RunningService } from './service';
import { freePortSettings } from './settings';

let service: RunningService;
let dataDir: string;
const defaultConfig = getAppConfig();
const BASE = '/api/v2/member/kovel';

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-exchange-'));
  service = await startService(freePortSettings(dataDir));
  setAppConfig({ ...defaultConfig, serverUrl: service.serverUrl, apiV3Url: service.apiV3Url });
});

afterAll(async () => {
  setAppConfig(defaultConfig);
  setSecureStoreForTests(null);
  clearToast();
  await service.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

async function as(index: number) {
  setSecureStoreForTests(createMemoryStore());
  await memberLogin({
    username: service.logins[index].mobile,
    password: service.logins[index].password,
  });
  return service.logins[index].chatId;
}

const get = <T>(url: string) => httpGet<T>(url);

describe('the exchange store of the local service', () => {
  it.each([
    ['', undefined],
    ['?direction=asc', 1],
    ['?direction=desc', -1],
  ])('lists the products%s with the member’s three newest orders', async (query, sign) => {
    await as(0);
    const home = (await get<ExchangeHomeInfo>(`${BASE}/order/products${query}`)).payload!;
    const prices = home.exchangeProductVos!.map((row) => Number(row.exchangeKovels));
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
    expect(shirt.productImages![0].medium).toBe(`${service.serverUrl}/files/seed/picture-1.jpg`);
    expect(shirt.introduction).toContain(`src="${service.serverUrl}/files/seed/picture-4.jpg"`);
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
    const shipped = (await get<ExchangeOrderDetail>(`${BASE}/order/info?id=${history[1].itemId}`))
      .payload!;
    expect(shipped).toMatchObject({ deliveryCorp: 'Kerry Express', consignee: 'Anong' });
    expect(shipped.shippedDateTimeThText).toMatch(/25\d\d/);

    await as(1);
    const boonmeeAsks = await get(`${BASE}/order/info?id=${history[1].itemId}`);
    expect(boonmeeAsks.code).not.toBe(0);
    expect(exchangeOf(service.state).ordersOf(anong)).toHaveLength(5);
  });

  it('asks a visitor to log in', async () => {
    setSecureStoreForTests(createMemoryStore());
    expect((await get(`${BASE}/order/history`)).code).toBe(-2);
  });
});
