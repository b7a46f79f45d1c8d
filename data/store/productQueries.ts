import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { getUrl, httpGet, type ApiEnvelope, type PagedPayload } from '../../core/http/coreHttp';
import { shortCachedConfig } from '../../core/query/defaultQueryClient';
import { FIRST_PAGE_NUMBER, nextPageNumber } from '../../core/query/nextPageNumber';
import type { Attachment } from '../../media';
import type {
  PwClassificationVo,
  PwProductFavoriteVo,
  PwProductVo,
  PwStoreVo,
} from './productRecords';
import {
  attachmentsKey,
  classificationAllKey,
  favoritePageKey,
  favoritePageUrl,
  PRODUCT_PAGE_SIZE,
  productKey,
  productPageKey,
  productPageUrl,
  storeClassificationKey,
  storeKey,
} from './storeKeys';

export type ProductPage = ApiEnvelope<PagedPayload<PwProductVo>>;
export type FavoritePage = ApiEnvelope<PagedPayload<PwProductFavoriteVo>>;

/**
 * One product by id, through the cache's default GET; nothing is asked for an empty id. The
 * chat's product card reads the same entry, so both keep its 5-minute stale time.
 */
export function useProductById(id: string | undefined) {
  return useQuery<ApiEnvelope<PwProductVo>>({
    queryKey: productKey(id ?? ''),
    enabled: !!id,
    ...shortCachedConfig,
  });
}

/** The chat's name for the same hook. */
export const usePwProduct = useProductById;

/** One page of a classification's products whose names match; absent texts go as empty ones. */
export function fetchProductPage(
  classificationId: string | undefined,
  productName: string | undefined,
  page: number,
): Promise<ProductPage> {
  return httpGet<PagedPayload<PwProductVo>>(
    getUrl(productPageUrl, {
      name: productName ?? '',
      classificationId: classificationId ?? '',
      size: PRODUCT_PAGE_SIZE,
      page,
    }),
  );
}

export function usePwProductPage(productName?: string, classificationId?: string) {
  return useInfiniteQuery({
    queryKey: productPageKey(classificationId, productName),
    queryFn: ({ pageParam }) => fetchProductPage(classificationId, productName, pageParam),
    initialPageParam: FIRST_PAGE_NUMBER,
    getNextPageParam: nextPageNumber,
    enabled: !!classificationId,
  });
}

export function usePwClassificationAll() {
  return useQuery<ApiEnvelope<PwClassificationVo[]>>({ queryKey: classificationAllKey });
}

/** A store's classifications; nothing is asked before the store id is known. */
export function usePwClassification(storeId: string | undefined) {
  return useQuery<ApiEnvelope<PwClassificationVo[]>>({
    queryKey: storeClassificationKey(storeId ?? ''),
    enabled: !!storeId,
  });
}

/** One store; nothing is asked before its id is known. */
export function usePwStore(storeId: string | undefined) {
  return useQuery<ApiEnvelope<PwStoreVo>>({
    queryKey: storeKey(storeId ?? ''),
    enabled: !!storeId,
  });
}

/** Attachment records by their comma-separated ids, as the server orders them. */
export function useAttachmentById(ids: string | undefined) {
  return useQuery<ApiEnvelope<Attachment[]>>({
    queryKey: attachmentsKey(ids ?? ''),
    enabled: !!ids,
  });
}

export function fetchFavoritePage(page: number): Promise<FavoritePage> {
  return httpGet<PagedPayload<PwProductFavoriteVo>>(getUrl(favoritePageUrl, { page }));
}

export function useProductFavoriteListPage() {
  return useInfiniteQuery({
    queryKey: favoritePageKey,
    queryFn: ({ pageParam }) => fetchFavoritePage(pageParam),
    initialPageParam: FIRST_PAGE_NUMBER,
    getNextPageParam: nextPageNumber,
  });
}
