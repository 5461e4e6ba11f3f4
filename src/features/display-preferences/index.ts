export {
  DISPLAY_PREFS_DEFAULTS,
  QUIZ_DISPLAY_PREFS_DEFAULTS,
  SPEECH_SPEED_MAX,
  SPEECH_SPEED_MIN,
  SPEECH_SPEED_NORMAL,
  normalizePhoneticMode,
  type DisplayPrefs,
  type PhoneticDefaults,
  type PhoneticMode,
  type QuizDisplayPrefs,
} from './prefsModel';
export {
  DisplayPreferences,
  displayPreferences,
  type DisplayPrefsKeyValue,
  type DisplayPrefsListener,
} from './DisplayPreferences';
export {
  PhoneticDefaultsSeeder,
  applyPhoneticDefaultsForUser,
  defaultPhoneticSeedingDeps,
  phoneticDefaultsSeeder,
  phoneticPrefsOwnerUserId,
  type PhoneticSeedOptions,
  type PhoneticSeedResult,
  type PhoneticSeedingDeps,
} from './phoneticDefaults';
export {
  defaultDisplayPrefsHookDeps,
  useAppSettingPrefsPort,
  useDisplayPrefs,
  useQuizLearningPrefsPort,
  type DisplayPrefsHookDeps,
  type DisplayPrefsPort,
  type ScreenDisplayPrefs,
} from './useDisplayPrefs';
export {
  DISPLAY_PREFS_COPY,
  LABEL_SHOW_CHINESE,
  LABEL_SHOW_PHONETIC,
  LABEL_SHOW_STRUCTURE,
  LABEL_SPEECH_SPEED,
  PHONETIC_MODE_OPTIONS,
  SETTINGS_TITLE,
} from './copy';
export {
  DECK_SETTINGS_TEST_IDS,
  DeckSettingsModal,
  type DeckSettingsModalProps,
} from './DeckSettingsModal';
export {
  SPEECH_SPEED_STEP,
  computeSpeedLabelLeft,
  retireConfirmedPatch,
  snapSpeechSpeed,
  speechFillRatio,
  speechSpeedLabel,
  thumbCenterX,
} from './settingsDialogModel';
