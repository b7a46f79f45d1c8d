import type { TextId } from '../../core/i18n/textId';
import type { ChatWalletDetail, ChatWalletRecord } from '../../messaging/wallet/redPackets';

/** One packet of the member's sent list. */
export interface GrantWalletListItem {
  walletTypeString?: string;
  walletTotal?: number;
  grantDateTime?: string;
  receivedCount?: number;
  walletCount?: number;
}

/** One packet of the member's received list. */
export interface ReceiveWalletListItem {
  grantUserId: string | number;
  walletTypeString?: string;
  receivedAmount?: number;
  receivedDateTime?: string;
}

/** This year and the two before it, in the Buddhist era, newest first. */
export function buddhistYears(now: Date): string[] {
  const year = now.getFullYear() + 543;
  return [year, year - 1, year - 2].map(String);
}

const amountOf = (value: number | string | undefined) => Number(value) || 0;

export function grantTotals(items: readonly GrantWalletListItem[]) {
  return {
    total: items.reduce((sum, item) => sum + amountOf(item.walletTotal), 0),
    count: items.length,
  };
}

/** Packets that gave nothing are listed but neither summed nor counted. */
export function receiveTotals(items: readonly ReceiveWalletListItem[]) {
  return {
    total: items.reduce((sum, item) => sum + amountOf(item.receivedAmount), 0),
    count: items.filter((item) => amountOf(item.receivedAmount) > 0).length,
  };
}

/** What the receivers took, by the amounts listed. */
export function receivedSum(records: readonly ChatWalletRecord[]): number {
  return records
    .map((record) => amountOf(record.receivedAmount))
    .filter((amount) => amount > 0)
    .reduce((sum, amount) => sum + amount, 0);
}

/** A piece of the one-packet status line: a catalog text or a literal. */
export type StatusPiece = { id: TextId } | { text: string };

/** The small status line of one packet as the viewer (by chat id) reads it. */
export function walletStatusParts(
  detail: ChatWalletDetail,
  viewerId: string,
  sum: number,
): StatusPiece[][] {
  const isSender = String(detail.grantUserId) === viewerId;
  const isReceiver =
    detail.exclusiveUserId !== null &&
    detail.exclusiveUserId !== undefined &&
    String(detail.exclusiveUserId) === viewerId;
  const count = amountOf(detail.walletCount);
  const total = amountOf(detail.walletTotal);
  const left = total - amountOf(detail.receivedTotal);
  const parts: StatusPiece[][] = [
    [{ id: 'TxuTss' }, { text: ` ${amountOf(detail.receivedCount)}/${count}` }],
  ];
  if (isSender) parts.push([{ id: 'WHJ6CM' }, { text: ` ${sum}/${total}Kovel` }]);
  if ((isSender || isReceiver) && count - amountOf(detail.returnedCount) === 0) {
    parts.push([{ id: 'i/b6LT' }]);
  }
  if (detail.overdueRefunded && isSender && left > 0) {
    parts.push([{ id: '8NVvxV' }, { text: ` ${left} Kovel` }]);
  }
  const expired =
    detail.overdueRefunded ||
    detail.userStatus === 'OVERDUE_MONTH' ||
    detail.userStatus === 'OVERDUE_DAY';
  if (!isSender && expired) parts.push([{ id: 'tmoly3' }]);
  return parts;
}
