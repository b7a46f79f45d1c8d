/*
 * Shows a catalogue series as one pressable column. The record passes through cornerMarkValuesOf,
 * which fills in defaults before the badges are drawn over the cover. A press opens the player
 * with the id as text.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { navigate } from '../../core/navigation/navigationRef';
import type { WebSeriesPageVo } from '../../data/series/seriesRecords';
import { SeriesCover } from '../SeriesCover';
import { cornerMarkValuesOf } from './cornerBadges';
import { CornerMark } from './CornerMark';

/**
 * The cover's box, its picture and both text lines take their size from here, so they stay aligned
 * when it changes.
 */
export const COVER_WIDTH = 120;
export const COVER_HEIGHT = 180;

/** One series of the catalogue: its cover and badges, title and play count. */
export function WebSeriesCell({ series }: { series: WebSeriesPageVo }) {
  const { colors } = useTheme();
  return (
    <Pressable
      style={styles.cell}
      accessibilityRole="button"
      accessibilityLabel={series.name}
      onPress={() => navigate('WebSeriesPlayer', { id: String(series.id) })}
    >
      <View style={styles.cover}>
        <SeriesCover uri={series.cover} width={COVER_WIDTH} height={COVER_HEIGHT} />
        <CornerMark {...cornerMarkValuesOf(series)} />
      </View>
      <Text numberOfLines={1} style={styles.line}>
        {series.name}
      </Text>
      <Text numberOfLines={1} style={[styles.line, { color: colors.outline }]}>
        {`${t('WxWZdx')}${series.videoViews ?? ''}`}
      </Text>
    </Pressable>
  );
}

/**
 * A third of the row, not 1, keeps the cells of a short last row in their columns.
 */
const styles = StyleSheet.create({
  cell: { flex: 1 / 3, alignItems: 'center', paddingVertical: 6 },
  cover: { width: COVER_WIDTH, height: COVER_HEIGHT },
  line: { width: COVER_WIDTH, textAlign: 'left' },
});
