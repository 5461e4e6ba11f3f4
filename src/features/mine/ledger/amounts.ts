/** Whole units toward zero, "+" before an earning; what is not a finite number reads "0". */
export function formatDelta(delta: number): string {
  const whole = Number.isFinite(delta) ? Math.trunc(delta) : 0;
  // Math.trunc(-0.4) is -0, which String writes as "0".
  return whole > 0 ? `+${whole}` : String(whole);
}

export function isSpendDelta(delta: number): boolean {
  return Number.isFinite(delta) && delta < 0;
}
