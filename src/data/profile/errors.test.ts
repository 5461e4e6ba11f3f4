/*
 * Checks how a failed call becomes a `MineError`: the kind it gets, the message it keeps, and
 * which kinds the shared failure view shows as offline. The table sends one failure per row
 * through `mapMineError`, while the last test builds the errors directly, kind by kind.
 */
import { ApiError } from '@/api';
import { failureView } from '@/data/failureView';

import { MineError, mapMineError, type MineErrorKind } from './errors';

describe('mapMineError', () => {
  // The two refusal rows differ in code and status but share a kind, because the match is on the
  // exact text. One added "！" breaks it, and the error falls through to "failed".
  it.each<[string, unknown, MineErrorKind]>([
    ['no connection', new ApiError('offline', '网络请求失败'), 'offline'],
    ['no answer in time', new ApiError('timeout', '请求超时'), 'timeout'],
    [
      'a session that ended',
      new ApiError('unauthorized', '登录已失效，请重新登录'),
      'unauthorized',
    ],
    // Offline wins over the text: a dropped unlock never reads as a refusal.
    [
      'a balance refusal',
      new ApiError('rejected', '红莲不足', { status: 200 }),
      'insufficient-lotus',
    ],
    [
      'the same refusal as an HTTP error',
      new ApiError('http', '红莲不足', { status: 400 }),
      'insufficient-lotus',
    ],
    ['a near miss of the text', new ApiError('rejected', '红莲不足！'), 'failed'],
    [
      'a reply that fails its schema',
      new ApiError('validation', '响应数据格式不符（字段：src）'),
      'validation',
    ],
    ['a server error', new ApiError('http', '请求失败(500)', { status: 500 }), 'failed'],
    ['a thrown non-API value', new Error('boom'), 'failed'],
  ])('%s', (_name, failure, kind) => {
    const mapped = mapMineError(failure);
    expect(mapped.kind).toBe(kind);
    // This holds for the plain `Error` row too: the value is converted to an `ApiError` before its
    // kind is chosen.
    expect(mapped.cause).toBeInstanceOf(ApiError);
  });

  it('keeps the cause’s message for the toast', () => {
    expect(mapMineError(new ApiError('http', '徽章不存在', { status: 404 })).message).toBe(
      '徽章不存在',
    );
  });

  it('counts only the network kinds as offline', () => {
    // A union type has no list at run time, so a new kind must be added here by hand to be
    // covered.
    const kinds: MineErrorKind[] = [
      'offline',
      'timeout',
      'unauthorized',
      'insufficient-lotus',
      'validation',
      'failed',
    ];
    const cause = new ApiError('http', '请求失败');
    const offline = kinds.filter(
      (kind) => failureView(new MineError(kind, cause)).variant === 'offline',
    );
    expect(offline).toEqual(['offline', 'timeout']);
  });
});
