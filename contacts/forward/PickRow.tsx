/*
 * Draws one selectable row and keeps no state of its own: the parent passes the tick and handles
 * the press. The same row serves single and multiple picking, with checkable switching both the
 * box and the accessibility role.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import { ContactAvatar } from '../../views/memberList/ContactRow';

export interface PickRowProps {
  title: string;
  avatar?: string;
  /** Whether the row shows its check box. */
  checkable: boolean;
  checked: boolean;
  onPress: () => void;
}

/** A conversation to send to: check box when picking several, avatar and title. */
export function PickRow({ title, avatar, checkable, checked, onPress }: PickRowProps) {
  // The box ignores touches, so a tap on it reaches the row's own onPress. Without a box the row
  // is announced as a button and carries no checked state.
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole={checkable ? 'checkbox' : 'button'}
      aria-checked={checkable ? checked : undefined}
      accessibilityLabel={title}
      testID="pick-row"
    >
      {checkable && (
        <View pointerEvents="none" aria-hidden>
          <Checkbox.Android status={checked ? 'checked' : 'unchecked'} />
        </View>
      )}
      <ContactAvatar avatar={avatar} title={title} />
      <Text variant="bodyLarge" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  title: { flex: 1, marginLeft: 12 },
});
