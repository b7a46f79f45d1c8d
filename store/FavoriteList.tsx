/*
 * Lists the saved products page by page inside a single outer scroll view. The inner list has its
 * own scrolling turned off, so heading, rows and footer move together and the outer view's events
 * give the position of the whole page. The list's end, the footer and a scroll that stops at the
 * bottom all ask for more through the same `loadNext`. The scroll position also decides whether
 * `ProductTop` is mounted, which shares the scroll view's ref and the setter of `isAtTop`.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../core/i18n/i18n';
import { pagedItems } from '../core/query/nextPageNumber';
import { quietly } from '../core/utils/quietly';
import { dragEndedAtBottom, ListFooter } from '../core/views/ListFooter';
import { useProductFavoriteListPage } from '../data/store/productQueries';
import { FavoriteItem } from './favorite/FavoriteItem';
import { ProductTop } from './views/ProductTop';

/** The member's saved products, one row each, in one page-long scroll view. */
export default function FavoriteList() {
  const { colors } = useTheme();
  const { data, hasNextPage, isFetching, fetchNextPage } = useProductFavoriteListPage();
  const scrollViewRef = useRef<ScrollView>(null);
  const [isAtTop, setIsAtTop] = useState(true);
  const loadNext = () => {
    // Several triggers can fire for one arrival at the bottom, so this guard is what keeps them
    // from piling up: nothing is asked while a fetch runs or after the last page.
    if (hasNextPage && !isFetching) quietly(fetchNextPage(), 'favourite page');
  };

  // Serves both the end of a drag and the end of the glide after it, so one flick may run it
  // twice. The position is read only at these moments, not during the movement, and only an offset
  // of exactly 0 counts as the top.
  const onScrollEnd = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    setIsAtTop(nativeEvent.contentOffset.y === 0);
    if (dragEndedAtBottom(nativeEvent)) loadNext();
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.onSecondary }]}>
      <ScrollView
        ref={scrollViewRef}
        testID="favorite-list"
        contentContainerStyle={styles.content}
        onScrollEndDrag={onScrollEnd}
        onMomentumScrollEnd={onScrollEnd}
      >
        <Text style={[styles.heading, { color: colors.primary }]}>{t('2D/3ml')}</Text>
        <FlatList
          scrollEnabled={false}
          data={pagedItems(data?.pages)}
          keyExtractor={(record) => record.id}
          renderItem={({ item }) => <FavoriteItem record={item} />}
          onEndReachedThreshold={0.1}
          onEndReached={loadNext}
        />
        <ListFooter
          loading={isFetching}
          hasMore={!!hasNextPage}
          onLoadMore={loadNext}
          style={styles.footer}
        />
      </ScrollView>
      {isAtTop ? null : <ProductTop scrollViewRef={scrollViewRef} setIsAtTop={setIsAtTop} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20 },
  heading: { fontSize: 20, fontWeight: 'bold', marginBottom: 20 },
  footer: { marginBottom: 30 },
});
