import { areaNameOf } from './areaTree';
import type { Member, ServiceState } from './state';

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
      address: '99/1 ถนนสีลม',
      zipCode: '10500',
      areaId: '100201',
      areaName: areaNameOf('100201')!,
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
