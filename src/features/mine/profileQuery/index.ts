export {
  BADGE_MARKET_TABS,
  MINE_BADGES_MY_PATH,
  MINE_BADGES_UNLOCK_PATH,
  MINE_SUMMARY_PATH,
  USER_GET_PROFILE_PATH,
  badgeItemSchema,
  badgeUnlockResponseSchema,
  badgesResponseSchema,
  mineBadgesPath,
  mineSummarySchema,
  profileSchema,
  weekDaySchema,
  type BadgeItem,
  type BadgeMarketTab,
  type BadgeUnlockResponse,
  type BadgesResponse,
  type MineSummary,
  type Profile,
  type WeekDay,
} from './schemas';
export { MINE_QUERY_KEY } from './queryKeys';
export { fetchMineSummary, fetchProfile } from './api';
export { patchProfileCache } from './patchProfileCache';
export { useMineSummary } from './useMineSummary';
export {
  THAI_WEEK_SHORT,
  emptyWeekDays,
  shouldTriggerCheckin,
  summaryToViewModel,
  todayMonthDayDot,
  type MineSummaryViewModel,
} from './summaryViewModel';
export { formatProfileSign, formatProfileTitle } from './profileFormat';
export { MINE_HOME_COPY } from './copy';
