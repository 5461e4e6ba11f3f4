import {
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';

import type { AuthStatus } from '@/session';
import { useBusinessMountState } from '@/shell/startup';

import {
  fetchSupportTicket,
  fetchSupportTickets,
  fetchSupportUnread,
  type SupportIdentity,
} from './api';
import {
  fetchSharedSupportConfig,
  SUPPORT_CONFIG_REFRESH_MS,
  supportConfigCoordinator,
  type SupportConfigCoordinator,
} from './config';
import type { SupportTicketPage } from './records';

/** Who the cached support data belongs to: the account part and whether the secret is known. */
export type SupportOwnerScope = {
  auth: 'session-pending' | 'anonymous' | 'authenticated-pending' | number;
  anonymous: 'with-anon' | 'without-anon';
};

export function resolveSupportOwnerScope(
  status: AuthStatus,
  userId: number | null | undefined,
  hasSecret: boolean,
): SupportOwnerScope {
  let auth: SupportOwnerScope['auth'];
  if (status === 'unknown') auth = 'session-pending';
  else if (status === 'anonymous') auth = 'anonymous';
  else
    auth = typeof userId === 'number' && Number.isFinite(userId) ? userId : 'authenticated-pending';
  return { auth, anonymous: hasSecret ? 'with-anon' : 'without-anon' };
}

/**
 * Keys of every support query. The detail key starts with "ticket", so that
 * invalidating the lists leaves cached details alone; the configuration is the
 * same for every owner and carries no scope.
 */
export const SUPPORT_QUERY_KEYS = {
  all: ['support'] as const,
  config: ['support', 'config'] as const,
  ticketsPrefix: ['support', 'tickets'] as const,
  tickets: (scope: SupportOwnerScope) =>
    ['support', 'tickets', scope.auth, scope.anonymous] as const,
  detail: (scope: SupportOwnerScope, publicId: string) =>
    ['support', 'ticket', scope.auth, scope.anonymous, publicId] as const,
  unreadPrefix: ['support', 'unread'] as const,
  unread: (scope: SupportOwnerScope) => ['support', 'unread', scope.auth, scope.anonymous] as const,
};

/** Whose support data a view may read: the credentials, their scope and whether they suffice. */
export type SupportOwnerAccess = {
  identity: SupportIdentity;
  scope: SupportOwnerScope;
  canAccessOwner: boolean;
};

/** The configuration query every support screen shares; one cache entry for all owners. */
export function useSupportConfigQuery(
  identity: SupportIdentity,
  coordinator: SupportConfigCoordinator = supportConfigCoordinator,
) {
  const businessMount = useBusinessMountState();
  return useQuery({
    queryKey: SUPPORT_QUERY_KEYS.config,
    queryFn: () => fetchSharedSupportConfig(identity, coordinator),
    enabled: businessMount === 'allowed',
    staleTime: SUPPORT_CONFIG_REFRESH_MS,
  });
}

/** The owner's tickets in the server's order, a page per cursor; read only with owner access. */
export function useSupportTicketsQuery({ identity, scope, canAccessOwner }: SupportOwnerAccess) {
  return useInfiniteQuery({
    queryKey: SUPPORT_QUERY_KEYS.tickets(scope),
    queryFn: ({ pageParam }) => fetchSupportTickets(identity, pageParam),
    initialPageParam: null as string | null,
    getNextPageParam: (lastPage) => lastPage.nextCursor ?? undefined,
    enabled: canAccessOwner,
  });
}

/**
 * One ticket with its conversation; each read clears its unread mark. A cached conversation may
 * miss the latest staff answer, so every visit reads it again.
 */
export function useSupportTicketQuery(
  { identity, scope, canAccessOwner }: SupportOwnerAccess,
  publicId: string | null,
) {
  const client = useQueryClient();
  return useQuery({
    queryKey: SUPPORT_QUERY_KEYS.detail(scope, publicId ?? ''),
    queryFn: async () => {
      const id = publicId ?? '';
      const detail = await fetchSupportTicket(identity, id);
      markSupportTicketRead(client, id);
      return detail;
    },
    enabled: canAccessOwner && publicId !== null,
    refetchOnMount: 'always',
  });
}

export const SUPPORT_UNREAD_STALE_MS = 300_000;

/**
 * The owner's unread staff replies, shared by every view that shows a dot.
 * Reading a ticket invalidates it, so the dots follow at once.
 */
export function useSupportUnreadQuery({ identity, scope, canAccessOwner }: SupportOwnerAccess) {
  return useQuery({
    queryKey: SUPPORT_QUERY_KEYS.unread(scope),
    queryFn: () => fetchSupportUnread(identity),
    enabled: canAccessOwner,
    staleTime: SUPPORT_UNREAD_STALE_MS,
  });
}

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
