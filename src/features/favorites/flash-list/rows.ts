/*
 * Turns the route parameter into a list mode, picks the texts for that mode, and converts the
 * server's word and sentence entries into rows for the cards. Entries are treated as unknown data:
 * usableEntries drops those without a usable id, then text and list replace missing fields with ''
 * or []. Code that draws the rows can therefore trim strings and read array lengths without null
 * checks. Nothing here keeps state or changes its input.
 */
import type { MineFlashList, MineFlashMode } from '@/data/decks/api';
import type { DeckSentenceRow, DeckWordRow } from '@/data/decks/rows';
import type { AudioSource } from '@/data/decks/schemas';

import { EMPTY_LIST_TEXT, TITLE_COLLECTED, TITLE_LEARNED } from '../copy';

export type MineFlashTab = 'word' | 'sentence';

/**
 * A list row reads as a card row without picture or vocabulary. Its keys ("s-"/"w-") are list
 * keys only, never star keys.
 */
export type MineFlashSentenceRow = Omit<DeckSentenceRow, 'imageUrl' | 'vocabularyList'> & {
  starred: boolean;
};

export type MineFlashWordRow = Omit<DeckWordRow, 'imageUrl'> & { starred: boolean };

export type MineFlashRow = MineFlashSentenceRow | MineFlashWordRow;

/** Only the exact text "learned" picks the learned list. */
export function normalizeMineFlashMode(param: unknown): MineFlashMode {
  // A route parameter may arrive as an array, and then its first element decides: ['learned',
  // 'collected'] gives learned, while [] gives undefined and so collected.
  const value = Array.isArray(param) ? param[0] : param;
  return value === 'learned' ? 'learned' : 'collected';
}

export function pageTitleFor(mode: MineFlashMode): string {
  return mode === 'learned' ? TITLE_LEARNED : TITLE_COLLECTED;
}

/** A failed starred list is also a toast; a failed learned list shows in the page only. */
export function shouldToastListFailure(mode: MineFlashMode): boolean {
  return mode === 'collected';
}

/**
 * Accepts unknown values and still returns a text: a mode other than 'learned' reads as collected,
 * and a tab other than 'sentence' as word.
 */
export function emptyTextFor(mode: unknown, tab: unknown): string {
  const texts = mode === 'learned' ? EMPTY_LIST_TEXT.learned : EMPTY_LIST_TEXT.collected;
  return tab === 'sentence' ? texts.sentence : texts.word;
}

type Loose = Record<string, unknown>;

/**
 * Only null and undefined become ''. Other values are turned into text, so the number 0 gives '0'.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/**
 * Checks only that the value is an array. The element type is the caller's claim and the elements
 * pass through unchecked.
 */
function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * The null check must precede the id reads, since typeof null is 'object' too. The id has to be a
 * finite number because it becomes part of the list key and goes into the star request: NaN would
 * give several rows the same key 'w-NaN'.
 */
function usableEntries(entries: unknown): Loose[] {
  return list<unknown>(entries).filter(
    (entry): entry is Loose =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as Loose).id === 'number' &&
      Number.isFinite((entry as Loose).id),
  );
}

/**
 * The 's-' prefix keeps a sentence's key apart from that of a word with the same id: id 5 gives
 * 's-5' here and 'w-5' in toWordRows. Tokens are passed on as they come, without trimming.
 */
export function toSentenceRows(entries: unknown): MineFlashSentenceRow[] {
  return usableEntries(entries).map((entry) => {
    const id = entry.id as number;
    return {
      kind: 'sentence',
      key: `s-${id}`,
      id,
      sentence: text(entry.sentence),
      explainCn: text(entry.explain_cn),
      tonePinyin: text(entry.tone_pinyin),
      roman: text(entry.thai2rom_roman),
      tokenizedDisplay: list<string>(entry.tokenized_display),
      tokenizedPos: list<string | null>(entry.tokenized_pos),
      audioList: list<AudioSource>(entry.audioList),
      starred: entry.starred === true,
    };
  });
}

export function toWordRows(entries: unknown): MineFlashWordRow[] {
  return usableEntries(entries).map((entry) => {
    const id = entry.id as number;
    return {
      kind: 'word',
      key: `w-${id}`,
      id,
      word: text(entry.word),
      explainCn: text(entry.explain_cn),
      tonePinyin: text(entry.tone_pinyin),
      roman: text(entry.thai2rom_roman),
      audioList: list<AudioSource>(entry.audioList),
      starred: entry.starred === true,
    };
  });
}

/** Both lists' rows once the list query has succeeded; nothing before. */
export function rowsFromListData(
  data: MineFlashList | null | undefined,
  ready: boolean,
): { sentences: MineFlashSentenceRow[]; words: MineFlashWordRow[] } {
  // Ready is checked apart from data because a query may hold older data while its latest load has
  // failed.
  if (!ready || !data) return { sentences: [], words: [] };
  return { sentences: toSentenceRows(data.sentences), words: toWordRows(data.words) };
}
