import { atom } from 'jotai';

import { atomStore } from '../store';

/** Zero or one text: a new toast replaces the one shown, there is no queue. */
export const toastAtom = atom<string[]>([]);

/** True while a toast is waiting; writing it, with any value or none, dismisses the toast. */
export const toastVisibleAtom = atom(
  (get) => get(toastAtom).length > 0,
  (_get, set, _value?: unknown) => set(toastAtom, []),
);

export const addToastAtom = atom(null, (_get, set, text?: string | null) =>
  set(toastAtom, [text ?? '']),
);

/** Shows one toast from anywhere, inside or outside a component. */
export function addToast(text?: string | null): void {
  atomStore.set(addToastAtom, text);
}
