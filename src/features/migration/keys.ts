import { SECURE_KEYS } from '@/storage';

/** The imported session token shares the session's own slot. */
export const R3_TOKEN_KEY = SECURE_KEYS.authToken;
/** The recent-decks document. */
export const R3_RECENTS_KEY = 'r3:flashcard-recents:v1';
/** "applied" once the documents have been copied into the live keys. */
export const R3_APP_KEYS_APPLIED_KEY = 'r3:migration:app-keys:v1';
/** Counted attempts, decimal text. */
export const R3_MIGRATION_ATTEMPTS_KEY = 'r3:migration:attempts:v1';
/** "1" once an unreachable token check has been reported. */
export const R3_MIGRATION_UNREACHABLE_TELEM_KEY = 'r3:migration:unreachable-telem:v1';

export const LEGACY_MIGRATION_VERSION = 1;
export const R3_MIGRATION_MAX_ATTEMPTS = 3;
export const R3_MIGRATION_TOKEN_TIMEOUT_MS = 5000;
/** How the previous generation names itself in telemetry. */
export const SOURCE_APP_VERSION = 'r2_uni';

export type MigrationMarker = 'running' | 'failed' | 'succeeded';
