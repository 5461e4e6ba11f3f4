export {
  R4_BASELINE_CONTENT_WIDTH,
  R4_IMAGE_ASPECT_RATIOS,
  R4_IMAGE_FALLBACK_SLOT,
  R4_OPTION_THUMBNAIL_SIZE,
  r4ImageSlotForSpace,
  r4ImageSpaceForContext,
  selectR4ImagePresentation,
  selectR4ThumbnailPresentation,
  type ImagePresentation,
  type ImageSlot,
  type PresentationContext,
  type VisibleHints,
} from './imageSlots';
export {
  SESSION_MEDIA_LOOKAHEAD,
  allStudyMediaUrls,
  lookaheadCanvasMediaUrls,
  lookaheadStudyMediaUrls,
  thumbnailUrlsFromCorpus,
  urlsFromCanvasStep,
  urlsFromCorpus,
  urlsFromQuestion,
  urlsFromStudyPage,
} from './mediaLookahead';
export {
  MediaPrefetcher,
  cancelMediaPrefetch,
  defaultMediaPrefetchDeps,
  mediaPrefetcher,
  prefetchMediaUrls,
  type MediaPrefetchDeps,
} from './prefetchMedia';
export {
  R4_BASELINE_PRESENTATION_CONTEXT,
  questionStemContext,
  selectStemPresentation,
  selectStudyPageImage,
  studyPageImageContext,
  type StudyPageLike,
} from './presentation';
export {
  R4_LAYOUT_METRICS,
  estimateR4ReservedHeight,
  r4CardShapeKey,
  type ReservedHeightInput,
} from './reservedHeight';
export {
  CLOZE_STEM_TOKENS,
  MATCH_TOKENS,
  MCQ_OPTION_TOKENS,
  MCQ_STEM_TOKENS,
  isClozePayload,
  isMatch5Payload,
  isMcqPayload,
  parseTypeKey,
  stemPlaysAudio,
  stemShapeKey,
  stemShowsChinese,
  stemShowsPhonetics,
  stemShowsThai,
  stemUsesInfoCard,
  type ClozeStemToken,
  type MatchToken,
  type McqOptionToken,
  type McqStemToken,
  type ParsedTypeKey,
  type StemShows,
} from './typeKeys';
export {
  SETTLEMENT_COPY,
  SESSION_DENIED_COPY,
  SLOW_PLAYBACK_RATE,
  STUDY_COPY,
  STUDY_VIEW_COPY,
  exitCopyFor,
  levelReviewExitCopyFor,
  type StudyExitCopy,
  type StudyExitCopyGroup,
  type StudyExitVariant,
} from './copy';
export {
  STUDY_BUTTON_SET_WIDTH,
  STUDY_CONTINUE_BAR_PADDING_H,
  STUDY_CONTINUE_GAP,
  STUDY_PAGE_NAV_SIZE,
  TUKTUK_FRONT_WHEEL_X,
  TUKTUK_HEIGHT,
  TUKTUK_REAR_WHEEL_X,
  TUKTUK_WHEELBASE,
  TUKTUK_WIDTH,
  studyContinueWidth,
  tuktukGeometry,
  tuktukTravelFraction,
  wrongbookRoundBaseline,
  type TuktukGeometry,
} from './chrome/geometry';
export {
  isStudyBackDisabled,
  nextBrowseStepIndex,
  previousCorpusStepIndex,
  previousStudyPageIndex,
  type NavigationStep,
  type StudyNavigationMode,
} from './chrome/stepNavigation';
export { StudyContinueBar, type StudyContinueBarProps } from './chrome/StudyContinueBar';
export { StudyProgressHeader, type StudyProgressHeaderProps } from './chrome/StudyProgressHeader';
export { useNavigationPress, type NavigationAction } from './chrome/useNavigationPress';
export { AudioButtonSet, type AudioButtonSetProps } from './controls/AudioButtonSet';
export { CorpusNote } from './controls/CorpusNote';
export {
  DeckItemCard,
  showsVocabPanel,
  type DeckItemCardProps,
  type DeckItemCardRow,
} from './cards/DeckItemCard';
export {
  DICT_HIT,
  FAVORITE_GLYPH,
  FAVORITE_HIT,
  FavoriteButton,
  favoriteStarColor,
  type FavoriteButtonProps,
} from './cards/FavoriteButton';
export { ReviewActions, type ReviewActionsProps } from './cards/ReviewActions';
export { SentenceVocabPanel, type SentenceVocabPanelProps } from './cards/SentenceVocabPanel';
export { StudyDictionaryButton } from './controls/StudyDictionaryButton';
export { StudyFavoriteButton, type StudyFavoriteButtonProps } from './controls/StudyFavoriteButton';
export {
  defaultStudyFavoriteDeps,
  isAmbiguousCollectFailure,
  studyFavoriteScope,
  useStudyFavorite,
  type StudyFavorite,
  type StudyFavoriteDeps,
  type StudyFavoritePage,
} from './controls/useStudyFavorite';
export {
  R4_IMAGE_GEOMETRY_TAG,
  reportR4ImageGeometry,
  resetR4ImageGeometryProbe,
  type R4ImageGeometry,
} from './page/imageGeometryProbe';
export { MEDIA_GROUP_CHROME, mediaAspectRatio, visibleHints } from './page/hints';
export { StudyPage, type StudyPageGeometry, type StudyPageProps } from './page/StudyPage';
export { UNMEASURED_BOX, useMeasuredBox, type MeasuredBox } from './page/useMeasuredBox';
export {
  StudyServicesProvider,
  defaultStudyServices,
  useStudyServices,
  type StudyServices,
} from './studyServices';
export { SESSION_DENIED_TEST_ID, SessionDenied, type SessionDeniedProps } from './SessionDenied';
export {
  STUDY_EXIT_DIALOG_OVERLAY_ID,
  STUDY_EXIT_TEST_IDS,
  StudyExitDialog,
  type StudyExitDialogProps,
} from './StudyExitDialog';
export {
  defaultCardAudioDeps,
  useCardAudio,
  type CardAudio,
  type CardAudioDeps,
  type CardAudioOptions,
  type CardAudioResult,
  type CardPlayOptions,
} from './audio/useCardAudio';
