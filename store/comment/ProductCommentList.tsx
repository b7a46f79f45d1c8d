import { useRef, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { pagedItems } from '../../core/query/nextPageNumber';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { quietly } from '../../core/utils/quietly';
import { dragEndedAtBottom, ListFooter } from '../../core/views/ListFooter';
import { commentPageKey, usePwCommentPage } from '../data/commentData';
import type { PwCommentType } from '../data/commentRecords';
import { ProductTop } from '../views/ProductTop';
import { ProductCommentItem } from './ProductCommentItem';

export interface ProductCommentListProps {
  /** The product id. */
  id: string;
  commentType: PwCommentType;
}

/** A product's reviews of one filter, page by page, with the scroll-to-top button. */
export function ProductCommentList({ id, commentType }: ProductCommentListProps) {
  const { data, hasNextPage, isFetching, isFetchingNextPage, fetchNextPage } = usePwCommentPage(
    id,
    commentType,
  );
  const scrollViewRef = useRef<ScrollView>(null);
  const [isAtTop, setIsAtTop] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const loadNext = () => quietly(fetchNextPage(), 'review page');

  const onScrollEndDrag = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    setIsAtTop(nativeEvent.contentOffset.y === 0);
    if (dragEndedAtBottom(nativeEvent) && hasNextPage && !isFetchingNextPage) loadNext();
  };

  const onRefresh = () => {
    setRefreshing(true);
    quietly(
      cachedQueryClient
        .invalidateQueries({ queryKey: commentPageKey(id, commentType) })
        .finally(() => setRefreshing(false)),
      'review list refresh',
    );
  };

  return (
    <View style={styles.host}>
      <ScrollView
        ref={scrollViewRef}
        testID="product-comment-list"
        onScrollEndDrag={onScrollEndDrag}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={['white', 'gray', 'black']}
            progressBackgroundColor="lightgray"
          />
        }
      >
        {pagedItems(data?.pages).map((comment) => (
          <ProductCommentItem key={comment.id} comment={comment} showImageFlag />
        ))}
        <ListFooter
          loading={isFetching}
          hasMore={!!hasNextPage}
          onLoadMore={loadNext}
          style={styles.footer}
        />
      </ScrollView>
      {isAtTop ? null : <ProductTop scrollViewRef={scrollViewRef} setIsAtTop={setIsAtTop} />}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  footer: { marginBottom: 80 },
});
