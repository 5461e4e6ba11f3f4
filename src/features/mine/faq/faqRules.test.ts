/*
 * Checks which text a failed account deletion shows: the failure's own words with outer spaces
 * trimmed, or the fallback when it has none.
 */
import { ApiError } from '@/api';

import { deleteFailToastMessage } from './faqRules';

describe('deleteFailToastMessage', () => {
  // The fallback is written out here instead of imported, so changing the constant in copy.ts
  // fails these rows. The object with message 42 passes the check for a message property but not
  // the one for a string, so it ends at the fallback too.
  it.each`
    case                                      | error                                                     | text
    ${'the server’s refusal'}                 | ${new ApiError('http', '账户存在未完成订单，暂不能注销')} | ${'账户存在未完成订单，暂不能注销'}
    ${'the client’s own text of a failure'}   | ${new ApiError('timeout', '请求超时')}                    | ${'请求超时'}
    ${'an error with spaces around its text'} | ${new Error('  网络请求失败 ')}                           | ${'网络请求失败'}
    ${'an error without a message'}           | ${new Error('')}                                          | ${'操作失败'}
    ${'a plain text'}                         | ${' 服务繁忙 '}                                           | ${'服务繁忙'}
    ${'an empty text'}                        | ${'   '}                                                  | ${'操作失败'}
    ${'an object with a message'}             | ${{ message: '已注销' }}                                  | ${'已注销'}
    ${'an object whose message is no text'}   | ${{ message: 42 }}                                        | ${'操作失败'}
    ${'nothing at all'}                       | ${undefined}                                              | ${'操作失败'}
  `('$case: $text', ({ error, text }) => {
    expect(deleteFailToastMessage(error)).toBe(text);
  });
});
