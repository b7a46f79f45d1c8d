import * as SecureStore from 'expo-secure-store';

import { makeSecureStoreFacility, type KeyValueStore } from './keyValueStore';

export { createMemoryStore, type KeyValueStore } from './keyValueStore';

// The phone keeps the values encrypted with a key of the Android keystore.
const phoneStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

export const { getSecureItem, setSecureItem, removeSecureItem, setSecureStoreForTests } =
  makeSecureStoreFacility(phoneStore);
