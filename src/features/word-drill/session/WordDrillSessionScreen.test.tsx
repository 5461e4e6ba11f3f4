/*
 * Drives the session screen through Expo Router's test renderer with the drill's API mocked, from
 * opening a round to leaving it. A typical test builds fake services with withRound, overrides one
 * call with a failure or a deferred promise, renders, acts through tap or flipAndMark, and then
 * checks the calls and the visible test ids. The hand-off slot lives outside the screen, so a test
 * that needs a mode fills it before rendering. The tests that start from the practice tab compare
 * the whole root stack instead of just the route on top.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter } from 'react-native';

import type { ApiErrorCode } from '@/api';
import type {
  WordDrillMarkReceipt,
  WordDrillReceipt,
  WordDrillSession,
} from '@/data/word-drill/api';
import type { WordDrillErrorKind } from '@/data/word-drill/errors';
import { drillSession } from '@/data/word-drill/fixtures';
import { wordDrillCatalogQueryKey } from '@/data/word-drill/queries';
import { tracker } from '@/diagnostics/track';
import { deferred } from '@test/deferred';
import { signOut } from '@test/session';

import type { WordDrillMode } from '../cardModes';
import { peekWordDrillHandoff, stashWordDrillHandoff } from '../handoff';
import { drillTestHooks, fakeWordDrillServices, settle } from '../testing';
import {
  SESSION_URL,
  drillFailure,
  flipAndMark,
  renderDrillFromPracticeTab,
  renderDrillSession,
  startedRound,
  tap,
} from './testing';
import { drillProgressValue } from './WordDrillSessionScreen';

// Jest's Babel plugin lifts this call above the imports, so the screen and the tests meet the same
// mocked functions.
jest.mock('@/data/word-drill/api');

/**
 * 32 hex digits, the shape newCompletionEventId makes by taking the dashes out of a UUID. The fake
 * services must hand out this same id, since the completion calls are compared with it.
 */
const EVENT_ID = '0123456789abcdef0123456789abcdef';
/**
 * Sends the event React Native's BackHandler listens for on Android. Navigation that follows is
 * not awaited here, so callers settle before looking at the route.
 */
const backPress = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * The resolved value is a lasting default: a reload gets the same round again, and a test's own
 * "once" answer is used up first before falling back to it.
 */
function withRound(round: WordDrillSession = startedRound()) {
  const fake = fakeWordDrillServices();
  fake.api.getWordDrillSession.mockResolvedValue(round);
  return fake;
}

/**
 * The count stays 10 whatever the size of the round; the tests here depend on the mode and the
 * session id alone.
 */
function handOff(mode: WordDrillMode, session: WordDrillSession) {
  stashWordDrillHandoff({ session, selectedCount: 10, mode });
}

drillTestHooks();

