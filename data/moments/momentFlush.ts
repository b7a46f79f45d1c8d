import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { momentDetailQueryKey, momentFeedQueryKey, userMomentsUrl } from './momentKeys';
import type { MomentFeedType } from './momentRecords';

/** Marks one feed stale; resolves once the shown copy has been fetched again. */
export function flushMomentsInfoQueryPage(
  memberId: string,
  type: MomentFeedType | string,
): Promise<void> {
  return cachedQueryClient.invalidateQueries({ queryKey: momentFeedQueryKey(memberId, type) });
}

/** Every feed of every member. */
export function flushMomentsAllInfoQueryPage(): Promise<void> {
  return cachedQueryClient.invalidateQueries({ queryKey: [userMomentsUrl] });
}

export function flushMomentsDetailInfoQuery(
  momentPublishId: string,
  momentMemberId: string,
): Promise<void> {
  return cachedQueryClient.invalidateQueries({
    queryKey: momentDetailQueryKey(momentPublishId, momentMemberId),
  });
}
