/*
 * Holds the catalogue's rules as pure functions, apart from any component. Route parameters become
 * a mode and a badge flag; the mode gives the title and column count. buildTabList turns the
 * categories into tabs, a chosen tab's key goes to filterCatalogDecks, and the decks it returns go
 * through toGridRows to become rows, which gridRowKey names. Inputs typed unknown are checked
 * here, and bad ones fall back to a default instead of throwing.
 */
import type { CatalogClassify, CatalogItem, DeckKind } from '@/data/decks/api';

import { CATALOG_ALL_COPY } from '../copy';

export const KEY_RECENT = 'recent';
export const KEY_ALL = 'all';
export const ALL_SORT_UPDATED = 'updated';
export const ALL_SORT_POPULAR = 'popular';
export const TAB_LABEL_RECENT = CATALOG_ALL_COPY.tabRecent;
export const TAB_LABEL_ALL = CATALOG_ALL_COPY.tabAll;
export const LOAD_FAILED_TEXT = CATALOG_ALL_COPY.loadFailed;

export type AllSort = typeof ALL_SORT_UPDATED | typeof ALL_SORT_POPULAR;
export type CatalogTabKey = typeof KEY_RECENT | typeof KEY_ALL | number;
/**
 * key is what filterCatalogDecks takes; keyStr is the text for comparing, test ids and list keys.
 * Its "c-" prefix keeps category keys apart from the fixed ones.
 */
export type CatalogTab = { key: CatalogTabKey; keyStr: string; label: string };

function firstValue(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/** "handbook" lists the sentence handbooks; anything else the theme word sets. */
export function normalizeMode(value: unknown): DeckKind {
  return firstValue(value) === 'handbook' ? 'handbook' : 'theme';
}

function isOne(value: unknown): boolean {
  return value === '1' || value === 1;
}

/** False when either spelling of the hide parameter says "1". */
export function parseShowClassifyBadge(params: {
  hide_classify_badge?: unknown;
  hideClassifyBadge?: unknown;
}): boolean {
  // Badges show by default: a missing parameter, or any value but 1 or "1", leaves them on.
  return !(
    isOne(firstValue(params.hide_classify_badge)) || isOne(firstValue(params.hideClassifyBadge))
  );
}

export function pageTitleFor(mode: DeckKind): string {
  return CATALOG_ALL_COPY.title[mode];
}

export function allCountNounFor(mode: DeckKind): string {
  return CATALOG_ALL_COPY.title[mode];
}

export function gridColumnsFor(mode: DeckKind): number {
  return mode === 'handbook' ? 2 : 3;
}

/** The two fixed tabs, then a tab per category with a whole-number id, by sort then id. */
export function buildTabList(classifies: unknown): CatalogTab[] {
  const fixed: CatalogTab[] = [
    { key: KEY_RECENT, keyStr: KEY_RECENT, label: TAB_LABEL_RECENT },
    { key: KEY_ALL, keyStr: KEY_ALL, label: TAB_LABEL_ALL },
  ];
  // Without a usable category list the two fixed tabs remain, so the catalogue can still be
  // browsed.
  if (!Array.isArray(classifies)) return fixed;
  // A missing or non-numeric sort counts as 0, and equal sorts go by the lower id, so the order
  // doesn't depend on how the list arrived.
  const categories = (classifies as Partial<CatalogClassify>[])
    .filter((c): c is CatalogClassify => c !== null && Number.isInteger(c?.id))
    .slice()
    .sort((a, b) => (Number(a.sort) || 0) - (Number(b.sort) || 0) || a.id - b.id);
  const seen = new Set<number>();
  // add returns the set itself, which is truthy, so the first tab with an id is kept and recorded
  // in one step and later ones are dropped. As the list is already sorted, an id listed with sorts
  // 3 and 1 keeps the entry with sort 1.
  const tabs = categories
    .filter((c) => !seen.has(c.id) && Boolean(seen.add(c.id)))
    .map((c) => ({ key: c.id, keyStr: `c-${c.id}`, label: c.fc_classify_name || '' }));
  return [...fixed, ...tabs];
}

/** Milliseconds of a catalogue time; missing, empty or unreadable gives 0. */
export function flashcardTimeMs(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const ms = new Date(value as string).getTime();
  // An unreadable date gives NaN, which would break the sort's subtraction; 0 places the deck
  // behind those with later dates.
  return Number.isFinite(ms) ? ms : 0;
}

const idOf = (item: CatalogItem) => Number(item.id);

/** The decks one tab lists. */
export function filterCatalogDecks(
  items: unknown,
  tabKey: CatalogTabKey | string,
  recentIds: readonly number[],
  sort: string = ALL_SORT_UPDATED,
): CatalogItem[] {
  // The copy is needed because the sorts below work in place and would reorder the caller's array.
  const list = Array.isArray(items) ? (items.slice() as CatalogItem[]) : [];
  if (tabKey === KEY_RECENT) {
    // Both sides go through Number, so an id stored as "4" still matches 4. If two decks share an
    // id, the later one wins.
    const byId = new Map<number, CatalogItem>();
    for (const item of list) {
      if (item?.id !== undefined && item?.id !== null) byId.set(idOf(item), item);
    }
    // Walks the recorded ids, not the decks, to keep their order; an id with no deck adds nothing.
    // With decks 1 to 5, the ids 4, 99, 1 give decks 4 and 1.
    return recentIds.flatMap((id) => {
      const item = byId.get(Number(id));
      return item ? [item] : [];
    });
  }
  if (tabKey !== KEY_ALL) {
    const category = Number(tabKey);
    // Takes 3 or "3", but a keyStr such as "c-3" is no number and returns every deck, so callers
    // should pass a tab's key.
    if (!Number.isInteger(category)) return list;
    return list.filter((item) => item.flashcards_classify_id === category);
  }
  if (sort === ALL_SORT_POPULAR) {
    return list.sort(
      (a, b) => (Number(b.open_count) || 0) - (Number(a.open_count) || 0) || idOf(b) - idOf(a),
    );
  }
  // Also serves any sort other than "popular". Newest comes first, and equal times go by the
  // higher id.
  return list.sort(
    (a, b) => flashcardTimeMs(b.updated_at) - flashcardTimeMs(a.updated_at) || idOf(b) - idOf(a),
  );
}

/** Rows of `columns` decks; the last row's blanks are null so every cell keeps its width. */
export function toGridRows(
  items: readonly CatalogItem[],
  columns: number,
): (CatalogItem | null)[][] {
  // A width below 1 would keep start from moving forward and the loop from ending; 0 becomes 1 and
  // 2.9 becomes 2.
  const width = Math.max(1, Math.floor(columns));
  const rows: (CatalogItem | null)[][] = [];
  for (let start = 0; start < items.length; start += width) {
    const row: (CatalogItem | null)[] = items.slice(start, start + width);
    // Seven decks in threes end with 7, null, null. An empty list never enters the loop and gives
    // no rows, not one blank row.
    while (row.length < width) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** A row's list key: its deck ids joined by "-". */
export function gridRowKey(row: readonly (CatalogItem | null)[]): string {
  // Keys stay unique as long as no two rows hold the same decks in the same order.
  return row.flatMap((item) => (item ? [String(item.id)] : [])).join('-');
}
