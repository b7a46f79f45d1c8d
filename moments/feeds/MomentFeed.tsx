import { useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { listWindow } from '../../core/views/listWindow';
import { strings } from '../../core/i18n/strings';
import { quietly } from '../../core/utils/quietly';
import { Line } from '../../core/views/Line';
import { dragEndedAtBottom, ListFooter } from '../../core/views/ListFooter';
import { FriendCircle } from '../card/FriendCircle';
import { flushMomentsInfoQueryPage } from '../../data/moments/momentFlush';
import { useMomentsInfoQueryPage } from '../../data/moments/momentQueries';
import type { MomentFeedType, MomentInfoVo } from '../../data/moments/momentRecords';

export interface MomentFeedProps {
  memberId: string;
  type: MomentFeedType;
  header: ReactNode;
  /** Set on a member's own list: its cards show no action icons. */
  friendCircleListUser?: string;
  spinnerColor?: string;
}

const keyOf = (item: MomentInfoVo) => item.id;

/** The cards of one feed under its header, paged by drags and the footer, with pull-to-refresh. */
export function MomentFeed({
  memberId,
  type,
  header,
  friendCircleListUser = '',
  spinnerColor,
}: MomentFeedProps) {
  const feed = useMomentsInfoQueryPage(memberId, type);
  const [pulling, setPulling] = useState(false);
  const pages = feed.data?.pages;
  const moments = useMemo(() => pages?.flatMap((page) => page?.momentInfoVos ?? []) ?? [], [pages]);
  // A page without moments ends the feed, and so does one without a cursor to go on from.
  const hasMore = pages?.length ? pages[pages.length - 1] !== null && feed.hasNextPage : true;
  // The spinner turns while a fetch runs: the first load, a fetch after a failure, a pull.
  const refreshing = pulling || (!feed.isSuccess && feed.isFetching);

  const loadMore = () => {
    if (!hasMore) return;
    quietly(feed.fetchNextPage({ cancelRefetch: false }), 'next moments page');
  };

  const onScrollEndDrag = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (dragEndedAtBottom(nativeEvent)) loadMore();
  };

  const onRefresh = () => {
    setPulling(true);
    quietly(
      flushMomentsInfoQueryPage(memberId, type).finally(() => setPulling(false)),
      'moments refresh',
    );
  };

  const renderCard = ({ item }: ListRenderItemInfo<MomentInfoVo>) => (
    <>
      <FriendCircle item={item} friendCircleListUser={friendCircleListUser} />
      <Line />
    </>
  );

  // Only the cards on screen (and a few past it) are drawn, however many pages have come.
  return (
    <FlatList
      {...listWindow}
      testID="moments-feed"
      contentContainerStyle={styles.content}
      onScrollEndDrag={onScrollEndDrag}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      data={moments}
      keyExtractor={keyOf}
      renderItem={renderCard}
      ListHeaderComponent={<>{header}</>}
      ListFooterComponent={
        <ListFooter
          loading={feed.isFetchingNextPage}
          hasMore={hasMore}
          onLoadMore={loadMore}
          spinnerColor={spinnerColor}
          loadMoreText={strings('chat_circle_friends_createPage_loadMore')}
          endText={refreshing ? '' : strings('public_nodata')}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
