/*
 * Drives LevelSessionController from its first load to the exit, with the units API mocked and
 * storage held in memory. A typical case builds a harness with setup, opens a unit through opened,
 * calls the controller's public methods and then compares three things: the controller state, the
 * journal and resume records left in storage, and the calls the fakes received. Order matters as
 * much as outcome, so some cases read the journal from inside a mocked request to see what was
 * already stored when the server was asked. Failures are injected after the unit is open, so that
 * only the step under test meets them.
 */
import { ApiError } from '@/api';
import type { R4Levels } from '@/data/levels/schemas';
import { mapR4SessionError } from '@/data/units/errors';
import type { UnitSession } from '@/data/units/schemas';
import { fakeUnitsApi } from '@/data/units/testing';
import { QUIZ_COPY } from '@/features/quiz';
import { STUDY_COPY } from '@/features/study';

import { LEVEL_SESSION_COPY } from '../copy';
import {
  LEVEL_ID,
  canvasSession,
  fakeLevelServices,
  levelUnit,
  memoryLevelStorage,
  offline,
  receipt,
  refusal,
  studySession,
} from '../testing';
import { LevelSessionController } from './LevelSessionController';
import { LOADING_VIEW, type CanvasView, type StudyView } from './sessionView';

// Jest hoists this call above the imports, so code that imports the units API receives mocked
// functions and sends no real request.
jest.mock('@/data/units/api');
// The factory loads the fake router through requireActual inside itself, because a hoisted factory
// runs before this module's own imports and constants are ready.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

/**
 * The completion event id expected wherever a unit is opened with no stored resume record: the
 * loader then takes a new id from the services instead of reusing a stored one.
 */
const EVENT = 'e'.repeat(32);
/**
 * This same array goes into the controller as levelsPrefix, and one case below compares by
 * identity, so it must not be rebuilt per test.
 */
const LEVELS = ['r4', 'levels'];
const SUMMARY = ['mine', 'summary', 42];
const WORD_DRILL = ['r4', 'word-drill', 'catalog'];

/**
 * Builds a separate harness on each call, so a test can run two scenarios side by side. WORD_DRILL
 * is not passed in here: when it turns up among the invalidated keys, the controller side supplied
 * it.
 */
function setup() {
  const storage = memoryLevelStorage();
  const { api, order } = fakeUnitsApi();
  const services = fakeLevelServices(storage);
  const invalidate = jest.fn();
  const navigateToMap = jest.fn();
  const fetchLevelsFresh = jest.fn<Promise<R4Levels>, []>();
  const controller = new LevelSessionController({
    lvl3Id: LEVEL_ID,
    services,
    journal: storage.createJournal(),
    invalidate,
    mineSummaryKey: SUMMARY,
    userId: 42,
    levelsPrefix: LEVELS,
    fetchLevelsFresh,
    navigateToMap,
  });
  // Keeps only the first argument of each invalidate call, in call order and with duplicates,
  // which is why the checks look for contained keys and not for an exact list.
  const invalidated = () => invalidate.mock.calls.map(([prefix]) => prefix);
  return {
    storage,
    api,
    order,
    services,
    controller,
    invalidated,
    navigateToMap,
    fetchLevelsFresh,
  };
}

/** Lets every promise the controller chained settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Opens the given unit as the level's only one. */
async function opened(
  t: ReturnType<typeof setup>,
  session: UnitSession = studySession(1006, [11, 12, 13]),
) {
  // The list also holds a second unit, 1099, so that a completion has somewhere to move on to; the
  // completion case reads '1099' back from storage. No next_unit_id is given, so the choice of
  // unit rests on the list and the stored unit.
  t.api.listLevelUnits.mockResolvedValue({
    units: [levelUnit(session.unit_id, session.unit_type), levelUnit(1099, 'quiz')],
  });
  // Answers with this session whatever unit id is asked for, so the session's unit_id must match
  // the first listed unit, as the line above arranges.
  t.api.getUnitSession.mockResolvedValue(session);
  t.controller.load();
  // load is not awaitable, so the test waits one timer turn, in which the chained promises run.
  // This works only while the fakes answer without longer timers of their own.
  await settle();
  return t.controller.getState();
}

