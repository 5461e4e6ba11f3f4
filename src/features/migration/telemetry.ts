import { tracker } from '@/diagnostics/track';

import { LEGACY_MIGRATION_VERSION } from './keys';
import { LEGACY_AUTH_KEYS, LEGACY_PREF_KEYS, LEGACY_RECENT_KEYS } from './legacyKeys';
import type { MigrationResult } from './types';

export type MigrationEvent =
  'migration_started' | 'migration_succeeded' | 'migration_partial' | 'migration_failed';

export type DurationBucket = 'under_2s' | '2s_to_5s' | 'over_5s';

export type MigrationStartedProps = {
  migration_version: number;
  source_app_version: string;
  platform: 'android';
  result_code: 'started';
};

export type MigrationCategoryCounts = {
  auth_migrated_count: number;
  recents_migrated_count: number;
  prefs_migrated_count: number;
  skipped_count: number;
};

export type MigrationResultProps = Omit<MigrationStartedProps, 'result_code'> &
  MigrationCategoryCounts & { result_code: string; duration_bucket: DurationBucket };

export type MigrationTelemetry = (
  event: MigrationEvent,
  props: MigrationStartedProps | MigrationResultProps,
) => unknown;

export function eventForResult(result: Pick<MigrationResult, 'status'>): MigrationEvent {
  if (result.status === 'failed') return 'migration_failed';
  if (result.status === 'partial') return 'migration_partial';
  return 'migration_succeeded';
}

export function durationBucket(ms: number): DurationBucket {
  const elapsed = Number.isFinite(ms) ? Math.max(0, ms) : 0;
  if (elapsed < 2000) return 'under_2s';
  if (elapsed < 5000) return '2s_to_5s';
  return 'over_5s';
}

export function categoryCounts(
  result: Pick<MigrationResult, 'migratedKeys' | 'skippedKeys'>,
): MigrationCategoryCounts {
  const count = (group: readonly string[]) =>
    result.migratedKeys.filter((key) => group.includes(key)).length;
  return {
    auth_migrated_count: count(LEGACY_AUTH_KEYS),
    recents_migrated_count: count(LEGACY_RECENT_KEYS),
    prefs_migrated_count: count(LEGACY_PREF_KEYS),
    skipped_count: result.skippedKeys.length,
  };
}

export function buildStartedProps(sourceAppVersion: string): MigrationStartedProps {
  return {
    migration_version: LEGACY_MIGRATION_VERSION,
    source_app_version: sourceAppVersion,
    platform: 'android',
    result_code: 'started',
  };
}

export function buildResultProps(
  result: MigrationResult,
  sourceAppVersion: string,
  startedAt: number,
  endedAt: number,
): MigrationResultProps {
  return {
    migration_version: LEGACY_MIGRATION_VERSION,
    source_app_version: sourceAppVersion,
    platform: 'android',
    result_code: result.resultCode,
    duration_bucket: durationBucket(endedAt - startedAt),
    ...categoryCounts(result),
  };
}

/** Hands the event to the tracker, which drops it until legal consent is stored. */
export const defaultMigrationTelemetry: MigrationTelemetry = async (event, props) => {
  try {
    await tracker.trackEvent(event, props);
  } catch {
    // Telemetry never decides the outcome of the migration.
  }
};
