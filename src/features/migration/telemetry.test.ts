import { categoryCounts, durationBucket, eventForResult } from './telemetry';

describe('migration telemetry properties', () => {
  it.each([
    [-5, 'under_2s'],
    [1999, 'under_2s'],
    [2000, '2s_to_5s'],
    [4999, '2s_to_5s'],
    [5000, 'over_5s'],
  ])('%p ms is %s', (ms, bucket) => {
    expect(durationBucket(ms)).toBe(bucket);
  });

  it.each([
    ['failed', 'migration_failed'],
    ['partial', 'migration_partial'],
    ['succeeded', 'migration_succeeded'],
  ] as const)('status %s sends %s', (status, event) => {
    expect(eventForResult({ status })).toBe(event);
  });

  it('counts migrated keys by category', () => {
    expect(
      categoryCounts({
        migratedKeys: [
          'app_auth_token',
          'app_has_login',
          'flashcard_recent_theme',
          'app_legal_consent_agreed_v1',
          'app_setting_speech_speed',
          'app_settings_sound_fx',
        ],
        skippedKeys: [{ key: 'app_quiz_phonetic_mode', reason: 'absent' }],
      }),
    ).toEqual({
      auth_migrated_count: 2,
      recents_migrated_count: 1,
      prefs_migrated_count: 3,
      skipped_count: 1,
    });
  });
});
