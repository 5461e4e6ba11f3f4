/*
 * Renders the second-pass dialog and its overlay host on fake services and a fake router, then
 * checks what a press leads to: which session is created, what is stashed for the player, where
 * the router goes, and whether the dialog closes or stays with a message. A test usually sets the
 * mocked reply first, presses a button by its test id and reads the results afterwards. The
 * signed-in learner, the route parameters, the timers and the overlay request are shared between
 * tests, so the hooks set them up before each one and undo them after it.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, View } from 'react-native';

import { ApiError } from '@/api';
import { mapLevelReviewError } from '@/data/level-review/errors';
import { practiceRound, studyRound } from '@/data/level-review/fixtures';
import {
  closeLevelReviewOverlay,
  openLevelReviewOverlay,
  useLevelReviewOverlay,
} from '@/features/learning-map';
import { deferred } from '@test/deferred';
import { fakeRouter, screenFocus } from '@test/router';
import { signInAs, signOut } from '@test/session';

import { elapse, fakeReviewServices, press, renderReview } from '../testing';
import { peekLevelReviewPracticeSession, peekLevelReviewStudySession } from './handoff';
import { LevelReviewEntryScreen } from './LevelReviewEntryScreen';
import { LevelReviewOverlayHost } from './LevelReviewOverlayHost';

/**
 * Jest lets a hoisted mock factory refer to an outer variable only when its name begins with
 * `mock`, so the prefix has to stay.
 */
let mockParams: Record<string, string | string[]> = {};
// Jest lifts these calls above the imports, so the screen already gets the mocked modules when it
// is loaded.
jest.mock('@/data/level-review/api');
jest.mock('expo-router', () => ({
  ...jest.requireActual('@test/router').fakeExpoRouter,
  // Reads the variable at each call, so a test can assign new parameters before it renders.
  // Returning a value captured in the factory would freeze them.
  useLocalSearchParams: () => mockParams,
}));

/**
 * Emits the device event of the hardware back button, inside `act` so the resulting state changes
 * are applied before the next assertion.
 */
const backPress = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * Goes through `mapLevelReviewError`, so the cases below name server codes and exercise the
 * mapping to a kind as well as the dialog's reaction.
 */
const conflict = (serverCode: string) =>
  mapLevelReviewError(new ApiError('http', '服务器说不行', { status: 409, serverCode }));

// The timers are faked before anything renders, which lets the retry test pass two seconds without
// waiting. Learner 42 is the id under which the study hand-off is looked up later.
beforeEach(() => {
  jest.useFakeTimers();
  screenFocus.reset();
  mockParams = {};
  signInAs(42);
});

// The overlay request lives outside the rendered tree, so one left open would still be there for
// the next test.
afterEach(() => {
  act(() => closeLevelReviewOverlay());
  jest.useRealTimers();
  signOut();
});

/**
 * The given props are spread last, so they replace the defaults. That includes an explicit
 * `lvl3Id: undefined`, which is how the route test removes the level.
 */
function renderDialog(props: Parameters<typeof LevelReviewEntryScreen>[0] = {}) {
  const services = fakeReviewServices();
  const onClose = jest.fn();
  const view = renderReview(
    <LevelReviewEntryScreen lvl3Id={1} onClose={onClose} {...props} />,
    services,
  );
  return { ...view, onClose };
}

