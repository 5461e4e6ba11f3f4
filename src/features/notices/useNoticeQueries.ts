/*
 * Wraps the notice requests in cached queries, taking the request functions from the services
 * context and the cache keys from NOTICE_QUERY_KEYS.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { useAuthStore } from '@/session';

import { nextPageParam } from './noticeList';
import { NOTICE_QUERY_KEYS, noticeOwner } from './queryKeys';
import { useNoticeServices } from './services';

export function useNoticePagesQuery() {
  const { fetchPage } = useNoticeServices();
  // The owner is part of the list key, so a change of user, or from "session" to a real id,
  // selects a separate cache entry.
  const owner = useAuthStore((state) => noticeOwner(state.user?.id));
  return useInfiniteQuery({
    queryKey: NOTICE_QUERY_KEYS.list(owner),
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: (lastPage, allPages) => nextPageParam(lastPage, allPages),
  });
}

/** Nothing is requested without an id. */
export function useNoticeDetailQuery(id: string | null) {
  const { fetchDetail } = useNoticeServices();
  return useQuery({
    queryKey: NOTICE_QUERY_KEYS.detail(id ?? ''),
    // The query is disabled while id is null, so the empty string merely satisfies the type.
    queryFn: () => fetchDetail(id ?? ''),
    enabled: id !== null,
  });
}
