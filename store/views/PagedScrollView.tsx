import { useRef, type ReactElement, type ReactNode } from 'react';
import { ScrollView, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

import { ListFooter } from '../../core/views/ListFooter';
import { ProductTop } from './ProductTop';
import { usePagedDrag } from './usePagedDrag';

export interface PagedScrollViewProps {
  testID: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl: ReactElement<RefreshControlProps>;
  hasNextPage?: boolean;
  isFetching: boolean;
  isFetchingNextPage: boolean;
  onLoadMore(): void;
  footerStyle?: ViewStyle;
  children: ReactNode;
}

/**
 * A store list that asks for its next page when a drag ends at its bottom, ends in the list footer
 * and, once scrolled off its top, offers the button back to it. The host gives it a view to fill.
 */
export function PagedScrollView({
  testID,
  contentContainerStyle,
  refreshControl,
  hasNextPage,
  isFetching,
  isFetchingNextPage,
  onLoadMore,
  footerStyle,
  children,
}: PagedScrollViewProps) {
  const scrollViewRef = useRef<ScrollView>(null);
  const { isAtTop, setIsAtTop, onScrollEndDrag } = usePagedDrag(
    hasNextPage,
    isFetchingNextPage,
    onLoadMore,
  );

  return (
    <>
      <ScrollView
        ref={scrollViewRef}
        testID={testID}
        contentContainerStyle={contentContainerStyle}
        onScrollEndDrag={onScrollEndDrag}
        refreshControl={refreshControl}
      >
        {children}
        <ListFooter
          loading={isFetching}
          hasMore={!!hasNextPage}
          onLoadMore={onLoadMore}
          style={footerStyle}
        />
      </ScrollView>
      {isAtTop ? null : <ProductTop scrollViewRef={scrollViewRef} setIsAtTop={setIsAtTop} />}
    </>
  );
}
