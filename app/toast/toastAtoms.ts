import { atom } from 'jotai';

import { atomStore } from '../store';

/** Zero or one text: a new toast replaces the one shown, there is no queue. */
export const toastAtom = atom<string[]>([]);

export const toastVisibleAtom = atom(
  (get) => get(toastAtom).length > 0,
  (_get, set) => set(toastAtom, []),
);

export const addToastAtom = atom(null, (_get, set, text: string) => set(toastAtom, [text]));

/** Shows one toast from anywhere, inside or outside a component. */
export function addToast(text: string): void {
  atomStore.set(addToastAtom, text);
}
