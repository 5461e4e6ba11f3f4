import type { R4Level } from '@/data/levels/schemas';

export const STAGE_PROGRESS_RING = {
  size: 80,
  top: 16,
  cx: 40,
  cy: 40,
  r: 37,
  strokeWidth: 6,
  /** The largest gap between two segments. */
  gap: 6,
} as const;

export const STAGE_PROGRESS_CIRCUMFERENCE = 2 * Math.PI * STAGE_PROGRESS_RING.r;

/** From 14 segments on, a gap of 6 would eat more than 35% of a slot. */
const MAX_GAP_SHARE = 0.35;

export type StageRing = { kind: 'none' } | { kind: 'ring'; unitDone: number; unitTotal: number };

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** A ring only for sound counts: whole, not negative, at least one unit, no more done than there are. */
export function stageProgressRing(level: Pick<R4Level, 'unitDone' | 'unitTotal'>): StageRing {
  const { unitDone, unitTotal } = level;
  if (!isCount(unitDone) || !isCount(unitTotal) || unitTotal === 0 || unitDone > unitTotal) {
    return { kind: 'none' };
  }
  return { kind: 'ring', unitDone, unitTotal };
}

export type StageSegmentGeometry = { dash: number; gap: number; slot: number; stepDeg: number };

export function stageProgressSegmentGeometry(count: number): StageSegmentGeometry {
  const slot = STAGE_PROGRESS_CIRCUMFERENCE / count;
  const gap = Math.min(STAGE_PROGRESS_RING.gap, MAX_GAP_SHARE * slot);
  return { dash: slot - gap, gap, slot, stepDeg: 360 / count };
}
