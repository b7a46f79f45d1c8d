/*
 * Shows one series, read by the id in the route. A single query feeds the cover, the title card
 * and the episode part, so they fill together when it answers. Until a successful answer is there,
 * an empty record takes its place: texts turn blank and a plain box holds the cover's space.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { ScrollView } from '../core/views/Themed';
import { useWebSeriesDetail } from '../data/series/seriesQueries';
import type { WebSeriesVo } from '../data/series/seriesRecords';
import { DescriptionAndEpisodesColumnComponent } from './detail/DescriptionAndEpisodesColumnComponent';
import { useRouteParams } from '../core/navigation/useRouteParams';

/** One series: cover, title, counts, synopsis and episodes; fields stay empty until it arrives. */
export default function WebSeriesDetailScreen() {
  const params = useRouteParams('WebSeriesDetail');
  const { data } = useWebSeriesDetail(params.id);
  // A non-zero code and a missing payload both end in the empty record, so the counts line then
  // shows its labels without numbers.
  const item: WebSeriesVo = (data?.code === 0 && data.payload) || {};
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {item.cover ? (
        <Image source={{ uri: item.cover }} style={styles.cover} resizeMode="contain" />
      ) : (
        <View style={styles.cover} />
      )}
      <Card style={styles.info} mode="elevated">
        <Card.Content>
          <Text variant="titleMedium" numberOfLines={2} ellipsizeMode="tail">
            {item.name ?? ''}
          </Text>
          <Text variant="bodySmall">
            {`${t('D3wpvp')}${item.episodes ?? ''}${t('R5gk3s')}\u00a0\u00a0${t('WxWZdx')}${item.videoViews ?? ''}`}
          </Text>
        </Card.Content>
      </Card>
      <View style={styles.region}>
        <DescriptionAndEpisodesColumnComponent item={item} />
      </View>
    </ScrollView>
  );
}

/**
 * The negative margin lifts the card over the cover's lower edge. The region has a fixed height
 * because scroll content offers no height to fill.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'stretch' },
  cover: { width: 200, height: 150, alignSelf: 'center', marginTop: 8 },
  info: { marginHorizontal: 16, marginTop: -24 },
  region: { height: 480, paddingTop: 12 },
});
