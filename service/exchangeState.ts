/*
 * Keeps the gifts that can be exchanged and the members' exchange orders in memory, one
 * ExchangeState for each ServiceState. Callers enter through exchangeOf, which builds the store on
 * first use, seeds orders for the members present at that moment and hands back the same object
 * from then on. Orders enter through addOrder, which numbers them and puts them in front, so
 * ordersOf only has to filter. An order points to its gift and SKU by id but carries its own
 * price, status and times.
 */
import { SEED_FILES_PATH } from './momentsState';
import type { Member, ServiceState } from './state';

export type OrderStatus = 'PENDING_SHIPMENT' | 'SHIPPED' | 'RECEIVED' | 'FAILED' | 'CANCELED';

export interface StoredSpecGroup {
  name: string;
  /**
   * Ids are unique within one gift only: 1 is red for the shirt and light roast for the coffee. In
   * the shirt, green (3) is the one value with isSelected false, and also the one that no SKU
   * uses.
   */
  entries: { id: number; value: string; isSelected: boolean }[];
}

export interface StoredExchangeSku {
  id: string;
  /**
   * One value id per specification group, in the order of the groups: [2, 11] is the blue shirt in
   * medium. Empty for a gift without specificationItems.
   */
  specificationValueIds: number[];
  exchangePoint: number;
}

export interface StoredExchangeProduct {
  id: string;
  name: string;
  caption: string;
  /** Names of seeded pictures, the first one the thumbnail. */
  pictures: string[];
  introduction: string;
  specificationItems?: StoredSpecGroup[];
  skus: StoredExchangeSku[];
  /**
   * The value ids of a SKU, not its id, in the same order as in that SKU, because exchangePriceOf
   * compares the two lists as joined text. The coffee's [2, 20, 30] finds sku-coffee-dark-250 and
   * so 150, although the first SKU costs 260. A list that matches no SKU falls back to the first
   * SKU's price.
   */
  defaultSku: number[];
}

export interface StoredExchangeOrder {
  id: string;
  owner: string;
  productId: string;
  skuId: string;
  quantity: number;
  /**
   * The price is held on the order itself, so a later change to the SKU's exchangePoint leaves
   * existing orders as they were.
   */
  kovels: number;
  status: OrderStatus;
  consignee: string;
  address: string;
  phone: string;
  deliveryCorp?: string;
  shippingSn?: string;
  /**
   * Times are in milliseconds and stay undefined until the order gets that far; thaiTime turns
   * undefined into an empty text.
   */
  shippedAt?: number;
  receivedAt?: number;
  /**
   * Shared by two endings: status tells whether it is the time of a cancellation or of a failure.
   */
  cancelOrFailAt?: number;
  createdAt: number;
}

/**
 * Values count as selected unless the caller says otherwise, which keeps the product table below
 * short.
 */
const entry = (id: number, value: string, isSelected = true) => ({ id, value, isSelected });

