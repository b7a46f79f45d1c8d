/** A small asynchronous key-value store of text values. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A store that lives in memory only: for tests, and as the last resort where nothing persists. */
export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const values = new Map(Object.entries(initial));
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

export interface SecureStoreFacility {
  getSecureItem(key: string): Promise<string | null>;
  setSecureItem(key: string, value: string): Promise<void>;
  removeSecureItem(key: string): Promise<void>;
  /** Tests only: use this store instead of the platform's; null restores the platform's. */
  setSecureStoreForTests(store: KeyValueStore | null): void;
}

export function makeSecureStoreFacility(platformStore: KeyValueStore): SecureStoreFacility {
  let active = platformStore;
  return {
    getSecureItem: (key) => active.getItem(key),
    setSecureItem: (key, value) => active.setItem(key, value),
    removeSecureItem: (key) => active.removeItem(key),
    setSecureStoreForTests(store) {
      active = store ?? platformStore;
    },
  };
}
