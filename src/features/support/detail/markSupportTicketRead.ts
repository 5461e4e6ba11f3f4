import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import { SUPPORT_QUERY_KEYS } from '../api/queryKeys';
import type { SupportTicketPage } from '../api/records';

export type SupportTicketPages = InfiniteData<SupportTicketPage, string | null>;

/** The list with the ticket's unread mark cleared; the same object when nothing changed. */
export function markTicketReadInPages<T extends SupportTicketPages | undefined>(
  data: T,
  publicId: string,
): T {
  if (!data) return data;
  let changed = false;
  const pages = data.pages.map((page) => {
    if (!page.items.some((t) => t.publicId === publicId && t.hasUnreadReply)) return page;
    changed = true;
    return {
      ...page,
      items: page.items.map((t) =>
        t.publicId === publicId && t.hasUnreadReply ? { ...t, hasUnreadReply: false } : t,
      ),
    };
  });
  return changed ? { ...data, pages } : data;
}

/**
 * A ticket was read: its mark goes from every cached list, whoever owns it,
 * without refetching them (the cached time stays), and every unread summary
 * loads again so the dots follow.
 */
export function markSupportTicketRead(client: QueryClient, publicId: string): void {
  const lists = client.getQueryCache().findAll({ queryKey: SUPPORT_QUERY_KEYS.ticketsPrefix });
  for (const query of lists) {
    const data = query.state.data as SupportTicketPages | undefined;
    const next = markTicketReadInPages(data, publicId);
    if (next !== data) {
      client.setQueryData(query.queryKey, next, { updatedAt: query.state.dataUpdatedAt });
    }
  }
  void client.invalidateQueries({ queryKey: SUPPORT_QUERY_KEYS.unreadPrefix });
}
