import type { InfiniteData, UseInfiniteQueryResult } from '@tanstack/react-query';
import { useState } from 'react';

import { pagedItems } from '../core/query/nextPageNumber';
import type { SeriesPage } from './data/seriesRecords';

/** What a paged list screen needs of its query: the items, one more page, and a pull. */
export function usePagedList<T>(
  query: UseInfiniteQueryResult<InfiniteData<SeriesPage<T>, number>, Error>,
) {
  const [pulling, setPulling] = useState(false);
  const loadMore = () => {
    if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage();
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
