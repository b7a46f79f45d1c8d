/*
 * Shows the orders of one status as a scrolling list fed by a paged query. A drag that ends at the
 * bottom and the footer's load-more both go through loadNext, while a pull invalidates the cached
 * pages. The query owns the orders, and the only local state is the pull spinner.
 */
import { useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { pagedItems } from '../../core/query/nextPageNumber';
import { quietly } from '../../core/utils/quietly';
import { dragEndedAtBottom, ListFooter } from '../../core/views/ListFooter';
import { pwOrderPageKey, usePwOrderPage } from '../../data/store/orderData';
import type { PwOrderQueryStatus } from '../../data/store/orderRecords';
import { OrderItem } from './OrderItem';

/** The orders of one status, page by page; a pull fetches them again. */
export function OrderList({ status }: { status: PwOrderQueryStatus }) {
  const { data, hasNextPage, isFetching, fetchNextPage } = usePwOrderPage(status);
  // Kept apart from isFetching, which is also true while a further page loads, so the pull spinner
  // turns only for a pull.
  const [refreshing, setRefreshing] = useState(false);
  const loadNext = () => {
    // The isFetching test keeps a second drag from asking for a page while a fetch is still under
    // way.
    if (hasNextPage && !isFetching) quietly(fetchNextPage(), 'order page');
  };
  const onScrollEndDrag = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (dragEndedAtBottom(nativeEvent)) loadNext();
  };
  const onRefresh = () => {
    setRefreshing(true);
    // finally lowers the spinner however the refetch ends; without it a rejection would leave it
    // turning.
    quietly(
      cachedQueryClient
        .invalidateQueries({ queryKey: pwOrderPageKey(status) })
        .finally(() => setRefreshing(false)),
      'order list refresh',
    );
  };
  return (
    <ScrollView
      testID="order-list"
      onScrollEndDrag={onScrollEndDrag}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {pagedItems(data?.pages).map((order) => (
        <OrderItem key={order.id} order={order} />
      ))}
      <ListFooter loading={isFetching} hasMore={!!hasNextPage} onLoadMore={loadNext} />
    </ScrollView>
  );
}
