// The screens that no start-up route shows. Route files reach them only through
// `deferredScreen`, so that on the web they share one chunk, fetched on the first
// visit to any of them, instead of landing in the chunk every start-up downloads.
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
export {
  BadgeMarketScreen,
  ContactDoudouScreen,
  CurrencyLedgerScreen,
  FaqCommonScreen,
  MineTabScreen,
  ProfileEditScreen,
  SettingsScreen,
  StreakRecordScreen,
} from '@/features/mine';
export { NotificationDetailScreen, NotificationListScreen } from '@/features/notices';
export { OnboardingSurveyScreen } from '@/features/onboarding-survey';
export { PhonologyTabScreen } from '@/features/phonology';
export { PracticeTabScreen } from '@/features/practice';
export {
  SupportHomeScreen,
  SupportNewScreen,
  SupportTicketDetailScreen,
  SupportTicketsScreen,
} from '@/features/support';
export {
  WordDrillSelectScreen,
  WordDrillSessionScreen,
  WordDrillSettingsScreen,
} from '@/features/word-drill';
export { WrongbookOverviewScreen, WrongbookSessionScreen } from '@/features/wrongbook';
