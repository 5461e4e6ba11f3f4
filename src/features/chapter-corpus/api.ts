import { type ApiClient, isApiError } from '@/api';
import { apiClient } from '@/session';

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

/** The server's text for a chapter that does not exist. */
const CHAPTER_NOT_FOUND_TEXT = '章节不存在';

export function isChapterCorpusNotFound(error: unknown): boolean {
  return (
    isApiError(error) && error.status === 404 && error.message.includes(CHAPTER_NOT_FOUND_TEXT)
  );
}

/** True when a failed lite load shows that the server has no lite route at all. */
export function isProgressiveCorpusRouteUnsupported(error: unknown): boolean {
  if (!isApiError(error)) return false;
  if (error.code === 'timeout' || error.code === 'offline') return false;
  if (typeof error.status === 'number' && error.status >= 500) return false;
  if (isChapterCorpusNotFound(error)) return false;
  if (error.status === 404) return true;
  return error.code === 'invalid_response';
}

export type ChapterCorpusApiDeps = { client: Pick<ApiClient, 'get'> };

export class ChapterCorpusApi {
  /**
   * Whether the server has the lite route: unknown until a lite load tells. Once false it stays
   * false for the life of this instance (the app keeps one per process).
   */
  private liteRouteSupported: boolean | null = null;

  constructor(private readonly deps: ChapterCorpusApiDeps) {}

  getChapterCorpus(chapterId: number, signal?: AbortSignal): Promise<ChapterCorpus> {
    return this.deps.client.get(R4_CHAPTER_CORPUS_PATH(chapterId), chapterCorpusSchema, { signal });
  }

  getChapterCorpusLite(chapterId: number, signal?: AbortSignal): Promise<ChapterCorpusLite> {
    return this.deps.client.get(R4_CHAPTER_CORPUS_LITE_PATH(chapterId), chapterCorpusLiteSchema, {
      signal,
    });
  }

  getChapterCorpusSentenceVocab(
    chapterId: number,
    signal?: AbortSignal,
    sentenceIds?: readonly number[],
  ): Promise<ChapterCorpusSentenceVocab> {
    // Only plain ids go into the query text, so no value can change its shape.
    const ids = (sentenceIds ?? []).filter((id) => Number.isSafeInteger(id) && id > 0);
    const base = R4_CHAPTER_CORPUS_SENTENCE_VOCAB_PATH(chapterId);
    const path = ids.length > 0 ? `${base}?ids=${ids.join(',')}` : base;
    return this.deps.client.get(path, chapterCorpusSentenceVocabSchema, { signal });
  }

  getChapterCorpusWords(chapterId: number, signal?: AbortSignal): Promise<ChapterCorpusWords> {
    return this.deps.client.get(R4_CHAPTER_CORPUS_WORDS_PATH(chapterId), chapterCorpusWordsSchema, {
      signal,
    });
  }

  /** The sentences as soon as possible: the lite pack, or the full pack where there is no lite. */
  async getChapterCorpusPrimary(
    chapterId: number,
    signal?: AbortSignal,
  ): Promise<ChapterCorpusPrimary> {
    if (this.liteRouteSupported === false) return this.loadFull(chapterId, signal);
    let lite: ChapterCorpusLite;
    try {
      lite = await this.getChapterCorpusLite(chapterId, signal);
    } catch (failure) {
      // A missing chapter, a dropped connection or a server fault says nothing about the route.
      if (!isProgressiveCorpusRouteUnsupported(failure)) throw failure;
      this.liteRouteSupported = false;
      return this.loadFull(chapterId, signal);
    }
    this.liteRouteSupported = true;
    return { pack: 'lite', chapter: lite.chapter, sentences: lite.sentences, words: [] };
  }

  private async loadFull(chapterId: number, signal?: AbortSignal): Promise<ChapterCorpusPrimary> {
    const full = await this.getChapterCorpus(chapterId, signal);
    return { pack: 'full', chapter: full.chapter, sentences: full.sentences, words: full.words };
  }
}

export const defaultChapterCorpusApiDeps: ChapterCorpusApiDeps = { client: apiClient };

export const chapterCorpusApi = new ChapterCorpusApi(defaultChapterCorpusApiDeps);

export const getChapterCorpus = (chapterId: number, signal?: AbortSignal) =>
  chapterCorpusApi.getChapterCorpus(chapterId, signal);
export const getChapterCorpusLite = (chapterId: number, signal?: AbortSignal) =>
  chapterCorpusApi.getChapterCorpusLite(chapterId, signal);
export const getChapterCorpusSentenceVocab = (
  chapterId: number,
  signal?: AbortSignal,
  sentenceIds?: readonly number[],
) => chapterCorpusApi.getChapterCorpusSentenceVocab(chapterId, signal, sentenceIds);
export const getChapterCorpusWords = (chapterId: number, signal?: AbortSignal) =>
  chapterCorpusApi.getChapterCorpusWords(chapterId, signal);
export const getChapterCorpusPrimary = (chapterId: number, signal?: AbortSignal) =>
  chapterCorpusApi.getChapterCorpusPrimary(chapterId, signal);
