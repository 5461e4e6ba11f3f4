import type { CalendarCell } from '@/data/rewards/api';

/** Where a day sits in its run of study days, for the shape of its band. */
export type CapsuleRole = 'idle' | 'solo' | 'start' | 'middle' | 'end';

const studied = (cell: CalendarCell | undefined): boolean =>
  cell !== undefined && cell !== null && !cell.empty && cell.studied === true;

/**
 * Neighbours are taken in the flat list, not per week row: a Saturday and the Sunday after it
 * belong to one run, and an empty cell always breaks one.
 */
export function capsuleRoles(cells: readonly (CalendarCell | undefined)[]): CapsuleRole[] {
  return cells.map((cell, i) => {
    if (!studied(cell)) return 'idle';
    const before = studied(cells[i - 1]);
    const after = studied(cells[i + 1]);
    if (before && after) return 'middle';
    if (before) return 'end';
    if (after) return 'start';
    return 'solo';
  });
}