/**
 * The casts are not checked at run time: use studyView only once a study unit is open and
 * canvasView only for a canvas one, or the fields read as undefined.
 */
const studyView = (t: ReturnType<typeof setup>) => t.controller.getState().view as StudyView;
const canvasView = (t: ReturnType<typeof setup>) => t.controller.getState().view as CanvasView;

describe('a load started ahead of the mount', () => {
  it('keeps what it found until the mount takes it over, and a cancelled one opens nothing', async () => {
    const t = setup();
    t.api.listLevelUnits.mockResolvedValue({ units: [levelUnit(1006, 'study')] });
    t.api.getUnitSession.mockResolvedValue(studySession(1006, [11, 12]));
    t.controller.loadAhead();
    // The repeated call must join the load already running; the single getUnitSession call below
    // proves that no second one started.
    t.controller.loadAhead();
    await settle();
    expect(t.api.getUnitSession).toHaveBeenCalledTimes(1);
    // toBe compares identity: the finished result is held back and the state still carries the
    // shared loading constant.
    expect(t.controller.getState().view).toBe(LOADING_VIEW);
    t.controller.load();
    // There is no settle between load and this check, so the prepared result has to be taken over
    // synchronously, without another loading phase.
    expect(t.controller.getState().view).toMatchObject({ kind: 'study', pageIndex: 0 });
    expect(t.api.getUnitSession).toHaveBeenCalledTimes(1);

    const cancelled = setup();
    cancelled.api.listLevelUnits.mockResolvedValue({ units: [levelUnit(1006, 'study')] });
    cancelled.controller.loadAhead();
    // The cancel comes before the load's first await has settled. loadLevelSession asks isStale
    // after each awaited step and drops everything once it is true, so the load never gets as far
    // as opening a unit.
    cancelled.controller.cancelAhead();
    await settle();
    // The first half of this test did request a session, so this holds only if the second setup
    // starts with cleared call counts.
    expect(cancelled.api.getUnitSession).not.toHaveBeenCalled();
  });
});

describe('moving through a study unit', () => {
  it('saves a breakpoint past the farthest page, browses freely behind it', async () => {
    const t = setup();
    await opened(t);
    t.api.patchStudyBreakpoint.mockResolvedValue({});
    await t.controller.goNextStudy();
    // The last two arguments are the page being entered, 12, and then the page being left, 11.
    expect(t.api.patchStudyBreakpoint).toHaveBeenCalledWith(1006, 'ls_1006', 12, 11);
    expect(studyView(t)).toMatchObject({ pageIndex: 1, farthestPageIndex: 1 });
    // Opening the unit stored page 11 and the accepted move replaces it with 12. The session and
    // event ids stay the same, so a later load of this session can resume at this page and reuse
    // the same completion id.
    expect(t.storage.readResume(1006)).toEqual({
      session_id: 'ls_1006',
      unit_cont_id: 12,
      unit_step_id: null,
      completion_event_id: EVENT,
    });
    expect(t.invalidated()).toContainEqual(WORD_DRILL);

    t.controller.goBackStudy();
    expect(studyView(t)).toMatchObject({ pageIndex: 0, farthestPageIndex: 1 });
    // Already on the first page, so the index stays at 0 and does not go negative.
    t.controller.goBackStudy();
    expect(studyView(t).pageIndex).toBe(0);
    // Page index 1 was reached before, so this move is pure browsing: the breakpoint count below
    // stays at 1.
    await t.controller.goNextStudy();
    expect(studyView(t).pageIndex).toBe(1);
    expect(t.api.patchStudyBreakpoint).toHaveBeenCalledTimes(1);
  });

  // The two rows separate the ways a failure is shown: an ordinary one gives a toast and no
  // denial, a revoked grant gives the denial and no toast. Neither moves the page.
  it.each([
    ['a failed save', offline(), null, LEVEL_SESSION_COPY.breakpointFailed],
    ['a revoked grant', refusal(403, 'SESSION_GRANT_REVOKED'), 'revoked', null],
  ])('keeps the page after %s', async (_, error, denial, toast) => {
    const t = setup();
    await opened(t);
    t.api.patchStudyBreakpoint.mockRejectedValue(error);
    expect(await t.controller.goNextStudy()).toBe(false);
    expect(studyView(t)).toMatchObject({ pageIndex: 0, farthestPageIndex: 0 });
    expect(t.controller.getState()).toMatchObject({ denial, saving: false });
    // Comparing the whole call list also rules out a second toast, or any toast at all in the
    // revoked row.
    expect(t.services.showToast.mock.calls).toEqual(toast ? [[toast]] : []);
    // Nothing is kept locally for a breakpoint the server did not take.
    expect(t.storage.readResume(1006)).toMatchObject({ unit_cont_id: 11 });
  });

  it('takes one move at a time while a save runs', async () => {
    const t = setup();
    await opened(t);
    // A promise executor runs synchronously, so land already holds the real resolver when
    // mockReturnValue gets the promise. The placeholder only satisfies the compiler until then.
    let land: (value: unknown) => void = () => undefined;
    t.api.patchStudyBreakpoint.mockReturnValue(new Promise((resolve) => (land = resolve)));
    const first = t.controller.goNextStudy();
    expect(t.controller.getState().saving).toBe(true);
    // undefined means the move was ignored, as opposed to false, which reports a save that was
    // tried and failed.
    expect(await t.controller.goNextStudy()).toBeUndefined();
    t.controller.goBackStudy();
    t.controller.requestExit();
    // The exit request is swallowed as well, so the dialog cannot open over a save whose result is
    // still unknown.
    expect(t.controller.getState().exitVisible).toBe(false);
    land({});
    await first;
    expect(studyView(t).pageIndex).toBe(1);
    expect(t.api.patchStudyBreakpoint).toHaveBeenCalledTimes(1);
  });
});

