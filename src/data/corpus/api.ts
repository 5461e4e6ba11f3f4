import { apiClient } from '@/session';

import { isProgressiveCorpusRouteUnsupported } from './errors';
import {
  chapterCorpusLiteSchema,
  chapterCorpusSchema,
  chapterCorpusSentenceVocabSchema,
  chapterCorpusWordsSchema,
  type ChapterCorpus,
  type ChapterCorpusLite,
  type ChapterCorpusPrimary,
  type ChapterCorpusSentenceVocab,
  type ChapterCorpusWords,
} from './schemas';

export function R4_CHAPTER_CORPUS_PATH(chapterId: number): string {
  return `/api/app/v1/r4/chapters/${chapterId}/corpus`;
}

export function R4_CHAPTER_CORPUS_LITE_PATH(chapterId: number): string {
  return `${R4_CHAPTER_CORPUS_PATH(chapterId)}/lite`;
}

export function R4_CHAPTER_CORPUS_SENTENCE_VOCAB_PATH(chapterId: number): string {
  return `${R4_CHAPTER_CORPUS_PATH(chapterId)}/sentence-vocab`;
}

export function R4_CHAPTER_CORPUS_WORDS_PATH(chapterId: number): string {
  return `${R4_CHAPTER_CORPUS_PATH(chapterId)}/words`;
}

/**
 * Whether the server has the lite route: unknown until a lite load tells. Once false it stays
 * false for the life of the process.
 */
let liteRouteSupported: boolean | null = null;

export function getChapterCorpus(chapterId: number, signal?: AbortSignal): Promise<ChapterCorpus> {
  return apiClient.get(R4_CHAPTER_CORPUS_PATH(chapterId), chapterCorpusSchema, { signal });
}

export function getChapterCorpusLite(
  chapterId: number,
  signal?: AbortSignal,
): Promise<ChapterCorpusLite> {
  return apiClient.get(R4_CHAPTER_CORPUS_LITE_PATH(chapterId), chapterCorpusLiteSchema, {
    signal,
  });
}

export function getChapterCorpusSentenceVocab(
  chapterId: number,
  signal?: AbortSignal,
  sentenceIds?: readonly number[],
): Promise<ChapterCorpusSentenceVocab> {
  // Only plain ids go into the query text, so no value can change its shape.
  const ids = (sentenceIds ?? []).filter((id) => Number.isSafeInteger(id) && id > 0);
  const base = R4_CHAPTER_CORPUS_SENTENCE_VOCAB_PATH(chapterId);
  const path = ids.length > 0 ? `${base}?ids=${ids.join(',')}` : base;
  return apiClient.get(path, chapterCorpusSentenceVocabSchema, { signal });
}

export function getChapterCorpusWords(
  chapterId: number,
  signal?: AbortSignal,
): Promise<ChapterCorpusWords> {
  return apiClient.get(R4_CHAPTER_CORPUS_WORDS_PATH(chapterId), chapterCorpusWordsSchema, {
    signal,
  });
}

async function loadFull(chapterId: number, signal?: AbortSignal): Promise<ChapterCorpusPrimary> {
  const full = await getChapterCorpus(chapterId, signal);
  return { pack: 'full', chapter: full.chapter, sentences: full.sentences, words: full.words };
}

/** The sentences as soon as possible: the lite pack, or the full pack where there is no lite. */
export async function getChapterCorpusPrimary(
  chapterId: number,
  signal?: AbortSignal,
): Promise<ChapterCorpusPrimary> {
  if (liteRouteSupported === false) return loadFull(chapterId, signal);
  let lite: ChapterCorpusLite;
  try {
    lite = await getChapterCorpusLite(chapterId, signal);
  } catch (failure) {
    // A missing chapter, a dropped connection or a server fault says nothing about the route.
    if (!isProgressiveCorpusRouteUnsupported(failure)) throw failure;
    liteRouteSupported = false;
    return loadFull(chapterId, signal);
  }
  liteRouteSupported = true;
  return { pack: 'lite', chapter: lite.chapter, sentences: lite.sentences, words: [] };
}
