/*
 * Drives the study screen and its route through rendered presses, with the server api and services
 * faked. The first group follows a round through marks, completion, exit and their failures; the
 * second checks which stashed round the route agrees to play. Timers are fake, so a test advances
 * time itself with elapse, and elapse(0) lets pending effects and replies settle. Replies default
 * to ones that fit the round, and a test overrides just the one it is about.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ApiError } from '@/api';
import { studyRound } from '@/data/level-review/fixtures';
import { soundEffects } from '@/media/soundEffects';
import { deferred } from '@test/deferred';
import { fakeRouter, screenFocus } from '@test/router';
import { signInAs, signOut } from '@test/session';

import { stashLevelReviewStudySession } from '../entry/handoff';
import { elapse, fakeReviewServices, press, renderReview } from '../testing';
import { LevelReviewStudyScreen } from './LevelReviewStudyScreen';
import { ReviewFlow } from './ReviewFlow';

/**
 * Jest lifts the mock factories above the imports and lets them refer only to outside variables
 * whose names begin with mock.
 */
let mockParams: Record<string, string | string[]> = {};
jest.mock('@/data/level-review/api');
jest.mock('expo-router', () => ({
  ...jest.requireActual('@test/router').fakeExpoRouter,
  // Read at call time, so a test can set the params just before it renders.
  useLocalSearchParams: () => mockParams,
}));

/**
 * Contains characters with a meaning in URLs; the expectations below want the id handed to the api
 * unchanged.
 */
const SESSION = 'rs_study/1?a';
const EVENT = 'e'.repeat(32);

/**
 * React Native's BackHandler listens for this device event, so emitting it acts as the hardware
 * button.
 */
const backPress = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const continueLabel = () =>
  screen.getByTestId('review-study-continue').props.accessibilityLabel as string;

/**
 * The server's reply to a marked page: index 0 gives a completed count of 1 out of 3.
 */
const mark = (index: number, extra = {}) => ({
  session_id: SESSION,
  item_index: index,
  completed_count: index + 1,
  item_count: 3,
  ...extra,
});
/**
 * A completion reply that fits the default three-page round; tests change single fields to make it
 * wrong.
 */
const receipt = (extra = {}) => ({
  session_id: SESSION,
  lvl3_id: 1,
  mode: 'study' as const,
  completion_event_id: EVENT,
  item_count: 3,
  granted_footprints: 3,
  replay: false,
  ...extra,
});
const refusal = (status: number, serverCode?: string) =>
  new ApiError('http', '服务器说不行', { status, serverCode });
const networkDown = () => new ApiError('offline', '网络请求失败');

beforeEach(() => {
  jest.useFakeTimers();
  // play returns a function, so the mock must return one too.
  jest.spyOn(soundEffects, 'play').mockImplementation(() => () => undefined);
  jest.spyOn(soundEffects, 'stop').mockImplementation(() => undefined);
  // Undoes a blur left by an earlier test, which would otherwise reach the next one.
  screenFocus.reset();
  signInAs(42);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  signOut();
});

/**
 * The page count goes into the round and both receipts, because a receipt with a different count
 * is refused. Tests may still replace a reply after rendering, before the press that triggers it.
 */
function renderRound(pages = 3) {
  const services = fakeReviewServices();
  services.api.markReviewStudyItem.mockImplementation(async (_id: string, index: number) =>
    mark(index, { item_count: pages }),
  );
  services.api.completeReviewStudy.mockResolvedValue(receipt({ item_count: pages }));
  services.api.exitReviewStudy.mockResolvedValue({
    session_id: SESSION,
    mode: 'study',
    status: 'void',
    replay: false,
  });
  return renderReview(<LevelReviewStudyScreen session={studyRound(pages)} />, services);
}

/**
 * Two presses fit the default of three pages. They mark indexes 0 and 1 and leave the last page
 * unmarked.
 */
async function toLastPage() {
  await press('review-study-continue');
  await press('review-study-continue');
}

