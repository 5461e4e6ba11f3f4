/*
 * Checks how download failures of many shapes become MediaCacheError values, and what that class
 * fills in when little is given. The first table passes errors, a plain object, a string and
 * undefined to normalizeDownloadError, together with a flag for an abort by the caller. Its rows
 * name just the fields they care about and leave the others unchecked. The second group builds
 * errors directly, to pin the defaults for retriable, message and status.
 */
import { MediaCacheError, normalizeDownloadError } from './errors';

/**
 * The name is assigned after construction because the Error constructor takes no name. With the
 * default empty message, the name alone must lead to the abort branch.
 */
function named(name: string, message = ''): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

describe('normalizeDownloadError', () => {
  // "HTTP 999" matches three digits but lies outside 100 to 599, so it falls through to
  // download_failed and keeps its own text. "HTTP 4040" matches no pattern, because a fourth digit
  // breaks the word boundary.
  it.each<[string, unknown, boolean, Partial<MediaCacheError>]>([
    [
      'an abort by the caller',
      named('AbortError'),
      true,
      { code: 'cancelled', message: '调用方已取消下载', retriable: false },
    ],
    [
      'an abort not by the caller',
      named('AbortError'),
      false,
      { code: 'timeout', message: '下载超时', retriable: true },
    ],
    [
      'a message that mentions abort',
      new Error('Request ABORTED by peer'),
      false,
      { code: 'timeout' },
    ],
    [
      'a code that mentions abort',
      { code: 'ERR_ABORTED', message: 'x' },
      true,
      { code: 'cancelled' },
    ],
    [
      'a full disk',
      new Error('write failed: ENOSPC'),
      false,
      { code: 'insufficient_storage', message: '设备存储不足', retriable: false },
    ],
    [
      'a Chinese full-disk text',
      new Error('磁盘空间不足'),
      false,
      { code: 'insufficient_storage' },
    ],
    [
      "Android's 404 text with a colon",
      new Error('Unable to download a file: response has status: 404'),
      false,
      { code: 'http_error', status: 404, message: '下载失败 HTTP 404', retriable: false },
    ],
    [
      'a 503 without colon',
      new Error('response has status 503'),
      false,
      { code: 'http_error', status: 503, retriable: true },
    ],
    [
      'server returned HTTP',
      new Error('Server returned HTTP 429'),
      false,
      { code: 'http_error', status: 429, retriable: true },
    ],
    [
      'a bare HTTP status',
      new Error('failed with HTTP 408'),
      false,
      { code: 'http_error', status: 408, retriable: true },
    ],
    [
      'HTTP 425',
      new Error('HTTP 425'),
      false,
      { code: 'http_error', status: 425, retriable: true },
    ],
    [
      'HTTP 403',
      new Error('HTTP 403'),
      false,
      { code: 'http_error', status: 403, retriable: false },
    ],
    [
      'a status out of range',
      new Error('HTTP 999'),
      false,
      { code: 'download_failed', message: 'HTTP 999' },
    ],
    [
      'HTTP without a whole-word status',
      new Error('HTTP 4040'),
      false,
      { code: 'download_failed' },
    ],
    [
      'any other failure',
      new Error('socket closed'),
      false,
      { code: 'download_failed', message: 'socket closed', retriable: true },
    ],
    [
      'a failure without a message',
      new Error(''),
      false,
      { code: 'download_failed', message: '资源下载失败' },
    ],
    ['a plain text failure', 'offline', false, { code: 'download_failed', message: 'offline' }],
    ['no failure at all', undefined, false, { code: 'download_failed', message: '资源下载失败' }],
  ])('%s', (_case, failure, callerAborted, expected) => {
    const error = normalizeDownloadError(failure, callerAborted);
    expect(error).toBeInstanceOf(MediaCacheError);
    // The name is checked for all rows; toMatchObject ignores fields that a row leaves out.
    expect(error).toMatchObject({ name: 'MediaCacheError', ...expected });
  });

  it('passes a MediaCacheError back unchanged', () => {
    // The flag is true here on purpose: an error that already has a code must not turn into
    // "cancelled".
    const error = new MediaCacheError('too_large', 'big');
    expect(normalizeDownloadError(error, true)).toBe(error);
  });
});

describe('MediaCacheError', () => {
  it.each([
    ['download_failed', true],
    ['timeout', true],
    ['write_failed', true],
    ['integrity_mismatch', true],
    ['cancelled', false],
    ['too_large', false],
    ['insufficient_storage', false],
    ['invalid_url', false],
  ] as const)('%s is retriable: %s', (code, retriable) => {
    expect(new MediaCacheError(code).retriable).toBe(retriable);
  });

  it('uses the code as message when none is given and keeps status only for http_error', () => {
    expect(new MediaCacheError('timeout').message).toBe('timeout');
    // An empty message counts as none, and the status is dropped because the code is not
    // http_error.
    expect(new MediaCacheError('timeout', '', { status: 500 }).status).toBeUndefined();
    // http_error is not retriable by default, so the true value can come from the options alone.
    expect(new MediaCacheError('http_error', 'x', { status: 500, retriable: true })).toMatchObject({
      status: 500,
      retriable: true,
    });
  });
});
