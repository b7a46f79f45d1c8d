import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { dragEndedAtBottom } from '../../core/views/ListFooter';

/**
 * A paged store list's drags: one that ends at the bottom asks for the next page while there is
 * one, and whether the list rests at its top decides the button back to it.
 */
export function usePagedDrag(
  hasNextPage: boolean | undefined,
  isFetchingNextPage: boolean,
  onLoadMore: () => void,
) {
  const [isAtTop, setIsAtTop] = useState(true);
  const onScrollEndDrag = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    setIsAtTop(nativeEvent.contentOffset.y === 0);
    if (dragEndedAtBottom(nativeEvent) && hasNextPage && !isFetchingNextPage) onLoadMore();
  };
  return { isAtTop, setIsAtTop, onScrollEndDrag };
}
