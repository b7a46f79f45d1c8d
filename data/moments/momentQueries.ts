import { useInfiniteQuery, useQuery, type QueryFunctionContext } from '@tanstack/react-query';

import { getUrl, httpGet, type ApiEnvelope } from '../../core/http/coreHttp';
import {
  findMomentKovelInfoUrl,
  getCircleFriendBackgroundImageUrl,
  momentDetailQueryKey,
  momentFeedQueryKey,
  momentImagesUrl,
  momentKovelInfoQueryKey,
  momentsDetailInfoUrl,
  userMomentsUrl,
} from './momentKeys';
import type {
  CircleFriendBackgroundImageInfo,
  MomentFeedPage,
  MomentFeedPages,
  MomentFeedType,
  MomentInfoVo,
  MomentKovelRecord,
  MomentPage,
} from './momentRecords';

/** One feed page; an answer without moments (or an error answer) is an empty entry. */
export async function fetchMomentPage(
  memberId: string,
  type: MomentFeedType | string,
  lastId: string,
): Promise<MomentFeedPage> {
  const answer = await httpGet<MomentPage>(getUrl(userMomentsUrl, { memberId, lastId, type }));
  const page = answer?.code === 0 ? answer.payload : undefined;
  return page?.momentInfoVos?.length ? page : null;
}

/**
 * The cursor of the page after the last one. An empty entry ends the feed, and so does a page
 * without a cursor: asking with an empty cursor would fetch the first page again.
 */
export function nextMomentCursor(lastPage: MomentFeedPage): string | undefined {
  return lastPage?.lastId || undefined;
}

export function useMomentsInfoQueryPage(memberId: string | undefined, type: MomentFeedType) {
  return useInfiniteQuery<MomentFeedPage, Error, MomentFeedPages, readonly unknown[], string>({
    queryKey: momentFeedQueryKey(memberId ?? '', type),
    queryFn: ({ pageParam }) => fetchMomentPage(memberId ?? '', type, pageParam),
    initialPageParam: '',
    getNextPageParam: nextMomentCursor,
    // The own id is known only once the connection is set up; no feed is asked for without it.
    enabled: !!memberId,
  });
}

export function useMomentsDetailInfo(
  momentPublishId: string | undefined,
  momentMemberId: string | undefined,
  enabled = true,
) {
  return useQuery<ApiEnvelope<MomentInfoVo>>({
    queryKey: momentDetailQueryKey(momentPublishId ?? '', momentMemberId ?? ''),
    enabled: enabled && !!momentPublishId && !!momentMemberId,
  });
}

/** A fresh read of one moment outside the cache. */
export async function userMomentsDetailInfoQuery(
  momentPublishId: string,
  momentMemberId: string,
): Promise<ApiEnvelope<MomentInfoVo> | Record<string, never>> {
  const answer = await httpGet<MomentInfoVo>(
    getUrl(momentsDetailInfoUrl, { momentMemberId, momentPublishId }),
  );
  return answer ?? {};
}

export function useFindMomentKovelInfo(enabled = true) {
  return useQuery<ApiEnvelope<MomentKovelRecord[]>>({
    queryKey: momentKovelInfoQueryKey,
    enabled,
  });
}

export async function findMomentKovelInfoFn(): Promise<ApiEnvelope<MomentKovelRecord[]> | []> {
  return (await httpGet<MomentKovelRecord[]>(findMomentKovelInfoUrl)) ?? [];
}

const memberOfKey = (queryKey: readonly unknown[]) =>
  typeof queryKey[1] === 'string' ? queryKey[1] : '';

/** The query function of [`circleFriendBackgroundImageKey`, member id]. */
export async function circleFriendBackgroundImageFn({
  queryKey,
}: Pick<QueryFunctionContext, 'queryKey'>): Promise<ApiEnvelope<CircleFriendBackgroundImageInfo>> {
  const memberId = memberOfKey(queryKey);
  if (!memberId) return { code: 0, payload: {} };
  return httpGet<CircleFriendBackgroundImageInfo>(
    getUrl(getCircleFriendBackgroundImageUrl, { memberId }),
  );
}

/** The query function of [`lastImagesKey`, member id]: that member's latest moment pictures. */
export async function lastImagesFn({
  queryKey,
}: Pick<QueryFunctionContext, 'queryKey'>): Promise<ApiEnvelope<string[]> | []> {
  const toMemberId = memberOfKey(queryKey);
  if (!toMemberId) return { code: 0, payload: [] };
  return (await httpGet<string[]>(getUrl(momentImagesUrl, { toMemberId }))) ?? [];
}
