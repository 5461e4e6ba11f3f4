import { randomUUID } from '@/platform/randomId';

import { keyValueStore, type KeyValueStore } from './keyValueStore';
import { PREF_KEYS } from './prefKeys';

export type AuthDeviceIdDeps = {
  store: KeyValueStore;
  randomUUID: () => string;
};

export const defaultAuthDeviceIdDeps: AuthDeviceIdDeps = { store: keyValueStore, randomUUID };

/** The id sent as "X-Device-Id" with every API call once it is known. */
export class AuthDeviceIdSource {
  private current: string | null = null;
  private loading: Promise<string | null> | null = null;

  constructor(private readonly deps: AuthDeviceIdDeps = defaultAuthDeviceIdDeps) {}

  get(): string | null {
    return this.current;
  }

  ensure(): Promise<string | null> {
    if (this.current !== null) return Promise.resolve(this.current);
    if (this.loading) return this.loading;
    const load = this.load().finally(() => {
      if (this.loading === load) this.loading = null;
    });
    this.loading = load;
    return load;
  }

  private async load(): Promise<string | null> {
    const stored = (await this.deps.store.getString(PREF_KEYS.authDeviceId))?.trim() ?? '';
    if (stored !== '') {
      this.current = stored;
      return stored;
    }
    const id = this.deps.randomUUID();
    // Hold nothing when the write fails, so the next call tries again rather
    // than sending an id that the next start would not know.
    if (!(await this.deps.store.setString(PREF_KEYS.authDeviceId, id))) return null;
    this.current = id;
    return id;
  }
}

const authDeviceIdSource = new AuthDeviceIdSource();

/** Gives the auth device id, or null when storing a new one failed. */
export function ensureAuthDeviceId(): Promise<string | null> {
  return authDeviceIdSource.ensure();
}

/** The id in memory, without touching the store; null until `ensureAuthDeviceId` succeeded. */
export function getAuthDeviceId(): string | null {
  return authDeviceIdSource.get();
}
