import type { Page } from 'playwright-core';

import { startMemberRoad, type MemberRoad } from './memberRoad';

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

afterAll(() => road?.close());

const shot = (page: Page, name: string) => road.shot(page, name);
const cell = (page: Page, name: string) =>
  page.getByTestId('product-cell').filter({ hasText: name });

describe('the store in a browser, against the local service', () => {
  it('a member browses, searches and pages the catalogue, opens a store and writes a review', async () => {
    const page = await road.logIn(0);
    await page.getByRole('tab', { name: TEXT.findTab }).click();
    await page.getByText(TEXT.storeHome, { exact: true }).click();
    await cell(page, COFFEE).waitFor({ timeout: 30_000 });
    await shot(page, '1-store-home');

    await page.getByText('ไอที', { exact: true }).click();
    await cell(page, HEADPHONES).waitFor();
    expect(await cell(page, COFFEE).count()).toBe(0);
    await page.getByText('ของฝาก', { exact: true }).click();
    await cell(page, COFFEE).waitFor();

    await page.getByPlaceholder(TEXT.search).click();
    await page.getByPlaceholder(TEXT.searchInput).fill('กาแฟ');
    await page.getByRole('button', { name: TEXT.search, exact: true }).click();
    await cell(page, ROASTED).waitFor();
    await page.getByText(TEXT.end, { exact: true }).waitFor();
    expect(await cell(page, CHILI).count()).toBe(0);
    expect(await page.getByTestId('product-cell').count()).toBe(2);
    await shot(page, '2-searched');

    await page.getByRole('button', { name: 'clear' }).first().click();
    await cell(page, CHILI).waitFor();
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
    await page.getByText('ส่งไวมาก แพ็คมาอย่างดี').waitFor({ state: 'detached' });
    await page.getByText('กาแฟหอมมาก คั่วกำลังดี').waitFor();
    await shot(page, '5-reviews-with-media');

    await page.getByText(TEXT.write, { exact: true }).click();
    await page.getByText(COFFEE).waitFor();
    await page.getByPlaceholder(TEXT.reviewPlaceholder).fill('เพิ่งได้รับ หอมมากค่ะ');
    await page.getByText(TEXT.submit, { exact: true }).click();
    await page.getByText(TEXT.media, { exact: true }).waitFor();
    await page.getByText(TEXT.all, { exact: true }).click();
    const first = page.getByTestId('product-comment').first();
    await first.getByText('เพิ่งได้รับ หอมมากค่ะ').waitFor();
    await first.getByText(road.service.logins[0].nick).waitFor();
    await shot(page, '6-review-written');
  });
});
