/*
 * Drives the store's pages as a logged-in member, from browsing and reviews to buying, addresses,
 * orders and transfer proofs. The local service runs within reach of the test, so some steps add
 * orders or credit straight to its state and then check either the page or that same state. The
 * service is started once for all tests, and what one test changes is still there for the next;
 * therefore counts and balances are read first and compared afterwards. Pages are often opened by
 * address, which loads the app anew and explains the long timeouts on the first wait after it.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { kovelOf } from '../service/kovelState';
import { newId } from '../service/state';
import { addressesOf } from '../service/storeAddress';
import { storeOf } from '../service/storeState';
import { ROOT } from './browser';
import { startMemberRoad, type MemberRoad } from './memberRoad';
import { nestedButtons } from './nestedButtons';

const TEXT = {
  findTab: 'สำรวจ',
  storeHome: 'หน้าแรกของร้านค้า',
  search: 'สินค้าแนะนำ',
  searchInput: 'กรุณากรอกชื่อสินค้า',
  more: 'ดาวห์โหลดเพิ่มเติม...',
  end: 'ไม่มีข้อมูลอีกแล้ว',
  all: 'ทั้งหมด',
  media: 'ภาพ/วิดีโอ',
  write: 'ความเห็น',
  submit: 'ส่งความเห็น',
  reviewPlaceholder: 'การประเมินสินค้าจากหลายมุมมองสามารถช่วยให้ผู้ที่ต้องการซื้อมากขึ้น',
};
const COFFEE = 'ชุดกาแฟดริปคั่วกลาง เชียงราย';
const SCARF = 'ผ้าพันคอไหมไทยทอมือ ลายดอกพิกุล';
const PROOF = path.join(ROOT, 'service/seedMedia/picture-1.jpg');
const ROASTED = 'กาแฟคั่วเข้ม ดอยช้าง';
const CHILI = 'น้ำพริกหนุ่มสูตรดั้งเดิม';
const HEADPHONES = 'หูฟังไร้สาย ตัดเสียงรบกวน';
// The sixteenth product of the first classification comes with its second page.
const SECOND_PAGE = 'ขนมปังกรอบเนยกระเทียม';

let road: MemberRoad;

// One web export serves every step of this file.
beforeAll(async () => {
  road = await startMemberRoad('store');
});

// Each step logs its members in afresh; the last step's pages would only load the machine.
afterEach(() => road?.logOutAll());

afterAll(() => road?.close());

const shot = (page: Page, name: string) => road.shot(page, name);
/**
 * A locator is looked up afresh on each use, so the same call serves before and after the list
 * changes. The name matches as a part of the cell's text.
 */
const cell = (page: Page, name: string) =>
  page.getByTestId('product-cell').filter({ hasText: name });

