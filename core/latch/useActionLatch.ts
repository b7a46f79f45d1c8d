import { useState } from 'react';

import { createActionLatch, type ActionLatch } from './actionLatch';

/**
 * A latch that lives as long as the screen: a success keeps it held until the screen goes away.
 * Its hold is a plain flag read at the press, never state waiting for a render.
 */
export function useActionLatch(): ActionLatch {
  const [latch] = useState(createActionLatch);
  return latch;
}
