import { useQuery } from '@tanstack/react-query';

import type { ApiEnvelope } from '../../core/http/ApiEnvelope';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import type {
  Amount,
  ExchangeHomeInfo,
  ExchangeOrderDetail,
  ExchangeOrderRow,
  ExchangeProductDetail,
  ServerId,
} from './exchangeRecords';

export const MY_POINTS_PATH = '/api/v2/member/kovel/myPoints';
export const EXCHANGE_PRODUCTS_PATH = '/api/v2/member/kovel/order/products';
export const EXCHANGE_PRODUCT_PATH = '/api/v2/member/kovel/product/detail';
export const EXCHANGE_ORDER_PATH = '/api/v2/member/kovel/order/info';
export const ORDER_HISTORY_PATH = '/api/v2/member/kovel/order/history';
export const USER_EMAIL_PATH = '/api/public/email/detail';

export type ExchangeDirection = 'asc' | 'desc';

/** The cache keys of the exchange store; every hook and invalidation uses these. */
export const exchangeKeys = {
  myPoints: [MY_POINTS_PATH] as const,
  // Each direction is its own entry; the prefix alone names all of them.
  products: (direction?: ExchangeDirection) => [EXCHANGE_PRODUCTS_PATH, { direction }] as const,
  allProducts: [EXCHANGE_PRODUCTS_PATH] as const,
  product: (productId?: string) => [EXCHANGE_PRODUCT_PATH, { productId }] as const,
  order: (id?: string) => [EXCHANGE_ORDER_PATH, { id }] as const,
  orderHistory: [ORDER_HISTORY_PATH] as const,
  userEmail: [USER_EMAIL_PATH] as const,
};

// Every query runs on the cache's default fetch and stays stale, so each opening fetches again.

/** The member's currency balance as the exchange store and the shop's checkout read it. */
export function useMyPoints() {
  return useQuery<ApiEnvelope<Amount>>({ queryKey: exchangeKeys.myPoints });
}

export function useExchangeInfo(direction?: ExchangeDirection) {
  return useQuery<ApiEnvelope<ExchangeHomeInfo>>({ queryKey: exchangeKeys.products(direction) });
}

export function useProductInfo(productId?: string) {
  return useQuery<ApiEnvelope<ExchangeProductDetail>>({
    queryKey: exchangeKeys.product(productId),
  });
}

export function useExchangeOrder(id?: string) {
  return useQuery<ApiEnvelope<ExchangeOrderDetail>>({ queryKey: exchangeKeys.order(id) });
}

export function useOrderHistories() {
  return useQuery<ApiEnvelope<ExchangeOrderRow[]>>({ queryKey: exchangeKeys.orderHistory });
}

export function useUserEmail() {
  return useQuery<ApiEnvelope<string>>({ queryKey: exchangeKeys.userEmail });
}

/** Each resolves once the screens that show its data have fetched it again. */
export const clearMyPointCache = () =>
  cachedQueryClient.invalidateQueries({ queryKey: exchangeKeys.myPoints });
export const clearOrderHistoryCache = () =>
  cachedQueryClient.invalidateQueries({ queryKey: exchangeKeys.orderHistory });
export const clearUserEmailCache = () =>
  cachedQueryClient.invalidateQueries({ queryKey: exchangeKeys.userEmail });
export const clearExchangeProducts = () =>
  cachedQueryClient.invalidateQueries({ queryKey: exchangeKeys.allProducts });

export type { ServerId };
