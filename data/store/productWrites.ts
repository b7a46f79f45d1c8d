import { useMutation } from '@tanstack/react-query';

import { getUrl, httpPost as corePost, type ApiEnvelope } from '../../core/http/coreHttp';
import { httpDelete, httpPost } from '../../core/http/appHttp';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import type { PwProductVo } from './productRecords';
import {
  favoriteByProductUrl,
  favoritePageKey,
  favoriteUrl,
  likeUrl,
  productKey,
  productPageUrl,
  productVisitUrl,
} from './storeKeys';
import { useOneAtATime } from './useOneAtATime';

/** What a write resolves with: the envelope, or an empty record when the answer had no body. */
export type WriteAnswer = ApiEnvelope | Record<string, never>;

/** Reports that a product was opened; the answer is not looked at beyond the client's toast. */
export async function accessProduct(id: string, from: string): Promise<WriteAnswer> {
  return (await corePost(getUrl(productVisitUrl, { id, from, referer: '' }))) || {};
}

/** Marks one product stale; resolves once a shown copy (the store's or a chat card's) is back. */
export function flushProductById(id: string): Promise<void> {
  return cachedQueryClient.invalidateQueries({ queryKey: productKey(id) });
}

/** Every product page of every classification and name; single products are other keys. */
export function flushProductList(): Promise<void> {
  return cachedQueryClient.invalidateQueries({ queryKey: [productPageUrl] });
}

/** Marks the favourite pages stale without waiting for their refetch. */
export function updateProductFavorite(): void {
  void cachedQueryClient.invalidateQueries({ queryKey: favoritePageKey });
}

/** Sends a toggle and, answered or failed, waits until the product has been fetched again. */
async function toggleThenFlush(
  productId: string,
  send: () => Promise<ApiEnvelope>,
): Promise<ApiEnvelope | undefined> {
  try {
    return (await send()) || undefined;
  } finally {
    await flushProductById(productId);
  }
}

/** The shown record's flag alone decides: saved means remove, not saved means add. */
export function addOrDeleteFavorite(product: PwProductVo): Promise<ApiEnvelope | undefined> {
  const productId = product.id;
  return toggleThenFlush(productId, () =>
    product.favoriteFlag
      ? httpDelete(getUrl(favoriteByProductUrl, { productId }))
      : httpPost(favoriteUrl, { productId }),
  );
}

export function addOrDeleteLike(product: PwProductVo): Promise<ApiEnvelope | undefined> {
  const productId = product.id;
  return toggleThenFlush(productId, () =>
    product.likeFlag
      ? httpDelete(getUrl(likeUrl, { productId }))
      : httpPost(likeUrl, { productId }),
  );
}

/** Removes one favourite record by its own id (the favourites list's delete). */
export function deleteProductFavorite(id: string): Promise<ApiEnvelope> {
  return httpDelete(getUrl(favoriteUrl, { id }));
}

/**
 * The favourite toggle as a tracked mutation. A tap while the last toggle runs is dropped: it
 * would send the same request again, the shown flag not having changed yet.
 */
export function useAddOrDeleteFavorite() {
  const mutation = useMutation({
    mutationKey: ['addOrDeleteFavorite'],
    mutationFn: addOrDeleteFavorite,
  });
  return { ...mutation, mutate: useOneAtATime(mutation.mutateAsync) };
}

/** The like toggle, tracked and one at a time like the favourite toggle. */
export function useAddOrDeleteLike() {
  const mutation = useMutation({ mutationKey: ['addOrDeleteLike'], mutationFn: addOrDeleteLike });
  return { ...mutation, mutate: useOneAtATime(mutation.mutateAsync) };
}
