/*
 * Feeds toastApiError failures of many shapes and reads the text handed to a mocked showToast, so
 * no real toast is drawn.
 */
import { ApiError } from '@/api';
import { showToast } from '@/design/toast';

import { toastApiError } from './toastApiError';

jest.mock('@/design/toast', () => ({ showToast: jest.fn() }));

const shown = showToast as jest.MockedFunction<typeof showToast>;

describe('toastApiError', () => {
  it('stays silent for an expired session', () => {
    // The code decides here, not the status, and the function returns before the fallback is used.
    toastApiError(new ApiError('unauthorized', '登录已失效，请重新登录', { status: 401 }), '失败');
    expect(shown).not.toHaveBeenCalled();
  });

  // White space trims to an empty string, which is falsy, so the fallback is taken; a bare string
  // is not an object with a message, so it falls back too.
  it.each([
    ['an ApiError with its message', new ApiError('http', '请求失败(503)'), '请求失败(503)'],
    ['a forbidden ApiError', new ApiError('forbidden', '无权限'), '无权限'],
    ['a plain error, trimmed', new Error('  网络请求失败 '), '网络请求失败'],
    ['an error whose message is only white space', new Error('   '), '上传失败'],
    ['a record with a text message', { message: ' 服务繁忙 ' }, '服务繁忙'],
    ['a record whose message is not text', { message: 42 }, '上传失败'],
    ['a plain text value', '出错了', '上传失败'],
    ['null', null, '上传失败'],
    ['undefined', undefined, '上传失败'],
  ])('shows %s', (_label, failure, text) => {
    toastApiError(failure, '上传失败');
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith(text);
  });
});
