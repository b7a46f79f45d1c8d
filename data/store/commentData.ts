/*
 * Reads a product's reviews and posts new ones. The full list is an infinite query with its own
 * page fetcher, while the preview passes only a key, from which the query client's default fetch
 * builds the request. Each key starts with its URL text, and the write uses those same keys to
 * choose what to refresh, so a key changed here changes what a posted review refreshes.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { httpPost } from '../../core/http/appHttp';
import { getUrl, httpGet, type ApiEnvelope, type PagedPayload } from '../../core/http/coreHttp';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { FIRST_PAGE_NUMBER, nextPageNumber } from '../../core/query/nextPageNumber';
import type { PwCommentType, PwCommentVo } from './commentRecords';
import type { WriteAnswer } from './productWrites';

export const commentPageUrl = '/api/v2/public/pw/comment';
/**
 * The key's second element takes the place of `{0}`: for "p1" the request carries size=2, page=0
 * and productId=p1.
 */
const commentPreviewUrl = '/api/v2/public/pw/comment?size=2&page=0&productId={0}';
const addCommentUrl = '/api/v2/member/pw/comment/addComment';

export type CommentPage = ApiEnvelope<PagedPayload<PwCommentVo>>;

export const commentPageKey = (productId: string, commentType: PwCommentType | string) =>
  [commentPageUrl, { productId, commentType }] as const;
/** The product page's preview: its first two reviews and the count of all of them. */
export const commentPreviewKey = (productId: string) => [commentPreviewUrl, productId] as const;

export function fetchCommentPage(
  productId: string,
  commentType: PwCommentType | string,
  page: number,
): Promise<CommentPage> {
  return httpGet<PagedPayload<PwCommentVo>>(
    getUrl(commentPageUrl, { productId, commentType, page }),
  );
}

export function usePwCommentPage(productId: string, commentType: PwCommentType | string) {
  return useInfiniteQuery({
    queryKey: commentPageKey(productId, commentType),
    queryFn: ({ pageParam }) => fetchCommentPage(productId, commentType, pageParam),
    initialPageParam: FIRST_PAGE_NUMBER,
    getNextPageParam: nextPageNumber,
  });
}

export function useCommentByProductId(productId: string) {
  return useQuery<CommentPage>({ queryKey: commentPreviewKey(productId) });
}

export interface CommentOperateRequest {
  productId: string;
  storeId: string;
  content: string;
}

/**
 * Posts a review and, answered or failed, refreshes every review list and then the product's
 * preview before it resolves (or passes the failure on).
 */
export async function commentOperate({
  productId,
  storeId,
  content,
}: CommentOperateRequest): Promise<WriteAnswer> {
  try {
    return (await httpPost(getUrl(addCommentUrl, { productId, storeId, content }))) || {};
  } finally {
    // A one-element key matches by prefix, so the lists of every product and comment type are
    // covered. The preview's key starts with a different text and does not match, hence the second
    // call.
    await cachedQueryClient.invalidateQueries({ queryKey: [commentPageUrl] });
    await cachedQueryClient.invalidateQueries({ queryKey: commentPreviewKey(productId) });
  }
}
