import { R3_MIGRATION_KEY, R3_PREFS_KEY } from './legacyKeys';
import { PREF_KEYS } from './prefKeys';
import { SECURE_KEYS } from './secureKeys';

// Stored keys outlive app versions: changing a text orphans users' data.
describe('storage key tables', () => {
  it('pins the shared preference keys', () => {
    expect(PREF_KEYS).toEqual({
      installSeen: 'app_install_seen_v1',
      installId: 'app_install_id_v1',
      authDeviceId: 'app_auth_device_id_v1',
      authAccessExpiresAt: 'app_auth_access_expires_at_v1',
      legalConsentAgreed: 'app_legal_consent_agreed_v1',
      firstRunGuideSeen: 'app_first_run_guide_seen_v1',
      phoneticPrefsOwnerUserId: 'app_phonetic_prefs_owner_user_id_v1',
      phoneticPrefsSeededFromSurvey: 'app_phonetic_prefs_seeded_from_survey_v1',
      loginPolicyAgreed: 'app_login_policy_agreed_v1',
      soundFx: 'app_settings_sound_fx',
      quizShowStructure: 'app_quiz_show_structure',
      quizPhoneticMode: 'app_quiz_phonetic_mode',
      showStructure: 'app_setting_show_structure',
      showPhonetic: 'app_setting_show_phonetic',
      phoneticMode: 'app_setting_phonetic_mode',
      speechSpeed: 'app_setting_speech_speed',
      showChineseMeaning: 'app_setting_show_chinese_meaning',
      recentFlashcardTheme: 'flashcard_recent_theme',
      recentFlashcardHandbook: 'flashcard_recent_handbook',
      checkinDate: 'app_track_checkin_date',
      optionalUpgradePrompt: 'app_optional_upgrade_prompt_v1',
      supportConfigCache: 'app_support_config_cache_v1',
      supportConfigFetchedAt: 'app_support_config_fetched_at_v1',
      supportReplyBannerSeen: 'app_support_reply_banner_seen_v1',
      supportFloatingY: 'app_support_floating_y_v2',
      supportFloatingSide: 'app_support_floating_side_v1',
    });
    expect(new Set(Object.values(PREF_KEYS)).size).toBe(26);
  });

  it('pins the secure keys and the migration keys', () => {
    expect(SECURE_KEYS).toEqual({
      authToken: 'app_auth_token',
      refreshToken: 'app_refresh_token',
      oauthBindToken: 'app_oauth_bind_token',
      supportSession: 'app_support_session_secret',
    });
    expect([R3_MIGRATION_KEY, R3_PREFS_KEY]).toEqual(['r3:migration:r2:v1', 'r3:prefs:v1']);
  });
});
