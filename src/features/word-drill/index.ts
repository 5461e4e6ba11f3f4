export {
  R4_WORD_DRILL_CATALOG_PATH,
  R4_WORD_DRILL_COMPLETE_PATH,
  R4_WORD_DRILL_MARK_PATH,
  R4_WORD_DRILL_SESSION_PATH,
  R4_WORD_DRILL_START_PATH,
  WordDrillApi,
  completeWordDrillSession,
  createWordDrillSession,
  defaultWordDrillApiDeps,
  getWordDrillCatalog,
  getWordDrillSession,
  markWordDrillCard,
  startWordDrillSession,
  wordDrillApi,
  type CreateWordDrillSessionBody,
  type WordDrillApiDeps,
  type WordDrillMarkBody,
} from './api';
export {
  DEFAULT_WORD_DRILL_COUNT,
  DEFAULT_WORD_DRILL_MODE,
  WORD_DRILL_FIXED_MODES,
  freezeRandomModesForRound,
  pickFixedModeForOrdinal,
  resolveCardMode,
  type FrozenModes,
  type WordDrillFixedMode,
  type WordDrillMode,
} from './cardModes';
export { WORD_DRILL_COPY, WORD_DRILL_VIEW_COPY } from './copy';
export {
  clearWordDrillHandoff,
  peekWordDrillHandoff,
  stashWordDrillHandoff,
  type WordDrillHandoff,
} from './handoff';
export {
  WORD_DRILL_PLAY_LOOKAHEAD,
  WORD_DRILL_SETTINGS_PRELOAD,
  backImageContext,
  frontImageContext,
  lookaheadWordDrillMediaUrls,
  prefetchWordDrillUrls,
  settingsPreloadUrls,
  urlsForWordDrillWord,
  type WordDrillMediaMode,
} from './media';
export { WORD_DRILL_CATALOG_QUERY_PREFIX, wordDrillCatalogQueryKey } from './queryKeys';
export {
  WORD_DRILL_SESSION_ID_MIN_LENGTH,
  wordDrillSessionIdParam,
  wordDrillSourceParam,
} from './routeParams';
export {
  WORD_DRILL_SELECTED_COUNTS,
  wordDrillCatalogSchema,
  wordDrillCompleteSchema,
  wordDrillMarkSchema,
  wordDrillRoundCards,
  wordDrillSessionSchema,
  wordDrillWordSchema,
  type WordDrillCatalog,
  type WordDrillMarkReceipt,
  type WordDrillReceipt,
  type WordDrillSelectedCount,
  type WordDrillSession,
  type WordDrillSource,
  type WordDrillWord,
} from './schemas';
export { WordDrillSelectScreen } from './select/WordDrillSelectScreen';
export { WordDrillSessionScreen } from './session/WordDrillSessionScreen';
export { default as WordDrillSettingsScreen } from './settings/WordDrillSettingsScreen';
export { useNavigationTask, type NavigationTask } from './useNavigationTask';
export {
  WordDrillError,
  isWordDrillError,
  isWordDrillNetworkFailure,
  mapWordDrillError,
  type WordDrillErrorKind,
} from './wordDrillError';
