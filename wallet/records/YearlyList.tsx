/*
 * Shows one year of records under a head with a year button, the member's avatar, a total and a
 * count. Choosing a year changes both the label and the asked year, and the asked year alone
 * starts a request. A good answer replaces rows, total and count in one step; a refused or failed
 * one puts the label back to the year of the rows still shown. The caller supplies the loading,
 * the summing and the look of a row.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import type { TextId } from '../../core/i18n/textId';
import { Line } from '../../core/views/Line';
import { getRosterTitle } from '../../messaging/database/rosterTitle';
import { getMivraId } from '../../messaging/mqtt/mqttData';
import { useRosterItemByRosterId } from '../../messaging/roster/rosterQueries';
import type { Envelope } from '../../messaging/wallet/redPackets';
import { RosterAvatar } from '../RosterAvatar';
import { buddhistYears } from './redPacketRecords';

export interface YearlyListProps<T> {
  /** Asks the server for the year's list (`annual`, Buddhist era). */
  load: (annual: string) => Promise<Envelope<unknown[]>>;
  /**
   * The result is spread into the rows state, so its field names must stay total and count. It
   * runs once for each accepted answer, not on each render.
   */
  totals: (items: T[]) => { total: number; count: number };
  sumTitle: TextId;
  countTitle: TextId;
  renderRow: (item: T) => ReactElement;
  now?: () => Date;
}

/** A year of the member's red packets under a head with the year's total and count. */
export function YearlyList<T>({
  load,
  totals,
  sumTitle,
  countTitle,
  renderRow,
  now = () => new Date(),
}: YearlyListProps<T>) {
  const { showActionSheetWithOptions } = useActionSheet();
  // Worked out once on mount, so the choices stay the same while the screen is open. A date in
  // 2025 gives 2568, 2567 and 2566, and the first is loaded at the start.
  const [years] = useState(() => buddhistYears(now()));
  // The year asked for, the year shown over the chevron, and the year of the rows shown.
  const [asked, setAsked] = useState(years[0]);
  // Moves as soon as a year is chosen, so for a while it can differ from the year of the rows
  // below it.
  const [year, setYear] = useState(years[0]);
  const [rows, setRows] = useState<{ year: string; items: T[]; total: number; count: number }>({
    year: years[0],
    items: [],
    total: 0,
    count: 0,
  });
  // Mirrors rows.year for the failure path. The effect does not list rows as a dependency, so
  // reading the state there could give an older render's value.
  const rowsYear = useRef(rows.year);
  const own = useRosterItemByRosterId(String(getMivraId() ?? '')).data;
  const ownTitle = own ? getRosterTitle(own) : '';

  useEffect(() => {
    let live = true;
    // A failed change keeps the rows shown, so the year goes back to theirs.
    const keep = () => {
      if (live) setYear(rowsYear.current);
    };
    load(asked)
      .then((envelope) => {
        // Cleanup clears live when another year is asked or the list unmounts, so a late answer
        // can't overwrite the newer year's rows. The check in keep does the same for a late
        // failure.
        if (!live) return;
        if (envelope.code !== 0) return keep();
        // A missing payload counts as an empty year. The cast to T is not checked at run time, so
        // load and renderRow must agree on the shape.
        const items = (envelope.payload ?? []) as T[];
        rowsYear.current = asked;
        setRows({ year: asked, items, ...totals(items) });
      })
      .catch(keep);
    return () => {
      live = false;
    };
    // The loader and the summing are fixed for each list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asked]);

  const openYears = () =>
    showActionSheetWithOptions({ options: years }, (index) => {
      // The index is undefined when the sheet closes without a choice, and then nothing changes.
      const chosen = index === undefined ? undefined : years[index];
      if (!chosen) return;
      setYear(chosen);
      setAsked(chosen);
    });

  return (
    <FlatList
      data={rows.items}
      keyExtractor={(_item, index) => String(index)}
      ListHeaderComponent={
        <View>
          <View style={styles.head}>
            <Pressable
              style={styles.year}
              onPress={openYears}
              accessibilityRole="button"
              testID="year-choice"
            >
              <Text>{year}</Text>
              <Icon source="chevron-down" size={18} />
            </Pressable>
            <RosterAvatar roster={own} size={56} />
            <Text>{`${ownTitle} ${t(sumTitle)}`}</Text>
            <Text variant="headlineMedium" style={styles.bold} testID="year-total">
              {`${rows.total} Kovel`}
            </Text>
            <Text testID="year-count">{`${t(countTitle)} ${rows.count}`}</Text>
          </View>
          <Line />
        </View>
      }
      renderItem={({ item }) => (
        <View>
          {renderRow(item)}
          <Line />
        </View>
      )}
    />
  );
}

/**
 * Shared with the row views of the sent, received and one-packet lists, so a change here shows in
 * all three.
 */
export const rowStyles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10, gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  bold: { fontWeight: 'bold' },
  small: { color: '#999', fontSize: 12 },
});

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: 16, gap: 6 },
  year: { alignSelf: 'flex-end', alignItems: 'center', paddingHorizontal: 16 },
  bold: { fontWeight: 'bold' },
});
