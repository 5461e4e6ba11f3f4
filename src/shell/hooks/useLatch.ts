import { useState } from 'react';

/**
 * True from the first render at which `on` holds, for good. A dialog mounts its content with it
 * on first use, so the screens that carry it closed do not render it, nor run its code, before.
 */
export function useLatch(on: boolean): boolean {
  const [latched, setLatched] = useState(on);
  if (on && !latched) setLatched(true);
  return latched || on;
}
