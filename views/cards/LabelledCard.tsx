import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Line } from '../../core/views/Line';

export interface LabelledCardProps {
  /** What kind of card this is, under the rule at its foot. */
  label: string;
  onPress: () => void;
  onLongPress?: () => void;
  testID: string;
  children?: ReactNode;
}

/** The frame of a shared card in a chat: its content, a dashed rule, and the card's kind below. */
export function LabelledCard({ label, onPress, onLongPress, testID, children }: LabelledCardProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outlineVariant }]}
      accessibilityRole="button"
      testID={testID}
    >
      {children}
      <Line top={6} bottom={4} />
      <Text style={[styles.label, { color: colors.outline }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 220,
    minHeight: 80,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 8,
    justifyContent: 'flex-end',
  },
  label: { fontSize: 12 },
});
