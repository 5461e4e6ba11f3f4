import { ApiError } from '@/api';

import { isSectionLoading, libraryFailureToast, type SectionQuery } from './libraryRules';

const idle: SectionQuery = { isPending: false, isError: false, isFetching: false, error: null };
const loading: SectionQuery = { ...idle, isPending: true, isFetching: true };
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
    expect(isSectionLoading(query, count)).toBe(expected);
  });
});

describe('libraryFailureToast', () => {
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
    expect(libraryFailureToast(theme, handbook)).toBe(expected);
  });
});
