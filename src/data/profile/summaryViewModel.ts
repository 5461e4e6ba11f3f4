import { toNonNegativeInt } from '@/data/counts';

import type { MineSummary, WeekDay } from './api';

/** Thai short day names, Monday to Sunday. */
export const THAI_WEEK_SHORT = ['จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.', 'อา.'] as const;

const WEEK_LENGTH = 7;
const NO_DATE = '--';

export type MineSummaryViewModel = {
  streakDays: number;
  footprintBalance: number;
  lotusCoinBalance: number;
  redLotusBalance: number;
  learnedTotalCount: number;
  collectedTotalCount: number;
  wrongBookCount: number;
  weekRangeLabel: string;
  /** Exactly seven days, Monday first. */
  weekDays: WeekDay[];
};

/** Seven placeholder days for a week the server did not send in full. */
export function emptyWeekDays(): WeekDay[] {
  return THAI_WEEK_SHORT.map((thai) => ({ thai, date: NO_DATE, studied: false }));
}

/** Without a summary (loading, failed), every count is 0 and the week is placeholders. */
export function summaryToViewModel(summary: MineSummary | null | undefined): MineSummaryViewModel {
  const weekKept = Array.isArray(summary?.weekDays) && summary.weekDays.length === WEEK_LENGTH;
  return {
    streakDays: toNonNegativeInt(summary?.studyStreakDays),
    footprintBalance: toNonNegativeInt(summary?.footprintBalance),
    lotusCoinBalance: toNonNegativeInt(summary?.lotusCoinBalance),
    redLotusBalance: toNonNegativeInt(summary?.redLotusBalance),
    learnedTotalCount:
      toNonNegativeInt(summary?.learnedWordCount) + toNonNegativeInt(summary?.learnedSentenceCount),
    collectedTotalCount:
      toNonNegativeInt(summary?.collectedWordCount) +
      toNonNegativeInt(summary?.collectedSentenceCount),
    wrongBookCount: toNonNegativeInt(summary?.wrongBookCount),
    // A label belongs to the week it came with; placeholder days get none.
    weekRangeLabel:
      weekKept && typeof summary.weekRangeLabel === 'string' ? summary.weekRangeLabel : '',
    weekDays: weekKept ? summary.weekDays : emptyWeekDays(),
  };
}
