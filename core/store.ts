import { createStore, type PrimitiveAtom } from 'jotai';

// The one atom store of the app. Code outside React reads and writes it through
// the get/set functions next to each atom; the root chain hands it to jotai's Provider.
export const atomStore = createStore();

type Landing = (change: () => void) => void;
const atOnce: Landing = (change) => change();
let land = atOnce;

// Every change goes through `land`: packets, database events and timers change atoms outside any
// React event, and tests hand `land` React's act so that such a change is drawn before they look.
const setNow = atomStore.set;
atomStore.set = ((...args: Parameters<typeof setNow>) => {
  let result: ReturnType<typeof setNow>;
  land(() => {
    result = setNow(...args);
  });
  return result;
}) as typeof setNow;

export function setStoreLandingForTests(landing: Landing | null): void {
  land = landing ?? atOnce;
}

/** The plain get and set functions of one atom of the store, for code outside React. */
export function storeGetSet<T>(
  storeAtom: PrimitiveAtom<T>,
): [get: () => T, set: (value: T) => void] {
  return [() => atomStore.get(storeAtom), (value) => atomStore.set(storeAtom, value)];
}
