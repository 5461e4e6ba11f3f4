import type { DiagnosticClock, TimerId } from './DiagnosticStore';

export type ClockTimers = {
  schedule?: (delayMs: number, action: () => void) => TimerId;
  cancel?: (id: TimerId) => void;
};

/** Wall clock and one-shot timers; the timers default to the platform's, looked up at each call. */
export function systemDiagnosticClock(timers: ClockTimers = {}): DiagnosticClock {
  return {
    now: () => Date.now(),
    schedule: (delayMs, action) =>
      timers.schedule ? timers.schedule(delayMs, action) : setTimeout(action, delayMs),
    cancel: (id) =>
      timers.cancel
        ? timers.cancel(id)
        : clearTimeout(id as ReturnType<typeof setTimeout> | undefined),
  };
}
