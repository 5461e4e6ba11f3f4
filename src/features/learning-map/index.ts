export { PHRASES_COPY, type PhrasesCopy } from './copy';
export { LEVELS_QUERY_PREFIX, levelsQueryKey } from './queryKeys';
export { displayOrdinal, toThaiNumeral } from './ordinals';
export {
  FIRST_STAGE_TOP,
  STAGES_PATH_WIDTH,
  STAGE_ROW_PITCH,
  layoutStages,
  nextPathDirection,
  stagesPathHeight,
  type PathDirection,
  type StagePlacement,
} from './stageLayout';
export {
  findChapterById,
  findCurrentChapter,
  findCurrentLevel,
  type ChapterLocation,
} from './levelFinders';
export {
  CHAPTER_DIVIDER_HEIGHT,
  buildWaterfall,
  defaultMapTarget,
  preserveMapAnchor,
  waterfallEnd,
  type MapTarget,
  type WaterfallRow,
} from './waterfall';
export { viewportContext } from './viewportContext';
export {
  clampMapScrollOffset,
  currentMapScrollOffset,
  focusedChapterScrollOffset,
} from './mapOffsets';
export {
  MASCOT_MOTION,
  STAGE_DROP_SHADOW,
  STAGE_HEIGHT,
  STAGE_LEAF_FRAME,
  STAGE_SHADOW_PAD,
  STAGE_WIDTH,
  selectStageLeaf,
  stageLeafShadowDisc,
  type StageLeafKey,
  type StageShadowDisc,
} from './stageArt';
export {
  discDropShadowLayers,
  discShadowCoverage,
  strokeDropShadowLayers,
  strokeShadowCoverage,
} from './shadowLayers';
export {
  STAGE_PROGRESS_CIRCUMFERENCE,
  STAGE_PROGRESS_RING,
  stageProgressRing,
  stageProgressSegmentGeometry,
  type StageRing,
} from './stageRing';
export { stageAccessibilityLabel } from './stageLabel';
export { Stage, type StageProps } from './Stage';
export { StageProgressRing, type StageProgressRingProps } from './StageProgressRing';
export { ChapterMap, type ChapterMapProps } from './ChapterMap';
export { HeaderCard, type HeaderCardProps } from './HeaderCard';
export { ChapterDivider, type ChapterDividerProps } from './ChapterDivider';
export { MapDecorations, type MapDecorationsProps } from './MapDecorations';
export {
  mapDecorations,
  type DecorationAsset,
  type MapDecorationGroup,
  type MapDecorationPart,
} from './mapDecorations';
export {
  DEFAULT_MAP_RETURN_PRESET,
  MAP_RETURN_PRESETS,
  createMapReturnMotion,
  defaultMapReturnClock,
  farReturnDistanceAt,
  farReturnPlan,
  mapReturnKind,
  mapScrollOffsetAt,
  type FarReturnPlan,
  type MapReturnAnimation,
  type MapReturnClock,
  type MapReturnKind,
  type MapReturnMotion,
  type MapReturnPreset,
  type MapReturnPresetName,
  type MapReturnTarget,
} from './mapReturnMotion';
export type { MapScrollDriver } from './mapScrollDriverTypes';
export {
  clearMapBrowseFocus,
  getMapBrowseFocus,
  resetMapBrowseForScopeChange,
  setMapBrowseFocus,
  subscribeMapBrowseFocus,
  useMapBrowseFocus,
  type MapBrowseFocus,
} from './mapBrowseFocus';
export {
  chapterRowStatus,
  currentLevelId,
  hasPublicSectionMapMeta,
  partDisplayOrdinal,
  sectionHasPublishedContent,
  sectionRowStatus,
  type RowStatus,
} from './catalogueRules';
export {
  defaultCatalogueNavigationDeps,
  onChapterCatalogPress,
  onSectionCatalogPress,
  openTab1Map,
  redirectChapterMapDeepLink,
  type CatalogueNavigationDeps,
  type CatalogueRouter,
  type ChapterCatalogPress,
  type SectionCatalogPress,
} from './catalogueNavigation';
export {
  defaultReducedMotionDeps,
  useReducedMotion,
  type ReducedMotionDeps,
} from './useReducedMotion';
export {
  closeLevelReviewOverlay,
  openLevelReviewOverlay,
  peekLevelReviewOverlay,
  subscribeLevelReviewOverlay,
  useLevelReviewOverlay,
  type LevelKind,
  type LevelReviewOverlayRequest,
} from './levelReviewOverlay';
export { levelMapReturnHref, rememberLevelMapSource, resetLevelMapSource } from './levelMapSource';
export {
  defaultLevelEntryDeps,
  levelSessionHref,
  useLevelEntry,
  type LevelEntry,
  type LevelEntryDeps,
  type LevelEntryRouter,
} from './useLevelEntry';
export {
  STATUS_SHORTCUTS,
  footprintDisplay,
  statusShortcutTarget,
  streakStatusIcon,
  type FootprintDisplay,
  type IconFrame,
  type StatusShortcut,
  type StreakStatusIcon,
} from './statusRow';
export {
  FootprintStatus,
  PartStatusRow,
  StatusHeader,
  StudyStreakStatus,
  type FootprintStatusProps,
  type PartStatus,
  type PartStatusRowProps,
  type StatusHeaderProps,
  type StudyStreakStatusProps,
} from './StatusHeader';
export {
  MapEmptyState,
  MapErrorState,
  MapSkeleton,
  type MapErrorKind,
  type MapErrorStateProps,
} from './MapStates';
export { planMapPosition, type MapPositionMemo } from './mapPositioning';
export { ContinuousMap, type ContinuousMapProps } from './ContinuousMap';
export { waterfallScaleFixture } from './waterfallScaleFixture';
export {
  MapServicesProvider,
  defaultMapServices,
  useMapServices,
  type MapServices,
} from './mapServices';
export { useLevelsQuery } from './useLevelsQuery';
export { routeIdParam } from './routeParams';
export { PhrasesScreen, PhrasesTabScreen, type MapFocusState } from './PhrasesScreen';
export { chapterListPart, type ShownPart } from './catalogListRules';
export {
  CatalogListRow,
  catalogRowAccessibilityLabel,
  type CatalogListRowProps,
} from './CatalogListRow';
export {
  CatalogListScreen,
  CatalogListSkeleton,
  ChapterListRoute,
  ChapterMapRedirect,
  ChapterMapRoute,
  PartListRoute,
  type CatalogListMode,
  type CatalogListScreenProps,
} from './CatalogListScreen';
export {
  FIGMA_PART_STEP_Y,
  PART_BOTTOM_TAIL,
  PART_CARD_HEIGHT,
  PART_CARD_WIDTH,
  PART_CONTENT_HEADER_TOP,
  PART_CONTENT_PATH_TOP,
  PART_CONTENT_TUKTUK_TOP_IN_HEADER,
  PART_DESIGN_WIDTH,
  PART_MAP_DECOS,
  PART_MAP_MAX_SLOTS,
  PART_MAP_Y_SCALE,
  PART_NODE_DIAMETER,
  PART_PALACE_H,
  PART_PALACE_W,
  PART_PALACE_X,
  PART_PATH_WIDTH,
  PART_RIVER_H,
  PART_RIVER_W,
  PART_RIVER_X,
  PART_STEP_Y,
  buildPartMapNodes,
  partMapFullContentHeight,
  partMapScale,
  partPathHeight,
  visiblePartMapDecos,
  type PartMapDeco,
  type PartMapNode,
} from './partMapLayout';
export {
  PART_MAP_PAPER,
  PartStageCard,
  partStageAccessibilityLabel,
  type PartStageCardProps,
} from './PartStageCard';
export { PartMapDecorations, type PartMapDecorationsProps } from './PartMapDecorations';
export { PartMapRoute, PartMapScreen } from './PartMapScreen';
