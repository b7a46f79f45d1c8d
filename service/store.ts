/*
 * Answers the store's JSON requests: catalogue, visits, favourites, likes, reviews and orders. The
 * module's routes function fetches the shared store state, builds one set of answer functions
 * around it and ties them to paths, adding a path for each product and store known at that moment.
 * Answers that change something check the input first, then alter the state in place, while small
 * output helpers turn stored records into what clients receive. A bank order waits for payment
 * until a proof puts it under review, a Kovel order goes straight to pending shipment, and only a
 * shipped order can be received and then reviewed.
 */
import { COMMON_TEXTS, fail as failWith, needMember, ok } from './answers';
import type { StoredAttachment } from './momentsState';
import { numberedPage } from './paging';
import type { Answer, JsonRoute, RestCall, ServiceContext, ServiceModule } from './router';
import { kovelOf } from './kovelState';
import { amountOf, parseHundredths } from './money';
import { newId } from './state';
import { addressesOf } from './storeAddress';
import { proofRefusal, uploadOf, spendProof } from './uploadedAttachments';
import { storedNameOf } from './uploads';
import {
  deliveryOf,
  SEEDED_STORES,
  storeOf,
  type StoreState,
  type StoredOrder,
  type StoredProduct,
  type StoredReview,
} from './storeState';

const PUBLIC = '/api/v2/public/pw';
/**
 * Answers under this prefix refuse a call without a member, while those under the public prefix
 * also serve visitors and use the member only where there is one.
 */
const MEMBER = '/api/v2/member/pw';
const PRODUCT_PATH = `${PUBLIC}/product/`;
const ORDER = `${MEMBER}/order`;

/** Items of a review, favourite or order page when the request names no size. */
const PAGE_SIZE = 10;
/**
 * Upper limit for a size named in the request. The favourite and order pages ignore that size and
 * use the default.
 */
const MAX_PAGE_SIZE = 50;
/**
 * Counted in code points after trimming. The refusal text names the same number, so the two have
 * to change together.
 */
const MAX_REVIEW_LENGTH = 300;
const MAX_REVIEW_ATTACHMENTS = 9;

/**
 * The common texts come first, so an entry here with the same key would replace the common one.
 * Keys such as `missing` come from there.
 */
const TEXTS = {
  ...COMMON_TEXTS,
  noProduct: { th: 'ไม่พบสินค้านี้', zh: '商品不存在' },
  noOrder: { th: 'ไม่พบคำสั่งซื้อนี้', zh: '订单不存在' },
  emptyReview: { th: 'กรุณากรอกความคิดเห็น', zh: '请输入评论' },
  longReview: { th: 'ความเห็นยาวเกิน 300 ตัวอักษร', zh: '评论不能超过300字' },
  wrongStore: { th: 'สินค้านี้ไม่ได้อยู่ในร้านนี้', zh: '商品不属于该店铺' },
  badOrder: { th: 'ข้อมูลคำสั่งซื้อไม่ถูกต้อง', zh: '订单信息有误' },
  shortKovel: { th: 'Kovelยอดเงินคงเหลือไม่เพียงพอ', zh: 'Kovel余额不足' },
  notShipped: { th: 'คำสั่งซื้อนี้ยังไม่ได้จัดส่ง', zh: '订单尚未发货' },
  notReceived: { th: 'ยังรีวิวคำสั่งซื้อนี้ไม่ได้', zh: '该订单暂不能评价' },
  notPaying: { th: 'คำสั่งซื้อนี้ไม่ต้องอัปโหลดหลักฐาน', zh: '该订单无需上传凭证' },
  noFavorite: { th: 'ไม่พบรายการที่เก็บไว้', zh: '收藏不存在' },
  commented: { th: 'ความเห็นเสร็จสิ้น', zh: '评论完成' },
  badAttachment: { th: 'รูปภาพหรือวิดีโอไม่ถูกต้อง', zh: '图片或视频无效' },
};

/**
 * Ties the refusals to existing texts, so a misspelled key fails to compile.
 */
type TextKey = keyof typeof TEXTS;

