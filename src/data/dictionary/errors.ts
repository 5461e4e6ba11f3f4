import { isApiError } from '@/api';
import { failureView } from '@/data/failureView';

/** The server's words for a word it does not have. */
const WORD_NOT_FOUND = '单词不存在';

/** How a server without a route words its 404, in any letter case. */
const ROUTE_MISSING_WORDING = [/not\s*found/i, /cannot\s*get/i, /no\s*route/i];

/**
 * Whether a failed paged request shows that the server lacks the route, rather than the word.
 * The client's own texts for a 404 without a message ("请求失败(404)", "服务响应异常(404)")
 * say neither, so they do not count.
 */
export function isDictionaryPagedRouteMissing(error: unknown): boolean {
  if (!isApiError(error) || error.status !== 404) return false;
  const message = error.message.trim();
  if (message === '') return true;
  if (message.includes(WORD_NOT_FOUND)) return false;
  return (
    message === 'Not Found' ||
    message.includes('路由') ||
    ROUTE_MISSING_WORDING.some((wording) => wording.test(message))
  );
}

export function isWordNotFound(error: unknown): boolean {
  return isApiError(error) && error.status === 404;
}

export type EntryFailureKind = 'not-found' | 'offline' | 'error';

/** What a failed entry shows in place of the word; first match wins. */
export function entryFailureKind(error: unknown): EntryFailureKind {
  if (isWordNotFound(error)) return 'not-found';
  if (failureView(error).variant === 'offline') return 'offline';
  return 'error';
}
