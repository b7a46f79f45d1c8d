import type { ApiEnvelope } from '../../core/http/ApiEnvelope';
import { httpPost } from '../../core/http/appHttp';
import { intentHeaders } from '../../core/latch/intentKey';
import {
  clearExchangeProducts,
  clearMyPointCache,
  clearOrderHistoryCache,
  clearUserEmailCache,
} from '../../data/wallet/exchangeQueries';
import type { ExchangeOrderPlaced, ServerId } from '../../data/wallet/exchangeRecords';

export const EXCHANGE_ORDER_POST_PATH = '/api/v2/member/kovel/order/exchange';
export const UPDATE_EMAIL_PATH = '/api/member/email/updateEmail';

export interface ExchangeOrderRequest {
  skuId: ServerId;
  receiverId: ServerId;
  exchangeQuantity: number | string;
  intentKey?: string;
}

type Answer<T> = ApiEnvelope<T> | Record<string, never>;

/**
 * Places an order and hands back the envelope whatever its code (the caller reads the code).
 * Once answered, the products, the history and the balance are refreshed in turn, each waiting
 * for the screens that show it; a request that fails refreshes nothing.
 */
export async function exchangeOrder({
  skuId,
  receiverId,
  exchangeQuantity,
  intentKey,
}: ExchangeOrderRequest): Promise<Answer<ExchangeOrderPlaced>> {
  const answer = await httpPost<ExchangeOrderPlaced>(
    EXCHANGE_ORDER_POST_PATH,
    { skuId, receiverId, exchangeQuantity },
    intentHeaders(intentKey),
  );
  await clearExchangeProducts();
  await clearOrderHistoryCache();
  await clearMyPointCache();
  return answer ?? {};
}

/** Stores the member's e-mail address and refreshes the stored one. */
export async function updateUserEmailInfo(email: string): Promise<Answer<unknown>> {
  const answer = await httpPost(UPDATE_EMAIL_PATH, { email });
  await clearUserEmailCache();
  return answer ?? {};
}
