import { z } from 'zod';

import { apiClient } from '@/session';

export const MINE_BADGES_MY_PATH = '/api/app/v1/mine/badges?tab=my';
export const MINE_BADGES_UNLOCK_PATH = '/api/app/v1/mine/badges/unlock';
export const CURRENCY_LEDGER_PATH = '/api/app/v1/mine/currency-ledger';
export const STUDY_CALENDAR_PATH = '/api/app/v1/mine/study-calendar';

export const BADGE_MARKET_TABS = ['my', 'streak', 'land', 'food'] as const;
export type BadgeMarketTab = (typeof BADGE_MARKET_TABS)[number];

export function mineBadgesPath(tab: BadgeMarketTab): string {
  return `/api/app/v1/mine/badges?tab=${encodeURIComponent(tab)}`;
}

export const badgeItemSchema = z.strictObject({
  id: z.number(),
  /** 1: earned by study days; 2 or 3: bought with red lotus. */
  badgeType: z.number(),
  badgeName: z.string(),
  badgeDesc: z.string(),
  iconUrl: z.string(),
  /** In red lotus; 0 when not for sale. */
  priceCent: z.number(),
  currencyType: z.number(),
  owned: z.boolean(),
  acquiredAt: z.string().nullable(),
  acquiredAtRaw: z.string().nullable(),
});
export type BadgeItem = z.infer<typeof badgeItemSchema>;

export const badgesResponseSchema = z.strictObject({
  tab: z.string(),
  redLotusBalance: z.number(),
  badges: z.array(badgeItemSchema),
});
export type BadgesResponse = z.infer<typeof badgesResponseSchema>;

export const badgeUnlockResponseSchema = z.strictObject({
  redLotusBalance: z.number(),
});
export type BadgeUnlockResponse = z.infer<typeof badgeUnlockResponseSchema>;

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

/** One tab of the badge market; the mine tab's badges card reads "my", the same entry. */
export function fetchMineBadges(tab: BadgeMarketTab = 'my'): Promise<BadgesResponse> {
  return apiClient.get(mineBadgesPath(tab), badgesResponseSchema, { auth: true });
}

/** Spends red lotus on a badge; a refusal carries the server's own text. */
export function unlockBadge(badgeId: number): Promise<BadgeUnlockResponse> {
  return apiClient.post(MINE_BADGES_UNLOCK_PATH, { badgeId }, badgeUnlockResponseSchema, {
    auth: true,
  });
}

/** One month of one currency's ledger; needs the session. */
export function fetchCurrencyLedger(
  currency_type: number,
  year: number,
  month: number,
): Promise<CurrencyLedger> {
  return apiClient.get(CURRENCY_LEDGER_PATH, currencyLedgerSchema, {
    auth: true,
    query: { currency_type, year, month },
  });
}

/** One month of the study calendar; needs the session. */
export function fetchStudyCalendar(year: number, month: number): Promise<StudyCalendar> {
  return apiClient.get(STUDY_CALENDAR_PATH, studyCalendarSchema, {
    auth: true,
    query: { year, month },
  });
}
