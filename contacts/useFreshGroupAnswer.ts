import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';

import { atomStore } from '../core/store';
import { groupConfigDataAtom } from '../messaging/group/groupAtoms';
import type { GroupConfigResponse } from '../wire/packets';

/**
 * Hands each group-command answer that arrives while the screen is open to `handle`. The answer
 * already held when the screen opened belongs to an earlier visit and is left alone.
 */
export function useFreshGroupAnswer(handle: (answer: GroupConfigResponse) => void): void {
  const answer = useAtomValue(groupConfigDataAtom, { store: atomStore });
  const heldAtOpening = useRef(answer);
  const handler = useRef(handle);
  useEffect(() => {
    handler.current = handle;
  });
  useEffect(() => {
    if (answer !== heldAtOpening.current) handler.current(answer);
  }, [answer]);
}
