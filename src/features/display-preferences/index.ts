export { DISPLAY_PREFS_DEFAULTS, type DisplayPrefs, type PhoneticDefaults } from './prefsModel';
export { DisplayPreferences } from './DisplayPreferences';
export {
  PhoneticDefaultsSeeder,
  applyPhoneticDefaultsForUser,
  type PhoneticSeedOptions,
  type PhoneticSeedResult,
} from './phoneticDefaults';
export {
  useAppSettingPrefsPort,
  useQuizLearningPrefsPort,
  type DisplayPrefsPort,
  type ScreenDisplayPrefs,
} from './useDisplayPrefs';
export { DeckSettingsModal } from './DeckSettingsModal';
