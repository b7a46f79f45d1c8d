/*
 * Shows the reviews of one product under one filter as a single-column paged grid. The page hook
 * supplies the loaded pages, which are flattened into cells, and the grid calls back for the next
 * page. A pull invalidates the same query key the hook reads, so the refreshed data arrives
 * through the hook and not through the refresh handler.
 */
import { useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { pagedItems } from '../../core/query/nextPageNumber';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { quietly } from '../../core/utils/quietly';
import { commentPageKey, usePwCommentPage } from '../../data/store/commentData';
import type { PwCommentType, PwCommentVo } from '../../data/store/commentRecords';
import { PagedGrid } from '../views/PagedGrid';
import { ProductCommentItem } from './ProductCommentItem';

/**
 * Both callbacks live outside the component, so the grid receives the same functions on every
 * render.
 */
const keyOf = (comment: PwCommentVo) => comment.id;
const renderReview = (comment: PwCommentVo) => (
  <ProductCommentItem comment={comment} showImageFlag />
);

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
  // Kept apart from isFetching, which is also true while a further page loads and would then show
  // the pull spinner.
  const [refreshing, setRefreshing] = useState(false);
  const loadNext = () => quietly(fetchNextPage(), 'review page');

  // The key must match the product and filter on screen, otherwise another list would be
  // refetched.
  const onRefresh = () => {
    // Set before the request starts, so the spinner stays up from the pull until the finally below
    // clears it, whether the refetch succeeds or fails.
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
      <PagedGrid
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
        columns={1}
        cells={pagedItems(data?.pages)}
        keyOf={keyOf}
        renderCell={renderReview}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  footer: { marginBottom: 80 },
});