describe('moving through a canvas unit', () => {
  it('a quiz unit sends no breakpoint but keeps its resume point', async () => {
    const t = setup();
    await opened(t, canvasSession(1007, 'qqq', 'quiz'));
    expect(await t.controller.goNextCanvas()).toBe(true);
    expect(t.api.patchCanvasBreakpoint).not.toHaveBeenCalled();
    // Step ids in these sessions are the unit id followed by a two-digit position: the second step
    // of unit 1007 is 100702. The local record moves on even though the server was told nothing.
    expect(t.storage.readResume(1007)).toMatchObject({ unit_step_id: 100702, unit_cont_id: null });
    expect(canvasView(t)).toMatchObject({ stepIndex: 1, farthestStepIndex: 1 });
  });

  it('a mixed unit sends its step breakpoints', async () => {
    const t = setup();
    await opened(t, canvasSession(1008, 'cq'));
    t.api.patchCanvasBreakpoint.mockResolvedValue({});
    await t.controller.goNextCanvas();
    expect(t.api.patchCanvasBreakpoint).toHaveBeenCalledWith(1008, 'ls_1008', 100802, 100801);
    expect(t.invalidated()).toContainEqual(WORD_DRILL);
  });

  it('back from a question shows only corpus steps until the farthest step again', async () => {
    const t = setup();
    // Each letter is one step, so 'cqcq' has corpus steps at 0 and 2 and questions at 1 and 3.
    await opened(t, canvasSession(1008, 'cqcq'));
    t.api.patchCanvasBreakpoint.mockResolvedValue({});
    for (let i = 0; i < 3; i += 1) await t.controller.goNextCanvas();
    expect(canvasView(t).stepIndex).toBe(3);
    const visited: number[] = [];
    t.controller.goBackCanvas();
    visited.push(canvasView(t).stepIndex);
    t.controller.goBackCanvas();
    visited.push(canvasView(t).stepIndex);
    t.controller.goBackCanvas();
    visited.push(canvasView(t).stepIndex);
    await t.controller.goNextCanvas();
    visited.push(canvasView(t).stepIndex);
    await t.controller.goNextCanvas();
    visited.push(canvasView(t).stepIndex);
    // Going back from 3 gives 2, then jumps over question 1 to 0, and a further back stays at 0.
    // Going forward jumps over question 1 again to 2, then reaches 3, which may be shown because
    // it is the farthest step.
    expect(visited).toEqual([2, 0, 0, 2, 3]);
    // These three saves all come from the first pass; walking back and forth afterwards adds none.
    expect(t.api.patchCanvasBreakpoint).toHaveBeenCalledTimes(3);
  });

  it('answers the question on screen in its own session and shows the denial for a revoked one', async () => {
    const t = setup();
    await opened(t, canvasSession(1007, 'q', 'quiz'));
    t.api.postUnitAnswer.mockRejectedValueOnce(refusal(403, 'SESSION_GRANT_REVOKED'));
    const submission = { option_id: 'a' };
    // The rejection must still reach the caller, which asked for the answer, in addition to
    // setting the denial checked at the end.
    await expect(t.controller.submitAnswer(100701, submission)).rejects.toMatchObject({
      kind: 'forbidden',
    });
    expect(t.api.postUnitAnswer).toHaveBeenCalledWith(1007, {
      session_id: 'ls_1007',
      question_id: 100701,
      submission,
    });
    expect(t.controller.getState().denial).toBe('revoked');
  });
});

