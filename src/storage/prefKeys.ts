/** Key-value keys shared between modules. Value forms are noted where they are not plain text. */
export const PREF_KEYS = {
  /** "1" once this installation has started. */
  installSeen: 'app_install_seen_v1',
  installId: 'app_install_id_v1',
  authDeviceId: 'app_auth_device_id_v1',
  /** Local expiry of the access token, decimal epoch ms. */
  authAccessExpiresAt: 'app_auth_access_expires_at_v1',
  /** Plain flag. */
  legalConsentAgreed: 'app_legal_consent_agreed_v1',
  /** Tri-state flag, default true. */
  firstRunGuideSeen: 'app_first_run_guide_seen_v1',
  /** Decimal user id. */
  phoneticPrefsOwnerUserId: 'app_phonetic_prefs_owner_user_id_v1',
  /** "1" or absent. */
  phoneticPrefsSeededFromSurvey: 'app_phonetic_prefs_seeded_from_survey_v1',
  /** Plain flag. */
  loginPolicyAgreed: 'app_login_policy_agreed_v1',
  /** JSON text: what the latest WeChat authorisation was started for ("login", "bindings"). */
  wechatAuthPurpose: 'app_wechat_auth_purpose_v1',
  /** Tri-state flag, default true. */
  soundFx: 'app_settings_sound_fx',
  /** "1" or "0". */
  quizShowStructure: 'app_quiz_show_structure',
  /** "thai", "roman" or "both". */
  quizPhoneticMode: 'app_quiz_phonetic_mode',
  /** "1" or "0". */
  showStructure: 'app_setting_show_structure',
  /** "1" or "0". */
  showPhonetic: 'app_setting_show_phonetic',
  /** "thai", "roman" or "both". */
  phoneticMode: 'app_setting_phonetic_mode',
  /** Decimal whole percent, 70 to 150. */
  speechSpeed: 'app_setting_speech_speed',
  /** "1" or "0". */
  showChineseMeaning: 'app_setting_show_chinese_meaning',
  /** JSON [{id, t}], newest first, at most 80. */
  recentFlashcardTheme: 'flashcard_recent_theme',
  /** JSON [{id, t}], newest first, at most 80. */
  recentFlashcardHandbook: 'flashcard_recent_handbook',
  /** Local date "YYYY-MM-DD". */
  checkinDate: 'app_track_checkin_date',
  /** JSON {latestVersion, shownAt}. */
  optionalUpgradePrompt: 'app_optional_upgrade_prompt_v1',
  /** JSON snapshot. */
  supportConfigCache: 'app_support_config_cache_v1',
  /** Decimal epoch ms. */
  supportConfigFetchedAt: 'app_support_config_fetched_at_v1',
  /** JSON array of texts. */
  supportReplyBannerSeen: 'app_support_reply_banner_seen_v1',
  /** Decimal vertical position. */
  supportFloatingY: 'app_support_floating_y_v2',
  /** "left" or "right". */
  supportFloatingSide: 'app_support_floating_side_v1',
} as const;

export type PrefKeyName = keyof typeof PREF_KEYS;
export type PrefKey = (typeof PREF_KEYS)[PrefKeyName];

/** State of the one-time migration of the previous app generation's data. */
export const R3_MIGRATION_KEY = 'r3:migration:r2:v1';

/** The preferences document that the migration writes. */
export const R3_PREFS_KEY = 'r3:prefs:v1';
