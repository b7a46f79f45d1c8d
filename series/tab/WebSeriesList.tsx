/*
 * Joins the catalogue query to a three-column grid. Pages arrive through usePagedList, which
 * flattens them and ignores a request for more while a next page is on its way or none is left.
 * Both the scroll threshold and the footer call that same loadMore, so they cannot fetch a page
 * twice. A pull refetches the query itself.
 */
import { FlatList, RefreshControl } from 'react-native';

import { ListFooter } from '../../core/views/ListFooter';
import { useWebSeriesPageInfo } from '../../data/series/seriesQueries';
import { usePagedList } from '../usePagedList';
import { WebSeriesCell } from './WebSeriesCell';
import { usePlayerFetchedAhead } from '../player/usePlayerFetchedAhead';

/** The catalogue, three series a row, asking for the next page as its end comes near. */
export function WebSeriesList() {
  usePlayerFetchedAhead();
  const catalogue = useWebSeriesPageInfo();
  const list = usePagedList(catalogue);
  return (
    <FlatList
      testID="web-series-list"
      style={{ flex: 1 }}
      data={list.items}
      numColumns={3}
      keyExtractor={(series) => String(series.id)}
      renderItem={({ item }) => <WebSeriesCell series={item} />}
      onEndReachedThreshold={0.3}
      onEndReached={list.loadMore}
      refreshControl={
        <RefreshControl refreshing={list.loading} onRefresh={() => void catalogue.refetch()} />
      }
      ListFooterComponent={
        <ListFooter loading={false} hasMore={list.hasMore} onLoadMore={list.loadMore} />
      }
    />
  );
}