describe('completing a unit', () => {
  it('journals the completion before posting it, then settles and moves the level on', async () => {
    const t = setup();
    await opened(t, studySession(1006, [11]));
    // Captured inside the mocked request, because after a successful completion the journal is
    // empty and could no longer show that the record was written first.
    let journalAtPost: unknown;
    t.api.completeUnit.mockImplementation(async () => {
      journalAtPost = t.storage.readJournal();
      return receipt();
    });
    expect(await t.controller.goNextStudy()).toBe(true);
    const completedPage = { session_id: 'ls_1006', completed_unit_cont_id: 11 };
    expect(t.api.completeUnit).toHaveBeenCalledWith(1006, EVENT, completedPage);
    // This is what the loader needs to replay the completion if the app stops before the receipt
    // arrives: it posts pending.eventId and pending.completedPage again for unitId.
    expect(journalAtPost).toEqual({
      sessionId: 'ls_1006',
      unitId: 1006,
      unitType: 'study',
      pending: { eventId: EVENT, completedPage },
    });
    expect(t.controller.getState()).toMatchObject({
      receipt: receipt(),
      settlementUnitType: 'study',
      completing: false,
    });
    // If the journal record stayed, the next load would replay the finished completion and show
    // its settlement again instead of opening the next unit.
    expect(t.storage.readJournal()).toBeNull();
    expect(t.storage.readResume(1006)).toBeNull();
    expect(t.storage.levelUnit()).toBe('1099');
    expect(t.services.trackLessonComplete).toHaveBeenCalledWith({
      unit_id: 1006,
      completion_event_id: EVENT,
      session_id: 'ls_1006',
      unit_kind: 'study',
    });
  });

  it('a quiz unit completes by its session id', async () => {
    const t = setup();
    await opened(t, canvasSession(1007, 'q', 'quiz'));
    t.api.completeUnit.mockResolvedValue(receipt());
    await t.controller.goNextCanvas();
    // A quiz has no completed page to name, so the third argument is the bare session id and not
    // the object a study unit sends.
    expect(t.api.completeUnit).toHaveBeenCalledWith(1007, EVENT, 'ls_1007');
    expect(t.controller.getState().settlementUnitType).toBe('quiz');
  });

  it('retries a failed completion with the same event id, the pending record kept', async () => {
    const t = setup();
    await opened(t, studySession(1006, [11]));
    t.api.completeUnit.mockRejectedValueOnce(offline()).mockResolvedValue(receipt());
    expect(await t.controller.goNextStudy()).toBe(false);
    expect(t.services.showToast).toHaveBeenCalledWith(STUDY_COPY.completionFailed);
    expect(t.storage.readJournal()).toMatchObject({ pending: { eventId: EVENT } });
    expect(t.controller.getState()).toMatchObject({ receipt: null, completing: false });
    await t.controller.goNextStudy();
    // call[1] is the event id of each post. Both attempts must carry the same one, so that they
    // stand for a single completion.
    expect(t.api.completeUnit.mock.calls.map((call) => call[1])).toEqual([EVENT, EVENT]);
    expect(t.controller.getState().receipt).not.toBeNull();
  });

  // In contrast to the offline case, these answers send the learner away from the unit at once.
  // The pending record survives, and the loader replays it on the next visit; a further 429 there
  // would keep it once more.
  it.each([
    ['the daily quota', refusal(429, 'QUOTA_EXCEEDED'), STUDY_COPY.completionQuotaExceeded],
    ['a refusal', refusal(403, 'LEVEL_LOCKED'), STUDY_COPY.completionForbidden],
  ])(
    'after %s returns to the map with fresh levels, the completion still owed',
    async (_, error, toast) => {
      const t = setup();
      await opened(t, studySession(1006, [11]));
      t.api.completeUnit.mockRejectedValue(error);
      await t.controller.goNextStudy();
      expect(t.services.showToast).toHaveBeenCalledWith(toast);
      expect(t.navigateToMap).toHaveBeenCalledTimes(1);
      expect(t.invalidated()).toContainEqual(LEVELS);
      expect(t.storage.readJournal()).toMatchObject({ pending: { eventId: EVENT } });
    },
  );

  it('drops a completion that lands after the load was torn down', async () => {
    const t = setup();
    await opened(t, studySession(1006, [11]));
    let land: (value: unknown) => void = () => undefined;
    t.api.completeUnit.mockReturnValue(new Promise((resolve) => (land = resolve)));
    const completion = t.controller.goNextStudy();
    // Starting a load and tearing it down at once makes the completion still in flight outdated,
    // as leaving the screen would.
    const teardown = t.controller.load();
    teardown();
    land(receipt());
    // undefined again marks a dropped result; false would claim that the completion had failed,
    // though the server took it.
    expect(await completion).toBeUndefined();
    expect(t.controller.getState().receipt).toBeNull();
    // The record stays for the next visit to replay.
    expect(t.storage.readJournal()).toMatchObject({ pending: { eventId: EVENT } });
  });

  it('leaves the settlement with fresh levels and summary, by its button or the back button', async () => {
    for (const leave of ['button', 'back'] as const) {
      const t = setup();
      await opened(t, studySession(1006, [11]));
      t.api.completeUnit.mockResolvedValue(receipt());
      await t.controller.goNextStudy();
      if (leave === 'button') t.controller.leaveSettlement();
      else t.controller.requestExit();
      // arrayContaining tolerates other keys, since completing the unit may have invalidated more
      // before the settlement was left.
      expect(t.invalidated()).toEqual(expect.arrayContaining([LEVELS, SUMMARY]));
      expect(t.navigateToMap).toHaveBeenCalledTimes(1);
      expect(t.controller.getState().exitVisible).toBe(false);
    }
  });
});