describe('a review study round', () => {
  it('marks each page once as the learner first moves past it, then completes', async () => {
    const t = renderRound();
    await elapse(0);
    expect(t.services.trackPageView).toHaveBeenCalledWith({
      page: 'level_review_study',
      lvl3_id: 1,
      session_id: SESSION,
    });
    expect(t.services.prefetchMediaUrls).toHaveBeenCalled();
    await toLastPage();
    expect(continueLabel()).toBe('完成学习');
    // Back twice, forward twice: those pages were marked already.
    await press('study-page-back');
    await press('study-page-back');
    expect(screen.getByTestId('study-page-back')).toBeDisabled();
    await press('review-study-continue');
    await press('review-study-continue');
    // Four forward presses so far, yet two marks: the second pass over the pages sent nothing.
    expect(t.services.api.markReviewStudyItem.mock.calls).toEqual([
      [SESSION, 0],
      [SESSION, 1],
    ]);

    // One press on the last page sends both its mark and the completion.
    await press('review-study-continue');
    expect(t.services.api.markReviewStudyItem).toHaveBeenLastCalledWith(SESSION, 2);
    expect(t.services.api.completeReviewStudy).toHaveBeenCalledWith(SESSION, EVENT);
    expect(screen.getByText('完成了本轮二刷学习！')).toBeTruthy();
    expect(screen.getByTestId('review-reward-footprints')).toHaveTextContent('3');
    expect(t.services.stopAudio).toHaveBeenCalled();
    // Refreshed before the learner leaves the settlement.
    expect(t.invalidated()).toEqual([
      ['r4', 'levels'],
      ['mine', 'summary'],
      ['mine', 'profile'],
    ]);
    // Completing alone does not navigate; the learner leaves with the button on the settlement.
    expect(fakeRouter.replace).not.toHaveBeenCalled();
    await press('review-return-map');
    expect(soundEffects.stop).toHaveBeenCalled();
    expect(fakeRouter.replace).toHaveBeenCalledWith('/phrases');
  });

  it('shows a wrong progress receipt as a failed step and posts the same mark again', async () => {
    const t = renderRound();
    // The request succeeds, but its receipt speaks of index 1 while page 0 was marked, so the step
    // must count as failed.
    t.services.api.markReviewStudyItem.mockResolvedValueOnce(mark(1));
    await elapse(0);
    await press('review-study-continue');
    expect(screen.getByTestId('review-study-error')).toHaveTextContent(
      '提交失败，请检查网络后点击重试',
    );
    expect(continueLabel()).toBe('点击重试');
    await press('review-study-continue');
    // The same index twice: the retry repeats the failed step instead of moving past it.
    expect(t.services.api.markReviewStudyItem.mock.calls).toEqual([
      [SESSION, 0],
      [SESSION, 0],
    ]);
    expect(screen.queryByTestId('review-study-error')).toBeNull();
    expect(continueLabel()).toBe('继续');
  });

  it('holds a step refused as too frequent for the wait it names, counting it on the button', async () => {
    const t = renderRound();
    // Only the first mark is refused; the one sent after the wait gets the default reply.
    t.services.api.markReviewStudyItem.mockRejectedValueOnce(
      new ApiError('http', '请求过于频繁', { status: 429, retryAfterSeconds: 2 }),
    );
    await elapse(0);
    await press('review-study-continue');
    expect(screen.getByTestId('review-study-error')).toHaveTextContent('操作太频繁，请 2 秒后再试');
    expect(continueLabel()).toBe('点击重试（2s）');
    // Pressed with 2 seconds left, so no second request may go out.
    await press('review-study-continue');
    expect(t.services.api.markReviewStudyItem).toHaveBeenCalledTimes(1);
    await elapse(1000);
    expect(continueLabel()).toBe('点击重试（1s）');
    await elapse(1000);
    expect(continueLabel()).toBe('点击重试');
    await press('review-study-continue');
    expect(t.services.api.markReviewStudyItem).toHaveBeenCalledTimes(2);
    expect(continueLabel()).toBe('继续');
  });

  // Each row spoils one field of an otherwise fitting receipt, so each field is shown to be
  // checked on its own.
  it.each<[string, Partial<ReturnType<typeof receipt>>]>([
    ['another session', { session_id: 'rs_other' }],
    ['another event', { completion_event_id: 'f'.repeat(32) }],
    ['another level', { lvl3_id: 2 }],
    ['another count', { item_count: 4 }],
  ])('takes no completion receipt of %s', async (_label, extra) => {
    const t = renderRound(1);
    // The count of 1 fits the one-page round, and the row's field is spread after it so that it
    // can override even that.
    t.services.api.completeReviewStudy.mockResolvedValueOnce(receipt({ item_count: 1, ...extra }));
    await elapse(0);
    await press('review-study-continue');
    expect(screen.queryByTestId('review-study-settlement')).toBeNull();
    expect(continueLabel()).toBe('点击重试');
  });

  it('after a failed completion retries the completion alone, and lets the learner leave once told', async () => {
    const t = renderRound();
    // Rejects every attempt, so the round stays unsettled through the retry and the exit.
    t.services.api.completeReviewStudy.mockRejectedValue(networkDown());
    await elapse(0);
    await toLastPage();
    await press('review-study-continue');
    expect(continueLabel()).toBe('点击重试');
    await press('review-study-continue');
    // Three pages gave three marks; the retry added none, since the last page had been marked
    // before the completion failed.
    expect(t.services.api.markReviewStudyItem).toHaveBeenCalledTimes(3);
    // Both attempts carry the same event id, which marks them as one completion.
    expect(t.services.api.completeReviewStudy.mock.calls).toEqual([
      [SESSION, EVENT],
      [SESSION, EVENT],
    ]);

    // Back and exit no longer trap the learner: they ask first.
    backPress();
    await elapse(0);
    // The dialog has its own text here, because the outcome of the completion is unknown.
    expect(screen.getByText('本轮结算尚未确认')).toBeTruthy();
    await press('review-exit-stay');
    expect(screen.queryByText('本轮结算尚未确认')).toBeNull();
    await press('study-exit');
    await press('review-exit-confirm');
    // With a completion possibly recorded, leaving must not ask the server to void the round.
    expect(t.services.api.exitReviewStudy).not.toHaveBeenCalled();
    expect(fakeRouter.replace).toHaveBeenCalledWith('/phrases');
    // The server may hold the result after all.
    expect(t.invalidated()).toContainEqual(['r4', 'levels']);
  });

  // The four status codes share one outcome: the round cannot go on, so the learner gets a toast
  // and returns to the map.
  it.each<[string, 'mark' | 'complete' | 'exit', ApiError]>([
    ['a mark of a round gone', 'mark', refusal(404)],
    ['a mark refused', 'mark', refusal(403)],
    ['a completion of a void round', 'complete', refusal(409, 'SESSION_VOID')],
    ['an exit of an expired round', 'exit', refusal(409, 'SESSION_EXPIRED')],
    ['a mark of an invalid round', 'mark', refusal(400, 'INVALID_SESSION')],
  ])('leaves for the map after %s', async (_label, call, failure) => {
    const t = renderRound(1);
    const api = t.services.api;
    // Picks the api function that fails by its name in the row. The parentheses make this an
    // object rather than a block.
    ({
      mark: api.markReviewStudyItem,
      complete: api.completeReviewStudy,
      exit: api.exitReviewStudy,
    })[call].mockRejectedValue(failure);
    await elapse(0);
    if (call === 'exit') {
      await press('study-exit');
      await press('review-exit-confirm');
    } else {
      // With one page this press marks and completes, so it reaches whichever of the two calls was
      // made to fail.
      await press('review-study-continue');
    }
    expect(t.services.showToast).toHaveBeenCalledWith('本轮学习已不可用，请返回地图重新进入');
    expect(fakeRouter.replace).toHaveBeenCalledWith('/phrases');
  });

  it('keeps the exit dialog after a failed exit; staying closes it and clears the error', async () => {
    const t = renderRound();
    // Fails once only, so the second exit at the end of the test succeeds.
    t.services.api.exitReviewStudy.mockRejectedValueOnce(refusal(500));
    await elapse(0);
    await press('study-exit');
    expect(t.services.stopAudio).toHaveBeenCalled();
    expect(screen.getByText('确定退出本轮二刷？')).toBeTruthy();
    expect(screen.getByText('如果现在退出，本轮重新学习累计的')).toBeTruthy();
    await press('review-exit-confirm');
    expect(t.services.showToast).toHaveBeenCalledWith('退出失败，请检查网络后重试');
    // Still open after the failure, so the learner can try again or stay.
    expect(screen.getByText('确定退出本轮二刷？')).toBeTruthy();
    // Under an open dialog the error is not shown on the page, and nothing moves on.
    expect(screen.queryByTestId('review-study-error')).toBeNull();
    expect(screen.getByTestId('review-study-continue')).toBeDisabled();
    await press('review-exit-stay');
    expect(screen.queryByText('确定退出本轮二刷？')).toBeNull();
    // Staying also clears the error; otherwise it would show on the page once the dialog is gone.
    expect(screen.queryByTestId('review-study-error')).toBeNull();
    await press('study-exit');
    await press('review-exit-confirm');
    expect(t.services.api.exitReviewStudy).toHaveBeenLastCalledWith(SESSION);
    expect(fakeRouter.replace).toHaveBeenCalledWith('/phrases');
  });

  it('ignores exit, back and continue while a mark is on its way', async () => {
    const t = renderRound();
    // Holds the mark's reply back until the test resolves it, which keeps the step in its
    // submitting state.
    const reply = deferred<ReturnType<typeof mark>>();
    t.services.api.markReviewStudyItem.mockReturnValueOnce(reply.promise);
    await elapse(0);
    await press('review-study-continue');
    expect(continueLabel()).toBe('正在提交');
    backPress();
    await press('review-study-continue');
    await elapse(0);
    expect(screen.queryByText('确定退出本轮二刷？')).toBeNull();
    // The second press was swallowed, not queued: the count is still one while the first reply is
    // pending.
    expect(t.services.api.markReviewStudyItem).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(mark(0)));
    expect(continueLabel()).toBe('继续');
  });

  it('returns to the map by the back button on the settlement', async () => {
    renderRound(1);
    await elapse(0);
    await press('review-study-continue');
    expect(screen.getByTestId('review-study-settlement')).toBeTruthy();
    // The round is over, so back goes to the map without a dialog.
    backPress();
    await elapse(0);
    expect(fakeRouter.replace).toHaveBeenCalledWith('/phrases');
  });

  it('stops the speech when it loses focus or goes', async () => {
    const t = renderRound();
    await elapse(0);
    // Forgets the calls made so far, so the counts below belong to the blur and the unmount alone.
    t.services.stopAudio.mockClear();
    screenFocus.blur();
    expect(t.services.stopAudio).toHaveBeenCalledTimes(1);
    t.unmount();
    expect(t.services.stopAudio).toHaveBeenCalledTimes(2);
  });
});