/**
 * Keyed by the status stored in the order. A status without an entry is shown to the client as its
 * raw key.
 */
const STATUS_TEXTS: Record<string, { th: string; zh: string }> = {
  PAYMENTING: { th: 'รอชำระเงิน', zh: '待付款' },
  REVIEWING: { th: 'กำลังตรวจสอบ', zh: '审核中' },
  PENDING_SHIPMENT: { th: 'รอจัดส่ง', zh: '待发货' },
  SHIPPED: { th: 'จัดส่งแล้ว', zh: '已发货' },
  RECEIVED: { th: 'ได้รับสินค้าแล้ว', zh: '已收货' },
};
const PAYMENT_TEXTS: Record<string, { th: string; zh: string }> = {
  BANK_PAYMENT: { th: 'โอนผ่านธนาคาร', zh: '银行转账' },
  KOVEL: { th: 'Kovel', zh: 'Kovel' },
};
/** The store's account for bank transfers, shown with every order. */
const PAYEE_ACCOUNT = {
  bankLogo: 'scb',
  bankName: 'ธนาคารไทยพาณิชย์',
  accountName: 'บริษัท มิฟรา คอมเมิร์ซ จำกัด',
  bankAccount: '403-2-87654-1',
  bankLogoWidth: 60,
  bankLogoHeight: 60,
};
/**
 * The order, its payment proof, receipt and review: a retried request must not order or pay
 * twice, and a retry of a receipt or review gets the first answer rather than a refusal.
 */
const ONCE_PER_KEY_PATHS = new Set<string>([
  `${ORDER}/create`,
  `${ORDER}/upload_credentials`,
  `${ORDER}/receive`,
  `${MEMBER}/comment/order`,
]);
/**
 * The values accepted as a filter for the order list. Shipped and received orders have no filter
 * of their own and appear under ALL.
 */
