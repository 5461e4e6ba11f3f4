import { useSupportUnreadQuery } from '@/data/support/queries';

import { useSupportIdentity } from '../identity/useSupportIdentity';

/** Whether a view's unread dot shows: unread replies counted, and the summary not failed. */
export function useSupportUnreadDot(): boolean {
  const unread = useSupportUnreadQuery(useSupportIdentity());
  return unread.status === 'success' && unread.data.unreadCount !== 0;
}
