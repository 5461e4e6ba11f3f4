/*
 * Drives the whole favorites screen through a fake list API, a fake router and a mocked levels
 * call. The setup helper fixes what each server read answers, and the toggles stay open until a
 * test resolves or rejects them, so the states before and after the server's answer can be checked
 * apart. Blur followed by focus stands for leaving the screen and coming back, which makes it read
 * the list again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/api';
import type { MineFlashList } from '@/data/decks/api';
import { getR4Levels } from '@/data/levels/api';
import type { R4Levels } from '@/data/levels/schemas';
import { testProviders } from '@test/providers';
import { fakeRouter, screenFocus } from '@test/router';

import { eatRice, hello, listOf, thanks } from '../fixtures';
import { fakeListApi, listScreenLifecycle, settle } from '../testing';
import { FavoritesScreen } from './FavoritesScreen';

jest.mock('@/data/levels/api');
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);
jest.mock('@/data/decks/api');
jest.mock('@/data/stars/api');
jest.mock('@/data/levels/api');

listScreenLifecycle();

/**
 * By default the list is the standard fixture, word 5 is starred and word 7 is not, and the levels
 * tree has not arrived.
 */
function setup({
  tab,
  lists = [listOf()],
  status = { words: { 5: true, 7: false }, sentences: {} },
  levels,
}: {
  tab?: string;
  /** The replies of the list reads in turn; the last one repeats. */
  lists?: (MineFlashList | Error)[];
  status?: { words: Record<string, boolean>; sentences: Record<string, boolean> } | Error;
  levels?: R4Levels;
} = {}) {
  let read = 0;
  const fake = fakeListApi({
    // The index stops at the last reply, so a single reply answers any number of reads.
    list: () => lists[Math.min(read++, lists.length - 1)],
    status: () => status,
  });
  // Without levels the call returns a promise that never settles, which keeps the screen in the
  // state before the tree has loaded.
  jest
    .mocked(getR4Levels)
    .mockImplementation(() => (levels ? Promise.resolve(levels) : new Promise<R4Levels>(() => {})));
  const { wrapper, client } = testProviders();
  render(<FavoritesScreen tabParam={tab} services={fake.services} />, { wrapper });
  return { ...fake, client };
}

const tabLabel = (key: 'sentences' | 'words') =>
  screen.getByTestId(`favorites-tab-${key}`).props.accessibilityLabel;

describe('FavoritesScreen list and tabs', () => {
  it('opens on the tab asked for and counts both tabs', async () => {
    // The parameter is the singular 'word', yet the words tab opens.
    const { calls } = setup({ tab: 'word' });
    await settle();
    expect(tabLabel('words')).toBe('单词（2）');
    expect(tabLabel('sentences')).toBe('句子（1）');
    expect(screen.getByText('2个单词')).toBeTruthy();
    expect(screen.getByTestId('deck-item-w:5')).toBeTruthy();
    expect(screen.getByTestId('favorites-drill-cta')).toBeTruthy();
    // Both counts come from a single read of the collected list; the tabs do not load separately.
    expect(calls.lists.map((call) => call.mode)).toEqual(['collected']);
  });

  it('without a sentence asks no vocabulary star status', async () => {
    // The list holds one word and no sentence, so there is no vocabulary whose stars could be
    // asked for, and the default sentence tab is empty.
    const { calls } = setup({ lists: [listOf([], [hello])] });
    await settle();
    expect(calls.statuses).toHaveLength(0);
    expect(screen.getByTestId('favorites-empty-sentences')).toBeTruthy();
  });

  it('a failed list shows its message in place of the rows', async () => {
    setup({ lists: [new ApiError('http', '服务器开小差了', { status: 500 })] });
    await settle();
    expect(screen.getByTestId('favorites-error')).toBeTruthy();
    expect(screen.getByText('服务器开小差了')).toBeTruthy();
  });

  it('a failed reload after a good one shows the error state in place of the rows', async () => {
    // The first reply is good and the second fails. Coming back to the screen causes the second
    // read, and the rows from the first must not remain under the error.
    setup({ lists: [listOf(), new ApiError('timeout', '请求超时')] });
    await settle();
    expect(screen.getByTestId('deck-item-s:9')).toBeTruthy();
    screenFocus.blur();
    screenFocus.focus();
    await settle();
    expect(screen.queryByTestId('deck-item-s:9')).toBeNull();
    expect(screen.getByTestId('favorites-error')).toBeTruthy();
  });
});

