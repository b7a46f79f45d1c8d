import { useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Text } from 'react-native-paper';

import { listWindow } from '../../core/views/listWindow';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { quietly } from '../../core/utils/quietly';
import { ListFooter, dragEndedAtBottom } from '../../core/views/ListFooter';
import {
  getPointLogPage,
  useUserPointRecords,
  type PointRecord,
} from '../../messaging/wallet/points';
import { walletKeys } from '../../messaging/wallet/walletKeys';

export function LogItem({ record }: { record: PointRecord }) {
  return (
    <View style={styles.row} testID="point-log-item">
      <Text style={styles.source}>{record.pointSourceString}</Text>
      <View style={styles.right}>
        <Text style={styles.time}>{record.createdTimeTh}</Text>
        <Text>{`${record.offsetPoint} Kovel`}</Text>
      </View>
    </View>
  );
}

interface LogRow {
  key: string;
  record: PointRecord;
}
const keyOf = (row: LogRow) => row.key;
const renderRow = ({ item }: ListRenderItemInfo<LogRow>) => <LogItem record={item.record} />;

/** The member's currency log, page after page as they scroll, with pull to refresh. */
export function UserPointList() {
  const query = useUserPointRecords();
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const pages = query.data?.pages ?? [];
  // A page's rows carry no id of their own: a row is keyed by its page and place.
  const rows = pages.flatMap((page, pageIndex) =>
    page.data.map((record, index) => ({ key: `${pageIndex}-${index}`, record })),
  );
  const ended = pages.some((page) => !page.hasNext);
  const loading = query.isLoading || loadingMore;

  // A ref as well as the flag: a second drag can end before the spinner is drawn.
  const fetching = useRef(false);
  const loadMore = async () => {
    if (ended || loading || fetching.current) return;
    fetching.current = true;
    setLoadingMore(true);
    try {
      await query.fetchNextPage();
    } finally {
      fetching.current = false;
      setLoadingMore(false);
    }
  };

  // The refresh asks the first page again (the service counts pages from 0); a failed one keeps
  // the list as it was.
  const refresh = async () => {
    setRefreshing(true);
    try {
      const first = await getPointLogPage(0);
      if (first) {
        cachedQueryClient.setQueryData(walletKeys.pointRecords(), {
          pages: [first],
          pageParams: [0],
        });
      }
    } finally {
      setRefreshing(false);
    }
  };

  return (
    // Only the rows near the screen are drawn: the log grows with every payment.
    <FlatList
      {...listWindow}
      testID="point-log"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => quietly(refresh(), 'point log refresh')}
        />
      }
      onScrollEndDrag={({ nativeEvent }) => {
        if (dragEndedAtBottom(nativeEvent)) quietly(loadMore(), 'point log page');
      }}
      ListFooterComponent={
        <ListFooter
          loading={loading}
          hasMore={!ended}
          onLoadMore={() => quietly(loadMore(), 'point log page')}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  source: { flex: 1 },
  right: { alignItems: 'flex-end' },
  time: { color: '#999', fontSize: 12 },
});
