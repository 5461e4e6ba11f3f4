import { useQueryClient } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import { levelsQueryOptions } from '@/data/levels/queries';
import { SurveyGate } from '@/features/onboarding-survey';
import { resolveMineScope, useAuthStore } from '@/session';

/**
 * The survey gate over a map screen. The levels tree starts loading as the route mounts, beside
 * the survey state, so a slow network costs one round trip before the map, not two in a row.
 */
export function MapSurveyGate({
  children,
  noticeBottomInset,
}: {
  children?: ReactNode;
  noticeBottomInset?: number;
}) {
  const queryClient = useQueryClient();
  const status = useAuthStore((state) => state.status);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const scope = resolveMineScope(status === 'authenticated', userId);
  useEffect(() => {
    // Before the session is known the tree would be fetched for the wrong account.
    if (status === 'unknown') return;
    const levels = levelsQueryOptions(scope);
    // A failure already met is the screen's to show, with its retry.
    if (queryClient.getQueryState(levels.queryKey)?.status === 'error') return;
    // The screen's own query takes this load over; a failure is its to show.
    void queryClient.prefetchQuery(levels);
  }, [queryClient, status, scope]);
  return <SurveyGate noticeBottomInset={noticeBottomInset}>{children}</SurveyGate>;
}
