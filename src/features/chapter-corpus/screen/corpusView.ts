import { toDeckRows, type StarredMap } from '@/features/decks';
import type { DeckItemCardRow } from '@/features/study';

import type {
  ChapterCorpusPrimary,
  ChapterCorpusSentenceVocab,
  ChapterCorpusWord,
} from '../schemas';

type Starrable = { id: number; starred: boolean };

/** The stars the packs carry: sentences first, then words. */
export function corpusStarredMap({
  sentences,
  words,
}: {
  sentences: readonly Starrable[];
  words: readonly Starrable[];
}): StarredMap {
  const map: StarredMap = {};
  for (const sentence of sentences) map[`s:${sentence.id}`] = sentence.starred;
  for (const word of words) map[`w:${word.id}`] = word.starred;
  return map;
}

export type VocabEnrichment = 'ready' | 'pending' | 'error';

/**
 * The sentence cards: a full pack's sentences as they come; a lite pack's with the vocabulary
 * reply's lists once it is there (a sentence the reply lacks keeps its own, or none).
 */
export function corpusSentenceRows(
  primary: ChapterCorpusPrimary,
  vocab: ChapterCorpusSentenceVocab | undefined,
  vocabFailed: boolean,
): DeckItemCardRow[] {
  let sentences: readonly object[] = primary.sentences;
  if (primary.pack === 'lite' && vocab) {
    const lists = new Map(vocab.sentences.map((entry) => [entry.id, entry.vocabularyList]));
    sentences = primary.sentences.map((sentence) => ({
      ...sentence,
      vocabularyList:
        lists.get(sentence.id) ?? (sentence as { vocabularyList?: unknown[] }).vocabularyList ?? [],
    }));
  }
  const enrichment: VocabEnrichment =
    primary.pack === 'full' || vocab ? 'ready' : vocabFailed ? 'error' : 'pending';
  return toDeckRows(sentences).map((row) =>
    row.kind === 'sentence' ? { ...row, vocabEnrichment: enrichment } : row,
  );
}

/** The words a lite pack shows: the words reply once there, else the pack's (none). */
export function corpusWords(
  primary: ChapterCorpusPrimary,
  wordsReply: { words: ChapterCorpusWord[] } | undefined,
): ChapterCorpusWord[] {
  if (primary.pack === 'full') return primary.words;
  return wordsReply?.words ?? primary.words;
}
