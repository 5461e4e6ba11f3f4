/*
 * Runs the round player against a mocked API, with a fake clock, router and services, and follows
 * a round through loading, answering, completing and leaving. renderRound mounts the screen and
 * plants a cached profile summary, so a test can see whether the screen has invalidated it.
 * answerWith brings a verdict on screen, and runFor then moves the clock past the delay before the
 * next question. The exact ids in the assertions depend on the order in which the screen draws
 * them from the fake services.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { ApiErrorCode } from '@/api';
import { MINE_QUERY_KEY } from '@/data/profile/queries';
import type { WrongbookAnswerReceipt, WrongbookSession } from '@/data/wrongbook/api';
import type { WrongbookErrorKind } from '@/data/wrongbook/errors';
import {
  answerReceipt,
  completeReceipt,
  match5Question,
  mcqQuestion,
  wrongbookSession,
} from '@/data/wrongbook/fixtures';
import {
  fakeWrongbookApi,
  type FakeWrongbookApi,
  wrongbookFailure,
} from '@/data/wrongbook/testing';
import { showToast as quizToast } from '@/design/toast';
import { tracker } from '@/diagnostics/track';
import { soundEffects } from '@/media/soundEffects';
import { deferred } from '@test/deferred';
import { fakeRouter, screenFocus } from '@test/router';
import { signInAs } from '@test/session';

import {
  appInForeground,
  fakeWrongbookServices,
  renderWrongbook,
  settle,
  type FakeWrongbookServices,
} from '../testing';
import { WrongbookSessionScreen } from './WrongbookSessionScreen';

// Jest hoists its mock calls above the imports, so the screen receives the replaced module
// although its import stands higher up.
jest.mock('@/data/wrongbook/api');

let api: FakeWrongbookApi;
// Installs the fake before each test; the replies a case queues with the Once variants are used up
// first, and later calls fall back to the fake's defaults, whose session has 9001 at its head.
beforeEach(() => {
  api = fakeWrongbookApi();
});

// The factory loads the router fake through requireActual because a hoisted factory may not refer
// to this file's imports.
jest.mock('expo-router', () => ({
  ...jest.requireActual('@test/router').fakeExpoRouter,
  // Focus is fixed to true for code that reads this hook, and Stack.Screen renders nothing, so the
  // screen's navigation options are not covered here.
  useIsFocused: () => true,
  Stack: { Screen: () => null },
}));
// The quiz's toast is mocked apart from services.showToast, which lets a case tell which of the
// two has spoken.
jest.mock('@/design/toast', () => ({ showToast: jest.fn() }));

/**
 * 10001 is the account beforeEach signs in; with another id the invalidation checks would watch
 * the wrong cache entry.
 */
const SUMMARY_KEY = MINE_QUERY_KEY.summary(10001);
let client: QueryClient;

/**
 * Replies must be queued before this is called, since the first session request goes out on mount.
 * The client is kept in the module variable because the summary helpers below read it.
 */
async function renderRound(services: FakeWrongbookServices = fakeWrongbookServices()) {
  const utils = renderWrongbook(<WrongbookSessionScreen />, services);
  client = utils.client;
  // A summary in the cache, so an invalidation shows.
  client.setQueryData(SUMMARY_KEY, { wrongBookCount: 3 });
  await settle();
  return services;
}

/**
 * The comparison with true makes a missing entry count as not invalidated.
 */
const summaryInvalidated = () => client.getQueryState(SUMMARY_KEY)?.isInvalidated === true;
/**
 * Writing data resets the invalidated mark that loading the round has set, so a later check sees
 * only an invalidation made after this call.
 */
const markSummaryFresh = () => client.setQueryData(SUMMARY_KEY, { wrongBookCount: 3 });

/** Picks an option and checks it. */
async function answerWith(optionId: string) {
  fireEvent.press(screen.getByTestId(`quiz-option-${optionId}`));
  fireEvent.press(screen.getByTestId('quiz-check'));
  // Lets the mocked post resolve: the verdict is on screen, but the delay before the advance has
  // not run out.
  await settle();
}

/**
 * The async timer call lets promises resolve between timers, which a chain of timer, request and
 * render needs; act applies the state updates, and settle takes up what is left.
 */
