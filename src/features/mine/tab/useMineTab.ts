import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';

import {
  MINE_QUERY_KEY,
  useMineAccount,
  useProfileQuery,
  useMineSummaryQuery,
} from '@/data/profile/queries';
import { summaryToViewModel } from '@/data/profile/summaryViewModel';
import { useBadgesQuery } from '@/data/rewards/queries';

import {
  mineAvatarUrl,
  ownedBadgesForCard,
  shouldTriggerCheckin,
  todayMonthDayDot,
} from './mineTabRules';
import { useMineServices } from '../services';
import { formatProfileSign, formatProfileTitle } from './profileFormat';

/** The mine tab's data: what each card shows, fresh whenever the tab comes back into view. */
export function useMineTab() {
  const services = useMineServices();
  const queryClient = useQueryClient();
  const account = useMineAccount();
  const { signedIn, scope } = account;
  const profile = useProfileQuery(account);
  const summaryQuery = useMineSummaryQuery(account);
  const badgesQuery = useBadgesQuery(account, 'my');

  useFocusEffect(
    useCallback(() => {
      // Keyed by the scope, so that a sign-in or the user id's arrival refreshes under the new keys.
      const withAccount = scope !== 'anonymous';
      // Coming back from a lesson, a ledger or the market: balances and badges may have moved.
      if (withAccount)
        void queryClient.invalidateQueries({ queryKey: MINE_QUERY_KEY.allProfilePrefix });
      void queryClient.invalidateQueries({ queryKey: MINE_QUERY_KEY.allSummaryPrefix });
      if (withAccount)
        void queryClient.invalidateQueries({ queryKey: MINE_QUERY_KEY.allBadgesPrefix });
    }, [queryClient, scope]),
  );

  // Until a summary arrives, and after a failed refetch, the counts are unknown: neither zeros
  // nor numbers that may be stale stand for the learner's balances.
  const summary = summaryQuery.status === 'success' ? summaryQuery.data : undefined;
  const view = summaryToViewModel(summary);
  const known = (count: number) => (summary ? count : undefined);
  const { trackCheckinOncePerDay, now } = services;
  useEffect(() => {
    if (!summary) return;
    if (shouldTriggerCheckin(summary, todayMonthDayDot(new Date(now())))) {
      trackCheckinOncePerDay(summaryToViewModel(summary).streakDays);
    }
  }, [summary, now, trackCheckinOncePerDay]);

  const profileData = signedIn ? profile.data : undefined;
  return {
    signedIn,
    title: formatProfileTitle(signedIn, profileData),
    sign: formatProfileSign(signedIn, profileData),
    avatarUrl: mineAvatarUrl(signedIn, profileData, services.apiOrigin),
    footprint: known(view.footprintBalance),
    lotus: known(view.redLotusBalance),
    leafCoin: known(view.lotusCoinBalance),
    streakDays: known(view.streakDays),
    weekDays: view.weekDays,
    badges: ownedBadgesForCard(badgesQuery.status === 'success' ? badgesQuery.data : undefined),
  };
}
