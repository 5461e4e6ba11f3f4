/*
 * Mounts the practice player with faked services and drives it by presses and fake time, from load
 * to settlement or exit. A round reaches the player either from the hand-off slot, stashed before
 * rendering, or from a mocked read by session id. The tests then watch what leaves the screen: API
 * calls, toasts, router replacements and the query keys invalidated. The hand-off slot, the
 * signed-in learner and the timers are shared by the whole module, so they are set anew before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, DeviceEventEmitter } from 'react-native';

import { ApiError } from '@/api';
import { mapLevelReviewError } from '@/data/level-review/errors';
import { practiceCompletion, practiceRound } from '@/data/level-review/fixtures';
import { mapR4SessionError } from '@/data/units/errors';
import type { ClientQuestion } from '@/data/units/schemas';
import { soundEffects } from '@/media/soundEffects';
import { deferred } from '@test/deferred';
import { fakeRouter, screenFocus } from '@test/router';
import { signInAs, signOut } from '@test/session';

import {
  clearLevelReviewPracticeHandoff,
  peekLevelReviewPracticeSession,
  stashLevelReviewPracticeSession,
} from '../entry/handoff';
import { elapse, fakeReviewServices, press, renderReview } from '../testing';
import { LevelReviewPracticeScreen } from './LevelReviewPracticeScreen';

jest.mock('@/data/level-review/api');
// Jest hoists this call above the imports, so the factory fetches the fake router with
// requireActual instead of using an imported binding.
jest.mock('expo-router', () => ({
  ...jest.requireActual('@test/router').fakeExpoRouter,
  useIsFocused: () => true,
  Stack: { Screen: () => null },
}));

/**
 * Has to equal the session id that practiceRound gives by default, or the player would not find
 * the stashed round and would read it from the API.
 */
const SESSION = 'rs_practice-1';
/**
 * The event id the tests expect as the second argument of each completion call.
 */
const EVENT = 'e'.repeat(32);

const backPress = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const reviewError = (code: ApiError['code'], status?: number, serverCode?: string) =>
  mapLevelReviewError(new ApiError(code, '服务器说不行', { status, serverCode }));
/**
 * Echoes the question id it was asked about, so one default reply suits every question of a round.
 */
const right = (questionId: number) => ({
  question_id: questionId,
  attempt_no: 1,
  is_correct: true,
  d34_state: 'first_correct' as const,
  retry_allowed: false,
});

beforeAll(() => {
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});

beforeEach(() => {
  // Fake timers must be in place before the player mounts, so that its delays and countdowns run
  // on the time the tests elapse.
  jest.useFakeTimers();
  jest.spyOn(soundEffects, 'play').mockImplementation(() => () => undefined);
  jest.spyOn(soundEffects, 'stop').mockImplementation(() => undefined);
  screenFocus.reset();
  // The slot outlives a test. A round left in it would be played by the next test that expects a
  // read from the server.
  clearLevelReviewPracticeHandoff();
  // The same 42 returns in the invalidated summary key after a finished round.
  signInAs(42);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  signOut();
});

type Setup = (services: ReturnType<typeof fakeReviewServices>) => void;

/** `setup` answers calls before the player mounts and loads. */
function renderPlayer({
  lvl3Id = 1,
  sessionId = SESSION,
  setup = (() => undefined) as Setup,
} = {}) {
  const services = fakeReviewServices();
  services.api.postLevelReviewPracticeAnswer.mockImplementation(
    async (_level: number, body: { question_id: number }) => right(body.question_id),
  );
  services.api.completeLevelReviewPracticeSession.mockResolvedValue(practiceCompletion());
  services.api.exitLevelReviewPracticeSession.mockResolvedValue({
    session_id: sessionId,
    mode: 'practice',
    status: 'void',
    replay: false,
  });
  // Runs after the defaults, so a test can replace any of them, and before the render, because the
  // load starts on mount. The read of a round has no default here: a test without a hand-off
  // supplies its own reply.
  setup(services);
  return renderReview(
    <LevelReviewPracticeScreen lvl3Id={lvl3Id} sessionId={sessionId} />,
    services,
  );
}

