import { ApiError } from '@/api';

import { isChapterCorpusNotFound, isProgressiveCorpusRouteUnsupported } from './errors';

describe('failure readings', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['a plain error', new Error('x'), false, false],
    ['a time-out', new ApiError('timeout', '请求超时'), false, false],
    ['offline', new ApiError('offline', '网络请求失败'), false, false],
    ['a 500', new ApiError('http', 'x', { status: 500 }), false, false],
    ['a 404 naming the chapter', new ApiError('http', '章节不存在', { status: 404 }), true, false],
    [
      'a 404 with the text inside',
      new ApiError('http', '错误：章节不存在！', { status: 404 }),
      true,
      false,
    ],
    ['a 404 without it', new ApiError('http', 'Not Found', { status: 404 }), false, true],
    [
      'a body that is not JSON',
      new ApiError('invalid_response', 'x', { status: 200 }),
      false,
      true,
    ],
    ['a 403', new ApiError('forbidden', 'x', { status: 403 }), false, false],
    ['a validation refusal', new ApiError('validation', 'x', { status: 200 }), false, false],
    ['a 400 naming the chapter', new ApiError('http', '章节不存在', { status: 400 }), false, false],
  ])('%s', (_n, error, notFound, unsupported) => {
    expect(isChapterCorpusNotFound(error)).toBe(notFound);
    expect(isProgressiveCorpusRouteUnsupported(error)).toBe(unsupported);
  });
});
