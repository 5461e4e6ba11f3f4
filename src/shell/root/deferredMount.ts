import { useEffect, useState } from 'react';

import type { ScheduledTask } from './lifecycles';

export type ScheduleIdle = (task: () => void) => ScheduledTask;

/**
 * Whether hosts that draw nothing on the first screen may mount: once `active` has lasted
 * until the thread was next idle, or at once when `due` (the moment they must be there) has
 * come. So their render, effects and first requests do not share the commit, nor the frames,
 * that bring the first screen up. Going inactive drops them, as `active` alone would.
 */
export function useDeferredMount(active: boolean, due: boolean, scheduleIdle: ScheduleIdle) {
  const [idled, setIdled] = useState(false);
  const [wasActive, setWasActive] = useState(active);
  if (wasActive !== active) {
    // A new active stretch waits for an idle moment of its own.
    setWasActive(active);
    if (!active) setIdled(false);
  }
  useEffect(() => {
    if (!active || idled) return;
    const task = scheduleIdle(() => setIdled(true));
    return () => task.cancel();
  }, [active, idled, scheduleIdle]);
  return active && (idled || due);
}
