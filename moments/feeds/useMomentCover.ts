/*
 * Caches one cover answer per member id, shared by the components that ask for the same member,
 * and hands back the whole envelope, so callers check its code before they read the payload.
 */
import { useQuery } from '@tanstack/react-query';

import type { ApiEnvelope } from '../../core/http/coreHttp';
import { circleFriendBackgroundImageQueryKey } from '../../data/moments/momentKeys';
import { circleFriendBackgroundImageFn } from '../../data/moments/momentQueries';
import type { CircleFriendBackgroundImageInfo } from '../../data/moments/momentRecords';

/** A member's moments cover and, on the friends' feed, its advertisement pages. */
export function useMomentCover(memberId: string) {
  return useQuery<ApiEnvelope<CircleFriendBackgroundImageInfo>>({
    queryKey: circleFriendBackgroundImageQueryKey(memberId),
    queryFn: circleFriendBackgroundImageFn,
  });
}
