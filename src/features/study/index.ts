export {
  R4_BASELINE_CONTENT_WIDTH,
  R4_IMAGE_ASPECT_RATIOS,
  R4_OPTION_THUMBNAIL_SIZE,
  selectR4ImagePresentation,
  selectR4ThumbnailPresentation,
  type PresentationContext,
} from './imageSlots';
export {
  SESSION_MEDIA_LOOKAHEAD,
  lookaheadCanvasMediaUrls,
  lookaheadStudyMediaUrls,
  urlsFromQuestion,
} from './mediaLookahead';
export { prefetchMediaUrls } from './prefetchMedia';
export {
  R4_BASELINE_PRESENTATION_CONTEXT,
  questionStemContext,
  selectStemPresentation,
} from './presentation';
export {
  isClozePayload,
  isMatch5Payload,
  isMcqPayload,
  parseTypeKey,
  stemPlaysAudio,
  stemShowsChinese,
  stemShowsPhonetics,
  stemShowsThai,
  stemUsesInfoCard,
  type ParsedTypeKey,
} from './typeKeys';
export {
  SETTLEMENT_COPY,
  SLOW_PLAYBACK_RATE,
  STUDY_COPY,
  exitCopyFor,
  levelReviewExitCopyFor,
  type StudyExitCopy,
} from './copy';
export { wrongbookRoundBaseline } from './chrome/geometry';
export {
  isStudyBackDisabled,
  nextBrowseStepIndex,
  previousCorpusStepIndex,
  previousStudyPageIndex,
} from './chrome/stepNavigation';
export { StudyContinueBar } from './chrome/StudyContinueBar';
export { StudyProgressHeader } from './chrome/StudyProgressHeader';
export { useNavigationPress } from './chrome/useNavigationPress';
export { useNavigationTask } from './chrome/useNavigationTask';
export { AudioButtonSet } from './controls/AudioButtonSet';
export { DeckItemCard, type DeckItemCardRow } from './cards/DeckItemCard';
export { DeckListCard, type DeckCardListProps } from './cards/DeckListCard';
export { FavoriteButton } from './cards/FavoriteButton';
export { ReviewActions } from './cards/ReviewActions';
export { visibleHints } from './page/hints';
export { StudyPage } from './page/StudyPage';
export { useMeasuredBox } from './page/useMeasuredBox';
export { StudyServicesProvider } from './services';
export { SessionDenied } from './SessionDenied';
export { DialogPillButton } from './DialogPillButton';
export { StudyExitDialog, type StudyExitTestIds } from './StudyExitDialog';
export { cardPlayer, type CardPlayerPrefs } from './audio/cardPlayer';
export {
  defaultCardAudioDeps,
  useCardAudio,
  type CardAudio,
  type CardAudioDeps,
  type CardAudioResult,
} from './audio/useCardAudio';
