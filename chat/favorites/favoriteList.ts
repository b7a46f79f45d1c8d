import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import {
  favoriteListQueryFn,
  favoriteListQueryKey,
  type FavoritePage,
} from '../../data/chat/favoriteService';

export const favoriteListKey = [favoriteListQueryKey] as const;

export type FavoritePages = InfiniteData<FavoritePage, number>;

/** Fetches page 0 and makes it the whole cached list, so that the next load asks for page 1. */
export async function replaceWithFirstPage(client: QueryClient): Promise<void> {
  const page = await favoriteListQueryFn({ pageParam: 0 });
  client.setQueryData<FavoritePages>(favoriteListKey, { pages: [page], pageParams: [0] });
}
