// Screens of the learning road and of the tabs and tools that build on the same lesson, card and
// sign-in modules: the level session and review, the map's chapter pages, practice, the library,
// sign-in and binding, and the developer screens. Those modules are shared, so these screens share
// a web chunk: two chunks that import one module would move it into the chunk every start-up loads.
export { AccountBindingsScreen, LoginRoute, OAuthBindPhoneRoute } from '@/features/auth';
export { ChapterCorpusRoute } from '@/features/chapter-corpus';
export {
  AppleAuthDevScreen,
  AudioDevScreen,
  AutoAdvanceDev,
  BuglyDevScreen,
  DevHarnessScreen,
  E2eHarnessScreen,
  FontEvidenceScreen,
  ImageGeometryHarness,
  LinkDevScreen,
  Match5Dev,
  MapWaterfallDev,
  MediaCacheDevScreen,
  MigrationDevScreen,
  OneLoginDevScreen,
  QuestionDevScreen,
  SfxDev,
  TrackDevScreen,
  WeChatAuthDevScreen,
} from '@/features/dev';
export { WordDictionaryScreen } from '@/features/dictionary';
export { FavoritesScreen, MineFlashListContent } from '@/features/favorites';
export {
  CatalogAllScreen,
  DeckDetailScreen,
  DeckFlashRoute,
  LibraryTabScreen,
} from '@/features/flashcards';
export {
  ChapterListRoute,
  ChapterMapRoute,
  PartListRoute,
  PartMapRoute,
  useTreeChapter,
} from '@/features/learning-map';
export { LevelReviewPracticeScreen, ReviewFlow } from '@/features/level-review';
export { StudySessionScreen } from '@/features/level-session';
export { PracticeTabScreen } from '@/features/practice';
export {
  WordDrillSelectScreen,
  WordDrillSessionScreen,
  WordDrillSettingsScreen,
} from '@/features/word-drill';
export { WrongbookOverviewScreen, WrongbookSessionScreen } from '@/features/wrongbook';