async function runFor(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

/**
 * Stands in for the system back key: the screen's BackHandler listener receives it as a device
 * event.
 */
const backPress = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const shown = (id: number) => screen.queryByTestId(`quiz-question-${id}`) !== null;
/**
 * In posting order, so the list shows where an id was used again and where a new one was drawn.
 */
const sentIds = (services: FakeWrongbookServices) =>
  api.postWrongbookAnswer.mock.calls.map(([body]) => body.answer_id);

beforeAll(appInForeground);

beforeEach(() => {
  // Must precede the render, or the advance delay would be scheduled on the real clock and runFor
  // could not move it.
  jest.useFakeTimers();
  screenFocus.reset();
  // One mock serves the whole file, so earlier calls are wiped before a case asserts that the quiz
  // toast stayed silent.
  jest.mocked(quizToast).mockClear();
  jest.spyOn(tracker, 'trackPageView').mockResolvedValue(true);
  jest.spyOn(soundEffects, 'play').mockImplementation(() => () => {});
  jest.spyOn(soundEffects, 'stop').mockImplementation(() => {});
  signInAs(10001);
});

// Undoes the spies on the tracker and the sound effects, so the next test wraps the real methods
// again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading a round', () => {
  it('shows the loading view, then the head question; the summary is invalidated', async () => {
    const services = fakeWrongbookServices();
    // Holding the reply back keeps the loading view on screen long enough to check it. It also
    // shows what invalidates the summary: the entry is untouched while the request is pending and
    // stale once the round has arrived.
    const reply = deferred<WrongbookSession>();
    api.getWrongbookSession.mockReturnValueOnce(reply.promise);
    await renderRound(services);
    expect(screen.getByTestId('wrongbook-session-loading')).toHaveTextContent('正在加载错题本');
    expect(screen.queryByTestId('wrongbook-session')).toBeNull();
    expect(summaryInvalidated()).toBe(false);
    reply.resolve(wrongbookSession());
    await settle();
    expect(screen.getByTestId('wrongbook-session')).toBeTruthy();
    expect(shown(9001)).toBe(true);
    expect(summaryInvalidated()).toBe(true);
    expect(tracker.trackPageView).toHaveBeenCalledWith({ page: 'wrongbook' });
  });

  // The columns are the error kind, the API code, the title, the text and whether a retry is
  // offered. The upgrade error is the row without one, since loading again cannot update the app.
  it.each<[WrongbookErrorKind, ApiErrorCode, string, string, boolean]>([
    ['offline', 'offline', '网络连接失败', '请检查你的网络连接后重试', true],
    ['timeout', 'timeout', '请求失败', '加载失败，请稍后重试', true],
    ['unknown', 'validation', '请求失败', '加载失败，请稍后重试', true],
    [
      'quiz-client-upgrade-required',
      'http',
      '请求失败',
      '当前版本不支持这些题目，请升级后再继续',
      false,
    ],
  ])('a load failing as %s (%s) shows "%s", "%s"', async (kind, code, title, text, retry) => {
    const services = fakeWrongbookServices();
    api.getWrongbookSession.mockRejectedValueOnce(wrongbookFailure(kind, code));
    await renderRound(services);
    const error = screen.getByTestId('wrongbook-session-error');
    expect(error).toHaveTextContent(title, { exact: false });
    expect(error).toHaveTextContent(text, { exact: false });
    expect(screen.queryByText('点击重试') !== null).toBe(retry);
    // The other rows go on: the rejection was queued once, so the second request gets the default
    // session and shows 9001.
    if (!retry) return;
    fireEvent.press(screen.getByText('点击重试'));
    await settle();
    expect(api.getWrongbookSession).toHaveBeenCalledTimes(2);
    expect(shown(9001)).toBe(true);
  });

  it('a reply without a round says "当前没有错题" and leaves, invalidating the summary', async () => {
    const services = fakeWrongbookServices();
    // The request succeeds but brings nothing to play, so the screen must go back by itself
    // instead of showing a round or the error view.
    api.getWrongbookSession.mockResolvedValueOnce(wrongbookSession({ empty: true, questions: [] }));
    await renderRound(services);
    expect(services.showToast).toHaveBeenCalledWith('当前没有错题');
    expect(fakeRouter.back).toHaveBeenCalledTimes(1);
    expect(summaryInvalidated()).toBe(true);
  });

  it('starts over for another account; the old body’s late reply changes nothing', async () => {
    const services = fakeWrongbookServices();
    // The first account's request hangs on this promise while the second account's resolves to
    // 9002. The old one is then resolved last, with 9003, the order in which a stale reply could
    // overwrite a newer round.
    const old = deferred<WrongbookSession>();
    api.getWrongbookSession.mockReturnValueOnce(old.promise);
    api.getWrongbookSession.mockResolvedValueOnce(
      wrongbookSession({ questions: [mcqQuestion(9002)] }),
    );
    await renderRound(services);
    act(() => signInAs(10002, 2));
    await settle();
    old.resolve(wrongbookSession({ questions: [mcqQuestion(9003)] }));
    await settle();
    expect(shown(9002)).toBe(true);
    expect(shown(9003)).toBe(false);
  });
});

