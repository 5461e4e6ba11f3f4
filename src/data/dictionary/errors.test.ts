/*
 * Checks how a failed dictionary request is sorted: whether a 404 shows a missing route, and which
 * of three failure kinds the screen gets. Hand-built errors go straight into the classifiers, so
 * no request is sent. The first table turns mainly on the message text, the second on the status
 * and the kind of error.
 */
import { ApiError } from '@/api';

import { entryFailureKind, isDictionaryPagedRouteMissing, isWordNotFound } from './errors';

const http = (status: number, message: string) => new ApiError('http', message, { status });

describe('isDictionaryPagedRouteMissing', () => {
  // The row with both texts pins the order of the checks: the missing-word text is looked for
  // before the route wording, so it wins.
  it.each([
    ['"Not Found"', http(404, 'Not Found'), true],
    ['an empty message', http(404, '   '), true],
    ['not found in any case and spacing', http(404, 'route NOTFOUND here'), true],
    [
      '"Cannot GET" of a bare server',
      http(404, 'Cannot GET /api/app/v1/learn/word/12/entry'),
      true,
    ],
    ['no route', http(404, 'No  route matches'), true],
    ['a Chinese route message', http(404, '路由不存在'), true],
    ['the missing word', http(404, '单词不存在'), false],
    ['the missing word inside a longer text', http(404, '查询失败：单词不存在'), false],
    ['the missing word beside not found', http(404, 'not found: 单词不存在'), false],
    ['the client’s text for a 404 without a message', http(404, '请求失败(404)'), false],
    [
      'the client’s text for a 404 that is not JSON',
      new ApiError('invalid_response', '服务响应异常(404)', { status: 404 }),
      false,
    ],
    ['any other 404 text', http(404, '内容已下架'), false],
    ['a 500 saying not found', http(500, 'Not Found'), false],
    ['an offline failure', new ApiError('offline', '网络请求失败'), false],
    ['a plain error', new Error('Not Found'), false],
  ])('%s → %s', (_, error, missing) => {
    expect(isDictionaryPagedRouteMissing(error)).toBe(missing);
  });
});

describe('entryFailureKind', () => {
  it.each([
    [http(404, '单词不存在'), 'not-found'],
    [http(404, 'Not Found'), 'not-found'],
    [new ApiError('offline', '网络请求失败'), 'offline'],
    [new ApiError('timeout', '请求超时'), 'offline'],
    [http(500, '服务器内部错误'), 'error'],
    [new ApiError('validation', '响应数据格式不符'), 'error'],
    [new Error('boom'), 'error'],
  ])('%s → %s', (error, kind) => {
    expect(entryFailureKind(error)).toBe(kind);
    // Only the status counts here, so a 404 reading "Not Found" passes as a missing word too,
    // although the table above reads it as a missing route.
    expect(isWordNotFound(error)).toBe(kind === 'not-found');
  });
});
