/*
 * Turns loosely typed deck items into tagged card rows, and ties those rows to their star state
 * through a shared key scheme. toDeckRows validates the raw items and yields word, sentence or
 * unknown rows, normalizing a sentence's vocabulary on the way. collectStatusRequestBody then
 * gathers plain numeric ids from the rows, and toStarredMap turns the status answer back into "w:"
 * and "s:" keys that match the row keys. The functions keep no state between calls, and the row
 * and vocabulary builders answer unusable input with an empty list, an unknown row or null instead
 * of throwing.
 */
import type { AudioSource, FlashcardCollectStatus } from './schemas';

/** Star toggle kinds as the server numbers them. */
export const COLLECT_TYPE = { word: 4, sentence: 3 } as const;

export type CollectType = (typeof COLLECT_TYPE)[keyof typeof COLLECT_TYPE];

export type NormalizedVocabEntry = {
  sequence: number;
  /** A positive integer, or 0 when the entry links to no dictionary word. */
  wordId: number;
  vocabulary: string;
  vocabularyExplan: string | null;
  audioList: AudioSource[];
};

export type DeckWordRow = {
  kind: 'word';
  key: string;
  id: number;
  word: string;
  explainCn: string;
  tonePinyin: string;
  roman: string;
  audioList: AudioSource[];
  imageUrl: string;
};

export type DeckSentenceRow = {
  kind: 'sentence';
  key: string;
  id: number;
  sentence: string;
  explainCn: string;
  tokenizedDisplay: string[];
  tokenizedPos: (string | null)[];
  vocabularyList: NormalizedVocabEntry[];
  tonePinyin: string;
  roman: string;
  audioList: AudioSource[];
  imageUrl: string;
};

export type DeckUnknownRow = { kind: 'unknown'; key: string };

export type DeckRow = DeckWordRow | DeckSentenceRow | DeckUnknownRow;

/** Row key ("w:…" or "s:…") to starred; a missing key counts as not starred. */
export type StarredMap = Record<string, boolean>;

export type CollectStatusRequestBody = { wordIds: number[]; sentenceIds: number[] };

type Loose = Record<string, unknown>;

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Tests the container alone: elements of an array pass through as they are, and T is the caller's
 * claim about them.
 */
function listOr<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * Converts before testing, so the string "12" gives 12, while 0, -3, 1.5 and "abc" give null.
 */
function positiveInteger(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : null;
}

/**
 * Stricter than positiveInteger: nothing is converted, so the string "12" is rejected here.
 */
