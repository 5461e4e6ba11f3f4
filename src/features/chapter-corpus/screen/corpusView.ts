/*
 * Maps the loaded chapter data to what the screen draws. The primary pack is the starting point,
 * and the vocabulary and words replies of a lite pack are merged in once they are there, so the
 * same functions serve before and after a reply. Star values are flattened into one map, and a
 * failed load becomes a full-page view. The packs and replies passed in are not modified.
 */
import { corpusFailureKind } from '@/data/corpus/errors';
import type {
  ChapterCorpusPrimary,
  ChapterCorpusSentenceVocab,
  ChapterCorpusWord,
} from '@/data/corpus/schemas';
import { toDeckRows } from '@/data/decks/rows';
import type { StarredMap } from '@/data/stars/starred';
import type { DeckItemCardRow } from '@/features/study';

import { CHAPTER_CORPUS_COPY } from '../copy';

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
  // The prefixes keep the two id spaces apart: sentence 7 becomes `s:7` and word 7 becomes `w:7`.
  // False values are stored too, so the presence of a key tells that the state is known.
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
    // An entry whose list is empty still wins over the sentence's own list, since `??` passes over
    // only null and undefined.
    const lists = new Map(vocab.sentences.map((entry) => [entry.id, entry.vocabularyList]));
    sentences = primary.sentences.map((sentence) => ({
      ...sentence,
      vocabularyList:
        lists.get(sentence.id) ?? (sentence as { vocabularyList?: unknown[] }).vocabularyList ?? [],
    }));
  }
  // A lite pack without a reply is `pending`, or `error` once `vocabFailed` is true. A reply in
  // hand is tested first, so a failure flagged beside it leaves the cards `ready`.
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
  // A reply with no words gives an empty list; only an absent reply falls back to the pack.
  return wordsReply?.words ?? primary.words;
}

export type CorpusFailureView = {
  state: 'empty' | 'error' | 'offline';
  testID: 'chapter-corpus-missing' | 'chapter-corpus-error';
  title: string;
  /** Absent: the view's own text. */
  description?: string;
  retryable: boolean;
};

function messageOf(error: unknown): string {
  // A message of blanks trims to an empty string, which is falsy, so the fixed title is used.
  return error instanceof Error ? error.message.trim() : '';
}

export function corpusFailureView(error: unknown): CorpusFailureView {
  // There is no default case: a new failure kind needs its own branch, or the function would
  // return undefined.
  switch (corpusFailureKind(error)) {
    case 'missing':
      return {
        state: 'empty',
        testID: 'chapter-corpus-missing',
        title: CHAPTER_CORPUS_COPY.missingChapter,
        retryable: false,
      };
    case 'not-found':
      return {
        state: 'error',
        testID: 'chapter-corpus-error',
        title: messageOf(error) || CHAPTER_CORPUS_COPY.notFound,
        retryable: false,
      };
    case 'offline':
      return {
        state: 'offline',
        testID: 'chapter-corpus-error',
        title: CHAPTER_CORPUS_COPY.offlineTitle,
        description: CHAPTER_CORPUS_COPY.offlineDescription,
        retryable: true,
      };
    case 'failed':
      return {
        state: 'error',
        testID: 'chapter-corpus-error',
        title: messageOf(error) || CHAPTER_CORPUS_COPY.failedTitle,
        description: CHAPTER_CORPUS_COPY.failedDescription,
        retryable: true,
      };
  }
}