describe('answering', () => {
  it('posts the shown question, turns the queue on the phone and moves on 800 ms after each verdict', async () => {
    const services = fakeWrongbookServices();
    // The queue goes from 9001, 9002, 9003 to 9002, 9003 after the correct answer, and to 9003,
    // 9002 after the wrong one. Both receipts name the head the phone reaches on its own, so no
    // reload is due.
    api.postWrongbookAnswer.mockResolvedValueOnce(answerReceipt()).mockResolvedValueOnce(
      answerReceipt({
        question_id: 9002,
        is_correct: false,
        retained: true,
        next_question_id: 9003,
      }),
    );
    await renderRound(services);
    await answerWith('B');
    // The first id drawn, id-1, belongs to the round's completion, as the completing cases show,
    // so the first answer carries id-2.
    expect(api.postWrongbookAnswer).toHaveBeenLastCalledWith({
      session_id: 'wb-session-1',
      question_id: 9001,
      answer_id: 'id-2',
      submission: { option_id: 'B' },
    });
    expect(screen.getByTestId('wrongbook-feedback-correct')).toBeTruthy();
    // The two waits enclose the 800 ms delay: at 700 ms the old question still stands, and at 900
    // ms in total the next one is up.
    await runFor(700);
    expect(shown(9001)).toBe(true);
    await runFor(200);
    expect(shown(9002)).toBe(true);

    await answerWith('A');
    expect(screen.getByTestId('wrongbook-feedback-incorrect')).toBeTruthy();
    await runFor(900);
    expect(shown(9003)).toBe(true);
    expect(sentIds(services)).toEqual(['id-2', 'id-3']);
    // The queue turned on the phone: nothing was fetched again.
    expect(api.getWrongbookSession).toHaveBeenCalledTimes(1);
  });

  // Turning a queue of one brings the same question back to its head. Its own id and null must
  // both be accepted as agreeing with that, without a reload.
  it.each<[string, number | null]>([
    ['names it next', 9001],
    ['names none', null],
  ])(
    'a wrong answer to the only question that %s shows it again from the start',
    async (_, next) => {
      const services = fakeWrongbookServices();
      api.getWrongbookSession.mockResolvedValueOnce(
        wrongbookSession({ questions: [mcqQuestion(9001)] }),
      );
      api.postWrongbookAnswer.mockResolvedValueOnce(
        answerReceipt({ is_correct: false, remaining_count: 1, next_question_id: next }),
      );
      await renderRound(services);
      await answerWith('C');
      await runFor(900);
      expect(shown(9001)).toBe(true);
      // The question id has not changed, so only a fresh step can remove the verdict and the
      // earlier choice; with nothing picked, the check button is disabled again.
      expect(screen.queryByTestId('wrongbook-feedback-incorrect')).toBeNull();
      expect(screen.getByTestId('quiz-check').props.accessibilityState).toMatchObject({
        disabled: true,
      });
      expect(api.getWrongbookSession).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the answer id through network failures for the same choice only', async () => {
    const services = fakeWrongbookServices();
    // Consumed in order: offline and timeout for B, offline for C, then a wrong verdict for C.
    api.postWrongbookAnswer
      .mockRejectedValueOnce(wrongbookFailure('offline', 'offline'))
      .mockRejectedValueOnce(wrongbookFailure('timeout', 'timeout'))
      .mockRejectedValueOnce(wrongbookFailure('offline', 'offline'))
      .mockResolvedValueOnce(answerReceipt({ is_correct: false, next_question_id: 9002 }));
    await renderRound(services);
    await answerWith('B');
    expect(quizToast).toHaveBeenCalledWith('提交失败，请重试');
    // No option is pressed first: B is still selected after the failure, and checking it again
    // sends id-2 a second time.
    fireEvent.press(screen.getByTestId('quiz-check'));
    await settle();
    // Another choice is another answer: the kept id must not carry the first one's verdict.
    await answerWith('C');
    await answerWith('C');
    expect(sentIds(services)).toEqual(['id-2', 'id-2', 'id-3', 'id-3']);
    await runFor(900);
    // The verdict on C has used up id-3, so the answer to the next question draws id-4.
    await answerWith('A');
    expect(sentIds(services)[4]).toBe('id-4');
  });

  it.each<[WrongbookErrorKind, string]>([
    ['queue-stale', '题目已更新，已刷新本轮队列'],
    ['session-not-active', '本轮已结束，请重新开始'],
  ])('an answer refused as %s says "%s" and reloads the round silently', async (kind, text) => {
    const services = fakeWrongbookServices();
    api.postWrongbookAnswer.mockRejectedValueOnce(wrongbookFailure(kind));
    api.getWrongbookSession
      .mockResolvedValueOnce(wrongbookSession())
      .mockResolvedValueOnce(wrongbookSession({ questions: [mcqQuestion(9003)] }));
    await renderRound(services);
    // Loading has already invalidated the summary; without this reset the check below would pass
    // even if the refusal left the cache alone.
    markSummaryFresh();
    await answerWith('B');
    expect(services.showToast).toHaveBeenCalledWith(text);
    // The screen explains a refusal itself, so the quiz must not add its own submit-failed
    // message.
    expect(quizToast).not.toHaveBeenCalled();
    expect(api.getWrongbookSession).toHaveBeenCalledTimes(2);
    expect(summaryInvalidated()).toBe(true);
    expect(shown(9003)).toBe(true);
  });

  it.each<[string, boolean]>([
    ['succeeds: no word', true],
    ['fails: the toast and the error view', false],
  ])('a receipt naming another next question reloads the round; when that %s', async (_, ok) => {
    const services = fakeWrongbookServices();
    // With 9001 cleared, the phone's queue has 9002 at its head. A receipt naming 9003 disagrees
    // with it, and the round is then loaded again rather than guessed at.
    api.postWrongbookAnswer.mockResolvedValueOnce(answerReceipt({ next_question_id: 9003 }));
    api.getWrongbookSession.mockResolvedValueOnce(wrongbookSession());
    if (ok)
      api.getWrongbookSession.mockResolvedValueOnce(
        wrongbookSession({ questions: [mcqQuestion(9003)] }),
      );
    else api.getWrongbookSession.mockRejectedValueOnce(wrongbookFailure('offline', 'offline'));
    await renderRound(services);
    await answerWith('B');
    await runFor(900);
    expect(api.getWrongbookSession).toHaveBeenCalledTimes(2);
    // A reload that works simply shows the new head; the toast appears only in the failing case,
    // together with the error view.
    if (ok) {
      expect(shown(9003)).toBe(true);
      expect(services.showToast).not.toHaveBeenCalled();
    } else {
      expect(services.showToast).toHaveBeenCalledWith('题目已更新，已刷新本轮队列');
      expect(screen.getByTestId('wrongbook-session-error')).toHaveTextContent(
        '加载失败，请稍后重试',
        { exact: false },
      );
    }
  });

  it('shows a match-5 head with its notice, answers nothing, and lets the learner leave', async () => {
    const services = fakeWrongbookServices();
    api.getWrongbookSession.mockResolvedValueOnce(
      wrongbookSession({ questions: [match5Question(9044), mcqQuestion(9001)] }),
    );
    await renderRound(services);
    expect(shown(9044)).toBe(true);
    expect(screen.getByText('当前服务暂不支持逐对判定，请稍后重试')).toBeTruthy();
    // Longer than the 800 ms delay, to show that time alone neither posts an answer nor moves the
    // queue.
    await runFor(900);
    expect(api.postWrongbookAnswer).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('study-exit'));
    expect(screen.getByTestId('wrongbook-exit')).toBeTruthy();
  });

  it('holds the advance while the settings are open and starts the delay again after', async () => {
    await renderRound();
    await answerWith('B');
    fireEvent.press(screen.getByTestId('study-settings'));
    // Far beyond 800 ms, so still seeing 9001 means the advance is held and not merely late.
    await runFor(2000);
    expect(shown(9001)).toBe(true);
    fireEvent.press(screen.getByTestId('deck-settings-close'));
    // Closing the settings starts a full delay, which 900 ms covers.
    await runFor(900);
    expect(shown(9002)).toBe(true);
  });
});

