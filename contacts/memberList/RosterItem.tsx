/*
 * Draws one friend as a row that keeps no state: the tick is worked out from the owner's
 * `selected` ids on each render. A tap passes the list returned by `listItemClick` to `callback`,
 * and the tick moves only when the owner hands a changed list back. Without a check box the row
 * has no press handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import { getRosterTitle } from '../../messaging/database/rosterTitle';
import type { Roster } from '../../messaging/database/schema';
import { ContactAvatar } from '../ContactRow';
import { itemIsChecked, listItemClick } from './checkSelection';

export interface RosterItemProps {
  item: Roster;
  hasCheckBox: boolean;
  selected: readonly string[];
  callback: (selected: string[]) => void;
}

/** A friend of a check list; a tap toggles the friend when the row has a check box. */
export function RosterItem({ item, hasCheckBox, selected, callback }: RosterItemProps) {
  const title = getRosterTitle(item);
  // A status word, not a boolean: the check box takes it as it is, while `aria-checked` needs the
  // comparison.
  const checked = itemIsChecked(selected, item.rosterId);
  return (
    <Pressable
      style={styles.row}
      accessibilityRole={hasCheckBox ? 'checkbox' : undefined}
      aria-checked={hasCheckBox ? checked === 'checked' : undefined}
      accessibilityLabel={title}
      testID="member-row"
      onPress={hasCheckBox ? () => callback(listItemClick(selected, item.rosterId)) : undefined}
    >
      {hasCheckBox && (
        <View style={styles.box} pointerEvents="none" aria-hidden>
          <Checkbox.Android status={checked} />
        </View>
      )}
      <ContactAvatar avatar={item.avatar} title={title} />
      <Text variant="bodyLarge" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

export const checkRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 12 },
});
/**
 * The component can use this name further up because its body runs only at render, after the
 * module has loaded.
 */
const styles = checkRowStyles;
