/*
 * Holds the endpoint paths, the zod schemas for their replies and the types inferred from those
 * schemas. A shape is changed in the schema, and its type follows through z.infer. The profile
 * tolerates unlisted fields, while the summary and badge records are strict, so a new server field
 * there has to be listed before such a reply parses.
 */
import { z } from 'zod';

export const USER_GET_PROFILE_PATH = '/api/app/v1/user/getProfile';
export const MINE_SUMMARY_PATH = '/api/app/v1/mine/summary';
/**
 * Equal to what mineBadgesPath('my') builds; a change to one needs the same change in the other.
 */
export const MINE_BADGES_MY_PATH = '/api/app/v1/mine/badges?tab=my';
export const MINE_BADGES_UNLOCK_PATH = '/api/app/v1/mine/badges/unlock';

/**
 * The as const keeps the literal strings, so adding a tab here also widens BadgeMarketTab.
 */
export const BADGE_MARKET_TABS = ['my', 'streak', 'land', 'food'] as const;
export type BadgeMarketTab = (typeof BADGE_MARKET_TABS)[number];

export function mineBadgesPath(tab: BadgeMarketTab): string {
  // Encoding leaves the present tabs unchanged, so 'food' ends in ?tab=food.
  return `/api/app/v1/mine/badges?tab=${encodeURIComponent(tab)}`;
}

/**
 * Allows a string, null or a missing key, so readers have to handle both null and undefined.
 */
const optionalText = z.string().nullable().optional();

// The profile keeps fields it does not list: the sign-in reply extends it.
export const profileSchema = z.looseObject({
  id: z.number(),
  phone_number: z.string(),
  nickname: optionalText,
  avatar: optionalText,
  sign: optionalText,
  sex: z.number().optional(),
  login_count: z.number().optional(),
  last_login_at: optionalText,
  createdAt: optionalText,
  updatedAt: optionalText,
  oauth_bindings: z
    .looseObject({
      phone_number: z.string(),
      phone_bound: z.boolean(),
      wechat_bound: z.boolean(),
      apple_bound: z.boolean(),
    })
    .optional(),
});
export type Profile = z.infer<typeof profileSchema>;

export const weekDaySchema = z.strictObject({
  thai: z.string(),
  /** Two-digit month "." two-digit day. */
  date: z.string(),
  studied: z.boolean(),
});
export type WeekDay = z.infer<typeof weekDaySchema>;

/**
 * The length of weekDays is not checked here; summaryToViewModel swaps a week that is not seven
 * days long for placeholders.
 */
export const mineSummarySchema = z.strictObject({
  studyStreakDays: z.number(),
  footprintBalance: z.number(),
  lotusCoinBalance: z.number(),
  redLotusBalance: z.number(),
  weekRangeLabel: z.string(),
  /** Monday first. */
  weekDays: z.array(weekDaySchema),
  learnedWordCount: z.number(),
  learnedSentenceCount: z.number(),
  collectedWordCount: z.number(),
  collectedSentenceCount: z.number(),
  wrongBookCount: z.number().optional().default(0),
});
/**
 * This is the parsed side of the schema, so wrongBookCount is a plain number even though a reply
 * may omit it.
 */
export type MineSummary = z.infer<typeof mineSummarySchema>;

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
