export {
  COLLECT_STATUS_PATH,
  COLLECT_STORE_PATH,
  CollectApi,
  deckDetailPath,
  fetchCollectStatus,
  toggleCollect,
  type CollectRequestOptions,
  type CollectToggleTarget,
} from './api';
export {
  derivePhoneticVisibility,
  hasCompleteSentenceTokenization,
  listAudioSrcs,
  pickAudioSrc,
  sentenceTokenColor,
} from './cardRules';
export {
  AUDIO_PLAY_FAILED_TEXT,
  COLLECT_FAILED_TEXT,
  CTA_LABEL,
  DEFAULT_DECK_TITLE,
  LOAD_FAILED_TEXT,
  LOGIN_REQUIRED_TEXT,
  MISSING_DECK_TEXT,
  NO_AUDIO_TEXT,
  TAB_LABEL_SENTENCE,
  TAB_LABEL_WORD,
  VOCAB_EMPTY_TEXT,
  VOCAB_EXPAND_LABEL,
  VOCAB_LOAD_FAILED_TEXT,
  VOCAB_LOADING_TEXT,
  VOCAB_RETRY_LABEL,
} from './copy';
export {
  COLLECT_STATUS_QUERY_KEY,
  FLASHCARD_CATALOG_QUERY_PREFIX,
  FLASHCARD_DECK_QUERY_PREFIX,
} from './queryKeys';
export { normalizeDeckId, normalizeKind, type DeckKind } from './routeParams';
export {
  COLLECT_TYPE,
  collectStatusRequestBody,
  collectTypeForRow,
  isValidWordId,
  normalizeVocabularyList,
  toDeckRows,
  toStarredMap,
  wordCollectRow,
  wordStarKey,
  type CollectStatusRequestBody,
  type CollectType,
  type DeckRow,
  type DeckSentenceRow,
  type DeckWordRow,
  type NormalizedVocabEntry,
  type StarredMap,
} from './rows';
export {
  audioSourceSchema,
  orderedSentenceItemSchema,
  orderedWordItemSchema,
  sentenceVocabItemSchema,
  type AudioSource,
  type FlashcardCollectStatus,
} from './schemas';
export {
  MINE_FLASH_QUERY_KEY,
  emptyTextFor,
  fetchMineFlashList,
  normalizeMineFlashMode,
  pageTitleFor,
  rowsFromListData,
  shouldToastListFailure,
  toWordRows,
  type MineFlashList,
  type MineFlashMode,
  type MineFlashRow,
  type MineFlashTab,
} from './lists/mineFlashList';
export {
  captureCollectIdentity,
  captureCollectIntent,
  type CollectIdentity,
  type CollectIntent,
} from './stars/collectIntent';
export {
  mergeStarredWithLocalFlips,
  pruneLocalStarFlips,
  type LocalStarFlips,
} from './stars/localStarFlips';
export {
  cancelCollectStarQueries,
  invalidateCollectStarQueries,
  isUncertainCollectFailure,
  patchCollectStarCaches,
  refetchUnloadedStarQueries,
  rereadCollectStarQueries,
} from './stars/starCaches';
export {
  FAVORITES_VOCAB_COLLECT_STATUS_QUERY_PREFIX,
  chapterVocabCollectStatusQueryKey,
  dictionaryCollectStatusQueryKey,
  favoritesVocabCollectStatusQueryKey,
} from './stars/starKeys';
export { useDeckCollect, type DeckCollect } from './stars/useDeckCollect';
export {
  CATALOG_QUERY_KEY,
  HOME_MAX,
  fetchCatalog,
  recordDeckOpen,
  resolveRemoteImageUrl,
  type CatalogClassify,
  type CatalogItem,
} from './catalog/catalogRecords';
export { pickHomeCatalogItems } from './catalog/pickHomeCatalogItems';
export { CountMeta } from './catalog/CountMeta';
export {
  HandbookCatalogSkeleton,
  SectionSkeleton,
  ThemeCatalogSkeleton,
} from './catalog/CatalogSkeletons';
export { DeckAccessWall } from './deck/deckAccess';
export { deckCompletePath } from './deck/loadDeck';
export { flashcardCompletionSchema, type FlashcardCompletion } from './deck/deckSessionSchemas';
export { LearnedDecks, learnedDecks, learnedDecksQueryKey } from './deck/learnedDecks';
export {
  defaultAuthorizedDeckDeps,
  useAuthorizedDeck,
  type AuthorizedDeck,
  type AuthorizedDeckDeps,
} from './deck/useAuthorizedDeck';
