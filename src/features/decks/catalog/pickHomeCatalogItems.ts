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
