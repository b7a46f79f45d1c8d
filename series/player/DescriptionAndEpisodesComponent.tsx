/*
 * Draws the cover, name and episode count of a series above a two-way switch, and under it either
 * the synopsis or the episode list. The segment shown is local state, seeded from the page's
 * segment and overwritten when that changes, so both the member's taps and the page can move it.
 * Pressing the name goes to the series' detail page.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { navigate } from '../../core/navigation/navigationRef';
import type { WebSeriesVo } from '../../data/series/seriesRecords';
import { SelectEpisodesComponent } from '../detail/SelectEpisodesComponent';
import type { SheetSegment } from './sheetSegment';

const SELECTED_BLUE = '#2196F3';

export interface DescriptionAndEpisodesComponentProps {
  item: WebSeriesVo;
  /** The page's segment: the sheet starts at it and follows each change of it. */
  selectTable: SheetSegment;
  /**
   * Handed on to the episode list, so that it can close the sheet from inside.
   */
  setPopVisible(visible: boolean): void;
}

/** The series' header, then its synopsis or its episodes, as the member switches. */
export function DescriptionAndEpisodesComponent({
  item,
  selectTable,
  setPopVisible,
}: DescriptionAndEpisodesComponentProps) {
  const [segment, setSegment] = useState<SheetSegment>(selectTable);
  // The page's segment as last seen, kept apart from `segment` so that a tap on the buttons is not
  // mistaken for a change by the page.
  const [followed, setFollowed] = useState<SheetSegment>(selectTable);
  // State is set during render, so React renders again before the old segment is painted;
  // recording `selectTable` makes the test false the second time and ends the loop. With
  // 'description' tapped and `selectTable` still 'episodes', nothing is reset.
  if (followed !== selectTable) {
    setFollowed(selectTable);
    setSegment(selectTable);
  }
  // A missing id stays undefined rather than becoming the text 'undefined' in the route's params.
  const id = item.id === undefined ? undefined : String(item.id);
  const tone = (value: SheetSegment) => (value === segment ? SELECTED_BLUE : undefined);

  return (
    <View style={styles.column}>
      <View style={styles.header}>
        {item.cover ? (
          <Image source={{ uri: item.cover }} style={styles.cover} resizeMode="contain" />
        ) : (
          <View style={styles.cover} />
        )}
        <View style={styles.headerText}>
          <Pressable
            accessibilityRole="link"
            onPress={() => navigate('WebSeriesDetail', { id }, { pop: true })}
          >
            <Text variant="titleMedium" numberOfLines={2} ellipsizeMode="tail">
              {`${item.name ?? ''} \u00a0>`}
            </Text>
          </Pressable>
          <Text variant="bodySmall">{`${t('D3wpvp')}${item.episodes ?? ''}${t('R5gk3s')}`}</Text>
        </View>
      </View>
      <SegmentedButtons
        value={segment}
        onValueChange={(value) => setSegment(value as SheetSegment)}
        buttons={[
          {
            value: 'description',
            label: t('JddTfg'),
            checkedColor: SELECTED_BLUE,
            labelStyle: { color: tone('description') },
          },
          {
            value: 'episodes',
            label: t('jHTUDc'),
            checkedColor: SELECTED_BLUE,
            labelStyle: { color: tone('episodes') },
          },
        ]}
      />
      {segment === 'description' ? <Text>{item.description ?? ''}</Text> : null}
      {segment === 'episodes' ? (
        <SelectEpisodesComponent item={item} setPopVisible={setPopVisible} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, paddingHorizontal: 12, paddingBottom: 24 },
  header: { flexDirection: 'row', gap: 12, paddingRight: 72 },
  cover: { width: 50, height: 100 },
  headerText: { flex: 1, gap: 6, justifyContent: 'center' },
});
