import { waterfallEnd, type WaterfallRow } from './waterfall';
import { stageDiscCentreY } from '../stage/stageArt';
import { FIRST_STAGE_TOP, layoutStages } from '../stage/stageLayout';

/** The current stage's disc centre sits this far down the viewport. */
const LEVEL_VIEWPORT_SHARE = 0.7;
/** A focused chapter's first stage top sits this far down the viewport. */
const FOCUSED_CHAPTER_VIEWPORT_SHARE = 0.35;

/**
 * The offset that puts the centre of a level's shadow disc at 70% of the viewport. A level
 * that is not in the row (the map never asks for one) falls back to the row's first stage.
 */
export function currentMapScrollOffset(
  row: WaterfallRow,
  levelId: number,
  viewportHeight: number,
): number {
  const placements = layoutStages(row.chapter.levels, row.direction);
  const placement = placements.find((p) => p.level.id === levelId) ?? placements[0];
  const stageCentre = placement ? placement.y + stageDiscCentreY(placement.level) : 0;
  return row.top + stageCentre - LEVEL_VIEWPORT_SHARE * viewportHeight;
}

/** The offset that puts the top of a chapter's first stage at 35% of the viewport. */
export function focusedChapterScrollOffset(row: WaterfallRow, viewportHeight: number): number {
  const first = layoutStages(row.chapter.levels, row.direction)[0];
  const stageTop = first ? first.y : FIRST_STAGE_TOP;
  return row.top + stageTop - FOCUSED_CHAPTER_VIEWPORT_SHARE * viewportHeight;
}

/** Every offset the map scrolls to lies in [0, end − viewport], or is 0 for short content. */
export function clampMapScrollOffset(
  offset: number,
  rows: readonly WaterfallRow[],
  viewportHeight: number,
): number {
  const max = waterfallEnd(rows) - viewportHeight;
  if (max <= 0) return 0;
  return Math.min(Math.max(offset, 0), max);
}
