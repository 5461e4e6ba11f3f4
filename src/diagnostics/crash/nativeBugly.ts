import type { BuglyModule } from '../../../modules/morrowlark-bugly';

/**
 * The crash SDK's module, or null when it cannot be loaded or is not one
 * (no `initialize`). Loaded on first use so that a broken module never fails
 * the import of the reporter.
 */
export function loadNativeBuglyModule(): BuglyModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('../../../modules/morrowlark-bugly') as { default?: unknown };
    const mod = loaded?.default;
    return mod && typeof (mod as BuglyModule).initialize === 'function'
      ? (mod as BuglyModule)
      : null;
  } catch {
    return null;
  }
}