describe('completing', () => {
  // The receipt that ends a round: nothing remains and no next question is named. The patch is
  // spread last, so it can override either field.
  const last = (patch: Partial<WrongbookAnswerReceipt> = {}) =>
    answerReceipt({ remaining_count: 0, next_question_id: null, ...patch });

  it('completes at once when nothing is left to clear; a cleared book shows "恭喜！"', async () => {
    const services = fakeWrongbookServices();
    // The default session still has 9002 behind 9001, so it is the remaining count of 0 that ends
    // the round, not an empty queue.
    api.postWrongbookAnswer.mockResolvedValueOnce(last());
    await renderRound(services);
    await answerWith('B');
    await runFor(900);
    expect(api.completeWrongbookSession).toHaveBeenCalledWith('wb-session-1', 'id-1');
    expect(screen.getByTestId('wrongbook-complete')).toHaveTextContent('恭喜！', { exact: false });
    expect(soundEffects.play).toHaveBeenCalledWith('complete');
    // Removes the mark the round has left so far, so the two checks below show that the continue
    // press, and not the back press, invalidates the summary.
    markSummaryFresh();
    // The router's own back applies on this view: nothing of the round answers it.
    backPress();
    expect(fakeRouter.back).not.toHaveBeenCalled();
    expect(summaryInvalidated()).toBe(false);
    fireEvent.press(screen.getByTestId('wrongbook-complete-continue'));
    expect(fakeRouter.replace).toHaveBeenCalledWith('/phrases');
    expect(summaryInvalidated()).toBe(true);
  });

  it('keeps the completion id for the banner’s retry after a network failure', async () => {
    const services = fakeWrongbookServices();
    api.postWrongbookAnswer.mockResolvedValueOnce(last());
    api.completeWrongbookSession.mockRejectedValueOnce(wrongbookFailure('offline', 'offline'));
    await renderRound(services);
    await answerWith('B');
    await runFor(900);
    expect(services.showToast).toHaveBeenCalledWith('结算失败，请检查网络后重试');
    // Well past the advance delay, to show that no timer repeats the completion; only the press on
    // the banner does.
    await runFor(3000);
    expect(api.completeWrongbookSession).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('wrongbook-feedback-advance'));
    await settle();
    // The same id in both calls marks the second as a repeat of one completion, not as a new one.
    expect(api.completeWrongbookSession.mock.calls.map(([, id]) => id)).toEqual(['id-1', 'id-1']);
    expect(screen.getByTestId('wrongbook-complete')).toBeTruthy();
  });

  it('goes on to the next round under a new completion id when the book is not empty', async () => {
    const services = fakeWrongbookServices();
    // Set without Once because both rounds end with this receipt.
    api.postWrongbookAnswer.mockResolvedValue(last());
    // An implementation rather than a fixed value, as the receipt has to echo the event id the
    // screen drew. all_cleared false sends the screen to another round instead of the complete
    // view.
    api.completeWrongbookSession.mockImplementationOnce(async (_id, eventId) =>
      completeReceipt({ completion_event_id: eventId, all_cleared: false }),
    );
    api.getWrongbookSession
      .mockResolvedValueOnce(wrongbookSession())
      .mockResolvedValueOnce(wrongbookSession({ session_id: 'wb-session-2' }));
    await renderRound(services);
    await answerWith('B');
    await runFor(900);
    expect(services.showToast).toHaveBeenCalledWith('题目已更新，已刷新本轮队列');
    expect(shown(9001)).toBe(true);
    await answerWith('B');
    await runFor(900);
    // Ids come from one running counter: the first round takes id-1 for its completion and id-2
    // for its answer, so the second round's completion gets id-3.
    expect(api.completeWrongbookSession.mock.calls).toEqual([
      ['wb-session-1', 'id-1'],
      ['wb-session-2', 'id-3'],
    ]);
  });

  it.each<[WrongbookErrorKind]>([['session-not-active'], ['not-found']])(
    'a completion refused as %s says the round ended and leaves',
    async (kind) => {
      const services = fakeWrongbookServices();
      api.postWrongbookAnswer.mockResolvedValueOnce(last());
      // Either refusal means there is no round left to settle, so the screen leaves, whereas a
      // network failure keeps the banner for a retry.
      api.completeWrongbookSession.mockRejectedValueOnce(wrongbookFailure(kind));
      await renderRound(services);
      markSummaryFresh();
      await answerWith('B');
      await runFor(900);
      expect(services.showToast).toHaveBeenCalledWith('本轮已结束，请重新开始');
      expect(fakeRouter.back).toHaveBeenCalledTimes(1);
      expect(summaryInvalidated()).toBe(true);
    },
  );
});

