import { reportDiagnostic, type DiagnosticExtra } from '@/diagnostics/reporterRegistry';
import { randomUUID } from '@/platform/randomId';

import { keyValueStore, type KeyValueStore } from './keyValueStore';
import { PREF_KEYS } from './prefKeys';

/** The only form the app has ever written: a random UUID version 4, lower case, with dashes. */
const AUTH_DEVICE_ID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function isValidAuthDeviceId(text: unknown): text is string {
  return typeof text === 'string' && AUTH_DEVICE_ID_RE.test(text);
}

const MALFORMED_AUTH_DEVICE_ID: DiagnosticExtra = {
  feature: 'auth',
  error_code: 'device_id_malformed',
};

export type AuthDeviceIdDeps = {
  store: KeyValueStore;
  randomUUID: () => string;
  reportDiagnostic: (error: unknown, extra: DiagnosticExtra) => void;
};

export const defaultAuthDeviceIdDeps: AuthDeviceIdDeps = {
  store: keyValueStore,
  randomUUID,
  reportDiagnostic,
};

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
    if (isValidAuthDeviceId(stored)) {
      this.current = stored;
      return stored;
    }
    // Anything else (another script, a line break, a huge text) cannot go out as a header, or
    // the server refuses it: every call would fail for good. It goes the way of a missing id;
    // the report names no part of the text.
    if (stored !== '') {
      try {
        this.deps.reportDiagnostic(new Error('auth_device_id_malformed'), MALFORMED_AUTH_DEVICE_ID);
      } catch {
        // A report must never keep the app from its id.
      }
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