describe('the study route', () => {
  // Each case starts with a two-page round stashed for learner 42.
  beforeEach(() => stashLevelReviewStudySession(studyRound(2), 42));

  // The round plays only when both its id and its learner match the stash. Of a repeated parameter
  // the first value counts.
  it.each<[string, string | string[] | undefined, number | null, boolean]>([
    ['the stashed round', SESSION, 42, true],
    ['the stashed round named twice', [SESSION, 'rs_x'], 42, true],
    ['another round', 'rs_gone', 42, false],
    ['the round, for another learner', SESSION, 43, false],
    ['no round at all', undefined, 42, false],
  ])('plays %s, or says the session ended', async (_label, param, userId, plays) => {
    // A missing id is an absent key, as the router gives it, rather than a key set to undefined.
    mockParams = param === undefined ? {} : { session_id: param };
    signInAs(userId);
    renderReview(<ReviewFlow />);
    await elapse(0);
    // Checked as a pair, so exactly one of the player and the session-ended page is on screen.
    expect(screen.queryByTestId('level-review-study-player') !== null).toBe(plays);
    expect(screen.queryByTestId('level-review-session-missing') !== null).toBe(!plays);
  });

  it.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('goes back to the map (router can go back: %s)', async (canGoBack, move) => {
    mockParams = { session_id: 'rs_gone' };
    // With history to return to, the button goes back; without it, the map replaces this route.
    fakeRouter.canGoBack.mockReturnValue(canGoBack);
    renderReview(<ReviewFlow />);
    expect(screen.getByText('复习会话已结束')).toBeTruthy();
    expect(screen.getByText('请从地图重新进入本关')).toBeTruthy();
    await press('level-review-session-back');
    if (move === 'back') expect(fakeRouter.back).toHaveBeenCalled();
    else expect(fakeRouter.replace).toHaveBeenCalledWith('/phrases');
  });
});
