import { useQuery } from '@tanstack/react-query';

import { resolveMineScope, useAuthStore } from '@/session';

import { useMapServices } from '../mapServices';
import { levelsQueryKey } from '../queryKeys';

/**
 * The levels tree of the account the screen renders for. Every map screen shares this key, so
 * a tree already in the cache shows at once wherever the learner goes.
 */
export function useLevelsQuery() {
  const { loadLevels } = useMapServices();
  const status = useAuthStore((state) => state.status);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const signedIn = status === 'authenticated';
  const scope = resolveMineScope(signedIn, userId);
  const query = useQuery({
    queryKey: levelsQueryKey(scope),
    queryFn: () => loadLevels(),
    // A failure already met (the start-up load, another map screen) shows with its retry instead
    // of being asked again at once: a rate limit names how long to wait.
    retryOnMount: false,
  });
  return { query, scope, signedIn };
}
