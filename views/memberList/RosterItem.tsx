import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import { getRosterTitle } from '../../messaging/database/rosterTitle';
import type { Roster } from '../../messaging/database/schema';
import { ContactAvatar } from './ContactRow';

export interface RosterItemProps {
  item: Roster;
  hasCheckBox: boolean;
  checked: boolean;
  /** Toggles the given `rosterId`; the same function for every row and every draw. */
  onToggle: (rosterId: string) => void;
}

/**
 * A friend of a check list; a tap toggles the friend when the row has a check box. A row is drawn
 * again only when its record or its mark changes, not on every tick of the list.
 */
export const RosterItem = memo(function RosterItem({
  item,
  hasCheckBox,
  checked,
  onToggle,
}: RosterItemProps) {
  const title = getRosterTitle(item);
  return (
    <Pressable
      style={styles.row}
      accessibilityRole={hasCheckBox ? 'checkbox' : undefined}
      aria-checked={hasCheckBox ? checked : undefined}
      accessibilityLabel={title}
      testID="member-row"
      onPress={hasCheckBox ? () => onToggle(item.rosterId) : undefined}
    >
      {hasCheckBox && (
        <View style={styles.box} pointerEvents="none" aria-hidden>
          <Checkbox.Android status={checked ? 'checked' : 'unchecked'} />
        </View>
      )}
      <ContactAvatar avatar={item.avatar} title={title} />
      <Text variant="bodyLarge" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
});

export const checkRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 12 },
});
const styles = checkRowStyles;
