import { RefreshControl, ScrollView } from 'react-native';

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
  const Card = CARDS[status] ?? WebSeriesCouponItemExpired;
  return (
    <ScrollView
      testID="coupon-list"
      style={{ flex: 1 }}
      onScrollEndDrag={({ nativeEvent }) => {
        if (dragEndedAtBottom(nativeEvent)) list.loadMore();
      }}
      refreshControl={<RefreshControl refreshing={list.pulling} onRefresh={list.reload} />}
    >
      {list.items.map((coupon) => (
        <Card key={String(coupon.id)} webSeriesCoupon={coupon} />
      ))}
      <ListFooter loading={list.loading} hasMore={list.hasMore} onLoadMore={list.loadMore} />
    </ScrollView>
  );
}
