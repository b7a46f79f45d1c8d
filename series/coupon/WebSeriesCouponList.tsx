/*
 * Shows the coupons of one standing as an endless list. The standing picks both the paged query
 * and the card component, and the paged list built on that query supplies the items, the loading
 * flags and the reload and load-more actions. More pages are asked for by a drag that ends at the
 * bottom or through the footer.
 */
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { listWindow } from '../../core/views/listWindow';
import { dragEndedAtBottom, ListFooter } from '../../core/views/ListFooter';
import type { WebSeriesCouponType } from '../../data/series/seriesRecords';
import { usePagedList } from '../usePagedList';
import {
  WebSeriesCouponItemExpired,
  WebSeriesCouponItemUsed,
  WebSeriesCouponItemValid,
} from './WebSeriesCouponCards';
import { useWebSeriesCouponPage } from './useWebSeriesCouponPage';

const CARDS = {
  VALID: WebSeriesCouponItemValid,
  USED: WebSeriesCouponItemUsed,
  EXPIRED: WebSeriesCouponItemExpired,
};

/** The member's coupons of one standing, page by page. */
export function WebSeriesCouponList({ status }: { status: WebSeriesCouponType }) {
  const list = usePagedList(useWebSeriesCouponPage(status));
  // A standing outside the table falls back to the expired card, the one without any action, so
  // rendering never meets an undefined component.
  const Card = CARDS[status] ?? WebSeriesCouponItemExpired;
  return (
    // Only the coupons near the screen are drawn.
    <FlatList
      {...listWindow}
      testID="coupon-list"
      style={styles.list}
      data={list.items}
      keyExtractor={(coupon) => String(coupon.id)}
      renderItem={({ item }) => <Card webSeriesCoupon={item} />}
      onScrollEndDrag={({ nativeEvent }) => {
        if (dragEndedAtBottom(nativeEvent)) list.loadMore();
      }}
      refreshControl={<RefreshControl refreshing={list.pulling} onRefresh={list.reload} />}
      ListFooterComponent={
        <ListFooter loading={list.loading} hasMore={list.hasMore} onLoadMore={list.loadMore} />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
