import { useQuery } from '@tanstack/react-query';

import type { ApiEnvelope } from '../../core/http/coreHttp';
import { circleFriendBackgroundImageQueryKey } from '../data/momentKeys';
import { circleFriendBackgroundImageFn } from '../data/momentQueries';
import type { CircleFriendBackgroundImageInfo } from '../data/momentRecords';

/** A member's moments cover and, on the friends' feed, its advertisement pages. */
export function useMomentCover(memberId: string) {
  return useQuery<ApiEnvelope<CircleFriendBackgroundImageInfo>>({
    queryKey: circleFriendBackgroundImageQueryKey(memberId),
    queryFn: circleFriendBackgroundImageFn,
  });
}
