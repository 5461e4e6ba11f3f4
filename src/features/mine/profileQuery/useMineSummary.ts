import { useQuery } from '@tanstack/react-query';

import { resolveMineScope, useAuthStore } from '@/session';

import { fetchMineSummary } from './api';
import { MINE_QUERY_KEY } from './queryKeys';
import type { MineSummary } from './schemas';

/**
 * The mine summary of the current account, or nothing while it loads or after
 * a failure: the tabs then draw zeros and placeholder days.
 */
export function useMineSummary(): MineSummary | undefined {
  const status = useAuthStore((state) => state.status);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const scope = resolveMineScope(status === 'authenticated', userId);
  const query = useQuery({
    queryKey: MINE_QUERY_KEY.summary(scope),
    queryFn: () => fetchMineSummary(),
  });
  return query.status === 'success' ? query.data : undefined;
}
