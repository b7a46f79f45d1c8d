import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { PwClassificationVo } from '../../data/store/productRecords';

export interface ClassificationColumnProps {
  classifications: readonly PwClassificationVo[];
  chosen: PwClassificationVo | undefined;
  onChoose(classification: PwClassificationVo): void;
  style?: ViewStyle;
}

/** The column of classification cells; the chosen one stands on the primary container colour. */
export function ClassificationColumn({
  classifications,
  chosen,
  onChoose,
  style,
}: ClassificationColumnProps) {
  const { colors } = useTheme();
  return (
    <ScrollView style={[styles.column, style]} testID="classification-column">
      {classifications.map((classification) => {
        const selected = classification.id === chosen?.id;
        return (
          <Pressable
            key={classification.id}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChoose(classification)}
            style={[styles.cell, selected && { backgroundColor: colors.primaryContainer }]}
          >
            <Text style={[styles.name, { color: colors.primary }]}>{classification.name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The chosen classification of a catalogue screen: the first one of the list until the member
 * taps another; a tapped one stays chosen while the screen lives.
 */
export function useChosenClassification(
  classifications: readonly PwClassificationVo[] | undefined,
) {
  const [tapped, setTapped] = useState<PwClassificationVo>();
  return [tapped ?? classifications?.[0], setTapped] as const;
}

const styles = StyleSheet.create({
  column: { width: 80, flexGrow: 0 },
  cell: { width: 80, padding: 10 },
  name: { textAlign: 'center' },
});
