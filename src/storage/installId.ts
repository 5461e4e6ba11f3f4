import { randomUUID } from '@/platform/randomId';

import { keyValueStore } from './keyValueStore';
import { PREF_KEYS } from './prefKeys';

export const MAX_INSTALL_ID_LENGTH = 64;
export const INSTALL_ID_RE = /^[A-Za-z0-9._:-]+$/;

export function isValidInstallId(text: unknown): text is string {
  return (
    typeof text === 'string' &&
    text.length >= 1 &&
    text.length <= MAX_INSTALL_ID_LENGTH &&
    INSTALL_ID_RE.test(text)
  );
}

/** Where an install id is kept; `create` makes a new one. */
export type InstallIdStorage = {
  get: () => Promise<string | null>;
  set: (id: string) => Promise<unknown> | unknown;
  create?: () => string;
};

export type InstallIdDeps = {
  storage: InstallIdStorage;
  randomUUID: () => string;
};

export const defaultInstallIdDeps: InstallIdDeps = {
  storage: {
    get: () => keyValueStore.getString(PREF_KEYS.installId),
    set: (id) => keyValueStore.setString(PREF_KEYS.installId, id),
  },
  randomUUID,
};

/** The id sent with telemetry: made once, kept for the life of the app's data. */
export class InstallIdSource {
  private current: string | null = null;
  private loading: Promise<string> | null = null;

  constructor(private readonly deps: InstallIdDeps = defaultInstallIdDeps) {}

  ensure(storage: InstallIdStorage = this.deps.storage): Promise<string> {
    if (isValidInstallId(this.current)) return Promise.resolve(this.current);
    if (this.loading) return this.loading;
    const load = this.load(storage).finally(() => {
      if (this.loading === load) this.loading = null;
    });
    this.loading = load;
    return load;
  }

  private async load(storage: InstallIdStorage): Promise<string> {
    const stored = await storage.get();
    if (isValidInstallId(stored)) {
      this.current = stored;
      return stored;
    }
    const id = this.create(storage);
    this.current = id;
    try {
      await storage.set(id);
    } catch {
      // The id still serves this process; the next start makes another.
    }
    return id;
  }

  private create(storage: InstallIdStorage): string {
    if (storage.create) {
      try {
        const made = storage.create();
        if (isValidInstallId(made)) return made;
      } catch {
        // fall back to a random UUID
      }
    }
    return this.deps.randomUUID();
  }
}

const installIdSource = new InstallIdSource();

/** Concurrent callers share one load. A failing `get` of a custom storage rejects. */
export function ensureInstallId(storage?: InstallIdStorage): Promise<string> {
  return installIdSource.ensure(storage);
}
