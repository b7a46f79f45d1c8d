/*
 * Shows the spending records as one flat list, joined from the pages fetched so far. The footer
 * and a drag that ends at the bottom share one guarded call for the next page, while a pull
 * refetches the query under its own flag.
 */
import { useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { pagedItems } from '../core/query/nextPageNumber';
import { dragEndedAtBottom, ListFooter } from '../core/views/ListFooter';
import { View } from '../core/views/Themed';
import { KovelConsumptionHistoryItem } from './consumption/KovelConsumptionHistoryItem';
import { useRecordByMemberListPage } from '../data/series/seriesQueries';

/** The member's spends of the currency on cards and series, page by page. */
export default function KovelConsumptionHistoryScreen() {
  const history = useRecordByMemberListPage();
  // Kept apart from `isFetching`, which is also true while a next page loads and would show the
  // pull spinner then.
  const [pulling, setPulling] = useState(false);
  const records = pagedItems(history.data?.pages);
  const loadMore = () => {
    // Both triggers can fire close together, so a page already on its way is not asked for again.
    if (history.hasNextPage && !history.isFetchingNextPage) void history.fetchNextPage();
  };
  const reload = async () => {
    setPulling(true);
    try {
      await history.refetch();
    } finally {
      // In `finally`, so the spinner stops even if the refetch throws.
      setPulling(false);
    }
  };

  return (
    <View style={{ flex: 1 }}>
      <FlatList
        testID="consumption-history"
        data={records}
        keyExtractor={(record) => String(record.id)}
        renderItem={({ item }) => <KovelConsumptionHistoryItem kovelConsumptionRecordData={item} />}
        onScrollEndDrag={({ nativeEvent }) => {
          if (dragEndedAtBottom(nativeEvent)) loadMore();
        }}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void reload()} />}
        ListFooterComponent={
          <ListFooter
            loading={history.isFetching}
            hasMore={!!history.hasNextPage}
            onLoadMore={loadMore}
          />
        }
      />
    </View>
  );
}
