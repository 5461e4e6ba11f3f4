/*
 * Pins the notice cache keys and the choice of the next page by calling the plain helpers, so no
 * query client or network is involved.
 */
import type { NoticePage } from './api';
import { NOTICE_QUERY_KEYS, nextPageParam, noticeOwner } from './queries';

describe('notice keys', () => {
  it('sit under the mine domain, the list per owner', () => {
    expect(NOTICE_QUERY_KEYS.all).toEqual(['mine', 'notifications']);
    expect(NOTICE_QUERY_KEYS.list(noticeOwner(42))).toEqual(['mine', 'notifications', 'list', 42]);
    expect(NOTICE_QUERY_KEYS.detail('7')).toEqual(['mine', 'notifications', 'detail', '7']);
  });

  // Only a finite number counts as an owner; the text '42' is not parsed.
  it.each<[unknown, number | 'session']>([
    [42, 42],
    [null, 'session'],
    [undefined, 'session'],
    [Number.NaN, 'session'],
    ['42', 'session'],
  ])('a user id %p owns the list as %p', (userId, owner) => {
    expect(noticeOwner(userId)).toBe(owner);
  });
});

describe('paging', () => {
  // Each row ends with the number of pages loaded and the expected result. Page 0 is below 1, so
  // the 3 loaded pages give 3 + 1 = 4.
  it.each<[string, Partial<NoticePage> | undefined, number, number | undefined]>([
    ['the next page after page 2', { hasMore: true, page: 2 }, 2, 3],
    [
      'no more pages, whatever the total says',
      { hasMore: false, page: 1, total: 500 },
      1,
      undefined,
    ],
    ['page 0: the pages loaded + 1', { hasMore: true, page: 0 }, 3, 4],
    ['a page that is no number', { hasMore: true, page: '2' as unknown as number }, 1, 2],
    ['a page that is not finite', { hasMore: true, page: Number.POSITIVE_INFINITY }, 2, 3],
    ['no last page', undefined, 0, undefined],
  ])('%s', (_case, last, loaded, expected) => {
    // Only the array's length matters, so empty slots will do.
    expect(nextPageParam(last as NoticePage, Array.from({ length: loaded }))).toBe(expected);
  });
});
