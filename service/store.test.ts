/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { memberLogin } from '../data/account/accountService';
import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { httpGet, upload, type ApiEnvelope } from '../core/http/coreHttp';
import { clearToast } from '../core/http/testSupport';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { convertUriToFile, type Attachment } from '../media';
import { appendFilePart, setLocalFileReaderForTests } from '../platform/files';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import { commentOperate, fetchCommentPage } from '../data/store/commentData';
import {
  commentOrder,
  fetchOrderPage,
  receiveOrder,
  settleOrder,
  uploadCredentialsInfo,
} from '../data/store/orderData';
import type { PwOrderVo } from '../data/store/orderRecords';
import { fetchFavoritePage, fetchProductPage } from '../data/store/productQueries';
import type { PwClassificationVo, PwProductVo, PwStoreVo } from '../data/store/productRecords';
import {
  accessProduct,
  addOrDeleteFavorite,
  addOrDeleteLike,
  deleteProductFavorite,
} from '../data/store/productWrites';
import { startService, type RunningService } from './service';
import { freePortSettings } from './settings';
import { kovelOf } from './kovelState';
import { addressesOf } from './storeAddress';
import { storeOf } from './storeState';

/**
 * Both are set once in beforeAll and shared by the whole suite, so orders, favourites, reviews and
 * addresses left by one test are still there in the next. Assertions below therefore compare with
 * an earlier reading or use records made by the test itself.
 */
let service: RunningService;
let dataDir: string;
/**
 * Read while the module loads, before beforeAll points the config at the test service, so that
 * afterAll can put the original values back.
 */
const defaultConfig = getAppConfig();
const PUBLIC = '/api/v2/public/pw';
/**
 * No file has to exist at this path, because the reader installed in beforeAll ignores the URI it
 * is given.
 */
const PHOTO = 'file:///camera/photo.jpg';

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-store-'));
  // The service has to be running before the config is changed, since both URLs are read from the
  // started instance.
  service = await startService(freePortSettings(dataDir));
  setAppConfig({ ...defaultConfig, serverUrl: service.serverUrl, apiV3Url: service.apiV3Url });
  // Real picture bytes are read once and then returned for each local file the client code asks
  // for, so the ten or so uploads below share the same content but get ids of their own.
  const photo = fs.readFileSync(path.join(__dirname, 'seedMedia/picture-2.jpg'));
  setLocalFileReaderForTests(() => photo);
});

