/*
 * Keeps the shop's data in memory: catalogue, favourites, likes, reviews and orders, with one
 * StoreState for each ServiceState. The first storeOf call for a state creates its store and fills
 * it from constants and bundled media; later calls return that same object with whatever has
 * changed since. Products, reviews and orders refer to one another by string ids, and their
 * pictures are ids into the shared attachments map. Favourites and likes are kept per member chat
 * id, so the totals for a product are counted on demand. Seeding writes the catalogue first, then
 * sample activity that needs three members, then orders that need a default address.
 */
import media from './seedMedia/media.json';
import { SEED_FILES_PATH, type StoredAttachment } from './momentsState';
import { newId, type Member, type ServiceState } from './state';
import { RECHARGE_RATE } from './rechargeState';
import { addressesOf, type StoredAddress } from './storeAddress';

export interface StoredClassification {
  id: string;
  name: string;
}

export interface StoredStore {
  id: string;
  name: string;
  /** A path under `/files/`, or "-1" for a store without a logo. */
  logo: string;
}

export interface StoredProduct {
  id: string;
  name: string;
  /**
   * A decimal number as text, such as "890.50" or "259", so arithmetic on it needs a conversion
   * first.
   */
  price: string;
  storeId: string;
  classificationId: string;
  specificationList: string[];
  kovelRate: string;
  toPointRate: string;
  /** The main media; a product without pictures has only this. */
  main: StoredAttachment;
  /**
   * Keys into StoreState.attachments, in display order; for a seeded product with pictures the
   * first one is the id of `main`.
   */
  imageIds: string[];
  detailIds: string[];
  recentSaleNum: number;
}

export interface StoredReply {
  id: string;
  content: string;
  createdTime: number;
}

export interface StoredReview {
  id: string;
  productId: string;
  /**
   * The author's chat id, the same key that favourites and likes use.
   */
  memberId: string;
  /**
   * The author's nick copied in when the review is made, so a later change of nick doesn't reach
   * it.
   */
  commentator: string;
  specification?: string;
  content: string;
  createdTime: number;
  attachmentIds: string[];
  replies: StoredReply[];
}

/** Where an order goes, as its address read when it was placed. */
export interface OrderDelivery {
  receiver: string;
  phone: string;
  /** The area and the street address, as one text. */
  address: string;
  post: string;
}

/** An address as an order keeps it: later edits or a delete of the address leave the order as it was. */
export function deliveryOf(address: StoredAddress): OrderDelivery {
  // Joining only the non-empty parts avoids a stray space: without an area name, the text is the
  // street address alone.
  return {
    receiver: address.receiver,
    phone: address.phone,
    address: [address.areaName, address.address].filter(Boolean).join(' '),
    post: address.post,
  };
}

export interface StoredOrder {
  id: string;
  sn: string;
  memberId: string;
  productId: string;
  addressId: string;
  delivery: OrderDelivery;
  specifications: string;
  paymentType: string;
  quantity: number;
  status: string;
  createdTime: number;
  commented: boolean;
  credentialIds: string[];
  /** The currency taken for a currency order. */
  kovels?: number;
  /**
   * Both times stay undefined until the order gets that far; a seeded order that is only shipped
   * has this one and no receiveTime.
   */
  shippingTime?: number;
  receiveTime?: number;
}

/** The catalogue, the members' favourites and likes, reviews and orders of one running service. */
export class StoreState {
  readonly classifications: StoredClassification[] = [];
  readonly stores = new Map<string, StoredStore>();
  readonly products: StoredProduct[] = [];
  readonly attachments = new Map<string, StoredAttachment>();
  /** Product ids by member chat id. */
  readonly favorites = new Map<string, { id: string; productId: string }[]>();
  /**
   * Product ids by member chat id. Being a set, it holds a product once per member, however often
   * it is added.
   */
  readonly likes = new Map<string, Set<string>>();
  /** Newest first. */
  readonly reviews: StoredReview[] = [];
  readonly orders: StoredOrder[] = [];
  readonly visits: { productId: string; from: string; memberId?: string }[] = [];