/** Answers the choice on screen and lets the banner move on. */
async function answer(option = 'a') {
  // Checking posts the answer; the 800 ms then carry the player past the feedback banner. After
  // the last question, the same wait leads into the completion.
  fireEvent.press(screen.getByTestId(`quiz-option-${option}`));
  await press('quiz-check');
  await elapse(800, 8);
}

describe('a review practice round', () => {
  it('plays the round the dialog handed over, without reading it, to the settlement', async () => {
    stashLevelReviewPracticeSession(practiceRound(2));
    const t = renderPlayer();
    await elapse(0);
    expect(t.services.api.getLevelReviewPracticeSession).not.toHaveBeenCalled();
    // The player has emptied the slot by now, so another mount with this id would have to read the
    // round from the server.
    expect(peekLevelReviewPracticeSession(SESSION)).toBeNull();
    expect(t.services.trackPageView).toHaveBeenCalledWith({
      page: 'level_review_practice',
      lvl3_id: 1,
      session_id: SESSION,
    });
    expect(screen.getByTestId('quiz-question-9001')).toBeTruthy();
    await answer();
    // The answer names both the round's item and its question, with the chosen option nested in
    // the submission.
    expect(t.services.api.postLevelReviewPracticeAnswer).toHaveBeenLastCalledWith(1, {
      session_id: SESSION,
      item_id: 'it-1',
      question_id: 9001,
      submission: { option_id: 'a' },
    });
    expect(screen.getByTestId('quiz-question-9002')).toBeTruthy();
    await answer();
    // With two questions in the round, the second answer starts the completion without a further
    // press.
    expect(t.services.api.completeLevelReviewPracticeSession).toHaveBeenCalledWith(SESSION, EVENT);

    expect(screen.getByTestId('level-review-practice-settlement')).toBeTruthy();
    expect(screen.getByText('泰酷辣！')).toBeTruthy();
    expect(screen.getByText('又一次完成了这个练习单元！')).toBeTruthy();
    expect(screen.getByTestId('settlement-reward-footprint')).toHaveTextContent('2');
    expect(screen.queryByTestId('settlement-reward-lotus')).toBeNull();
    expect(screen.queryByTestId('settlement-reward-leaf')).toBeNull();
    // Reaching the settlement refreshes nothing yet; the map levels and the learner's summary are
    // invalidated when the learner continues.
    expect(t.invalidated()).toEqual([]);
    await press('settlement-continue');
    expect(t.invalidated()).toEqual([
      ['r4', 'levels'],
      ['mine', 'summary', 42],
    ]);
    expect(fakeRouter.replace).toHaveBeenCalledWith('/phrases');
  });

  it('reads the round again by its id once the hand-off is gone', async () => {
    const t = renderPlayer({
      // The reply is set in setup because the read starts on mount; setting it after the render
      // could be too late.
      setup: (s) => s.api.getLevelReviewPracticeSession.mockResolvedValue(practiceRound(1)),
    });
    await elapse(0);
    expect(t.services.api.getLevelReviewPracticeSession).toHaveBeenCalledWith(1, SESSION);
    expect(screen.getByTestId('level-review-practice')).toBeTruthy();
  });

  it('moves on from a question the server says was answered already', async () => {
    stashLevelReviewPracticeSession(practiceRound(2));
    const t = renderPlayer();
    // Rejects the first answer only, and can be set after the render since nothing is posted
    // before the check is pressed. The learner isn't held on a question the server has already
    // closed.
    t.services.api.postLevelReviewPracticeAnswer.mockRejectedValueOnce(
      mapR4SessionError(
        new ApiError('http', '这道题已经作答过了', {
          status: 409,
          serverCode: 'QUESTION_ALREADY_ANSWERED',
        }),
      ),
    );
    await elapse(0);
    fireEvent.press(screen.getByTestId('quiz-option-a'));
    await press('quiz-check');
    // No 800 ms here: the player moves on without waiting for a feedback banner.
    await elapse(0);
    expect(screen.getByTestId('quiz-question-9002')).toBeTruthy();
  });

  // An empty session id or a level id of 0 is turned down before any request, since there is no
  // round to ask for. The back button then leaves directly: no question is asked, and there is no
  // session to void.
  it.each<[string, number, string]>([
    ['no session id', 1, ''],
    ['no level id', 0, SESSION],
  ])(
    'with %s shows the unit gone, without a retry, and leaves with no exit',
    async (_l, lvl3Id, sessionId) => {
      const t = renderPlayer({ lvl3Id, sessionId });
      await elapse(0);
      expect(screen.getByTestId('level-review-practice-error')).toHaveTextContent(/该单元已下架/);
      expect(screen.queryByText('点击重试')).toBeNull();
      expect(t.services.trackPageView).not.toHaveBeenCalled();
      backPress();
      await elapse(0);
      expect(t.services.api.exitLevelReviewPracticeSession).not.toHaveBeenCalled();
      expect(fakeRouter.replace).toHaveBeenCalledWith('/phrases');
    },
  );

  // The last column says whether a retry is offered: yes for offline, time-out and 500, no for 404
  // and the two 409s. Those two share a status and are told apart by the server code alone.
  it.each<[string, unknown, string, string, boolean]>([
    ['offline', reviewError('offline'), '网络连接失败', '请检查你的网络连接后重试', true],
    ['a time-out', reviewError('timeout'), '请求失败', '服务器开小差了，请稍后再试', true],
    ['a server error', reviewError('http', 500), '请求失败', '服务器开小差了，请稍后再试', true],
    ['a round gone', reviewError('http', 404), '请求失败', '该单元已下架', false],
    [
      'content not ready',
      reviewError('http', 409, 'CONTENT_NOT_READY'),
      '请求失败',
      '内容未就绪，请稍后再试',
      false,
    ],
    [
      'an app too old',
      reviewError('http', 409, 'QUIZ_CLIENT_UPGRADE_REQUIRED'),
      '请求失败',
      '当前版本不支持这些题目，请升级后再继续',
      false,
    ],
  ])('shows a load failed by %s', async (_label, failure, title, message, retry) => {
    const t = renderPlayer({
      // Fails a single time, so the rows with a retry can set a good reply afterwards and load the
      // round on the second read.
      setup: (s) => s.api.getLevelReviewPracticeSession.mockRejectedValueOnce(failure),
    });
    await elapse(0);
    const error = screen.getByTestId('level-review-practice-error');
    // One expression for title and message also checks that the title comes first.
    expect(error).toHaveTextContent(new RegExp(`${title}.*${message}`));
    expect(screen.queryByText('点击重试') !== null).toBe(retry);
    if (!retry) return;
    t.services.api.getLevelReviewPracticeSession.mockResolvedValueOnce(practiceRound(1));
    await act(async () => fireEvent.press(screen.getByText('点击重试')));
    await elapse(0);
    expect(t.services.api.getLevelReviewPracticeSession).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('quiz-question-9001')).toBeTruthy();
  });

  it('holds the retry of a rate-limited load for the wait it names', async () => {
    const limited = mapLevelReviewError(
      new ApiError('http', '请求过于频繁', { status: 429, retryAfterSeconds: 3 }),
    );
    const t = renderPlayer({
      setup: (s) => s.api.getLevelReviewPracticeSession.mockRejectedValueOnce(limited),
    });
    await elapse(0);
    // Looked up afresh at each use, because the label and the disabled state change as the
    // countdown runs.
    const retry = () => screen.getByRole('button', { name: /点击重试/ });
    // The wait is 3 s: after 2000 ms the label shows 1 s, and after 1000 ms more the suffix is
    // gone and the button works again.
    expect(retry()).toHaveTextContent('点击重试（3s）');
    expect(retry()).toBeDisabled();
    await elapse(2000);
    expect(retry()).toHaveTextContent('点击重试（1s）');
    await elapse(1000);
    // Anchored at both ends, since a loose match would also accept a label that still carries the
    // countdown.
    expect(retry()).toHaveTextContent(/^点击重试$/);
    t.services.api.getLevelReviewPracticeSession.mockResolvedValueOnce(practiceRound(1));
    await act(async () => fireEvent.press(retry()));
    await elapse(0);
    expect(screen.getByTestId('quiz-question-9001')).toBeTruthy();
  });

  it('does not play a round without questions', async () => {
    // The hand-off is found, but with no questions it is treated like content that isn't ready,
    // and no retry is offered.
    stashLevelReviewPracticeSession(practiceRound(0, { item_count: 0 }));
    renderPlayer();
    await elapse(0);
    expect(screen.getByTestId('level-review-practice-error')).toHaveTextContent(
      /内容未就绪，请稍后再试/,
    );
    expect(screen.queryByText('点击重试')).toBeNull();
  });

  it('asks before leaving a round still loading, and voids the route’s session', async () => {
    // Nothing is stashed and no reply is set for the read, so the player is still loading when the
    // back button is pressed.
    const t = renderPlayer();
    await elapse(0);
    expect(screen.getByTestId('level-review-practice-loading')).toHaveTextContent(
      '正在准备学习单元',
    );
    backPress();
    await elapse(0);
    expect(screen.getByText('确定退出本轮二刷？')).toBeTruthy();
    expect(screen.getByText('如果现在退出，本轮重新练习累计的')).toBeTruthy();
    await press('study-exit-confirm');
    // No round has arrived to take an id from, so the exit uses the session id given to the
    // screen.
    expect(t.services.api.exitLevelReviewPracticeSession).toHaveBeenCalledWith(SESSION);
    expect(fakeRouter.replace).toHaveBeenCalledWith('/phrases');
    // Leaving by the exit refreshes nothing.
    expect(t.invalidated()).toEqual([]);
  });

  // The last two columns are the toast shown and whether the player leaves. A 404 leaves silently,
  // as there is nothing left to void. The other two keep the learner in the round, each with its
  // own message.
  it.each<[string, unknown, string | null, boolean]>([
    [
      'a round completed meanwhile',
      reviewError('http', 409, 'SESSION_ALREADY_COMPLETED'),
      '结算失败，请检查网络后重试',
      false,
    ],
    ['a round gone on the server', reviewError('http', 404), null, true],
    ['a network failure', reviewError('offline'), '退出失败，请检查网络后重试', false],
  ])('meets an exit refused for %s', async (_label, failure, toast, leaves) => {
    stashLevelReviewPracticeSession(practiceRound(2));
    const t = renderPlayer();
    // Setting this after the render is early enough: the exit is posted when the dialog is
    // confirmed.
    t.services.api.exitLevelReviewPracticeSession.mockRejectedValueOnce(failure);
    await elapse(0);
    await press('study-exit');
    await press('study-exit-confirm');
    if (toast) expect(t.services.showToast).toHaveBeenCalledWith(toast);
    else expect(t.services.showToast).not.toHaveBeenCalled();
    expect(fakeRouter.replace.mock.calls.length > 0).toBe(leaves);
    if (!leaves) expect(screen.getByTestId('quiz-question-9001')).toBeTruthy();
  });

  it('keeps the learner on the last question after a failed completion; advancing again retries it', async () => {
    stashLevelReviewPracticeSession(practiceRound(1));
    const t = renderPlayer();
    // A promise the test settles itself keeps the completion pending, so the locked header and
    // back button can be observed before the failure arrives.
    const first = deferred<never>();
    t.services.api.completeLevelReviewPracticeSession
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(practiceCompletion());
    await elapse(0);
    await answer();
    // While it completes, the header and the back button do nothing.
    expect(screen.getByTestId('study-exit')).toBeDisabled();
    backPress();
    await elapse(0);
    expect(screen.queryByText('确定退出本轮二刷？')).toBeNull();
    await act(async () => first.reject(reviewError('offline')));
    expect(t.services.showToast).toHaveBeenCalledWith('结算失败，请检查网络后重试');
    // The answered question stays on screen with its banner, whose arrow now serves as the retry.
    expect(screen.getByTestId('quiz-question-9001')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('quiz-feedback-advance')));
    await elapse(0);
    // Two calls in all: the one that failed and the one the arrow started, with the same session
    // and event id.
    expect(t.services.api.completeLevelReviewPracticeSession.mock.calls).toEqual([
      [SESSION, EVENT],
      [SESSION, EVENT],
    ]);
    expect(screen.getByTestId('level-review-practice-settlement')).toBeTruthy();
  });

  it('holds a completion refused as too frequent for the wait it names, then completes', async () => {
    stashLevelReviewPracticeSession(practiceRound(1));
    const t = renderPlayer();
    await elapse(0);
    // The first reply names a wait of 3 s, the second completes the round.
    t.services.api.completeLevelReviewPracticeSession
      .mockRejectedValueOnce(
        mapLevelReviewError(
          new ApiError('http', '请求过于频繁', { status: 429, retryAfterSeconds: 3 }),
        ),
      )
      .mockResolvedValueOnce(practiceCompletion());
    await answer();
    expect(t.services.showToast).toHaveBeenCalledWith('操作太频繁，请 3 秒后再试');
    // The wait has its own toast; the general failure message must not appear beside it.
    expect(t.services.showToast).not.toHaveBeenCalledWith('结算失败，请检查网络后重试');
    // The banner's arrow is held while the wait runs.
    await act(async () => fireEvent.press(screen.getByTestId('quiz-feedback-advance')));
    // The early press is dropped: 2 s later there is still one call. At 3 s the hold ends, and a
    // new press sends the second.
    await elapse(2000);
    expect(t.services.api.completeLevelReviewPracticeSession).toHaveBeenCalledTimes(1);
    await elapse(1000);
    await act(async () => fireEvent.press(screen.getByTestId('quiz-feedback-advance')));
    await elapse(0);
    expect(t.services.api.completeLevelReviewPracticeSession).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('level-review-practice-settlement')).toBeTruthy();
  });

  it('returns to the map without a refresh when the completion is refused', async () => {
    stashLevelReviewPracticeSession(practiceRound(1));
    const t = renderPlayer();
    // A 403 is final, unlike the network failure above: the player gives up the round instead of
    // keeping the learner on the last question. As nothing was completed, no query is invalidated.
    t.services.api.completeLevelReviewPracticeSession.mockRejectedValueOnce(
      reviewError('forbidden', 403),
    );
    await elapse(0);
    await answer();
    expect(t.services.showToast).toHaveBeenCalledWith('当前无法完成该单元，已返回地图');
    expect(fakeRouter.replace).toHaveBeenCalledWith('/phrases');
    expect(t.invalidated()).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['with the pairs the round reply carried', true],
    ['inert when the reply had none', false],
  ])('plays a match %s, posting pairs under its item', async (_label, withProgress) => {
    // Left cards show a Chinese meaning and right cards a Thai word; equal indexes are the pair
    // the test taps, L0 with R0.
    const match: ClientQuestion = {
      id: 9044,
      type_key: 'match5_cn_th',
      payload: {
        left: [0, 1, 2, 3, 4].map((i) => ({
          item_id: `L${i}`,
          corpus: { cont_type: 'word', explain_cn: `词${i}` },
        })),
        right: [0, 1, 2, 3, 4].map((i) => ({
          item_id: `R${i}`,
          corpus: { cont_type: 'word', thai: `ก${i}` },
        })),
      },
    };
    // practiceRound(0) brings no choice questions, so the match is the whole round. Its progress
    // entry may have an empty pair list: it is the presence of the entry, not its content, that
    // lets the match be played.
    const round = practiceRound(0, {
      item_count: 1,
      items: [{ item_id: 'it-m', question: match }],
      match5_pair_progress: withProgress
        ? [{ question_id: 9044, matched_pairs: [], question_complete: false, item_id: 'it-m' }]
        : undefined,
    });
    stashLevelReviewPracticeSession(round);
    const t = renderPlayer();
    await elapse(0);
    // The notice that pairs can't be judged shows exactly when the round came without progress.
    expect(screen.queryByText('当前服务暂不支持逐对判定，请稍后重试') === null).toBe(withProgress);
    // Tapping a left card and then a right one makes a pair, which is posted at once, without a
    // check button.
    fireEvent.press(screen.getByText('词0'));
    fireEvent.press(screen.getByText('ก0'));
    await elapse(0);
    const sent = t.services.api.postLevelReviewPracticeAnswerPair.mock.calls;
    // Without progress the cards are inert: the same two taps send nothing.
    if (!withProgress) {
      expect(sent).toEqual([]);
      return;
    }
    // Besides the two card ids, the post carries it-m, the id of the round's item, which the
    // server needs in addition to the question id. Other fields are left open.
    expect(sent).toEqual([
      [
        1,
        expect.objectContaining({
          session_id: SESSION,
          question_id: 9044,
          left_item_id: 'L0',
          right_item_id: 'R0',
          item_id: 'it-m',
        }),
      ],
    ]);
  });
});
