import type { CorpusTab } from './screen/CorpusSwitcher';

const ROUTE_ID = /^[1-9]\d*$/;

/** The chapter id of a route parameter, or undefined when it holds none. */
export function normalizeChapterId(param: unknown): number | undefined {
  const value = Array.isArray(param) ? param[0] : param;
  if (typeof value !== 'string' || !ROUTE_ID.test(value)) return undefined;
  const id = Number(value);
  // Digits beyond exact integers would name some other chapter.
  return Number.isSafeInteger(id) ? id : undefined;
}

/** "words"/"word" and "sentences"/"sentence" pick a tab; anything else picks none. */
export function normalizeCorpusTab(param: unknown): CorpusTab | undefined {
  const value = Array.isArray(param) ? param[0] : param;
  if (value === 'words' || value === 'word') return 'words';
  if (value === 'sentences' || value === 'sentence') return 'sentences';
  return undefined;
}
