/*
 * Checks by table which toggle failures leave the star's server state in doubt: no answer, a 5xx
 * status, an unreadable reply without an error status, or an error of unknown kind.
 */
import { ApiError } from '@/api';

import { isUncertainCollectFailure } from './errors';

describe('isUncertainCollectFailure', () => {
  // The status decides invalid_response: 200 is uncertain, 404 a refusal.
  it.each([
    [new ApiError('timeout', '请求超时'), true],
    [new ApiError('offline', '网络请求失败'), true],
    [new ApiError('http', '服务器错误', { status: 502 }), true],
    [new ApiError('invalid_response', '响应异常', { status: 200 }), true],
    [new ApiError('invalid_response', '响应异常', { status: 404 }), false],
    [new ApiError('http', '未找到', { status: 404 }), false],
    [new ApiError('rejected', '身份已变更'), false],
    [new ApiError('unauthorized', '请登录', { status: 401 }), false],
    [new Error('unexpected'), true],
  ])('%p leaves the outcome unknown: %p', (error, uncertain) => {
    expect(isUncertainCollectFailure(error)).toBe(uncertain);
  });
});
