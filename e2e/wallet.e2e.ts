/*
 * Drives a real browser through the wallet's flows (recharge, prize draws, gift exchange, red
 * packets) and checks the outcomes both on the page and directly in the local service's state. One
 * `road` serves all the tests, while the members' logins are dropped after each one. Balances,
 * orders and requests therefore carry over between tests, so expected figures are built from
 * values read from the service before the browser acts. A page wait comes before the matching read
 * of the service, because a click returns before the service has finished its work.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import thMessages from '../core/i18n/th/messages.json';
import { lotteryOf } from '../service/lottery';
import {
  RECHARGE_BANK,
  RECHARGE_RATE,
  rechargeOf,
  REVIEWED_AMOUNT_BAHT,
} from '../service/rechargeState';
import { EXCHANGE_PRODUCTS, exchangeOf, exchangePriceOf } from '../service/exchangeState';
import { kovelOf } from '../service/kovelState';
import { pointLogOf } from '../service/pointLog';
import type { RedPacket } from '../service/redPacketRecords';
import { nodeRequest } from '../testing/nodeRequest';
import { waitUntil } from '../testing/waitUntil';
import { ROOT } from './browser';
import { openChat, rowOf, startMemberRoad, type MemberRoad } from './memberRoad';
import { nestedButtons } from './nestedButtons';

/** A Thai catalog text as the member reads it. */
const th = (id: keyof typeof thMessages, value = '') =>
  (thMessages[id] as (string | string[])[])
    .map((part) => (typeof part === 'string' ? part : value))
    .join('');

const FIND_TAB = 'สำรวจ';
const DAILY_DRAW = 'จับรางวัลโดยkovel';
/**
 * An image file on disk, since the file chooser is answered with a path; both recharge tests
 * upload it.
 */
const PROOF = path.join(ROOT, 'service/seedMedia/picture-1.jpg');

/**
 * Stays undefined when startMemberRoad rejects; the `?.` in the hooks below then keeps the startup
 * error from being followed by a second one.
 */
let road: MemberRoad;

// The staff's review is done by the test itself, when the pending request has been seen.
beforeAll(async () => {
  // 3_600_000 ms is one hour, far beyond the length of a test, so the request is still
  // PENDING_REVIEW when the test looks at it.
  road = await startMemberRoad('wallet', { rechargeReviewMs: 3_600_000 });
});

// Each step logs its members in afresh; the last step's pages would only load the machine.
afterEach(() => road?.logOutAll());

afterAll(() => road?.close());

const shot = (page: Page, name: string) => road.shot(page, name);
/**
 * The separator is a full-width colon and there is no space before Kovel: a balance of 120 is
 * looked for as the label followed by `：120Kovel`. Other labels in these tests use a plain colon.
 */
const balanceLine = (balance: number) => `${th('+Nfxid')}：${balance}Kovel`;
/**
 * The number takes the place of the catalog entry's non-string part, which `th` would otherwise
 * leave blank.
 */
const balancePill = (balance: number) => th('r/HKoa', String(balance));

