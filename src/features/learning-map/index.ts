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
} from './stage/stageLayout';
export {
  findChapterById,
  findCurrentChapter,
  findCurrentLevel,
  type ChapterLocation,
} from './levels/levelFinders';
export {
  CHAPTER_DIVIDER_HEIGHT,
  buildWaterfall,
  defaultMapTarget,
  preserveMapAnchor,
  waterfallEnd,
  type MapTarget,
  type WaterfallRow,
} from './map/waterfall';
export { viewportContext } from './map/viewportContext';
export {
  clampMapScrollOffset,
  currentMapScrollOffset,
  focusedChapterScrollOffset,
} from './map/mapOffsets';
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
} from './stage/stageArt';
export {
  discDropShadowLayers,
  discShadowCoverage,
  strokeDropShadowLayers,
  strokeShadowCoverage,
} from './stage/shadowLayers';
export {
  STAGE_PROGRESS_CIRCUMFERENCE,
  STAGE_PROGRESS_RING,
  stageProgressRing,
  stageProgressSegmentGeometry,
  type StageRing,
} from './stage/stageRing';
export { stageAccessibilityLabel } from './stage/stageLabel';
export { Stage, type StageProps } from './stage/Stage';
export { StageProgressRing, type StageProgressRingProps } from './stage/StageProgressRing';
export { ChapterMap, type ChapterMapProps } from './map/ChapterMap';
export { HeaderCard, type HeaderCardProps } from './map/HeaderCard';
export { ChapterDivider, type ChapterDividerProps } from './map/ChapterDivider';
export { MapDecorations, type MapDecorationsProps } from './map/MapDecorations';
export {
  mapDecorations,
  type DecorationAsset,
  type MapDecorationGroup,
  type MapDecorationPart,
} from './map/mapDecorations';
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
} from './motion/mapReturnMotion';
export type { MapScrollDriver } from './motion/mapScrollDriverTypes';
export {
  clearMapBrowseFocus,
  getMapBrowseFocus,
  resetMapBrowseForScopeChange,
  setMapBrowseFocus,
  subscribeMapBrowseFocus,
  useMapBrowseFocus,
  type MapBrowseFocus,
} from './map/mapBrowseFocus';
export {
  chapterRowStatus,
  currentLevelId,
  hasPublicSectionMapMeta,
  partDisplayOrdinal,
  sectionHasPublishedContent,
  sectionRowStatus,
  type RowStatus,
} from './levels/catalogueRules';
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
} from './lists/catalogueNavigation';
export {
  defaultReducedMotionDeps,
  useReducedMotion,
  type ReducedMotionDeps,
} from './motion/useReducedMotion';
export {
  closeLevelReviewOverlay,
  openLevelReviewOverlay,
  peekLevelReviewOverlay,
  subscribeLevelReviewOverlay,
  useLevelReviewOverlay,
  type LevelKind,
  type LevelReviewOverlayRequest,
} from './levels/levelReviewOverlay';
export {
  levelMapReturnHref,
  rememberLevelMapSource,
  resetLevelMapSource,
} from './levels/levelMapSource';
export {
  defaultLevelEntryDeps,
  levelSessionHref,
  useLevelEntry,
  type LevelEntry,
  type LevelEntryDeps,
  type LevelEntryRouter,
} from './levels/useLevelEntry';
export {
  STATUS_SHORTCUTS,
  footprintDisplay,
  statusShortcutTarget,
  streakStatusIcon,
  type FootprintDisplay,
  type IconFrame,
  type StatusShortcut,
  type StreakStatusIcon,
} from './status/statusRow';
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
} from './status/StatusHeader';
export {
  MapEmptyState,
  MapErrorState,
  MapSkeleton,
  type MapErrorKind,
  type MapErrorStateProps,
} from './map/MapStates';
export { planMapPosition, type MapPositionMemo } from './map/mapPositioning';
export { ContinuousMap, type ContinuousMapProps } from './map/ContinuousMap';
export { waterfallScaleFixture } from './waterfallScaleFixture';
export {
  MapServicesProvider,
  defaultMapServices,
  useMapServices,
  type MapServices,
} from './mapServices';
export { useLevelsQuery } from './levels/useLevelsQuery';
export { routeIdParam } from './routeParams';
export { PhrasesScreen, PhrasesTabScreen, type MapFocusState } from './map/PhrasesScreen';
export { chapterListPart, type ShownPart } from './lists/catalogListRules';
export {
  CatalogListRow,
  catalogRowAccessibilityLabel,
  type CatalogListRowProps,
} from './lists/CatalogListRow';
export {
  CatalogListScreen,
  CatalogListSkeleton,
  ChapterListRoute,
  ChapterMapRedirect,
  ChapterMapRoute,
  PartListRoute,
  type CatalogListMode,
  type CatalogListScreenProps,
} from './lists/CatalogListScreen';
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
} from './part-map/partMapLayout';
export {
  PART_MAP_PAPER,
  PartStageCard,
  partStageAccessibilityLabel,
  type PartStageCardProps,
} from './part-map/PartStageCard';
export { PartMapDecorations, type PartMapDecorationsProps } from './part-map/PartMapDecorations';
export { PartMapRoute, PartMapScreen } from './part-map/PartMapScreen';
