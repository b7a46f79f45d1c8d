import type { QueryKey } from '@tanstack/react-query';

export const productUrl = '/api/v2/public/pw/product/{0}';
export const productPageUrl = '/api/v2/public/pw/product';
export const productVisitUrl = '/api/v2/public/pw/product/visit';
export const classificationAllUrl = '/api/v2/public/pw/classification';
export const storeClassificationUrl =
  '/api/v2/public/pw/classification/findClassificationByStoreId';
export const storeUrl = '/api/v2/public/pw/store/{0}';
export const attachmentsUrl = '/api/v2/public/attachment/viewAttachments';
export const favoritePageUrl = '/api/v2/member/pw/product/favorite/page';
export const favoriteUrl = '/api/v2/member/pw/product/favorite';
export const favoriteByProductUrl = '/api/v2/member/pw/product/favorite/recently';
export const likeUrl = '/api/v2/member/pw/product/like';

/** Items of every store product page. */
export const PRODUCT_PAGE_SIZE = 15;

/** One product's cache key; the chat's product card and the store screens share it. */
export const productKey = (id: string) => [productUrl, id] as const;

/** One list per pair of classification and name, so each search starts at page 0. */
export const productPageKey = (classificationId?: string, productName?: string): QueryKey => [
  productPageUrl,
  { classificationId, productName },
];

export const classificationAllKey = [classificationAllUrl] as const;
export const storeClassificationKey = (storeId: string) =>
  [storeClassificationUrl, { storeId }] as const;
export const storeKey = (storeId: string) => [storeUrl, storeId] as const;
export const attachmentsKey = (ids: string) => [attachmentsUrl, { ids }] as const;
export const favoritePageKey = [favoritePageUrl] as const;
