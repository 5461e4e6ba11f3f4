import { platformKeyValueBackend, type KeyValueBackend } from '@/platform/keyValueBackend';

export type { KeyValueBackend };

/**
 * String storage that never throws: a failed read looks like an absent key,
 * a failed write or removal gives false. Callers decide what a failure means.
 */
export class KeyValueStore {
  constructor(private readonly backend: KeyValueBackend = platformKeyValueBackend) {}

  async getString(key: string): Promise<string | null> {
    try {
      const value = await this.backend.getItem(key);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  }

  async setString(key: string, text: string): Promise<boolean> {
    try {
      await this.backend.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      await this.backend.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }

  /** A stored "null" gives null; an absent key, a failed read or bad JSON gives the fallback. */
  async getJson<T>(key: string, fallback: T): Promise<T> {
    const text = await this.getString(key);
    if (text === null) return fallback;
    try {
      return JSON.parse(text) as T;
    } catch {
      return fallback;
    }
  }

  /** False when the value cannot be serialised (a cycle, a BigInt, nothing to store). */
  async setJson(key: string, value: unknown): Promise<boolean> {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch {
      return false;
    }
    if (typeof text !== 'string') return false;
    return this.setString(key, text);
  }
}

export const keyValueStore = new KeyValueStore();
