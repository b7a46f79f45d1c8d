/*
 * Lists recharge records from a paged query and loads more on demand. The footer's button and a
 * drag that ends at the bottom both lead to the same loadMore, and a pull resets the query to its
 * first page.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { pagedItems } from '../core/query/nextPageNumber';
import { dragEndedAtBottom, ListFooter } from '../core/views/ListFooter';
import { kovelRechargeKeys, useKovelRechargeHistoryPage } from '../data/wallet/kovelRecharge';
import { KovlenHistoryItem } from './KovlenHistoryItem';

/** The member's recharge requests, page by page, with their review states. */
export default function KolevHistoryScreen() {
  const history = useKovelRechargeHistoryPage();
  // Kept apart from the query's own fetching state, so the pull spinner does not turn while a
  // further page loads; the footer shows that.
  const [pulling, setPulling] = useState(false);
  const records = pagedItems(history.data?.pages);
  const loadMore = () => {
    // The footer and a drag can both ask at nearly the same time, so a request for the next page
    // is made only when there is one and none is under way.
    if (history.hasNextPage && !history.isFetchingNextPage) void history.fetchNextPage();
  };
  // A pull starts the list again from its first page, as the member sees it now.
  const reload = async () => {
    setPulling(true);
    try {
      // A reset drops the pages already loaded, whereas a refetch would ask for each of them
      // again. The finally block ends the spinner even when the request fails.
      await cachedQueryClient.resetQueries({ queryKey: kovelRechargeKeys.history() });
    } finally {
      setPulling(false);
    }
  };
  return (
    <ScrollView
      testID="recharge-history"
      onScrollEndDrag={({ nativeEvent }) => {
        if (dragEndedAtBottom(nativeEvent)) loadMore();
      }}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void reload()} />}
    >
      {records.map((record) => (
        <KovlenHistoryItem key={record.id} record={record} />
      ))}
      <ListFooter
        loading={history.isFetching}
        hasMore={!!history.hasNextPage}
        onLoadMore={loadMore}
      />
    </ScrollView>
  );
}