describe('opening a round', () => {
  // Seven characters are refused before any request goes out, while the eight of "abcdefgh" load
  // normally in the random-round test below.
  it.each([
    ['a 7-character id', '/word-drill-session?session_id=abcdefg'],
    ['no id', '/word-drill-session'],
  ])('%s shows "会话无效" without a request; its back leaves', async (_label, url) => {
    const fake = await renderDrillSession(url);
    expect(screen.getByTestId('word-drill-session-missing')).toHaveTextContent('会话无效');
    expect(fake.api.getWordDrillSession).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByLabelText('返回')[0]);
    await settle();
    expect(screen.getByTestId('practice-route')).toBeTruthy();
  });

  it('a session not started shows "请求失败"; retry asks again', async () => {
    const fake = fakeWordDrillServices();
    // The request itself succeeds, but a null selected_count is treated as a failed load. The
    // second queued answer serves the retry, which makes two calls in all.
    fake.api.getWordDrillSession.mockResolvedValueOnce(drillSession({ selected_count: null }));
    fake.api.getWordDrillSession.mockResolvedValueOnce(startedRound());
    await renderDrillSession(SESSION_URL, fake);
    expect(screen.getByTestId('word-drill-session-error')).toHaveTextContent('请求失败', {
      exact: false,
    });
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(fake.api.getWordDrillSession).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('word-drill-front')).toBeTruthy();
  });

  // Offline and timeout share the network text and the other kinds get the general one. A failed
  // load is told in the view itself, so no toast may appear beside it.
  it.each<[WordDrillErrorKind, ApiErrorCode, string]>([
    ['offline', 'offline', '网络连接失败'],
    ['timeout', 'timeout', '网络连接失败'],
    ['not-found', 'http', '请求失败'],
    ['unknown', 'validation', '请求失败'],
  ])('a load failing as %s (%s) shows its state with a retry', async (kind, code, title) => {
    const fake = withRound();
    fake.api.getWordDrillSession.mockRejectedValueOnce(drillFailure(kind, code));
    await renderDrillSession(SESSION_URL, fake);
    expect(screen.getByTestId('word-drill-session-error')).toHaveTextContent(title, {
      exact: false,
    });
    expect(screen.getByText('重试')).toBeTruthy();
    expect(fake.services.showToast).not.toHaveBeenCalled();
  });

  it('shows the loading view while the session is on its way, and asks only when signed in', async () => {
    const fake = fakeWordDrillServices();
    // This promise is never resolved, which holds the screen in its loading state.
    fake.api.getWordDrillSession.mockReturnValue(deferred<WordDrillSession>().promise);
    await renderDrillSession(SESSION_URL, fake);
    expect(screen.getByTestId('word-drill-session-loading')).toHaveTextContent('正在准备背单词');
    expect(tracker.trackPageView).toHaveBeenCalledWith({ page: 'word_drill' });

    // Signing out turns the pending load into the error view, and the call count of 1 shows that
    // no further request was made without a session.
    act(() => signOut());
    await settle();
    expect(screen.getByTestId('word-drill-session-error')).toBeTruthy();
    expect(fake.api.getWordDrillSession).toHaveBeenCalledTimes(1);
  });

  it('an ineligible session sends the learner back to choose chapters', async () => {
    const fake = fakeWordDrillServices();
    fake.api.getWordDrillSession.mockRejectedValue(drillFailure('ineligible'));
    const { client } = await renderDrillSession(SESSION_URL, fake);
    expect(fake.services.showToast).toHaveBeenCalledWith('词源资格已更新，请返回重新选择章节');
    // Going back is not enough: the cached catalog has to be marked stale too, or the list could
    // offer the same refused chapters again.
    expect(client.getQueryState(wordDrillCatalogQueryKey(10001))?.isInvalidated).toBe(true);
    expect(screen.getByTestId('select-route')).toBeTruthy();
  });

  it('counts 12 cards for 20 chosen over 12 words', async () => {
    // The count follows the words in the round and not the number asked for, so 20 chosen over 12
    // words is a round of 12.
    const twelve = startedRound(12, { selected_count: 20 });
    await renderDrillSession(SESSION_URL, withRound(twelve));
    expect(screen.getByTestId('word-drill-progress').props.accessibilityValue).toMatchObject({
      now: drillProgressValue(0, 12),
    });
    // The values fit the current card's place over the total in whole percent: 1 of 12 is 8.3,
    // shown as 8, and 12 of 12 is 100. An empty round gives 0 instead of a division by zero.
    expect(drillProgressValue(0, 12)).toBe(8);
    expect(drillProgressValue(11, 12)).toBe(100);
    expect(drillProgressValue(0, 0)).toBe(0);
  });
});

