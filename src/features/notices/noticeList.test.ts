/*
 * Checks how notices are ordered, how pages merge into one list and which view the list screen
 * gets, along with the text and id helpers for single records. Small builders make items and
 * pages, and tables pair an input with its expected result. Orders are compared as id arrays, so a
 * failure prints ids and not whole items.
 */
import type { NoticeItem, NoticePage } from '@/data/notices/api';

import {
  deriveListState,
  flattenNoticePages,
  shouldLoadNextPage,
  sortNoticesDesc,
} from './noticeList';
import {
  normalizeDetailId,
  noticeErrorText,
  noticeIdParam,
  noticeTitle,
  trimNoticeText,
} from './noticeRecords';

/**
 * An item without either time gets the sort key 0, which puts it behind the 2025 ones.
 */
const notice = (id: number, published_at?: string | null, created_at?: string): NoticeItem => ({
  id,
  title: `通知 ${id}`,
  published_at,
  created_at,
});
/**
 * The code under test reads nothing but the list of a page, so the total and page size can stay
 * fixed.
 */
const page = (n: number, list: NoticeItem[], hasMore = true): NoticePage => ({
  list,
  total: 99,
  page: n,
  pageSize: 20,
  hasMore,
});
const ids = (items: NoticeItem[]) => items.map((item) => item.id);

describe('sortNoticesDesc', () => {
  it('puts the newest written time first, then the larger id, then the given order', () => {
    // Four of these share the written time 08:00:00 on 1 March, because the +07:00 suffix is
    // ignored; their ids have to decide.
    const items = [
      notice(1, null),
      notice(2, '2025-03-01 08:00:00'),
      notice(3, '2025-03-02T08:00:00Z'),
      notice(4, '2025-03-01T08:00:00+07:00'),
      notice(5, undefined, undefined),
      notice(4, '2025-03-01 08:00:00'),
      { ...notice(0, '2025-03-01 08:00:00'), id: Number.NaN },
    ];
    const sorted = sortNoticesDesc(items);
    // Notice 3 is newest. At the shared time come 4, 4, 2 and then NaN, which ranks as 0. Notices
    // 5 and 1 have no time, so they come last, larger id first.
    expect(ids(sorted)).toEqual([3, 4, 4, 2, Number.NaN, 5, 1]);
    // The two id-4 notices keep their order.
    expect(sorted[1]).toBe(items[3]);
    // Guards against sorting in place, which would reorder the caller's array.
    expect(sorted).not.toBe(items);
  });
});

describe('flattenNoticePages', () => {
  // The older notice is first, so keeping the server's order gives [1, 2] where sorting would give
  // [2, 1].
  const first = page(1, [notice(1, '2025-01-01 00:00:00'), notice(2, '2025-06-01 00:00:00')]);
  const second = page(2, [notice(3, '2025-03-01 00:00:00')], false);

  it.each<[string, Partial<NoticePage>[] | undefined, number[]]>([
    ['no pages', undefined, []],
    ['one page keeps the server’s order', [first], [1, 2]],
    ['a second page sorts the first one too', [first, second], [2, 3, 1]],
    ['a page without a list counts as empty', [{ hasMore: true }, second], [3]],
  ])('%s', (_case, pages, expected) => {
    expect(ids(flattenNoticePages(pages))).toEqual(expected);
  });
});

describe('paging', () => {
  // The first row loads; the others each change one flag of it, which shows that every condition
  // blocks by itself.
  it.each([
    [true, false, false, true],
    [false, false, false, false],
    [true, true, false, false],
    [true, false, true, false],
  ])(
    'hasMore %s, fetching %s, next page %s: load %s',
    (hasMore, isFetching, isFetchingNextPage, expected) => {
      expect(shouldLoadNextPage({ hasMore, isFetching, isFetchingNextPage })).toBe(expected);
    },
  );
});

describe('deriveListState', () => {
  const loaded = [page(1, [notice(7, '2025-01-01 00:00:00')])];
  const base = {
    status: 'success' as const,
    pages: loaded,
    isRefetchError: false,
    isFetchNextPageError: false,
  };

  // The first two rows both have status error and loaded pages. Only the flag for the failed
  // further page keeps the list on screen.
  it.each([
    [
      'a failed further page keeps the list',
      { ...base, status: 'error' as const, isFetchNextPageError: true },
      'list',
      true,
    ],
    [
      'a failed refresh drops the list for the error view',
      { ...base, status: 'error' as const, isRefetchError: true },
      'error',
      true,
    ],
    ['a failed first load', { ...base, status: 'error' as const, pages: undefined }, 'error', true],
    ['the first load', { ...base, status: 'pending' as const, pages: undefined }, 'loading', false],
    ['nothing published', { ...base, pages: [page(1, [], false)] }, 'empty', false],
    ['notices', base, 'list', false],
  ])('%s', (_case, input, kind, toastFailure) => {
    const state = deriveListState(input);
    expect([state.view.kind, state.toastFailure]).toEqual([kind, toastFailure]);
    // The check also narrows the type, as items exists on the list variant alone.
    if (state.view.kind === 'list') expect(ids(state.view.items)).toEqual([7]);
  });
});

describe('notice records', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['  标题 \n', '标题'],
    [42, '42'],
  ])('trimNoticeText(%p)', (value, expected) => {
    expect(trimNoticeText(value)).toBe(expected);
  });

  it.each([
    [{ title: ' 新功能上线 ' }, '新功能上线'],
    [{ title: '   ' }, '通知'],
    [{ title: null }, '通知'],
    [{}, '通知'],
  ])('noticeTitle(%p)', (item, expected) => {
    expect(noticeTitle(item)).toBe(expected);
  });

  // Any object with a non-blank string message will do, not just an Error; the bare string 'boom'
  // is no object and gets the default text.
  it.each([
    [new Error(' 网络请求失败 '), '网络请求失败'],
    [new Error('  '), '加载失败'],
    [{ message: '服务维护中' }, '服务维护中'],
    [{ message: 3 }, '加载失败'],
    ['boom', '加载失败'],
    [null, '加载失败'],
  ])('noticeErrorText(%p)', (error, expected) => {
    expect(noticeErrorText(error)).toBe(expected);
  });

  // An array stands for a repeated parameter and its first entry decides, so ['  '] gives null.
  it.each([
    [' 12 ', '12'],
    [['7', '8'], '7'],
    [['  '], null],
    [[], null],
    ['', null],
    [undefined, null],
    ['a/b c', 'a/b c'],
  ])('normalizeDetailId(%p)', (param, expected) => {
    expect(normalizeDetailId(param)).toBe(expected);
  });

  // Id 0 must survive as '0', so the helper cannot test for a falsy id.
  it.each([
    [{ id: 12 }, '12'],
    [{ id: 0 }, '0'],
    [{ id: null }, null],
    [{}, null],
  ])('noticeIdParam(%p)', (item, expected) => {
    expect(noticeIdParam(item)).toBe(expected);
  });
});
