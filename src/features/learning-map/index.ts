export { levelMapReturnHref } from './levels/levelMapSource';
export {
  closeLevelReviewOverlay,
  openLevelReviewOverlay,
  useLevelReviewOverlay,
  useLevelReviewOverlayOpen,
  type LevelKind,
  type LevelReviewOverlayRequest,
} from './levels/levelReviewOverlay';
export { PhrasesTabScreen } from './map/PhrasesScreen';
export { ChapterListRoute, ChapterMapRoute, PartListRoute } from './lists/CatalogListScreen';
export { PartMapRoute } from './part-map/PartMapScreen';
export { prefetchStartupLevels } from './levels/startupLevelsPrefetch';
export { useTreeChapter } from './levels/useTreeChapter';
export { StatusHeader } from './status/StatusHeader';
export { statusShortcutTarget, streakStatusIcon } from './status/statusRow';
export { findCurrentChapter } from './levels/levelFinders';
