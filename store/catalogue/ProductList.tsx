/*
 * Turns the paged product query into grid cells and hands them to PagedGrid, which calls back for
 * more pages and for the layout. Pages are flattened, topped up with filler cells and drawn at a
 * size taken from the measured width. The refreshing flag is shared by pull-to-refresh and page
 * loading, so both can end the spinner.
 */
import { useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pagedItems } from '../../core/query/nextPageNumber';
import { quietly } from '../../core/utils/quietly';
import { usePwProductPage } from '../../data/store/productQueries';
import { flushProductList } from '../../data/store/productWrites';
import type { PwProductVo } from '../../data/store/productRecords';
import { PagedGrid } from '../views/PagedGrid';
import { cellSizeOf, fillerCountOf, INITIAL_CELL_SIZE } from './gridCells';
import { PwProductItem } from './PwProductItem';

/** A cell of the grid: a product, or an empty cell that completes the last row. */
type Cell = PwProductVo | { filler: number };

/**
 * Tells the two kinds of cell apart by the presence of the filler key, so a product record must
 * never carry a field of that name.
 */
const isFiller = (cell: Cell): cell is { filler: number } => 'filler' in cell;
/**
 * The prefix keeps filler keys, numbered from 0, apart from product ids.
 */
const keyOf = (cell: Cell) => (isFiller(cell) ? `filler-${cell.filler}` : cell.id);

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
  // The starting size holds until the first onLayout. Product cells and fillers both use it, a
  // filler being cellSize wide and cellSize + 60 high, so the last row keeps its columns.
  const [cellSize, setCellSize] = useState(INITIAL_CELL_SIZE);
  const { bottom } = useSafeAreaInsets();

  const fillerCount = fillerCountOf(items.length);
  // Fillers are added only once a page has arrived; 20 products get one, making 21 cells.
  const cells: Cell[] =
    data && data.pages.length > 0
      ? [...items, ...Array.from({ length: fillerCount }, (_, filler) => ({ filler }))]
      : items;

  const loadNext = () => {
    // Captured at the call, so a page load that began during a refresh also ends the spinner,
    // while any other load leaves it alone.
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
    // The finally clears the spinner on failure as well as on success.
    quietly(
      flushProductList().finally(() => setRefreshing(false)),
      'product list refresh',
    );
  };

  return (
    <View style={[styles.host, { paddingBottom: bottom }]}>
      <PagedGrid
        testID="product-grid"
        contentContainerStyle={styles.content}
        rowStyle={styles.cells}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        hasNextPage={hasNextPage}
        isFetching={isFetching}
        isFetchingNextPage={isFetchingNextPage}
        onLoadMore={loadNext}
        footerStyle={styles.footer}
        onLayout={({ nativeEvent }) => setCellSize(cellSizeOf(nativeEvent.layout.width))}
        columns={3}
        cells={cells}
        keyOf={keyOf}
        renderCell={(cell) =>
          isFiller(cell) ? (
            <View testID="product-filler" style={{ width: cellSize, height: cellSize + 60 }} />
          ) : (
            <PwProductItem pwProductVo={cell} itemWidth={cellSize} itemHeigh={cellSize} />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  content: { flexGrow: 1 },
  cells: { justifyContent: 'space-around' },
  footer: { marginBottom: 30 },
});
