/*
 * Answers the delivery-address requests of a logged-in member and the public area lookup, all from
 * memory. The member routes pass through one wrapper that refuses a caller without a login and
 * otherwise hands over that caller's own list, so an id from another member's list is simply not
 * found. Creating and updating share one save, which checks the form first and then keeps at most
 * one default in the list. The lists belong to the service state and are changed in place, so a
 * later request on the same state sees the result.
 */
import { fail, needMember, ok, type AnswerText } from './answers';
import { areaNameOf, areasUnder } from './areaTree';
import type { Answer, RestCall, ServiceModule } from './router';
import { newId, type ServiceState } from './state';

const ADDRESS = '/api/v2/member/pw/address';

const TEXTS = {
  missing: { th: 'ข้อมูลไม่ครบ', zh: '参数缺失' },
  noAddress: { th: 'ไม่พบที่อยู่นี้', zh: '地址不存在' },
  badArea: { th: 'กรุณาเลือกภูมิภาคของคุณ', zh: '请选择所在地区' },
  badPost: { th: 'รหัสไปรษณีย์ไม่ถูกต้อง', zh: '邮编无效' },
  badPhone: { th: 'หมายเลขโทรศัพท์ไม่ถูกต้อง', zh: '手机号无效' },
} satisfies Record<string, AnswerText>;

export interface StoredAddress {
  id: string;
  receiver: string;
  phone: string;
  areaId: string;
  /**
   * Looked up from areaId on every save, never taken from the request.
   */
  areaName: string;
  address: string;
  post: string;
  label?: string;
  /**
   * True for at most one address of a list. It may be true for none, as after the default is
   * deleted.
   */
  main: boolean;
}

/**
 * The area ids must exist in the area tree, since the seeding takes their names without a check.
 */
const SEEDED: Omit<StoredAddress, 'id' | 'areaName'>[] = [
  {
    receiver: 'อนงค์ ใจดี',
    phone: '0811111111',
    areaId: '100101',
    address: '99/1 ถนนวิทยุ',
    post: '10330',
    label: 'บ้าน',
    main: true,
  },
  {
    receiver: 'อนงค์ ใจดี',
    phone: '0811111111',
    areaId: '500101',
    address: '12 ถนนห้วยแก้ว',
    post: '50200',
    label: 'บริษัท',
    main: false,
  },
];

/**
 * Keyed by the state object, so two states never share addresses and a book can be freed together
 * with its state.
 */
const byState = new WeakMap<ServiceState, Map<string, StoredAddress[]>>();

/** Every member's delivery addresses by chat id; the first seeded member starts with two. */
export function addressesOf(state: ServiceState): Map<string, StoredAddress[]> {
  let book = byState.get(state);
  if (!book) {
    byState.set(state, (book = new Map()));
    // Seeding happens only when the book is first made: a state without members at that moment
    // gets an empty book, and a member added later starts with no addresses.
    const first = [...state.members.values()][0];
    if (first) {
      book.set(
        first.chatId,
        SEEDED.map((a) => ({ ...a, id: newId(), areaName: areaNameOf(a.areaId)! })),
      );
    }
  }
  return book;
}

const FIELD_LIMITS = { receiver: 50, phone: 10, address: 100, post: 6, label: 20 };