/** The gifts on offer, in the store's own order. */
export const EXCHANGE_PRODUCTS: readonly StoredExchangeProduct[] = [
  {
    id: 'xp-shirt',
    name: 'เสื้อยืด Mivra ผ้าฝ้าย 100%',
    caption: 'เลือกสีและขนาดได้ ส่งฟรีทั่วไทย',
    pictures: ['picture-1.jpg', 'picture-2.jpg', 'picture-3.jpg'],
    introduction:
      '<h3>เสื้อยืด Mivra</h3><p>ผ้าฝ้ายเนื้อนุ่ม ใส่สบายทุกวัน</p>' +
      `<p><img src="${SEED_FILES_PATH}picture-4.jpg" width="900"></p>` +
      '<table width="1200"><tr><td>ขนาด</td><td>อก (นิ้ว)</td></tr>' +
      '<tr><td>กลาง</td><td>38</td></tr><tr><td>ใหญ่</td><td>42</td></tr></table>' +
      '<p><a href="https://mivra.example/size-guide">ตารางขนาด</a></p>',
    specificationItems: [
      { name: 'สี', entries: [entry(1, 'แดง'), entry(2, 'น้ำเงิน'), entry(3, 'เขียว', false)] },
      { name: 'ขนาด', entries: [entry(10, 'เล็ก'), entry(11, 'กลาง'), entry(12, 'ใหญ่')] },
    ],
    skus: [
      { id: 'sku-shirt-red-s', specificationValueIds: [1, 10], exchangePoint: 120 },
      { id: 'sku-shirt-red-m', specificationValueIds: [1, 11], exchangePoint: 150 },
      { id: 'sku-shirt-blue-m', specificationValueIds: [2, 11], exchangePoint: 180 },
      { id: 'sku-shirt-blue-l', specificationValueIds: [2, 12], exchangePoint: 200 },
    ],
    defaultSku: [1, 10],
  },
  {
    id: 'xp-mug',
    name: 'แก้วมัคเซรามิก ลายช้างไทย',
    caption: 'ใส่เครื่องดื่มร้อนและเย็นได้',
    pictures: ['picture-5.jpg'],
    introduction: '<p>แก้วเซรามิกเคลือบเงา ขนาด 350 มล.</p><ul><li>เข้าไมโครเวฟได้</li></ul>',
    skus: [{ id: 'sku-mug', specificationValueIds: [], exchangePoint: 80 }],
    defaultSku: [],
  },
  {
    id: 'xp-coffee',
    name: 'ชุดกาแฟดอยช้าง',
    caption: 'เมล็ดคั่ว บด และขนาดบรรจุ',
    pictures: ['picture-6.jpg', 'picture-1.jpg'],
    introduction: '<p>กาแฟอาราบิก้าจากดอยช้าง เชียงราย</p>',
    specificationItems: [
      { name: 'คั่ว', entries: [entry(1, 'อ่อน'), entry(2, 'เข้ม')] },
      { name: 'บด', entries: [entry(20, 'บดกลาง')] },
      { name: 'ขนาด', entries: [entry(30, '250 กรัม'), entry(31, '500 กรัม')] },
    ],
    skus: [
      { id: 'sku-coffee-light-500', specificationValueIds: [1, 20, 31], exchangePoint: 260 },
      { id: 'sku-coffee-dark-250', specificationValueIds: [2, 20, 30], exchangePoint: 150 },
    ],
    defaultSku: [2, 20, 30],
  },
  {
    id: 'xp-headphones',
    name: 'หูฟังไร้สาย ตัดเสียงรบกวน',
    caption: 'แบตเตอรี่ใช้งานได้ 30 ชั่วโมง',
    pictures: ['picture-3.jpg'],
    introduction: '<p>หูฟังบลูทูธ 5.3 พร้อมเคสชาร์จ</p>',
    skus: [{ id: 'sku-headphones', specificationValueIds: [], exchangePoint: 1500 }],
    defaultSku: [],
  },
];

/** A gift's price on the list: that of its default SKU. */
export const exchangePriceOf = (product: StoredExchangeProduct): number | undefined =>
  product.skus.find((sku) => sku.specificationValueIds.join() === product.defaultSku.join())
    ?.exchangePoint ?? product.skus[0]?.exchangePoint;

/**
 * 86,400,000 ms. Seeded times are plain subtractions of this from now, so they keep now's time of
 * day in Bangkok, which has no daylight saving.
 */
const DAY_MS = 24 * 3600_000;

/** A time as the app shows it in Thailand: Buddhist-era date and the clock in Bangkok. */
export const thaiTime = (time: number | undefined): string =>
  time === undefined
    ? ''
    : new Date(time).toLocaleString('th-TH', {
        timeZone: 'Asia/Bangkok',
        dateStyle: 'medium',
        timeStyle: 'short',
      });

/** The exchange store's gifts and every member's exchange orders, newest first. */
export class ExchangeState {
  /**
   * The array is this store's own, but the product objects in it are the ones in
   * EXCHANGE_PRODUCTS: changing a field of one would show in every other store too.
   */
  readonly products = [...EXCHANGE_PRODUCTS];
  readonly orders: StoredExchangeOrder[] = [];
  /**
   * One counter for all owners, so ids are unique within a store; the first order becomes xo-5001.
   */
  private nextOrder = 5001;

  /**
   * An undefined or unknown id gives undefined, so callers can pass an optional request field
   * straight in.
   */
  product(id: string | undefined): StoredExchangeProduct | undefined {
    return this.products.find((product) => product.id === id);
  }

