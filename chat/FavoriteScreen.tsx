import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { FlatList, Modal, RefreshControl, StyleSheet } from 'react-native';

import { AuthWrapper } from '../core/query/AuthWrapper';
import { dragEndedAtBottom, ListFooter } from '../core/views/ListFooter';
import { DatabaseWrapper } from '../messaging/database/DatabaseWrapper';
import { FavoriteDetail } from './favorites/FavoriteDetail';
import { FavoriteItem } from './favorites/FavoriteItem';
import { favoriteListKey, replaceWithFirstPage } from './favorites/favoriteList';
import { favoriteListQueryFn, type FavoriteRecord } from '../data/chat/favoriteService';

function FavoriteList() {
  const client = useQueryClient();
  const query = useInfiniteQuery({
    queryKey: favoriteListKey,
    queryFn: ({ pageParam }) => favoriteListQueryFn({ pageParam }),
    initialPageParam: 0,
    getNextPageParam: (last) => last.nextPage,
    // A page lost in transport is asked for again only by the member.
    retry: false,
  });
  const [noMore, setNoMore] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [shown, setShown] = useState<FavoriteRecord>();

  const loadMore = async () => {
    setLoadingMore(true);
    const result = await query.fetchNextPage();
    // A page lost in transport adds nothing: the footer offers to load more again.
    if (!result.isError) setNoMore(!!result.data?.pages.some((page) => !page.hasNext));
    setLoadingMore(false);
  };

  // Page 0 alone is kept, so that loading more goes on with page 1 and may find more again.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await replaceWithFirstPage(client);
      setNoMore(false);
    } catch {
      // The HTTP client has told the member; the list stays as it was.
    }
    setRefreshing(false);
  };

  const onDeleted = useCallback(() => setNoMore(false), []);
  const hideDetail = useCallback(() => setShown(undefined), []);
  const records = query.data?.pages.flatMap((page) => page.data) ?? [];
  return (
    <>
      <FlatList
        testID="favorite-list"
        data={records}
        keyExtractor={(item, index) => item.id ?? `at-${index}`}
        renderItem={({ item }) => (
          <FavoriteItem favorite={item} gotoDetail={setShown} onDeleted={onDeleted} />
        )}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
        }
        onScrollEndDrag={({ nativeEvent }) => {
          if (dragEndedAtBottom(nativeEvent) && !noMore && !loadingMore) void loadMore();
        }}
        ListFooterComponent={
          <ListFooter
            loading={query.isLoading || loadingMore}
            hasMore={!noMore}
            onLoadMore={() => void loadMore()}
          />
        }
        contentContainerStyle={styles.list}
      />
      <Modal visible={!!shown} onRequestClose={hideDetail} animationType="slide">
        {shown ? <FavoriteDetail favorite={shown} onBackPress={hideDetail} /> : null}
      </Modal>
    </>
  );
}

/** The member's favourites, page by page, with their detail. */
export default function FavoriteScreen() {
  return (
    <AuthWrapper>
      <DatabaseWrapper>
        <FavoriteList />
      </DatabaseWrapper>
    </AuthWrapper>
  );
}

const styles = StyleSheet.create({ list: { flexGrow: 1 } });
