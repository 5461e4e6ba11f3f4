import { R3_MIGRATION_KEY, R3_PREFS_KEY } from '@/storage';

import { PREF_FIELD_ORDER, decodeLegacyData } from './decode';
import { LEGACY_MIGRATION_VERSION, R3_RECENTS_KEY, R3_TOKEN_KEY } from './keys';
import { LEGACY_KEYS, type LegacyKey } from './legacyKeys';
import type {
  DecodedLegacyData,
  LegacyReader,
  MigrationKeyValueStore,
  MigrationResult,
  MigrationResultCode,
  MigrationSecureStore,
  MigrationStatus,
  SkippedKey,
  TokenVerdict,
} from './types';

export const CHECKPOINT_AFTER_MARKER_RUNNING = 'after_marker_running';

export type MigrationAdapterOptions = {
  legacy: LegacyReader;
  prefs: MigrationKeyValueStore;
  secure: MigrationSecureStore;
  validateToken: (token: string) => Promise<TokenVerdict>;
  /** Awaited once, right after the marker was set to "running". */
  checkpoint?: (name: string) => Promise<void> | void;
};

export type MigrationAdapter = { migrate(): Promise<MigrationResult> };

function result(
  status: MigrationStatus,
  resultCode: MigrationResultCode,
  requiresLogin: boolean,
  migratedKeys: string[] = [],
  skippedKeys: SkippedKey[] = [],
): MigrationResult {
  return {
    version: LEGACY_MIGRATION_VERSION,
    status,
    migratedKeys,
    skippedKeys,
    requiresLogin,
    resultCode,
  };
}

function allUnreadable(): SkippedKey[] {
  return LEGACY_KEYS.map((key) => ({ key, reason: 'unreadable' as const }));
}

const LEGACY_TOKEN_KEY: LegacyKey = 'app_auth_token';

function withoutToken(keys: readonly string[]): string[] {
  return keys.filter((key) => key !== LEGACY_TOKEN_KEY);
}

async function ignoring(action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch {
    // The pass is already on a failure path; the caller learns of it by the result.
  }
}

function prefsDocument(decoded: DecodedLegacyData): Record<string, unknown> | null {
  const fields = PREF_FIELD_ORDER.filter((field) => decoded.prefs[field] !== undefined);
  if (fields.length === 0 && decoded.consent === undefined) return null;
  const doc: Record<string, unknown> = { version: 1 };
  if (decoded.consent !== undefined) doc.consent = decoded.consent;
  for (const field of fields) doc[field] = decoded.prefs[field];
  return doc;
}

async function writeDocuments(
  prefs: MigrationKeyValueStore,
  decoded: DecodedLegacyData,
): Promise<void> {
  const prefsDoc = prefsDocument(decoded);
  if (prefsDoc) await prefs.setItem(R3_PREFS_KEY, JSON.stringify(prefsDoc));
  const { theme, handbook } = decoded.recents;
  if (theme.length > 0 || handbook.length > 0) {
    await prefs.setItem(R3_RECENTS_KEY, JSON.stringify({ version: 1, theme, handbook }));
  }
}

/**
 * One pass of the import: reads the old storage, carries the session token
 * over once the server has accepted it, and leaves two documents and a marker
 * behind. Key-value failures and reader failures are let through.
 */
export function createMigrationAdapter(options: MigrationAdapterOptions): MigrationAdapter {
  const { legacy, prefs, secure, validateToken, checkpoint } = options;
  let inFlight: Promise<MigrationResult> | null = null;

  async function pass(): Promise<MigrationResult> {
    if ((await prefs.getItem(R3_MIGRATION_KEY)) === 'succeeded') {
      return result('succeeded', 'already_migrated', false);
    }
    const artifacts = await legacy.inspect();
    if (artifacts.length === 0) {
      return result('partial', 'storage_unreadable', false, [], allUnreadable());
    }
    let values: Record<string, unknown>;
    try {
      values = await legacy.readAllowedValues(LEGACY_KEYS);
    } catch {
      return result('partial', 'storage_read_error', false, [], allUnreadable());
    }
    const decoded = decodeLegacyData(values);
    const { migratedKeys, skippedKeys, token } = decoded;

    await prefs.setItem(R3_MIGRATION_KEY, 'running');
    if (checkpoint) await checkpoint(CHECKPOINT_AFTER_MARKER_RUNNING);

    if (token !== undefined) {
      const existing = await secure.getItem(R3_TOKEN_KEY);
      // A different token means the user signed in after an earlier pass: theirs wins.
      const signedInMeanwhile =
        typeof existing === 'string' && existing !== '' && existing !== token;
      if (!signedInMeanwhile) {
        let stored = false;
        try {
          await secure.setItem(R3_TOKEN_KEY, token);
          stored = (await secure.getItem(R3_TOKEN_KEY)) === token;
        } catch {
          stored = false;
        }
        if (!stored) {
          await ignoring(() => secure.removeItem(R3_TOKEN_KEY));
          await ignoring(() => prefs.setItem(R3_MIGRATION_KEY, 'failed'));
          return result(
            'failed',
            'secure_write_failed',
            true,
            withoutToken(migratedKeys),
            skippedKeys,
          );
        }
        const verdict = await validateToken(token);
        if (verdict === 'unreachable') {
          await ignoring(() => secure.removeItem(R3_TOKEN_KEY));
          await writeDocuments(prefs, decoded);
          // The marker stays "running", so the next start checks the token again.
          return result(
            'partial',
            'token_unreachable',
            true,
            withoutToken(migratedKeys),
            skippedKeys,
          );
        }
        if (verdict !== 'valid') {
          await ignoring(() => secure.removeItem(R3_TOKEN_KEY));
          await ignoring(() => prefs.setItem(R3_MIGRATION_KEY, 'failed'));
          return result('partial', 'token_rejected', true, withoutToken(migratedKeys), skippedKeys);
        }
      }
    }

    await writeDocuments(prefs, decoded);
    await prefs.setItem(R3_MIGRATION_KEY, 'succeeded');
    return result(
      'succeeded',
      migratedKeys.length > 0 ? 'migrated' : 'no_legacy_data',
      decoded.hasLogin && token === undefined,
      migratedKeys,
      skippedKeys,
    );
  }

  return {
    migrate: () => {
      if (!inFlight) {
        inFlight = pass().finally(() => {
          inFlight = null;
        });
      }
      return inFlight;
    },
  };
}
