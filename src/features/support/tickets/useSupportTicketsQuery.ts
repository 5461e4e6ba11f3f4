import { useInfiniteQuery } from '@tanstack/react-query';

import { SUPPORT_QUERY_KEYS } from '../api/queryKeys';
import type { SupportIdentityState } from '../identity/useSupportIdentity';
import { useSupportServices } from '../services';

/** The owner's tickets in the server's order, a page per cursor; read only with owner access. */
export function useSupportTicketsQuery(support: SupportIdentityState) {
  const { desk } = useSupportServices();
  const { identity } = support;
  return useInfiniteQuery({
    queryKey: SUPPORT_QUERY_KEYS.tickets(support.scope),
    queryFn: ({ pageParam }) => desk.fetchTickets(identity, pageParam),
    initialPageParam: null as string | null,
    getNextPageParam: (lastPage) => lastPage.nextCursor ?? undefined,
    enabled: support.canAccessOwner,
  });
}
