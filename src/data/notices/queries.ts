import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { useAuthStore } from '@/session';

import { fetchNotificationDetail, fetchNotificationPage, type NoticePage } from './api';

/** The learner's user id, or "session" while only a token is known (after a cold start). */
export type NoticeOwner = number | 'session';

export function noticeOwner(userId: unknown): NoticeOwner {
  return typeof userId === 'number' && Number.isFinite(userId) ? userId : 'session';
}

/** Notice keys sit under the mine domain, whose screen opens the inbox. */
export const NOTICE_QUERY_KEYS = {
  all: ['mine', 'notifications'] as const,
  list: (owner: NoticeOwner) => ['mine', 'notifications', 'list', owner] as const,
  detail: (id: string) => ['mine', 'notifications', 'detail', id] as const,
};

/** The page to ask for after `lastPage`, or undefined when there is none. */
export function nextPageParam(
  lastPage: Pick<NoticePage, 'hasMore' | 'page'> | undefined,
  allPages: readonly unknown[],
): number | undefined {
  if (!lastPage?.hasMore) return undefined;
  const page = lastPage.page as unknown;
  // A server that leaves the page number out still gets the next page in turn.
  if (typeof page === 'number' && Number.isFinite(page) && page >= 1) return page + 1;
  return allPages.length + 1;
}

/** The published notices of the one signed in, page by page. */
export function useNoticePagesQuery() {
  const owner = useAuthStore((state) => noticeOwner(state.user?.id));
  return useInfiniteQuery({
    queryKey: NOTICE_QUERY_KEYS.list(owner),
    queryFn: ({ pageParam }) => fetchNotificationPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: (lastPage, allPages) => nextPageParam(lastPage, allPages),
  });
}

/** Nothing is requested without an id. */
export function useNoticeDetailQuery(id: string | null) {
  return useQuery({
    queryKey: NOTICE_QUERY_KEYS.detail(id ?? ''),
    queryFn: () => fetchNotificationDetail(id ?? ''),
    enabled: id !== null,
  });
}
