import { useQuery } from '@tanstack/react-query';

import type { ApiEnvelope } from '../../core/http/ApiEnvelope';
import { shortCachedConfig } from '../../core/query/defaultQueryClient';
import type { PwProductVo } from './productRecords';

export const productUrl = '/api/v2/public/pw/product/{0}';

/** One product's cache key; the chat's product card and the store screens share it. */
export const productKey = (id: string) => [productUrl, id] as const;

/** One product by id, through the cache's default GET; nothing is asked for an empty id. */
export function useProductById(id: string | undefined) {
  return useQuery<ApiEnvelope<PwProductVo>>({
    queryKey: productKey(id ?? ''),
    enabled: !!id,
    ...shortCachedConfig,
  });
}

/** The chat's name for the same hook. */
export const usePwProduct = useProductById;
