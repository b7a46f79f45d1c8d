import { forwardRef, type ReactNode } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Avatar, IconButton, Text, useTheme } from 'react-native-paper';

import type { ChatDialogMessage, ChatDialogUser } from '../../messaging/message/chatDialogMessage';

export interface MessageListViewProps {
  messages: ChatDialogMessage[];
  /** The member: messages from this id are drawn on the right. */
  user: { _id: string };
  /** The content of one message's bubble. */
  renderBubble(message: ChatDialogMessage, own: boolean): ReactNode;
  /** False for kinds that draw their own card instead of the standard bubble frame. */
  framed(message: ChatDialogMessage): boolean;
  /** A long press on a message's standard bubble frame. */
  onLongPress?: (message: ChatDialogMessage) => void;
  onLoadEarlier(): void;
  /** The list's content changed size, after its rows were laid out. */
  onContentSizeChange?: (width: number, height: number) => void;
  /** The list's frame was laid out anew (the input row beside it grew or shrank). */
  onListLayout?: (event: LayoutChangeEvent) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  text: string;
  onInputTextChanged(text: string): void;
  onSend(texts: string[]): void;
  placeholder: string;
  maxInputLength: number;
  /** Drawn under the input row. */
  renderComposer?: () => ReactNode;
  /** The sender's avatar beside a message; a letter avatar unless given. */
  renderAvatar?: (message: ChatDialogMessage, own: boolean) => ReactNode;
}

function MessageAvatar({ user }: { user?: ChatDialogUser }) {
  if (user?.avatar) return <Avatar.Image size={36} source={{ uri: user.avatar }} />;
  return <Avatar.Text size={36} label={(user?.name || '?').slice(0, 1).toUpperCase()} />;
}

/** The conversation: bubbles oldest first, the load-earlier control on top, the input below. */
export const MessageListView = forwardRef<FlatList<ChatDialogMessage>, MessageListViewProps>(
  function MessageListView(props, ref) {
    const theme = useTheme();
    const { messages, user, text } = props;

    const send = () => {
      if (text.trim()) props.onSend([text]);
      props.onInputTextChanged('');
    };

    const renderItem = ({ item }: { item: ChatDialogMessage }) => {
      if (item.system) {
        return (
          <View style={styles.row}>
            <Text style={[styles.system, { color: theme.colors.outline }]}>{item.text}</Text>
          </View>
        );
      }
      const own = item.user?._id === user._id;
      const frame = props.framed(item)
        ? [
            styles.bubble,
            { backgroundColor: own ? theme.colors.primaryContainer : theme.colors.surfaceVariant },
          ]
        : undefined;
      return (
        <View
          style={[styles.row, styles.message, own && styles.own]}
          testID={`message-${item._id}`}
        >
          {props.renderAvatar ? props.renderAvatar(item, own) : <MessageAvatar user={item.user} />}
          <View style={[styles.column, own && styles.ownColumn]}>
            {item.user?.name ? (
              <Text style={[styles.name, { color: theme.colors.outline }]}>{item.user.name}</Text>
            ) : null}
            {frame ? (
              <Pressable
                style={frame}
                onLongPress={() => props.onLongPress?.(item)}
                testID={`bubble-${item._id}`}
              >
                {props.renderBubble(item, own)}
              </Pressable>
            ) : (
              props.renderBubble(item, own)
            )}
          </View>
        </View>
      );
    };

    return (
      <View style={styles.container}>
        <FlatList
          ref={ref}
          testID="chat-list"
          style={styles.list}
          data={messages}
          keyExtractor={(item) => item._id}
          renderItem={renderItem}
          keyboardShouldPersistTaps="never"
          onScrollBeginDrag={Keyboard.dismiss}
          onContentSizeChange={props.onContentSizeChange}
          onLayout={props.onListLayout}
          onScroll={props.onScroll}
          scrollEventThrottle={50}
          ListHeaderComponent={
            <IconButton
              icon="chevron-double-up"
              accessibilityLabel="load earlier"
              onPress={props.onLoadEarlier}
              style={styles.earlier}
            />
          }
        />
        <View testID="chat-composer">
          <View style={[styles.input, { borderColor: theme.colors.outlineVariant }]}>
            <TextInput
              value={text}
              onChangeText={props.onInputTextChanged}
              placeholder={props.placeholder}
              placeholderTextColor={theme.colors.outline}
              maxLength={props.maxInputLength}
              multiline
              style={[styles.field, { color: theme.colors.onSurface }]}
            />
            <IconButton
              icon="send"
              accessibilityLabel="send"
              onPress={send}
              iconColor={theme.colors.primary}
            />
          </View>
          {props.renderComposer?.()}
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  container: { flex: 1 },
  // Takes what the input row and the composer leave, so that its end sits above them.
  list: { flex: 1 },
  row: { marginTop: 5, paddingHorizontal: 8 },
  message: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  own: { flexDirection: 'row-reverse' },
  column: { flexShrink: 1, alignItems: 'flex-start' },
  ownColumn: { alignItems: 'flex-end' },
  name: { fontSize: 12, marginBottom: 2 },
  bubble: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6, maxWidth: 280 },
  system: { alignSelf: 'center', fontSize: 12, textAlign: 'center' },
  earlier: { alignSelf: 'center' },
  input: { flexDirection: 'row', alignItems: 'flex-end', borderTopWidth: StyleSheet.hairlineWidth },
  field: { flex: 1, minHeight: 40, maxHeight: 120, paddingHorizontal: 10, fontSize: 16 },
});
