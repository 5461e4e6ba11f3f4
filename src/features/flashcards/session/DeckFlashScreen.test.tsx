/*
 * Drives the whole deck session screen through a harness with a fake server, storage, audio and
 * router. A test seeds the journal or replaces a reply, mounts, presses buttons, and then compares
 * three things: the calls sent, what the storage holds, and what is on screen. The journal record
 * carries the session id and card index, plus a pending event id while a completion is unconfirmed
 * or an ended flag while an exit is. Seeds must be in place before mount, because the record is
 * read while loading; a handler replaced later affects only the calls after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/api';
import { deferred } from '@test/deferred';
import { fakeRouter } from '@test/router';

import { RECEIPT, fiveCardDeck, wordItem } from '../fixtures';
import {
  BREAKPOINT,
  COMPLETE,
  DETAIL,
  END,
  OPEN,
  POSITION_KEY,
  RECORD_KEY,
  SIGNED_OUT,
  advance,
  deckFlashHarness,
  deckFlashLifecycle,
  settle,
} from '../testing';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// instead of using an imported name. The fakeRouter imported above comes from that same module,
// which is why the assertions see the screen's navigation.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);
jest.mock('@/data/stars/queries');

deckFlashLifecycle();

/**
 * These are functions, so each rejection gets an error object of its own. The tests expect this
 * refusal to end in the denied view, not in a toast with a retry.
 */
const REVOKED = () =>
  new ApiError('forbidden', '授权已撤销', { status: 403, serverCode: 'SESSION_GRANT_REVOKED' });
const OFFLINE = () => new ApiError('offline', '网络请求失败');
/**
 * The cards of the fixture deck in order: four words, then a sentence. Index 4, s:701, is
 * therefore the last card, where next completes instead of moving.
 */
const CARD_KEYS = ['w:501', 'w:502', 'w:503', 'w:504', 's:701'];

/**
 * Uses the query form, so a card that is absent gives false instead of throwing.
 */
