/*
 * Wraps any content in a button that opens a picker sheet, then reports the picked entry as its
 * position in the range. The shared id ties the button to its sheet.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { openPickerSheet, PickerSheet } from '../../core/views/PickerSheet';
import type { AreaOption } from './receiverRecords';

export interface SelectorChange {
  /**
   * Zero-based position in the range, or -1 if no entry there has the picked value.
   */
  detail: { value: number };
}

export interface SelectorProps {
  /**
   * Also forms the test id, so "city" gives "selector-city".
   */
  id: string;
  range: readonly AreaOption[];
  onChange?(change: SelectorChange): void;
  label?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** One level of an area choice: its content opens the picker sheet of its id. */
export function Selector({ id, range, onChange, label, style, children }: SelectorProps) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        testID={`selector-${id}`}
        style={style}
        onPress={() => openPickerSheet(id)}
      >
        {children}
      </Pressable>
      <PickerSheet
        id={id}
        entries={range}
        title={label}
        onSelect={(entry) =>
          onChange?.({ detail: { value: range.findIndex((one) => one.value === entry.value) } })
        }
      />
    </>
  );
}
