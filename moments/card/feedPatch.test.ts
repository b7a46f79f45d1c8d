/*
 * Exercises the moment rewrites through patchMomentFeeds on a real QueryClient, without any
 * network. Feeds are seeded under the FRIEND key of the viewing member and the SELF key of the
 * author, a rewrite is applied, and the cached value is read back. The cases cover what a rewrite
 * changes, what it must leave alone, the order of the two feeds, and feeds that are missing or
 * have no pages.
 */
import { QueryClient } from '@tanstack/react-query';

import { momentFeedQueryKey } from '../../data/moments/momentKeys';
import type { MomentFeedPages, MomentInfoVo } from '../../data/moments/momentRecords';
import {
  commentDeletionRewrite,
  commentRewrite,
  loveRewrite,
  patchMomentFeeds,
  postDeletionRewrite,
  type MomentRewrite,
} from './feedPatch';

const OWN = '101';
const AUTHOR = '202';
const friendKey = momentFeedQueryKey(OWN, 'FRIEND');
/**
 * The SELF list is keyed by the author and the FRIEND feed by the viewer, so the two ids differ to
 * expose a mix-up.
 */
const selfKey = momentFeedQueryKey(AUTHOR, 'SELF');

const moment = (id: string, fields: Partial<MomentInfoVo> = {}): MomentInfoVo => ({
  id: `row-${id}`,
  momentPublishId: id,
  memberId: AUTHOR,
  ...fields,
});
const comment = (id: string) => ({ momentCommentId: id, textContent: `c${id}` });

// Two pages with an empty entry between them; m2 has no comment list at all.
const twoPages = (): MomentFeedPages => ({
  pages: [
    {
      momentInfoVos: [moment('m1', { momentCommentReplyVos: [comment('c1'), comment('c2')] })],
      lastId: 'x1',
    },
    null,
    {
      momentInfoVos: [moment('m2'), moment('m3', { momentCommentReplyVos: [comment('c1')] })],
      lastId: 'x2',
    },
  ],
  pageParams: ['', 'x1', 'x2'],
});

/**
 * Reduces a feed to the moment ids of each page. An empty entry becomes null, which keeps it
 * distinct from a page whose moments are all gone.
 */
const moments = (feed?: MomentFeedPages) =>
  feed?.pages.map((page) => page?.momentInfoVos.map((m) => m.momentPublishId) ?? null);

describe('patching the cached feeds', () => {
  let client: QueryClient;
  beforeEach(() => {
    client = new QueryClient();
  });
  // Clearing removes the queries together with their pending garbage collection timers.
  afterEach(() => client.clear());

  const patched = (rewrite: MomentRewrite) => {
    client.setQueryData(friendKey, twoPages());
    patchMomentFeeds(client, OWN, AUTHOR, rewrite);
    return client.getQueryData<MomentFeedPages>(friendKey)!;
  };

  it('a comment replaces the list of its moment only, keeping the paging and the empty entry', () => {
    const feed = patched(commentRewrite('m2', [comment('c9')]));
    expect(feed.pageParams).toEqual(['', 'x1', 'x2']);
    expect(feed.pages[1]).toBeNull();
    // The undefined in the middle stands for the null page, which has no lastId to read.
    expect(feed.pages.map((page) => page?.lastId)).toEqual(['x1', undefined, 'x2']);
    expect(feed.pages[2]!.momentInfoVos[0].momentCommentReplyVos).toEqual([comment('c9')]);
    expect(feed.pages[0]).toEqual(twoPages().pages[0]);
    // m3 shares a page with the rewritten m2, so this shows that the match is made per moment and
    // not per page.
    expect(feed.pages[2]!.momentInfoVos[1]).toEqual(twoPages().pages[2]!.momentInfoVos[1]);
  });

  it('a like replaces the likers of its moment only', () => {
    const loves = [{ loveChatUserVo: { rosterId: OWN } }];
    const feed = patched(loveRewrite('m1', loves));
    expect(feed.pages[0]!.momentInfoVos[0].momentLoveVos).toEqual(loves);
    expect(feed.pages[2]!.momentInfoVos.map((m) => m.momentLoveVos)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('a comment deletion drops that id from every moment, giving a missing list an empty one', () => {
    const feed = patched(commentDeletionRewrite('c1'));
    expect(feed.pages[0]!.momentInfoVos[0].momentCommentReplyVos).toEqual([comment('c2')]);
    // m2 had no list and m3 held only c1, so both end with an empty list.
    expect(feed.pages[2]!.momentInfoVos.map((m) => m.momentCommentReplyVos)).toEqual([[], []]);
  });

  it('a post deletion removes the moment and keeps its page', () => {
    expect(moments(patched(postDeletionRewrite('m2')))).toEqual([['m1'], null, ['m3']]);
  });

  it('rewrites the FRIEND feed before the SELF list', () => {
    client.setQueryData(friendKey, twoPages());
    client.setQueryData(selfKey, twoPages());
    const order: string[] = [];
    // Subscribing after both feeds are seeded keeps the seeding out of the recorded order.
    const stop = client.getQueryCache().subscribe((event) => {
      if (event.type === 'updated') order.push(JSON.stringify(event.query.queryKey));
    });
    patchMomentFeeds(client, OWN, AUTHOR, postDeletionRewrite('m1'));
    stop();
    expect(order).toEqual([JSON.stringify(friendKey), JSON.stringify(selfKey)]);
    // m1 was alone on the first page, so that page stays with no moments, and the null entry after
    // it survives.
    expect(moments(client.getQueryData(selfKey))).toEqual([[], null, ['m2', 'm3']]);
  });

  it('without a cached FRIEND feed patches the SELF list alone and creates nothing', () => {
    client.setQueryData(selfKey, twoPages());
    patchMomentFeeds(client, OWN, AUTHOR, postDeletionRewrite('m1'));
    // Patching must not create an entry, since a query holding data that was never fetched would
    // look like a loaded feed.
    expect(client.getQueryData(friendKey)).toBeUndefined();
    expect(moments(client.getQueryData(selfKey))).toEqual([[], null, ['m2', 'm3']]);
  });

  it('leaves a feed cached without pages as it is', () => {
    client.setQueryData<MomentFeedPages>(selfKey, { pages: [], pageParams: [] });
    patchMomentFeeds(client, OWN, AUTHOR, postDeletionRewrite('m1'));
    expect(client.getQueryData(selfKey)).toEqual({ pages: [], pageParams: [] });
  });
});