describe('the second-pass dialog', () => {
  it('offers both rounds of a level and warms their media at once', async () => {
    const t = renderDialog();
    await elapse(0);
    expect(screen.getByText('二刷本关卡？')).toBeTruthy();
    expect(screen.getByText('你可以选择重学一次或者重练一次本关卡所有的语料')).toBeTruthy();
    expect(screen.getByTestId('level-review-study')).toHaveTextContent('重学一次');
    expect(screen.getByTestId('level-review-practice')).toHaveTextContent('重练一次');
    expect(screen.getByText('不会获得额外的红莲和荷叶币哦～')).toBeTruthy();
    // The matcher also asks for an abort signal, without which the reads could not be cancelled on
    // unmount.
    expect(t.services.api.getLevelReviewStudyPreview).toHaveBeenCalledWith(
      1,
      expect.any(AbortSignal),
    );
    expect(t.services.api.getLevelReviewPracticePreview).toHaveBeenCalledTimes(1);
  });

  it('offers practice alone for a chapter exercise and reads no study preview', async () => {
    const t = renderDialog({ levelKind: 'chapter-exercise' });
    await elapse(0);
    expect(screen.getByText('你将会练习本章节的随机题目')).toBeTruthy();
    expect(screen.queryByTestId('level-review-study')).toBeNull();
    expect(screen.getByTestId('level-review-practice')).toHaveTextContent('开始重练');
    expect(t.services.api.getLevelReviewStudyPreview).not.toHaveBeenCalled();
  });

  it('takes the level from the route when none is given', async () => {
    // A repeated route parameter arrives as an array. The first entry counts, so this must read
    // level 12.
    mockParams = { lvl3_id: ['12', '3'] };
    const t = renderDialog({ lvl3Id: undefined });
    await elapse(0);
    expect(t.services.api.getLevelReviewPracticePreview).toHaveBeenCalledWith(
      12,
      expect.any(AbortSignal),
    );
  });

  it('aborts the preview reads when it goes away', async () => {
    const t = renderDialog();
    await elapse(0);
    // The signal is taken from the recorded call before the unmount, since the dialog does not
    // expose its controller.
    const [, signal] = t.services.api.getLevelReviewPracticePreview.mock.calls[0];
    t.unmount();
    expect((signal as AbortSignal).aborted).toBe(true);
  });

  it('hands a study round to its player for this learner, warms its first pages and closes', async () => {
    const t = renderDialog();
    const round = studyRound(6);
    t.services.api.createLevelReviewStudySession.mockResolvedValue(round);
    await press('level-review-study');
    // `toBe` asks for the same object, so the player gets the very round the server call returned.
    // The learner's id is part of the lookup.
    expect(peekLevelReviewStudySession(round.session_id, 42)).toBe(round);
    expect(fakeRouter.push).toHaveBeenCalledWith({
      pathname: '/level-review',
      params: { session_id: round.session_id },
    });
    expect(t.onClose).toHaveBeenCalledTimes(1);
    // The dialog's preload may have used the same prefetch function earlier, so only the last call
    // is read. Of the round's six items, the audio of the first four is expected: the lookahead
    // counted from page 0.
    const warmed = t.services.prefetchMediaUrls.mock.calls.at(-1)?.[0] as string[];
    expect(warmed.filter((url) => url.endsWith('.mp3'))).toEqual(
      round.items.slice(0, 4).map((item) => item.audioList[0].src),
    );
  });

  it('gives a study round to its own taker when one is given', async () => {
    const onStudySession = jest.fn();
    const t = renderDialog({ onStudySession });
    t.services.api.createLevelReviewStudySession.mockResolvedValue(studyRound(1));
    await press('level-review-study');
    // `studyRound(1)` is built a second time here, so the comparison is by value and not by
    // identity.
    expect(onStudySession).toHaveBeenCalledWith(studyRound(1));
    expect(fakeRouter.push).not.toHaveBeenCalled();
    expect(t.onClose).toHaveBeenCalledTimes(1);
  });

  it('hands a practice round over with the level and session ids', async () => {
    const t = renderDialog();
    const round = practiceRound(2);
    t.services.api.createLevelReviewPracticeSession.mockResolvedValue(round);
    await press('level-review-practice');
    // Unlike the study round, the practice round is looked up by its session id alone.
    expect(peekLevelReviewPracticeSession(round.session_id)).toBe(round);
    // The level id is expected as the string `'1'`, because route parameters are text.
    expect(fakeRouter.push).toHaveBeenCalledWith({
      pathname: '/level-review-practice',
      params: { lvl3_id: '1', session_id: round.session_id },
    });
    expect(t.onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open with a toast for a practice round without questions, ready for another try', async () => {
    const t = renderDialog();
    // Both the list and the count are empty here; the dialog refuses the round when either one is.
    t.services.api.createLevelReviewPracticeSession.mockResolvedValue(
      practiceRound(0, { item_count: 0 }),
    );
    await press('level-review-practice');
    expect(t.services.showToast).toHaveBeenCalledWith('本关复习内容暂未准备好');
    expect(fakeRouter.push).not.toHaveBeenCalled();
    expect(t.onClose).not.toHaveBeenCalled();
    // The early return still runs the `finally` block, which frees both buttons again.
    expect(screen.getByTestId('level-review-practice')).toBeEnabled();
    expect(screen.getByTestId('level-review-study')).toBeEnabled();
  });

  it('runs one start at a time, its button busy and both disabled', async () => {
    const t = renderDialog();
    // The reply is never resolved in this test, which holds the dialog in its busy state while the
    // assertions look at it.
    const reply = deferred<ReturnType<typeof studyRound>>();
    t.services.api.createLevelReviewStudySession.mockReturnValue(reply.promise);
    await press('level-review-study');
    expect(screen.getByTestId('level-review-study')).toHaveTextContent('正在开始…');
    expect(screen.getByTestId('level-review-study')).toBeDisabled();
    expect(screen.getByTestId('level-review-practice')).toBeDisabled();
    // The second choice must not get through while the first is open, so neither a practice
    // request nor another study request may follow.
    await press('level-review-practice');
    expect(t.services.api.createLevelReviewPracticeSession).not.toHaveBeenCalled();
    expect(t.services.api.createLevelReviewStudySession).toHaveBeenCalledTimes(1);
  });

  it('opens no player when it was closed while the round was being made', async () => {
    const t = renderDialog();
    const reply = deferred<ReturnType<typeof studyRound>>();
    t.services.api.createLevelReviewStudySession.mockReturnValue(reply.promise);
    await press('level-review-study');
    await press('level-review-close');
    // `onClose` is only a mock, so the dialog is still mounted when the reply arrives. What stops
    // the hand-off is therefore the record that it was closed, not an unmount.
    await act(async () => reply.resolve(studyRound(2, { session_id: 'rs_late' })));
    expect(fakeRouter.push).not.toHaveBeenCalled();
    expect(peekLevelReviewStudySession('rs_late', 42)).toBeNull();
    expect(t.onClose).toHaveBeenCalledTimes(1);
    // The dialog simply lets go of the late round and sends no exit for it.
    expect(t.services.api.exitReviewStudy).not.toHaveBeenCalled();
  });

  it('says in the card that the level is still syncing, without a toast, until the next start', async () => {
    const t = renderDialog();
    // Rejects once only, and the study button is pressed once, so the message comes from this
    // single failure.
    t.services.api.createLevelReviewStudySession.mockRejectedValueOnce(
      conflict('LEVEL_NOT_COMPLETED'),
    );
    await press('level-review-study');
    expect(screen.getByTestId('level-review-start-error')).toHaveTextContent(
      '本关完成状态正在同步，请稍后重试',
    );
    expect(t.services.showToast).not.toHaveBeenCalled();
    // Pressing the other choice clears the message too, since a start resets it before its request
    // goes out.
    await press('level-review-practice');
    expect(screen.queryByTestId('level-review-start-error')).toBeNull();
  });

  // Each row gives a name, the rejection and the expected toast. The last rows check the fallback:
  // a kind with no text of its own and a plain `Error` both end in the general message.
  it.each<[string, unknown, string]>([
    ['content not ready', conflict('CONTENT_NOT_READY'), '本关复习内容暂未准备好'],
    [
      'an app too old for the questions',
      conflict('QUIZ_CLIENT_UPGRADE_REQUIRED'),
      '当前版本不支持这些题目，请升级后再继续',
    ],
    ['any other kind', conflict('SESSION_VOID'), '暂时无法开始复习，请稍后重试'],
    [
      'a round the records refused',
      mapLevelReviewError(new ApiError('validation', 'x')),
      '暂时无法开始复习，请稍后重试',
    ],
    ['a failure that is no review error', new Error('boom'), '暂时无法开始复习，请稍后重试'],
  ])('toasts %s and stays', async (_label, failure, toast) => {
    const t = renderDialog();
    t.services.api.createLevelReviewPracticeSession.mockRejectedValue(failure);
    await press('level-review-practice');
    expect(t.services.showToast).toHaveBeenCalledWith(toast);
    expect(t.onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('level-review-practice')).toBeEnabled();
  });

  it('holds both starts for the wait a start refused as too frequent names', async () => {
    const t = renderDialog();
    // The first call is refused with status 429 and a wait of 2 seconds; later calls succeed with
    // two questions.
    t.services.api.createLevelReviewPracticeSession
      .mockRejectedValueOnce(
        mapLevelReviewError(
          new ApiError('http', '请求过于频繁', { status: 429, retryAfterSeconds: 2 }),
        ),
      )
      .mockResolvedValue(practiceRound(2));
    await press('level-review-practice');
    expect(t.services.showToast).toHaveBeenCalledWith('操作太频繁，请 2 秒后再试');
    // The refused button counts down in its label, and the study button is disabled too, because
    // the wait applies to both choices.
    expect(screen.getByTestId('level-review-practice')).toHaveTextContent('重练一次（2s）');
    expect(screen.getByTestId('level-review-study')).toBeDisabled();
    // After 2000 ms the wait has run out, the label is bare again and the next press sends the
    // second request.
    await elapse(2000);
    expect(screen.getByTestId('level-review-practice')).toHaveTextContent('重练一次');
    await press('level-review-practice');
    expect(t.services.api.createLevelReviewPracticeSession).toHaveBeenCalledTimes(2);
    expect(t.onClose).toHaveBeenCalledTimes(1);
  });

  it('closes once, by the back button or its own, and takes every back press', async () => {
    const t = renderDialog();
    backPress();
    expect(t.onClose).toHaveBeenCalledTimes(1);
    // The mocked `onClose` leaves the dialog on screen, so its back handler still answers. Further
    // presses must neither call `onClose` again nor reach the router.
    backPress();
    await press('level-review-close');
    expect(t.onClose).toHaveBeenCalledTimes(1);
    expect(fakeRouter.back).not.toHaveBeenCalled();
  });

  it('goes back in the router when it has no close handler', async () => {
    // Rendered directly, because `renderDialog` supplies an `onClose` and the router would then
    // not be asked to go back.
    renderReview(<LevelReviewEntryScreen lvl3Id={1} />);
    await press('level-review-close');
    expect(fakeRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('the overlay host', () => {
  // Shows a marker while the store holds a request, which tells a request that was dropped from
  // one that is merely hidden.
  function StoreProbe() {
    return useLevelReviewOverlay() ? <View testID="request-held" /> : null;
  }

  // The columns are the signed-in learner, the learner named in the request, a step run after
  // opening, and whether the dialog should show. In the last row the request carries no learner
  // id, and signing in as 42 afterwards must not adopt it.
  it.each<[string, number | null, number | null, () => void, boolean]>([
    ['a request of the signed-in learner', 42, 42, () => undefined, true],
    ['a request of another learner', 42, 43, () => undefined, false],
    ['a request held while the learner signs out', 42, 42, () => signOut(), false],
    [
      'a request made while the learner’s id was unknown, once it is known',
      null,
      null,
      () => signInAs(42),
      false,
    ],
  ])('%s', async (_label, sessionUser, userId, after, shown) => {
    signInAs(sessionUser);
    renderReview(
      <>
        <LevelReviewOverlayHost />
        <StoreProbe />
      </>,
    );
    // Opened after the host has mounted, so the host has to react to a change in the store and not
    // just to its first value.
    await act(async () => openLevelReviewOverlay({ lvl3Id: 1, levelKind: 'normal', userId }));
    await act(async () => after());
    await elapse(0);
    // The overlay, the dialog inside it and the stored request must agree: all present or all
    // gone.
    expect(screen.queryByTestId('level-review-overlay') !== null).toBe(shown);
    expect(screen.queryByTestId('level-review-entry') !== null).toBe(shown);
    // A request nobody may see is dropped from the store at once.
    expect(screen.queryByTestId('request-held') !== null).toBe(shown);
  });
});
