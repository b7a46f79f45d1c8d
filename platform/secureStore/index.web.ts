import { createMemoryStore, makeSecureStoreFacility, type KeyValueStore } from './keyValueStore';

export { createMemoryStore, type KeyValueStore } from './keyValueStore';

// Weaker than the phone: browsers offer no encrypted storage to a page, so the values sit in
// the site's localStorage in the clear, readable by any script that runs on the page.
function browserStore(): KeyValueStore {
  const storage = globalThis.localStorage;
  if (!storage) return createMemoryStore();
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
  };
}

export const { getSecureItem, setSecureItem, removeSecureItem, setSecureStoreForTests } =
  makeSecureStoreFacility(browserStore());
