import type { Query, QueryClient } from '@tanstack/react-query';

import type { DeckRow } from '@/data/decks/rows';
import type { AccountScope } from '@/session';

import { STATUS_FAMILIES, starKeyMatches, type StarFamily } from './queryKeys';
import type { StarredMap } from './starred';

type StarMaps = { words: StarredMap; sentences: StarredMap };

function queriesOf(
  queryClient: QueryClient,
  scope: AccountScope,
  families: readonly StarFamily[],
): Query[] {
  return queryClient
    .getQueryCache()
    .findAll({ predicate: (query) => starKeyMatches(query.queryKey, scope, families) });
}

function matching(scope: AccountScope, families: readonly StarFamily[]) {
  return { predicate: (query: Query) => starKeyMatches(query.queryKey, scope, families) };
}

function invalidateOne(queryClient: QueryClient, query: Query): void {
  queryClient.invalidateQueries({ queryKey: query.queryKey, exact: true }).catch(() => {});
}

function isStarRow(row: DeckRow): row is Extract<DeckRow, { kind: 'word' | 'sentence' }> {
  return row.kind === 'word' || row.kind === 'sentence';
}

function mapOf(value: unknown): StarredMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? { ...(value as StarredMap) }
    : {};
}

/**
 * Cancels the scope's running status fetches, so that a reply fetched before a toggle
 * cannot land after it.
 */
export async function cancelCollectStarQueries(
  queryClient: QueryClient,
  scope: AccountScope,
): Promise<void> {
  await Promise.all(
    STATUS_FAMILIES.map((family) => queryClient.cancelQueries(matching(scope, [family]))),
  );
}

/**
 * Writes one accepted star into every status entry and corpus pack of the scope. An entry
 * without data (a first fetch the toggle just cancelled) is read again instead: filled with
 * this one star and a fresh data time it would show every other star as unset.
 */
export function patchCollectStarCaches(
  queryClient: QueryClient,
  row: DeckRow,
  starred: boolean,
  scope: AccountScope,
): void {
  if (!isStarRow(row)) return;
  const id = String(row.id);
  for (const query of queriesOf(queryClient, scope, STATUS_FAMILIES)) {
    const old = query.state.data as Partial<StarMaps> | undefined;
    if (old === undefined) {
      invalidateOne(queryClient, query);
      continue;
    }
    const next: StarMaps = { words: mapOf(old?.words), sentences: mapOf(old?.sentences) };
    (row.kind === 'word' ? next.words : next.sentences)[id] = starred;
    queryClient.setQueryData(query.queryKey, next);
  }
  patchChapterCorpusStarred(queryClient, row, starred, scope);
}

type CorpusItem = { id?: unknown; starred?: unknown };

/** The corpus part of a star write; a pack keeps its data time, as it was not re-read. */
export function patchChapterCorpusStarred(
  queryClient: QueryClient,
  row: DeckRow,
  starred: boolean,
  scope: AccountScope,
): void {
  if (!isStarRow(row)) return;
  const member = row.kind === 'word' ? 'words' : 'sentences';
  for (const query of queriesOf(queryClient, scope, ['corpusPack'])) {
    const data = query.state.data;
    if (data === undefined) {
      invalidateOne(queryClient, query);
      continue;
    }
    if (typeof data !== 'object' || data === null) continue;
    const items = (data as Record<string, unknown>)[member];
    if (!Array.isArray(items)) continue;
    let changed = false;
    const next = items.map((item: CorpusItem) => {
      if (item?.id !== row.id || item.starred === starred) return item;
      changed = true;
      return { ...item, starred };
    });
    if (!changed) continue;
    queryClient.setQueryData(
      query.queryKey,
      { ...(data as object), [member]: next },
      { updatedAt: query.state.dataUpdatedAt },
    );
  }
}

/**
 * Reads again the status entries that hold no data: a first fetch that a toggle cancelled
 * would otherwise wait, unloaded, for the next visit.
 */
export function refetchUnloadedStarQueries(queryClient: QueryClient, scope: AccountScope): void {
  for (const query of queriesOf(queryClient, scope, STATUS_FAMILIES)) {
    if (query.state.data === undefined) invalidateOne(queryClient, query);
  }
}

/** The scope's learned and starred lists and its summary refetch when next observed. */
export function invalidateCollectStarQueries(queryClient: QueryClient, scope: AccountScope): void {
  queryClient.invalidateQueries(matching(scope, ['lists', 'summary'])).catch(() => {});
}

/**
 * After a toggle whose outcome is unknown every star of the scope is read again: the
 * server may or may not have flipped it.
 */
export function rereadCollectStarQueries(queryClient: QueryClient, scope: AccountScope): void {
  queryClient
    .invalidateQueries(matching(scope, [...STATUS_FAMILIES, 'corpusPack', 'lists', 'summary']))
    .catch(() => {});
}
