/*
 * Draws a text message with tappable links inside it. The text is split into parts: a part with a
 * handler becomes a styled link that gets its own text on tap, and the rest stays plain. Unlike
 * the media and card bubbles, this one starts no delivery and gives its state mark no retry.
 */
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { splitLinks } from '../../views/links/chatLinks';
import { ChatMessageStatus } from '../status/ChatMessageStatus';
import type { BubbleProps } from './bubbleProps';

/** A text with its in-app and other-app links; an own unconfirmed text shows its delivery state. */
export function ChatMessageText({ message, channel, own }: BubbleProps) {
  const theme = useTheme();
  // ChatBubble sends media messages elsewhere before it reaches this component, so on that path
  // the condition comes down to own; the media tests matter for a direct use.
  const withStatus = own && !message.audio && !message.video && !message.image;
  return (
    <>
      <Text style={styles.text}>
        {splitLinks(message.text).map((part, index) =>
          part.onPress ? (
            <Text
              key={index}
              style={[styles.link, { color: theme.colors.primary }]}
              onPress={() => part.onPress?.(part.text)}
              accessibilityRole="link"
            >
              {part.text}
            </Text>
          ) : (
            part.text
          ),
        )}
      </Text>
      {withStatus ? <ChatMessageStatus message={message} channel={channel} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, lineHeight: 22 },
  link: { textDecorationLine: 'underline' },
});
