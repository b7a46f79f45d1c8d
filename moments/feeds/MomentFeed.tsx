import { Fragment, useState, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { strings } from '../../core/i18n/strings';
import { quietly } from '../../core/utils/quietly';
import { Line } from '../../core/views/Line';
import { dragEndedAtBottom, ListFooter } from '../../core/views/ListFooter';
import { FriendCircle } from '../card/FriendCircle';
import { flushMomentsInfoQueryPage } from '../../data/moments/momentFlush';
import { useMomentsInfoQueryPage } from '../../data/moments/momentQueries';
import type { MomentFeedType } from '../../data/moments/momentRecords';

export interface MomentFeedProps {
  memberId: string;
  type: MomentFeedType;
  header: ReactNode;
  /** Set on a member's own list: its cards show no action icons. */
  friendCircleListUser?: string;
  spinnerColor?: string;
}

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

  return (
    <ScrollView
      testID="moments-feed"
      contentContainerStyle={styles.content}
      onScrollEndDrag={onScrollEndDrag}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {header}
      {pages?.map((page) =>
        page?.momentInfoVos.map((item) => (
          <Fragment key={item.id}>
            <FriendCircle item={item} friendCircleListUser={friendCircleListUser} />
            <Line />
          </Fragment>
        )),
      )}
      <ListFooter
        loading={feed.isFetchingNextPage}
        hasMore={hasMore}
        onLoadMore={loadMore}
        spinnerColor={spinnerColor}
        loadMoreText={strings('chat_circle_friends_createPage_loadMore')}
        endText={refreshing ? '' : strings('public_nodata')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
