export {
  LEGACY_MIGRATION_VERSION,
  R3_APP_KEYS_APPLIED_KEY,
  R3_MIGRATION_ATTEMPTS_KEY,
  R3_MIGRATION_KEY,
  R3_MIGRATION_MAX_ATTEMPTS,
  R3_MIGRATION_TOKEN_TIMEOUT_MS,
  R3_MIGRATION_UNREACHABLE_TELEM_KEY,
  R3_PREFS_KEY,
  R3_RECENTS_KEY,
  R3_TOKEN_KEY,
  SOURCE_APP_VERSION,
  type MigrationMarker,
} from './keys';
export type {
  DecodedLegacyData,
  DecodedLegacyPrefs,
  LegacyArtifactKey,
  LegacyReader,
  LegacyStoreArtifact,
  MigrationKeyValueStore,
  MigrationResult,
  MigrationResultCode,
  MigrationSecureStore,
  MigrationStatus,
  PhoneticMode,
  SkipReason,
  SkippedKey,
  TokenValidator,
  TokenVerdict,
} from './types';
export { LEGACY_KEYS, type LegacyKey } from './legacyKeys';
export { decodeLegacyData, readLegacyValue, unwrapDcloudStorage } from './decode';
export { createLegacyReader, nativeLegacyReader } from './legacyReader';
export {
  CHECKPOINT_AFTER_MARKER_RUNNING,
  createMigrationAdapter,
  type MigrationAdapter,
  type MigrationAdapterOptions,
} from './migrationAdapter';
export { INVALID_API_BASE, type ApiBasePolicy } from './apiBase';
export {
  LEGACY_TOKEN_CHECK_PATH,
  createR2TokenValidator,
  withTokenValidationTimeout,
} from './tokenValidator';
export { applyMigratedAppKeys, type ApplyMigratedAppKeysOutcome } from './applyMigratedAppKeys';
export {
  buildResultProps,
  buildStartedProps,
  categoryCounts,
  defaultMigrationTelemetry,
  durationBucket,
  eventForResult,
  type DurationBucket,
  type MigrationEvent,
  type MigrationTelemetry,
} from './telemetry';
export {
  defaultBootstrapMigrationDeps,
  runBootstrapMigration,
  secureStoreForMigration,
  type BootstrapMigrationDeps,
} from './bootstrapMigration';
export {
  createSessionRecheck,
  type ProfileAgeBucket,
  type ServerSessionState,
  type SessionRecheckOptions,
  type SessionRecheckReport,
} from './sessionRecheck';
