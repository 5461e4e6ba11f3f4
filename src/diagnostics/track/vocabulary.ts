/** Page names of "page_view" events; each key equals its value, sent as written. */
export const PAGE = {
  phrases_home: 'phrases_home',
  part_list: 'part_list',
  part_map: 'part_map',
  chapter_list: 'chapter_list',
  chapter_map: 'chapter_map',
  chapter_corpus: 'chapter_corpus',
  level_session: 'level_session',
  level_review_study: 'level_review_study',
  level_review_practice: 'level_review_practice',
  practice_home: 'practice_home',
  wrongbook: 'wrongbook',
  word_drill: 'word_drill',
  collect: 'collect',
  library_home: 'library_home',
  deck_detail: 'deck_detail',
  deck_flash: 'deck_flash',
  catalog_all: 'catalog_all',
  mine_home: 'mine_home',
  badges: 'badges',
  leaf_ledger: 'leaf_ledger',
  footprint_ledger: 'footprint_ledger',
  red_lotus_ledger: 'red_lotus_ledger',
  streak_record: 'streak_record',
  notification_list: 'notification_list',
  notification_detail: 'notification_detail',
  phonology_home: 'phonology_home',
  settings: 'settings',
  support: 'support',
} as const;

export type PageName = (typeof PAGE)[keyof typeof PAGE];

/** Feature names of "feature_use" events. */
export const FEATURE = {
  playback_rate: 'playback_rate',
  phonetic_display: 'phonetic_display',
  badge_exchange: 'badge_exchange',
  source_survey: 'source_survey',
  push_toggle: 'push_toggle',
} as const;

export type FeatureName = (typeof FEATURE)[keyof typeof FEATURE];

export const ACTION = {
  slow: 'slow',
  normal: 'normal',
  toggle: 'toggle',
  click: 'click',
  success: 'success',
  fail_insufficient: 'fail_insufficient',
  answer: 'answer',
  skip: 'skip',
} as const;

export type ActionName = (typeof ACTION)[keyof typeof ACTION];

/** The only (feature, action) pairs the tracker accepts. */
export const FEATURE_ACTIONS: Readonly<Record<FeatureName, readonly ActionName[]>> = {
  playback_rate: [ACTION.slow, ACTION.normal],
  phonetic_display: [ACTION.toggle],
  badge_exchange: [ACTION.click, ACTION.success, ACTION.fail_insufficient],
  source_survey: [ACTION.answer, ACTION.skip],
  push_toggle: [ACTION.toggle],
};

/** Kinds of a learning unit, the `unit_kind` of "lesson_complete". */
export const UNIT_KIND = {
  study: 'study',
  study_quiz: 'study_quiz',
  quiz: 'quiz',
} as const;

export type UnitKind = (typeof UNIT_KIND)[keyof typeof UNIT_KIND];

/** Vocabulary no screen reports yet, with the milestone that is to report it. */
export const DEFERRED_PAGES: Readonly<Partial<Record<PageName, string>>> = {};
export const DEFERRED_FEATURES: Readonly<Partial<Record<FeatureName, string>>> = {
  source_survey: 'R4-M07',
};
