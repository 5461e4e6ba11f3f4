import { isApiError } from '@/api';
import { failureView } from '@/data/failureView';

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

export type CorpusFailureKind = 'missing' | 'not-found' | 'offline' | 'failed';

/** How a failed primary load shows; first match wins. */
export function corpusFailureKind(error: unknown): CorpusFailureKind {
  const status = isApiError(error) ? error.status : undefined;
  if (status === 400) return 'missing';
  if (status === 404) return 'not-found';
  if (failureView(error).variant === 'offline') return 'offline';
  return 'failed';
}
