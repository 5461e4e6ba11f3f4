/*
 * Reads the account from the session store and runs the profile, summary and badge queries under
 * keys built from its scope. Callers take the account from `useMineAccount` and pass it to each
 * query hook, so all of them agree on whose data they read.
 */
import { useQuery } from '@tanstack/react-query';

import { resolveMineScope, useAuthStore, type AccountScope } from '@/session';

import { useMineServices } from './mineServices';
import { MINE_QUERY_KEY, type BadgeMarketTab } from './profileQuery';

export type MineAccount = { signedIn: boolean; userId: number | null; scope: AccountScope };

/** Signed in means "authenticated": a session still being restored counts as signed out. */
export function useMineAccount(): MineAccount {
  const status = useAuthStore((state) => state.status);
  // Can be null while `signedIn` is true, as a restored session may have a token before its user
  // id is known.
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const signedIn = status === 'authenticated';
  return { signedIn, userId, scope: resolveMineScope(signedIn, userId) };
}

export function useProfileQuery({ signedIn, scope }: MineAccount) {
  const { fetchProfile } = useMineServices();
  return useQuery({
    queryKey: MINE_QUERY_KEY.profile(scope),
    // The arrow keeps the query context that React Query passes from reaching `fetchProfile` as an
    // argument.
    queryFn: () => fetchProfile(),
    enabled: signedIn,
  });
}

/** Under the same key and request as the summary the other tabs read. */
export function useSummaryQuery({ scope }: MineAccount) {
  // Unlike the profile and the badges, this query has no `enabled` condition, so it also runs when
  // signed out.
  const { fetchMineSummary } = useMineServices();
  return useQuery({
    queryKey: MINE_QUERY_KEY.summary(scope),
    queryFn: () => fetchMineSummary(),
  });
}

export function useBadgesQuery({ signedIn, scope }: MineAccount, tab: BadgeMarketTab) {
  const { fetchBadges } = useMineServices();
  return useQuery({
    queryKey: MINE_QUERY_KEY.badges(scope, tab),
    // The tab is in both the key and the request, so each tab has its own cache entry.
    queryFn: () => fetchBadges(tab),
    enabled: signedIn,
  });
}
