import type { DeckKind } from '@/data/decks/api';

import { LIBRARY_COPY } from '../copy';

/** How many decks of each kind the library home shows. */
export const HOME_MAX = { theme: 6, handbook: 4 } as const satisfies Record<DeckKind, number>;

/** A catalogue query as the library reads it. */
export type SectionQuery = {
  isPending: boolean;
  isError: boolean;
  isFetching: boolean;
  error: unknown;
};

/**
 * Whether a section shows its placeholder: nothing has come yet, or a retry of a failure runs
 * with nothing to show meanwhile. Cards already shown stay during a reload.
 */
export function isSectionLoading(query: SectionQuery, itemCount: number): boolean {
  return query.isPending || (query.isError && query.isFetching && itemCount === 0);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message.trim() : '';
}

/**
 * The one toast of the library when both sections have nothing to show and at least one of
 * them failed; null while that does not hold (or a section still loads). The theme section's
 * message goes first.
 */
export function libraryFailureToast(
  theme: { query: SectionQuery; itemCount: number },
  handbook: { query: SectionQuery; itemCount: number },
): string | null {
  const sections = [theme, handbook];
  if (sections.some(({ query, itemCount }) => isSectionLoading(query, itemCount))) return null;
  if (!sections.some(({ query }) => query.isError)) return null;
  if (sections.some(({ itemCount }) => itemCount > 0)) return null;
  const failed = (section: typeof theme) =>
    section.query.isError ? messageOf(section.query.error) : '';
  return failed(theme) || failed(handbook) || LIBRARY_COPY.loadFailed;
}

function finiteOrZero(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** A missing or unreadable update time counts as the oldest. */
function updateTime(value: unknown): number {
  if (typeof value !== 'string' || value === '') return 0;
  const time = Date.parse(value);
  return Number.isFinite(time) ? time : 0;
}

type HomeCandidate = {
  id?: unknown;
  is_pinned?: unknown;
  pinned_sort?: unknown;
  updated_at?: unknown;
};

/**
 * The decks of the library home: the pinned ones in their pinned order, then the rest newest
 * first, each id once, at most `max`. Ties keep the reply's order (the sort is stable).
 */
export function pickHomeCatalogItems<T extends HomeCandidate>(items: unknown, max: number): T[] {
  if (!Array.isArray(items) || items.length === 0 || !(max > 0)) return [];
  const list = items as T[];
  const isPinned = (item: T) => finiteOrZero(item?.is_pinned) === 1;
  const pinned = list
    .filter(isPinned)
    .sort((a, b) => finiteOrZero(a.pinned_sort) - finiteOrZero(b.pinned_sort));
  const others = list
    .filter((item) => !isPinned(item))
    .sort((a, b) => updateTime(b?.updated_at) - updateTime(a?.updated_at));

  const taken = new Set<unknown>();
  const picked: T[] = [];
  for (const item of [...pinned, ...others]) {
    if (picked.length >= max) break;
    const id = item?.id;
    if (id === null || id === undefined || taken.has(id)) continue;
    taken.add(id);
    picked.push(item);
  }
  return picked;
}
