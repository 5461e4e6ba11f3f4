import { z } from 'zod';

export const CURRENCY_LEDGER_PATH = '/api/app/v1/mine/currency-ledger';
export const STUDY_CALENDAR_PATH = '/api/app/v1/mine/study-calendar';

/** 1 footprints, 2 leaf coins, 3 red lotus. */
export const CURRENCY_TYPES = [1, 2, 3] as const;
export type CurrencyType = (typeof CURRENCY_TYPES)[number];

export const ledgerItemSchema = z.strictObject({
  desc: z.string(),
  rate: z.number().nullable(),
  delta: z.number(),
});

export const ledgerBlockSchema = z.strictObject({
  date: z.string(),
  items: z.array(ledgerItemSchema),
});

// A month is shown whole or not at all: any field the app does not know fails the reply.
export const currencyLedgerSchema = z.strictObject({
  currencyType: z.literal(CURRENCY_TYPES),
  year: z.number(),
  month: z.number(),
  summary: z.strictObject({ today: z.number(), week: z.number(), month: z.number() }),
  blocks: z.array(ledgerBlockSchema),
});

// Cells keep what they do not list; the month around them does not.
export const calendarCellSchema = z.looseObject({
  empty: z.boolean(),
  day: z.number().optional(),
  studied: z.boolean().optional(),
  isToday: z.boolean().optional(),
});

export const studyCalendarSchema = z.strictObject({
  year: z.number(),
  month: z.number(),
  weekStudyDays: z.number(),
  weekTotalDays: z.number(),
  currentStreak: z.number(),
  maxStreak: z.number(),
  monthStudyDays: z.number(),
  monthLieFlat: z.number(),
  totalStudyDaysAll: z.number(),
  calendarCells: z.array(calendarCellSchema),
  nickname: z.string(),
  avatar: z.string(),
  rankLabel: z.string(),
});

export type LedgerItem = z.infer<typeof ledgerItemSchema>;
export type LedgerBlock = z.infer<typeof ledgerBlockSchema>;
export type CurrencyLedger = z.infer<typeof currencyLedgerSchema>;
export type CalendarCell = z.infer<typeof calendarCellSchema>;
export type StudyCalendar = z.infer<typeof studyCalendarSchema>;
