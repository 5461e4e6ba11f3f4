/*
 * Checks the daily check-in through injected dependencies, without storage, network or a real
 * clock. The table covers who gets as far as the summary request and which streak is then sent;
 * the last two tests cover failure and overlapping runs.
 */
import { deferred } from '@test/deferred';

import { DailyCheckin, type DailyCheckinDeps } from './dailyCheckin';

/**
 * By default the learner is signed in and the stored date is a day before today, so a run goes all
 * the way through. Overrides are spread last and replace single steps.
 */
function checkin(overrides: Partial<DailyCheckinDeps> = {}) {
  const deps: DailyCheckinDeps = {
    isSignedIn: () => true,
    readCheckinDate: async () => '2025-03-11',
    today: () => '2025-03-12',
    fetchSummary: jest.fn(async () => ({ studyStreakDays: 4.7 })),
    trackCheckinOncePerDay: jest.fn(async () => true),
    ...overrides,
  };
  return { deps, run: () => new DailyCheckin(deps).run() };
}

describe('DailyCheckin', () => {
  // The last two columns are whether the summary is requested and which streak is tracked, with
  // null for no event. A streak of 4.7 is sent as 4, while 0 and -3 still cost a request but send
  // nothing.
  it.each<[string, Partial<DailyCheckinDeps>, boolean, number | null]>([
    ['checks in with the floored streak', {}, true, 4],
    [
      'counts an unreadable date as not checked in',
      { readCheckinDate: () => Promise.reject(new Error('io')) },
      true,
      4,
    ],
    [
      'does nothing once today is checked in',
      { readCheckinDate: async () => '2025-03-12' },
      false,
      null,
    ],
    ['does nothing for a learner who is not signed in', { isSignedIn: () => false }, false, null],
    [
      'sends no event for a streak of 0',
      { fetchSummary: async () => ({ studyStreakDays: 0 }) },
      true,
      null,
    ],
    [
      'sends no event for a negative streak',
      { fetchSummary: async () => ({ studyStreakDays: -3 }) },
      true,
      null,
    ],
  ])('%s', async (_name, overrides, asksSummary, streak) => {
    // Wrapping the row's plain function in a mock lets its calls be counted whichever row supplies
    // it.
    const fetchSummary = jest.fn(
      overrides.fetchSummary ?? (async () => ({ studyStreakDays: 4.7 })),
    );
    const { deps, run } = checkin({ ...overrides, fetchSummary });
    await run();
    expect(fetchSummary).toHaveBeenCalledTimes(asksSummary ? 1 : 0);
    if (streak === null) expect(deps.trackCheckinOncePerDay).not.toHaveBeenCalled();
    else expect(deps.trackCheckinOncePerDay).toHaveBeenCalledWith(streak);
  });

  it('swallows a failed summary', async () => {
    const { run } = checkin({ fetchSummary: () => Promise.reject(new Error('offline')) });
    await expect(run()).resolves.toBeUndefined();
  });

  // The unresolved summary holds the first run open, so the second returns at once without a
  // request. After the first settles the flag is released, and the third run makes the second
  // request.
  it('drops a call while one runs, and runs again after', async () => {
    const summary = deferred<{ studyStreakDays: number }>();
    const fetchSummary = jest.fn(() => summary.promise);
    const deps: DailyCheckinDeps = {
      isSignedIn: () => true,
      readCheckinDate: async () => null,
      today: () => '2025-03-12',
      fetchSummary,
      trackCheckinOncePerDay: jest.fn(async () => true),
    };
    const daily = new DailyCheckin(deps);
    const first = daily.run();
    await daily.run();
    summary.resolve({ studyStreakDays: 2 });
    await first;
    expect(fetchSummary).toHaveBeenCalledTimes(1);
    await daily.run();
    expect(fetchSummary).toHaveBeenCalledTimes(2);
  });
});
