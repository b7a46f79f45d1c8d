import type { InfiniteData, UseInfiniteQueryResult } from '@tanstack/react-query';
import { useState } from 'react';

import { pagedItems } from '../core/query/nextPageNumber';
import type { SeriesPage } from '../data/series/seriesRecords';

/** What a paged list screen needs of its query: the items, one more page, and a pull. */
export function usePagedList<T>(
  query: UseInfiniteQueryResult<InfiniteData<SeriesPage<T>, number>, Error>,
) {
  const [pulling, setPulling] = useState(false);
  const loadMore = () => {
    // A second call before the list has re-rendered must not ask for the same page again.
    if (query.hasNextPage && !query.isFetchingNextPage)
      void query.fetchNextPage({ cancelRefetch: false });
  };
  const reload = async () => {
    setPulling(true);
    try {
      await query.refetch();
    } finally {
      setPulling(false);
    }
  };
  return {
    items: pagedItems(query.data?.pages),
    hasMore: !!query.hasNextPage,
    loading: query.isFetching,
    pulling,
    loadMore,
    reload: () => void reload(),
  };
}
