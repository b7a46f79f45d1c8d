import { t } from '../../core/i18n/i18n';
import type { TextId } from '../../core/i18n/textId';
import type { ExchangeOrderStatus } from '../../data/wallet/exchangeRecords';

const STATUS_LABELS = new Map<string, TextId>([
  ['PENDING_SHIPMENT', 'pR011X'],
  ['SHIPPED', 'VwWGDl'],
  ['RECEIVED', 'BPBZfO'],
  ['FAILED', 'e4druA'],
  ['CANCELED', 'jxD+iQ'],
]);

/** The label of an order status in the current language; "" for none, "other" for an unknown one. */
export function useExchangeStatus(status: ExchangeOrderStatus | null | undefined): string {
  if (!status) return '';
  return t(STATUS_LABELS.get(status) ?? 'DOF0Bv');
}
