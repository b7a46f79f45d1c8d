import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Text, useTheme } from 'react-native-paper';

import { BottomSheet } from '../../core/views/BottomSheet';
import type { AreaVo } from '../data/addressData';

/** One registered picker: what it shows and where the chosen entry goes. */
export interface PickerSpec {
  label: string;
  placeholder: string;
  entries: readonly AreaVo[];
  onSelect(entry: AreaVo): void;
}

export interface PickerSheetProps {
  /** The pickers by id. */
  sheets: Record<string, PickerSpec>;
  /** The id of the picker shown, or none. */
  openId?: string;
  onClose(): void;
}

const HEIGHT = 360;

/** Shows the picker registered under `openId` on the shared bottom sheet; a choice closes it. */
export function PickerSheet({ sheets, openId, onClose }: PickerSheetProps) {
  const { colors } = useTheme();
  const sheet = openId ? sheets[openId] : undefined;
  return (
    <BottomSheet
      visible={!!sheet}
      snapPoint={HEIGHT}
      onClose={onClose}
      style={{ backgroundColor: colors.surface }}
    >
      <View style={styles.sheet} testID={sheet ? `picker-${openId}` : undefined}>
        <Text style={styles.label}>{sheet?.label ?? ''}</Text>
        <ScrollView>
          {sheet && sheet.entries.length === 0 ? (
            <Text style={{ color: colors.outline }}>{sheet.placeholder}</Text>
          ) : null}
          {(sheet?.entries ?? []).map((entry) => (
            <List.Item
              key={entry.value}
              title={entry.name}
              onPress={() => {
                sheet?.onSelect(entry);
                onClose();
              }}
            />
          ))}
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, padding: 12 },
  label: { fontWeight: 'bold', marginBottom: 8 },
});
