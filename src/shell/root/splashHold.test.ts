/*
 * Checks that the remaining hold is the minimum less the time passed, never below 0.
 */
import { SPLASH_MIN_HOLD_MS, remainingSplashHoldMs } from './splashHold';

describe('remainingSplashHoldMs', () => {
  it.each`
    elapsed | remaining
    ${0}    | ${1800}
    ${300}  | ${1500}
    ${1800} | ${0}
    ${2500} | ${0}
  `('after $elapsed ms the hold lasts $remaining ms more', ({ elapsed, remaining }) => {
    // The start is not 0, so only the difference can count: 1800 - 300 = 1500.
    expect(remainingSplashHoldMs(10_000, 10_000 + elapsed)).toBe(remaining);
  });

  it('takes another minimum', () => {
    expect(SPLASH_MIN_HOLD_MS).toBe(1800);
    expect(remainingSplashHoldMs(0, 100, 500)).toBe(400);
  });
});