  constructor(readonly state: ServiceState) {}

  product(id: string | undefined): StoredProduct | undefined {
    // An undefined or unknown id matches nothing and gives undefined, so callers can pass an
    // optional parameter straight in.
    return this.products.find((p) => p.id === id);
  }

  /**
   * Returns the live list, not a copy, and registers an empty one on first use, so what a caller
   * pushes is kept without a further set.
   */
  favoritesOf(memberId: string) {
    let list = this.favorites.get(memberId);
    if (!list) this.favorites.set(memberId, (list = []));
    return list;
  }

  likesOf(memberId: string): Set<string> {
    let set = this.likes.get(memberId);
    if (!set) this.likes.set(memberId, (set = new Set()));
    return set;
  }

  /**
   * Counts entries rather than members: if one member's list held the same product twice, both
   * would count. likeCount differs, since a set adds at most one per member.
   */
  favoriteCount(productId: string): number {
    let count = 0;
    for (const list of this.favorites.values())
      count += list.filter((f) => f.productId === productId).length;
    return count;
  }

  likeCount(productId: string): number {
    let count = 0;
    for (const set of this.likes.values()) if (set.has(productId)) count += 1;
    return count;
  }

  /**
   * Stores a shallow copy under the attachment's own id, or a new one if it has none, and returns
   * the key for the caller to keep in its id list. The copy's `id` is made the same string as the
   * key; an id already in the map is overwritten.
   */
  addAttachment(attachment: StoredAttachment): string {
    const id = String(attachment.id ?? newId());
    this.attachments.set(id, { ...attachment, id });
    return id;
  }
}

/**
 * Weak keys let a store be collected along with its service state, even though the store itself
 * points back to that state.
 */
const byState = new WeakMap<ServiceState, StoreState>();

/** The store of one running service's state, seeded when first asked for. */
export function storeOf(state: ServiceState): StoreState {
  let store = byState.get(state);
  if (!store) {
    // Registered before seeding, so a call to storeOf for the same state while the seed runs would
    // get this store instead of starting a second one.
    byState.set(state, (store = new StoreState(state)));
    seedStore(store, [...state.members.values()]);
  }
  return store;
}

const seedFile = (name: string) => `${SEED_FILES_PATH}${name}`;

/**
 * Wraps round the picture list, so any index from zero up works as long as the list isn't empty.
 * With 6 pictures, index 8 would give the third. The result has no id; addAttachment gives it one.
 */
function pictureOf(index: number): StoredAttachment {
  const file = media.pictures[index % media.pictures.length];
  const url = seedFile(file.name);
  return {
    type: 'IMAGE',
    url,
    urlBig: url,
    urlMiddle: url,
    urlSmall: url,
    blurHash: file.blurHash,
    width: file.width,
    height: file.height,
  };
}

/**
 * Wraps like pictureOf, but the two smaller sizes point at the poster image, so a thumbnail never
 * has to load the video.
 */
function clipOf(index: number): StoredAttachment {
  const file = media.clips[index % media.clips.length];
  return {
    type: 'VIDEO',
    url: seedFile(file.name),
    urlBig: seedFile(file.name),
    urlMiddle: seedFile(file.poster),
    urlSmall: seedFile(file.poster),
    blurHash: file.blurHash,
    width: file.width,
    height: file.height,
  };
}

export const SEEDED_CLASSIFICATIONS: readonly StoredClassification[] = [
  { id: 'c-1', name: 'ของฝาก' },
  { id: 'c-2', name: 'แฟชั่น' },
  { id: 'c-3', name: 'ไอที' },
  { id: 'c-4', name: 'บ้านและสวน' },
];

export const SEEDED_STORES: readonly StoredStore[] = [
  { id: 's-1', name: 'ร้านของฝากล้านนา', logo: seedFile('picture-4.jpg') },
  { id: 's-2', name: 'ไอทีพลาซ่า', logo: '-1' },
];

