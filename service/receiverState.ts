import type { Member, ServiceState } from './state';

export interface StoredArea {
  value: string;
  name: string;
  children?: StoredArea[];
}

const area = (value: string, name: string, children?: StoredArea[]): StoredArea => ({
  value,
  name,
  children,
});

/** A few provinces with their districts and sub-districts; a sub-district is a delivery area. */
export const AREAS: readonly StoredArea[] = [
  area('10', 'กรุงเทพมหานคร', [
    area('1001', 'เขตพระนคร', [
      area('100101', 'แขวงพระบรมมหาราชวัง'),
      area('100102', 'แขวงวังบูรพาภิรมย์'),
    ]),
    area('1033', 'เขตคลองเตย', [area('103301', 'แขวงคลองเตย'), area('103302', 'แขวงคลองตัน')]),
  ]),
  area('50', 'เชียงใหม่', [
    area('5001', 'อำเภอเมืองเชียงใหม่', [area('500101', 'ตำบลศรีภูมิ'), area('500102', 'ตำบลช้างม่อย')]),
    area('5006', 'อำเภอแม่ริม', [area('500601', 'ตำบลริมใต้')]),
  ]),
  area('83', 'ภูเก็ต', [
    area('8301', 'อำเภอเมืองภูเก็ต', [area('830101', 'ตำบลตลาดใหญ่'), area('830106', 'ตำบลกะรน')]),
  ]),
];

/** The entries under a parent (the provinces without one), or undefined for an unknown parent. */
export function areasUnder(parentId: string | undefined): StoredArea[] | undefined {
  if (!parentId) return [...AREAS];
  const find = (list: readonly StoredArea[]): StoredArea | undefined => {
    for (const one of list) {
      if (one.value === parentId) return one;
      const inside = one.children && find(one.children);
      if (inside) return inside;
    }
    return undefined;
  };
  return find(AREAS)?.children;
}

/** The display text of a sub-district, "province district sub-district"; undefined for any other id. */
export function deliveryAreaName(areaId: string): string | undefined {
  for (const province of AREAS) {
    for (const district of province.children ?? []) {
      const sub = district.children?.find((one) => one.value === areaId);
      if (sub) return `${province.name} ${district.name} ${sub.name}`;
    }
  }
  return undefined;
}

export interface StoredReceiver {
  id: string;
  owner: string;
  consignee: string;
  phone: string;
  address: string;
  zipCode: string;
  areaId: string;
  areaName: string;
  isDefault: boolean;
}

/** Every member's receiver addresses (at most one default each) and stored e-mail addresses. */
export class ReceiverState {
  readonly receivers: StoredReceiver[] = [];
  readonly emails = new Map<string, string>();
  private nextId = 301;

  listOf(owner: string): StoredReceiver[] {
    return this.receivers.filter((one) => one.owner === owner);
  }

  defaultOf(owner: string): StoredReceiver | undefined {
    return this.listOf(owner).find((one) => one.isDefault);
  }

  /** The member's own receiver; another member's is not found. */
  find(owner: string, id: string | undefined): StoredReceiver | undefined {
    return this.listOf(owner).find((one) => one.id === id);
  }

  /** A member's first address is the default whatever was asked. */
  add(fields: Omit<StoredReceiver, 'id'>): StoredReceiver {
    const first = !this.defaultOf(fields.owner);
    const receiver = { ...fields, id: String(this.nextId++), isDefault: false };
    this.receivers.push(receiver);
    if (fields.isDefault || first) this.setDefault(receiver, true);
    return receiver;
  }

  setDefault(receiver: StoredReceiver, isDefault: boolean): void {
    if (isDefault) for (const one of this.listOf(receiver.owner)) one.isDefault = false;
    receiver.isDefault = isDefault;
  }

  remove(receiver: StoredReceiver): void {
    this.receivers.splice(this.receivers.indexOf(receiver), 1);
  }

  seedFor(member: Member): void {
    this.add({
      owner: member.chatId,
      consignee: member.nick,
      phone: member.mobile,
      address: '99/1 ถนนสุขุมวิท',
      zipCode: '10110',
      areaId: '103301',
      areaName: deliveryAreaName('103301')!,
      isDefault: true,
    });
    this.emails.set(member.chatId, `${member.mobile}@mail.example`);
  }
}

const byState = new WeakMap<ServiceState, ReceiverState>();

/**
 * The receivers of a running service. Every seeded member but the first has an address and an
 * e-mail, so the first one meets the order screen as a newcomer does.
 */
export function receiversOf(state: ServiceState): ReceiverState {
  let receivers = byState.get(state);
  if (!receivers) {
    receivers = new ReceiverState();
    const [, ...others] = [...state.members.values()];
    for (const member of others) receivers.seedFor(member);
    byState.set(state, receivers);
  }
  return receivers;
}
