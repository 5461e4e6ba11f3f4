/*
 * Checks which view a failed load gets: offline or error, with or without a retry, and with what
 * wait. The first table compares the whole view for one failure and one set of rules. The second
 * runs each failure twice, with the default rules and with time-outs counted as errors, to show
 * how far the search through wrapped causes goes.
 */
import { ApiError, AppError } from '@/api';

import { failureView, type FailureView, type FailureViewRules } from './failureView';

/**
 * Wraps one API failure under a kind of its own and hands it on as the cause, so the view can
 * depend on either of the two.
 */
class FeatureError extends AppError<'offline' | 'timeout' | 'not-found', ApiError> {
  constructor(kind: 'offline' | 'timeout' | 'not-found', cause: ApiError) {
    super(kind, cause.message, cause);
    this.name = 'FeatureError';
  }
}

const offline = new ApiError('offline', '网络不可用');
const timeout = new ApiError('timeout', '请求超时');
/**
 * `server` and `limited` share the kind 'http', so the wait of 30 seconds comes from the reply's
 * details and not from its kind.
 */
const server = new ApiError('http', '服务器错误', { status: 500 });
const limited = new ApiError('http', '请求过于频繁', { status: 429, retryAfterSeconds: 30 });

describe('failureView', () => {
  it.each<[string, unknown, FailureViewRules, FailureView]>([
    [
      'no connection',
      offline,
      {},
      { variant: 'offline', retryable: true, retryAfterSeconds: undefined },
    ],
    [
      'a time-out',
      timeout,
      {},
      { variant: 'offline', retryable: true, retryAfterSeconds: undefined },
    ],
    [
      'a time-out where it counts as the server failing',
      timeout,
      { timeout: 'error' },
      { variant: 'error', retryable: true, retryAfterSeconds: undefined },
    ],
    [
      'no connection where a time-out counts as the server failing',
      offline,
      { timeout: 'error' },
      { variant: 'offline', retryable: true, retryAfterSeconds: undefined },
    ],
    [
      'a server fault',
      server,
      {},
      { variant: 'error', retryable: true, retryAfterSeconds: undefined },
    ],
    [
      'an unreadable reply',
      new ApiError('invalid_response', '响应异常'),
      {},
      { variant: 'error', retryable: true, retryAfterSeconds: undefined },
    ],
    ['a rate limit', limited, {}, { variant: 'error', retryable: true, retryAfterSeconds: 30 }],
    [
      'a rate limit inside a feature error',
      new FeatureError('not-found', limited),
      {},
      { variant: 'error', retryable: true, retryAfterSeconds: 30 },
    ],
    [
      'a failure no retry mends',
      server,
      { retryable: false },
      { variant: 'error', retryable: false, retryAfterSeconds: undefined },
    ],
    [
      'a plain error',
      new Error('boom'),
      {},
      { variant: 'error', retryable: true, retryAfterSeconds: undefined },
    ],
    [
      'nothing at all',
      undefined,
      {},
      { variant: 'error', retryable: true, retryAfterSeconds: undefined },
    ],
  ])('%s', (_name, error, rules, view) => {
    // `toEqual` treats an undefined property like a missing one, so the cases without a wait do
    // not prove that the key exists.
    expect(failureView(error, rules)).toEqual(view);
  });

  // The columns are the name, the default variant, the variant when a time-out is an error, and
  // the failure. A 'not-found' over `timeout` misses at the wrapper and matches at the cause, so
  // it is offline by default and an error under the strict rule. A wrapper of kind 'offline'
  // matches at once, whatever its cause. In the twice-wrapped case the two levels are spent on
  // 'outer' and 'inner'. A plain record with `isOffline: true` is consulted just when time-outs
  // count as offline, hence its strict 'error'.
  it.each<[string, 'offline' | 'error', 'offline' | 'error', unknown]>([
    [
      'a feature error of the offline kind',
      'offline',
      'offline',
      new FeatureError('offline', server),
    ],
    [
      'a feature error of the time-out kind',
      'offline',
      'error',
      new FeatureError('timeout', server),
    ],
    [
      'a feature error over a lost connection',
      'offline',
      'offline',
      new FeatureError('not-found', offline),
    ],
    ['a feature error over a time-out', 'offline', 'error', new FeatureError('not-found', timeout)],
    [
      'a feature error over a server fault',
      'error',
      'error',
      new FeatureError('not-found', server),
    ],
    // The walk stops at one wrapping: a failure buried deeper is not read as the network's.
    [
      'a lost connection wrapped twice',
      'error',
      'error',
      new Error('outer', { cause: new Error('inner', { cause: offline }) }),
    ],
    ['a record that says it is offline', 'offline', 'error', { isOffline: true }],
    ['a record that only looks offline', 'error', 'error', { isOffline: 'true' }],
  ])('%s shows as %s, or %s where a time-out is an error', (_name, variant, strict, error) => {
    expect(failureView(error).variant).toBe(variant);
    expect(failureView(error, { timeout: 'error' }).variant).toBe(strict);
  });
});
