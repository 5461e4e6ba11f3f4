import type { QueryClient } from '@tanstack/react-query';

import type { AccountScope } from '@/session';

import { MINE_QUERY_KEY } from './queryKeys';
import type { Profile } from './schemas';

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
