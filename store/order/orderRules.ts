import type { Attachment } from '../../media';
import type { TextId } from '../../core/i18n/textId';
import type { PwOrderVo } from '../../data/store/orderRecords';

/** A value the order screens show: present and neither empty nor the number 0. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The receipt time shown: the server's receipt time, else the time the member confirmed it. */
export function receiveTime(order: Pick<PwOrderVo, 'receiveTimeTh' | 'receiveOperateTimeTh'>) {
  return isSet(order.receiveTimeTh) ? order.receiveTimeTh : order.receiveOperateTimeTh;
}

export type OrderAction = 'detail' | 'receive' | 'review';

/** What an order's status lets the member do next, besides looking at it. */
export function orderActions(order: Pick<PwOrderVo, 'status' | 'commented'>): OrderAction[] {
  if (order.status === 'SHIPPED') return ['detail', 'receive'];
  if (order.status === 'RECEIVED' && !order.commented) return ['detail', 'review'];
  return ['detail'];
}

/** The label of a row's detail button: the proof upload while payment waits, else "view". */
export function detailLabel(order: Pick<PwOrderVo, 'status'>): TextId {
  return order.status === 'PAYMENTING' ? 'bVfqlC' : 'j5BUC6';
}

/** The ids a review sends for its pictures and videos, in the order they were taken. */
export function fileIds(attachments: Pick<Attachment, 'id'>[]): string {
  return attachments.map((attachment) => String(attachment.id)).join(',');
}