describe('a phone whose storage refuses writes', () => {
  it('still sends the completion, settles and notes the refusal; a retry sends the same event', async () => {
    const t = setup();
    await opened(t, studySession(1006, [11]));
    // Set only after opening, so the load's own writes succeed and the pending record is the first
    // write to be refused.
    t.storage.kv.failing.set = true;
    t.api.completeUnit.mockRejectedValueOnce(offline()).mockResolvedValue(receipt());
    expect(await t.controller.goNextStudy()).toBe(false);
    expect(t.services.showToast).toHaveBeenCalledWith(STUDY_COPY.completionFailed);
    expect(await t.controller.goNextStudy()).toBe(true);
    // The pending record was never stored, so the retry cannot get its event id from the journal.
    expect(t.api.completeUnit.mock.calls.map((call) => call[1])).toEqual([EVENT, EVENT]);
    expect(t.controller.getState()).toMatchObject({ receipt: receipt(), completing: false });
    expect(t.services.reportDiagnostic).toHaveBeenCalledWith(expect.anything(), {
      feature: 'session_journal',
      error_code: 'journal_pending_write_failed',
    });
  });

  // Each row breaks one step that follows the server's receipt. The last column is the feature the
  // failure is reported under, which shows which side caught it.
  it.each<[string, (t: ReturnType<typeof setup>) => void, string]>([
    [
      'clearing the journal',
      (t) => {
        t.storage.kv.backend.removeItem = async () => {
          throw new Error('QuotaExceededError');
        };
      },
      'session_journal',
    ],
    [
      'the analytics event',
      (t) =>
        t.services.trackLessonComplete.mockImplementation(() => {
          throw new Error('tracker down');
        }),
      'r4_level_session',
    ],
  ])('keeps a completion the server took when %s fails after it', async (_, fail, feature) => {
    const t = setup();
    await opened(t, studySession(1006, [11]));
    fail(t);
    t.api.completeUnit.mockResolvedValue(receipt());
    expect(await t.controller.goNextStudy()).toBe(true);
    expect(t.controller.getState()).toMatchObject({ receipt: receipt(), completing: false });
    expect(t.services.showToast).not.toHaveBeenCalled();
    expect(t.services.reportDiagnostic).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ feature }),
    );
    // A failure in the follow-up work must not lead to a second post.
    expect(t.api.completeUnit).toHaveBeenCalledTimes(1);
  });

  it('ends the session and leaves when the ended record cannot be stored', async () => {
    const t = setup();
    await opened(t);
    // The ended record cannot be written now, yet the server still has to hear that the session is
    // over, and the learner sees no error.
    t.storage.kv.failing.set = true;
    t.api.endLearningSession.mockResolvedValue(undefined);
    t.controller.requestExit();
    await t.controller.confirmExit();
    expect(t.api.endLearningSession).toHaveBeenCalledWith('ls_1006');
    expect(t.navigateToMap).toHaveBeenCalledTimes(1);
    expect(t.services.showToast).not.toHaveBeenCalled();
  });
});

