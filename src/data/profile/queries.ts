import { useQuery, type QueryClient } from '@tanstack/react-query';

import type { BadgeMarketTab } from '@/data/rewards/api';
import { resolveMineScope, useAuthStore, type AccountScope } from '@/session';

import { fetchMineSummary, fetchProfile, type MineSummary } from './api';
import type { Profile } from './schemas';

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

export type MineAccount = { signedIn: boolean; userId: number | null; scope: AccountScope };

/** Signed in means "authenticated": a session still being restored counts as signed out. */
export function useMineAccount(): MineAccount {
  const status = useAuthStore((state) => state.status);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const signedIn = status === 'authenticated';
  return { signedIn, userId, scope: resolveMineScope(signedIn, userId) };
}

/** The profile runs only while signed in. */
export function useProfileQuery({ signedIn, scope }: MineAccount) {
  return useQuery({
    queryKey: MINE_QUERY_KEY.profile(scope),
    queryFn: () => fetchProfile(),
    enabled: signedIn,
  });
}

/** The summary of every tab that shows one; anonymous users have one too. */
export function useMineSummaryQuery({ scope }: Pick<MineAccount, 'scope'>) {
  return useQuery({
    queryKey: MINE_QUERY_KEY.summary(scope),
    queryFn: () => fetchMineSummary(),
  });
}

/**
 * The mine summary of the current account, or nothing while it loads or after
 * a failure: the tabs then draw zeros and placeholder days.
 */
export function useMineSummary(): MineSummary | undefined {
  const query = useMineSummaryQuery(useMineAccount());
  return query.status === 'success' ? query.data : undefined;
}

/**
 * Lays the patch's fields over the cached profile of the scope (one level
 * deep) and gives the new value; without a cached profile nothing changes.
 */
export function patchProfileCache(
  queryClient: QueryClient,
  scope: AccountScope,
  patch: Partial<Profile>,
): Profile | undefined {
  const key = MINE_QUERY_KEY.profile(scope);
  const cached = queryClient.getQueryData<Profile>(key);
  if (cached === undefined) return undefined;
  const next: Profile = { ...cached, ...patch };
  queryClient.setQueryData(key, next);
  return next;
}