  /**
   * Returns a new array holding the stored order objects themselves, so a change to one of them
   * changes the store.
   */
  ordersOf(owner: string): StoredExchangeOrder[] {
    return this.orders.filter((order) => order.owner === owner);
  }

  addOrder(fields: Omit<StoredExchangeOrder, 'id'>): StoredExchangeOrder {
    // The id comes after the spread so that it wins even if the passed object carries an id at run
    // time.
    const order = { ...fields, id: `xo-${this.nextOrder++}` };
    // Adding in front is what keeps the newest order first; nothing sorts by createdAt, so callers
    // must add orders in the order they were placed.
    this.orders.unshift(order);
    return order;
  }

  /** One order in every status, as if placed over the past weeks. */
  seedOrdersOf(member: Member, now: number): void {
    // Taken by position, as are the SKUs further down (skus[1], skus[2]). Reordering
    // EXCHANGE_PRODUCTS or a gift's SKUs would seed other goods, while the kovels written here
    // would keep the old prices.
    const [shirt, mug, coffee, headphones] = this.products;
    const base = {
      owner: member.chatId,
      quantity: 1,
      consignee: member.nick,
      address: '99/1 ถนนสุขุมวิท แขวงคลองเตย เขตคลองเตย กรุงเทพฯ 10110',
      phone: member.mobile,
    };
    // Listed oldest first, from 30 days ago to one day ago, because each addOrder goes in front of
    // the last. The pending order therefore ends up at the top of the member's list. Each kovels
    // equals the exchangePoint of its SKU, as the quantity is 1.
    const seeds: Omit<
      StoredExchangeOrder,
      'id' | 'owner' | 'quantity' | 'consignee' | 'address' | 'phone'
    >[] = [
      {
        productId: headphones.id,
        skuId: headphones.skus[0].id,
        kovels: 1500,
        status: 'CANCELED',
        createdAt: now - 30 * DAY_MS,
        cancelOrFailAt: now - 29 * DAY_MS,
      },
      {
        productId: mug.id,
        skuId: mug.skus[0].id,
        kovels: 80,
        status: 'FAILED',
        deliveryCorp: 'ไปรษณีย์ไทย',
        shippingSn: 'EF582640317TH',
        createdAt: now - 20 * DAY_MS,
        shippedAt: now - 19 * DAY_MS,
        receivedAt: now - 17 * DAY_MS,
        cancelOrFailAt: now - 16 * DAY_MS,
      },
      {
        productId: coffee.id,
        skuId: coffee.skus[1].id,
        kovels: 150,
        status: 'RECEIVED',
        deliveryCorp: 'Flash Express',
        shippingSn: 'TH0147852369A',
        createdAt: now - 12 * DAY_MS,
        shippedAt: now - 11 * DAY_MS,
        receivedAt: now - 9 * DAY_MS,
      },
      {
        productId: shirt.id,
        skuId: shirt.skus[2].id,
        kovels: 180,
        status: 'SHIPPED',
        deliveryCorp: 'Kerry Express',
        shippingSn: 'KEX2612280041',
        createdAt: now - 3 * DAY_MS,
        shippedAt: now - 2 * DAY_MS,
      },
      {
        productId: mug.id,
        skuId: mug.skus[0].id,
        kovels: 80,
        status: 'PENDING_SHIPMENT',
        createdAt: now - DAY_MS,
      },
    ];
    for (const seed of seeds) this.addOrder({ ...base, ...seed });
  }
}

/**
 * Keyed by the state object itself: two services in one process don't share orders, and a store
 * can be collected together with its state.
 */
const byState = new WeakMap<ServiceState, ExchangeState>();

/** The exchange store of a running service; the members known when it opens get seeded orders. */
export function exchangeOf(state: ServiceState): ExchangeState {
  let exchange = byState.get(state);
  if (!exchange) {
    exchange = new ExchangeState();
    // Read once, so that the seeded orders of all members carry the same times.
    const now = state.now();
    for (const member of state.members.values()) exchange.seedOrdersOf(member, now);
    // Registered only after seeding, so if seeding throws, the next call starts again with a new
    // store. Members who join after this point have no orders until one is added for them.
    byState.set(state, exchange);
  }
  return exchange;
}
