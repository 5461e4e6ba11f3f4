/*
 * Checks the pure rules behind the library tab with plain query objects and no rendering: when a
 * section counts as loading, which failure is worth a toast, and which decks are picked in what
 * order. The small builders at the top of each part make valid inputs, and each table row changes
 * just the fields its case is about.
 */
import { ApiError } from '@/api';

import {
  isSectionLoading,
  libraryFailureToast,
  pickHomeCatalogItems,
  type SectionQuery,
} from './libraryRules';

/**
 * A settled query without an error; the other states are spread from it, so each differs only in
 * the flags it names.
 */
const idle: SectionQuery = { isPending: false, isError: false, isFetching: false, error: null };
const loading: SectionQuery = { ...idle, isPending: true, isFetching: true };
/**
 * A failure that has come to rest; rows that need a retry in progress add isFetching themselves.
 */
const failed = (message: string): SectionQuery => ({
  ...idle,
  isError: true,
  error: new ApiError('http', message),
});

describe('isSectionLoading', () => {
  it.each<[string, SectionQuery, number, boolean]>([
    ['the first load', loading, 0, true],
    ['a retry of a failure with nothing shown', { ...failed('x'), isFetching: true }, 0, true],
    ['a reload with cards shown keeps them', { ...idle, isFetching: true }, 6, false],
    ['a failed reload with cards shown keeps them', { ...failed('x'), isFetching: true }, 6, false],
    ['a settled failure', failed('x'), 0, false],
  ])('%s', (_, query, count, expected) => {
    // The same fetching flags give different answers by count: a retry with 0 items is loading,
    // while one with 6 keeps its cards.
    expect(isSectionLoading(query, count)).toBe(expected);
  });
});

describe('libraryFailureToast', () => {
  // The count defaults to 0, so a row that leaves it out describes a section with nothing to show.
  const section = (query: SectionQuery, itemCount = 0) => ({ query, itemCount });

  it.each<[string, ReturnType<typeof section>, ReturnType<typeof section>, string | null]>([
    [
      'both failed: the theme message',
      section(failed('主题坏了')),
      section(failed('手册坏了')),
      '主题坏了',
    ],
    [
      'only the handbooks failed, theme empty',
      section(idle),
      section(failed('手册坏了')),
      '手册坏了',
    ],
    ['failures without a message', section(failed('')), section(failed(' ')), '加载失败'],
    ['one failed while the other has cards', section(failed('主题坏了')), section(idle, 4), null],
    ['a failure while the other still loads', section(failed('主题坏了')), section(loading), null],
    ['both empty, nothing failed', section(idle), section(idle), null],
    [
      'cached cards stay after a failed reload',
      section(failed('主题坏了'), 6),
      section(failed('x'), 4),
      null,
    ],
  ])('%s', (_, theme, handbook, expected) => {
    // A toast needs both sections empty, neither still loading, and at least one failed. The theme
    // message goes first, and a message of only spaces counts as none, which leads to the fallback
    // text.
    expect(libraryFailureToast(theme, handbook)).toBe(expected);
  });
});

/**
 * Every field is unknown so that rows can hold malformed values, such as a pinned sort of 'x' or a
 * missing id.
 */
type Item = { id?: unknown; is_pinned?: unknown; pinned_sort?: unknown; updated_at?: unknown };

const pinned = (id: number, sort: unknown): Item => ({ id, is_pinned: 1, pinned_sort: sort });
/**
 * Extra fields are spread last, which is how one row turns is_pinned into 2 on an otherwise
 * unpinned deck.
 */
const plain = (id: number, updatedAt: unknown, extra: Item = {}): Item => ({
  id,
  is_pinned: 0,
  pinned_sort: 0,
  updated_at: updatedAt,
  ...extra,
});
const ids = (items: Item[]) => items.map((item) => item.id);

describe('pickHomeCatalogItems', () => {
  it.each<[string, unknown, number, unknown[]]>([
    [
      'eight pinned decks with max 6 give the six lowest pinned sorts and no unpinned deck',
      [
        pinned(1, 8),
        pinned(2, 3),
        plain(90, '2025-01-01T00:00:00Z'),
        pinned(3, 1),
        pinned(4, 7),
        pinned(5, 2),
        pinned(6, 6),
        pinned(7, 4),
        pinned(8, 5),
      ],
      6,
      [3, 5, 2, 7, 8, 6],
    ],
    [
      'is_pinned 2 is not pinned and goes by its update time',
      [plain(1, '2024-01-01T00:00:00Z'), plain(2, '2024-06-01T00:00:00Z', { is_pinned: 2 })],
      6,
      [2, 1],
    ],
    [
      'a null, empty or unreadable update time sorts after every valid one',
      [plain(1, null), plain(2, ''), plain(3, 'soon'), plain(4, '2020-01-01T00:00:00Z')],
      6,
      [4, 1, 2, 3],
    ],
    [
      'equal update times keep the reply order',
      [plain(7, '2024-05-05T10:00:00Z'), plain(3, '2024-05-05T10:00:00Z')],
      6,
      [7, 3],
    ],
    [
      'pinned decks come first, a non-finite pinned sort counts as 0',
      [plain(1, '2030-01-01T00:00:00Z'), pinned(2, 5), pinned(3, 'x')],
      6,
      [3, 2, 1],
    ],
    [
      'a repeated id is shown once, an entry without id is skipped',
      [pinned(1, 1), plain(1, '2024-01-01T00:00:00Z'), { is_pinned: 0 }, plain(2, null)],
      6,
      [1, 2],
    ],
    ['not a list gives nothing', { items: [] }, 6, []],
    ['a max of 0 gives nothing', [pinned(1, 1)], 0, []],
  ])('%s', (_case, items, max, expected) => {
    // Only ids are compared, in order. In the first row the sorts 1 to 6 belong to decks 3, 5, 2,
    // 7, 8 and 6, so decks 4 and 1, with 7 and 8, fall outside the max, and unpinned deck 90 finds
    // no place left. In the repeated id row the pinned entry is the one that puts deck 1 first.
    expect(ids(pickHomeCatalogItems(items, max))).toEqual(expected);
  });
});
