import { kovelOf } from './kovelState';
import { newId, type ServiceState } from './state';
import { thaiTimeText } from './thaiTime';

export type RechargeAuthStatus = 'PENDING_REVIEW' | 'SUCCESS' | 'REJECT';

/** One recharge request as the service keeps it; times in milliseconds. */
export interface RechargeRecord {
  id: string;
  chatId: string;
  createdTime: number;
  authStatus: RechargeAuthStatus;
  operateTime?: number;
  refuseReason?: string;
  rechargeRate: number;
  rechargeAmount?: number;
  rechargePoint?: number;
  certificationUrl: string;
  business?: string;
  platform?: string;
  position?: string;
}

/** Currency units per baht. */
export const RECHARGE_RATE = 100;
/** What the staff find on every proof the stand-in reviews, in baht. */
export const REVIEWED_AMOUNT_BAHT = 50;

const DAY_MS = 24 * 3600 * 1000;

/** The bank account members transfer to; the logo is one of the app's built-in keys. */
export const RECHARGE_BANK = {
  bankLogo: 'kasikornbank',
  bankName: 'ธนาคารกสิกรไทย',
  bankAccountNumber: '0381234567',
  companyName: 'บริษัท มิฟรา ดิจิทัล จำกัด',
  kovelRechargeRate: RECHARGE_RATE,
};

/** The members' recharge requests, newest first, and the review that credits them. */
export class RechargeState {
  private readonly records: RechargeRecord[] = [];

  constructor(private readonly state: ServiceState) {}

  historyOf(chatId: string): RechargeRecord[] {
    return this.records.filter((r) => r.chatId === chatId);
  }

  file(fields: Omit<RechargeRecord, 'id' | 'createdTime' | 'authStatus' | 'rechargeRate'>) {
    const record: RechargeRecord = {
      ...fields,
      id: newId(),
      createdTime: this.state.clock(),
      authStatus: 'PENDING_REVIEW',
      rechargeRate: RECHARGE_RATE,
    };
    this.records.unshift(record);
    return record;
  }

  /** Approves a pending request: the amount paid at the rate goes onto the balance, once. */
  approve(id: string, amountBaht = REVIEWED_AMOUNT_BAHT): boolean {
    const record = this.records.find((r) => r.id === id);
    if (!record || record.authStatus !== 'PENDING_REVIEW') return false;
    record.authStatus = 'SUCCESS';
    record.operateTime = this.state.clock();
    record.rechargeAmount = amountBaht;
    record.rechargePoint = amountBaht * record.rechargeRate;
    kovelOf(this.state).credit(record.chatId, record.rechargePoint, 'recharge');
    return true;
  }

  /** Older requests, reviewed long ago: a few approved, one refused. */
  seedHistory(chatId: string, count: number, now: number): void {
    for (let i = count; i >= 1; i--) {
      const createdTime = now - i * DAY_MS;
      const refused = i === 3;
      const amount = 20 + (i % 5) * 10;
      this.records.unshift({
        id: newId(),
        chatId,
        createdTime,
        authStatus: refused ? 'REJECT' : 'SUCCESS',
        operateTime: createdTime + 2 * 3600 * 1000,
        rechargeRate: RECHARGE_RATE,
        certificationUrl: '',
        ...(refused
          ? { refuseReason: 'ภาพหลักฐานไม่ชัดเจน กรุณาส่งใหม่' }
          : { rechargeAmount: amount, rechargePoint: amount * RECHARGE_RATE }),
      });
    }
  }
}

/** A record in the shape the app reads. */
export function rechargeRecordView(record: RechargeRecord, seedProofUrl: string) {
  return {
    id: record.id,
    createdTimeTh: thaiTimeText(record.createdTime),
    authStatus: record.authStatus,
    operateTimeTh: record.operateTime ? thaiTimeText(record.operateTime) : '',
    refuseReason: record.refuseReason ?? '',
    rechargeRate: String(record.rechargeRate),
    rechargeAmount: record.rechargeAmount === undefined ? '' : String(record.rechargeAmount),
    rechargePoint: record.rechargePoint === undefined ? '' : String(record.rechargePoint),
    certificationUrl: record.certificationUrl || seedProofUrl,
  };
}

const byState = new WeakMap<ServiceState, RechargeState>();

export function rechargeOf(state: ServiceState): RechargeState {
  let recharge = byState.get(state);
  if (!recharge) byState.set(state, (recharge = new RechargeState(state)));
  return recharge;
}
