/** The status values the order screens compare; any other is shown by its `statusText` alone. */
export type PwOrderStatus =
  'PAYMENTING' | 'REVIEWING' | 'PENDING_SHIPMENT' | 'SHIPPED' | 'RECEIVED';

/** Bank transfer (the checkout's default), the in-app currency, or cash on delivery. */
export type PwPaymentType = 'BANK_PAYMENT' | 'KOVEL' | 'CASH_ON_DELIVERY';

/** The order list's filter: every order, or those of one of the first three statuses. */
export type PwOrderQueryStatus = 'ALL' | 'PAYMENTING' | 'REVIEWING' | 'PENDING_SHIPMENT';

/** Whether an amount arrives as a number or a text is the server's; it is only shown. */
export type ShownAmount = number | string;

/** One store order as the server sends it; times come as ready display texts (`…Th`). */
export interface PwOrderVo {
  id: string;
  sn?: string;
  status?: PwOrderStatus | string;
  statusText?: string;
  createdTimeTh?: string;
  productId?: string;
  productName?: string;
  productImageUrl?: string;
  specifications?: string;
  quantity?: ShownAmount;
  paymentType?: PwPaymentType | string;
  paymentTypeText?: string;
  amount?: ShownAmount;
  orderAmount?: ShownAmount;
  kovels?: ShownAmount;
  paymentAmountTotal?: ShownAmount;
  kovelDeductionAmountTotal?: ShownAmount;
  reductionAmountTotal?: ShownAmount;
  deliveryCorp?: string;
  trackingNo?: string;
  receiver?: string;
  phone?: string;
  address?: string;
  post?: string;
  bankName?: string;
  accountName?: string;
  bankAccount?: string;
  bankLogo?: string;
  bankLogoWidth?: ShownAmount;
  bankLogoHeight?: ShownAmount;
  reasonRejection?: string;
  commented?: boolean;
  shippingTimeTh?: string;
  receiveTimeTh?: string;
  receiveOperateTimeTh?: string;
  rejectTimeTh?: string;
  cancelTimeTh?: string;
  returnTimeTh?: string;
}

/** What the checkout hands over to create an order. */
export interface SettleOrderRequest {
  productId: string;
  addressId: string;
  specifications: string;
  paymentType: PwPaymentType | string;
  quantity: number | string;
}

/** The review of a received order; `fileIds` are attachment ids joined by ",". */
export interface CommentOrderRequest {
  orderId: string;
  productId: string;
  content: string;
  fileIds: string;
}
