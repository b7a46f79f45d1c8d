import { createStore } from 'jotai';

// The one atom store of the app. Code outside React reads and writes it through
// the get/set functions next to each atom; the root chain hands it to jotai's Provider.
export const atomStore = createStore();