describe('the store in a browser, against the local service', () => {
  it('a member browses, searches and pages the catalogue, opens a store and writes a review', async () => {
    const page = await road.logIn(0);
    await page.getByRole('tab', { name: TEXT.findTab }).click();
    await page.getByText(TEXT.storeHome, { exact: true }).click();
    await cell(page, COFFEE).waitFor({ timeout: 30_000 });
    await shot(page, '1-store-home');
    // HTML does not allow a button inside another button, and a product cell with its own controls
    // can easily end up that way.
    expect(await nestedButtons(page)).toBe(0);

    await page.getByText('ไอที', { exact: true }).click();
    // The new list is awaited through a product that belongs to it before the old one is counted,
    // because `count()` does not wait and could still see the former list.
    await cell(page, HEADPHONES).waitFor();
    expect(await cell(page, COFFEE).count()).toBe(0);
    await page.getByText('ของฝาก', { exact: true }).click();
    await cell(page, COFFEE).waitFor();

    await page.getByPlaceholder(TEXT.search).click();
    await page.getByPlaceholder(TEXT.searchInput).fill('กาแฟ');
    // The same wording is the placeholder of the field on the store's home and the name of the
    // button that runs the search.
    await page.getByRole('button', { name: TEXT.search, exact: true }).click();
    await cell(page, ROASTED).waitFor();
    // The end mark shows that no further page is to come, so the count of two below covers the
    // whole result.
    await page.getByText(TEXT.end, { exact: true }).waitFor();
    expect(await cell(page, CHILI).count()).toBe(0);
    expect(await page.getByTestId('product-cell').count()).toBe(2);
    await shot(page, '2-searched');

    await page.getByRole('button', { name: 'clear' }).first().click();
    await cell(page, CHILI).waitFor();
    // Checked before more is loaded; otherwise finding this product later would not prove that the
    // second page brought it.
    expect(await cell(page, SECOND_PAGE).count()).toBe(0);
    const more = page.getByText(TEXT.more, { exact: true });
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await cell(page, SECOND_PAGE).waitFor();
    await page.getByText(TEXT.end, { exact: true }).waitFor();
    await shot(page, '3-second-page');

    await page.goto(`${road.address}/pw/store/home?storeId=s-2`);
    await page.getByText('ไอทีพลาซ่า', { exact: true }).waitFor({ timeout: 60_000 });
    await page.getByText('ร้าน', { exact: true }).waitFor();
    await cell(page, HEADPHONES).waitFor();
    await shot(page, '4-store-page');

    await page.goto(`${road.address}/pw/comment/list?id=p-1001`);
    await page.getByText('ส่งไวมาก แพ็คมาอย่างดี').waitFor({ timeout: 60_000 });
    await page.getByText(TEXT.media, { exact: true }).click();
    // This review was visible under all reviews and has to vanish under the media filter, so
    // waiting for its removal shows that the filter has taken effect.
    await page.getByText('ส่งไวมาก แพ็คมาอย่างดี').waitFor({ state: 'detached' });
    await page.getByText('กาแฟหอมมาก คั่วกำลังดี').waitFor();
    await shot(page, '5-reviews-with-media');

    await page.getByText(TEXT.write, { exact: true }).click();
    await page.getByText(COFFEE).waitFor();
    await page.getByPlaceholder(TEXT.reviewPlaceholder).fill('เพิ่งได้รับ หอมมากค่ะ');
    await page.getByText(TEXT.submit, { exact: true }).click();
    await page.getByText(TEXT.media, { exact: true }).waitFor();
    // The new review carries no picture, so it would not be listed under the media filter chosen
    // earlier.
    await page.getByText(TEXT.all, { exact: true }).click();
    const first = page.getByTestId('product-comment').first();
    await first.getByText('เพิ่งได้รับ หอมมากค่ะ').waitFor();
    await first.getByText(road.service.logins[0].nick).waitFor();
    await shot(page, '6-review-written');
  });

  it('a member likes and buys a product, shares it to moments and keeps delivery addresses', async () => {
    const page = await road.logIn(0);
    const anong = road.service.logins[0];
    await page.goto(`${road.address}/pw/product/detail?id=p-1001`);
    await page.getByText(COFFEE).first().waitFor({ timeout: 60_000 });
    const footer = (start: RegExp) => page.getByRole('button', { name: start });
    // Takes the number in parentheses from the button's label: a label ending in `(12)` gives 12,
    // and one without a number gives 0. The pattern must match the button's present state, since
    // reading the label waits for such a button.
    const count = async (start: RegExp) =>
      Number(((await footer(start).getAttribute('aria-label')) ?? '').match(/\((\d+)\)/)?.[1] ?? 0);
    // Unlike the like, the favourite has to be off at the start: the label sought here is that of
    // a product not yet kept.
    const favourites = await count(/^จัดเก็บรายการโปรด/);
    // The seed may have the member like this product already; a tap turns it either way.
    const liked = (await footer(/^ชอบแล้ว/).count()) > 0;
    // The word for "like" also begins the word for "liked", so the lookahead is needed to tell the
    // two states apart. Without it the pattern would match both, and the wait after the tap could
    // end before anything had changed.
    const [likeBefore, likeAfter] = liked ? [/^ชอบแล้ว/, /^ชอบ(?!แล้ว)/] : [/^ชอบ(?!แล้ว)/, /^ชอบแล้ว/];
    const likes = await count(likeBefore);
    await footer(/^จัดเก็บรายการโปรด/).click();
    await footer(/^เก็บแล้ว/).waitFor();
    expect(await count(/^เก็บแล้ว/)).toBe(favourites + 1);
    await footer(likeBefore).click();
    await footer(likeAfter).waitFor();
    // From 12 likes, for example, the tap must lead to 11 if the member had liked the product and
    // to 13 if not.
    expect(await count(likeAfter)).toBe(likes + (liked ? -1 : 1));
    await shot(page, '7-product-liked');

    await page.getByText('ไปซื้อ', { exact: true }).click();
    await page.getByText('แพ็คคู่', { exact: true }).click();
    // One tap raises the quantity from 1 to 2, which the summary shows as `*2` and the checkout
    // address must carry on.
    await page.getByRole('button', { name: 'plus' }).click();
    await page.getByText('เลือกแล้ว 【แพ็คคู่】*2').first().waitFor();
    await shot(page, '8-specification');
    await page.getByText('แน่นอน', { exact: true }).click();
    await page.waitForURL(/pw\/order\/settle/);
    // `searchParams` decodes the values, so the Thai option can be compared as plain text.
    const settle = new URL(page.url()).searchParams;
    expect([settle.get('productId'), settle.get('quantity'), settle.get('spec')]).toEqual([
      'p-1001',
      '2',
      'แพ็คคู่',
    ]);

    await page.goBack();
    await page.getByRole('button', { name: 'share' }).click();
    await page.getByRole('button', { name: 'moments' }).click();
    await page.getByTestId('leave-word').fill('ของดีเชียงราย');
    await page.getByText('ไปแชร์เลย', { exact: true }).click();
    await page.getByText('แชร์สำเร็จ', { exact: true }).waitFor();
    await shot(page, '9-shared-to-moments');
    // Asks the service for the member's moments from inside the page, using the token the app
    // itself has stored. The code is passed as text, with its arguments written in as JSON, and
    // `evaluate` waits for the promise it returns.
    const feed = (await page.evaluate(
      `(async ({ apiV3Url, mivraId }) => {
        const token = localStorage.getItem('Authorization') || '';
        const url = apiV3Url + '/api/v3/member/friends-circle/user_moments?memberId=' + mivraId +
          '&lastId=&type=FRIEND';
        const feed = await (await fetch(url, { headers: { Authorization: token } })).json();
        return feed.payload.momentInfoVos.map((m) => m.textContent || '');
      })(${JSON.stringify({ apiV3Url: road.service.apiV3Url, mivraId: anong.chatId })})`,
    )) as string[];
    // The newest moment comes first. Its text joins the member's words, the product's name and the
    // price, each on a line of its own.
    expect(feed[0]).toMatch(new RegExp(`^ของดีเชียงราย\\n${COFFEE}\\n ราคา:259฿/`));

    // LINE and Facebook open in a tab of their own; the app's tab stays on the product.
    const productUrl = page.url();
    // The route is set on the context because the share opens a new page, which a route on this
    // page would not cover. Both sites are answered here, so the test does not depend on the
    // network.
    await page
      .context()
      .route(/^https:\/\/(line\.me|www\.facebook\.com)\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
      );
    for (const [target, address] of [
      ['LINE', 'https://line.me/R/share?text='],
      ['Facebook', 'https://www.facebook.com/sharer/sharer.php?u='],
    ]) {
      await page.getByRole('button', { name: 'share' }).click();
      // The wait begins before the click, as a popup that opened earlier would be missed. It is
      // awaited only after the click, since nothing would open it otherwise.
      const opened = page.waitForEvent('popup');
      await page.getByRole('button', { name: target, exact: true }).click();
      const outside = await opened;
      expect(outside.url().startsWith(address)).toBe(true);
      await outside.close();
      expect(page.url()).toBe(productUrl);
      await page.getByText(COFFEE).first().waitFor();
    }

    await page.goto(`${road.address}/pw/address/list`);
    const cards = page.getByTestId('address-card');
    await cards.first().waitFor({ timeout: 60_000 });
    // Counted once the first card is there. The number serves twice: one more is expected after
    // adding, and the same again after deleting.
    const before = await cards.count();
    await page.getByText('สร้างที่อยู่รับสินค้าใหม่', { exact: true }).click();
    await page.getByTestId('address-receiver').fill('ชัยยา มีสุข');
    await page.getByTestId('address-phone').fill('0833333333');
    await page.getByTestId('address-address').fill('5 ซอยสุขุมวิท 11');
    await page.getByTestId('address-post').fill('10110');
    for (const [level, name] of [
      ['province', 'ภูเก็ต'],
      ['city', 'เมืองภูเก็ต'],
      ['area', 'ตลาดใหญ่'],
    ]) {
      await page.getByTestId(`level-${level}`).click();
      await page.getByTestId(`picker-${level}`).getByText(name, { exact: true }).click();
    }
    await shot(page, '10-address-form');
    await page.getByText('บันทึก', { exact: true }).click();
    // The card is found by its street rather than its position, so the locator still holds if the
    // list is sorted anew.
    const added = cards.filter({ hasText: '5 ซอยสุขุมวิท 11' });
    // The card shows area, city and province, the reverse of the order in which they were picked.
    await added.getByText('ตลาดใหญ่ เมืองภูเก็ต ภูเก็ต', { exact: true }).waitFor();
    expect(await cards.count()).toBe(before + 1);

    await added.click();
    await added.getByText(/เริ่มต้น/).waitFor();
    // Exactly one card may be the default, so the former default must have lost its mark when the
    // new one gained it.
    expect(await cards.filter({ hasText: /เริ่มต้น/ }).count()).toBe(1);
    await shot(page, '11-new-default');

    // A different card is deleted, so the address just made the default stays in the list.
    const other = cards.filter({ hasNotText: '5 ซอยสุขุมวิท 11' }).first();
    await other.getByText('ลบ', { exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'แน่นอน' }).click();
    // The removal reaches the page some time after the dialog closes, so the number is awaited
    // instead of read once.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="address-card"]').length === n,
      before,
    );
    await shot(page, '12-address-deleted');
  });

  it('a member checks out by transfer and with the currency, follows the orders and drops a favourite', async () => {
    const page = await road.logIn(0);
    const anong = road.service.logins[0];
    const kovel = kovelOf(road.service.state);
    // Credits enough for the purchase below, which costs 7565. The balance is read after this, so
    // `start` includes the credit and does not depend on what the member had before.
    kovel.credit(anong.chatId, 10000, 'recharge');
    const start = kovel.balanceOf(anong.chatId);
    // Opens the checkout for one piece with the payment already chosen. The option's name is Thai
    // and is therefore encoded for the address.
    const settle = (productId: string, paymentType: string) =>
      page.goto(
        `${road.address}/pw/order/settle?productId=${productId}&quantity=1&spec=${encodeURIComponent('มาตรฐาน')}&paymentType=${paymentType}`,
      );

    // The product has no such option, so the checkout must say so and ask for a new choice rather
    // than accept what the address names.
    await page.goto(`${road.address}/pw/order/settle?productId=p-1001&quantity=1&spec=XXL`);
    await page
      .getByText('สินค้านี้ไม่มีตัวเลือก “XXL” กรุณาเลือกใหม่', { exact: true })
      .waitFor({ timeout: 60_000 });

    await settle('p-1001', 'BANK_PAYMENT');
    await page.getByTestId('receipt-address').waitFor({ timeout: 60_000 });
    const label = page.getByText('ยืนยันการสั่งซื้อ', { exact: true });
    // A text wider than its box would have a larger `scrollWidth`, so this checks that the
    // button's label is not cut off.
    expect(await label.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
    await shot(page, '13-checkout');
    const home = addressesOf(road.service.state)
      .get(anong.chatId)!
      .find((a) => a.main)!;
    // `home` is the service's own object and is altered further down, so the values at the time of
    // the order are kept in a copy.
    const placedWith = { ...home };
    await page.getByText('ยืนยันการสั่งซื้อ', { exact: true }).click();
    await page.getByText(/^หมายเลขสั่งซื้อ:PW/).waitFor();
    await page.getByText(/403-2-87654-1/).waitFor();
    await page.getByText('อัปโหลดเอกสารยืนยัน', { exact: true }).waitFor();
    await shot(page, '14-order-created');

    // 89 baht at 0.85 × 100.
    await settle('p-1004', 'KOVEL');
    await page.getByText(`ยอดuKovel: ${start} Kovel`).waitFor({ timeout: 60_000 });
    await page.getByTestId('receipt-address').waitFor();
    await page.getByText('ยืนยันการสั่งซื้อ', { exact: true }).click();
    await page.getByText(/^หมายเลขสั่งซื้อ:PW/).waitFor();
    // An order paid with the currency needs no transfer proof, so the upload button must be
    // absent. It is counted after the order number has appeared, when the result page is already
    // drawn.
    expect(await page.getByText('อัปโหลดเอกสารยืนยัน', { exact: true }).count()).toBe(0);
    // Opened again only to read the balance; no second order is placed. With a start of 12000, the
    // page would have to show 12000 − 7565 = 4435.
    await settle('p-1004', 'KOVEL');
    await page.getByText(`ยอดuKovel: ${start - 7565} Kovel`).waitFor({ timeout: 60_000 });

    await page.goto(`${road.address}/pw/order`);
    await page.getByText('ตรวจสอบการสั่งซื้อ', { exact: true }).first().waitFor({ timeout: 60_000 });
    await page.getByText('ยืนยันการรับสินค้า', { exact: true }).first().waitFor();
    await shot(page, '15-orders');
    // The address changes after the order; the order keeps the one it was placed with.
    home.receiver = 'ผู้รับคนใหม่';
    await page.getByText('อัปโหลดเอกสารยืนยัน', { exact: true }).first().click();
    await page.getByText(/403-2-87654-1/).waitFor();
    for (const value of [
      placedWith.receiver,
      placedWith.phone,
      `${placedWith.areaName} ${placedWith.address}`,
      placedWith.post,
    ])
      await page.getByText(value, { exact: true }).first().waitFor();
    // Read after the waits above have found the old values, so the page is filled by now and an
    // absent new name means something.
    expect(await page.getByText('ผู้รับคนใหม่').count()).toBe(0);
    // The address belongs to the shared state, so the name is put back for the tests that follow.
    home.receiver = placedWith.receiver;
    await shot(page, '16-order-detail');

    await page.goto(`${road.address}/pw/collect/list`);
    await page.getByText('รายการโปรด', { exact: true }).waitFor({ timeout: 60_000 });
    const deletes = page.getByRole('button', { name: 'delete' });
    await deletes.first().waitFor();
    const before = await deletes.count();
    await deletes.first().click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'แน่นอน' }).click();
    // Waits for the row to go, as the list may still hold it right after the confirmation.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[aria-label="delete"]').length === n,
      before - 1,
    );
    await shot(page, '17-favourite-removed');
  });

  it('a member uploads a transfer proof from a bank order and sees it under review', async () => {
    const page = await road.logIn(0);
    const anong = road.service.logins[0];
    const orders = storeOf(road.service.state).orders;
    // Copies one of the member's orders to inherit the fields not named here, such as the owner.
    // The id and number are new, so the order can be told apart from its model, and the empty
    // proof list makes any later entry the work of this upload.
    const order = {
      ...orders.find((o) => o.memberId === anong.chatId)!,
      id: newId(),
      sn: 'PW7700112233',
      productId: 'p-1002',
      paymentType: 'BANK_PAYMENT',
      quantity: 2,
      status: 'PAYMENTING',
      createdTime: Date.now(),
      credentialIds: [],
    };
    // The very object is stored, not a copy, so the check further down can read from `order` what
    // the service has written to it.
    orders.push(order);

    await page.goto(`${road.address}/pw/order/detail?id=${order.id}`);
    await page.getByText(SCARF).waitFor({ timeout: 60_000 });
    await page.getByText(/403-2-87654-1/).waitFor();
    await page.getByRole('button', { name: 'อัปโหลดเอกสารยืนยัน' }).click();
    await page.getByText('ยอดเงินชำระด้วยการโอน : ฿1781.00', { exact: true }).waitFor();
    // The chooser is awaited from before the click that opens it; started later, the wait could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('เปิดอัลบั้ม', { exact: true }).click();
    await (await chooser).setFiles(PROOF);
    await page.getByTestId('image-full-screen-thumbnail').waitFor();
    await shot(page, '18-proof-chosen');

    // The exact match matters, because the label of the upload button ends in the same word.
    await page.getByText('ยืนยัน', { exact: true }).click();
    await page.getByText('อัปโหลดสลิปการโอนเงินสำเร็จ', { exact: true }).waitFor({ timeout: 30_000 });
    // The end anchor keeps the detail page from matching, whose address goes on with
    // `/detail?id=`.
    await page.waitForURL(/pw\/order$/);
    // The row is sought by its unique number and looked up again on each use, so the same locator
    // follows the order from tab to tab.
    const row = page.getByTestId('order-list').getByText(`หมายเลขสั่งซื้อ: ${order.sn}`);
    await row.waitFor({ timeout: 30_000 });
    // The list must hold exactly one id, whatever its value, so a proof stored twice would fail
    // here.
    expect(order).toMatchObject({ status: 'REVIEWING', credentialIds: [expect.any(String)] });
    // Under the tabs the order has left those awaiting payment for those under review.
    await page.getByText('รอชำระ', { exact: true }).click();
    await row.waitFor({ state: 'detached' });
    await page.getByText('ตรวจสอบ', { exact: true }).click();
    await row.waitFor();
    await page.getByText('สถานะ: กำลังตรวจสอบ', { exact: true }).first().waitFor();
    await shot(page, '19-proof-under-review');
  });

  it('a member confirms a shipped order and reviews it with a photo from the camera', async () => {
    const page = await road.logIn(0);
    const store = storeOf(road.service.state);
    const anong = road.service.logins[0];
    // Serves as a model for the shipped order and requires that the member has one. The copy
    // clears the review mark and the time of receipt, so it counts as still to be confirmed and
    // reviewed even if the model was already finished.
    const mine = store.orders.find((o) => o.memberId === anong.chatId)!;
    // The shop sends the parcel.
    store.orders.push({
      ...mine,
      id: 'o-shipped-scarf',
      sn: 'PW0000051001',
      credentialIds: [],
      productId: 'p-1002',
      status: 'SHIPPED',
      commented: false,
      shippingTime: Date.now(),
      receiveTime: undefined,
    });
    await page.goto(`${road.address}/pw/order/detail?id=o-shipped-scarf`);
    await page.getByText('ยืนยันการรับสินค้า', { exact: true }).click({ timeout: 60_000 });
    await page.getByRole('alertdialog').getByRole('button', { name: 'แน่นอน' }).click();
    // Confirming the receipt leads straight to the review form, without a further tap.
    await page.waitForURL(/pw\/order\/comment/);
    await page.getByPlaceholder(TEXT.reviewPlaceholder).waitFor();

    const chooser = page.waitForEvent('filechooser');
    // In the browser the camera button opens a file chooser as well, so a picture from disk stands
    // for the photo.
    await page.getByText('กล้อง', { exact: true }).click();
    await (await chooser).setFiles(path.join(ROOT, 'service/seedMedia/picture-4.jpg'));
    await page.getByTestId('review-attachment').waitFor({ timeout: 30_000 });
    // The attachment is awaited first, because waiting for the upload mark to go would succeed at
    // once if the upload had not yet begun. Submitting before it is gone would be too early for
    // the picture.
    await page.getByTestId('review-uploading').waitFor({ state: 'detached' });
    await page.getByPlaceholder(TEXT.reviewPlaceholder).fill('ผ้านุ่ม ลายสวยมาก');
    await shot(page, '20-order-review');
    await page.getByRole('button', { name: 'โชว์สินค้า', exact: true }).click();
    await page.getByText('โชว์สินค้าสำเร็จ', { exact: true }).waitFor();
    await page.waitForURL(/pw\/order\/detail/);
    // One review must leave both marks: the receipt confirmed in the dialog and the review just
    // sent. The order is looked up by id, so the check reads whatever the service now holds.
    expect(store.orders.find((o) => o.id === 'o-shipped-scarf')).toMatchObject({
      status: 'RECEIVED',
      commented: true,
    });

    await page.goto(`${road.address}/pw/comment/list?id=p-1002`);
    // The media filter lists the review only if its photo was stored with it, so this checks more
    // than the text.
    await page.getByText(TEXT.media, { exact: true }).click({ timeout: 60_000 });
    const review = page.getByTestId('product-comment').filter({ hasText: 'ผ้านุ่ม ลายสวยมาก' });
    await review.getByText(anong.nick).waitFor();
    await review.getByTestId('image-full-screen-thumbnail').waitFor();
    await shot(page, '21-review-on-product');
  });
});
