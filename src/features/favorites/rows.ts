import type { MineFlashList } from '@/data/decks/api';
import { normalizeVocabularyList, type DeckSentenceRow, type DeckWordRow } from '@/data/decks/rows';
import type { AudioSource } from '@/data/decks/schemas';
import type { StarredMap } from '@/data/stars/starred';

export type FavoritesTab = 'sentences' | 'words';

/** "word" and "words" open the words; anything else, or nothing, the sentences. */
export function normalizeFavoritesTab(value: unknown): FavoritesTab {
  const first = Array.isArray(value) ? value[0] : value;
  return first === 'words' || first === 'word' ? 'words' : 'sentences';
}

type Loose = Record<string, unknown>;

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function usable(entries: unknown): (Loose & { id: number })[] {
  return list<unknown>(entries).filter(
    (entry): entry is Loose & { id: number } =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as Loose).id === 'number' &&
      Number.isFinite((entry as Loose).id),
  );
}

/** The starred list as card rows keyed by their star keys, in the server's order. */
export function favoritesToDeckRows(data: MineFlashList | null | undefined): {
  sentences: DeckSentenceRow[];
  words: DeckWordRow[];
} {
  if (!data) return { sentences: [], words: [] };
  const sentences = usable(data.sentences).map((entry): DeckSentenceRow => ({
    kind: 'sentence',
    key: `s:${entry.id}`,
    id: entry.id,
    sentence: text(entry.sentence),
    explainCn: text(entry.explain_cn),
    tokenizedDisplay: list<string>(entry.tokenized_display),
    tokenizedPos: list<string | null>(entry.tokenized_pos),
    vocabularyList: normalizeVocabularyList(entry.vocabularyList),
    tonePinyin: text(entry.tone_pinyin),
    // The list's own `roman` is another system; only this one matches the cards elsewhere.
    roman: text(entry.thai2rom_roman),
    audioList: list<AudioSource>(entry.audioList),
    imageUrl: '',
  }));
  const words = usable(data.words).map((entry): DeckWordRow => ({
    kind: 'word',
    key: `w:${entry.id}`,
    id: entry.id,
    word: text(entry.word),
    explainCn: text(entry.explain_cn),
    tonePinyin: text(entry.tone_pinyin),
    roman: text(entry.thai2rom_roman),
    audioList: list<AudioSource>(entry.audioList),
    imageUrl: '',
  }));
  return { sentences, words };
}

/** Every listed row is starred: that is why it is listed. */
export function starredMapFromRows(rows: readonly { kind: string; key: string }[]): StarredMap {
  const map: StarredMap = {};
  for (const row of rows) if (row.kind !== 'unknown') map[row.key] = true;
  return map;
}