describe('the wallet in a browser, against the local service', () => {
  it('a member recharges with a proof, sees it reviewed, and uses her free draw', async () => {
    const { service } = road;
    const anong = service.logins[0];
    // Read before anything is pressed; the balance after the approval is worked out from it.
    const balance = kovelOf(service.state).balanceOf(anong.chatId);
    const page = await road.logIn(0);
    // The test reads the clipboard inside the page, which the browser allows only with this
    // permission; it is granted for the app's own origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: road.address,
    });

    await page.goto(`${road.address}/shorts/kovel/index`);
    await page.getByText(balanceLine(balance)).waitFor({ timeout: 60_000 });
    await page.getByText(th('EyuXK4'), { exact: true }).click();
    await page.getByText(`${th('mv9ENM')} : ${RECHARGE_BANK.bankAccountNumber}`).waitFor();
    await page.getByText(`${th('XHQHj0')}： 1฿ = ${RECHARGE_RATE}Kovel`).waitFor();
    await page.getByText('copy', { exact: true }).click();
    // Waiting for this text first keeps the clipboard from being read before the copy is done.
    await page.getByText(th('9ufcus')).waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(
      RECHARGE_BANK.bankAccountNumber,
    );

    // The wait is set up before the click and awaited after it: awaited here it would hang, and
    // set up later it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText(th('RHzF7A'), { exact: true }).click();
    await (await chooser).setFiles(PROOF);
    await page.getByTestId('image-full-screen-thumbnail').waitFor();
    await shot(page, '1-recharge-proof-chosen');
    await page.getByText(th('6H8bME'), { exact: true }).click();
    await page.getByText(th('qFdUrk')).waitFor({ timeout: 30_000 });
    // Filing a request must not move the balance; the old figure has to show until the approval
    // below.
    await page.getByText(balanceLine(balance)).waitFor();
    // Takes the first entry as the request just filed, so the history has to come newest first.
    const [filed] = rechargeOf(service.state).historyOf(anong.chatId);
    expect(filed.authStatus).toBe('PENDING_REVIEW');
    // The address must be one of the service's own files, which shows that the picture was
    // uploaded and not merely kept as a local path.
    expect(filed.certificationUrl.startsWith(`${service.serverUrl}/files/`)).toBe(true);

    await page.getByText(th('JOJoBi'), { exact: true }).click();
    // Several rows can carry the same status, and a wait on more than one match fails, hence
    // `first()`.
    const status = (text: string) => page.getByText(`${th('tpeg0F')}:${text}`).first();
    await status(th('yiYp+N')).waitFor({ timeout: 30_000 });
    await shot(page, '2-history-pending');

    // A browser has no pull gesture: the history is opened again, which fetches it anew.
    expect(rechargeOf(service.state).approve(filed.id)).toBe(true);
    await page.goBack();
    await page.getByText(th('JOJoBi'), { exact: true }).click();
    await status(th('fq0+fA')).waitFor({ timeout: 30_000 });
    // No amount was entered when filing. The figure expected here is the service's
    // REVIEWED_AMOUNT_BAHT, which shows once the request is approved.
    await page
      .getByText(`${th('V/N0Y7')}:${REVIEWED_AMOUNT_BAHT}฿`)
      .first()
      .waitFor();
    await shot(page, '3-history-approved');

    // The proof viewer closes on Escape and on its own close control.
    const viewer = page.getByTestId('recharge-proof-viewer');
    await page.getByText(th('SmDpUS'), { exact: true }).first().click();
    await viewer.waitFor();
    await page.keyboard.press('Escape');
    // Waits until the viewer has left the page, so that the wait after the next press cannot be
    // met by the one still closing.
    await viewer.waitFor({ state: 'detached' });
    await page.getByText(th('SmDpUS'), { exact: true }).first().click();
    await viewer.getByRole('button', { name: 'close' }).click();
    await viewer.waitFor({ state: 'detached' });

    // Baht become Kovel by multiplication. With made-up figures, a balance of 200 and 100 baht at
    // a rate of 10 would give 200 + 100 * 10 = 1200.
    const recharged = balance + REVIEWED_AMOUNT_BAHT * RECHARGE_RATE;
    await page.goto(`${road.address}/shorts/kovel/index`);
    await page.getByText(balanceLine(recharged)).waitFor({ timeout: 60_000 });

    await page.goto(road.address);
    await page.getByRole('tab', { name: FIND_TAB }).click({ timeout: 60_000 });
    await page.getByText(DAILY_DRAW, { exact: true }).click();
    await page.getByText(th('BaHr6J')).first().waitFor({ timeout: 30_000 });
    await shot(page, '4-draw-board');
    await page.getByTestId('lottery-start').click();
    await page.getByText(`${th('MbWv8F')}?`).waitFor();
    await page.getByText(th('7HDCCc'), { exact: true }).click();
    const result = page.getByTestId('lottery-result');
    await result.waitFor({ timeout: 30_000 });
    // The test does not fix the prize, so it reads the win from the service once the result is on
    // the page. The first entry must be the newest.
    const [won] = lotteryOf(service.state).winsOf(anong.chatId);
    // The result names two prizes by wording of its own, and the rest by prizeThaiName. The
    // records page, checked further down, uses prizeThaiName for all of them.
    const shownName =
      won.prizeContent === 'FullRefundWithdrawal'
        ? 'ถอนแล้วคืนครบ รับคืนเต็มจำนวน!'
        : won.prizeContent === 'WithdrawbillPercent50'
          ? 'คุณได้รางวัล ลด 50% สำหรับยอดคืน'
          : won.prizeThaiName;
    await result.getByText(shownName, { exact: true }).waitFor();
    // Three prizes have no tile checked under their own name: a win of 5000Kovel, for example, is
    // looked for on the tile `prize-tile-HalfYearCard`.
    const onBoard = ['1000Kovel', '5000Kovel', 'FreeSinglePrize'].includes(won.prizeContent)
      ? 'HalfYearCard'
      : won.prizeContent;
    // A computed style is text, hence the comparison with '0.8' and not with a number. It is read
    // once, without retrying, after the result has shown.
    const opacity = await page
      .getByTestId(`prize-tile-${onBoard}`)
      .evaluate((tile) => getComputedStyle(tile).opacity);
    expect(opacity).toBe('0.8');
    await shot(page, '5-draw-result');

    await page.getByTestId('lottery-result-records').click();
    await page.getByText(th('0YlY46')).waitFor({ timeout: 30_000 });
    await page.getByText(won.prizeThaiName, { exact: true }).waitFor();
    await shot(page, '6-winning-records');
  });
});