describe('FavoritesScreen un-starring a row', () => {
  it('hides the row once the server accepted; the only word leaves an empty tab without a drill', async () => {
    // The second reply lacks word 5, in line with a server that has accepted the toggle.
    const { calls, fetchMineFlashList } = setup({
      tab: 'words',
      lists: [listOf([eatRice], [hello]), listOf([eatRice], [])],
    });
    await settle();
    fireEvent.press(screen.getByTestId('deck-fav-w:5'));
    await settle();
    // Not yet accepted: the row stays.
    expect(screen.getByTestId('deck-item-w:5')).toBeTruthy();
    expect(calls.toggles.map(({ id, collectType }) => [id, collectType])).toEqual([[5, 4]]);

    await act(async () => calls.toggles[0].reply.resolve());
    expect(screen.queryByTestId('deck-item-w:5')).toBeNull();
    expect(tabLabel('words')).toBe('单词（0）');
    expect(screen.getByTestId('favorites-empty-words')).toBeTruthy();
    expect(screen.getByText('你还没有收藏任何单词～')).toBeTruthy();
    expect(screen.queryByTestId('favorites-drill-cta')).toBeNull();
    // One read for the first load and one after the accepted toggle.
    expect(fetchMineFlashList).toHaveBeenCalledTimes(2);
  });

  it('a refused toggle toasts and keeps the row', async () => {
    const { calls, services } = setup({ tab: 'words' });
    await settle();
    fireEvent.press(screen.getByTestId('deck-fav-w:6'));
    await settle();
    const refusal = new ApiError('http', '操作太频繁', { status: 429 });
    // Rejecting the open toggle plays the server's refusal; its error reaches the toast together
    // with the fallback text, and the row is still there.
    await act(async () => calls.toggles[0].reply.reject(refusal));
    expect(services.toastApiError).toHaveBeenCalledWith(refusal, '操作失败');
    expect(screen.getByTestId('deck-item-w:6')).toBeTruthy();
  });

  it('a row hidden while newer lists still hold it stays hidden; starring it in a sentence brings it back', async () => {
    // The server answers the list as before: it still holds the word.
    const status = { words: { 5: true, 7: false } as Record<string, boolean>, sentences: {} };
    const { calls } = setup({ tab: 'words', lists: [listOf()], status });
    await settle();
    fireEvent.press(screen.getByTestId('deck-fav-w:5'));
    await settle();
    // Set before the toggle resolves, so that a status read caused by the success already finds
    // word 5 unstarred.
    status.words[5] = false;
    await act(async () => calls.toggles[0].reply.resolve());
    await settle();
    expect(screen.queryByTestId('deck-item-w:5')).toBeNull();
    // Forces one more list read, which again contains word 5. The row must stay hidden although a
    // newer list still names it.
    screenFocus.blur();
    screenFocus.focus();
    await settle();
    expect(screen.queryByTestId('deck-item-w:5')).toBeNull();

    // The same word inside the sentence now shows unstarred; starring it there unhides the row.
    fireEvent.press(screen.getByTestId('favorites-tab-sentences'));
    // The sentence's vocabulary has to be opened before its stars can be found. The last number in
    // the star's id is the position in that vocabulary, and position 0 is word 5.
    fireEvent.press(screen.getByTestId('deck-vocab-toggle-s:9'));
    const vocabStar = screen.getByTestId('deck-vocab-fav-s:9-0');
    expect(vocabStar.props.accessibilityState.selected).toBe(false);
    fireEvent.press(vocabStar);
    await settle();
    // The second toggle is the star set inside the sentence; the first one was sent from the words
    // tab.
    await act(async () => calls.toggles[1].reply.resolve());
    await settle();
    fireEvent.press(screen.getByTestId('favorites-tab-words'));
    expect(screen.getByTestId('deck-item-w:5')).toBeTruthy();
    // The count is back to 2, so the hidden row was out of the tab's number as well as out of the
    // list.
    expect(tabLabel('words')).toBe('单词（2）');
  });
});