/** Name, price, store and classification of each seeded product, p-1001 onwards. */
const CATALOGUE: readonly [string, string, string, string][] = [
  ['ชุดกาแฟดริปคั่วกลาง เชียงราย', '259', 's-1', 'c-1'],
  ['ผ้าพันคอไหมไทยทอมือ ลายดอกพิกุล', '890.50', 's-1', 'c-2'],
  ['หูฟังไร้สาย ตัดเสียงรบกวน', '1490', 's-2', 'c-3'],
  ['น้ำพริกหนุ่มสูตรดั้งเดิม', '89', 's-1', 'c-1'],
  ['แคบหมูไร้มัน กรอบพิเศษ', '65', 's-1', 'c-1'],
  ['ไส้อั่วสมุนไพร แพ็คสุญญากาศ', '180', 's-1', 'c-1'],
  ['ชาอู่หลงดอยแม่สลอง', '320', 's-1', 'c-1'],
  ['กาแฟคั่วเข้ม ดอยช้าง', '285.75', 's-1', 'c-1'],
  ['น้ำผึ้งดอกลำไยแท้', '199', 's-1', 'c-1'],
  ['ข้าวแต๋นน้ำแตงโม', '55', 's-1', 'c-1'],
  ['มะม่วงอบแห้ง ไม่เติมน้ำตาล', '120', 's-1', 'c-1'],
  ['ถั่วลิสงคั่วเกลือ', '45.50', 's-1', 'c-1'],
  ['ขนมจีบไส้หมูแช่แข็ง', '150', 's-1', 'c-1'],
  ['สตรอว์เบอร์รีอบแห้ง', '135', 's-1', 'c-1'],
  ['น้ำพริกตาแดง', '79', 's-1', 'c-1'],
  ['ชาเขียวใบหม่อน', '99', 's-1', 'c-1'],
  ['เมี่ยงคำชุดพร้อมทาน', '110', 's-1', 'c-1'],
  ['ขนมปังกรอบเนยกระเทียม', '69', 's-1', 'c-1'],
  ['กล้วยตากอบน้ำผึ้ง', '85', 's-1', 'c-1'],
  ['เสื้อม่อฮ่อมผ้าฝ้าย', '390', 's-1', 'c-2'],
  ['กระเป๋าผ้าทอมือ ลายชาวเขา', '450', 's-1', 'c-2'],
  ['รองเท้าแตะหนังแท้', '590', 's-1', 'c-2'],
  ['หมวกสานใบลาน', '250', 's-1', 'c-2'],
  ['ผ้าซิ่นตีนจก', '1250.25', 's-1', 'c-2'],
  ['ต่างหูเงินลายดอกไม้', '680', 's-1', 'c-2'],
  ['สายชาร์จ USB-C ถักไนลอน', '149', 's-2', 'c-3'],
  ['พาวเวอร์แบงก์ 20000mAh', '790', 's-2', 'c-3'],
  ['เมาส์ไร้สาย เสียงเงียบ', '359', 's-2', 'c-3'],
  ['คีย์บอร์ดบลูทูธพกพา', '990', 's-2', 'c-3'],
  ['ลำโพงบลูทูธกันน้ำ', '1290', 's-2', 'c-3'],
  ['ขาตั้งมือถือพับได้', '129.50', 's-2', 'c-3'],
  ['ฟิล์มกระจกกันรอย', '99', 's-2', 'c-3'],
  ['นาฬิกาอัจฉริยะ วัดชีพจร', '1890', 's-2', 'c-3'],
  ['กระถางดินเผาลายคราม', '220', 's-1', 'c-4'],
  ['โคมไฟไม้ไผ่สาน', '560', 's-1', 'c-4'],
  ['เบาะรองนั่งผ้าฝ้าย', '290', 's-1', 'c-4'],
  ['ชุดแก้วเซรามิกเขียนลาย', '480', 's-1', 'c-4'],
  ['ไม้กวาดดอกหญ้า', '75', 's-1', 'c-4'],
  ['ปลั๊กไฟอัจฉริยะ Wi-Fi', '450', 's-2', 'c-4'],
  ['หลอดไฟ LED ปรับสีได้', '259', 's-2', 'c-4'],
];