describe('the presentation of the cards', () => {
  /** The mode the shown front is drawn in, told by what it holds. */
  const promptOf = () => {
    // Asserted first, so that a card lying on its back, or the settlement, fails here instead of
    // passing for "translation", which is merely what remains once the other three are ruled out.
    expect(screen.getByTestId('word-drill-front')).toBeTruthy();
    if (screen.queryByTestId('word-drill-front-play')) return 'audio';
    if (screen.queryByTestId('word-drill-front-image')) return 'translationImage';
    if (screen.queryByTestId('word-drill-thai')) return 'thai';
    return 'translation';
  };

  async function walk(count: number) {
    const seen: string[] = [];
    // The prompt is read before the mark, because marking moves on to the next card. The count
    // must not exceed the round's cards: after the last one no front is left to read.
    for (let i = 0; i < count; i += 1) {
      seen.push(promptOf());
      await flipAndMark();
    }
    return seen;
  }

  it('takes the hand-off of its session, and then empties the slot', async () => {
    const round = startedRound(2);
    handOff('thai', round);
    await renderDrillSession(SESSION_URL, withRound(round));
    // Peeking does not take the hand-off, so null proves that the screen did. Both cards still
    // come up in Thai, which means the mode is kept by the screen after the slot is emptied.
    expect(peekWordDrillHandoff('wd-session-1')).toBeNull();
    expect(await walk(2)).toEqual(['thai', 'thai']);
  });

  it('without a hand-off of its session shows the meaning', async () => {
    const round = startedRound(2);
    // A hand-off for a different session is neither used nor thrown away: the cards fall back to
    // the meaning, and the slot still holds it for its owner.
    handOff('audio', { ...round, session_id: 'another-session' });
    await renderDrillSession(SESSION_URL, withRound(round));
    expect(await walk(2)).toEqual(['translation', 'translation']);
    expect(peekWordDrillHandoff('another-session')).not.toBeNull();
  });

  it('a random round shows the mode the hash gives each card', async () => {
    const round = startedRound(10, { session_id: 'abcdefgh' });
    handOff('random', round);
    await renderDrillSession('/word-drill-session?session_id=abcdefgh', withRound(round));
    // The exact sequence for this session id and these ten words is pinned, so a change to the
    // hash shows up here. The modes are not dealt evenly: audio comes three times, Thai once.
    expect(await walk(10)).toEqual([
      'audio',
      'thai',
      'translation',
      'audio',
      'audio',
      'translation',
      'translationImage',
      'translationImage',
      'translationImage',
      'translationImage',
    ]);
  });

  it('a reload on regaining focus starts again from the first card, in the chosen mode', async () => {
    const round = startedRound(3);
    handOff('thai', round);
    const fake = withRound(round);
    await renderDrillSession(SESSION_URL, fake);
    await flipAndMark();
    expect(fake.api.markWordDrillCard).toHaveBeenCalledTimes(1);

    act(() => router.push('/other'));
    await settle();
    expect(fake.player.stop).toHaveBeenCalled();
    act(() => router.back());
    await settle();
    // One call for the opening and one for the return. The slot was emptied by the first load, so
    // the Thai front after the reload has to come from the mode the screen remembered.
    expect(fake.api.getWordDrillSession).toHaveBeenCalledTimes(2);
    expect(promptOf()).toBe('thai');
    // The first card again: its mark is sent again, as ordinal 1.
    await flipAndMark();
    expect(fake.api.markWordDrillCard).toHaveBeenLastCalledWith(
      expect.objectContaining({ ordinal: 1 }),
    );
  });
});