const shown = (key: string) => screen.queryByTestId(`deck-flash-card-${key}`) !== null;
/**
 * Throws if the button is not on screen. Settling after the press lets the promises it started
 * finish, so the next assertion sees their outcome.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const pressText = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};

describe('loading a deck session', () => {
  it('opens a server session for a signed-in learner and journals it at card 1', async () => {
    const h = deckFlashHarness();
    await h.mount();
    expect(shown('w:501')).toBe(true);
    expect(screen.getByTestId('deck-flash-tag')).toHaveTextContent('初到泰国');
    // With nothing journalled there is no session to name, so the deck is fetched without a query
    // and a session is opened for it.
    expect(h.api.named(DETAIL)[0].query).toBeUndefined();
    expect(h.api.named(OPEN)).toHaveLength(1);
    expect(h.record()).toEqual({ sessionId: 'fs_1', index: 0 });
    expect(h.services.trackPageView).toHaveBeenCalledWith({ page: 'deck_flash', deck_id: '12' });
  });

  it('resumes a journalled session at its card, naming the session to the server', async () => {
    const h = deckFlashHarness();
    // Index 3 counts from zero, so the fourth card, w:504, must appear.
    h.storage.data.set(RECORD_KEY, JSON.stringify({ sessionId: 'fs_1', index: 3 }));
    await h.mount();
    expect(shown('w:504')).toBe(true);
    expect(h.api.named(DETAIL)[0].query).toEqual({ session_id: 'fs_1' });
    // The journalled session is reused; opening another would leave the first one behind.
    expect(h.api.named(OPEN)).toHaveLength(0);
  });

  it('puts a position past the last card on the last card, where next completes', async () => {
    const h = deckFlashHarness();
    // Only a position is stored, with no record. 40 lies beyond five cards, so it is brought down
    // to index 4, and one press of next then completes the deck.
    h.storage.data.set(POSITION_KEY, '40');
    await h.mount();
    expect(shown('s:701')).toBe(true);
    await press('deck-flash-next');
    expect(h.api.named(COMPLETE)).toHaveLength(1);
    expect(screen.getByTestId('deck-flash-complete-count')).toHaveTextContent('5');
  });

  it('confirms a pending completion on reopening without fetching the deck', async () => {
    const h = deckFlashHarness();
    // A fixed id in the same 32-digit form, so the posted body can be traced back to the journal
    // and not to an id made by this visit.
    const eventId = 'f'.repeat(32);
    h.storage.data.set(POSITION_KEY, '3');
    h.storage.data.set(
      RECORD_KEY,
      JSON.stringify({ sessionId: 'fs_1', index: 3, pending: { eventId } }),
    );
    await h.mount();
    expect(h.api.named(COMPLETE)[0].body).toEqual({
      session_id: 'fs_1',
      completion_event_id: eventId,
    });
    expect(h.api.named(DETAIL)).toHaveLength(0);
    // The deck was never fetched, so the count comes from what was stored: index 3 means four
    // cards.
    expect(screen.getByTestId('deck-flash-complete-count')).toHaveTextContent('4');
    // Once the completion is confirmed both entries go, and the next visit starts at the first
    // card.
    expect([h.record(), h.position()]).toEqual([null, null]);
  });

  it('shows the denied view for a revoked completion at load and keeps it pending', async () => {
    const h = deckFlashHarness();
    const pending = { sessionId: 'fs_1', index: 4, pending: { eventId: 'f'.repeat(32) } };
    h.storage.data.set(RECORD_KEY, JSON.stringify(pending));
    h.api.handlers[COMPLETE] = () => Promise.reject(REVOKED());
    await h.mount();
    expect(screen.getByTestId('session-denied')).toBeTruthy();
    // Compared as a whole: a refusal must not strip the event id or move the index.
    expect(h.record()).toEqual(pending);
    await pressText('返回');
    expect(fakeRouter.back).toHaveBeenCalled();
  });

  it.each<[string, () => unknown, string, string]>([
    [
      'a deck without drawable cards',
      () => fiveCardDeck({ orderedItems: [{ type: 'video', id: 1 }] }),
      'deck-flash-empty',
      '暂无内容',
    ],
    [
      'a server failure with its message',
      () => Promise.reject(new ApiError('http', '服务繁忙', { status: 500 })),
      'deck-flash-error',
      '服务繁忙',
    ],
    ['no connection', () => Promise.reject(OFFLINE()), 'deck-flash-error', '网络未连接'],
    [
      'the login wall for a deck of signed-in learners',
      () =>
        Promise.reject(
          new ApiError('unauthorized', '请先登录', { status: 401, serverCode: 'LOGIN_REQUIRED' }),
        ),
      'deck-access-wall',
      '登录后查看此集合',
    ],
  ])('shows %s', async (_name, reply, testID, text) => {
    // Signed out, the deck request is the only call the screen makes, so the replaced reply alone
    // decides which view appears.
    const h = deckFlashHarness({ auth: SIGNED_OUT });
    h.api.handlers[DETAIL] = reply;
    await h.mount();
    expect(screen.getByTestId(testID)).toHaveTextContent(text, { exact: false });
  });

  it('loads again when the learner retries a failed load', async () => {
    const h = deckFlashHarness();
    h.api.handlers[DETAIL] = () =>
      Promise.reject(new ApiError('http', '服务繁忙', { status: 500 }));
    await h.mount();
    // The good reply has to be in place before the retry is pressed, since the press sends the
    // request at once.
    h.api.handlers[DETAIL] = () => fiveCardDeck();
    await pressText('重试');
    expect(shown('w:501')).toBe(true);
  });

  it('sends nothing for a route without a deck id', async () => {
    const h = deckFlashHarness({ deckId: '' });
    await h.mount();
    expect(screen.getByTestId('deck-flash-missing')).toHaveTextContent('缺少套组');
    // An empty id is what normalizeDeckId gives for an unusable route value, so this is the screen
    // a malformed link reaches.
    expect(h.api.calls).toEqual([]);
  });

  it('waits for the user id of a restored session before it reads any journal', async () => {
    // The state after a restart: signed in, but the profile with the id has not arrived yet.
    const h = deckFlashHarness({ auth: { user: null } });
    await h.mount();
    expect(screen.getByTestId('deck-flash-loading')).toBeTruthy();
    // Storage reads are counted as well as server calls, because the journal belongs to an account
    // and cannot be chosen before the id is known.
    expect([h.api.calls, h.storage.calls.get]).toEqual([[], 0]);
  });
});

describe('moving between cards', () => {
  it('tells the server the card being left at every move and journals the new one', async () => {
    const h = deckFlashHarness();
    await h.mount();
    await press('deck-flash-next');
    await press('deck-flash-next');
    await press('deck-flash-prev');
    expect(shown('w:502')).toBe(true);
    // The index goes 0, 1, 2 and back to 1, so the cards left are 501, 502 and 503. The backward
    // step reports its card too.
    expect(h.api.named(BREAKPOINT).map((call) => call.body)).toEqual([
      { session_id: 'fs_1', itemType: 'word', refId: 501 },
      { session_id: 'fs_1', itemType: 'word', refId: 502 },
      { session_id: 'fs_1', itemType: 'word', refId: 503 },
    ]);
    // The record and the separate position hold the card arrived at, not the one just reported to
    // the server.
    expect([h.record(), h.position()]).toEqual([{ sessionId: 'fs_1', index: 1 }, '1']);
  });

  it('ignores the previous step on the first card and a second press while a move runs', async () => {
    const h = deckFlashHarness();
    await h.mount();
    await press('deck-flash-prev');
    // An open promise keeps the first move running while the second press and the back press come
    // in.
    const reply = deferred<unknown>();
    h.api.handlers[BREAKPOINT] = () => reply.promise;
    await press('deck-flash-next');
    await press('deck-flash-next');
    expect(h.api.named(BREAKPOINT)).toHaveLength(1);
    // True means the screen took the back press itself. No dialog opens either, so the learner
    // cannot leave in the middle of a move.
    expect(await h.pressBack()).toBe(true);
    expect(screen.queryByTestId('study-exit-dialog')).toBeNull();
    reply.resolve({ session_id: 'fs_1' });
    await settle();
    expect(shown('w:502')).toBe(true);
  });

  // A move counts only when the reply names the session that sent it. A reply for fs_other is
  // handled like a failed call: the card and the journal stay at index 0 and the learner is told.
  it.each([
    ['a reply naming another session', () => ({ session_id: 'fs_other' })],
    ['a failed call', () => Promise.reject(new ApiError('timeout', '请求超时'))],
  ])('keeps the card and the journal after %s', async (_name, reply) => {
    const h = deckFlashHarness();
    await h.mount();
    h.api.handlers[BREAKPOINT] = reply;
    await press('deck-flash-next');
    expect(shown('w:501')).toBe(true);
    expect(h.services.showToast).toHaveBeenCalledWith('学习进度保存失败，请重试');
    expect(h.record()).toEqual({ sessionId: 'fs_1', index: 0 });
  });

  it('shows the denied view when a move is refused as revoked', async () => {
    const h = deckFlashHarness();
    await h.mount();
    h.api.handlers[BREAKPOINT] = () => Promise.reject(REVOKED());
    await press('deck-flash-next');
    expect(screen.getByTestId('session-denied')).toHaveTextContent('本次学习授权已撤销', {
      exact: false,
    });
  });
});

describe('completing the deck', () => {
  // Seeds a record at index 4 instead of pressing next four times, so no move calls are mixed into
  // the counts. The returned view lets the restart test unmount it.
  async function onLastCard(h: ReturnType<typeof deckFlashHarness>) {
    h.storage.data.set(RECORD_KEY, JSON.stringify({ sessionId: 'fs_1', index: 4 }));
    const view = await h.mount();
    expect(shown('s:701')).toBe(true);
    return view;
  }

  it('journals the event id before posting it, then clears the record and the position', async () => {
    const h = deckFlashHarness();
    await onLastCard(h);
    // Holds the reply back so that the journal can be read while the post is still unanswered.
    // Were the event id stored only after the reply, a restart in between would lose it.
    const reply = deferred<unknown>();
    h.api.handlers[COMPLETE] = () => reply.promise;
    await press('deck-flash-next');
    const eventId = h.record().pending.eventId;
    expect(eventId).toMatch(/^[0-9a-f]{32}$/);
    expect(h.api.named(COMPLETE)[0].body).toEqual({
      session_id: 'fs_1',
      completion_event_id: eventId,
    });
    reply.resolve(RECEIPT);
    await settle();
    expect(screen.getByTestId('deck-flash-complete-title')).toHaveTextContent('泰厉害！');
    expect(screen.getByTestId('deck-flash-complete-count')).toHaveTextContent('5');
    // Checked only after the receipt: the pending record has to outlive the wait and go once the
    // server has confirmed.
    expect([h.record(), h.position()]).toEqual([null, null]);
    await press('deck-flash-continue');
    expect(fakeRouter.back).toHaveBeenCalledTimes(1);
  });

  it('retries a failed completion with the same event id and holds the learner meanwhile', async () => {
    const h = deckFlashHarness();
    await onLastCard(h);
    h.api.handlers[COMPLETE] = () => Promise.reject(OFFLINE());
    await press('deck-flash-next');
    expect(h.services.showToast).toHaveBeenCalledWith('结算失败，请检查网络后重试');
    // With a completion pending the learner stays on the last card. Previous neither moves nor
    // sends a breakpoint, and next is the way to retry.
    await press('deck-flash-prev');
    expect(shown('s:701')).toBe(true);
    expect(h.api.named(BREAKPOINT)).toHaveLength(0);

    h.api.handlers[COMPLETE] = () => RECEIPT;
    await press('deck-flash-next');
    const [first, second] = h.api.named(COMPLETE).map((call) => call.body);
    // Equal bodies mean the retry reused the first event id, so both posts name one and the same
    // completion.
    expect(second).toEqual(first);
    expect(screen.getByTestId('deck-flash-complete')).toBeTruthy();
  });

  it('sends the journalled event id again after a restart between the journal write and the post', async () => {
    const before = deckFlashHarness();
    const first = await onLastCard(before);
    // A promise that never settles stands for an app that stops while waiting: the event id is
    // already journalled, but no answer has come.
    before.api.handlers[COMPLETE] = () => new Promise(() => undefined);
    await press('deck-flash-next');
    const journalled = before.record().pending.eventId;
    first.unmount();

    // The app starts again over the same storage, with a fresh visit and a fresh event id.
    const after = deckFlashHarness({ storage: before.storage });
    await after.mount();
    // The new visit does make an id of its own, so the next assertion shows that the journalled
    // one wins over it.
    expect(after.services.newEventId).toHaveBeenCalled();
    expect(after.api.named(COMPLETE)[0].body).toEqual({
      session_id: 'fs_1',
      completion_event_id: journalled,
    });
    expect(after.api.named(DETAIL)).toHaveLength(0);
    expect(screen.getByTestId('deck-flash-complete-count')).toHaveTextContent('5');
  });

  it('keeps the pending record when the completion is refused as revoked', async () => {
    const h = deckFlashHarness();
    await onLastCard(h);
    h.api.handlers[COMPLETE] = () => Promise.reject(REVOKED());
    await press('deck-flash-next');
    expect(screen.getByTestId('session-denied')).toBeTruthy();
    // The denied view does not settle the completion, so its event id has to stay in the journal.
    expect(h.record()).toMatchObject({
      sessionId: 'fs_1',
      pending: { eventId: expect.any(String) },
    });
  });

  // The single card is first and last at once: previous sends nothing, and the first press of next
  // goes straight to completion.
  it('a one-card deck has no previous step and completes at once', async () => {
    const h = deckFlashHarness();
    h.api.handlers[DETAIL] = () => fiveCardDeck({ orderedItems: [wordItem(501, 'น้ำ')] });
    await h.mount();
    await press('deck-flash-prev');
    expect(h.api.named(BREAKPOINT)).toHaveLength(0);
    await press('deck-flash-next');
    expect(screen.getByTestId('deck-flash-complete-count')).toHaveTextContent('1');
  });
});

describe('leaving early', () => {
  it('asks first, then journals the end, ends the session and keeps the position', async () => {
    const h = deckFlashHarness();
    await h.mount();
    await press('deck-flash-next');
    await press('deck-flash-back');
    expect(screen.getByTestId('study-exit-dialog')).toBeTruthy();
    // Asking to leave already silences the card, before the learner has chosen to stay or go.
    expect(h.audio.stop).toHaveBeenCalled();
    await press('study-exit-stay');
    expect(screen.queryByTestId('study-exit-dialog')).toBeNull();

    expect(await h.pressBack()).toBe(true);
    // Keeps the end call open, so the ended flag can be seen in the journal before the server has
    // answered.
    const end = deferred<unknown>();
    h.api.handlers[END] = () => end.promise;
    await press('study-exit-confirm');
    expect(h.record()).toEqual({ sessionId: 'fs_1', index: 1, ended: true });
    end.resolve({ session_id: 'fs_1', ended: true });
    await settle();
    // The record goes with its session, but position 1 stays, so a later visit can open at the
    // second card.
    expect([h.record(), h.position()]).toEqual([null, '1']);
    expect(fakeRouter.back).toHaveBeenCalledTimes(1);
  });

  it('keeps the ended record and the dialog when the end call fails', async () => {
    const h = deckFlashHarness();
    await h.mount();
    h.api.handlers[END] = () => Promise.reject(OFFLINE());
    await press('deck-flash-back');
    await press('study-exit-confirm');
    expect(h.services.showToast).toHaveBeenCalledWith('退出失败，请检查网络后重试');
    expect(h.record()).toEqual({ sessionId: 'fs_1', index: 0, ended: true });
    // Staying is no longer offered once the end is journalled: the server may have ended the
    // session although the call failed, so the dialog remains for another try.
    await press('study-exit-stay');
    expect(screen.getByTestId('study-exit-dialog')).toBeTruthy();
    expect(fakeRouter.back).not.toHaveBeenCalled();
  });

  it('leaves a pending completion for the next load instead of ending the session', async () => {
    const h = deckFlashHarness();
    h.storage.data.set(RECORD_KEY, JSON.stringify({ sessionId: 'fs_1', index: 4 }));
    await h.mount();
    h.api.handlers[COMPLETE] = () => Promise.reject(OFFLINE());
    await press('deck-flash-next');
    await press('deck-flash-back');
    await press('study-exit-confirm');
    // A session waiting for its completion must not be ended. The learner still gets out, and the
    // pending record is confirmed at the next load.
    expect(h.api.named(END)).toHaveLength(0);
    expect(h.record().pending).toBeDefined();
    expect(fakeRouter.back).toHaveBeenCalled();
  });
});

describe('a phone whose storage refuses writes', () => {
  it('opens the session, moves the card and completes the deck, each call sent once', async () => {
    const h = deckFlashHarness();
    // Set before mount, so not a single journal write succeeds and the visit has to carry its
    // state in memory.
    h.storage.failing.set = true;
    await h.mount();
    expect(shown('w:501')).toBe(true);
    expect(h.api.named(OPEN)).toHaveLength(1);
    for (const key of CARD_KEYS.slice(1)) {
      await press('deck-flash-next');
      expect(shown(key)).toBe(true);
    }
    await press('deck-flash-next');
    // Five cards take four moves and one completion. A failed write must neither repeat a call nor
    // show a toast.
    expect(h.api.named(BREAKPOINT)).toHaveLength(4);
    expect(h.api.named(COMPLETE)).toHaveLength(1);
    expect(screen.getByTestId('deck-flash-complete-count')).toHaveTextContent('5');
    expect(h.services.showToast).not.toHaveBeenCalled();
  });

  it('ends the session and leaves when the ended record cannot be stored', async () => {
    const h = deckFlashHarness();
    await h.mount();
    // Refused only after mounting, so the session was journalled as usual and the write that fails
    // is the one marking it ended. That must not hold the learner on the screen.
    h.storage.failing.set = true;
    await press('deck-flash-back');
    await press('study-exit-confirm');
    expect(h.api.named(END)).toHaveLength(1);
    expect(fakeRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('a call refused as too frequent', () => {
  // The server names a wait of 2 seconds, and the toast and countdowns below start from that
  // number.
  const LIMITED = () => new ApiError('http', '请求过于频繁', { status: 429, retryAfterSeconds: 2 });

  it('holds the moves for the wait the server named, counting it down, then moves on', async () => {
    const h = deckFlashHarness();
    await h.mount();
    h.api.handlers[BREAKPOINT] = LIMITED;
    await press('deck-flash-next');
    expect(h.services.showToast).toHaveBeenCalledWith('操作太频繁，请 2 秒后再试');
    expect(screen.getByTestId('deck-flash-wait')).toHaveTextContent('下一张（2s）');
    // Pressed during the wait: the call count stays at one, so the press is dropped and not queued
    // for later.
    await press('deck-flash-next');
    expect(h.api.named(BREAKPOINT)).toHaveLength(1);
    await advance(1000);
    expect(screen.getByTestId('deck-flash-wait')).toHaveTextContent('下一张（1s）');
    // The second tick takes the countdown from 1 to 0, where the line disappears and next works
    // again.
    await advance(1000);
    expect(screen.queryByTestId('deck-flash-wait')).toBeNull();
    h.api.handlers[BREAKPOINT] = () => ({ session_id: 'fs_1' });
    await press('deck-flash-next');
    expect(shown('w:502')).toBe(true);
    // One refused call and one accepted call; nothing was sent again on its own when the wait ran
    // out.
    expect(h.api.named(BREAKPOINT)).toHaveLength(2);
  });

  it('holds the exit for the wait, counting it on the exit button', async () => {
    const h = deckFlashHarness();
    await h.mount();
    h.api.handlers[END] = LIMITED;
    await press('deck-flash-back');
    await press('study-exit-confirm');
    expect(screen.getByTestId('study-exit-confirm')).toHaveTextContent('仍要退出（2s）');
    // The dialog stays open during the wait, but confirming again sends nothing until the 2
    // seconds have passed.
    await press('study-exit-confirm');
    expect(h.api.named(END)).toHaveLength(1);
    await advance(2000);
    h.api.handlers[END] = () => ({ session_id: 'fs_1', ended: true });
    await press('study-exit-confirm');
    expect(h.api.named(END)).toHaveLength(2);
    expect(fakeRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('a learner who is not signed in', () => {
  it('studies without any session call, leaves at once and finishes at once', async () => {
    const h = deckFlashHarness({ auth: SIGNED_OUT });
    await h.mount();
    await press('deck-flash-fav');
    expect(h.services.showToast).toHaveBeenCalledWith('请先登录');
    expect(h.collect.toggle).not.toHaveBeenCalled();
    // Five presses for five cards: four moves, then one that finishes the deck.
    for (let i = 0; i < CARD_KEYS.length; i += 1) await press('deck-flash-next');
    expect(screen.getByTestId('deck-flash-complete-count')).toHaveTextContent('5');
    // Loading the deck is the only request. With no account there is no session to open, move,
    // complete or end, and nothing is written to storage either.
    expect(h.api.calls.map((call) => `${call.method} ${call.path}`)).toEqual([DETAIL]);
    expect(h.storage.data.size).toBe(0);
  });

  it('goes back without the exit dialog', async () => {
    const h = deckFlashHarness({ auth: SIGNED_OUT });
    await h.mount();
    await press('deck-flash-back');
    expect(screen.queryByTestId('study-exit-dialog')).toBeNull();
    expect(fakeRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('the controls of a card', () => {
  it('toggles the star of the current card for a signed-in learner', async () => {
    const h = deckFlashHarness();
    await h.mount();
    // Moves on first, so the expected w:502 shows that the star follows the card on screen and not
    // the one the visit opened with.
    await press('deck-flash-next');
    await press('deck-flash-fav');
    expect(h.collect.toggle).toHaveBeenCalledWith(expect.objectContaining({ key: 'w:502' }));
  });

  it.each<[string, 'empty' | 'failed', string]>([
    ['a card without audio', 'empty', '暂无音频'],
    ['audio that does not play', 'failed', '播放失败，请重试'],
  ])('tells about %s when play is pressed', async (_name, result, text) => {
    const h = deckFlashHarness();
    await h.mount();
    // Both outcomes are resolved values, not rejections, and each has its own message.
    h.audio.playCard.mockResolvedValueOnce(result);
    await press('deck-flash-play');
    expect(h.audio.playCard).toHaveBeenCalledWith(expect.any(Array), {
      playbackRate: 1.2,
      timeoutMs: 4000,
    });
    expect(h.services.showToast).toHaveBeenCalledWith(text);
  });

  it('opens a word of a theme deck in the dictionary once until the screen is back', async () => {
    const h = deckFlashHarness();
    await h.mount();
    await press('deck-flash-dict');
    // The second press comes while the first navigation is still under way and must not stack a
    // second dictionary page.
    await press('deck-flash-dict');
    expect(fakeRouter.push).toHaveBeenCalledTimes(1);
    expect(fakeRouter.push).toHaveBeenCalledWith({
      pathname: '/word-dictionary',
      params: { word_id: '501' },
    });
  });

  // One case fails each half of the condition: index 4 is a sentence in a theme deck, index 0 a
  // word in a handbook deck.
  it.each<[string, 'theme' | 'handbook', number]>([
    ['a sentence card', 'theme', 4],
    ['a handbook word', 'handbook', 0],
  ])('offers no dictionary on %s', async (_name, kind, index) => {
    const h = deckFlashHarness({ kind });
    h.storage.data.set(RECORD_KEY, JSON.stringify({ sessionId: 'fs_1', index }));
    await h.mount();
    // Makes sure the card view is up first; otherwise a screen that never loaded would also pass
    // for having no dictionary button.
    expect(screen.getByTestId('deck-flash-ready')).toBeTruthy();
    expect(screen.queryByTestId('deck-flash-dict')).toBeNull();
  });
});
