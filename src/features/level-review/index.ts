export { LevelReviewOverlayHost } from './LevelReviewOverlayHost';
// The overlay request lives in the shell, which keeps the identity resolver idle while one is held.
export {
  closeLevelReviewOverlay,
  openLevelReviewOverlay,
  peekLevelReviewOverlay,
  subscribeLevelReviewOverlay,
  useLevelReviewOverlay,
  type LevelKind,
  type LevelReviewOverlayRequest,
} from '@/shell/root/levelReviewOverlay';
