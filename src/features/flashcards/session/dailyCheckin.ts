import { toNonNegativeInt } from '@/data/counts';
import { fetchMineSummary, type MineSummary } from '@/data/profile/api';
import { localYmd, tracker } from '@/diagnostics/track';
import { useAuthStore } from '@/session';
import { PREF_KEYS, keyValueStore } from '@/storage';

export type DailyCheckinDeps = {
  isSignedIn: () => boolean;
  readCheckinDate: () => Promise<string | null>;
  today: () => string;
  fetchSummary: () => Promise<Pick<MineSummary, 'studyStreakDays'>>;
  trackCheckinOncePerDay: (streak: number) => Promise<unknown>;
};

export const defaultDailyCheckinDeps: DailyCheckinDeps = {
  isSignedIn: () => useAuthStore.getState().status === 'authenticated',
  readCheckinDate: () => keyValueStore.getString(PREF_KEYS.checkinDate),
  today: () => localYmd(),
  fetchSummary: fetchMineSummary,
  trackCheckinOncePerDay: (streak) => tracker.trackCheckinOncePerDay(streak),
};

/**
 * The day's check-in from a viewed flashcard: the streak comes from the mine summary, asked
 * only while today has not been checked in. One run at a time; a call during a run is dropped.
 */
export class DailyCheckin {
  private running = false;

  constructor(private readonly deps: DailyCheckinDeps) {}

  async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      if (!this.deps.isSignedIn()) return;
      let stored: string | null = null;
      try {
        stored = await this.deps.readCheckinDate();
      } catch {
        stored = null;
      }
      if (stored === this.deps.today()) return;
      const summary = await this.deps.fetchSummary();
      const streak = toNonNegativeInt(summary.studyStreakDays);
      if (streak > 0) await this.deps.trackCheckinOncePerDay(streak);
    } catch {
      // A check-in is a side effect of studying; a failure costs at most today's event.
    } finally {
      this.running = false;
    }
  }
}

export const dailyCheckin = new DailyCheckin(defaultDailyCheckinDeps);
