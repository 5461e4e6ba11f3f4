import type {
  WordDictEntry,
  WordDictExamplesPage,
  WordDictionary,
  WordDictRelated,
  WordDictRelatedPage,
  WordDictSentence,
  WordDictWord,
} from './schemas';

/** Rows of one locally cut page of a whole entry. */
export const WORD_DICT_PAGE_SIZE = 20;

/** One word as the screen shows it: the head, then its examples and related words in order. */
export type DictionaryData = {
  word: WordDictWord;
  sentences: WordDictSentence[];
  relatedWords: WordDictRelated[];
};

export function composeDictionaryData(
  word: WordDictWord,
  sentences: readonly WordDictSentence[],
  relatedWords: readonly WordDictRelated[],
): DictionaryData {
  return { word, sentences: [...sentences], relatedWords: [...relatedWords] };
}

/** A local cursor is the offset of the next row; anything unreadable starts from the top. */
function offsetOf(cursor: string | null | undefined): number {
  if (cursor === null || cursor === undefined || cursor === '') return 0;
  const offset = Number.parseInt(cursor, 10);
  return Number.isSafeInteger(offset) && offset > 0 ? offset : 0;
}

function cut<T>(rows: readonly T[], cursor: string | null | undefined) {
  const offset = offsetOf(cursor);
  const page = rows.slice(offset, offset + WORD_DICT_PAGE_SIZE);
  const next = offset + page.length;
  const hasMore = next < rows.length;
  return { page, hasMore, nextCursor: hasMore ? String(next) : null };
}

export function entryFromFullDictionary(full: WordDictionary): WordDictEntry {
  const { page, hasMore, nextCursor } = cut(full.sentences, null);
  return { word: full.word, sentences: page, hasMore, nextCursor };
}

export function examplesPageFromFullDictionary(
  full: WordDictionary,
  cursor: string | null | undefined,
): WordDictExamplesPage {
  const { page, hasMore, nextCursor } = cut(full.sentences, cursor);
  return { sentences: page, hasMore, nextCursor };
}

export function relatedPageFromFullDictionary(
  full: WordDictionary,
  cursor: string | null | undefined,
): WordDictRelatedPage {
  const { page, hasMore, nextCursor } = cut(full.relatedWords, cursor);
  return { relatedWords: page, hasMore, nextCursor };
}

/** The page parameter after a page: its cursor, while it says there is more and names one. */
export function nextPageParam(page: { hasMore: boolean; nextCursor: string | null }) {
  return page.hasMore && typeof page.nextCursor === 'string' && page.nextCursor !== ''
    ? page.nextCursor
    : undefined;
}

/** A copy without any "starred" member at any depth. */
export function omitStarredDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(omitStarredDeep);
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (key !== 'starred') copy[key] = omitStarredDeep(member);
  }
  return copy;
}

/**
 * The last element of the examples key: a change of the entry's content starts the pages
 * afresh, while a star change (written into the cache after a toggle) keeps them.
 */
export function examplesSeedFromEntry(entry: WordDictEntry | undefined | null): string {
  if (!entry) return 'none';
  return JSON.stringify({
    nextCursor: entry.nextCursor ?? null,
    hasMore: Boolean(entry.hasMore),
    sentences: omitStarredDeep(entry.sentences),
  });
}

/** The base list, then each further item whose id is new; the first of an id wins. */
export function mergeUniqueById<T extends { id: unknown }>(
  base: readonly T[],
  more: readonly T[],
): T[] {
  const seen = new Set(base.map((item) => item.id));
  const merged = [...base];
  for (const item of more) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    merged.push(item);
  }
  return merged;
}

/** The loaded pages' sentences; the entry's own first examples until a page holds one. */
export function flattenExamplePages(
  pages: readonly WordDictExamplesPage[] | undefined,
  entrySentences: readonly WordDictSentence[],
): WordDictSentence[] {
  const all = (pages ?? []).reduce<WordDictSentence[]>(
    (list, page) => mergeUniqueById(list, page.sentences),
    [],
  );
  return all.length > 0 ? all : [...entrySentences];
}

export function flattenRelatedPages(
  pages: readonly WordDictRelatedPage[] | undefined,
): WordDictRelated[] {
  return (pages ?? []).reduce<WordDictRelated[]>(
    (list, page) => mergeUniqueById(list, page.relatedWords),
    [],
  );
}
