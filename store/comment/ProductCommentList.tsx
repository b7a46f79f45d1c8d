import { useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { pagedItems } from '../../core/query/nextPageNumber';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { quietly } from '../../core/utils/quietly';
import { commentPageKey, usePwCommentPage } from '../../data/store/commentData';
import type { PwCommentType } from '../../data/store/commentRecords';
import { PagedScrollView } from '../views/PagedScrollView';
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
  const [refreshing, setRefreshing] = useState(false);
  const loadNext = () => quietly(fetchNextPage(), 'review page');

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
      <PagedScrollView
        testID="product-comment-list"
        hasNextPage={hasNextPage}
        isFetching={isFetching}
        isFetchingNextPage={isFetchingNextPage}
        onLoadMore={loadNext}
        footerStyle={styles.footer}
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
      </PagedScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  footer: { marginBottom: 80 },
});
