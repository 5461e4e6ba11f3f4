import { platformSecureStore, type SecureStoreBackend } from '@/platform/secureStore';

export type { SecureStoreBackend };

export type SecureReadResult =
  { status: 'found'; value: string } | { status: 'missing' } | { status: 'unavailable' };

/**
 * The secure key store that never throws. `read` tells "missing" apart from
 * "unavailable" so callers never overwrite a secret that merely could not be
 * read at the moment.
 */
export class SecureStorage {
  constructor(private readonly backend: SecureStoreBackend = platformSecureStore) {}

  async read(key: string): Promise<SecureReadResult> {
    try {
      const value = await this.backend.getItem(key);
      if (typeof value === 'string') return { status: 'found', value };
      return value === null || value === undefined
        ? { status: 'missing' }
        : { status: 'unavailable' };
    } catch {
      return { status: 'unavailable' };
    }
  }

  async get(key: string): Promise<string | null> {
    const result = await this.read(key);
    return result.status === 'found' ? result.value : null;
  }

  /** An empty text deletes the key. */
  async set(key: string, text: string): Promise<boolean> {
    if (text === '') return this.delete(key);
    try {
      await this.backend.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }

  async delete(key: string): Promise<boolean> {
    try {
      await this.backend.deleteItem(key);
      return true;
    } catch {
      return false;
    }
  }
}

export const secureStorage = new SecureStorage();
