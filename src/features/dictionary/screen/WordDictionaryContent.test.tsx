/*
 * Renders the dictionary page through renderDictionary with scripted answers for each kind of
 * request, then checks what is drawn, which requests went out and which toasts were shown. Answers
 * are functions run when a request arrives, so a test can flip a flag between two requests or hold
 * one open with a deferred promise. The view's server records the requests in order, and its `of`
 * picks those of one kind. Session and focus are shared by the tests and put back before each one,
 * so a test that needs an account signs in before it renders or settles.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiError } from '@/api';
import { MINE_FLASH_QUERY_KEY } from '@/data/decks/queries';
import {
  dictEntry,
  dictRelated,
  dictSentence,
  dictSentences,
  fullDictionary,
} from '@/data/dictionary/fixtures';
import type { FlashcardCollectStatus } from '@/data/stars/api';
import { COLLECT_STATUS_QUERY_KEY } from '@/data/stars/queryKeys';
import { deferred } from '@test/deferred';
import { fakeRouter, screenFocus } from '@test/router';
import { setTestSession, signInAs, signOut } from '@test/session';

import { renderDictionary, type RecordedRequest } from './testing';

// Jest lifts this call above the imports, so the factory has to require the fake itself; an
// imported binding would not be ready yet.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

// Query updates reach the screen inside the act that caused them.
beforeAll(() => notifyManager.setScheduler((callback) => callback()));
// Puts back a timer-based scheduler, so the synchronous one does not outlive these tests.
afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));

// Each test starts signed out, which is why the star tests call signInAs(7) themselves.
beforeEach(() => {
  screenFocus.reset();
  signOut();
});

/**
 * An empty async act lets promises that are already resolved run their callbacks and draws the
 * result. A deferred reply stays open through it, so a loading state can still be looked at
 * afterwards.
 */
const settle = () => act(async () => {});
/**
 * Calls the list's handler directly. There is no layout or scrolling here, so one call stands for
 * exactly one arrival at the end, and the request counts below rely on that.
 */
const reachEnd = () =>
  act(async () => fireEvent(screen.getByTestId('word-dict-scroll'), 'onEndReached'));
/**
 * Card keys in drawn order: `s:` marks a sentence and `w:` a related word. Only rows the list has
 * rendered are found, so a long list gives fewer keys than it has data.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^deck-item-/)
    .map((node) => String(node.props.testID).replace('deck-item-', ''));
/**
 * The label names what the next tap would do: 收藏 means the star is off, 取消收藏 means it is on.
 */
const starLabel = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;
const http = (status: number, message: string) => new ApiError('http', message, { status });

