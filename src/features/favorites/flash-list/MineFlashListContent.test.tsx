/*
 * Runs the learned and starred list against a fake list API, then draws MineFlashCard alone. The
 * setup helper hands out list replies in order, and each toggle waits until a test settles its
 * reply, so a test can look at the screen between the press, the server's answer and the reload.
 * Loading is asynchronous, which is why the list tests await settle before they press or read
 * anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ApiError } from '@/api';
import type { MineFlashList } from '@/data/decks/api';
import { testProviders } from '@test/providers';
import { signOut } from '@test/session';

import { toWordRows } from './rows';
import { eatRice, hello, listOf, listSentence, thanks } from '../fixtures';
import { fakeListApi, listScreenLifecycle, settle } from '../testing';
import { MineFlashCard } from './MineFlashCard';
import { MineFlashListContent } from './MineFlashListContent';

// Jest hoists mock calls above the imports, so the factory loads the fake router itself through
// requireActual instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);
jest.mock('@/data/decks/api');
jest.mock('@/data/stars/api');

listScreenLifecycle();

function setup(modeParam: unknown, lists: (MineFlashList | Error)[] = [listOf()]) {
  // Counts list reads so that replies are used in order and the last one repeats: with two
  // replies, reads one to four get indexes 0, 1, 1, 1.
  let read = 0;
  const fake = fakeListApi({ list: () => lists[Math.min(read++, lists.length - 1)] });
  const { wrapper } = testProviders();
  render(<MineFlashListContent modeParam={modeParam} services={fake.services} />, { wrapper });
  return fake;
}

describe('MineFlashListContent modes', () => {
  // The array case covers a route parameter that arrives as a list. The text 'starred' is no known
  // mode, so it falls back to the collected list just as undefined does.
  it.each<[unknown, string, string]>([
    ['learned', 'learned', '我学过的'],
    [['learned'], 'learned', '我学过的'],
    [undefined, 'collected', '我收藏的'],
    ['starred', 'collected', '我收藏的'],
  ])('mode %p reads the %s list titled %s', async (param, mode, title) => {
    const { calls } = setup(param);
    await settle();
    expect(calls.lists[0].mode).toBe(mode);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows the sentences first and each tab’s own empty text', async () => {
    // No sentences and one word: the page opens on the sentence tab with its empty text, and the
    // word's row is reached only through the word tab.
    setup('learned', [listOf([], [hello])]);
    await settle();
    expect(screen.getByText('暂无学过句子')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mine-flash-tab-word'));
    expect(screen.getByTestId('mine-flash-item-w-5')).toBeTruthy();
  });
});

describe('MineFlashListContent stars', () => {
  it('in collected mode a row leaves only when the reloaded list lacks it', async () => {
    // The replies serve the first load, the reload after the first accepted toggle and the reload
    // after the second. Word 5 is missing from the third alone, so the row must survive one
    // accepted toggle.
    const { calls } = setup(undefined, [
      listOf([], [hello, thanks]),
      listOf([], [hello, thanks]),
      listOf([], [thanks]),
    ]);
    await settle();
    fireEvent.press(screen.getByTestId('mine-flash-tab-word'));
    fireEvent.press(screen.getByTestId('mine-flash-fav-w-5'));
    await settle();
    await act(async () => calls.toggles[0].reply.resolve());
    // The server still lists it: it stays.
    expect(screen.getByTestId('mine-flash-item-w-5')).toBeTruthy();

    fireEvent.press(screen.getByTestId('mine-flash-fav-w-5'));
    await settle();
    await act(async () => calls.toggles[1].reply.resolve());
    expect(screen.queryByTestId('mine-flash-item-w-5')).toBeNull();
    expect(screen.getByTestId('mine-flash-item-w-6')).toBeTruthy();
  });

  it('two quick presses on one row send one request; two rows send two', async () => {
    const { calls } = setup(undefined);
    await settle();
    fireEvent.press(screen.getByTestId('mine-flash-tab-word'));
    // No reply is resolved in this test, so the first toggle of word 5 is still running when the
    // second press comes and that press is dropped. Word 6 has its own key and goes through.
    fireEvent.press(screen.getByTestId('mine-flash-fav-w-5'));
    fireEvent.press(screen.getByTestId('mine-flash-fav-w-5'));
    fireEvent.press(screen.getByTestId('mine-flash-fav-w-6'));
    await settle();
    expect(calls.toggles.map(({ id, collectType }) => [id, collectType])).toEqual([
      [5, 4],
      [6, 4],
    ]);
  });

  it('signed out the list is empty and nothing is asked', async () => {
    // Must come before setup, so that the first render already finds nobody signed in and starts
    // no list read.
    signOut();
    const { fetchMineFlashList } = setup(undefined);
    await settle();
    expect(screen.getByTestId('mine-flash-empty')).toBeTruthy();
    expect(fetchMineFlashList).not.toHaveBeenCalled();
  });
});

describe('MineFlashListContent cards', () => {
  it('draws a sentence’s tokens apart when it has them, else its text', async () => {
    setup('learned', [
      listOf(
        [
          listSentence(3, 'ขอบคุณครับ', '谢谢', [], {
            tokenized_display: ['ขอบคุณ', 'ครับ'],
            tokenized_pos: ['v', 'part'],
          }),
          eatRice,
        ],
        [],
      ),
    ]);
    await settle();
    // The space between the two tokens is not in the sentence's own text, so this match shows that
    // the tokens were drawn rather than the sentence.
    expect(screen.getByTestId('mine-flash-tokens-s-3')).toHaveTextContent('ขอบคุณ ครับ');
    expect(screen.getByText('ฉันกินข้าว')).toBeTruthy();
  });
});

describe('MineFlashListContent failures', () => {
  // The second value is the expected number of toasts: the starred list reports a failure by toast
  // as well, the learned list only in the page.
  it.each<[unknown, number]>([
    [undefined, 1],
    ['learned', 0],
  ])('mode %p toasts a failed list %p times and shows the error state', async (mode, toasts) => {
    const failure = new ApiError('http', '服务器错误', { status: 500 });
    const { services } = setup(mode, [failure]);
    await settle();
    expect(screen.getByTestId('mine-flash-error')).toBeTruthy();
    expect(services.toastApiError).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(services.toastApiError).toHaveBeenCalledWith(failure, '加载失败');
  });
});

describe('MineFlashCard', () => {
  const row = (tonePinyin: string) => toWordRows([{ ...hello, tone_pinyin: tonePinyin }])[0];
  const draw = (tonePinyin: string) => {
    const { wrapper } = testProviders();
    render(
      <MineFlashCard
        row={row(tonePinyin)}
        showStructure
        showThaiPhonetic
        showRomanPhonetic={false}
        showChineseMeaning
        onToggleFav={jest.fn()}
        onPlay={jest.fn()}
        onOpenDictionary={jest.fn()}
      />,
      { wrapper },
    );
    // Gathers the children of each Text in the latest render, in order, including those under an
    // invisible parent, so two drawings can be compared by count.
    return screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
  };

  it('keeps an empty phonetic line in its place, drawn as an unseen space', () => {
    const shown = draw('sà-wàt-dii');
    const empty = draw('');
    // Equal counts mean the empty phonetic still has its Text; a dropped line would make this list
    // one shorter.
    expect(empty).toHaveLength(shown.length);
    expect(empty).toContain(' ');
    // Climbs from the blank Text to the nearest ancestor with opacity 0. Without such an ancestor
    // the walk ends at null and the last expectation fails.
    let node = screen.UNSAFE_getAllByType(Text).find((text) => text.props.children === ' ') ?? null;
    while (node && StyleSheet.flatten(node.props.style)?.opacity !== 0) node = node.parent;
    expect(node).not.toBeNull();
  });
});
