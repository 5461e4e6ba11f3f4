import type { R4Level } from '@/data/levels/schemas';

import { STAGE_WIDTH } from './stageArt';

/** The side to which a chapter's path swings first. */
export type PathDirection = 'right' | 'left';

/** The widest stage x (180) plus one stage. */
export const STAGES_PATH_WIDTH = 260;
export const STAGE_ROW_PITCH = 120;
export const FIRST_STAGE_TOP = 10;

/** x of the stages of a long path, repeated every four stages. */
const SWING = [90, 180, 90, 0] as const;
const SHORT_PATH_MAX = 4;
const SHORT_COLUMNS = [40, 140] as const;
/** "left" paths mirror the swing about the middle column. */
const SWING_MAX_X = STAGES_PATH_WIDTH - STAGE_WIDTH;

export type StagePlacement = {
  level: R4Level;
  /** Left edge of the stage box inside the path. */
  x: number;
  /** Top edge of the stage box inside the path. */
  y: number;
};

/**
 * Short chapters zig-zag between two columns; longer ones snake through three,
 * always starting in the middle.
 */
export function layoutStages(
  levels: readonly R4Level[],
  direction: PathDirection = 'right',
): StagePlacement[] {
  const long = levels.length > SHORT_PATH_MAX;
  return levels.map((level, i) => {
    let x: number;
    if (long) {
      const swing = SWING[i % SWING.length];
      x = direction === 'right' ? swing : SWING_MAX_X - swing;
    } else {
      const column = i % 2;
      x = SHORT_COLUMNS[direction === 'right' ? column : 1 - column];
    }
    return { level, x, y: FIRST_STAGE_TOP + STAGE_ROW_PITCH * i };
  });
}

/** The last stage box ends 10 above the bottom edge of the path. */
export function stagesPathHeight(levelCount: number): number {
  return STAGE_ROW_PITCH * levelCount;
}

/**
 * The next chapter swings away from where this path was heading at its end: the last
 * non-zero horizontal step decides; a path without one passes its direction on.
 */
export function nextPathDirection(
  placements: readonly StagePlacement[],
  direction: PathDirection,
): PathDirection {
  for (let i = placements.length - 1; i > 0; i -= 1) {
    const step = placements[i].x - placements[i - 1].x;
    if (step > 0) return 'left';
    if (step < 0) return 'right';
  }
  return direction;
}
