/*
 * Answers the HTTP calls of a shop where members trade Kovels for gifts. Each handler first lets
 * needMember turn away a caller who is not logged in, and only then reads call.member. Reading
 * handlers turn stored products and orders into rows through the small builders shared by all
 * routes. The one writing handler runs its checks first, then takes the Kovels and stores the
 * order. Refusals are answers too, with a text in the caller's language.
 */
import { fail, needMember, ok, type AnswerText } from './answers';
import {
  exchangeOf,
  exchangePriceOf,
  thaiTime,
  type StoredExchangeOrder,
  type StoredExchangeProduct,
} from './exchangeState';
import { kovelOf } from './kovelState';
import { SEED_FILES_PATH } from './momentsState';
import { receiversOf } from './receiverState';
import type { ServiceModule } from './router';

const BASE = '/api/v2/member/kovel';
const RECENT_ORDERS = 3;
const MOST_PIECES = 99;

const TEXTS = {
  noProduct: { th: 'ไม่พบสินค้านี้', zh: '商品不存在' },
  noOrder: { th: 'ไม่พบคำสั่งซื้อนี้', zh: '订单不存在' },
  noSku: { th: 'ไม่พบตัวเลือกสินค้านี้', zh: '商品规格不存在' },
  noReceiver: { th: 'กรุณาเลือกที่อยู่จัดส่ง', zh: '请设置收货地址' },
  badQuantity: { th: 'จำนวนไม่ถูกต้อง', zh: '兑换数量不正确' },
  tooPoor: { th: 'Kovel ไม่พอ', zh: 'Kovel 余额不足' },
} satisfies Record<string, AnswerText>;

/**
 * The exchange store: the gifts on offer, one gift's page, and the member's own orders. The
 * member is always the one of the token; an order of another member is not found.
 */