describe('the body, by what the entry did', () => {
  it('shows the missing word for an id that is none, toasting once, asking nothing', async () => {
    const view = renderDictionary(null);
    await settle();
    expect(screen.getByTestId('word-dict-missing')).toBeTruthy();
    expect(screen.getByText('缺少单词')).toBeTruthy();
    // Shows the same missing id a second time; the page remembers that it has told this one, so
    // the toast count stays at one.
    view.showWord(null);
    await settle();
    expect(view.services.showToast.mock.calls).toEqual([['缺少单词']]);
    expect(view.server.requests).toEqual([]);
    // A valid word in between makes a later missing one toast again.
    view.showWord(12);
    await settle();
    view.showWord(null);
    await settle();
    expect(view.services.showToast.mock.calls).toEqual([['缺少单词'], ['缺少单词']]);
  });

  it('shows loading until the entry answers', async () => {
    // Holding the reply open makes the loading state observable; with an immediate answer,
    // settle() would already have drawn the word.
    const reply = deferred<unknown>();
    renderDictionary(12, { answers: { entry: () => reply.promise } });
    await settle();
    expect(screen.getByTestId('word-dict-loading')).toBeTruthy();
    await act(async () => reply.resolve(dictEntry()));
    expect(screen.getByTestId('word-dict-scroll')).toBeTruthy();
  });

  it('asks for the entry only once the stored session has been read, with its token', async () => {
    // While the status is 'unknown' the page cannot tell a signed-out learner from one whose token
    // is not read yet. A request sent now would go without that token, so none of any kind may
    // leave.
    setTestSession({ status: 'unknown' });
    const view = renderDictionary(12);
    await settle();
    expect(screen.getByTestId('word-dict-loading')).toBeTruthy();
    expect(view.server.requests).toEqual([]);
    act(() => signInAs(7));
    await settle();
    expect(view.server.of('entry')).toEqual([expect.objectContaining({ withToken: true })]);
    expect(screen.getByTestId('word-dict-scroll')).toBeTruthy();
  });

  // The last column says whether a retry is offered: a missing word has none, since asking again
  // would not help. A 404 alone does not settle the matter. These two messages end in the
  // not-found view, while the 404 'Not Found' in the example-pages tests makes the page ask for
  // the whole entry instead.
  it.each([
    ['a missing word', http(404, '单词不存在'), 'word-dict-not-found', '单词不存在', false],
    [
      "a 404 with the client's own text",
      http(404, '请求失败(404)'),
      'word-dict-not-found',
      '请求失败(404)',
      false,
    ],
    ['a server fault', http(500, '服务器内部错误'), 'word-dict-error', '服务器内部错误', true],
    [
      'no connection',
      new ApiError('offline', '网络请求失败'),
      'word-dict-error',
      '网络请求失败',
      true,
    ],
  ])('shows %s, toasting it once', async (_, failure, testID, title, retry) => {
    const view = renderDictionary(12, { answers: { entry: () => failure } });
    await settle();
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('重试') !== null).toBe(retry);
    // The toast gets the error itself with a fallback text, so the arguments have the same shape
    // in each row of the table.
    expect(view.services.toastApiError.mock.calls).toEqual([[failure, '加载失败']]);
    // A missing word is not a missing route: the whole entry is never asked for.
    expect(view.server.of('full')).toHaveLength(0);
  });

  it('retries the whole page: the entry again, the example pages started afresh', async () => {
    let failing = true;
    // The answer reads `failing` at request time, so clearing the flag changes the next reply
    // without a new render.
    const view = renderDictionary(12, {
      answers: { entry: () => (failing ? http(500, '服务器内部错误') : dictEntry()) },
    });
    await settle();
    failing = false;
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(screen.getByTestId('word-dict-scroll')).toBeTruthy();
    // One request failed and one came from the retry; a third would mean that the retry asks
    // twice.
    expect(view.server.of('entry')).toHaveLength(2);
    expect(cardIds()).toEqual(['s:1001', 's:1002']);
  });

  it('holds the retry of a rate-limited entry for the wait it names, then loads the word', async () => {
    // Fake timers go in before the render so that the countdown runs on them from its start. The
    // `finally` gives the real ones back even when an expectation fails; otherwise later tests
    // would inherit a stopped clock.
    jest.useFakeTimers();
    try {
      let limited = true;
      renderDictionary(12, {
        answers: {
          entry: () =>
            limited
              ? new ApiError('http', '请求过于频繁', { status: 429, retryAfterSeconds: 3 })
              : dictEntry(),
        },
      });
      await settle();
      const retry = () => within(screen.getByTestId('word-dict-error')).getByRole('button');
      expect(retry()).toHaveTextContent('重试（3s）');
      expect(retry()).toBeDisabled();
      // Of the 3 seconds, 2000 ms leave 1 and a further 1000 ms leave none.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(retry()).toHaveTextContent('重试（1s）');
      await act(async () => jest.advanceTimersByTime(1000));
      // The anchors rule out a leftover suffix such as （0s）.
      expect(retry()).toHaveTextContent(/^重试$/);
      limited = false;
      await act(async () => fireEvent.press(retry()));
      expect(screen.getByTestId('word-dict-scroll')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the head word', () => {
  it('shows Thai, both phonetic lines, meaning and part of speech, and plays at the set speed', async () => {
    const view = renderDictionary(12);
    await settle();
    expect(screen.getByTestId('word-dict-thai').props.children).toBe('กิน');
    expect(screen.getByTestId('word-dict-head-thai-phonetic').props.children).toBe('กิน');
    expect(screen.getByTestId('word-dict-head-roman').props.children).toBe('kin');
    expect(screen.getByTestId('word-dict-explain').props.children).toBe('吃');
    expect(screen.getByTestId('word-dict-pos').props.children).toBe('动词');
    await act(async () => fireEvent.press(screen.getByTestId('word-dict-head-play')));
    // The page hands playCard and the display preferences to its card player, so these arguments
    // show that both the word's audio list and the speed arrive.
    expect(view.playCard).toHaveBeenCalledWith([{ src: 'https://media.example.test/w12.mp3' }], {
      playbackRate: 1,
    });
  });

  // The outcome of a play comes back as a result value, and each of these two has its own text.
  it.each([
    ['empty', '暂无音频'],
    ['failed', '播放失败，请重试'],
  ] as const)('toasts a play that came out %s', async (result, text) => {
    const view = renderDictionary(12, { playResult: result });
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('word-dict-head-play')));
    expect(view.services.showToast).toHaveBeenCalledWith(text);
  });
});

describe('example pages', () => {
  it('load the next page at the end of the list, and retry a failed one from the retry row', async () => {
    let examplesFail = false;
    const view = renderDictionary(12, {
      answers: {
        entry: () => dictEntry({ sentences: dictSentences(2), hasMore: true, nextCursor: 'c-20' }),
        // Cursor 'c-20' gives sentence 2001 and points to 'c-21'; the page after that gives 2002
        // and ends the list. While `examplesFail` is set it wins over both, so the failure hits
        // whichever page is asked for next.
        examples: (request) =>
          examplesFail
            ? http(503, '服务繁忙')
            : request.cursor === 'c-20'
              ? { sentences: [dictSentence(2001)], hasMore: true, nextCursor: 'c-21' }
              : { sentences: [dictSentence(2002)], hasMore: false, nextCursor: null },
      },
    });
    await settle();
    // The first page is the entry's own.
    expect(view.server.of('examples')).toHaveLength(0);
    await reachEnd();
    expect(view.server.of('examples').map((r) => r.cursor)).toEqual(['c-20']);
    expect(screen.getByTestId('deck-item-s:2001')).toBeTruthy();

    // From here the page at 'c-21' fails, with two pages already shown.
    examplesFail = true;
    await reachEnd();
    expect(screen.getByTestId('word-dict-page-retry')).toBeTruthy();
    expect(view.services.toastApiError).toHaveBeenCalledTimes(1);
    // Reaching the end again sends the failed request once more. It fails with the same message,
    // and the page keeps quiet about a message it has just toasted, so the count stays at one.
    await reachEnd();
    expect(view.services.toastApiError).toHaveBeenCalledTimes(1);

    examplesFail = false;
    await act(async () => fireEvent.press(screen.getByTestId('word-dict-page-retry')));
    expect(screen.getByTestId('deck-item-s:2002')).toBeTruthy();
    expect(screen.queryByTestId('word-dict-page-retry')).toBeNull();
    await reachEnd();
    // 'c-21' appears three times: the first failure, the second failure from reaching the end, and
    // the successful press on the retry row. The last reachEnd adds nothing, because the final
    // page said hasMore: false.
    expect(view.server.of('examples').map((r) => r.cursor)).toEqual([
      'c-20',
      'c-21',
      'c-21',
      'c-21',
    ]);
  });

  // A further examples page, or the first related page: either retry row waits out the limit.
  it.each([
    ['a further examples page', 'examples'],
    ['the first related page', 'related'],
  ] as const)(
    'hold the retry of %s that met a rate limit for the wait it names, then load it',
    async (_name, call) => {
      jest.useFakeTimers();
      try {
        let limited = true;
        const view = renderDictionary(12, {
          answers: {
            entry: () =>
              dictEntry({ sentences: dictSentences(2), hasMore: true, nextCursor: 'c-20' }),
            // The computed key puts the limit on the one kind of call under test. The entry itself
            // answers normally in both cases, so the page body is there to hold the retry row.
            [call]: () =>
              limited
                ? new ApiError('http', '请求过于频繁', { status: 429, retryAfterSeconds: 2 })
                : call === 'examples'
                  ? { sentences: [dictSentence(2001)], hasMore: false, nextCursor: null }
                  : { relatedWords: [dictRelated(20)], hasMore: false, nextCursor: null },
          },
        });
        await settle();
        // The two failures are reached differently: opening the related tab asks for its first
        // page, while the first examples came with the entry, so a request for examples needs the
        // end of the list.
        if (call === 'related') {
          await act(async () => fireEvent.press(screen.getByTestId('word-dict-tab-related')));
        } else {
          await reachEnd();
        }
        const retry = () => screen.getByTestId('word-dict-page-retry');
        expect(retry()).toHaveTextContent('加载失败，点此重试（2s）');
        expect(retry()).toBeDisabled();
        // Neither the row nor the end of the list asks again during the wait.
        await act(async () => fireEvent.press(retry()));
        // With no first page the related list has no next page to fetch, so reaching its end would
        // ask nothing even without a wait and would prove nothing here.
        if (call === 'examples') await reachEnd();
        // Still the one request that met the limit: the disabled row and the end of the list both
        // held back.
        expect(view.server.of(call)).toHaveLength(1);

        // Of the 2 seconds, 1000 ms leave 1 and the next 1000 ms free the row.
        await act(async () => jest.advanceTimersByTime(1000));
        expect(retry()).toHaveTextContent('加载失败，点此重试（1s）');
        await act(async () => jest.advanceTimersByTime(1000));
        expect(retry()).toHaveTextContent(/^加载失败，点此重试$/);
        limited = false;
        await act(async () => fireEvent.press(retry()));
        // The limited request plus the one from the freed row. The wait running out must not send
        // anything by itself.
        expect(view.server.of(call)).toHaveLength(2);
        expect(screen.queryByTestId('word-dict-page-retry')).toBeNull();
        expect(
          screen.getByTestId(call === 'examples' ? 'deck-item-s:2001' : 'deck-item-w:20'),
        ).toBeTruthy();
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('cut a whole entry locally when the server lacks the paged routes', async () => {
    const view = renderDictionary(12, {
      answers: {
        // This 404 is read as a route the server does not have, not as a word it does not have, so
        // the whole entry is asked for next.
        entry: () => http(404, 'Not Found'),
        full: () => fullDictionary(45, [dictRelated(30), dictRelated(31)]),
      },
    });
    await settle();
    expect(cardIds()).toHaveLength(10); // the list draws its first rows
    expect(screen.getByTestId('deck-item-s:1001')).toBeTruthy();
    // The 45 sentences are cut into pages of 20. The first is there from the start, the first call
    // here adds 21 to 40, the second adds 41 to 45, and the third finds no further page.
    await reachEnd();
    await reachEnd();
    await reachEnd();
    await act(async () => fireEvent.press(screen.getByTestId('word-dict-tab-related')));
    expect(cardIds()).toEqual(['w:30', 'w:31']);
    // Pages and related words came from the whole entry, asked for once.
    expect(view.server.requests.filter((r) => r.call !== 'status').map((r) => r.call)).toEqual([
      'entry',
      'full',
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('word-dict-tab-examples')));
    // The key is a prefix, so it matches example queries whatever their remaining parts are; the
    // filter then keeps those that really hold pages.
    const loaded = view.queryClient
      .getQueryCache()
      .findAll({ queryKey: ['learn', 'word-dictionary', 'examples'] })
      .filter((query) => query.state.data !== undefined);
    expect(loaded).toHaveLength(1);
    // The cursors of a locally cut entry are offsets into it: '20' after the first page, '40'
    // after the second, and null once the last five are out.
    expect(loaded[0].state.data).toMatchObject({
      pages: [{ nextCursor: '20' }, { nextCursor: '40' }, { hasMore: false, nextCursor: null }],
    });
  });

  it('say "暂无例句" for an entry without examples', async () => {
    renderDictionary(12, { answers: { entry: () => dictEntry({ sentences: [] }) } });
    await settle();
    expect(screen.getByTestId('word-dict-empty-examples')).toBeTruthy();
  });
});

describe('related words', () => {
  it('load on the first visit of their tab only, and stay when the learner switches back', async () => {
    // The open reply keeps the footer in its loading state until the test has looked at it.
    const reply = deferred<unknown>();
    const view = renderDictionary(12, { answers: { related: () => reply.promise } });
    await settle();
    expect(view.server.of('related')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('word-dict-tab-related')));
    expect(screen.getByTestId('word-dict-page-loading')).toBeTruthy();
    expect(screen.getByTestId('word-dict-tab-related').props.accessibilityState).toEqual({
      selected: true,
    });
    await act(async () =>
      reply.resolve({
        relatedWords: [dictRelated(20), dictRelated(21)],
        hasMore: false,
        nextCursor: null,
      }),
    );
    expect(cardIds()).toEqual(['w:20', 'w:21']);
    await act(async () => fireEvent.press(screen.getByTestId('word-dict-tab-examples')));
    await act(async () => fireEvent.press(screen.getByTestId('word-dict-tab-related')));
    expect(cardIds()).toEqual(['w:20', 'w:21']);
    // One request for two visits: switching back to the examples keeps the loaded related words,
    // and returning shows them again.
    expect(view.server.of('related')).toEqual([
      expect.objectContaining({ wordId: 12, withToken: false }),
    ]);
  });

  it('say "暂无相关单词" when there are none, and offer a retry after a failed first page', async () => {
    let fail = true;
    renderDictionary(12, {
      answers: {
        related: () =>
          fail
            ? http(500, '服务器内部错误')
            : { relatedWords: [], hasMore: false, nextCursor: null },
      },
    });
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('word-dict-tab-related')));
    expect(screen.getByTestId('word-dict-page-retry')).toBeTruthy();
    fail = false;
    // A failed first page leaves no data and so no cursor to go on from; this press has to repeat
    // the first request, not ask for a next page.
    await act(async () => fireEvent.press(screen.getByTestId('word-dict-page-retry')));
    expect(screen.getByTestId('word-dict-empty-related')).toBeTruthy();
  });

  it('open their own entry once, and never the word already shown', async () => {
    renderDictionary(12, {
      answers: {
        // The list contains word 12 itself, the one on screen, so opening it would only stack the
        // same page again.
        related: () => ({
          relatedWords: [dictRelated(20), dictRelated(12, { word: 'กิน' })],
          hasMore: false,
          nextCursor: null,
        }),
      },
    });
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('word-dict-tab-related')));
    // Refusing word 12 must not use up the single navigation: the first press on word 20 right
    // after it still gets through, and the second press on it is dropped.
    fireEvent.press(screen.getByTestId('deck-dict-w:12'));
    expect(fakeRouter.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('deck-dict-w:20'));
    fireEvent.press(screen.getByTestId('deck-dict-w:20'));
    expect(fakeRouter.push.mock.calls).toEqual([
      [{ pathname: '/word-dictionary', params: { word_id: '20' } }],
    ]);
  });

  it('start again on the examples when the screen gets another word', async () => {
    const view = renderDictionary(12);
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('word-dict-tab-related')));
    view.showWord(20);
    await settle();
    expect(screen.getByTestId('word-dict-tab-examples').props.accessibilityState).toEqual({
      selected: true,
    });
    // Word 20 never asks for related words: that its predecessor's tab was opened does not carry
    // over to it.
    expect(view.server.of('related').map((r) => r.wordId)).toEqual([12]);
  });
});

