import { useQuery } from '@tanstack/react-query';

import { SUPPORT_QUERY_KEYS } from '../api/queryKeys';
import { useSupportIdentity, type SupportIdentityState } from '../identity/useSupportIdentity';
import { useSupportServices } from '../services';

export const SUPPORT_UNREAD_STALE_MS = 300_000;

/**
 * The owner's unread staff replies, shared by every view that shows a dot.
 * Reading a ticket invalidates it, so the dots follow at once.
 */
export function useSupportUnreadQuery(support: SupportIdentityState) {
  const { desk } = useSupportServices();
  const { identity } = support;
  return useQuery({
    queryKey: SUPPORT_QUERY_KEYS.unread(support.scope),
    queryFn: () => desk.fetchUnread(identity),
    enabled: support.canAccessOwner,
    staleTime: SUPPORT_UNREAD_STALE_MS,
  });
}

/** Whether a view's unread dot shows: unread replies counted, and the summary not failed. */
export function useSupportUnreadDot(): boolean {
  const unread = useSupportUnreadQuery(useSupportIdentity());
  return unread.status === 'success' && unread.data.unreadCount !== 0;
}