/** The store's delivery addresses and the area tree; a member sees and changes only their own. */
export const storeAddressModule: ServiceModule = {
  name: 'storeAddress',
  routes: ({ state }) => {
    const book = addressesOf(state);
    // Must run after needMember has let the call through, as it counts on call.member. A new list
    // goes into the book at once, so that a later push to it is kept.
    const own = (call: RestCall) => {
      const chatId = call.member!.chatId;
      let list = book.get(chatId);
      if (!list) book.set(chatId, (list = []));
      return list;
    };
    // The right side of ?? runs only when needMember has no refusal to give, so neither the list
    // lookup nor the answer is reached without a login.
    const member =
      (answer: (call: RestCall, list: StoredAddress[]) => Answer) =>
      (call: RestCall): Answer =>
        needMember(call) ?? answer(call, own(call));
    const refuse = (call: RestCall, key: keyof typeof TEXTS) => fail(TEXTS[key], call.language);

    /** The fields of a save, checked as a careful server does; a text answer when refused. */
    const readForm = (call: RestCall): Omit<StoredAddress, 'id'> | keyof typeof TEXTS => {
      const f = call.fields;
      // Trims before cutting, so blanks at the start do not use up the limit, and a field of
      // blanks alone counts as missing.
      const text = (name: keyof typeof FIELD_LIMITS) =>
        (f[name] ?? '').trim().slice(0, FIELD_LIMITS[name]);
      const receiver = text('receiver');
      const phone = text('phone');
      const address = text('address');
      const post = text('post');
      if (!receiver || !phone || !address || !post) return 'missing';
      if (!/^\d{9,10}$/.test(phone)) return 'badPhone';
      if (!/^\d{5,6}$/.test(post)) return 'badPost';
      const areaName = areaNameOf(f.areaId ?? '');
      if (!areaName) return 'badArea';
      const label = text('label');
      return {
        receiver,
        phone,
        address,
        post,
        areaId: f.areaId,
        areaName,
        label: label || undefined,
        main: f.main === 'true',
      };
    };
    // Compares by identity, so chosen must be the very object held in the list. A copy would match
    // nothing and leave every address with main off.
    const makeDefault = (list: StoredAddress[], chosen: StoredAddress) => {
      for (const a of list) a.main = a === chosen;
    };
    const save = (call: RestCall, list: StoredAddress[], existing?: StoredAddress) => {
      const form = readForm(call);
      // Leaves before anything is written, so a refused update keeps the stored address as it was.
      if (typeof form === 'string') return refuse(call, form);
      const saved = existing ?? { id: newId(), ...form };
      // Writes into the object already in the list. The form has no id, so the address keeps its
      // own, while an emptied label arrives as undefined and clears the old one.
      Object.assign(saved, form);
      if (!existing) list.push(saved);
      // Saving with main off leaves the other addresses alone, so saving the default that way
      // leaves the list without one.
      if (saved.main) makeDefault(list, saved);
      return ok(saved);
    };
    const find = (list: StoredAddress[], id: string | undefined) => list.find((a) => a.id === id);

    return [
      { method: 'GET', path: ADDRESS, answer: member((_call, list) => ok(list)) },
      {
        method: 'GET',
        path: `${ADDRESS}/`,
        answer: member((call, list) => {
          // The extra 1 skips the slash: a pathname ending in /address/ab gives the id ab.
          const id = decodeURIComponent(call.url.pathname.slice(ADDRESS.length + 1));
          const found = find(list, id);
          return found ? ok(found) : refuse(call, 'noAddress');
        }),
      },
      { method: 'POST', path: ADDRESS, answer: member((call, list) => save(call, list)) },
      {
        method: 'POST',
        path: `${ADDRESS}/update`,
        answer: member((call, list) => {
          const found = find(list, call.fields.id);
          return found ? save(call, list, found) : refuse(call, 'noAddress');
        }),
      },
      {
        method: 'POST',
        path: `${ADDRESS}/default`,
        answer: member((call, list) => {
          const found = find(list, call.fields.id);
          if (!found) return refuse(call, 'noAddress');
          makeDefault(list, found);
          return ok(found);
        }),
      },
      {
        method: 'DELETE',
        path: ADDRESS,
        answer: member((call, list) => {
          const found = find(list, call.fields.id);
          if (!found) return refuse(call, 'noAddress');
          // Removes in place because the book holds this same array. No other address becomes the
          // default when the default goes.
          list.splice(list.indexOf(found), 1);
          return ok();
        }),
      },
      {
        method: 'GET',
        path: '/api/public/getArea',
        answer: (call) => ok(areasUnder(call.fields.parentId)),
      },
    ];
  },
};
