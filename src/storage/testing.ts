import type { KeyValueBackend } from './keyValueStore';

/**
 * An in-memory key-value backend whose calls are counted; `failing.set` makes writes reject,
 * as a full or read-only store does. Tests only.
 */
export function memoryKeyValueBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const calls = { get: 0, set: 0, remove: 0 };
  const failing = { set: false };
  const backend: KeyValueBackend = {
    getItem: async (key) => {
      calls.get += 1;
      return data.has(key) ? data.get(key)! : null;
    },
    setItem: async (key, value) => {
      calls.set += 1;
      if (failing.set) throw new Error('QuotaExceededError');
      data.set(key, value);
    },
    removeItem: async (key) => {
      calls.remove += 1;
      data.delete(key);
    },
  };
  return { backend, data, calls, failing };
}

/** An in-memory secure backend; `failing` makes chosen operations reject. Tests only. */
export function memorySecureBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const failing = { get: false, set: false, delete: false };
  const backend = {
    getItem: async (key: string) => {
      if (failing.get) throw new Error('keystore_locked');
      return data.has(key) ? data.get(key)! : null;
    },
    setItem: async (key: string, value: string) => {
      if (failing.set) throw new Error('keystore_write_failed');
      data.set(key, value);
    },
    deleteItem: async (key: string) => {
      if (failing.delete) throw new Error('keystore_delete_failed');
      data.delete(key);
    },
  };
  return { backend, data, failing };
}
