/*
 * Shows the entries of EMOJI_ENTRIES in a scrolling, wrapping panel and reports the tapped one.
 * Some faces occur twice in the list, so the keys and labels are built from the position and not
 * from the face.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { EMOJI_ENTRIES } from './emojiEntries';

export interface ChatEmojiProps {
  /**
   * Gets the entry's inserted text, which can differ from the face shown.
   */
  onSendExpression(text: string): void;
}

/** The faces, wrapped in rows; a tap hands the face's text on. */
export function ChatEmoji({ onSendExpression }: ChatEmojiProps) {
  const theme = useTheme();
  return (
    <ScrollView
      testID="chat-emoji"
      style={[styles.panel, { backgroundColor: theme.colors.background }]}
      contentContainerStyle={styles.rows}
    >
      {EMOJI_ENTRIES.map((entry, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={`emoji ${index + 1}`}
          onPress={() => onSendExpression(entry.inserted)}
        >
          <Text style={styles.face}>{entry.shown}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 holds the panel at 60% of its parent.
 */
const styles = StyleSheet.create({
  panel: { height: '60%', flexGrow: 0 },
  rows: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', padding: 8 },
  face: { fontSize: 40 },
});
