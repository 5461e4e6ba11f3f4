import type { R4LevelUnit } from '@/data/units/schemas';

export type UnitSelection = { units: R4LevelUnit[]; levelComplete: boolean };

type WithPageId = { unit_cont_id: number };
type WithStepId = { step_id: number };

/** An id that no page has resumes at the start rather than failing the unit. */
export function pageIndexForResume(
  pages: readonly WithPageId[],
  pageId: number | null | undefined,
): number {
  if (pages.length === 0 || pageId === null || pageId === undefined) return 0;
  return Math.max(
    0,
    pages.findIndex((page) => page.unit_cont_id === pageId),
  );
}

export function stepIndexForResume(
  steps: readonly WithStepId[],
  stepId: number | null | undefined,
): number {
  if (steps.length === 0 || stepId === null || stepId === undefined) return 0;
  return Math.max(
    0,
    steps.findIndex((step) => step.step_id === stepId),
  );
}

export function rotatePreferred<T extends { id: number }>(
  units: readonly T[],
  preferredId: number | null | undefined,
): T[] {
  if (preferredId === null || preferredId === undefined) return [...units];
  const at = units.findIndex((unit) => unit.id === preferredId);
  if (at <= 0) return [...units];
  return [...units.slice(at), ...units.slice(0, at)];
}

/** The unit after the given one, wrapping round; a unit no longer listed restarts the level. */
export function nextUnitAfter(units: readonly { id: number }[], unitId: number): number | null {
  if (units.length === 0) return null;
  const at = units.findIndex((unit) => unit.id === unitId);
  if (at < 0) return units[0].id;
  return units[(at + 1) % units.length].id;
}

/**
 * The units a visit tries, in order. `nextUnitId` is the server's word on progress: absent
 * when it says nothing, null when no unit is left to play for the first time.
 */
export function selectFirstPassUnits(
  units: readonly R4LevelUnit[],
  nextUnitId: number | null | undefined,
  storedUnitId: number | null | undefined,
): UnitSelection {
  const listed = units.length > 0;
  if (nextUnitId === undefined && !units.some((unit) => unit.first_completed !== undefined)) {
    return { units: rotatePreferred(units, storedUnitId), levelComplete: false };
  }
  if (nextUnitId === null) return { units: [], levelComplete: listed };
  const target = nextUnitId ?? units.find((unit) => unit.first_completed === false)?.id;
  if (target === undefined) return { units: [], levelComplete: listed };
  const remaining = rotatePreferred(units, target).filter((unit) => unit.first_completed !== true);
  return { units: remaining, levelComplete: listed && remaining.length === 0 };
}
