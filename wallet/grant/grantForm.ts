import type { TextId } from '../../core/i18n/textId';
import type { Roster } from '../../messaging/database/schema';
import { ChannelType, RosterStatus } from '../../wire/protocolCodes';

export type WalletType = 'RANDOM' | 'NORMAL' | 'EXCLUSIVE' | 'PERSONAL';

/** The most one share of a packet may hold; a lucky total may reach count × this. */
export const SHARE_CAP = 10000;

/** What the composer holds; every amount is a whole number, 0 while nothing is typed. */
export interface GrantForm {
  kind: WalletType | '';
  total: number;
  /** The number of the group's member rows. */
  memberCount: number;
  balance: number;
  expirePoint: number;
  luckyTotal: number;
  count: number;
  single: number;
  exclusive: number;
  message: string;
  receiver?: Roster;
  cover: number;
}

export type AmountField = 'count' | 'luckyTotal' | 'single' | 'exclusive';

/** A toast: a catalog text, directly followed by a number where the refusal names one. */
export interface Toast {
  id: TextId;
  number?: number;
}

export interface Step {
  form: GrantForm;
  toast?: Toast;
}

export const EMPTY_FORM: GrantForm = {
  kind: '',
  total: 0,
  memberCount: 0,
  balance: 0,
  expirePoint: 0,
  luckyTotal: 0,
  count: 0,
  single: 0,
  exclusive: 0,
  message: '',
  cover: 0,
};

/** Clears what the member typed and chose; the balance and the member count stay. */
export function resetWalletInitValue(form: GrantForm): GrantForm {
  return {
    ...form,
    total: 0,
    luckyTotal: 0,
    count: 0,
    single: 0,
    exclusive: 0,
    message: '',
    cover: 0,
    receiver: undefined,
  };
}

/** The total of the kind from the values just set; without a kind the total stays. */
export function calculateTotalValue(
  kind: GrantForm['kind'],
  a: number,
  b: number,
  total: number,
): number {
  switch (kind) {
    case 'NORMAL':
      return a > 0 && b > 0 ? a * b : 0;
    case 'RANDOM':
    case 'EXCLUSIVE':
    case 'PERSONAL':
      return a > 0 ? a : 0;
    default:
      return total;
  }
}

function recompute(form: GrantForm): GrantForm {
  const a =
    form.kind === 'RANDOM'
      ? form.luckyTotal
      : form.kind === 'EXCLUSIVE'
        ? form.exclusive
        : form.single;
  return { ...form, total: calculateTotalValue(form.kind, a, form.count, form.total) };
}

export function checkWalletCount(form: GrantForm, n: number): Step {
  if (n <= 0) return { form, toast: { id: 'dAJ2ZM' } };
  if (n > form.memberCount) return { form, toast: { id: '8MvPT0' } };
  const cap = n * SHARE_CAP;
  if (form.kind === 'RANDOM' && form.luckyTotal > 0 && form.luckyTotal > cap) {
    return {
      form: { ...form, count: n, luckyTotal: cap, total: cap },
      toast: { id: 'CY/kQ/', number: cap },
    };
  }
  if (form.kind === 'RANDOM' && form.luckyTotal > 0 && form.luckyTotal > form.balance) {
    return {
      form: { ...form, count: n, luckyTotal: form.balance, total: form.balance },
      toast: { id: 'IUWmDy' },
    };
  }
  if (form.kind === 'NORMAL' && form.single > 0 && form.single * n > form.balance) {
    const single = Math.floor(form.balance / n);
    return { form: { ...form, count: n, single, total: single * n }, toast: { id: 'IUWmDy' } };
  }
  return { form: recompute({ ...form, count: n }) };
}

export function checkWalletTotalValue(form: GrantForm, n: number): Step {
  if (n <= 0) return { form, toast: { id: '0rlMiT' } };
  if (form.count > 0 && n > form.count * SHARE_CAP) {
    return { form, toast: { id: 'CY/kQ/', number: form.count * SHARE_CAP } };
  }
  if (form.count === 0 && n > form.memberCount * SHARE_CAP) {
    return { form, toast: { id: 'CY/kQ/', number: form.memberCount * SHARE_CAP } };
  }
  if (n > form.balance) {
    return {
      form: { ...form, luckyTotal: form.balance, total: form.balance },
      toast: { id: 'IUWmDy' },
    };
  }
  return { form: { ...form, luckyTotal: n, total: n } };
}

