/*
 * Reads the support configuration through one shared React Query entry, and only while the
 * business mount state is allowed.
 */
import { useQuery } from '@tanstack/react-query';

import { useBusinessMountState } from '@/shell/startup';

import type { SupportIdentity } from '../api/api';
import { SUPPORT_QUERY_KEYS } from '../api/queryKeys';
import { useSupportServices } from '../services';
import { fetchSharedSupportConfig, SUPPORT_CONFIG_REFRESH_MS } from './SupportConfigCoordinator';

/** The configuration query every support screen shares; one cache entry for all owners. */
export function useSupportConfigQuery(identity: SupportIdentity) {
  const { configCoordinator } = useSupportServices();
  const businessMount = useBusinessMountState();
  return useQuery({
    queryKey: SUPPORT_QUERY_KEYS.config,
    // The identity serves the request but is not part of the key, so a change of owner alone does
    // not start another fetch.
    queryFn: () => fetchSharedSupportConfig(identity, configCoordinator),
    enabled: businessMount === 'allowed',
    staleTime: SUPPORT_CONFIG_REFRESH_MS,
  });
}