/**
 * These labels are written out instead of being looked up through `th`, so a change of wording on
 * the screens has to be repeated here.
 */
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
  addAddress: 'กรุณาเพิ่มที่อยู่จัดส่ง',
  consignee: 'ผู้รับของ',
  addressLine: 'รายละเอียดที่อยู่',
  zipCode: 'รหัสไปรษณีย์',
  phone: 'หมายเลขโทรศัพท์',
  saveAddress: 'บันทึกและใช้',
};

/**
 * Reads the prices in page order. `Kovel: ` is 7 characters long, so `Kovel: 120` gives '120' and
 * then 120. It does not wait: with no price on the page yet the result is an empty list.
 */
const prices = async (page: Page) =>
  (await page.getByText(/^Kovel: \d+$/).allTextContents()).map((text) => Number(text.slice(7)));

describe('the exchange store in a browser, against the local service', () => {
  it('Anong sorts the gifts, picks a blue shirt for the order page and follows her orders', async () => {
    const anong = road.service.logins[0];
    const balance = kovelOf(road.service.state).balanceOf(anong.chatId);
    const shirt = EXCHANGE_PRODUCTS[0];
    const page = await road.logIn(0);

    await page.getByRole('tab', { name: TEXT.findTab }).click();
    await page.getByText(TEXT.exchangeEntry, { exact: true }).click();
    await page.getByText(TEXT.myKovel).waitFor({ timeout: 60_000 });
    await page.getByText(String(balance), { exact: true }).waitFor();
    // `prices` takes whatever is on the page, so a first price must be there before the list is
    // read.
    await page
      .getByText(/^Kovel: \d+$/)
      .first()
      .waitFor();
    await shot(page, '1-exchange-home');

    const all = await prices(page);
    await page.getByLabel('asc', { exact: true }).click();
    // Sorts a copy, and by number, since the default sort compares as text and would put 1000
    // before 200. Only prices are compared, so the order of gifts that cost the same is not
    // checked.
    const ascending = [...all].sort((a, b) => a - b);
    await waitForPrices(page, ascending);
    await page.getByLabel('desc', { exact: true }).click();
    await waitForPrices(page, [...ascending].reverse());
    await shot(page, '2-by-price-down');

    // Works out where the shirt stands on the page, which is now sorted by falling price, so that
    // `nth` presses its button. Gifts of equal price keep their catalog order here, and the page
    // must place them the same way. Every product needs a price.
    const descending = [...EXCHANGE_PRODUCTS].sort(
      (a, b) => exchangePriceOf(b)! - exchangePriceOf(a)!,
    );
    await page
      .getByRole('button', { name: TEXT.exchangeButton })
      .nth(descending.indexOf(shirt))
      .click();
    // Confirms that the button pressed by position was the shirt's.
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
    // Only the colour was pressed; the size has to be selected without a press, or the SKU in the
    // next address would differ.
    await expectSelected(page, TEXT.medium);
    await shot(page, '3-blue-chosen');

    await page.getByText(TEXT.confirm, { exact: true }).click();
    await page.waitForURL(/ExchangeOrderScreen\?(.*&)?skuId=sku-shirt-blue-m/);
    // Quantity was never touched, so 1 is the starting value; address parameters are text.
    expect(new URL(page.url()).searchParams.get('quantity')).toBe('1');

    await page.goto(`${road.address}/screens/Exchange`);
    await page.getByRole('button', { name: TEXT.exchanged }).click();
    const orders = exchangeOf(road.service.state).ordersOf(anong.chatId);
    // The home stays on the stack beneath, with buttons of the same name.
    const viewOrder = page.getByText(TEXT.viewOrder).filter({ visible: true });
    // Positions count from 0: with 3 orders this waits for number 2, that is, until the whole list
    // is there.
    await viewOrder.nth(orders.length - 1).waitFor({ timeout: 60_000 });
    await shot(page, '4-order-history');

    // The position in the service's list is used as the position on the page, so both must be in
    // the same order, and Anong must have a shipped order.
    const shippedAt = orders.findIndex((order) => order.status === 'SHIPPED');
    await viewOrder.nth(shippedAt).click();
    await page.getByText(orders[shippedAt].deliveryCorp!, { exact: true }).waitFor();
    await page.getByText(orders[shippedAt].shippingSn!, { exact: true }).waitFor();
    await page.getByText(TEXT.shipped, { exact: true }).waitFor();
    await shot(page, '5-shipped-order');
  });
});

