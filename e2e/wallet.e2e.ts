import type { Page } from 'playwright-core';

import { EXCHANGE_PRODUCTS, exchangeOf, exchangePriceOf } from '../service/exchangeState';
import { waitUntil } from '../testing/waitUntil';
import { startMemberRoad, type MemberRoad } from './memberRoad';

const TEXT = {
  findTab: 'สำรวจ',
  exchangeEntry: 'kolev แลกเปลี่ยนของขวัญ',
  myKovel: 'Kovel ของฉัน:',
  exchangeButton: 'แลกโคเวล',
  exchangeNow: 'แลกทันที',
  confirm: 'ยืนยันการแลก',
  exchanged: 'แลกแล้ว',
  viewOrder: 'ตรวจสอบการสั่งซื้อ',
  shipped: 'จัดส่งแล้ว',
  blue: 'น้ำเงิน',
  medium: 'กลาง',
};

let road: MemberRoad;

beforeAll(async () => {
  road = await startMemberRoad('wallet');
});

afterAll(() => road?.close());

const shot = (page: Page, name: string) => road.shot(page, name);
const prices = async (page: Page) =>
  (await page.getByText(/^Kovel: \d+$/).allTextContents()).map((text) => Number(text.slice(7)));

describe('the exchange store in a browser, against the local service', () => {
  it('Anong sorts the gifts, picks a blue shirt for the order page and follows her orders', async () => {
    const anong = road.service.logins[0];
    const balance = road.service.state.balances.get(anong.chatId);
    const shirt = EXCHANGE_PRODUCTS[0];
    const page = await road.logIn(0);

    await page.getByRole('tab', { name: TEXT.findTab }).click();
    await page.getByText(TEXT.exchangeEntry, { exact: true }).click();
    await page.getByText(TEXT.myKovel).waitFor({ timeout: 60_000 });
    await page.getByText(String(balance), { exact: true }).waitFor();
    await page
      .getByText(/^Kovel: \d+$/)
      .first()
      .waitFor();
    await shot(page, '1-exchange-home');

    const all = await prices(page);
    await page.getByLabel('asc', { exact: true }).click();
    const ascending = [...all].sort((a, b) => a - b);
    await waitForPrices(page, ascending);
    await page.getByLabel('desc', { exact: true }).click();
    await waitForPrices(page, [...ascending].reverse());
    await shot(page, '2-by-price-down');

    const descending = [...EXCHANGE_PRODUCTS].sort(
      (a, b) => exchangePriceOf(b)! - exchangePriceOf(a)!,
    );
    await page
      .getByRole('button', { name: TEXT.exchangeButton })
      .nth(descending.indexOf(shirt))
      .click();
    await page.waitForURL(/ExchangeProductScreen\?id=xp-shirt/);
    // The introduction's frame grows to its content: its heading and table show.
    await page.waitForFunction(
      () => (document.querySelector('iframe')?.getBoundingClientRect().height ?? 0) > 150,
      undefined,
      { timeout: 30_000 },
    );
    await page.getByText(TEXT.exchangeNow, { exact: true }).click();
    await page.getByRole('button', { name: TEXT.blue }).click();
    await expectSelected(page, TEXT.blue);
    await expectSelected(page, TEXT.medium);
    await shot(page, '3-blue-chosen');

    await page.getByText(TEXT.confirm, { exact: true }).click();
    await page.waitForURL(/ExchangeOrderScreen\?(.*&)?skuId=sku-shirt-blue-m/);
    expect(new URL(page.url()).searchParams.get('quantity')).toBe('1');

    await page.goto(`${road.address}/screens/Exchange`);
    await page.getByRole('button', { name: TEXT.exchanged }).click();
    const orders = exchangeOf(road.service.state).ordersOf(anong.chatId);
    // The home stays on the stack beneath, with buttons of the same name.
    const viewOrder = page.getByText(TEXT.viewOrder).filter({ visible: true });
    await viewOrder.nth(orders.length - 1).waitFor({ timeout: 60_000 });
    await shot(page, '4-order-history');

    const shippedAt = orders.findIndex((order) => order.status === 'SHIPPED');
    await viewOrder.nth(shippedAt).click();
    await page.getByText(orders[shippedAt].deliveryCorp!, { exact: true }).waitFor();
    await page.getByText(orders[shippedAt].shippingSn!, { exact: true }).waitFor();
    await page.getByText(TEXT.shipped, { exact: true }).waitFor();
    await shot(page, '5-shipped-order');
  });
});

async function waitForPrices(page: Page, expected: number[]) {
  await waitUntil(async () => JSON.stringify(await prices(page)) === JSON.stringify(expected), {
    timeoutMs: 30_000,
    what: `the prices ${expected.join(', ')}`,
  });
}

/** Waits until the chip with this text is the chosen one of its group. */
async function expectSelected(page: Page, text: string) {
  await page
    .locator('[aria-selected="true"]', { hasText: text })
    .first()
    .waitFor({ timeout: 10_000 });
}
