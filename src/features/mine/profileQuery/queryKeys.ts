import type { AccountScope } from '@/session';

import type { BadgeMarketTab } from './schemas';

/**
 * Keys of the learner's own records, one entry per account scope (and per tab
 * for badges). The prefixes invalidate across every account and tab.
 */
export const MINE_QUERY_KEY = {
  profile: (scope: AccountScope) => ['mine', 'profile', scope] as const,
  summary: (scope: AccountScope) => ['mine', 'summary', scope] as const,
  badges: (scope: AccountScope, tab: BadgeMarketTab = 'my') =>
    ['mine', 'badges', tab, scope] as const,
  allProfilePrefix: ['mine', 'profile'] as const,
  allSummaryPrefix: ['mine', 'summary'] as const,
  allBadgesPrefix: ['mine', 'badges'] as const,
} as const;
