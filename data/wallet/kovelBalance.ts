import { useQuery } from '@tanstack/react-query';

import type { ApiEnvelope } from '../../core/http/ApiEnvelope';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';

export const kovelBalanceUrl = '/api/v2/member/kovel/balance';
export const kovelBalanceKey = [kovelBalanceUrl] as const;

/** The member's currency balance, in whole units (a number or numeric text). */
export interface KovelBalance {
  pointBalance?: number | string;
}

/** The member's currency balance; fetched from the key's path by the cache's default fetch. */
export function useKovelBalance(enabled = true) {
  return useQuery<ApiEnvelope<KovelBalance>>({ queryKey: kovelBalanceKey, enabled });
}

/** Marks the balance stale; resolves once the screens that show it have fetched it again. */
export function clearKovelBalance(): Promise<void> {
  return cachedQueryClient.invalidateQueries({ queryKey: kovelBalanceKey });
}
