import { useEffect, useRef } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import type { ChatDialogMessage } from '../../messaging/message/chatDialogMessage';

// Closer to the end than this counts as reading the newest message.
const AT_END_SLACK = 24;

/**
 * Keeps the newest message in view: a newer last message scrolls the list to its end, and so
 * does every later growth of the list or shrink of its frame (rows laid out late, a picture that
 * loads, a taller input) while the member is at the end. One who scrolled up to read, or asked
 * for earlier messages, stays where they are until the next newer message.
 */
export function useNewestInView(messages: ChatDialogMessage[]) {
  const listRef = useRef<FlatList<ChatDialogMessage>>(null);
  const newest = useRef('');
  const atEnd = useRef(true);
  // The list's own end is estimated from the rows it has measured, which falls short while
  // rows are still being laid out; the content's and the frame's heights give the true end.
  const heights = useRef({ content: 0, frame: 0 });

  const toEnd = () => {
    const { content, frame } = heights.current;
    if (content > 0 && frame > 0) {
      listRef.current?.scrollToOffset({ offset: Math.max(0, content - frame), animated: false });
    } else {
      listRef.current?.scrollToEnd({ animated: false });
    }
  };

  useEffect(() => {
    const last = messages.length ? messages[messages.length - 1]._id : '';
    if (last > newest.current && messages.length > 1) {
      atEnd.current = true;
      toEnd();
    }
    newest.current = last;
  }, [messages]);

  return {
    listRef,
    onContentSizeChange: (_width: number, height: number) => {
      heights.current.content = height;
      if (atEnd.current) toEnd();
    },
    onLayout: ({ nativeEvent }: LayoutChangeEvent) => {
      heights.current.frame = nativeEvent.layout.height;
      if (atEnd.current) toEnd();
    },
    onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      atEnd.current =
        contentOffset.y + layoutMeasurement.height >= contentSize.height - AT_END_SLACK;
    },
    /** Earlier messages go on top without moving the view. */
    leaveEnd: () => {
      atEnd.current = false;
    },
  };
}