describe('a call refused as too frequent', () => {
  const T = 1_700_000_000_000;
  const limited = (seconds: number) =>
    mapR4SessionError(
      new ApiError('http', '请求过于频繁', { status: 429, retryAfterSeconds: seconds }),
    );

  // Date is frozen at T so that waits can be measured exactly, but setTimeout stays real: settle
  // depends on it and would hang under a faked timer.
  beforeEach(() => jest.useFakeTimers({ now: T, doNotFake: ['setTimeout'] }));
  afterEach(() => jest.useRealTimers());

  // The page count picks the path: with the single page 11 the next move completes the unit, with
  // 11 and 12 it saves a breakpoint. The third column names the API method that is refused first.
  it.each([
    ['completion', studySession(1006, [11]), 'completeUnit'],
    ['breakpoint', studySession(1006, [11, 12]), 'patchStudyBreakpoint'],
  ] as const)('holds the next %s for the wait the server named', async (_, session, call) => {
    const t = setup();
    await opened(t, session);
    t.api[call].mockRejectedValueOnce(limited(3));
    t.api.completeUnit.mockResolvedValue(receipt());
    t.api.patchStudyBreakpoint.mockResolvedValue({});
    expect(await t.controller.goNextStudy()).toBe(false);
    expect(t.services.showToast.mock.calls).toEqual([[QUIZ_COPY.rateLimited(3)]]);
    expect(t.controller.getState().retryWait).toMatchObject({ failedAt: T });

    // One millisecond short of the 3 seconds: the move returns false without reaching the server,
    // so the call count stays at 1.
    jest.setSystemTime(T + 2_999);
    expect(await t.controller.goNextStudy()).toBe(false);
    expect(t.api[call]).toHaveBeenCalledTimes(1);

    // The boundary counts as over: at exactly 3000 ms the call goes out, and its success clears
    // retryWait.
    jest.setSystemTime(T + 3_000);
    expect(await t.controller.goNextStudy()).toBe(true);
    expect(t.api[call]).toHaveBeenCalledTimes(2);
    expect(t.controller.getState().retryWait).toBeNull();
  });

  it('holds the exit for the wait, then ends the session', async () => {
    const t = setup();
    await opened(t);
    t.api.endLearningSession.mockRejectedValueOnce(limited(2)).mockResolvedValue(undefined);
    t.controller.requestExit();
    await t.controller.confirmExit();
    expect(t.services.showToast).toHaveBeenCalledWith(QUIZ_COPY.rateLimited(2));
    // The clock has not moved since the refusal, so this confirmation is held back and the end
    // call count is still 1.
    await t.controller.confirmExit();
    expect(t.api.endLearningSession).toHaveBeenCalledTimes(1);
    jest.setSystemTime(T + 2_000);
    await t.controller.confirmExit();
    expect(t.api.endLearningSession).toHaveBeenCalledTimes(2);
    expect(t.navigateToMap).toHaveBeenCalledTimes(1);
  });
});

