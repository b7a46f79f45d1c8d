/*
 * Lays out the synopsis, cut to two lines, above the episode count and the episode selector. A
 * missing description or count shows as blank text, while the selector still receives the whole
 * series. No `setPopVisible` is handed on, because here the selector sits directly in the page
 * with no sheet to close.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import type { WebSeriesVo } from '../../data/series/seriesRecords';
import { SelectEpisodesComponent } from './SelectEpisodesComponent';

/** The synopsis, the episode count and the episode selector of one series. */
export function DescriptionAndEpisodesColumnComponent({ item }: { item: WebSeriesVo }) {
  return (
    <View style={styles.column}>
      <Text style={styles.bold}>{t('JddTfg')}</Text>
      <Text numberOfLines={2} ellipsizeMode="tail">
        {item.description ?? ''}
      </Text>
      <View style={styles.row}>
        <Text style={styles.bold}>{t('jHTUDc')}</Text>
        <Text variant="bodySmall">{` · ${item.episodes ?? ''}${t('R5gk3s')}`}</Text>
      </View>
      <SelectEpisodesComponent item={item} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'baseline' },
  bold: { fontWeight: 'bold' },
});
