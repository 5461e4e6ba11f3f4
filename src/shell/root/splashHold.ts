/** The splash artwork stays at least this long after the root layout's boot effect. */
export const SPLASH_MIN_HOLD_MS = 1800;

export function remainingSplashHoldMs(
  startedAt: number,
  now: number,
  minimum: number = SPLASH_MIN_HOLD_MS,
): number {
  return Math.max(0, minimum - (now - startedAt));
}