describe('exiting', () => {
  it('ends the learning session, clears the journal and returns to the map', async () => {
    const t = setup();
    await opened(t);
    t.controller.requestExit();
    expect(t.controller.getState().exitVisible).toBe(true);
    let journalAtEnd: unknown;
    t.api.endLearningSession.mockImplementation(async () => {
      journalAtEnd = t.storage.readJournal();
    });
    await t.controller.confirmExit();
    // The ended mark is stored before the request goes out. If the app stops in between, the
    // loader finds it on the next visit and ends the session before opening anything.
    expect(journalAtEnd).toEqual({ sessionId: 'ls_1006', unitId: 1006, ended: true });
    expect(t.api.endLearningSession).toHaveBeenCalledWith('ls_1006');
    expect(t.storage.readJournal()).toBeNull();
    expect(t.navigateToMap).toHaveBeenCalledTimes(1);
    // Nothing was completed, so the cached levels are still right and need no refresh.
    expect(t.invalidated()).not.toContainEqual(LEVELS);
  });

  it('leaves a pending completion for the next visit without ending the session', async () => {
    const t = setup();
    await opened(t, studySession(1006, [11]));
    t.api.completeUnit.mockRejectedValue(offline());
    await t.controller.goNextStudy();
    t.controller.requestExit();
    await t.controller.confirmExit();
    // The loader looks at ended before pending, so marking this record as ended would make the
    // next visit close the session and never replay the completion.
    expect(t.api.endLearningSession).not.toHaveBeenCalled();
    expect(t.navigateToMap).toHaveBeenCalledTimes(1);
    expect(t.storage.readJournal()).toMatchObject({ pending: { eventId: EVENT } });
  });

  it('after a failed end call lets the exit be retried or the learner leave anyway', async () => {
    const t = setup();
    await opened(t);
    t.controller.requestExit();
    t.api.endLearningSession.mockRejectedValueOnce(offline());
    await t.controller.confirmExit();
    expect(t.services.showToast).toHaveBeenCalledWith(STUDY_COPY.exitFailed);
    // After a failed end call the dialog stays open with its busy state released, so confirming
    // again is possible, but going back to studying is not: the session is already marked as
    // ended.
    expect(t.controller.getState()).toMatchObject({
      exitVisible: true,
      exitBusy: false,
      stayDisabled: true,
    });
    t.controller.stay();
    expect(t.controller.getState().exitVisible).toBe(true);
    t.controller.leaveUnended();
    expect(t.navigateToMap).toHaveBeenCalledTimes(1);
    // The "ended" record makes the next visit end the session first.
    expect(t.storage.readJournal()).toEqual({ sessionId: 'ls_1006', unitId: 1006, ended: true });
  });

  it('leaving without a failed end call is no way out of the dialog', async () => {
    const t = setup();
    await opened(t);
    t.controller.requestExit();
    // This way out opens only after an end call has failed. Before that it does nothing, and stay
    // still closes the dialog.
    t.controller.leaveUnended();
    expect(t.navigateToMap).not.toHaveBeenCalled();
    t.controller.stay();
    expect(t.controller.getState().exitVisible).toBe(false);
  });
});

