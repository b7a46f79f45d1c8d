import { useReducer, useRef, useState } from 'react';

import { t } from '../core/i18n/i18n';
import { addToast } from '../core/toast/toastAtoms';
import type { InviteOutcome } from './inviteMessages';

export type SelectAllStatus = 'checked' | 'indeterminate' | 'unchecked';

/**
 * The selection and the invited marks of one visit to an invitation list. An entry is marked
 * invited as soon as it is sent, so that a second tap sends nothing, and loses the mark again
 * when its invitation failed.
 */
export function useInviteSelection<T>(
  keyOf: (item: T) => string,
  hasPhone: (item: T) => boolean,
  send: (items: T[]) => Promise<InviteOutcome>,
) {
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  // Read and written synchronously: two taps before a redraw must still see the first one.
  const invited = useRef(new Set<string>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  async function sendMarked(items: T[], keys: string[]): Promise<void> {
    for (const key of keys) invited.current.add(key);
    redraw();
    const outcome = await send(items);
    for (const key of outcome.failed) invited.current.delete(key);
    redraw();
    if (outcome.toast) addToast(outcome.toast);
  }

  const allStatus = (keys: string[]): SelectAllStatus => {
    const count = keys.filter((key) => selected.has(key)).length;
    if (count === 0) return 'unchecked';
    return count === keys.length ? 'checked' : 'indeterminate';
  };

  return {
    isSelected: (key: string) => selected.has(key),
    isInvited: (key: string) => invited.current.has(key),
    toggle(key: string) {
      setSelected((old) => {
        const next = new Set(old);
        if (!next.delete(key)) next.add(key);
        return next;
      });
    },
    allStatus,
    /** Selects every key, or clears the selection when every key is selected. */
    toggleAll(keys: string[]) {
      setSelected(allStatus(keys) === 'checked' ? new Set() : new Set(keys));
    },
    inviteOne(item: T) {
      if (!hasPhone(item)) {
        addToast(t('nmlO/4'));
        return;
      }
      void sendMarked([item], [keyOf(item)]);
    },
    inviteSelected(items: T[]) {
      if (!selected.size) {
        addToast(t('nmlO/4'));
        return;
      }
      const taken = items.filter(
        (item) => selected.has(keyOf(item)) && !invited.current.has(keyOf(item)),
      );
      void sendMarked(taken, [...selected]);
    },
  };
}
