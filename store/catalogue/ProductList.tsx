import { useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pagedItems } from '../../core/query/nextPageNumber';
import { quietly } from '../../core/utils/quietly';
import { usePwProductPage } from '../../data/store/productQueries';
import { flushProductList } from '../../data/store/productWrites';
import { PagedScrollView } from '../views/PagedScrollView';
import { cellSizeOf, fillerCountOf, INITIAL_CELL_SIZE } from './gridCells';
import { PwProductItem } from './PwProductItem';

export interface ProductListProps {
  productName: string;
  /** Absent while no classification is chosen: then nothing is asked for. */
  classificationId?: string;
}

/** The product grid of one classification and name: three to a row, paged, with pull-to-refresh. */
export function ProductList({ productName, classificationId }: ProductListProps) {
  const query = usePwProductPage(productName, classificationId);
  const { data, hasNextPage, isFetching, isFetchingNextPage, fetchNextPage } = query;
  const items = pagedItems(data?.pages);
  const [refreshing, setRefreshing] = useState(false);
  const [cellSize, setCellSize] = useState(INITIAL_CELL_SIZE);
  const { bottom } = useSafeAreaInsets();

  const fillerCount = fillerCountOf(items.length);

  const loadNext = () => {
    const wasRefreshing = refreshing;
    quietly(
      fetchNextPage().finally(() => {
        if (wasRefreshing) setRefreshing(false);
      }),
      'product page',
    );
  };

  const onRefresh = () => {
    setRefreshing(true);
    quietly(
      flushProductList().finally(() => setRefreshing(false)),
      'product list refresh',
    );
  };

  return (
    <View style={[styles.host, { paddingBottom: bottom }]}>
      <PagedScrollView
        testID="product-grid"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        hasNextPage={hasNextPage}
        isFetching={isFetching}
        isFetchingNextPage={isFetchingNextPage}
        onLoadMore={loadNext}
        footerStyle={styles.footer}
      >
        <View
          testID="product-cell-row"
          style={styles.cells}
          onLayout={({ nativeEvent }) => setCellSize(cellSizeOf(nativeEvent.layout.width))}
        >
          {items.map((item) => (
            <PwProductItem
              key={item.id}
              pwProductVo={item}
              itemWidth={cellSize}
              itemHeigh={cellSize}
            />
          ))}
          {data && data.pages.length > 0
            ? Array.from({ length: fillerCount }, (_, index) => (
                <View
                  key={`filler-${index}`}
                  testID="product-filler"
                  style={{ width: cellSize, height: cellSize + 60 }}
                />
              ))
            : null}
        </View>
      </PagedScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  content: { flexGrow: 1 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  footer: { marginBottom: 30 },
});
