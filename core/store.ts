import { createStore, type PrimitiveAtom } from 'jotai';

// The one atom store of the app. Code outside React reads and writes it through
// the get/set functions next to each atom; the root chain hands it to jotai's Provider.
export const atomStore = createStore();

/** The plain get and set functions of one atom of the store, for code outside React. */
export function storeGetSet<T>(
  storeAtom: PrimitiveAtom<T>,
): [get: () => T, set: (value: T) => void] {
  return [() => atomStore.get(storeAtom), (value) => atomStore.set(storeAtom, value)];
}