/** The product whose main media is a video, and the one that has no picture ids. */
export const VIDEO_PRODUCT_ID = 'p-1004';
export const BARE_PRODUCT_ID = 'p-1005';
/**
 * Product ids follow from row positions in CATALOGUE: p-1004 is the fourth row and p-1005 the
 * fifth. Inserting a row above them moves these roles, and the seeded reviews and orders, to other
 * products.
 */
const HOUR_MS = 3600_000;

function seedStore(store: StoreState, members: Member[]): void {
  // Entries are copied, so a change made in one running store doesn't alter the exported constants
  // or another store's data.
  store.classifications.push(...SEEDED_CLASSIFICATIONS.map((c) => ({ ...c })));
  for (const one of SEEDED_STORES) store.stores.set(one.id, { ...one });
  CATALOGUE.forEach(([name, price, storeId, classificationId], index) => {
    // Index 0 becomes p-1001 and the last of the 40 rows, index 39, becomes p-1040.
    const id = `p-${1001 + index}`;
    const main = id === VIDEO_PRODUCT_ID ? clipOf(index) : pictureOf(index);
    // `main` goes first so that its new id is carousel[0], which the product's main media takes
    // below. The bare product stores nothing here, and its main media is added separately in the
    // push.
    const carousel =
      id === BARE_PRODUCT_ID
        ? []
        : [main, pictureOf(index + 1), pictureOf(index + 2)].map((a) => store.addAttachment(a));
    const details =
      id === BARE_PRODUCT_ID
        ? []
        : [pictureOf(index + 3), pictureOf(index + 4)].map((a) => store.addAttachment(a));
    // The main media and the first carousel picture share one id, so looking up either finds the
    // same attachment. The sales figure is only spread out by arithmetic: index 13 gives 481, and
    // index 14 gives 518 % 500 = 18.
    store.products.push({
      id,
      name,
      price,
      storeId,
      classificationId,
      specificationList: classificationId === 'c-2' ? ['S', 'M', 'L'] : ['มาตรฐาน', 'แพ็คคู่'],
      // The currency pays 85 % of the price, at the recharge's 100 Kovel a baht.
      kovelRate: '0.85',
      toPointRate: String(RECHARGE_RATE),
      main: { ...main, id: carousel[0] ?? store.addAttachment(main) },
      imageIds: carousel,
      detailIds: details,
      recentSaleNum: (index * 37) % 500,
    });
  });

  // Takes the first three members in the order the state's map holds them. With fewer than three,
  // the store keeps its full catalogue but gets no favourites, likes, reviews or orders.
  const [anong, boonmee, chaiya] = members;
  if (!anong || !boonmee || !chaiya) return;
  const now = Date.now();
  store.favoritesOf(anong.chatId).push({ id: newId(), productId: 'p-1002' });
  // Two different members like p-1001, so its likeCount starts at 2.
  store.likesOf(anong.chatId).add('p-1001');
  store.likesOf(boonmee.chatId).add('p-1001');
  // A dozen reviews of the first product (two pages), the newest first.
  const texts = [
    'กาแฟหอมมาก คั่วกำลังดี',
    'ส่งไวมาก แพ็คมาอย่างดี',
    'รสชาติกลมกล่อม ชงง่าย',
    'ซื้อเป็นของฝาก ทุกคนชอบ',
    'ราคาคุ้มค่า จะกลับมาซื้ออีก',
    'เปรี้ยวนิดๆ ตามสไตล์คั่วกลาง',
    'ถุงซิปล็อกเก็บง่าย',
    'ชอบกลิ่นมาก',
    'ดื่มทุกเช้าเลย',
    'ส่งช้าไปหน่อยแต่ของดี',
    'แนะนำให้เพื่อนแล้ว',
    'ซื้อครั้งที่สามแล้ว',
  ];
  // Each later text gets an older time, so plain pushes leave this product's reviews newest first.
  texts.forEach((content, index) => {
    // Authors take turns: the first member writes reviews 0, 3, 6 and 9.
    const author = [anong, boonmee, chaiya][index % 3];
    // Covers the different shapes a review can have: two pictures on the first, a video on the
    // third, one picture on the fifth and nothing on the rest.
    const attachmentIds =
      index === 0
        ? [pictureOf(0), pictureOf(1)].map((a) => store.addAttachment(a))
        : index === 2
          ? [store.addAttachment(clipOf(0))]
          : index === 4
            ? [store.addAttachment(pictureOf(2))]
            : [];
    // Steps of 20 hours: the first review is 20 hours old and the twelfth 240. A reply is dated
    // one hour after its review, so the first reply is 19 hours old.
    const createdTime = now - (index + 1) * 20 * HOUR_MS;
    store.reviews.push({
      id: newId(),
      productId: 'p-1001',
      memberId: author.chatId,
      commentator: author.nick,
      specification: index % 2 === 0 ? 'มาตรฐาน' : undefined,
      content,
      createdTime,
      attachmentIds,
      // The shop answers the reviewer, whose name heads its reply.
      replies:
        index < 2
          ? [
              {
                id: newId(),
                content: `ขอบคุณคุณ ${author.nick} ที่อุดหนุนนะคะ`,
                createdTime: createdTime + HOUR_MS,
              },
            ]
          : [],
    });
  });
  store.reviews.push({
    id: newId(),
    productId: 'p-1003',
    memberId: chaiya.chatId,
    commentator: chaiya.nick,
    specification: 'มาตรฐาน',
    content: 'เสียงดี แบตอึด',
    createdTime: now - 50 * HOUR_MS,
    attachmentIds: [store.addAttachment(pictureOf(5))],
    replies: [],
  });
  // Anong's orders, one in each status, the newest waiting for its transfer proof; all go to
  // her default address.
  const home = addressesOf(store.state)
    .get(anong.chatId)
    ?.find((a) => a.main);
  // An order needs an address to copy its delivery from, so without a default address no orders
  // are seeded; the reviews and likes above remain.
  if (!home) return;
  // Shipping is set 24 hours after the order and receipt 48 hours after. The order placed 90 hours
  // ago was shipped 66 hours ago and received 42 hours ago. A shipped order must therefore be at
  // least 24 hours old, and a received one 48, or its times would lie in the future.
  const order = (productId: string, status: string, hoursAgo: number): StoredOrder => ({
    id: newId(),
    sn: `PW${String(now - hoursAgo * HOUR_MS).slice(-10)}`,
    memberId: anong.chatId,
    productId,
    addressId: home.id,
    delivery: deliveryOf(home),
    specifications: 'มาตรฐาน',
    paymentType: 'BANK_PAYMENT',
    quantity: 1,
    status,
    createdTime: now - hoursAgo * HOUR_MS,
    commented: false,
    credentialIds: [],
    shippingTime: ['SHIPPED', 'RECEIVED'].includes(status)
      ? now - (hoursAgo - 24) * HOUR_MS
      : undefined,
    receiveTime: status === 'RECEIVED' ? now - (hoursAgo - 48) * HOUR_MS : undefined,
  });
  // Listed from newest to oldest, 5 to 90 hours ago. The differing ages also give each order a
  // different `sn`, which is cut from its creation time.
  store.orders.push(
    order('p-1004', 'PAYMENTING', 5),
    order('p-1006', 'REVIEWING', 12),
    order('p-1007', 'PENDING_SHIPMENT', 20),
    order('p-1003', 'SHIPPED', 30),
    order('p-1001', 'RECEIVED', 90),
  );
}
