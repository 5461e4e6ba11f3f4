import { buildExtra } from '@/platform/buildInfo';
import { platformKeyValueBackend } from '@/platform/keyValueBackend';
import { R3_MIGRATION_KEY, type SecureStorage, secureStorage } from '@/storage';

import { applyMigratedAppKeys } from './applyMigratedAppKeys';
import {
  LEGACY_MIGRATION_VERSION,
  R3_MIGRATION_ATTEMPTS_KEY,
  R3_MIGRATION_MAX_ATTEMPTS,
  R3_MIGRATION_TOKEN_TIMEOUT_MS,
  R3_MIGRATION_UNREACHABLE_TELEM_KEY,
  R3_TOKEN_KEY,
  SOURCE_APP_VERSION,
} from './keys';
import { nativeLegacyReader } from './legacyReader';
import { createMigrationAdapter } from './migrationAdapter';
import {
  buildResultProps,
  buildStartedProps,
  defaultMigrationTelemetry,
  eventForResult,
  type MigrationTelemetry,
} from './telemetry';
import { createR2TokenValidator, withTokenValidationTimeout } from './tokenValidator';
import type {
  LegacyReader,
  MigrationKeyValueStore,
  MigrationResult,
  MigrationResultCode,
  MigrationSecureStore,
  TokenValidator,
} from './types';

export const SECURE_WRITE_FAILED = 'secure_write_failed';

export type BootstrapMigrationDeps = {
  legacy: LegacyReader;
  /** The raw platform store: its failures must reach the pass. */
  prefs: MigrationKeyValueStore;
  secure: MigrationSecureStore;
  validateToken: TokenValidator;
  reportTelemetry: MigrationTelemetry;
  sourceAppVersion: string;
  now: () => number;
  tokenTimeoutMs: number;
};

export const SECURE_READ_FAILED = 'secure_read_failed';

/**
 * The secure store as the pass needs it: a refused write rejects, and so does
 * a read the keystore cannot answer, so that a session signed into meanwhile
 * is never taken for an empty slot and overwritten or removed.
 */
export function secureStoreForMigration(
  storage: SecureStorage = secureStorage,
): MigrationSecureStore {
  return {
    getItem: async (key) => {
      const read = await storage.read(key);
      if (read.status === 'unavailable') throw new Error(SECURE_READ_FAILED);
      return read.status === 'found' ? read.value : null;
    },
    setItem: async (key, value) => {
      if (!(await storage.set(key, value))) throw new Error(SECURE_WRITE_FAILED);
    },
    removeItem: async (key) => {
      await storage.delete(key);
    },
  };
}

let defaultValidator: TokenValidator | null = null;

/** Over the build's API origin; an origin that is refused rejects every token. */
function apiOriginValidator(): TokenValidator {
  if (!defaultValidator) {
    try {
      defaultValidator = createR2TokenValidator(buildExtra.apiOrigin);
    } catch {
      defaultValidator = async () => 'invalid';
    }
  }
  return defaultValidator;
}

export const defaultBootstrapMigrationDeps: BootstrapMigrationDeps = {
  legacy: nativeLegacyReader,
  prefs: platformKeyValueBackend,
  secure: secureStoreForMigration(),
  validateToken: (token, signal) => apiOriginValidator()(token, signal),
  reportTelemetry: defaultMigrationTelemetry,
  sourceAppVersion: SOURCE_APP_VERSION,
  now: () => Date.now(),
  tokenTimeoutMs: R3_MIGRATION_TOKEN_TIMEOUT_MS,
};

const COUNTED_CODES: ReadonlySet<MigrationResultCode> = new Set([
  'token_rejected',
  'secure_write_failed',
  'storage_unreadable',
  'unknown_error',
]);

export function isCountedResultCode(code: MigrationResultCode): boolean {
  return COUNTED_CODES.has(code);
}