export const exchangeModule: ServiceModule = {
  name: 'exchange',
  routes: ({ state, publicUrl }) => {
    const exchange = exchangeOf(state);
    const kovel = kovelOf(state);
    const receivers = receiversOf(state);
    // publicUrl is called for each link and its result is not kept, so a link carries the address
    // valid when the answer is built.
    const file = (name: string) => `${publicUrl()}${SEED_FILES_PATH}${name}`;
    const priceOf = exchangePriceOf;
    // The first picture is the cover in lists, on the product page and in order rows, so a product
    // needs at least one.
    const productRow = (product: StoredExchangeProduct) => ({
      itemId: product.id,
      productImageUrl: file(product.pictures[0]),
      productName: product.name,
      exchangeKovels: priceOf(product),
    });
    // An order stores the product's id and not its name. If the product is no longer on offer,
    // name and picture become empty strings and the order is still listed.
    const nameOf = (order: StoredExchangeOrder) => exchange.product(order.productId)?.name ?? '';
    const pictureOf = (order: StoredExchangeOrder) => {
      const product = exchange.product(order.productId);
      return product ? file(product.pictures[0]) : '';
    };
    // Shows what the order cost in total, not the product's price: two pieces at 120 appear as
    // 240.
    const orderRow = (order: StoredExchangeOrder) => ({
      itemId: order.id,
      productImageUrl: pictureOf(order),
      productName: nameOf(order),
      exchangeKovels: order.kovels,
      status: order.status,
    });
    // The introduction's own pictures are seeded files: give them the service's address.
    const introductionOf = (product: StoredExchangeProduct) =>
      product.introduction.replaceAll(`src="${SEED_FILES_PATH}`, `src="${file('')}`);

    return [
      {
        method: 'GET',
        path: `${BASE}/order/products`,
        answer: (call) => {
          const refused = needMember(call);
          if (refused) return refused;
          const { direction } = call.fields;
          // map makes a new array, so the sort below does not disturb the store's own order for
          // later calls.
          const products = exchange.products.map(productRow);
          if (direction === 'asc' || direction === 'desc') {
            const sign = direction === 'asc' ? 1 : -1;
            // With prices 120 and 80, asc gives 40, which puts 80 first, and desc gives -40, which
            // keeps 120 first. A product without a price sorts as 0. Any other direction skips the
            // sort.
            products.sort((a, b) => sign * ((a.exchangeKovels ?? 0) - (b.exchangeKovels ?? 0)));
          }
          // Taking the first three gives the newest ones only because ordersOf lists a member's
          // orders newest first.
          return ok({
            exchangeOrderVos: exchange
              .ordersOf(call.member!.chatId)
              .slice(0, RECENT_ORDERS)
              .map(orderRow),
            exchangeProductVos: products,
          });
        },
      },
      {
        method: 'GET',
        path: `${BASE}/product/detail`,
        answer: (call) => {
          const refused = needMember(call);
          if (refused) return refused;
          const product = exchange.product(call.fields.productId);
          if (!product) return fail(TEXTS.noProduct, call.language);
          const price = priceOf(product);
          // The specificationItems key is left out altogether for a product that has none. The
          // default SKU is shown at the product's own price, the same figure as exchangePoint.
          return ok({
            name: product.name,
            caption: product.caption,
            thumbnail: file(product.pictures[0]),
            productImages: product.pictures.map((name) => ({ medium: file(name) })),
            introduction: introductionOf(product),
            exchangePoint: price,
            ...(product.specificationItems
              ? { specificationItems: product.specificationItems }
              : {}),
            jsonSkus: product.skus,
            defaultJsonSku: { specificationValueIds: product.defaultSku, exchangePoint: price },
          });
        },
      },
      {
        method: 'POST',
        path: `${BASE}/order/exchange`,
        oncePerKey: true,
        answer: (call) => {
          const refused = needMember(call);
          if (refused) return refused;
          // The owner comes from the logged-in member and never from the request fields, so nobody
          // can order in another member's name.
          const owner = call.member!.chatId;
          const { skuId, receiverId, exchangeQuantity } = call.fields;
          // The request names only a SKU, so the product is found by searching all of them; SKU
          // ids therefore have to be unique across products.
          const product = exchange.products.find((one) => one.skus.some((sku) => sku.id === skuId));
          const sku = product?.skus.find((one) => one.id === skuId);
          if (!product || !sku) return fail(TEXTS.noSku, call.language);
          // Looked up among the owner's addresses, so a receiver id is of use only together with
          // its own member.
          const receiver = receivers.find(owner, receiverId);
          if (!receiver) return fail(TEXTS.noReceiver, call.language);
          // Only one to three digits count as a number: a missing value, '-1' or '1.5' becomes 0
          // and is refused, '007' is 7, and '100' passes the pattern but fails the limit of 99.
          const quantity = /^\d{1,3}$/.test(exchangeQuantity ?? '') ? Number(exchangeQuantity) : 0;
          if (quantity < 1 || quantity > MOST_PIECES) return fail(TEXTS.badQuantity, call.language);
          // The price is read from the stored SKU, not from the request: 120 for two pieces makes
          // 240.
          const kovels = sku.exchangePoint * quantity;
          // spend both checks the balance and takes the Kovels, so it comes after all other
          // checks; a refusal placed below it would leave the member charged without an order.
          if (!kovel.spend(owner, kovels, 'exchange')) return fail(TEXTS.tooPoor, call.language);
          // Consignee, address and phone are copied as text, so the order keeps them when the
          // member later edits or removes that address.
          const order = exchange.addOrder({
            owner,
            productId: product.id,
            skuId: sku.id,
            quantity,
            kovels,
            status: 'PENDING_SHIPMENT',
            consignee: receiver.consignee,
            address: `${receiver.areaName} ${receiver.address} ${receiver.zipCode}`,
            phone: receiver.phone,
            createdAt: state.now(),
          });
          return ok({ id: order.id });
        },
      },
      {
        method: 'GET',
        path: `${BASE}/order/history`,
        // needMember gives nothing for a logged-in member, so the right side, which reads
        // call.member, runs only then.
        answer: (call) =>
          needMember(call) ?? ok(exchange.ordersOf(call.member!.chatId).map(orderRow)),
      },
      {
        method: 'GET',
        path: `${BASE}/order/info`,
        answer: (call) => {
          const refused = needMember(call);
          if (refused) return refused;
          // The search covers the member's own orders alone, so another member's order id gets the
          // same answer as an id that does not exist.
          const order = exchange
            .ordersOf(call.member!.chatId)
            .find((one) => one.id === call.fields.id);
          if (!order) return fail(TEXTS.noOrder, call.language);
          // Carrier and tracking number are absent until an order ships and are sent as empty
          // strings, so the fields are present at every status.
          return ok({
            productImageUrl: pictureOf(order),
            productName: nameOf(order),
            exchangePresentCount: order.quantity,
            exchangeKovels: order.kovels,
            status: order.status,
            consignee: order.consignee,
            address: order.address,
            phone: order.phone,
            deliveryCorp: order.deliveryCorp ?? '',
            shippingSn: order.shippingSn ?? '',
            shippedDateTimeThText: thaiTime(order.shippedAt),
            receivedDateTimeThText: thaiTime(order.receivedAt),
            cancelOrFailDateTimeThText: thaiTime(order.cancelOrFailAt),
          });
        },
      },
    ];
  },
};