describe('a level whose units were all completed once', () => {
  // Holds only the fields these cases need, hence the cast through unknown. The state is the
  // varying part: it decides between the review and a message.
  const tree = (state: 'done' | 'waiting'): R4Levels =>
    ({
      sections: [
        {
          id: 1,
          chapters: [{ id: 101, levels: [{ id: LEVEL_ID, state, levelKind: 'normal' }] }],
        },
      ],
    }) as unknown as R4Levels;

  async function complete(t: ReturnType<typeof setup>) {
    t.api.listLevelUnits.mockResolvedValue({
      units: [levelUnit(1006, 'study', true)],
      next_unit_id: null,
    });
    t.controller.load();
    // One turn for the load and another for the levels refresh and the navigation that follow from
    // it.
    await settle();
    await settle();
  }

  it('opens the level review over the map for a level shown as done', async () => {
    const t = setup();
    t.fetchLevelsFresh.mockResolvedValue(tree('done'));
    await complete(t);
    expect(t.navigateToMap).toHaveBeenCalledTimes(1);
    // The tree was fetched fresh just now, so invalidating it would only cause a repeated fetch.
    expect(t.invalidated()).not.toContainEqual(LEVELS);
    expect(t.services.openLevelReviewOverlay).toHaveBeenCalledWith({
      lvl3Id: LEVEL_ID,
      levelKind: 'normal',
      userId: 42,
    });
  });

  // The answers are functions so that the rejected promise is created when the controller asks;
  // built with the table, it would count as an unhandled rejection. Only the failed refresh
  // invalidates the levels, since no fresh tree arrived.
  it.each([
    [
      'a tree not caught up yet',
      () => Promise.resolve(tree('waiting')),
      LEVEL_SESSION_COPY.levelNotSynced,
      false,
    ],
    [
      'a failed refresh',
      () => Promise.reject(offline()),
      LEVEL_SESSION_COPY.levelsRefreshFailed,
      true,
    ],
  ])('after %s only tells the learner', async (_, answer, toast, invalidates) => {
    const t = setup();
    t.fetchLevelsFresh.mockImplementation(answer);
    await complete(t);
    expect(t.services.openLevelReviewOverlay).not.toHaveBeenCalled();
    expect(t.services.showToast).toHaveBeenCalledWith(toast);
    // Compares by identity, which works because setup hands the controller this very array.
    expect(t.invalidated().some((p) => p === LEVELS)).toBe(invalidates);
    expect(t.navigateToMap).toHaveBeenCalledTimes(1);
  });
});

it('a denial panel and the back button both return to the map with fresh levels', async () => {
  const t = setup();
  // The list request fails outside the unit loop, so the loader maps it through
  // loadFailureOutcome, where a session failure comes out as a denial.
  t.api.listLevelUnits.mockRejectedValue(refusal(403, 'SESSION_GRANT_REVOKED'));
  t.controller.load();
  await settle();
  expect(t.controller.getState().denial).toBe('revoked');
  // With a denial on screen the exit request goes straight to the map and needs no confirmation.
  t.controller.requestExit();
  expect(t.navigateToMap).toHaveBeenCalledTimes(1);
  expect(t.invalidated()).toContainEqual(LEVELS);
});

it('shows a level id that is not a level as gone, without a retry or a request', () => {
  const storage = memoryLevelStorage();
  const { api } = fakeUnitsApi();
  // Built by hand because setup fixes the level id to LEVEL_ID, while this case needs 0 in both
  // the controller and its journal.
  const controller = new LevelSessionController({
    lvl3Id: 0,
    services: fakeLevelServices(storage),
    journal: storage.createJournal(0),
    invalidate: jest.fn(),
    mineSummaryKey: SUMMARY,
    userId: 42,
    levelsPrefix: LEVELS,
    fetchLevelsFresh: jest.fn(),
    navigateToMap: jest.fn(),
  });
  // No settle follows: the id is turned down synchronously, so the error view is there at once and
  // the list is never requested.
  controller.load();
  expect(controller.getState().view).toEqual({
    kind: 'error',
    variant: 'error',
    message: STUDY_COPY.notFound,
    retryable: false,
  });
  expect(api.listLevelUnits).not.toHaveBeenCalled();
});