/** Stored attempts as a count; anything unusable is 0. */
export function parseAttemptCount(text: string | null): number {
  if (text === null) return 0;
  const count = Number.parseInt(text, 10);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

async function readQuietly(store: MigrationKeyValueStore, key: string): Promise<string | null> {
  try {
    const value = await store.getItem(key);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

async function writeQuietly(store: MigrationKeyValueStore, key: string, value: string) {
  try {
    await store.setItem(key, value);
  } catch {
    // Counting, marking and flags are best effort; the next start reads what stuck.
  }
}

function emptyResult(
  status: MigrationResult['status'],
  resultCode: MigrationResultCode,
  requiresLogin: boolean,
): MigrationResult {
  return {
    version: LEGACY_MIGRATION_VERSION,
    status,
    migratedKeys: [],
    skippedKeys: [],
    requiresLogin,
    resultCode,
  };
}

async function copyQuietly(deps: BootstrapMigrationDeps): Promise<void> {
  try {
    await applyMigratedAppKeys(deps.prefs, deps.now);
  } catch {
    // The copy step is retried at the next start unless it marked itself applied.
  }
}

async function send(deps: BootstrapMigrationDeps, ...args: Parameters<MigrationTelemetry>) {
  try {
    await deps.reportTelemetry(...args);
  } catch {
    // A lost event changes nothing for the user.
  }
}

/** Notes the token the pass writes, so a failed pass can take back only its own. */
function tracking(secure: MigrationSecureStore) {
  let written: string | null = null;
  const store: MigrationSecureStore = {
    getItem: (key) => secure.getItem(key),
    setItem: async (key, value) => {
      await secure.setItem(key, value);
      if (key === R3_TOKEN_KEY) written = value;
    },
    removeItem: async (key) => {
      await secure.removeItem(key);
      if (key === R3_TOKEN_KEY) written = null;
    },
  };
  return { store, written: () => written };
}

async function failedPass(
  deps: BootstrapMigrationDeps,
  startedAt: number,
  writtenToken: string | null,
): Promise<MigrationResult> {
  if (writtenToken !== null) {
    try {
      // A session signed into meanwhile holds another token and stays.
      if ((await deps.secure.getItem(R3_TOKEN_KEY)) === writtenToken) {
        await deps.secure.removeItem(R3_TOKEN_KEY);
      }
    } catch {
      // Nothing more can be done here; the next start runs the pass again.
    }
  }
  const count = parseAttemptCount(await readQuietly(deps.prefs, R3_MIGRATION_ATTEMPTS_KEY));
  await writeQuietly(deps.prefs, R3_MIGRATION_ATTEMPTS_KEY, String(count + 1));
  await copyQuietly(deps);
  const result = emptyResult('failed', 'unknown_error', true);
  if (count === 0) {
    await send(
      deps,
      'migration_failed',
      buildResultProps(result, deps.sourceAppVersion, startedAt, safeNow(deps)),
    );
  }
  return result;
}

function safeNow(deps: BootstrapMigrationDeps): number {
  try {
    return deps.now();
  } catch {
    return Date.now();
  }
}

async function runOnce(deps: BootstrapMigrationDeps): Promise<MigrationResult> {
  const startedAt = safeNow(deps);
  const marker = await readQuietly(deps.prefs, R3_MIGRATION_KEY);
  if (marker === 'succeeded') {
    await copyQuietly(deps);
    return emptyResult('succeeded', 'already_migrated', false);
  }
  const count = parseAttemptCount(await readQuietly(deps.prefs, R3_MIGRATION_ATTEMPTS_KEY));
  if (count >= R3_MIGRATION_MAX_ATTEMPTS) {
    await copyQuietly(deps);
    return emptyResult(
      'partial',
      'attempts_exhausted',
      marker === 'failed' || marker === 'running',
    );
  }

  const secure = tracking(deps.secure);
  const adapter = createMigrationAdapter({
    legacy: deps.legacy,
    prefs: deps.prefs,
    secure: secure.store,
    validateToken: withTokenValidationTimeout(deps.validateToken, deps.tokenTimeoutMs),
  });
  let result: MigrationResult;
  try {
    result = await adapter.migrate();
  } catch {
    return failedPass(deps, startedAt, secure.written());
  }

  if (isCountedResultCode(result.resultCode)) {
    const attempts = count + 1;
    await writeQuietly(deps.prefs, R3_MIGRATION_ATTEMPTS_KEY, String(attempts));
    // Storage that stays unlistable means there is nothing to import.
    if (result.resultCode === 'storage_unreadable' && attempts >= R3_MIGRATION_MAX_ATTEMPTS) {
      await writeQuietly(deps.prefs, R3_MIGRATION_KEY, 'succeeded');
      result = { ...result, status: 'succeeded', resultCode: 'no_legacy_data' };
    }
  }
  await copyQuietly(deps);

  let report: boolean;
  if (result.resultCode === 'already_migrated') {
    report = false;
  } else if (result.resultCode === 'token_unreachable') {
    report = (await readQuietly(deps.prefs, R3_MIGRATION_UNREACHABLE_TELEM_KEY)) !== '1';
    if (report) await writeQuietly(deps.prefs, R3_MIGRATION_UNREACHABLE_TELEM_KEY, '1');
  } else {
    report = result.status === 'succeeded' || count === 0;
  }
  if (report) {
    if (count === 0 || result.resultCode === 'token_unreachable') {
      await send(deps, 'migration_started', buildStartedProps(deps.sourceAppVersion));
    }
    await send(
      deps,
      eventForResult(result),
      buildResultProps(result, deps.sourceAppVersion, startedAt, safeNow(deps)),
    );
  }
  return result;
}

let inFlight: Promise<MigrationResult> | null = null;

/**
 * The one-time import of the previous generation's data, run at every start
 * before the session is restored. One run at a time; never rejects.
 */
export function runBootstrapMigration(
  deps: Partial<BootstrapMigrationDeps> = {},
): Promise<MigrationResult> {
  if (!inFlight) {
    const merged: BootstrapMigrationDeps = { ...defaultBootstrapMigrationDeps, ...deps };
    inFlight = runOnce(merged)
      .catch(() => emptyResult('failed', 'unknown_error', true))
      .finally(() => {
        inFlight = null;
      });
  }
  return inFlight;
}
