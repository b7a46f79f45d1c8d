import type { TextId } from '../../../core/i18n/textId';
import type { ExchangeOrderDetail } from '../../../data/wallet/exchangeRecords';

export interface OrderRowSpec {
  label: TextId;
  value: (order: ExchangeOrderDetail, statusLabel: string) => unknown;
  /** The statuses that show the row; every status when absent. */
  when?: readonly string[];
}

const SHIPPING = ['SHIPPED', 'RECEIVED', 'FAILED'];

/** The label and value rows of an order's detail, in order. */
export const ORDER_INFO_ROWS: readonly OrderRowSpec[] = [
  { label: 'wVNsX6', value: (o) => o.productName },
  { label: 'FznOT+', value: (o) => o.exchangePresentCount },
  { label: 'sjBTOU', value: (o) => o.exchangeKovels },
  { label: '9wzDpZ', value: (_o, status) => status },
  { label: 'qaQFTJ', value: (o) => o.consignee },
  { label: 'xOOdXb', value: (o) => o.address },
  { label: 'RNKkUo', value: (o) => o.phone },
  { label: '6hNdgi', value: (o) => o.deliveryCorp, when: SHIPPING },
  { label: 'JYwesi', value: (o) => o.shippingSn, when: SHIPPING },
  { label: 'PM+AX/', value: (o) => o.shippedDateTimeThText, when: SHIPPING },
  { label: 'ovhzTz', value: (o) => o.receivedDateTimeThText, when: ['RECEIVED', 'FAILED'] },
  { label: '/tDMYN', value: (o) => o.cancelOrFailDateTimeThText, when: ['CANCELED', 'FAILED'] },
];

/** The rows of the page shown right after an order is placed. */
export const SUCCESS_ROWS: readonly OrderRowSpec[] = [
  { label: 'wVNsX6', value: (o) => o.productName },
  { label: 'FoMZjy', value: (o) => o.exchangePresentCount },
  { label: 'sjBTOU', value: (o) => o.exchangeKovels },
  { label: 'qaQFTJ', value: (o) => o.consignee },
  { label: 'xOOdXb', value: (o) => o.address },
  { label: 'RNKkUo', value: (o) => o.phone },
];
