/*
 * Shows the watched series as a grid of covers, three across, loaded page by page through the
 * shared paged list. Each cell carries the name and the episode reached, and a tap hands the
 * player the series, that episode and the saved position so that it can resume there. Pulling
 * reloads, while a drag to the bottom or the footer asks for more.
 */
import { FlatList, Pressable, RefreshControl, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { navigate } from '../../core/navigation/navigationRef';
import { dragEndedAtBottom, ListFooter } from '../../core/views/ListFooter';
import { useWebSeriesPlayHistoryPageInfo } from '../../data/series/seriesQueries';
import type { PlayHistoryRecord } from '../../data/series/seriesRecords';
import { SeriesCover } from '../SeriesCover';
import { usePagedList } from '../usePagedList';
import { usePlayerFetchedAhead } from '../player/usePlayerFetchedAhead';

/**
 * Used for the cover and for both text lines, so a long name is cut off at the picture's edge.
 */
const COVER_WIDTH = 120;

function PlayHistoryCell({ record }: { record: PlayHistoryRecord }) {
  const series = record.webSeriesPageVo;
  // All three parameters are passed as text. A record at episode 3 and position 31 gives '3' and
  // '31'; a missing value becomes an empty string, with its key still present.
  const open = () =>
    navigate('WebSeriesPlayer', {
      id: String(series?.id ?? ''),
      episode: String(record.playEpisode ?? ''),
      position: String(record.videoPlayPosition ?? ''),
    });
  return (
    <Pressable style={styles.cell} accessibilityRole="button" onPress={open}>
      <SeriesCover uri={series?.cover} width={COVER_WIDTH} height={180} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.line}>
        {series?.name}
      </Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.line}>
        {t('DXmme7', { 0: record.playEpisode })}
      </Text>
    </Pressable>
  );
}

/** The series the member has watched, three a row, each at the episode reached. */
export function WebSeriesPlayHistory() {
  usePlayerFetchedAhead();
  const list = usePagedList(useWebSeriesPlayHistoryPageInfo());
  return (
    <FlatList
      testID="play-history"
      data={list.items}
      numColumns={3}
      keyExtractor={(record, index) => `${String(record.webSeriesPageVo?.id)}-${index}`}
      renderItem={({ item }) => <PlayHistoryCell record={item} />}
      onScrollEndDrag={({ nativeEvent }) => {
        if (dragEndedAtBottom(nativeEvent)) list.loadMore();
      }}
      refreshControl={<RefreshControl refreshing={list.pulling} onRefresh={list.reload} />}
      ListFooterComponent={
        <ListFooter loading={list.loading} hasMore={list.hasMore} onLoadMore={list.loadMore} />
      }
    />
  );
}

/**
 * A third of the row per cell keeps the columns aligned: a last row with one or two series does
 * not stretch them across the full width.
 */
const styles = StyleSheet.create({
  cell: { flex: 1 / 3, alignItems: 'center', paddingVertical: 6 },
  line: { width: COVER_WIDTH },
});
