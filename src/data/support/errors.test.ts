/*
 * Feeds failures of different shapes through supportErrorKind and compares the one kind that comes
 * back. The rows differ in error code, HTTP status, server code and retry delay, and the last is a
 * plain Error. Nothing is fetched, since the function only reads fields of the value it is given.
 */
import { ApiError } from '@/api';

import { supportErrorKind } from './errors';

describe('supportErrorKind', () => {
  // Order matters where two rules could match: the stopped category carries a retry-after of 3,
  // yet its server code is tested first.
  it.each([
    ['no connection', new ApiError('offline', '网络请求失败'), 'offline'],
    ['a time-out', new ApiError('timeout', '请求超时'), 'offline'],
    [
      'a stopped category, even with a retry-after',
      new ApiError('http', '所选分类已停用', {
        status: 409,
        serverCode: 'CATEGORY_UNAVAILABLE',
        retryAfterSeconds: 3,
      }),
      'category-unavailable',
    ],
    [
      'a throttled write',
      new ApiError('http', '提交太频繁', { status: 429, retryAfterSeconds: 30 }),
      'rate-limited',
    ],
    ['a missing or foreign ticket', new ApiError('http', '不存在', { status: 404 }), 'not-found'],
    [
      'a refused session',
      new ApiError('unauthorized', '请先登录', { status: 401 }),
      'unauthorized',
    ],
    ['a forbidden write', new ApiError('forbidden', '无权限', { status: 403 }), 'forbidden'],
    ['a reply off its schema', new ApiError('validation', '响应数据格式不符'), 'bad-reply'],
    ['a body that is not JSON', new ApiError('invalid_response', '服务响应异常(502)'), 'bad-reply'],
    ['a server failure', new ApiError('http', '请求失败(503)', { status: 503 }), 'failed'],
    ['an envelope refusal', new ApiError('rejected', '请求失败'), 'failed'],
    ['a thrown value that is no ApiError', new Error('boom'), 'failed'],
  ])('%s', (_, failure, kind) => {
    expect(supportErrorKind(failure)).toBe(kind);
  });
});
