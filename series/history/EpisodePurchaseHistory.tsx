/*
 * Lists the purchased series page by page, each row showing the name, the way it was had, the time
 * and the amount deducted. The page query feeds the shared paged list, whose items become rows and
 * whose actions serve the pull, the drag to the bottom and the footer. Tapping a row opens the
 * player with the series id alone, so no episode is chosen here.
 */
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { strings } from '../../core/i18n/strings';
import type { TextId } from '../../core/i18n/textId';
import { navigate } from '../../core/navigation/navigationRef';
import { dragEndedAtBottom, ListFooter } from '../../core/views/ListFooter';
import type { EpisodePurchaseRecord } from '../../data/series/seriesRecords';
import { SeriesCover } from '../SeriesCover';
import { usePagedList } from '../usePagedList';
import { useEpisodePurchaseHistoryPageInfo } from './useEpisodePurchaseHistoryPageInfo';
import { usePlayerFetchedAhead } from '../player/usePlayerFetchedAhead';

/**
 * Holds only the ways whose words come from `t`. The gift wording comes from `strings` instead,
 * which is why it is handled before this table is read.
 */
const PURCHASE_WAYS: Record<string, TextId> = { KOVEL: 'WjnMn7', COUPON: '9urzAa' };

/** The way a series was had, in words; nothing for a way this app does not know. */
export const purchaseWayText = (source: string | undefined) => {
  // The service hands series out as gifts too; such a row names it rather than staying blank.
  if (source === 'GIFT') return strings('webseries_purchase_GIFT');
  // A missing or empty source skips the lookup, and an unlisted one finds nothing; both end as an
  // empty string.
  const id = source ? PURCHASE_WAYS[source] : undefined;
  return id ? t(id) : '';
};

/**
 * The series part of the record may be absent, so each read of it is optional and the row still
 * draws with a blank name. An amount of 0 is printed as 0, since `??` replaces only null and
 * undefined.
 */
function PurchaseRow({ record }: { record: EpisodePurchaseRecord }) {
  const series = record.webSeriesPageVo;
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      onPress={() => navigate('WebSeriesPlayer', { id: String(series?.id ?? '') })}
    >
      <SeriesCover uri={series?.cover} width={60} height={90} />
      <View style={styles.lines}>
        {[
          series?.name ?? '',
          `${t('SgZhfZ')}：${purchaseWayText(record.source)}`,
          `${t('NeKEFy')}：${record.createThTime ?? ''}`,
          `${t('OVfGkS')}：${record.deductKovel ?? ''}`,
        ].map((line, index) => (
          <Text key={index} numberOfLines={1} ellipsizeMode="tail">
            {line}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

/** The series the member owns, one a row, with the way, time and price of each. */
export function EpisodePurchaseHistory() {
  usePlayerFetchedAhead();
  // The index in the row keys below keeps them distinct when a series appears twice or has no id.
  const list = usePagedList(useEpisodePurchaseHistoryPageInfo());
  return (
    <FlatList
      testID="purchase-history"
      data={list.items}
      keyExtractor={(record, index) => `${String(record.webSeriesPageVo?.id)}-${index}`}
      renderItem={({ item }) => <PurchaseRow record={item} />}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
  lines: { flex: 1, justifyContent: 'space-around' },
});
