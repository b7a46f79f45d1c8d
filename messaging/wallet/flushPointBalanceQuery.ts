import { cachedQueryClient } from '../../core/query/cachedQueryClient';

export const POINT_BALANCE_PATH = '/api/public/user/point/getBalancePoint';

/** Marks the cached point balance stale, so the screens that show it fetch it again. */
export function flushPointBalanceQuery(): Promise<void> {
  return cachedQueryClient.invalidateQueries({ queryKey: [POINT_BALANCE_PATH] });
}