export function checkSingleWalletValue(form: GrantForm, n: number): Step {
  if (n <= 0) return { form, toast: { id: 'M+fuZR' } };
  if (n > SHARE_CAP) return { form, toast: { id: 'nIQdPT', number: SHARE_CAP } };
  if (form.kind === 'NORMAL' && form.count > 0 && n * form.count > form.balance) {
    const single = Math.floor(form.balance / form.count);
    return { form: { ...form, single, total: single * form.count }, toast: { id: 'IUWmDy' } };
  }
  if (form.kind === 'PERSONAL' && n > form.balance) {
    return {
      form: { ...form, single: form.balance, total: form.balance },
      toast: { id: 'IUWmDy' },
    };
  }
  return { form: recompute({ ...form, single: n }) };
}

export function checkExclusiveWalletValue(form: GrantForm, n: number): Step {
  if (n <= 0) return { form, toast: { id: 'wR8mGY' } };
  if (n > SHARE_CAP) return { form, toast: { id: '7tbbJC', number: SHARE_CAP } };
  if (n > form.balance) {
    return {
      form: { ...form, exclusive: form.balance, total: form.balance },
      toast: { id: 'IUWmDy' },
    };
  }
  return { form: { ...form, exclusive: n, total: n } };
}

const CHECKS: Record<AmountField, (form: GrantForm, n: number) => Step> = {
  count: checkWalletCount,
  luckyTotal: checkWalletTotalValue,
  single: checkSingleWalletValue,
  exclusive: checkExclusiveWalletValue,
};

/** One keystroke in a numeric input: the value it leaves and the one toast it shows, if any. */
export function typeAmount(form: GrantForm, field: AmountField, text: string): Step {
  if (text === '') return { form: recompute({ ...form, [field]: 0 }) };
  if (text.endsWith('.') || text.endsWith(',')) return { form: recompute(form) };
  if (Number.isNaN(Number(text))) return { form, toast: { id: 'WxRIob' } };
  return CHECKS[field](form, parseInt(text, 10));
}

/** A kind from the sheet: another kind starts the form afresh, the same one keeps it. */
export function chooseKind(form: GrantForm, kind: WalletType): GrantForm {
  const next = kind === form.kind ? form : { ...resetWalletInitValue(form), kind };
  return kind === 'EXCLUSIVE' ? { ...next, count: 1 } : next;
}

/** The form for the chat as it is now: a fresh form with the kind the chat allows. */
export function formForChat(form: GrantForm, chat: Roster, memberCount: number): GrantForm {
  const reset = resetWalletInitValue(form);
  if (chat.status !== RosterStatus.active) return reset;
  if (chat.type === ChannelType.group) return { ...reset, kind: 'RANDOM', memberCount };
  if (chat.type === ChannelType.person)
    return { ...reset, kind: 'PERSONAL', count: 1, receiver: chat };
  return reset;
}

/** The first check that refuses the submit, with its toast; undefined when all pass. */
export function beforeSubmitCheck(form: GrantForm): Toast | undefined {
  const { kind } = form;
  if ((kind === 'PERSONAL' || kind === 'EXCLUSIVE') && !form.receiver) return { id: 'GH+FpH' };
  if (kind === 'EXCLUSIVE' && form.exclusive === 0) return { id: 'wR8mGY' };
  if (kind === 'PERSONAL' && form.single === 0) return { id: 'wR8mGY' };
  if ((kind === 'RANDOM' || kind === 'NORMAL') && form.count < 2) return { id: 'cOmlAY' };
  if ((kind === 'RANDOM' || kind === 'NORMAL') && form.total === 0) return { id: 'wR8mGY' };
  if (form.balance < form.total) return { id: 'IUWmDy' };
  return undefined;
}
