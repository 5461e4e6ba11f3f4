const CONSENT_KEY = 'app_legal_consent_agreed_v1';
/** The eight display and quiz preferences. */
const SETTING_KEYS = [
  'app_setting_show_structure',
  'app_setting_show_phonetic',
  'app_setting_phonetic_mode',
  'app_setting_speech_speed',
  'app_setting_show_chinese_meaning',
  'app_quiz_show_structure',
  'app_quiz_phonetic_mode',
  'app_settings_sound_fx',
] as const;

/** The keys of the previous generation's storage that the migration reads, in reading order. */
export const LEGACY_KEYS = [
  'app_auth_token',
  'app_has_login',
  'app_login_phone',
  'app_user_profile',
  CONSENT_KEY,
  'flashcard_recent_theme',
  'flashcard_recent_handbook',
  ...SETTING_KEYS,
] as const;

export type LegacyKey = (typeof LEGACY_KEYS)[number];

const LEGACY_KEY_SET: ReadonlySet<string> = new Set(LEGACY_KEYS);

export function isLegacyKey(key: unknown): key is LegacyKey {
  return typeof key === 'string' && LEGACY_KEY_SET.has(key);
}

export const LEGACY_AUTH_KEYS: readonly LegacyKey[] = ['app_auth_token', 'app_has_login'];
export const LEGACY_RECENT_KEYS: readonly LegacyKey[] = [
  'flashcard_recent_theme',
  'flashcard_recent_handbook',
];
/** Consent and the eight preferences. */
export const LEGACY_PREF_KEYS: readonly LegacyKey[] = [CONSENT_KEY, ...SETTING_KEYS];
