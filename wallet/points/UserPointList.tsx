import { useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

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

/** The member's currency log, page after page as they scroll, with pull to refresh. */
export function UserPointList() {
  const query = useUserPointRecords();
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const pages = query.data?.pages ?? [];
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
    <ScrollView
      testID="point-log"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => quietly(refresh(), 'point log refresh')}
        />
      }
      onScrollEndDrag={({ nativeEvent }) => {
        if (dragEndedAtBottom(nativeEvent)) quietly(loadMore(), 'point log page');
      }}
    >
      {pages.flatMap((page, pageIndex) =>
        page.data.map((record, index) => <LogItem key={`${pageIndex}-${index}`} record={record} />),
      )}
      <ListFooter
        loading={loading}
        hasMore={!ended}
        onLoadMore={() => quietly(loadMore(), 'point log page')}
      />
    </ScrollView>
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