const FILTERS = new Set(['ALL', 'PAYMENTING', 'REVIEWING', 'PENDING_SHIPMENT']);

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in Bangkok time, the servers' form of review times. */
export function serverTime(ms: number): string {
  // Moves the time seven hours ahead and then reads the UTC fields, which gives Bangkok's clock
  // whatever time zone the host runs in. Time 0 becomes "1970-01-01 07:00:00", and 20:00 UTC falls
  // on the next day at 03:00. A fixed shift is enough because Bangkok has no daylight saving time.
  const d = new Date(ms + 7 * 3600_000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/**
 * Used for order times. The Thai locale counts years in the Buddhist era, 543 ahead, so these
 * texts differ from serverTime in more than their layout.
 */
const thaiTime = new Intl.DateTimeFormat('th-TH', {
  dateStyle: 'medium',
  timeStyle: 'short',
  timeZone: 'Asia/Bangkok',
});

/**
 * Missing text, "abc", "0" and "-5" all give the default of 10, because NaN and numbers below one
 * fail the comparison. "15" stays 15, and "200" is cut to 50.
 */
const pageSizeOf = (text: string | undefined) => {
  const size = parseInt(text ?? '', 10);
  return size > 0 ? Math.min(size, MAX_PAGE_SIZE) : PAGE_SIZE;
};

/** A seeded product as the chat's card shows it. */
export interface SeededProduct {
  id: string;
  name: string;
  price: string;
  storeId: string;
  storeName: string;
  picture: string;
}

/** The first three products, which the chat's seeded conversation and its card use. */
export const SEEDED_PRODUCTS: readonly SeededProduct[] = [
  ['p-1001', 'ชุดกาแฟดริปคั่วกลาง เชียงราย', '259', 's-1', 'picture-1.jpg'],
  ['p-1002', 'ผ้าพันคอไหมไทยทอมือ ลายดอกพิกุล', '890.50', 's-1', 'picture-2.jpg'],
  ['p-1003', 'หูฟังไร้สาย ตัดเสียงรบกวน', '1490', 's-2', 'picture-3.jpg'],
].map(([id, name, price, storeId, picture]) => ({
  id,
  name,
  price,
  storeId,
  storeName: SEEDED_STORES.find((s) => s.id === storeId)!.name,
  picture,
}));

/** A decimal text ("1.5") as a whole number over a power of ten, so that products stay exact. */
function ratioOf(text: string): { units: number; scale: number } | undefined {
  // Accepts one to six digits with at most four decimals, and no sign, so a rate cannot be
  // negative. Other text gives undefined, which the cost calculation passes on.
  const match = /^(\d{1,6})(?:\.(\d{1,4}))?$/.exec(text);
  if (!match) return undefined;
  const decimals = match[2] ?? '';
  // Joins the digits and remembers the decimals as a scale: "0.85" becomes 85 over 100, and "100"
  // becomes 100 over 1.
  return { units: Number(match[1] + decimals), scale: 10 ** decimals.length };
}

/** What a currency order costs: price × quantity × both rates, up to the next whole Kovel. */
function kovelCostOf(product: StoredProduct, quantity: number): number | undefined {
  const price = parseHundredths(product.price);
  const kovelRate = ratioOf(product.kovelRate);
  const pointRate = ratioOf(product.toPointRate);
  // The price is compared with undefined because a price of 0 is a valid number, whereas a parsed
  // ratio is an object and can be tested directly.
  if (price === undefined || !kovelRate || !pointRate) return undefined;
  // Multiplies whole numbers first and divides once at the end. A price of 89 with rates 0.85 and
  // 100 gives 8900 × 1 × 85 × 100 = 75650000, divided by 100 × 100 × 1 = 7565. With decimal
  // fractions a tiny rounding error could push the result above 7565, and rounding up would then
  // charge one more.
  const top = price * quantity * kovelRate.units * pointRate.units;
  return Math.ceil(top / (100 * kovelRate.scale * pointRate.scale));
}

/**
 * The store: catalogue, stores, attachments, visits, favourites, likes, reviews and orders. The
 * member is always the token's.
 */
export const storeModule: ServiceModule = {
  name: 'store',
  routes: (context) => {
    const { state } = context;
    const store = storeOf(state);
    // One set of answers is shared by the routes below, and they all work on the same store
    // object.
    const answer = createStoreAnswers(store, context);
    // The table keeps method, path and answer side by side. The mapping that follows turns each
    // row into a route and marks those whose repeated requests must be answered once per key.
    const routes: JsonRoute[] = (
      [
        ['GET', `${PUBLIC}/product`, answer.productPage],
        ['POST', `${PUBLIC}/product/visit`, answer.visit],
        ['GET', `${PUBLIC}/classification`, answer.classifications],
        [
          'GET',
          `${PUBLIC}/classification/findClassificationByStoreId`,
          answer.storeClassifications,
        ],
        ['GET', '/api/v2/public/attachment/viewAttachments', answer.attachments],
        ['GET', `${MEMBER}/product/favorite/page`, answer.favoritePage],
        ['POST', `${MEMBER}/product/favorite`, answer.addFavorite],
        ['DELETE', `${MEMBER}/product/favorite`, answer.deleteFavorite],
        ['DELETE', `${MEMBER}/product/favorite/recently`, answer.deleteFavoriteOfProduct],
        ['POST', `${MEMBER}/product/like`, answer.like],
        ['DELETE', `${MEMBER}/product/like`, answer.unlike],
        ['GET', `${PUBLIC}/comment`, answer.reviewPage],
        ['POST', `${MEMBER}/comment/addComment`, answer.addReview],
        ['POST', `${MEMBER}/comment/order`, answer.reviewOrder],
        ['GET', ORDER, answer.orderPage],
        ['GET', `${ORDER}/`, answer.order],
        ['POST', `${ORDER}/create`, answer.createOrder],
        ['POST', `${ORDER}/receive`, answer.receive],
        ['POST', `${ORDER}/upload_credentials`, answer.uploadCredentials],
      ] as const
    ).map(([method, path, handler]) => ({
      method,
      path,
      answer: handler,
      oncePerKey: ONCE_PER_KEY_PATHS.has(path),
    }));
    // Paths are made from the products present now, so one added later has no detail path until
    // the routes are built again. The id is encoded because it becomes part of a URL path.
    for (const product of store.products) {
      routes.push({
        method: 'GET',
        path: `${PRODUCT_PATH}${encodeURIComponent(product.id)}`,
        // Holds the product object itself, so the detail needs no lookup and shows the object's
        // current values.
        answer: (call) => answer.product(product, call),
      });
    }
    // Works like the product paths, but keeps only the id and looks the store up when the request
    // comes.
    for (const id of store.stores.keys()) {
      routes.push({
        method: 'GET',
        path: `${PUBLIC}/store/${encodeURIComponent(id)}`,
        answer: () => answer.store(id),
      });
    }
    return routes;
  },
};

function createStoreAnswers(store: StoreState, context: ServiceContext) {
  // Kept as a function and called while an answer is built, so URLs use the address it gives at
  // that moment.
  const { publicUrl } = context;
  // Turns a text key into a refusal in the caller's language. Code 1 is the general refusal, and a
  // missing login is left to needMember.
  const fail = (call: RestCall, key: TextKey, code = 1): Answer =>
    failWith(TEXTS[key], call.language, code);
  // Only paths under /files/ get the public address in front. Full URLs and undefined pass through
  // unchanged.
  const absolute = (url?: string) => (url?.startsWith('/files/') ? `${publicUrl()}${url}` : url);
  // Builds a copy, so the stored attachment keeps its relative paths and stays valid if the public
  // address changes.
  const attachmentOut = (a: StoredAttachment) => ({
    ...a,
    url: absolute(a.url),
    urlBig: absolute(a.urlBig),
    urlMiddle: absolute(a.urlMiddle),
    urlSmall: absolute(a.urlSmall),
  });
  // Keeps the order of the ids and leaves out unknown ones, so the result can be shorter than the
  // request. An id given twice comes back twice.
  const attachmentsOf = (ids: string[]) =>
    ids.flatMap((id) => {
      const found = store.attachments.get(id);
      return found ? [attachmentOut(found)] : [];
    });
  // The result goes into image fields, so a product whose main attachment is a video is
  // represented by its middle-size URL instead of the video's own.
  const mainPicture = (p: StoredProduct) =>
    absolute(p.main.type === 'VIDEO' ? p.main.urlMiddle : p.main.url);

  // The short form for lists: of the main attachment only the blur hash and type go along, and
  // specifications, rates and flags are left to the detail.
  const pageItem = (p: StoredProduct) => ({
    id: p.id,
    name: p.name,
    price: p.price,
    mainImageUrl: mainPicture(p),
    attachment: { blurHash: p.main.blurHash, type: p.main.type },
    pwMeasurementvo: { recentSaleNum: p.recentSaleNum },
  });

  // The flags depend on the member and are false for a visitor, for whom no favourites or likes
  // are looked up. Both counts are asked from the store on each call, so they include a change
  // made just before.
  const detail = (p: StoredProduct, memberId: string | undefined) => ({
    id: p.id,
    name: p.name,
    price: p.price,
    storeId: p.storeId,
    storeName: store.stores.get(p.storeId)?.name ?? '',
    productImageUrl: mainPicture(p),
    mainImageUrl: mainPicture(p),
    mainAttachment: attachmentOut(p.main),
    imageIds: p.imageIds.join(','),
    detailIds: p.detailIds.join(','),
    specificationList: p.specificationList,
    kovelRate: p.kovelRate,
    toPointRate: p.toPointRate,
    favoriteFlag: !!memberId && store.favoritesOf(memberId).some((f) => f.productId === p.id),
    likeFlag: !!memberId && store.likesOf(memberId).has(p.id),
    pwMeasurement: {
      recentSaleNum: p.recentSaleNum,
      collectNum: store.favoriteCount(p.id),
      likeNum: store.likeCount(p.id),
    },
  });

  // The review's time is formatted as Bangkok text, while a reply's time goes out as it is stored.
  // The author's member id is not sent, only the name.
  const reviewOut = (r: StoredReview) => ({
    id: r.id,
    commentator: r.commentator,
    specification: r.specification,
    createdTimeTh: serverTime(r.createdTime),
    content: r.content,
    attachments: attachmentsOf(r.attachmentIds),
    replyList: r.replies.map((reply) => ({
      id: reply.id,
      content: reply.content,
      createdTime: reply.createdTime,
    })),
  });

  const orderOut = (o: StoredOrder, call: RestCall) => {
    const product = store.product(o.productId);
    // Works from the product's present price in hundredths, not from a figure saved with the
    // order: 890.50 × 2 is 89050 × 2 = 178100, sent as "1781.00". A product that is no longer
    // found counts as 0.
    const amount = amountOf((parseHundredths(product?.price) ?? 0) * o.quantity).toFixed(2);
    // Falls back to the key itself when there is no text for it, so an unexpected status still
    // shows something.
    const text = (texts: Record<string, { th: string; zh: string }>, key: string) =>
      texts[key]?.[call.language] ?? key;
    // Tests for undefined, not for a falsy value, so an order that has not been shipped or
    // received gets an empty text but a time of 0 would still be formatted.
    const when = (ms?: number) => (ms === undefined ? '' : thaiTime.format(ms));
    // The delivery and payee fields are spread late and would replace earlier ones of the same
    // name, so new fields in either must not reuse an order field's name.
    return {
      id: o.id,
      sn: o.sn,
      status: o.status,
      statusText: text(STATUS_TEXTS, o.status),
      createdTimeTh: when(o.createdTime),
      productId: o.productId,
      productName: product?.name ?? '',
      productImageUrl: product ? mainPicture(product) : '',
      specifications: o.specifications,
      quantity: o.quantity,
      paymentType: o.paymentType,
      paymentTypeText: text(PAYMENT_TEXTS, o.paymentType),
      amount,
      orderAmount: amount,
      kovels: o.kovels ?? 0,
      commented: o.commented,
      ...o.delivery,
      ...PAYEE_ACCOUNT,
      shippingTimeTh: when(o.shippingTime),
      receiveTimeTh: when(o.receiveTime),
    };
  };

  const memberOf = (call: RestCall) => call.member?.chatId;
  // Returns undefined both for an unknown id and for another member's order, so the caller's
  // refusal does not tell the two apart. Its callers check for a member first, because without one
  // the comparison would be with undefined.
  const ownOrder = (call: RestCall, id: string | undefined) =>
    store.orders.find((o) => o.id === id && o.memberId === memberOf(call));

  return {
    product: (p: StoredProduct, call: RestCall) => ok(detail(p, memberOf(call))),

    store: (id: string) => {
      // The assertion holds because the id comes from a path that was made from the stores' own
      // keys. A logo of '-1' is passed on as that text.
      const found = store.stores.get(id)!;
      return ok({ name: found.name, logoUrl: found.logo === '-1' ? '-1' : absolute(found.logo) });
    },

    productPage: (call: RestCall) => {
      const { classificationId = '', name = '' } = call.fields;
      // A blank name is treated as no search and lists the whole classification. Otherwise the
      // name has to contain the trimmed text, ignoring case.
      const wanted = name.trim().toLowerCase();
      const items = store.products.filter(
        (p) =>
          p.classificationId === classificationId &&
          (!wanted || p.name.toLowerCase().includes(wanted)),
      );
      return ok(numberedPage(items.map(pageItem), call.fields.page, pageSizeOf(call.fields.size)));
    },

    visit: (call: RestCall) => {
      const product = store.product(call.fields.id);
      // Refuses before anything is recorded, so the visit list holds known products only. For a
      // visitor the entry's member id is undefined.
      if (!product) return fail(call, 'noProduct');
      store.visits.push({
        productId: product.id,
        from: call.fields.from ?? '',
        memberId: memberOf(call),
      });
      return ok();
    },

    classifications: () => ok(store.classifications),

    storeClassifications: (call: RestCall) => {
      const storeId = call.fields.storeId ?? '';
      // Stores have no list of classifications, so it is derived from their products. Filtering
      // the main list by this set gives each one once and in catalogue order: store s-2 yields c-3
      // and c-4. An unknown store gets an empty list.
      const used = new Set(
        store.products.filter((p) => p.storeId === storeId).map((p) => p.classificationId),
      );
      return ok(store.classifications.filter((c) => used.has(c.id)));
    },

    // Splitting an empty text gives one empty id, which the filter removes, so a request without
    // ids gets an empty list instead of a refusal.
    attachments: (call: RestCall) =>
      ok(attachmentsOf((call.fields.ids ?? '').split(',').filter(Boolean))),

    // The page is built only when needMember has no refusal to return. The list is copied before
    // it is reversed, because reversing in place would flip the stored order on each request.
    favoritePage: (call: RestCall) =>
      needMember(call) ??
      ok(
        numberedPage(
          [...store.favoritesOf(memberOf(call)!)].reverse(),
          call.fields.page,
          PAGE_SIZE,
        ),
      ),

    addFavorite: (call: RestCall) => {
      const refused = needMember(call);
      if (refused) return refused;
      const product = store.product(call.fields.productId);
      if (!product) return fail(call, 'noProduct');
      const list = store.favoritesOf(memberOf(call)!);
      // Adding a favourite again succeeds without a second entry, so one member counts once and a
      // single removal is enough.
      if (!list.some((f) => f.productId === product.id))
        list.push({ id: newId(), productId: product.id });
      return ok();
    },

    deleteFavorite: (call: RestCall) => {
      const refused = needMember(call);
      if (refused) return refused;
      const list = store.favoritesOf(memberOf(call)!);
      // Searches the member's own list only, so another member's favourite id is refused like an
      // unknown one.
      const index = list.findIndex((f) => f.id === call.fields.id);
      if (index < 0) return fail(call, 'noFavorite');
      list.splice(index, 1);
      return ok();
    },

    deleteFavoriteOfProduct: (call: RestCall) => {
      const refused = needMember(call);
      if (refused) return refused;
      const list = store.favoritesOf(memberOf(call)!);
      const index = list.findIndex((f) => f.productId === call.fields.productId);
      // A product that is not in the list still counts as success, since the wanted result is
      // already there. Removal by favourite id, in contrast, refuses what it cannot find.
      if (index >= 0) list.splice(index, 1);
      return ok();
    },

    like: (call: RestCall) => {
      const refused = needMember(call);
      if (refused) return refused;
      const product = store.product(call.fields.productId);
      if (!product) return fail(call, 'noProduct');
      // Likes are kept as a set of product ids, so liking twice has no further effect.
      store.likesOf(memberOf(call)!).add(product.id);
      return ok();
    },

    unlike: (call: RestCall) => {
      const refused = needMember(call);
      if (refused) return refused;
      // The product is not looked up, because deleting an id that is not in the set changes
      // nothing.
      store.likesOf(memberOf(call)!).delete(call.fields.productId ?? '');
      return ok();
    },

    reviewPage: (call: RestCall) => {
      const { productId = '', commentType = 'ALL' } = call.fields;
      // Only the exact value IMAGE/VIDEO narrows the list, and other values show all of the
      // product's reviews. There is no sorting: newest first comes from adding reviews at the
      // front.
      const reviews = store.reviews.filter(
        (r) =>
          r.productId === productId && (commentType !== 'IMAGE/VIDEO' || r.attachmentIds.length),
      );
      return ok(
        numberedPage(reviews.map(reviewOut), call.fields.page, pageSizeOf(call.fields.size)),
      );
    },

    addReview: (call: RestCall) => {
      const refused = needMember(call);
      if (refused) return refused;
      const member = call.member!;
      const product = store.product(call.fields.productId);
      if (!product) return fail(call, 'noProduct');
      // The store is named by the client and must match the product's, so a missing store id is
      // refused as well.
      if (call.fields.storeId !== product.storeId) return fail(call, 'wrongStore');
      const content = (call.fields.content ?? '').trim();
      if (!content) return fail(call, 'emptyReview');
      // Spreading the text counts code points, so an emoji that takes two units in `length` counts
      // as one, while Thai vowel and tone marks written above or below a letter each count on
      // their own.
      if ([...content].length > MAX_REVIEW_LENGTH) return fail(call, 'longReview');
      // The name is saved as it is now, so a later change of nick leaves older reviews alone. This
      // kind of review has no specification, since it is not tied to an order.
      store.reviews.unshift({
        id: newId(),
        productId: product.id,
        memberId: member.chatId,
        commentator: member.nick,
        content,
        createdTime: store.state.clock(),
        attachmentIds: [],
        replies: [],
      });
      return ok();
    },

    reviewOrder: (call: RestCall) => {
      const refused = needMember(call);
      if (refused) return refused;
      const order = ownOrder(call, call.fields.orderId);
      if (!order) return fail(call, 'noOrder');
      // The order must have arrived, must not have been reviewed yet and must be for the product
      // named in the request. All three cases share one refusal.
      if (
        order.status !== 'RECEIVED' ||
        order.commented ||
        call.fields.productId !== order.productId
      )
        return fail(call, 'notReceived');
      const content = (call.fields.content ?? '').trim();
      if (!content) return fail(call, 'emptyReview');
      if ([...content].length > MAX_REVIEW_LENGTH) return fail(call, 'longReview');
      // Only pictures and videos this member uploaded, at most nine of them.
      const attachmentIds = (call.fields.fileIds ?? '').split(',').filter(Boolean);
      // Checked before the uploads are looked up. Ten ids are refused even if some are repeated,
      // because duplicates are counted too.
      if (attachmentIds.length > MAX_REVIEW_ATTACHMENTS) return fail(call, 'badAttachment');
      // The order's member is the caller here, since ownOrder has already matched the two.
      const uploads = attachmentIds.map((id) => uploadOf(store.state, order.memberId, id));
      if (uploads.some((upload) => !upload)) return fail(call, 'badAttachment');
      // Runs only after all uploads have been found, so a refusal leaves nothing half added. The
      // step is needed because attachmentsOf looks in the store's own attachments and would
      // silently drop an upload missing there.
      for (const upload of uploads) store.addAttachment(upload!);
      // Set in the same synchronous run that stores the review, so no other request can come in
      // between and review the order twice.
      order.commented = true;
      store.reviews.unshift({
        id: newId(),
        productId: order.productId,
        memberId: order.memberId,
        commentator: call.member!.nick,
        specification: order.specifications,
        content,
        createdTime: store.state.clock(),
        attachmentIds,
        replies: [],
      });
      return ok();
    },

    orderPage: (call: RestCall) => {
      const refused = needMember(call);
      if (refused) return refused;
      const filter = call.fields.queryStatus ?? 'ALL';
      // An unknown filter is refused, so a client can tell a wrong value from a status that simply
      // has no orders.
      if (!FILTERS.has(filter)) return fail(call, 'badOrder');
      // Filtering makes a new array, so sorting it newest first does not change the order of the
      // stored list.
      const orders = store.orders
        .filter((o) => o.memberId === memberOf(call) && (filter === 'ALL' || o.status === filter))
        .sort((a, b) => b.createdTime - a.createdTime);
      return ok(
        numberedPage(
          orders.map((o) => orderOut(o, call)),
          call.fields.page,
          PAGE_SIZE,
        ),
      );
    },

    order: (call: RestCall) => {
      const refused = needMember(call);
      if (refused) return refused;
      // The route ends in a slash and serves the ids below it, so the id is taken from the rest of
      // the path. It is decoded because clients may have encoded it.
      const id = decodeURIComponent(call.url.pathname.slice(`${ORDER}/`.length));
      const order = ownOrder(call, id);
      return order ? ok(orderOut(order, call)) : fail(call, 'noOrder');
    },

    createOrder: (call: RestCall) => {
      const refused = needMember(call);
      if (refused) return refused;
      const { productId, addressId = '', specifications = '', paymentType = '' } = call.fields;
      const product = store.product(productId);
      if (!product) return fail(call, 'noProduct');
      // Only one or two digits count as a quantity. "100", "-1" and "1.5" become 0 and are refused
      // by the check below, which leaves 1 to 99.
      const quantity = /^\d{1,2}$/.test(call.fields.quantity ?? '')
        ? Number(call.fields.quantity)
        : 0;
      const memberId = memberOf(call)!;
      // Looks only in the member's own addresses, so another member's id finds nothing. A member
      // without an address list ends up the same way.
      const ownAddress = addressesOf(store.state)
        .get(memberId)
        ?.find((a) => a.id === addressId);
      if (
        !ownAddress ||
        quantity < 1 ||
        !product.specificationList.includes(specifications) ||
        !['BANK_PAYMENT', 'KOVEL'].includes(paymentType)
      )
        return fail(call, 'badOrder');
      let kovels: number | undefined;
      // Payment is the last condition, after product, address, quantity and specification have
      // passed, so a refused order costs nothing. Once the amount is spent nothing below refuses,
      // and the order is stored in the same run. A product whose cost cannot be worked out gets
      // the same refusal as a short balance.
      if (paymentType === 'KOVEL') {
        kovels = kovelCostOf(product, quantity);
        if (kovels === undefined || !kovelOf(store.state).spend(memberId, kovels, 'storeOrder'))
          return fail(call, 'shortKovel');
      }
      const now = store.state.clock();
      // The delivery details are taken from the address now, and orderOut reads them from the
      // order, not from the address book. The number shown to the member is built from the last
      // ten digits of the clock: 1712345678901 gives "PW2345678901". Lookups use the id instead.
      // For bank transfers `kovels` stays undefined and is sent as 0.
      const order: StoredOrder = {
        id: newId(),
        sn: `PW${String(now).slice(-10)}`,
        memberId,
        productId: product.id,
        addressId,
        delivery: deliveryOf(ownAddress),
        specifications,
        paymentType,
        quantity,
        status: paymentType === 'KOVEL' ? 'PENDING_SHIPMENT' : 'PAYMENTING',
        createdTime: now,
        commented: false,
        credentialIds: [],
        kovels,
      };
      store.orders.push(order);
      // Returns the id alone, and the client reads the order by it for status, amount and account.
      return ok({ id: order.id });
    },

    receive: (call: RestCall) => {
      const refused = needMember(call);
      if (refused) return refused;
      const order = ownOrder(call, call.fields.id);
      if (!order) return fail(call, 'noOrder');
      // A second receipt is refused here too, since the status has moved on by then, unless the
      // request is recognised as a retry by its key.
      if (order.status !== 'SHIPPED') return fail(call, 'notShipped');
      // This status is what later allows the order to be reviewed.
      order.status = 'RECEIVED';
      order.receiveTime = store.state.clock();
      return ok();
    },

    uploadCredentials: (call: RestCall) => {
      const refused = needMember(call);
      if (refused) return refused;
      const order = ownOrder(call, call.fields.orderId);
      if (!order) return fail(call, 'noOrder');
      // Checked before the attachment, so an order already under review or paid by Kovel is
      // refused without its proof being examined or used up.
      if (order.status !== 'PAYMENTING') return fail(call, 'notPaying');
      if (!call.fields.attachmentId) return fail(call, 'missing');
      // The proof is one of the member's own uploads, and proves this payment only.
      const upload = uploadOf(store.state, order.memberId, call.fields.attachmentId);
      // Goes from the attachment to the name of its stored file, because used proofs are tracked
      // by that name and not by the attachment id. An unknown upload, or one without a URL, gives
      // undefined.
      const proof = upload?.url ? storedNameOf(context, upload.url) : undefined;
      // Covers both a proof that is not the member's own and one already used. An undefined name
      // must be refused here, because the code below relies on having one.
      const notProof = proofRefusal(store.state, order.memberId, proof);
      // Calls the imported function directly because the refusal comes with its own texts instead
      // of a key of this module's.
      if (notProof) return failWith(notProof, call.language);
      // Marks the proof as used only when nothing can refuse any more, and in the same run as the
      // check, so one file cannot serve two orders.
      spendProof(store.state, proof!);
      order.credentialIds.push(call.fields.attachmentId);
      // Leaving the unpaid status closes the order to further proofs.
      order.status = 'REVIEWING';
      return ok();
    },
  };
}
