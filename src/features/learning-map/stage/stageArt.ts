import type { R4Level } from '@/data/levels/schemas';

/** The stage box of one level, in dp. */
export const STAGE_WIDTH = 80;
export const STAGE_HEIGHT = 100;

/** How far the press area and the shadow reach beyond the stage box on every side. */
export const STAGE_SHADOW_PAD = 14;

export type StageLeafKey =
  | 'tab1/stage-done'
  | 'tab1/stage-chapter-done'
  | 'tab1/stage-current-leaf'
  | 'tab1/stage-chapter-current-leaf'
  | 'tab1/stage-locked'
  | 'tab1/stage-chapter-locked';

export type StageLeafFrame = { width: number; height: number; left: number; top: number };

/** Where each leaf is drawn, relative to the stage box; the larger leaves overhang it. */
export const STAGE_LEAF_FRAME: Readonly<Record<StageLeafKey, StageLeafFrame>> = {
  'tab1/stage-done': { width: 94, height: 114, left: -7, top: -7 },
  'tab1/stage-chapter-done': { width: 94, height: 114, left: -7, top: -7 },
  'tab1/stage-current-leaf': { width: 88, height: 108, left: -4, top: -2 },
  'tab1/stage-chapter-current-leaf': { width: 88, height: 108, left: -4, top: -2 },
  'tab1/stage-locked': { width: 80, height: 100, left: 0, top: 0 },
  'tab1/stage-chapter-locked': { width: 82, height: 100, left: 0, top: 0 },
};

export type StageLook = 'done' | 'waiting' | 'locked';

/** Any state other than "done" and "waiting" is drawn locked. */
export function stageLook(level: Pick<R4Level, 'state'>): StageLook {
  return level.state === 'done' || level.state === 'waiting' ? level.state : 'locked';
}

/** A missing `levelKind` counts as a normal level. */
export function isChapterExercise(level: Pick<R4Level, 'levelKind'>): boolean {
  return level.levelKind === 'chapter-exercise';
}

export function selectStageLeaf(level: Pick<R4Level, 'state' | 'levelKind'>): StageLeafKey {
  const chapter = isChapterExercise(level);
  switch (stageLook(level)) {
    case 'done':
      return chapter ? 'tab1/stage-chapter-done' : 'tab1/stage-done';
    case 'waiting':
      return chapter ? 'tab1/stage-chapter-current-leaf' : 'tab1/stage-current-leaf';
    default:
      return chapter ? 'tab1/stage-chapter-locked' : 'tab1/stage-locked';
  }
}

/** The round body of a leaf that casts its shadow; the map scrolls on its centre. */
export type StageShadowDisc = {
  left: number;
  top: number;
  size: number;
  /** Three decimal channels joined by ", ". */
  rgb: string;
  alpha: number;
};

const DONE_GREEN = '63, 161, 74';
const BLACK = '0, 0, 0';

const DISCS = {
  doneChapter: { left: 9.123, top: 19.124, size: 68, rgb: DONE_GREEN, alpha: 0.15 },
  doneNormal: { left: 6, top: 16, size: 68, rgb: DONE_GREEN, alpha: 0.15 },
  waiting: { left: 12.874, top: 29.024, size: 56, rgb: BLACK, alpha: 0.1 },
  lockedChapter: { left: 9.123, top: 19.124, size: 68, rgb: BLACK, alpha: 0.251 },
  lockedNormal: { left: 6.872, top: 13, size: 68, rgb: BLACK, alpha: 0.251 },
} as const satisfies Record<string, StageShadowDisc>;

export function stageLeafShadowDisc(level: Pick<R4Level, 'state' | 'levelKind'>): StageShadowDisc {
  const chapter = isChapterExercise(level);
  switch (stageLook(level)) {
    case 'done':
      return chapter ? DISCS.doneChapter : DISCS.doneNormal;
    case 'waiting':
      return DISCS.waiting;
    default:
      return chapter ? DISCS.lockedChapter : DISCS.lockedNormal;
  }
}

/** Vertical centre of the level's shadow disc, from the top of its stage box. */
export function stageDiscCentreY(level: Pick<R4Level, 'state' | 'levelKind'>): number {
  const disc = stageLeafShadowDisc(level);
  return disc.top + disc.size / 2;
}

/** The leaf's main shadow and, for done leaves, the unshifted black halo under it. */
export const STAGE_DROP_SHADOW = {
  offsetY: 4,
  stdDeviation: 2,
  rootStdDeviation: 3.5,
  rootAlpha: 0.1,
} as const;

/** The mascot's bob on the current leaf, and where its body and face are drawn. */
export const MASCOT_MOTION = {
  restY: 0,
  peakY: -8,
  upMs: 1000,
  downMs: 1000,
  upBezier: [0.5, 0, 0.5, 1] as const,
} as const;

export const MASCOT_BODY_FRAME = { left: 23, top: 2, width: 36.1, height: 43.93 } as const;
/** Relative to the body box (left 28.784, top 8 of the stage box). */
export const MASCOT_FACE_FRAME = { left: 5.784, top: 6, width: 24, height: 24 } as const;