export function isValidWordId(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

export function wordStarKey(wordId: number): string {
  return `w:${wordId}`;
}

export function hasSentenceVocab(list: unknown): boolean {
  return Array.isArray(list) && list.length > 0;
}

export function normalizeVocabularyList(list: unknown): NormalizedVocabEntry[] {
  if (!Array.isArray(list) || list.length === 0) return [];
  const accepted: { entry: NormalizedVocabEntry; order: number }[] = [];
  for (const raw of list) {
    if (!isRecord(raw)) continue;
    const vocabulary = asText(raw.vocabulary).trim();
    if (!vocabulary) continue;
    const sequence = Number(raw.sequence);
    // Both uses of accepted.length are evaluated before the push, so they give this entry's
    // zero-based place among the kept ones; skipped entries leave no gap. A missing or non-numeric
    // sequence takes that place, so after two kept entries it becomes 2. A null sequence converts
    // to 0 and sorts as 0.
    accepted.push({
      order: accepted.length,
      entry: {
        sequence: Number.isFinite(sequence) ? sequence : accepted.length,
        wordId: positiveInteger(raw.wordId) ?? 0,
        vocabulary,
        vocabularyExplan:
          raw.vocabularyExplan === null || raw.vocabularyExplan === undefined
            ? null
            : String(raw.vocabularyExplan),
        audioList: listOr<AudioSource>(raw.audioList),
      },
    });
  }
  // Explicitly stable: entries with equal sequences keep the server's order.
  accepted.sort((a, b) => a.entry.sequence - b.entry.sequence || a.order - b.order);
  return accepted.map(({ entry }) => entry);
}

/** One card row per item, in item order; malformed items become "unknown" rows. */
export function toDeckRows(items: unknown): DeckRow[] {
  if (!Array.isArray(items)) return [];
  return items.map((item, index): DeckRow => {
    // The key uses the item's position because a malformed item has no usable id. The "o-" prefix
    // keeps it apart from the "w:" and "s:" keys.
    const unknownRow: DeckUnknownRow = { kind: 'unknown', key: `o-${index}` };
    if (!isRecord(item)) return unknownRow;
    if (item.type !== 'word' && item.type !== 'sentence') return unknownRow;
    const id = positiveInteger(item.id);
    if (id === null) return unknownRow;
    const shared = {
      id,
      explainCn: asText(item.explain_cn),
      tonePinyin: asText(item.tone_pinyin).trim(),
      roman: asText(item.thai2rom_roman).trim(),
      audioList: listOr<AudioSource>(item.audioList),
      imageUrl: asText(item.imageUrl).trim(),
    };
    if (item.type === 'word') {
      return { kind: 'word', key: `w:${id}`, word: asText(item.word), ...shared };
    }
    return {
      kind: 'sentence',
      key: `s:${id}`,
      sentence: asText(item.sentence),
      tokenizedDisplay: listOr<string>(item.tokenized_display),
      tokenizedPos: listOr<string | null>(item.tokenized_pos),
      vocabularyList: normalizeVocabularyList(item.vocabularyList),
      ...shared,
    };
  });
}

/** The status call's body: every word once, every sentence as it comes. */
export function collectStatusRequestBody(rows: readonly DeckRow[]): CollectStatusRequestBody {
  const wordIds: number[] = [];
  const sentenceIds: number[] = [];
  // Drops the 0 that stands for an unlinked vocabulary entry, and any id already collected. A word
  // row 7 followed by a sentence whose vocabulary has 7, 0 and 9 gives wordIds [7, 9].
  const offerWord = (id: unknown) => {
    if (isValidWordId(id) && !wordIds.includes(id)) wordIds.push(id);
  };
  for (const row of rows) {
    if (row.kind === 'word') {
      if (Number.isInteger(row.id)) offerWord(row.id);
    } else if (row.kind === 'sentence' && Number.isInteger(row.id)) {
      sentenceIds.push(row.id);
      for (const entry of row.vocabularyList) offerWord(entry.wordId);
    }
  }
  return { wordIds, sentenceIds };
}

/**
 * Without a status the map is empty, which reads as nothing starred. Object keys are strings
 * already, so words { 7: true } becomes { "w:7": true }, the same key a word row with id 7
 * carries.
 */
export function toStarredMap(status: FlashcardCollectStatus | null | undefined): StarredMap {
  const map: StarredMap = {};
  if (!status) return map;
  for (const [id, value] of Object.entries(status.words ?? {})) map[`w:${id}`] = Boolean(value);
  for (const [id, value] of Object.entries(status.sentences ?? {})) {
    map[`s:${id}`] = Boolean(value);
  }
  return map;
}

export function collectTypeForRow(row: DeckRow): CollectType | null {
  if (row.kind === 'word') return COLLECT_TYPE.word;
  if (row.kind === 'sentence') return COLLECT_TYPE.sentence;
  return null;
}

/** A bare row to star a word that has no card of its own (a vocabulary or dictionary word). */
export function wordCollectRow(wordId: unknown): DeckWordRow | null {
  if (!isValidWordId(wordId)) return null;
  // The key and id equal those of a full card for the same word, so both look up the same star;
  // the display fields stay empty.
  return {
    kind: 'word',
    key: wordStarKey(wordId),
    id: wordId,
    word: '',
    explainCn: '',
    tonePinyin: '',
    roman: '',
    audioList: [],
    imageUrl: '',
  };
}
