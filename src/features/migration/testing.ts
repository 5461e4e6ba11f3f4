import type { LegacyReader, MigrationKeyValueStore, MigrationSecureStore } from './types';

/** A string store whose keys can be made to fail, one operation at a time. Tests only. */
export function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const failGet = new Set<string>();
  const failSet = new Set<string>();
  const store: MigrationKeyValueStore = {
    getItem: async (key) => {
      if (failGet.has(key)) throw new Error(`get ${key} failed`);
      return data.has(key) ? data.get(key)! : null;
    },
    setItem: async (key, value) => {
      if (failSet.has(key)) throw new Error(`set ${key} failed`);
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
  return { store, data, failGet, failSet };
}

/** A secure slot store; `refuseWrites` makes writes reject like a locked keystore. */
export function memorySecure(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const state = { refuseWrites: false };
  const store: MigrationSecureStore = {
    getItem: async (key) => (data.has(key) ? data.get(key)! : null),
    setItem: async (key, value) => {
      if (state.refuseWrites) throw new Error('secure_write_failed');
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
  return { store, data, state };
}

/**
 * The previous generation's storage: "none" finds nothing, "unreadable" lists a
 * store whose values cannot be read, a record holds the raw values.
 */
export function fakeLegacy(content: 'none' | 'unreadable' | Record<string, unknown>) {
  const reader: LegacyReader = {
    inspect: jest.fn(async () =>
      content === 'none' ? [] : [{ kind: 'dcloud-kv', id: 'main', byteLength: 1 }],
    ),
    readAllowedValues: jest.fn(async () => {
      if (content === 'none' || content === 'unreadable') throw new Error('unreadable');
      return { ...content };
    }),
  };
  return reader;
}
