import { atom, useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { atomStore } from '../store';
import { BottomSheet } from './BottomSheet';

/** One entry of a picker sheet: the text shown and the value it stands for. */
export interface PickerEntry {
  name: string;
  value: string;
}

export interface PickerSheetProps<E extends PickerEntry> {
  /** The text id the sheet is opened by. */
  id: string;
  entries: readonly E[];
  title?: string;
  /** Shown when no title is given and while there is nothing to choose. */
  placeholder?: string;
  /** Receives the chosen entry whole; the sheet has closed by then. */
  onSelect(entry: E): void;
}

const openSheetAtom = atom<string | undefined>(undefined);

// Screens stay mounted under the one on top: of several sheets declared with one id, the one
// declared last is the one that opens.
const declared = new Map<string, object[]>();

export function openPickerSheet(id: string): void {
  atomStore.set(openSheetAtom, id);
}

export function closePickerSheet(): void {
  atomStore.set(openSheetAtom, undefined);
}

/** Declares the picker sheet of an id; it shows while that id is open. */
export function PickerSheet<E extends PickerEntry>({
  id,
  entries,
  title,
  placeholder,
  onSelect,
}: PickerSheetProps<E>) {
  const [token] = useState(() => ({}));
  useEffect(() => {
    const list = declared.get(id) ?? [];
    declared.set(id, [...list, token]);
    return () => {
      const rest = (declared.get(id) ?? []).filter((one) => one !== token);
      if (rest.length) declared.set(id, rest);
      else declared.delete(id);
    };
  }, [id, token]);
  const openId = useAtomValue(openSheetAtom, { store: atomStore });
  const visible = openId === id && (declared.get(id)?.at(-1) ?? token) === token;
  const { height } = useWindowDimensions();
  const heading = title ?? placeholder;

  return (
    <Modal transparent visible={visible} onRequestClose={closePickerSheet} animationType="fade">
      <GestureHandlerRootView style={styles.root}>
        <Pressable
          style={styles.backdrop}
          accessibilityRole="button"
          testID={`picker-${id}-backdrop`}
          onPress={closePickerSheet}
        />
        <BottomSheet visible={visible} snapPoint={height * 0.45} onClose={closePickerSheet}>
          {heading ? <Text style={styles.title}>{heading}</Text> : null}
          <ScrollView testID={`picker-${id}`}>
            {entries.length === 0 && placeholder ? (
              <Text style={styles.empty}>{placeholder}</Text>
            ) : null}
            {entries.map((entry) => (
              <Pressable
                key={entry.value}
                accessibilityRole="button"
                style={styles.entry}
                onPress={() => {
                  closePickerSheet();
                  onSelect(entry);
                }}
              >
                <Text style={styles.entryText}>{entry.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </BottomSheet>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
  title: { textAlign: 'center', fontSize: 16, fontWeight: '600', paddingBottom: 8 },
  empty: { textAlign: 'center', color: '#999', paddingVertical: 24 },
  entry: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  entryText: { textAlign: 'center', fontSize: 15 },
});
