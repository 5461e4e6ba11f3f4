/*
 * Turns the error of a failed load into the state, texts and retry choice of a full-page view. The
 * error is first sorted into a kind, by API status and then by the shared failure helper, and the
 * kind picks the view. For two of the kinds the error's own message takes the place of the fixed
 * title.
 */
import { isApiError } from '@/api';
import { failureView } from '@/data/failureView';

import { CHAPTER_CORPUS_COPY } from '../copy';

export type CorpusFailureKind = 'missing' | 'not-found' | 'offline' | 'failed';

/** How a failed primary load shows; first match wins. */
export function corpusFailureKind(error: unknown): CorpusFailureKind {
  // An error that is not an API error has no status here, so it can only become `offline` or
  // `failed`. A 404 is settled before the offline test is reached.
  const status = isApiError(error) ? error.status : undefined;
  if (status === 400) return 'missing';
  if (status === 404) return 'not-found';
  if (failureView(error).variant === 'offline') return 'offline';
  return 'failed';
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
  // Blank counts as no message: a text of spaces trims to an empty string, and the `||` at the
  // call then picks the fixed title.
  return error instanceof Error ? error.message.trim() : '';
}

export function corpusFailureView(error: unknown): CorpusFailureView {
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
