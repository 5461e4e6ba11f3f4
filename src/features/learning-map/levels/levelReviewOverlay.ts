/*
 * The level review overlay store. The root layout reads it too (its identity resolver waits
 * while a request is held), and a shared layer cannot import a feature, so the one store of
 * the process lives in the shell; the map area hands it on under its own names.
 */
export {
  closeLevelReviewOverlay,
  openLevelReviewOverlay,
  peekLevelReviewOverlay,
  subscribeLevelReviewOverlay,
  useLevelReviewOverlay,
  type LevelKind,
  type LevelReviewOverlayRequest,
} from '@/shell/root/levelReviewOverlay';
