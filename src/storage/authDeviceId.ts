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
  private loading: Promise<string> | null = null;
  /** The id in use is not in the store yet; each use is a chance to put it there. */
  private unsaved = false;
  private saving: Promise<void> | null = null;

  constructor(private readonly deps: AuthDeviceIdDeps = defaultAuthDeviceIdDeps) {}

  get(): string | null {
    if (this.unsaved) void this.save();
    return this.current;
  }

  ensure(): Promise<string> {
    const known = this.current;
    if (known !== null)
      return this.unsaved ? this.save().then(() => known) : Promise.resolve(known);
    if (this.loading) return this.loading;
    const load = this.load().finally(() => {
      if (this.loading === load) this.loading = null;
    });
    this.loading = load;
    return load;
  }

  private async load(): Promise<string> {
    const stored = (await this.deps.store.getString(PREF_KEYS.authDeviceId))?.trim() ?? '';
    if (stored !== '') {
      this.current = stored;
      return stored;
    }
    // A store that refuses writes must not leave calls without an id (the server refuses
    // them): the new id serves this process and is stored once the store takes it.
    this.current = this.deps.randomUUID();
    this.unsaved = true;
    await this.save();
    return this.current;
  }

  private save(): Promise<void> {
    const id = this.current;
    if (id === null) return Promise.resolve();
    this.saving ??= this.deps.store.setString(PREF_KEYS.authDeviceId, id).then((stored) => {
      this.saving = null;
      if (stored && this.current === id) this.unsaved = false;
    });
    return this.saving;
  }
}

const authDeviceIdSource = new AuthDeviceIdSource();

/** Gives the auth device id; one held in memory when the store cannot keep a new one. */
export function ensureAuthDeviceId(): Promise<string> {
  return authDeviceIdSource.ensure();
}

/** The id in memory, without reading the store; null until `ensureAuthDeviceId` has run. */
export function getAuthDeviceId(): string | null {
  return authDeviceIdSource.get();
}
