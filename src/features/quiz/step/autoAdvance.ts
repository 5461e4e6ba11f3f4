/**
 * Defines the auto-advance settings: the permitted delays, the fixed defaults, and a check that
 * turns an unknown value into valid settings. The hook and the loader hand out the same frozen
 * defaults.
 */
export type AutoAdvancePreferences = { enabled: boolean; delayMs: number };

/**
 * Runs from 300 to 300 + 12 * 100 = 1500 ms in steps of 100.
 */
export const AUTO_ADVANCE_DELAYS: readonly number[] = Object.freeze(
  Array.from({ length: 13 }, (_, index) => 300 + index * 100),
);

export const AUTO_ADVANCE_DEFAULTS: Readonly<AutoAdvancePreferences> = Object.freeze({
  enabled: true,
  delayMs: 800,
});

/**
 * Each field falls back by itself: { enabled: false, delayMs: 350 } becomes { enabled: false,
 * delayMs: 800 }.
 */
export function normalizeAutoAdvance(value: unknown): AutoAdvancePreferences {
  const record =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const { enabled, delayMs } = record;
  return {
    enabled: typeof enabled === 'boolean' ? enabled : true,
    delayMs:
      typeof delayMs === 'number' && AUTO_ADVANCE_DELAYS.includes(delayMs)
        ? delayMs
        : AUTO_ADVANCE_DEFAULTS.delayMs,
  };
}

// There is no stored setting and no control for it: the defaults are always in force.

export function useAutoAdvancePreferences(): Readonly<AutoAdvancePreferences> {
  return AUTO_ADVANCE_DEFAULTS;
}

export async function loadAutoAdvancePreferences(): Promise<Readonly<AutoAdvancePreferences>> {
  return AUTO_ADVANCE_DEFAULTS;
}

export async function setAutoAdvancePreferences(_record: AutoAdvancePreferences): Promise<void> {}