describe('marks and the completion', () => {
  it('flips, marks each card once and settles the round without more input', async () => {
    const fake = withRound();
    await renderDrillSession(SESSION_URL, fake);
    expect(screen.queryByTestId('word-drill-known')).toBeNull();
    await tap('word-drill-flip');
    expect(screen.getByTestId('word-drill-back')).toBeTruthy();
    // Two presses with no settling between them: the second arrives while the first mark is still
    // running and must not send another.
    fireEvent.press(screen.getByTestId('word-drill-known'));
    fireEvent.press(screen.getByTestId('word-drill-known'));
    await settle();
    expect(fake.api.markWordDrillCard).toHaveBeenCalledTimes(1);
    await flipAndMark(false);
    await flipAndMark(true);

    // Ordinals count from 1 in card order, and the answer "unknown" changes nothing but the known
    // flag.
    expect(fake.api.markWordDrillCard.mock.calls.map(([mark]) => mark)).toEqual([
      { session_id: 'wd-session-1', word_id: 5001, ordinal: 1, known: true },
      { session_id: 'wd-session-1', word_id: 5002, ordinal: 2, known: false },
      { session_id: 'wd-session-1', word_id: 5003, ordinal: 3, known: true },
    ]);
    expect(fake.api.completeWordDrillSession).toHaveBeenCalledWith('wd-session-1', EVENT_ID);
    expect(screen.getByTestId('word-drill-settlement')).toHaveTextContent(
      '本轮复习了3个泰语单词！',
      {
        exact: false,
      },
    );

    // Stashed again after the screen has taken its own, so a null slot at the end can only come
    // from leaving through the settlement.
    handOff('thai', startedRound());
    await tap('word-drill-settlement-done');
    expect(screen.getByTestId('practice-route')).toBeTruthy();
    expect(peekWordDrillHandoff('wd-session-1')).toBeNull();
  });

  it('a failed completion is tried again by the next mark press, alone and with the same id', async () => {
    const fake = withRound(startedRound(2));
    // Only the first completion fails. The card then stays on its back, which leaves the mark
    // buttons within reach as the way to retry.
    fake.api.completeWordDrillSession.mockRejectedValueOnce(drillFailure('unknown', 'http', 503));
    await renderDrillSession(SESSION_URL, fake);
    await flipAndMark();
    await flipAndMark();
    expect(fake.services.showToast).toHaveBeenCalledWith('结算失败，请检查网络后重试');
    expect(screen.getByTestId('word-drill-back')).toBeTruthy();

    await tap('word-drill-unknown');
    // Still two marks for two cards: the press is spent on the completion alone. Sending the same
    // id twice, made once, lets the server recognise the retry as the same completion.
    expect(fake.api.markWordDrillCard).toHaveBeenCalledTimes(2);
    expect(fake.api.completeWordDrillSession.mock.calls).toEqual([
      ['wd-session-1', EVENT_ID],
      ['wd-session-1', EVENT_ID],
    ]);
    expect(fake.services.newCompletionEventId).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('word-drill-settlement')).toBeTruthy();
  });

  it('the mark buttons are off while a mark runs, and back again after it', async () => {
    const fake = withRound();
    // Held open by hand so the time between press and reply can be inspected; the receipt is
    // released further down inside act, as it makes the screen render again.
    const sent = deferred<WordDrillMarkReceipt>();
    fake.api.markWordDrillCard.mockReturnValueOnce(sent.promise);
    await renderDrillSession(SESSION_URL, fake);
    await tap('word-drill-flip');
    await tap('word-drill-known');
    const disabled = (id: string) =>
      screen.getByTestId(id).props.accessibilityState.disabled as boolean;
    expect([disabled('word-drill-known'), disabled('word-drill-unknown')]).toEqual([true, true]);
    await tap('word-drill-unknown');
    // The hardware back does nothing while the mark is under way.
    backPress();
    expect(screen.queryByTestId('study-exit-dialog')).toBeNull();
    await act(async () =>
      sent.resolve({
        session_id: 'wd-session-1',
        word_id: 5001,
        ordinal: 1,
        known: true,
        replay: false,
      }),
    );
    await settle();
    expect(fake.api.markWordDrillCard).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('word-drill-front')).toBeTruthy();
    expect(disabled('word-drill-flip')).toBe(false);
  });

  // Whatever the reason, the toast is the same and the card does not advance. The failure is
  // queued once, so the second press on the same back, with no new flip, goes through.
  it.each<[string, WordDrillErrorKind, number]>([
    ['not in the session', 'word-not-in-session', 400],
    ['refused otherwise', 'unknown', 500],
    ['offline', 'offline', 0],
  ])('a mark %s toasts and keeps the card on its back', async (_label, kind, status) => {
    const fake = withRound();
    fake.api.markWordDrillCard.mockRejectedValueOnce(drillFailure(kind, 'http', status));
    await renderDrillSession(SESSION_URL, fake);
    await flipAndMark();
    expect(fake.services.showToast).toHaveBeenCalledWith('记录失败，请重试');
    expect(screen.getByTestId('word-drill-back')).toBeTruthy();
    await tap('word-drill-known');
    expect(fake.api.markWordDrillCard).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('word-drill-front')).toBeTruthy();
  });

  it.each(['mark', 'completion'])('an ineligible %s leaves for the chapters', async (call) => {
    // With a single card one flipAndMark covers both cases, since the completion follows directly
    // on the only mark.
    const fake = withRound(startedRound(1));
    if (call === 'mark')
      fake.api.markWordDrillCard.mockRejectedValueOnce(drillFailure('ineligible'));
    else fake.api.completeWordDrillSession.mockRejectedValueOnce(drillFailure('ineligible'));
    await renderDrillSession(SESSION_URL, fake);
    await flipAndMark();
    expect(fake.services.showToast).toHaveBeenCalledWith('词源资格已更新，请返回重新选择章节');
    expect(screen.getByTestId('select-route')).toBeTruthy();
  });
});

describe('leaving', () => {
  it('the hardware back asks first, and "仍要退出" leaves without a call', async () => {
    const fake = withRound();
    await renderDrillSession(SESSION_URL, fake);
    backPress();
    await settle();
    expect(screen.getByTestId('study-exit-dialog')).toHaveTextContent('确定中途退出本轮背单词？', {
      exact: false,
    });
    await tap('study-exit-stay');
    expect(screen.queryByTestId('study-exit-dialog')).toBeNull();

    // The second half leaves by the on-screen exit, showing that it opens the same dialog as the
    // hardware back.
    await tap('word-drill-exit');
    await tap('study-exit-confirm');
    expect(screen.getByTestId('practice-route')).toBeTruthy();
    expect(fake.api.markWordDrillCard).not.toHaveBeenCalled();
    expect(fake.api.completeWordDrillSession).not.toHaveBeenCalled();
  });

  it.each(['the settlement', 'a failed load'])('the hardware back on %s leaves', async (view) => {
    const fake = withRound(startedRound(1));
    if (view === 'a failed load')
      fake.api.getWordDrillSession.mockRejectedValueOnce(drillFailure('unknown'));
    await renderDrillSession(SESSION_URL, fake);
    if (view === 'the settlement') await flipAndMark();
    // No card is in play on either view, so one press leaves with no dialog to confirm.
    backPress();
    await settle();
    expect(screen.getByTestId('practice-route')).toBeTruthy();
  });
});