/**
 * The three area names must match entries in the address selectors exactly, each one lying within
 * the area before it.
 */
const ADDRESS = {
  consignee: 'อนงค์ ใจดี',
  province: 'กรุงเทพมหานคร',
  district: 'ปทุมวัน',
  subDistrict: 'ลุมพินี',
  line: '55/8 ถนนวิทยุ',
  zipCode: '10330',
  phone: '0811111111',
};

describe('the exchange order in a browser, against the local service', () => {
  it('Anong adds an address, gives her e-mail and places one order with a double tap', async () => {
    const anong = road.service.logins[0];
    const shirt = EXCHANGE_PRODUCTS[0];
    const sku = shirt.skus.find((one) => one.id === 'sku-shirt-blue-m')!;
    // Earlier tests share this service, so the check below is on the growth of the list, not on a
    // fixed length.
    const ordersBefore = exchangeOf(road.service.state).ordersOf(anong.chatId).length;
    const balance = kovelOf(road.service.state).balanceOf(anong.chatId);
    const page = await road.logIn(0);

    await page.goto(
      `${road.address}/screens/Exchange/ExchangeOrderScreen?skuId=${sku.id}&quantity=1`,
    );
    await page.getByText(TEXT.addAddress, { exact: true }).click({ timeout: 60_000 });
    await page.getByPlaceholder(TEXT.consignee).fill(ADDRESS.consignee);
    // The areas are picked from the largest down. The page calls the lower two levels `city` and
    // `area`, while ADDRESS calls them district and subDistrict.
    for (const [level, name] of [
      ['province', ADDRESS.province],
      ['city', ADDRESS.district],
      ['area', ADDRESS.subDistrict],
    ]) {
      await page.getByTestId(`selector-${level}`).click();
      // The same name may also be showing elsewhere on the page; the last visible match is taken
      // as the entry in the open list.
      await page.getByText(name, { exact: true }).filter({ visible: true }).last().click();
      // The next level is opened only once the selector shows this choice.
      await page.getByTestId(`selector-${level}`).getByText(name).waitFor();
    }
    await page.getByPlaceholder(TEXT.addressLine).fill(ADDRESS.line);
    await page.getByPlaceholder(TEXT.zipCode).fill(ADDRESS.zipCode);
    await page.getByPlaceholder(TEXT.phone).fill(ADDRESS.phone);
    await shot(page, '6-new-address');
    await page.getByText(TEXT.saveAddress, { exact: true }).click();

    // The page writes the areas from the smallest up and then the street line: 'ลุมพินี ปทุมวัน
    // กรุงเทพมหานคร 55/8 ถนนวิทยุ'. The placed order adds the postal code at the end.
    const areaLine = `${ADDRESS.subDistrict} ${ADDRESS.district} ${ADDRESS.province} ${ADDRESS.line}`;
    await page.getByText(areaLine, { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByPlaceholder(th('9H294K')).fill('anong@mail.example');
    await shot(page, '7-order-filled');
    // Both clicks go out without waiting for an answer, so the second arrives while the first
    // order may still be under way.
    await page.getByTestId('exchange-submit').dblclick();

    await page.getByText(shirt.name, { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByText(`${areaLine} ${ADDRESS.zipCode}`, { exact: true }).waitFor();
    await shot(page, '8-order-placed');
    const orders = exchangeOf(road.service.state).ordersOf(anong.chatId);
    expect(orders).toHaveLength(ordersBefore + 1);
    expect(orders[0]).toMatchObject({ skuId: sku.id, quantity: 1, status: 'PENDING_SHIPMENT' });
    // Catches a double charge even if only one order was listed: with a balance of 5000 and a gift
    // of 300, 4700 is right and 4400 would be two charges.
    expect(kovelOf(road.service.state).balanceOf(anong.chatId)).toBe(balance - sku.exchangePoint);

    await page.getByText(TEXT.viewOrder, { exact: true }).filter({ visible: true }).click();
    const newest = page
      .getByText(`${th('GHbKvu')}: ${th('pR011X')}`)
      .filter({ visible: true })
      .first();
    await newest.waitFor({ timeout: 30_000 });
    await page.getByText(shirt.name).filter({ visible: true }).first().waitFor();
    await shot(page, '9-awaiting-shipment');

    // A full page load, so the balance shown is not left over from before the order.
    await page.goto(`${road.address}/screens/Exchange`);
    await page.getByText(TEXT.myKovel).waitFor({ timeout: 60_000 });
    await page.getByText(String(balance - sku.exchangePoint), { exact: true }).waitFor();
  });
});

/**
 * Polls because the page reorders some time after the press. Comparing as JSON makes length and
 * order count: [10,20] does not equal [20,10].
 */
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

const GROUP = 'Mivra friends';
/**
 * Also serves to find the packet in the service's state, so no other packet may carry this
 * message.
 */
const WISH = 'โชคดีทุกคน';

describe('red packets composed in a browser, against the local service', () => {
  it('Anong sends a lucky packet, Boonmee grabs a share, both find it in their records', async () => {
    const { service } = road;
    const [anong, boonmee] = service.logins;
    const a = await road.logIn(0);
    await rowOf(a, GROUP).waitFor({ timeout: 60_000 });
    await openChat(a, GROUP);
    await a.getByLabel('red packet', { exact: true }).click();
    await a.waitForURL(/pages\/wallet\/GrantScreen/, { timeout: 30_000 });
    await a.getByText(th('tQXwJI'), { exact: true }).waitFor({ timeout: 30_000 });
    expect(await nestedButtons(a)).toBe(0);
    await a.getByLabel(th('8gas01'), { exact: true }).fill('2');
    await a.getByLabel(th('SYIVun'), { exact: true }).fill('100');
    await a.getByLabel(th('YVyVmW'), { exact: true }).fill(WISH);
    await a.getByText(th('Jpg3/W'), { exact: true }).click();
    // Two presses lead from the first cover to the third, which is backgroundId 2 when counted
    // from 0.
    await a.getByLabel('next cover', { exact: true }).click();
    await a.getByLabel('next cover', { exact: true }).click();
    await shot(a, '7-third-cover');
    await a.getByText(th('Po4jbw'), { exact: true }).click();
    await a.getByText('Kovel: 100', { exact: true }).waitFor();
    await shot(a, '8-lucky-packet-composed');
    await a.getByText(th('IAaRHX'), { exact: true }).click();

    let sent: RedPacket | undefined;
    // The press returns before the service has stored the packet, so its state is polled until the
    // message turns up.
    await waitUntil(
      () => {
        sent = [...service.state.redPackets.values()].find((p) => p.message === WISH);
        return sent !== undefined;
      },
      { timeoutMs: 30_000, what: 'the granted packet' },
    );
    // The amount of 100 is kept in hundredths: 100 * 100 = 10_000.
    expect(sent).toMatchObject({
      grantor: anong.chatId,
      walletType: 'RANDOM',
      totalCents: 10_000,
      count: 2,
      backgroundId: 2,
    });
    // The assignment happens inside a callback, which the compiler does not follow, so it has to
    // be told that a value is there.
    const packet = sent!;
    await a.getByTestId(`wallet-${packet.id}`).waitFor({ timeout: 30_000 });
    await shot(a, '9-packet-in-group');

    const b = await road.logIn(1);
    await rowOf(b, GROUP).waitFor({ timeout: 60_000 });
    await openChat(b, GROUP);
    await b.getByTestId(`wallet-${packet.id}`).getByText(WISH).waitFor({ timeout: 30_000 });
    await b.getByTestId(`wallet-${packet.id}`).click();
    await b.getByText('แย่ง', { exact: true }).click({ timeout: 10_000 });
    await b.waitForURL(/WalletReceiveListScreen/, { timeout: 30_000 });
    // `packet` is the object from the service's own map, found before the grab. Its records are
    // read only now, so the service must add Boonmee's share to that same object.
    const share = packet.records.find((record) => record.receiver === boonmee.chatId)!;
    expect(share).toBeDefined();

    await a.goto(`${road.address}/pages/wallet/GrantListScreen`);
    const row = a.getByTestId('grant-item').filter({ hasText: '100 Kovel' });
    // One of the two shares has been taken.
    await row.getByText('1 / 2', { exact: true }).waitFor({ timeout: 30_000 });
    await shot(a, '10-sent-packets');
    await a.goto(`${road.address}/pages/wallet/WalletReceiveListScreen?walletId=${packet.id}`);
    await a.getByTestId('wallet-receive').getByText(boonmee.nick, { exact: true }).waitFor({
      timeout: 30_000,
    });
    await shot(a, '11-packet-receivers');

    await b.goto(`${road.address}/pages/wallet/UserPointListScreen`);
    // The share's size is not fixed by the test, so it comes from the service: 3725 cents would
    // show as '37.25 Kovel'. The filter matches parts of a text, so more than one row may fit.
    await b
      .getByTestId('point-log-item')
      .filter({ hasText: `${share.cents / 100} Kovel` })
      .first()
      .waitFor({ timeout: 30_000 });
    await shot(b, '12-points-log');
  });
});

const DRAW_PATH = '/api/v2/member/lottery/lottery-v4';

/** Two taps on the same spot, the second once the given request has been answered. */
async function tapTwiceAcrossTheAnswer(page: Page, text: string, path: string) {
  // The position is measured once, because the text may be gone by the second tap, which then
  // lands on whatever has taken its place. A box at x 100 and 80 wide is tapped at 140. The text
  // must be visible, or there is no box.
  const box = (await page.getByText(text, { exact: true }).boundingBox())!;
  const answered = page.waitForResponse((response) => response.url().includes(path));
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await answered;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('money presses in a browser happen once, against the local service', () => {
  it('a paid draw confirmed with two quick taps charges 1000 once', async () => {
    const { service } = road;
    const chaiya = service.logins[2];
    const member = service.state.members.get(chaiya.chatId)!;
    // Gives enough Kovel for the draw that costs 1000.
    kovelOf(service.state).credit(chaiya.chatId, 5000, 'recharge');
    // The day's free and order-free draws go first, so that the next one is paid.
    const token = service.state.openSession(member);
    for (let i = 0; i < 2; i++) {
      await nodeRequest(`${service.serverUrl}${DRAW_PATH}`, {
        method: 'POST',
        headers: { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: '',
      });
    }
    // Taken after the two draws above, as their prizes may have changed the balance.
    const before = kovelOf(service.state).hundredthsOf(chaiya.chatId);
    const rowsBefore = pointLogOf(service.state).length;
    const page = await road.logIn(2);

    await page.goto(`${road.address}/screens/DailyDraw/lotteryScreen`);
    // The price of 1000 on the page confirms that no free draw is left.
    await page.getByText(th('UDQMhM', '1000')).waitFor({ timeout: 60_000 });
    await page.getByText(balancePill(before / 100)).waitFor({ timeout: 30_000 });
    await page.getByTestId('lottery-start').click();
    // The second tap comes once the draw state has been read again after the draw.
    await tapTwiceAcrossTheAnswer(page, th('7HDCCc'), '/api/v2/member/lottery/info-v4');
    await page.getByTestId('lottery-result').waitFor({ timeout: 30_000 });
    // Gives a second draw request, had one been sent, the time to finish before the charges are
    // counted.
    await page.waitForLoadState('networkidle');
    await shot(page, 'once-1-paid-draw');

    // Cutting at the earlier length leaves this draw's rows, provided new rows are added at the
    // end of the log.
    const rows = pointLogOf(service.state)
      .slice(rowsBefore)
      .filter((row) => row.chatId === chaiya.chatId);
    // Exactly one charge, in hundredths: 1000 Kovel is 100_000. A second charge would add a row
    // and fail the comparison.
    expect(rows.filter((row) => row.source === 'lotteryDraw')).toEqual([
      expect.objectContaining({ hundredths: -100_000 }),
    ]);
    // The prize may itself pay out points, so the balance is checked against the sum of the rows:
    // a charge of -100_000 and a prize of 50_000 would move it by -50_000.
    const moved = rows.reduce((sum, row) => sum + row.hundredths, 0);
    expect(kovelOf(service.state).hundredthsOf(chaiya.chatId)).toBe(before + moved);
  });

  it('a recharge confirmed with two quick taps files one request', async () => {
    const { service } = road;
    const dara = service.logins[3];
    const filedBefore = rechargeOf(service.state).historyOf(dara.chatId).length;
    const page = await road.logIn(3);

    await page.goto(`${road.address}/shorts/kovel/index`);
    await page.getByText(th('EyuXK4'), { exact: true }).click({ timeout: 60_000 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByText(th('RHzF7A'), { exact: true }).click({ timeout: 30_000 });
    await (await chooser).setFiles(PROOF);
    await page.getByTestId('image-full-screen-thumbnail').waitFor();
    const filings: string[] = [];
    // Counts what the browser sends, so a repeated request is noticed even if the service were to
    // ignore it. It has to listen before the taps.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/v2/member/kovel/recharge'))
        filings.push(request.url());
    });
    const filed = page.waitForResponse((answer) => answer.url().endsWith('/kovel/recharge'));
    // Both taps land in one task, before any render could swap the button for the spinner.
    await page.getByText(th('6H8bME'), { exact: true }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await filed;
    await page.waitForLoadState('networkidle');
    expect(filings).toHaveLength(1);
    await page.getByText(th('qFdUrk')).waitFor({ timeout: 30_000 });
    await shot(page, 'once-2-recharge-filed');

    // The service's side of the same check: its history grew by exactly one.
    expect(rechargeOf(service.state).historyOf(dara.chatId)).toHaveLength(filedBefore + 1);
  });
});
