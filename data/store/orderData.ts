import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { httpPost } from '../../core/http/appHttp';
import { getUrl, httpGet, type ApiEnvelope, type PagedPayload } from '../../core/http/coreHttp';
import { intentHeaders } from '../../core/latch/intentKey';
import { refreshAfterAnswer } from '../../core/latch/refreshAfterAnswer';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { FIRST_PAGE_NUMBER, nextPageNumber } from '../../core/query/nextPageNumber';
import type {
  CommentOrderRequest,
  PwOrderQueryStatus,
  PwOrderVo,
  SettleOrderRequest,
} from './orderRecords';
import type { WriteAnswer } from './productWrites';

/** The path of the order list and the first element of every list key. */
export const useQueryPwOrderKey = '/api/v2/member/pw/order';
export const pwOrderUrl = '/api/v2/member/pw/order/{0}';
const createUrl = '/api/v2/member/pw/order/create';
const receiveUrl = '/api/v2/member/pw/order/receive';
const commentOrderUrl = '/api/v2/member/pw/comment/order';
const uploadCredentialsUrl = `${useQueryPwOrderKey}/upload_credentials`;

export type OrderPage = ApiEnvelope<PagedPayload<PwOrderVo>>;

export const pwOrderKey = (id: string) => [pwOrderUrl, id] as const;
export const pwOrderPageKey = (queryStatus: PwOrderQueryStatus | string) =>
  [useQueryPwOrderKey, queryStatus] as const;

/**
 * Posts the fields in the query string with an empty body and, answered, refused or failed,
 * refreshes the order lists and then, unless it created one, that order: a success resolves once
 * they are back, a failure at once.
 */
function writeOrder(
  path: string,
  fields: Record<string, unknown>,
  orderId: string | undefined,
  intentKey?: string,
): Promise<WriteAnswer> {
  const post = async (): Promise<WriteAnswer> =>
    (await httpPost(getUrl(path, fields), {}, intentHeaders(intentKey))) || {};
  return refreshAfterAnswer(post(), async () => {
    await cachedQueryClient.invalidateQueries({ queryKey: [useQueryPwOrderKey] });
    if (orderId !== undefined) {
      await cachedQueryClient.invalidateQueries({ queryKey: pwOrderKey(orderId) });
    }
  });
}

/** Creates an order; the answer's payload carries the new order's `id`. */
export function settleOrder({
  productId,
  addressId,
  specifications,
  paymentType,
  quantity,
  intentKey,
}: SettleOrderRequest & { intentKey?: string }): Promise<WriteAnswer> {
  return writeOrder(
    createUrl,
    { productId, addressId, specifications, paymentType, quantity },
    undefined,
    intentKey,
  );
}

/** Confirms the receipt of a shipped order. */
export function receiveOrder(id: string, intentKey?: string): Promise<WriteAnswer> {
  return writeOrder(receiveUrl, { id }, id, intentKey);
}

export function commentOrder({
  orderId,
  productId,
  content,
  fileIds,
  intentKey,
}: CommentOrderRequest & { intentKey?: string }): Promise<WriteAnswer> {
  return writeOrder(commentOrderUrl, { orderId, productId, content, fileIds }, orderId, intentKey);
}

/** Links an uploaded payment proof to an order. */
export function uploadCredentialsInfo(
  orderId: string,
  attachmentId: string,
  intentKey?: string,
): Promise<WriteAnswer> {
  return writeOrder(uploadCredentialsUrl, { orderId, attachmentId }, orderId, intentKey);
}

/** One order; nothing is asked for an empty id. */
export function usePwOrder(id: string | undefined) {
  return useQuery<ApiEnvelope<PwOrderVo>>({ queryKey: pwOrderKey(id ?? ''), enabled: !!id });
}

export function fetchOrderPage(
  queryStatus: PwOrderQueryStatus | string,
  page: number,
): Promise<OrderPage> {
  return httpGet<PagedPayload<PwOrderVo>>(getUrl(useQueryPwOrderKey, { queryStatus, page }));
}

export function usePwOrderPage(queryStatus: PwOrderQueryStatus | string) {
  return useInfiniteQuery({
    queryKey: pwOrderPageKey(queryStatus),
    queryFn: ({ pageParam }) => fetchOrderPage(queryStatus, pageParam),
    initialPageParam: FIRST_PAGE_NUMBER,
    getNextPageParam: nextPageNumber,
  });
}
