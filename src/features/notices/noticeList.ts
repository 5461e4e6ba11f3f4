/*
 * Turns the loaded notice pages into one ordered list and decides what the list screen shows.
 * deriveListState sorts out the failure and loading cases, then relies on flattenNoticePages,
 * which in turn sorts once a second page exists. Nothing here keeps state.
 */
import type { NoticeItem, NoticePage } from '@/data/notices/api';

import { noticeTimeMs } from './noticeTime';

export function shouldLoadNextPage(state: {
  hasMore: boolean;
  isFetching: boolean;
  isFetchingNextPage: boolean;
}): boolean {
  return state.hasMore && !state.isFetching && !state.isFetchingNextPage;
}

/**
 * An id that is not a finite number counts as 0; a NaN difference is falsy and would skip straight
 * to the index comparison.
 */
const numericId = (item: NoticeItem) =>
  typeof item.id === 'number' && Number.isFinite(item.id) ? item.id : 0;

/** Newest written time first, then the larger id; otherwise the order given. A new list. */
export function sortNoticesDesc(items: readonly NoticeItem[]): NoticeItem[] {
  return items
    .map((item, index) => ({ item, index, time: noticeTimeMs(item), id: numericId(item) }))
    .sort((a, b) => b.time - a.time || b.id - a.id || a.index - b.index)
    .map((entry) => entry.item);
}

/**
 * The loaded pages as one list. The first page keeps the server's order; from
 * the second page on the whole list is in notice order.
 */
export function flattenNoticePages(
  pages: readonly (Partial<NoticePage> | undefined)[] | undefined,
): NoticeItem[] {
  if (!pages || pages.length === 0) return [];
  // Copied, so the result is never the page's own array.
  let items: NoticeItem[] = [...(pages[0]?.list ?? [])];
  for (const page of pages.slice(1)) {
    items = sortNoticesDesc([...items, ...(page?.list ?? [])]);
  }
  return items;
}

export type NoticeListView =
  | { kind: 'loading' }
  | { kind: 'error' }
  | { kind: 'empty' }
  | { kind: 'list'; items: NoticeItem[] };

export type NoticeListState = { view: NoticeListView; toastFailure: boolean };

export function deriveListState(input: {
  status: 'pending' | 'error' | 'success';
  pages: readonly (Partial<NoticePage> | undefined)[] | undefined;
  isRefetchError: boolean;
  isFetchNextPageError: boolean;
}): NoticeListState {
  // Must come before the status check: a failed further page also sets status to error, and the
  // notices already loaded would vanish behind the error view.
  if (input.isFetchNextPageError) {
    return { view: { kind: 'list', items: flattenNoticePages(input.pages) }, toastFailure: true };
  }
  if (input.isRefetchError || input.status === 'error') {
    return { view: { kind: 'error' }, toastFailure: true };
  }
  if (input.status === 'pending') return { view: { kind: 'loading' }, toastFailure: false };
  const items = flattenNoticePages(input.pages);
  return {
    view: items.length === 0 ? { kind: 'empty' } : { kind: 'list', items },
    toastFailure: false,
  };
}
