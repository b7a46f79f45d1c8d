import type { QueryClient } from '@tanstack/react-query';

import { momentFeedQueryKey } from '../../data/moments/momentKeys';
import type {
  MomentCommentReplyVo,
  MomentFeedPages,
  MomentInfoVo,
  MomentLoveVo,
} from '../../data/moments/momentRecords';

/** How one moment of a cached page changes; null removes it. */
export type MomentRewrite = (moment: MomentInfoVo) => MomentInfoVo | null;

export const commentRewrite =
  (momentPublishId: string, comments: MomentCommentReplyVo[] | undefined): MomentRewrite =>
  (moment) =>
    moment.momentPublishId === momentPublishId
      ? { ...moment, momentCommentReplyVos: comments }
      : moment;

export const loveRewrite =
  (momentPublishId: string, loves: MomentLoveVo[] | undefined): MomentRewrite =>
  (moment) =>
    moment.momentPublishId === momentPublishId ? { ...moment, momentLoveVos: loves } : moment;

export const commentDeletionRewrite =
  (momentCommentId: string): MomentRewrite =>
  (moment) => ({
    ...moment,
    momentCommentReplyVos: (moment.momentCommentReplyVos ?? []).filter(
      (comment) => comment.momentCommentId !== momentCommentId,
    ),
  });

export const postDeletionRewrite =
  (momentPublishId: string): MomentRewrite =>
  (moment) =>
    moment.momentPublishId === momentPublishId ? null : moment;

/** The feed value with every moment of every page rewritten; paging and empty pages kept. */
export function rewriteFeed(feed: MomentFeedPages, rewrite: MomentRewrite): MomentFeedPages {
  return {
    ...feed,
    pages: feed.pages.map((page) =>
      page
        ? {
            ...page,
            momentInfoVos: page.momentInfoVos.flatMap((moment) => rewrite(moment) ?? []),
          }
        : page,
    ),
  };
}

/**
 * Rewrites the member's FRIEND feed, then the SELF list of the moment's author, in place. A feed
 * that is not cached, or cached without a page, is left alone.
 */
export function patchMomentFeeds(
  client: QueryClient,
  ownId: string,
  momentMemberId: string,
  rewrite: MomentRewrite,
): void {
  for (const key of [
    momentFeedQueryKey(ownId, 'FRIEND'),
    momentFeedQueryKey(momentMemberId, 'SELF'),
  ]) {
    const cached = client.getQueryData<MomentFeedPages>(key);
    if (!cached?.pages?.length) continue;
    client.setQueryData<MomentFeedPages>(key, rewriteFeed(cached, rewrite));
  }
}
