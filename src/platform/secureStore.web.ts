/*
 * Browsers have no secure key store. Secrets go to the tab's sessionStorage:
 * they survive a reload of the tab and are gone when the tab closes, and they
 * never reach localStorage, which outlives the tab and is shared by all tabs.
 * Where sessionStorage is unavailable (privacy modes, sandboxed frames) the
 * values live in memory for the page's lifetime instead.
 */
export type SecureStoreBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

type SyncStore = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
};

function memoryStore(): SyncStore {
  const map = new Map<string, string>();
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

function tabStore(): SyncStore | null {
  try {
    const store = (globalThis as { sessionStorage?: SyncStore }).sessionStorage;
    if (!store) return null;
    // Some hosts expose sessionStorage but throw on use; probe once.
    const probe = '__secure_probe__';
    store.setItem(probe, '1');
    store.removeItem(probe);
    return store;
  } catch {
    return null;
  }
}

export function createWebSecureStore(store: SyncStore | null = tabStore()): SecureStoreBackend {
  const target = store ?? memoryStore();
  return {
    getItem: async (key) => target.getItem(key),
    setItem: async (key, value) => target.setItem(key, value),
    deleteItem: async (key) => target.removeItem(key),
  };
}

export const platformSecureStore: SecureStoreBackend = createWebSecureStore();
