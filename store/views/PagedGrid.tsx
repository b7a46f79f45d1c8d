import { useRef, type ReactElement } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { listWindow } from '../../core/views/listWindow';
import { ListFooter } from '../../core/views/ListFooter';
import { ProductTop } from './ProductTop';
import { usePagedDrag } from './usePagedDrag';

export interface PagedGridProps<T> {
  testID: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The style of each row of cells. */
  rowStyle?: StyleProp<ViewStyle>;
  refreshControl: ReactElement<RefreshControlProps>;
  hasNextPage?: boolean;
  isFetching: boolean;
  isFetchingNextPage: boolean;
  onLoadMore(): void;
  footerStyle?: ViewStyle;
  onLayout?(event: LayoutChangeEvent): void;
  columns: number;
  cells: readonly T[];
  keyOf(cell: T): string;
  renderCell(cell: T): ReactElement;
}

/**
 * A paged store grid (a list, with one column) that asks for its next page when a drag ends at
 * its bottom, ends in the list footer and, once scrolled off its top, offers the button back to
 * it. It draws only the rows near the screen: a catalogue may hold a thousand products.
 */
export function PagedGrid<T>({
  testID,
  contentContainerStyle,
  rowStyle,
  refreshControl,
  hasNextPage,
  isFetching,
  isFetchingNextPage,
  onLoadMore,
  footerStyle,
  onLayout,
  columns,
  cells,
  keyOf,
  renderCell,
}: PagedGridProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  const toTop = useRef({
    scrollTo: ({ y, animated }: { y: number; animated: boolean }) =>
      listRef.current?.scrollToOffset({ offset: y, animated }),
  });
  const { isAtTop, setIsAtTop, onScrollEndDrag } = usePagedDrag(
    hasNextPage,
    isFetchingNextPage,
    onLoadMore,
  );
  const renderItem = ({ item }: ListRenderItemInfo<T>) => renderCell(item);

  return (
    <>
      <FlatList
        {...listWindow}
        ref={listRef}
        testID={testID}
        contentContainerStyle={contentContainerStyle}
        columnWrapperStyle={rowStyle}
        numColumns={columns}
        data={cells}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onLayout={onLayout}
        onScrollEndDrag={onScrollEndDrag}
        refreshControl={refreshControl}
        ListFooterComponent={
          <ListFooter
            loading={isFetching}
            hasMore={!!hasNextPage}
            onLoadMore={onLoadMore}
            style={footerStyle}
          />
        }
      />
      {isAtTop ? null : <ProductTop scrollViewRef={toTop} setIsAtTop={setIsAtTop} />}
    </>
  );
}