describe('leaving', () => {
  it.each([
    ['the exit button', () => fireEvent.press(screen.getByTestId('study-exit'))],
    ['the hardware back', backPress],
  ])('%s while loading leaves at once, with no exit call and no invalidation', async (_, leave) => {
    const services = fakeWrongbookServices();
    // This promise never settles, which keeps the screen loading for the whole case.
    api.getWrongbookSession.mockReturnValueOnce(deferred<WrongbookSession>().promise);
    await renderRound(services);
    leave();
    expect(fakeRouter.back).toHaveBeenCalledTimes(1);
    // No round has arrived yet, so there is no session id to exit with and no answer that could
    // have moved the counts.
    expect(api.exitWrongbookSession).not.toHaveBeenCalled();
    expect(summaryInvalidated()).toBe(false);
  });

  it('the exit view over a verdict stops the advance; 继续清理 gives the head again, unanswered', async () => {
    const services = fakeWrongbookServices();
    await renderRound(services);
    await answerWith('B');
    fireEvent.press(screen.getByTestId('study-exit'));
    // The verdict on 9001 is on screen but the round has not advanced, so the exit view still
    // shows 0 cleared and 3 remaining.
    expect(screen.getByTestId('wrongbook-exit-cleared')).toHaveTextContent('−0');
    expect(screen.getByTestId('wrongbook-exit-remaining')).toHaveTextContent('3');
    // Enough time for a pending advance to fire; if it did, the exit view would be lost.
    await runFor(3000);
    expect(screen.getByTestId('wrongbook-exit')).toBeTruthy();
    // The hardware back does nothing on the exit view.
    backPress();
    expect(screen.getByTestId('wrongbook-exit')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wrongbook-exit-continue'));
    expect(shown(9001)).toBe(true);
    expect(screen.queryByTestId('wrongbook-feedback-correct')).toBeNull();
    await answerWith('B');
    // The earlier verdict has used up id-2, so answering the same question again needs a new id.
    expect(sentIds(services)).toEqual(['id-2', 'id-3']);
  });

  it.each<[string, WrongbookErrorKind | null, boolean]>([
    ['succeeds', null, true],
    ['finds the round gone', 'not-found', true],
    ['fails otherwise', 'offline', false],
  ])('a confirmed exit that %s', async (_, failure, leaves) => {
    const services = fakeWrongbookServices();
    if (failure) api.exitWrongbookSession.mockRejectedValueOnce(wrongbookFailure(failure));
    await renderRound(services);
    markSummaryFresh();
    backPress();
    // Two presses with no settling between them: the second meets a request in flight, and only
    // one exit call may go out.
    fireEvent.press(screen.getByTestId('wrongbook-exit-confirm'));
    fireEvent.press(screen.getByTestId('wrongbook-exit-confirm'));
    await settle();
    expect(api.exitWrongbookSession).toHaveBeenCalledTimes(1);
    expect(api.exitWrongbookSession).toHaveBeenCalledWith('wb-session-1');
    // A round already gone counts as an exit, as nothing is left to close. On another failure the
    // learner stays on the exit view, and the confirm button works again for a new try.
    expect(fakeRouter.back).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(summaryInvalidated()).toBe(leaves);
    if (leaves) return;
    expect(services.showToast).toHaveBeenCalledWith('退出失败，请检查网络后重试');
    expect(screen.getByTestId('wrongbook-exit-confirm').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});