// Undoes the module-level settings first, then waits for the service to close before its data
// directory is deleted, so nothing is removed from under a running service.
afterAll(async () => {
  setAppConfig(defaultConfig);
  setSecureStoreForTests(null);
  setLocalFileReaderForTests(null);
  cachedQueryClient.clear();
  clearToast();
  await service.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Switches the current user for the calls that follow. The fresh secure store drops the previous
 * session, so null leaves a visitor, while an index into service.logins goes through the real
 * login. It changes global state and must be awaited before the next request.
 */
async function as(index: number | null) {
  setSecureStoreForTests(createMemoryStore());
  if (index === null) return;
  await memberLogin({
    username: service.logins[index].mobile,
    password: service.logins[index].password,
  });
}

/** Uploads the photo as the member at `index`, who stays logged in; answers the attachment id. */
async function uploadAs(index: number) {
  // Opens the session directly in the service's state instead of logging in, and puts it in the
  // new store under the key the client sends it from. The previous user is replaced, so the order
  // of uploads decides who is logged in afterwards.
  setSecureStoreForTests(
    createMemoryStore({
      Authorization: service.state.openSession(
        service.state.members.get(service.logins[index].chatId)!,
      ),
    }),
  );
  const form = new FormData();
  await appendFilePart(form, 'file', convertUriToFile(PHOTO));
  form.append('sys', 'pw');
  form.append('business', 'comment');
  // The id is made text because callers join several with commas and compare them with the ids in
  // answers. A refused upload has no payload and fails here, close to its cause.
  return String((await upload<Attachment>('/api/v2/attachment/file', form)).payload!.id);
}

/**
 * Unwraps the payload for answers expected to succeed. The assertion is for the compiler only, so
 * tests of refusals call httpGet or the data functions and look at the code instead.
 */
const get = async <T>(url: string) => (await httpGet<T>(url)).payload!;
const product = (id: string) => get<PwProductVo>(`${PUBLIC}/product/${id}`);
/**
 * Reads the first page only, which the service sorts newest first and limits to ten orders, so an
 * order just created is on it.
 */
const orders = async (status = 'ALL') => (await fetchOrderPage(status, 0)).payload!.content;

describe('the seeded catalogue', () => {
  it('lists classifications, two stores and about forty products in pages of fifteen', async () => {
    await as(null);
    const classifications = await get<PwClassificationVo[]>(`${PUBLIC}/classification`);
    expect(classifications.length).toBeGreaterThanOrEqual(3);
    // The service falls back to ten items when no size is named, so fifteen on the first page
    // shows that the client's own size got through. Two pages at that size mean 16 to 30 products
    // in this classification.
    const first = await fetchProductPage('c-1', undefined, 0);
    const second = await fetchProductPage('c-1', undefined, 1);
    expect(first.payload!.page).toMatchObject({ number: '0', totalPages: '2' });
    expect(first.payload!.content).toHaveLength(15);
    const all = [...first.payload!.content, ...second.payload!.content];
    expect(all[0]).toMatchObject({ id: 'p-1001', price: '259' });
    // At least one price must have decimals, so that the catalogue is not made of whole amounts
    // alone.
    expect(all.some((p) => p.price.includes('.'))).toBe(true);
    expect(all[0].pwMeasurementvo?.recentSaleNum).toBeDefined();
    expect(all[0].attachment?.blurHash).toBeTruthy();

    const logo = await get<PwStoreVo>(`${PUBLIC}/store/s-1`);
    expect(logo.logoUrl).toMatch(/^http/);
    // The text '-1' is passed on as it is, while the other store's logo comes back as a full URL.
    expect((await get<PwStoreVo>(`${PUBLIC}/store/s-2`)).logoUrl).toBe('-1');
    const ofItStore = await get<PwClassificationVo[]>(
      `${PUBLIC}/classification/findClassificationByStoreId?storeId=s-2`,
    );
    // The order matters too: the service filters its main classification list, so the result keeps
    // that list's order.
    expect(ofItStore.map((c) => c.id)).toEqual(['c-3', 'c-4']);
    const total = storeOf(service.state).products.length;
    expect(total).toBeGreaterThanOrEqual(40);
  });

  it('finds products by name within a classification only', async () => {
    const found = (await fetchProductPage('c-1', 'กาแฟ', 0)).payload!.content.map((p) => p.id);
    // Matches come in catalogue order. The same word under c-3 finds nothing, because a product
    // has to match both the classification and the name.
    expect(found).toEqual(['p-1001', 'p-1008']);
    expect((await fetchProductPage('c-3', 'กาแฟ', 0)).payload!.content).toEqual([]);
  });

  it('answers a detail with its options, rates and its pictures by ids, and the two odd products', async () => {
    const coffee = await product('p-1001');
    expect(coffee).toMatchObject({ storeId: 's-1', storeName: 'ร้านของฝากล้านนา' });
    expect(coffee.specificationList!.length).toBeGreaterThan(0);
    // Rates travel as text. If either were not a number the product would be NaN, and the
    // comparison would fail.
    expect(Number(coffee.kovelRate) * Number(coffee.toPointRate)).toBeGreaterThan(0);
    const pictures = await get<Attachment[]>(
      `/api/v2/public/attachment/viewAttachments?ids=${coffee.imageIds}`,
    );
    // Unknown ids are left out of the answer and known ones keep the requested order, so comparing
    // the joined text checks completeness and order together.
    expect(pictures.map((a) => a.id).join(',')).toBe(coffee.imageIds);
    expect(pictures[0].url).toMatch(/^http.*\.jpg$/);

    expect((await product('p-1004')).mainAttachment?.type).toBe('VIDEO');
    const video = (await fetchProductPage('c-1', 'น้ำพริกหนุ่ม', 0)).payload!.content[0];
    expect(video.attachment?.type).toBe('VIDEO');
    // A product without pictures sends empty texts, not missing fields, for both id lists.
    expect(await product('p-1005')).toMatchObject({ imageIds: '', detailIds: '' });
  });

  it('keeps the first three products the chat card shows', async () => {
    for (const id of ['p-1001', 'p-1002', 'p-1003'])
      expect((await product(id)).productImageUrl).toMatch(/^http/);
  });

  it('records a visit of a known product only', async () => {
    // The visitor chosen in the first test is still current here, so this also shows that
    // recording a visit needs no login.
    expect(await accessProduct('p-1002', 'APP')).toMatchObject({ code: 0 });
    expect(await accessProduct('p-9999', 'APP')).toMatchObject({ code: 1 });
    // The last visit is still the known product's, so the refused call for p-9999 has added
    // nothing.
    expect(storeOf(service.state).visits.at(-1)).toMatchObject({
      productId: 'p-1002',
      from: 'APP',
    });
  });
});

describe('favourites and likes', () => {
  it("are the token's member's, and the counts follow them", async () => {
    await as(2);
    // Kept as the starting point: the counts are compared with it below, so the test does not
    // depend on how many favourites or likes were seeded.
    const before = await product('p-1010');
    expect(before).toMatchObject({ favoriteFlag: false, likeFlag: false });
    await addOrDeleteFavorite(before);
    await addOrDeleteLike(before);
    const after = await product('p-1010');
    expect(after).toMatchObject({ favoriteFlag: true, likeFlag: true });
    expect(Number(after.pwMeasurement!.collectNum)).toBe(
      Number(before.pwMeasurement!.collectNum) + 1,
    );
    expect(Number(after.pwMeasurement!.likeNum)).toBe(Number(before.pwMeasurement!.likeNum) + 1);
    const saved = (await fetchFavoritePage(0)).payload!.content;
    // The page shows the latest favourite first, so the one just added is at the top whatever the
    // member had saved before.
    expect(saved[0].productId).toBe('p-1010');

    await as(3);
    expect(await product('p-1010')).toMatchObject({ favoriteFlag: false, likeFlag: false });
    expect((await fetchFavoritePage(0)).payload!.content).toEqual([]);
    // Favourite ids are looked up in the caller's own list, so member 3 gets the same refusal for
    // member 2's id as for an unknown one.
    expect(await deleteProductFavorite(saved[0].id)).toMatchObject({ code: 1 });

    await as(2);
    // The same id still works for its owner, which shows that the refused attempt removed nothing.
    expect(await deleteProductFavorite(saved[0].id)).toMatchObject({ code: 0 });
    // Passing `after`, whose likeFlag is true, takes the like away, where passing `before` with a
    // false flag added it.
    await addOrDeleteLike(after);
    expect(await product('p-1010')).toMatchObject({ favoriteFlag: false, likeFlag: false });
  });

  it('need a member', async () => {
    await as(null);
    // The product detail is open to visitors, so the inner call succeeds and the -2 comes from the
    // like itself. That code marks a missing login, while other refusals here use 1.
    expect(await addOrDeleteLike(await product('p-1010'))).toMatchObject({ code: -2 });
    expect(await fetchFavoritePage(0)).toMatchObject({ code: -2 });
  });
});

describe('reviews', () => {
  it('are paged, filter to those with pictures or videos and carry shop replies', async () => {
    await as(null);
    const all = (await fetchCommentPage('p-1001', 'ALL', 0)).payload!;
    expect(all.page).toMatchObject({ number: '0', totalPages: '2' });
    // The first review has to be one with a shop reply, so the seeded order of reviews matters to
    // this check.
    expect(all.content[0].replyList).toHaveLength(1);
    const media = (await fetchCommentPage('p-1001', 'IMAGE/VIDEO', 0)).payload!.content;
    expect(media.length).toBe(3);
    // A review may come without an attachments field, hence the empty fallback while flattening.
    expect(media.flatMap((r) => r.attachments ?? []).some((a) => a.type === 'VIDEO')).toBe(true);
  });

  it.each<[string, number | null, Record<string, string>, number]>([
    ['a visitor', null, { storeId: 's-1', content: 'ดี' }, -2],
    ['an empty text', 1, { storeId: 's-1', content: '  ' }, 1],
    ['301 characters', 1, { storeId: 's-1', content: 'ก'.repeat(301) }, 1],
    ['another store', 1, { storeId: 's-2', content: 'ดี' }, 1],
  ])('refuses %s', async (_name, member, fields, code) => {
    // Each row gives the member's index or null for a visitor, the fields that vary, and the
    // expected code. The product is p-1001 of store s-1 throughout, so s-2 is a mismatch, two
    // spaces are empty after trimming, and 301 characters are one over the limit.
    await as(member);
    const answer = await commentOperate({
      productId: 'p-1001',
      storeId: fields.storeId,
      content: fields.content,
    });
    expect(answer).toMatchObject({ code });
  });

  it("puts a member's review at the top under the member's name", async () => {
    await as(1);
    expect(
      await commentOperate({ productId: 'p-1002', storeId: 's-1', content: 'ผ้าสวยมาก' }),
    ).toMatchObject({
      code: 0,
    });
    // New reviews are put at the front of the list, so the one just written is the first item of
    // page 0.
    const [top] = (await fetchCommentPage('p-1002', 'ALL', 0)).payload!.content;
    expect(top).toMatchObject({ content: 'ผ้าสวยมาก', commentator: service.logins[1].nick });
    expect(top.createdTimeTh).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

/** Gives the member an address of their own and returns its id. */
function addressFor(index: number): string {
  const book = addressesOf(service.state);
  const chatId = service.logins[index].chatId;
  const list = book.get(chatId) ?? [];
  // Stores the list again so that a member who had no addresses gets their new, empty list into
  // the book before the push.
  book.set(chatId, list);
  // The number counts on from the addresses already held, so the first one for member 3 is
  // "a-3-1", the id the order test writes out literally.
  const id = `a-${index}-${list.length + 1}`;
  // Copies the details of the first address in the book and replaces only the id and the main
  // flag. The first list in the book must therefore already hold an address. A member's first
  // address becomes the main one.
  list.push({ ...[...book.values()][0][0], id, main: list.length === 0 });
  return id;
}

describe('orders', () => {
  it('go from created to reviewed for their own member only', async () => {
    await as(3);
    addressFor(3);
    // XXL is not among this product's specifications. The list check further down expects exactly
    // one unpaid order, so it also shows that this refusal stored nothing.
    const bad = await settleOrder({
      productId: 'p-1002',
      addressId: 'a-3-1',
      specifications: 'XXL',
      paymentType: 'BANK_PAYMENT',
      quantity: 1,
    });
    expect(bad).toMatchObject({ code: 1 });
    const created = (await settleOrder({
      productId: 'p-1002',
      addressId: 'a-3-1',
      specifications: 'M',
      paymentType: 'BANK_PAYMENT',
      quantity: 2,
    })) as ApiEnvelope<{ id: string }>;
    const id = created.payload!.id;
    expect((await orders('PAYMENTING')).map((o) => o.id)).toEqual([id]);
    // The order still waits for payment, and a receipt is accepted only once it has been shipped.
    expect(await receiveOrder(id)).toMatchObject({ code: 1 });
    // The upload is evaluated first and logs member 3 in with a new session, so the proof and the
    // order belong to the same member when the call is made.
    expect(await uploadCredentialsInfo(id, await uploadAs(3))).toMatchObject({ code: 0 });
    expect((await get<PwOrderVo>(`/api/v2/member/pw/order/${id}`)).status).toBe('REVIEWING');

    const order = storeOf(service.state).orders.find((o) => o.id === id)!;
    // None of the store's routes ships an order, so the test moves it on directly in the service's
    // state.
    order.status = 'SHIPPED';
    await as(2);
    // The order is shipped by now, so the refusal can only come from its belonging to member 3.
    // Reading it is refused in the same way.
    expect(await receiveOrder(id)).toMatchObject({ code: 1 });
    expect(await httpGet(`/api/v2/member/pw/order/${id}`)).toMatchObject({ code: 1 });

    await as(3);
    expect(await receiveOrder(id)).toMatchObject({ code: 0 });
    const review = { orderId: id, productId: 'p-1002', content: 'ได้รับแล้ว', fileIds: '' };
    expect(await commentOrder(review)).toMatchObject({ code: 0 });
    // This second call counts as a new request, not as a retry of the first, so the order's
    // commented mark refuses it.
    expect(await commentOrder(review)).toMatchObject({ code: 1 });
    expect((await orders()).find((o) => o.id === id)).toMatchObject({
      status: 'RECEIVED',
      commented: true,
    });
  });

  it("keep a review's pictures only from its member's own uploads, and show them with it", async () => {
    const store = storeOf(service.state);
    // Serves as a template: `received` copies it for another member and product, so that no order
    // has to go through payment and shipping first.
    const seeded = store.orders.find((o) => o.status === 'RECEIVED')!;
    const received = (index: number) => {
      // The id uses the current number of orders, which grows by one with each push, so repeated
      // calls give different ids.
      const one = { ...seeded, id: `review-${store.orders.length}`, commented: false };
      store.orders.push({ ...one, memberId: service.logins[index].chatId, productId: 'p-1005' });
      return one.id;
    };
    // Member 1 uploads first because each upload changes who is logged in. The later uploads leave
    // member 2 current, as the reviews below need.
    const others = await uploadAs(1);
    const ten: string[] = [];
    // Runs one after another because uploadAs replaces the shared secure store, and parallel calls
    // would overwrite each other's session.
    for (let i = 0; i < 10; i += 1) ten.push(await uploadAs(2));
    const own = await uploadAs(2);
    const review = (orderId: string, fileIds: string) =>
      commentOrder({ orderId, productId: 'p-1005', content: 'ห่อมาดี', fileIds });

    const refused = received(2);
    // Covers a foreign upload, a foreign one mixed with an own one, ten files where nine are
    // allowed, and an unknown id. One bad id is enough to refuse the whole review.
    for (const fileIds of [others, `${own},${others}`, ten.join(','), 'no-such-file'])
      expect(await review(refused, fileIds)).toMatchObject({ code: 1 });
    // A refused review must not use up the order's single chance, and the same order is indeed
    // reviewed successfully below.
    expect(store.orders.find((o) => o.id === refused)!.commented).toBe(false);

    // Nine files are exactly the limit. This review comes before the one with a single picture, so
    // that the latter is at the top when the page is read.
    expect(await review(received(2), ten.slice(0, 9).join(','))).toMatchObject({ code: 0 });
    expect(await review(refused, own)).toMatchObject({ code: 0 });
    const [top] = (await fetchCommentPage('p-1005', 'IMAGE/VIDEO', 0)).payload!.content;
    expect(top).toMatchObject({ content: 'ห่อมาดี', commentator: service.logins[2].nick });
    // The list must hold exactly this one picture, with its stored path turned into a full URL.
    expect(top.attachments).toEqual([
      expect.objectContaining({ id: own, type: 'IMAGE', url: expect.stringMatching(/^http/) }),
    ]);
  });

  it.each<[string, Partial<Parameters<typeof settleOrder>[0]>]>([
    ["another member's address", { addressId: 'seed-address' }],
    ['a quantity of 100', { quantity: 100 }],
    ['a quantity of 0', { quantity: 0 }],
    ['cash on delivery', { paymentType: 'CASH_ON_DELIVERY' }],
    ['a specification the product lacks', { specifications: 'XXL' }],
  ])('refuse %s', async (_name, change) => {
    await as(2);
    const addressId = addressFor(2);
    // The base order is valid and the row's change is spread last, so each refusal is due to that
    // one field. A quantity of 100 has three digits, while 0 falls below the minimum.
    const answer = await settleOrder({
      productId: 'p-1001',
      addressId,
      specifications: 'มาตรฐาน',
      paymentType: 'BANK_PAYMENT',
      quantity: 1,
      ...change,
    });
    expect(answer).toMatchObject({ code: 1 });
  });

  it('take a currency order off the balance once, and refuse one it does not cover', async () => {
    const chatId = service.logins[1].chatId;
    await as(1);
    const addressId = addressFor(1);
    const kovel = kovelOf(service.state);
    // 89 baht at 0.85 × 100 costs 7565.
    kovel.spend(chatId, kovel.balanceOf(chatId), 'storeOrder');
    // The balance was emptied just before, so it is now exactly 7665. Paying 7565 must leave 100,
    // whatever the member owned at the start.
    kovel.credit(chatId, 7565 + 100, 'recharge');
    const order = { productId: 'p-1004', addressId, specifications: 'มาตรฐาน', quantity: 1 };
    const paid = (await settleOrder({ ...order, paymentType: 'KOVEL' })) as ApiEnvelope<{
      id: string;
    }>;
    expect(paid).toMatchObject({ code: 0 });
    expect(kovel.balanceOf(chatId)).toBe(100);
    expect(await get<PwOrderVo>(`/api/v2/member/pw/order/${paid.payload!.id}`)).toMatchObject({
      status: 'PENDING_SHIPMENT',
      kovels: 7565,
    });
    // The remaining 100 cannot cover another 7565. The balance read afterwards shows that a
    // refusal takes no part of it.
    expect(await settleOrder({ ...order, paymentType: 'KOVEL' })).toMatchObject({ code: 1 });
    expect(kovel.balanceOf(chatId)).toBe(100);
    // The same product can still be ordered by bank transfer, which does not look at the balance
    // and starts by waiting for payment.
    const bank = (await settleOrder({ ...order, paymentType: 'BANK_PAYMENT' })) as ApiEnvelope<{
      id: string;
    }>;
    expect(await get<PwOrderVo>(`/api/v2/member/pw/order/${bank.payload!.id}`)).toMatchObject({
      status: 'PAYMENTING',
      bankAccount: expect.any(String),
    });
  });

  it.each<[string, number, string, string]>([
    ["another member's order", 2, 'PAYMENTING', 'proof-1'],
    ['an order whose proof is under review', 1, 'REVIEWING', 'proof-1'],
    ['a shipped order', 1, 'SHIPPED', 'proof-1'],
    ['no attachment', 1, 'PAYMENTING', ''],
  ])('take no payment proof for %s', async (_name, sender, status, attachmentId) => {
    // The order belongs to member 1 in all rows, while `sender` is the one who logs in. The copy
    // gets its own credentialIds array, since a spread alone would share the array with the seeded
    // order.
    const order = {
      ...storeOf(service.state).orders[0],
      id: `proof-${status}-${sender}-${attachmentId}`,
      memberId: service.logins[1].chatId,
      status,
      credentialIds: [],
    };
    storeOf(service.state).orders.push(order);
    await as(sender);
    expect(await uploadCredentialsInfo(order.id, attachmentId)).toMatchObject({ code: 1 });
    // Status and proofs must be unchanged, so a refusal has no side effect on the order.
    expect(order).toMatchObject({ status, credentialIds: [] });
  });

  it('take a payment proof that is the member’s own upload, once', async () => {
    // Adds an unpaid order directly to the state, numbered by the current length, so each attempt
    // can start from an order that still accepts a proof.
    const orderOf = (memberIndex: number) => {
      const order = {
        ...storeOf(service.state).orders[0],
        id: `paying-${storeOf(service.state).orders.length}`,
        memberId: service.logins[memberIndex].chatId,
        status: 'PAYMENTING',
        credentialIds: [],
      };
      storeOf(service.state).orders.push(order);
      return order;
    };
    // The foreign upload comes first, so that member 1 is the one logged in for the attempts
    // below.
    const others = await uploadAs(2);
    const own = await uploadAs(1);
    const refusals: [string, string][] = [
      ['another member’s upload', others],
      ['a made-up id', 'proof-1'],
    ];
    for (const [, attachmentId] of refusals) {
      const order = orderOf(1);
      // The exact message is checked because code 1 is shared by many refusals. It tells a proof
      // that is not the member's own from one already used.
      expect(await uploadCredentialsInfo(order.id, attachmentId)).toMatchObject({
        code: 1,
        message: 'ไม่พบหลักฐานการชำระเงินนี้ กรุณาอัปโหลดหลักฐานของคุณ',
      });
      expect(order).toMatchObject({ status: 'PAYMENTING', credentialIds: [] });
    }
    const paid = orderOf(1);
    expect(await uploadCredentialsInfo(paid.id, own)).toMatchObject({ code: 0 });
    // A second unpaid order is needed here: the first is already under review and would be refused
    // for its status, before the used proof was even looked at.
    const again = orderOf(1);
    expect(await uploadCredentialsInfo(again.id, own)).toMatchObject({
      code: 1,
      message: 'หลักฐานการชำระเงินนี้ถูกใช้ไปแล้ว กรุณาอัปโหลดหลักฐานใหม่',
    });
    expect(again).toMatchObject({ status: 'PAYMENTING', credentialIds: [] });
  });
});
