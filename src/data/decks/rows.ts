/*
 * Turns the loosely typed items of a deck into rows with fixed fields, so that code drawing a card
 * needs no null checks on texts or lists. toDeckRows maps the items one to one and hands each
 * sentence's vocabulary to normalizeVocabularyList. Small converters supply the defaults: '' for
 * an absent text, [] for something that is not a list, null for a number that is not a positive
 * integer. recordViewBody goes the other way and reduces a known row to its type and id.
 */
import type { AudioSource } from './schemas';

export type NormalizedVocabEntry = {
  sequence: number;
  /** A positive integer, or 0 when the entry links to no dictionary word. */
  wordId: number;
  /**
   * Trimmed and never empty, since blank entries are dropped.
   */
  vocabulary: string;
  vocabularyExplan: string | null;
  audioList: AudioSource[];
};

export type DeckWordRow = {
  kind: 'word';
  /**
   * The prefix keeps word 5 ('w:5') and sentence 5 ('s:5') apart within one deck.
   */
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
  /**
   * Defaults to [] independently of tokenizedPos, so the two lists may differ in length.
   */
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

type Loose = Record<string, unknown>;

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Checks only that the value is an array; T is asserted for the elements, not tested.
 */
function listOr<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * Converts before testing, so '7' gives 7, while 0, -3, 2.5 and 'abc' give null.
 */
function positiveInteger(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : null;
}

/**
 * Stricter than positiveInteger: nothing is converted, so the string '8' is refused here.
 */
export function isValidWordId(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

export function normalizeVocabularyList(list: unknown): NormalizedVocabEntry[] {
  if (!Array.isArray(list) || list.length === 0) return [];
  const accepted: { entry: NormalizedVocabEntry; order: number }[] = [];
  for (const raw of list) {
    if (!isRecord(raw)) continue;
    const vocabulary = asText(raw.vocabulary).trim();
    if (!vocabulary) continue;
    // An undefined sequence becomes NaN and falls back to the entry's position among those
    // accepted so far, but null becomes 0, which is finite and is kept.
    const sequence = Number(raw.sequence);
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
  // Bad items are replaced rather than filtered out, so row n still belongs to item n.
  return items.map((item, index): DeckRow => {
    const unknownRow: DeckUnknownRow = { kind: 'unknown', key: `o-${index}` };
    if (!isRecord(item)) return unknownRow;
    if (item.type !== 'word' && item.type !== 'sentence') return unknownRow;
    const id = positiveInteger(item.id);
    // A known type without a usable id also ends as unknown, because both the key and the view
    // record are built from the id.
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

export type RecordViewBody = { itemType: 'word' | 'sentence'; refId: number };

/** The card a view record or a breakpoint names. */
export function recordViewBody(card: DeckWordRow | DeckSentenceRow): RecordViewBody {
  return { itemType: card.kind === 'sentence' ? 'sentence' : 'word', refId: card.id };
}