describe('stars', () => {
  it('signed out: no star status, the records’ own flags, and a tap asks to sign in', async () => {
    // The sentence is starred in its own record. Signed out there is no star status to overrule
    // that, so the record's flag decides the label.
    const view = renderDictionary(12, {
      answers: { entry: () => dictEntry({ sentences: [dictSentence(1001, { starred: true })] }) },
    });
    await settle();
    expect(starLabel('deck-fav-s:1001')).toBe('取消收藏');
    await act(async () => fireEvent.press(screen.getByTestId('word-dict-head-fav')));
    expect(view.services.showToast).toHaveBeenCalledWith('请先登录');
    expect(view.server.of('status')).toHaveLength(0);
    expect(view.server.of('store')).toHaveLength(0);
    expect(view.server.of('entry')[0].withToken).toBe(false);
  });

  it('signed in: a star changes once the server accepted it, in every star cache of the account', async () => {
    signInAs(7);
    // Holding the server's reply open separates what the page shows before acceptance from what it
    // shows after.
    const accepted = deferred<unknown>();
    const view = renderDictionary(12, { answers: { store: () => accepted.promise } });
    await settle();
    const [status] = view.server.of('status');
    // One request carries all ids, words and sentences apart, with the head word first.
    expect(status.body).toEqual({ wordIds: [12, 7, 20], sentenceIds: [1001, 1002] });
    expect(view.server.of('entry')[0].withToken).toBe(true);
    // Another screen's star status and the starred list of the same account.
    const deckKey = COLLECT_STATUS_QUERY_KEY('12', 7);
    // Seeded with false, so the true found later can only come from the toggle.
    view.queryClient.setQueryData(deckKey, { words: { '12': false }, sentences: {} });
    view.queryClient.setQueryData(MINE_FLASH_QUERY_KEY('collected', 7), {
      sentences: [],
      words: [],
    });

    await act(async () => fireEvent.press(screen.getByTestId('word-dict-head-fav')));
    // The head word is sent with collectType 4; further down, a sentence goes out with 3.
    expect(view.server.of('store').map((r) => r.body)).toEqual([{ id: 12, collectType: 4 }]);
    // The label has not moved yet: the star waits for the server and is not flipped in advance.
    expect(starLabel('word-dict-head-fav')).toBe('收藏');
    // One toggle at a time on this screen, whatever row.
    await act(async () => fireEvent.press(screen.getByTestId('deck-fav-s:1001')));
    expect(view.server.of('store')).toHaveLength(1);

    await act(async () => accepted.resolve({}));
    // Acceptance reaches the caches in two ways: the other screen's star status gets its new value
    // written in, while the starred list is only marked stale.
    expect(starLabel('word-dict-head-fav')).toBe('取消收藏');
    expect(view.queryClient.getQueryData<FlashcardCollectStatus>(deckKey)?.words['12']).toBe(true);
    expect(
      view.queryClient.getQueryState(MINE_FLASH_QUERY_KEY('collected', 7))?.isInvalidated,
    ).toBe(true);

    // The same tap that was ignored before now goes through, since the first toggle is finished.
    await act(async () => fireEvent.press(screen.getByTestId('deck-fav-s:1001')));
    expect(view.server.of('store').map((r) => r.body)).toEqual([
      { id: 12, collectType: 4 },
      { id: 1001, collectType: 3 },
    ]);
    expect(starLabel('deck-fav-s:1001')).toBe('取消收藏');
  });

  it('flips from the record’s own flag while the star status has not answered', async () => {
    signInAs(7);
    const view = renderDictionary(12, {
      answers: {
        entry: () => dictEntry({ sentences: [dictSentence(1001, { starred: true })] }),
        // This promise never settles, so there is no star status at any point in the test. The
        // first value of the star has to come from the record, which says true, and one accepted
        // toggle turns it to false.
        status: () => new Promise(() => {}),
      },
    });
    await settle();
    expect(starLabel('deck-fav-s:1001')).toBe('取消收藏');
    await act(async () => fireEvent.press(screen.getByTestId('deck-fav-s:1001')));
    expect(view.server.of('store')).toHaveLength(1);
    expect(starLabel('deck-fav-s:1001')).toBe('收藏');
  });

  // The third column is the expected number of status reads. A refusal is a clear answer, so the
  // read made on opening stays the only one. Without an answer the server may or may not have
  // stored the star, so a second read has to find out.
  it.each([
    ['a refusal', http(400, '参数错误'), 1],
    ['no answer', new ApiError('offline', '网络请求失败'), 2],
  ])('leaves the star after %s, toasting "操作失败" or its message', async (_, failure, reads) => {
    signInAs(7);
    const view = renderDictionary(12, { answers: { store: () => failure } });
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('word-dict-head-fav')));
    expect(view.services.toastApiError).toHaveBeenCalledWith(failure, '操作失败');
    expect(starLabel('word-dict-head-fav')).toBe('收藏');
    // A flip that may have landed is read again before the star takes another tap.
    await waitFor(() => expect(view.server.of('status')).toHaveLength(reads));
    // Neither failure may leave the star locked.
    expect(screen.getByTestId('word-dict-head-fav').props.accessibilityState.disabled).toBe(false);
  });

  it('reads the star status again each time the screen gains focus', async () => {
    signInAs(7);
    const view = renderDictionary(12);
    await settle();
    expect(view.server.of('status')).toHaveLength(1);
    // Opening the page made the first read; losing and regaining focus must add exactly one more.
    screenFocus.blur();
    screenFocus.focus();
    await settle();
    expect(view.server.of('status')).toHaveLength(2);
  });

  it('asks for the stars of a page’s new ids, every id again', async () => {
    signInAs(7);
    const view = renderDictionary(12, {
      answers: {
        entry: () => dictEntry({ sentences: [dictSentence(1001)], hasMore: true, nextCursor: 'c' }),
        // The new sentence has an empty vocabulary list and brings no further word ids, so only
        // the sentence ids grow.
        examples: () => ({
          sentences: [dictSentence(2001, { vocabularyList: [] })],
          hasMore: false,
          nextCursor: null,
        }),
      },
    });
    await settle();
    await reachEnd();
    const bodies = view.server.of('status').map((r: RecordedRequest) => r.body);
    // The last request names the old ids along with the new one: 1001 from the first page is asked
    // for again next to 2001.
    expect(bodies.at(-1)).toEqual({ wordIds: [12, 7, 20], sentenceIds: [1001, 2001] });
  });
});
