/**
 * A count of a server record as a whole number of at least 0: a number, or a number written
 * as text (or a boolean), rounded down; anything else, or anything negative or not finite,
 * reads 0. Other values (arrays, dates, objects) are no count, whatever `Number` makes of them.
 */
export function toNonNegativeInt(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' || typeof value === 'boolean'
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0;
}