describe('FavoritesScreen vocabulary stars', () => {
  it('two quick presses on one word send one request; another word is its own', async () => {
    const { calls } = setup();
    await settle();
    fireEvent.press(screen.getByTestId('deck-vocab-toggle-s:9'));
    // The replies stay open, so the second press on position 1 meets a running request and is
    // dropped. Position 0 is another word and sends its own.
    fireEvent.press(screen.getByTestId('deck-vocab-fav-s:9-1'));
    fireEvent.press(screen.getByTestId('deck-vocab-fav-s:9-1'));
    fireEvent.press(screen.getByTestId('deck-vocab-fav-s:9-0'));
    await settle();
    // In order of the presses: position 1 is word 7 and position 0 is word 5.
    expect(calls.toggles.map(({ id, collectType }) => [id, collectType])).toEqual([
      [7, 4],
      [5, 4],
    ]);
    // One status request asks for both vocabulary words, in the order the sentence lists them.
    expect(calls.statuses[0].wordIds).toEqual([5, 7]);
  });

  it('without the status only a listed word can be toggled', async () => {
    // The status read fails while the list itself loads, so the list is the only source for which
    // words are starred.
    const { calls } = setup({ status: new ApiError('timeout', '请求超时') });
    await settle();
    fireEvent.press(screen.getByTestId('deck-vocab-toggle-s:9'));
    // 5 is a listed word, so it shows starred; 7 is unknown and takes no press.
    expect(screen.getByTestId('deck-vocab-fav-s:9-0').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('deck-vocab-fav-s:9-1'));
    fireEvent.press(screen.getByTestId('deck-vocab-fav-s:9-0'));
    await settle();
    // Word 7 was pressed first and sent nothing, because its star state is unknown; word 5 alone
    // made a request.
    expect(calls.toggles.map(({ id }) => id)).toEqual([5]);
  });
});

describe('FavoritesScreen navigation', () => {
  // Two chapters with one level each: the level in chapter 101 is done and the one in 102 is
  // waiting, so study should continue in 102. The cast lets the fixture leave out fields of the
  // full type.
  const tree = {
    sections: [
      {
        id: 1,
        sort: 1,
        name: '入门',
        chapters: [
          {
            id: 101,
            sort: 1,
            name: '问候',
            levels: [{ id: 1, sort: 1, name: '你好', state: 'done' }],
          },
          {
            id: 102,
            sort: 2,
            name: '吃饭',
            levels: [{ id: 2, sort: 1, name: '点菜', state: 'waiting' }],
          },
        ],
      },
    ],
  } as R4Levels;

  it('the drill opens the word drill over the favourites', async () => {
    setup({ tab: 'words' });
    await settle();
    fireEvent.press(screen.getByTestId('favorites-drill-cta'));
    expect(fakeRouter.push).toHaveBeenCalledWith({
      pathname: '/word-drill-settings',
      params: { source: 'favorites' },
    });
  });

  it('go-study opens the chapter of the waiting level on the shown tab', async () => {
    // Both lists are empty so that the words tab shows its go-study button; the tab then travels
    // along in the route parameters.
    setup({ tab: 'words', lists: [listOf([], [])], levels: tree });
    await settle();
    fireEvent.press(screen.getByTestId('favorites-go-study'));
    expect(fakeRouter.push).toHaveBeenCalledWith({
      pathname: '/chapter-corpus',
      params: { chapter_id: '102', tab: 'words' },
    });
  });

  it('go-study before the levels tree has loaded toasts that there is no chapter', async () => {
    // No levels are given, so the tree never arrives. The one word leaves the default sentence tab
    // empty, which puts the button on screen.
    const { services } = setup({ lists: [listOf([], [thanks])] });
    await settle();
    fireEvent.press(screen.getByTestId('favorites-go-study'));
    expect(services.showToast).toHaveBeenCalledWith('暂无可用章节');
    expect(fakeRouter.push).not.toHaveBeenCalled();
  });
});
