import { useRef } from 'react';

import { createActionLatch, type ActionLatch } from './actionLatch';

/** A latch that lives as long as the screen: a success keeps it held until the screen goes away. */
export function useActionLatch(): ActionLatch {
  const latch = useRef<ActionLatch>(undefined);
  latch.current ??= createActionLatch();
  return latch.current;
}
