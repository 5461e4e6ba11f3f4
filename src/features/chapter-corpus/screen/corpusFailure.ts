import { isApiError, isOfflineError } from '@/api';

import { CHAPTER_CORPUS_COPY } from '../copy';

export type CorpusFailureKind = 'missing' | 'not-found' | 'offline' | 'failed';

/** How a failed primary load shows; first match wins. */
export function corpusFailureKind(error: unknown): CorpusFailureKind {
  const status = isApiError(error) ? error.status : undefined;
  if (status === 400) return 'missing';
  if (status === 404) return 'not-found';
  if (isOfflineError(error)) return 'offline';
  return 'failed';
}

export type CorpusFailureView = {
  state: 'empty' | 'error' | 'offline';
  testID: 'chapter-corpus-missing' | 'chapter-corpus-error';
  title: string;
  /** Absent: the view's own text. */
  description?: string;
  retry: boolean;
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message.trim() : '';
}

export function corpusFailureView(error: unknown): CorpusFailureView {
  switch (corpusFailureKind(error)) {
    case 'missing':
      return {
        state: 'empty',
        testID: 'chapter-corpus-missing',
        title: CHAPTER_CORPUS_COPY.missingChapter,
        retry: false,
      };
    case 'not-found':
      return {
        state: 'error',
        testID: 'chapter-corpus-error',
        title: messageOf(error) || CHAPTER_CORPUS_COPY.notFound,
        retry: false,
      };
    case 'offline':
      return {
        state: 'offline',
        testID: 'chapter-corpus-error',
        title: CHAPTER_CORPUS_COPY.offlineTitle,
        description: CHAPTER_CORPUS_COPY.offlineDescription,
        retry: true,
      };
    case 'failed':
      return {
        state: 'error',
        testID: 'chapter-corpus-error',
        title: messageOf(error) || CHAPTER_CORPUS_COPY.failedTitle,
        description: CHAPTER_CORPUS_COPY.failedDescription,
        retry: true,
      };
  }
}