describe('the media look-ahead', () => {
  it('fetches the current and the next card once each, and nothing after the settlement', async () => {
    const fake = withRound(startedRound(3));
    await renderDrillSession(SESSION_URL, fake);
    const media = (id: number) => [
      `https://media.example/audio/w${id}.mp3`,
      `https://media.example/images/w${id}.png`,
    ];
    // The opening fetches cards 1 and 2 in one call, audio before image for each word. Moving to
    // card 2 then adds card 3 alone, and the last card has no successor, so the total stays at two
    // calls.
    expect(fake.services.prefetchUrls.mock.calls).toEqual([[[...media(5001), ...media(5002)]]]);
    await flipAndMark();
    expect(fake.services.prefetchUrls.mock.calls.slice(1)).toEqual([[media(5003)]]);
    await flipAndMark();
    await flipAndMark();
    expect(fake.services.prefetchUrls).toHaveBeenCalledTimes(2);
  });
});

describe('a late receipt', () => {
  it('settles the round even when it lands after the screen lost focus', async () => {
    const fake = withRound(startedRound(1));
    const settled = deferred<WordDrillReceipt>();
    // The receipt is held back until another route covers the screen. Returning normally reloads
    // the round, so a receipt dropped while out of focus would show the first card again and
    // invite a second completion.
    fake.api.completeWordDrillSession.mockReturnValueOnce(settled.promise);
    await renderDrillSession(SESSION_URL, fake);
    await flipAndMark();
    act(() => router.push('/other'));
    await settle();
    await act(async () =>
      settled.resolve({ completion_event_id: EVENT_ID, granted_footprints: 0, item_count: 1 }),
    );
    act(() => router.back());
    await settle();
    // The server settled it once for this id: the learner sees that, not the first card again.
    expect(screen.getByTestId('word-drill-settlement-footprints')).toHaveTextContent('0');
    expect(fake.api.completeWordDrillSession).toHaveBeenCalledTimes(1);
  });
});

describe('leaving, from the practice tab of the app’s tab group', () => {
  const BEFORE_THE_DRILL = ['(tabs):practice'];

  it.each<[string, () => Promise<void>]>([
    [
      '"完成" on the settlement',
      async () => {
        await flipAndMark();
        await tap('word-drill-settlement-done');
      },
    ],
    [
      'the hardware back on the settlement',
      async () => {
        await flipAndMark();
        backPress();
        await settle();
      },
    ],
    [
      '"仍要退出"',
      async () => {
        await tap('word-drill-exit');
        await tap('study-exit-confirm');
      },
    ],
  ])('%s leaves the stack as it was before the drill began', async (_, leave) => {
    // The drill adds three routes above the tabs, and each way out has to remove all three;
    // checking just the visible route would miss leftovers underneath.
    const { rootStack } = await renderDrillFromPracticeTab(withRound(startedRound(1)));
    expect(rootStack()).toEqual([
      ...BEFORE_THE_DRILL,
      'word-drill',
      'word-drill-settings',
      'word-drill-session',
    ]);
    await leave();
    expect(rootStack()).toEqual(BEFORE_THE_DRILL);
    expect(screen.getByTestId('practice-route')).toBeTruthy();
  });

  it('the top bar over a failed load leaves the stack as it was before the drill began', async () => {
    const fake = withRound();
    fake.api.getWordDrillSession.mockRejectedValueOnce(drillFailure('unknown'));
    const { rootStack } = await renderDrillFromPracticeTab(fake);
    expect(screen.getByTestId('word-drill-session-error')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('返回')[0]);
    await settle();
    expect(rootStack()).toEqual(BEFORE_THE_DRILL);
  });

  it('an ineligible round goes down to the chapter list it was chosen on', async () => {
    const fake = withRound(startedRound(1));
    fake.api.markWordDrillCard.mockRejectedValueOnce(drillFailure('ineligible'));
    const { rootStack } = await renderDrillFromPracticeTab(fake);
    await flipAndMark();
    // The settings and session routes are popped down to the existing list. Pushing a fresh list
    // would show the same screen but leave the refused round below it, which this exact comparison
    // rules out.
    expect(rootStack()).toEqual([...BEFORE_THE_DRILL, 'word-drill']);
    expect(screen.getByTestId('select-route')).toBeTruthy();
  });
});
