/*
 * Runs loadLevelSession over in-memory storage and a fake units api, and checks the outcome it
 * returns, the order of its server calls and what is left in the journal and resume records. Each
 * test calls setup for its own fakes, seeds the storage, programs the api and then awaits run. The
 * groups follow the path of a load: first whatever an earlier visit left in the journal is dealt
 * with, then the unit list is read, then units are tried until one opens or the load has to stop.
 * The remaining tests cover storage that refuses writes, the choice of resume position and event
 * id, and a load that is superseded.
 */
import { ApiError } from '@/api';
import { mapR4SessionError } from '@/data/units/errors';
import type { UnitType } from '@/data/units/schemas';
import { fakeUnitsApi } from '@/data/units/testing';
import { STUDY_COPY } from '@/features/study';

import {
  LEVEL_ID,
  canvasSession,
  levelUnit,
  memoryLevelStorage,
  offline,
  receipt,
  refusal,
  studySession,
} from '../testing';
import { UNIT_SKIP_BUDGET, loadLevelSession, type LoadResult } from './loadLevelSession';

jest.mock('@/data/units/api');
// The factory is hoisted above the imports, so it has to fetch the shared fake itself through
// requireActual.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

/**
 * EVENT stands for an id already in storage and NEW_EVENT for one generated during the load.
 * Keeping them different lets a test tell a reused completion id from a new one.
 */
const EVENT = 'ev_0123456789abcdef';
const NEW_EVENT = 'ffffffffffffffffffffffffffffffff';

/**
 * The storage object is shared between seeding, the load and the assertions. run creates the
 * journal only when it is called, so records seeded before it are there to be found.
 */
function setup() {
  const storage = memoryLevelStorage();
  const { api, order } = fakeUnitsApi();
  const reportDiagnostic = jest.fn();
  const invalidateWordDrill = jest.fn();
  // An object rather than a plain boolean, so that a test can flip it halfway through a load and
  // the isStale callback sees the new value.
  const stale = { value: false };
  const run = () =>
    loadLevelSession({
      lvl3Id: LEVEL_ID,
      journal: storage.createJournal(),
      isStale: () => stale.value,
      resume: storage.resume,
      // A fixed id makes the generated value assertable in results and resume records.
      newCompletionEventId: () => NEW_EVENT,
      invalidateWordDrill,
      reportDiagnostic,
    });
  /** A level of one unit, whose resume record the phone may hold. */
  const oneUnit = (unitId: number, unitType: UnitType, resume?: Record<string, unknown>) => {
    // Without a resume argument nothing is seeded, as on a phone that has not opened the unit
    // before.
    if (resume) storage.seedResume(unitId, resume);
    api.listLevelUnits.mockResolvedValue({ units: [levelUnit(unitId, unitType)] });
  };
  return { storage, api, order, reportDiagnostic, invalidateWordDrill, stale, run, oneUnit };
}

/**
 * Expected shape for toMatchObject, which ignores extra fields on the actual view, such as the
 * failure kept for a rate limit.
 */
const errorView = (message: string, retryable = true, variant = 'error') => ({
  kind: 'view',
  view: { kind: 'error', variant, message, retryable },
});

/**
 * Gives null for any other outcome, so comparing with a unit id also fails when the load did not
 * open a unit.
 */
const openedUnit = (result: LoadResult) =>
  result.kind === 'opened' ? result.view.session.unit_id : null;

describe('what an earlier visit left in the journal', () => {
  it('ends an exited session before it asks for the units, then starts over', async () => {
    const t = setup();
    // An ended record means the learner left but the server may not know yet, so the end call has
    // to be repeated before a new session is opened.
    t.storage.seedJournal({ sessionId: 'ls_old', unitId: 1006, ended: true });
    t.api.endLearningSession.mockResolvedValue(undefined);
    t.api.listLevelUnits.mockResolvedValue({ units: [levelUnit(1006, 'study')] });
    t.api.getUnitSession.mockResolvedValue(studySession(1006, [11, 12]));
    const result = await t.run();
    expect(t.order()).toEqual(['endLearningSession', 'listLevelUnits', 'getUnitSession']);
    expect(t.api.endLearningSession).toHaveBeenCalledWith('ls_old');
    expect(openedUnit(result)).toBe(1006);
    // The record of ls_old has been replaced by that of the new session; left in place, the next
    // visit would end ls_old once more.
    expect(t.storage.readJournal()).toEqual({ sessionId: 'ls_1006', unitId: 1006 });
  });

  it('replays a pending completion with its event id and position, and shows the settlement', async () => {
    const t = setup();
    // The position is stored with the pending completion, so that a replay sends exactly what the
    // first attempt sent.
    const completedPage = { session_id: 'ls_q', completed_unit_step_id: 100702 };
    t.storage.seedJournal({
      sessionId: 'ls_q',
      unitId: 1007,
      unitType: 'study_quiz',
      pending: { eventId: EVENT, completedPage },
    });
    t.storage.seedResume(1007, { session_id: 'ls_q', unit_step_id: 100702 });
    t.api.completeUnit.mockResolvedValue(receipt());
    const result = await t.run();
    expect(t.api.completeUnit).toHaveBeenCalledWith(1007, EVENT, completedPage);
    // A replay stops at the settlement: neither the unit list nor a unit session is requested in
    // the same load.
    expect(t.order()).toEqual(['completeUnit']);
    expect(result).toMatchObject({
      kind: 'settlement',
      unitType: 'study_quiz',
      receipt: receipt(),
    });
    expect(t.invalidateWordDrill).toHaveBeenCalled();
    // Once the receipt is in, both records go. A journal left behind would replay the completion
    // on the next visit.
    expect(t.storage.readJournal()).toBeNull();
    expect(t.storage.readResume(1007)).toBeNull();
  });

  it('resumes the journal session of its unit without asking for the unit list', async () => {
    const t = setup();
    t.storage.seedJournal({ sessionId: 'ls_1006', unitId: 1006 });
    t.api.getUnitSession.mockResolvedValue(
      studySession(1006, [11, 12], { resume_unit_cont_id: 12 }),
    );
    const result = await t.run();
    expect(t.api.getUnitSession).toHaveBeenCalledWith(1006, 'ls_1006');
    expect(t.order()).toEqual(['getUnitSession']);
    // The server's resume page 12 is the second of [11, 12], hence index 1, and the farthest page
    // reached is the same one.
    expect(result).toMatchObject({ kind: 'opened', view: { pageIndex: 1, farthestPageIndex: 1 } });
    // No list was fetched, so the level's units consist of the one unit known from the resumed
    // session, with sort 0.
    expect(result.levelUnits).toEqual([{ id: 1006, unit_type: 'study', sort: 0 }]);
  });

  // Kept: the next visit tries again. Dropped: the server will never take the record.
  const ENDED = { ended: true };
  // Added to the base record, these select the path: ended leads to endLearningSession, pending to
  // completeUnit, and neither of them to getUnitSession with the stored session.
  const PENDING = { pending: { eventId: EVENT } };
  // In order: what was left, how it fails, the fate of the record, the extra journal fields, the
  // api call that fails, and the error it fails with.
  type Case = [
    string,
    string,
    'kept' | 'dropped',
    object,
    'endLearningSession' | 'completeUnit' | 'getUnitSession',
    unknown,
  ];
  // The fates agree with journalRecordRefused. Offline, 429 and 5xx may pass, so the record is
  // kept; 400, 403, 404 and 409 would be repeated on every visit, so it is dropped. A plain Error,
  // such as a mismatched end receipt, has no api cause and counts as refused too.
  it.each<Case>([
    ['an exit', 'offline', 'kept', ENDED, 'endLearningSession', offline()],
    ['an exit', '503', 'kept', ENDED, 'endLearningSession', refusal(503)],
    ['an exit', '404', 'dropped', ENDED, 'endLearningSession', refusal(404, 'SESSION_NOT_FOUND')],
    [
      'an exit',
      'another session',
      'dropped',
      ENDED,
      'endLearningSession',
      new Error('结束回执不匹配'),
    ],
    ['a completion', '429', 'kept', PENDING, 'completeUnit', refusal(429, 'QUOTA_EXCEEDED')],
    ['a completion', '500', 'kept', PENDING, 'completeUnit', refusal(500)],
    [
      'a completion',
      '409',
      'dropped',
      PENDING,
      'completeUnit',
      refusal(409, 'COMPLETION_EVENT_CONFLICT'),
    ],
    ['a completion', '400', 'dropped', PENDING, 'completeUnit', refusal(400, 'BAD_FIELD')],
    ['a completion', '403', 'dropped', PENDING, 'completeUnit', refusal(403, 'LEVEL_LOCKED')],
    ['a resumed session', '400', 'dropped', {}, 'getUnitSession', refusal(400, 'SESSION_INVALID')],
    ['a resumed session', '404', 'dropped', {}, 'getUnitSession', refusal(404)],
    ['a resumed session', 'offline', 'kept', {}, 'getUnitSession', offline()],
  ])('%s failing with %s: the record is %s', async (_, _label, fate, extra, call, error) => {
    const t = setup();
    const record = { sessionId: 'ls_1006', unitId: 1006, ...extra };
    t.storage.seedJournal(record);
    t.storage.seedResume(1006, { session_id: 'ls_1006', unit_cont_id: 12 });
    // Rejects once only. In the resumed-session rows the same method is called again for the fresh
    // session, and that second call falls through to the resolved value set below.
    t.api[call].mockRejectedValueOnce(error);
    t.api.listLevelUnits.mockResolvedValue({ units: [levelUnit(1006, 'study')] });
    t.api.getUnitSession.mockResolvedValue(studySession(1006, [11, 12], { session_id: 'ls_new' }));
    const result = await t.run();
    if (fate === 'kept') {
      expect(t.storage.readJournal()).toEqual(record);
      expect(result.kind).toBe('view');
      // A kept record stops the load before the unit list, so no second session is opened while
      // the old one is unsettled.
      expect(t.api.listLevelUnits).not.toHaveBeenCalled();
      expect(t.reportDiagnostic).not.toHaveBeenCalled();
    } else {
      // The entry goes on from the unit list with a fresh session.
      expect(openedUnit(result)).toBe(1006);
      expect(t.api.listLevelUnits).toHaveBeenCalled();
      expect(t.storage.readJournal()).toEqual({ sessionId: 'ls_new', unitId: 1006 });
      // The old record pointed at page 12. The new session starts at 11, so the position was not
      // carried over from the dropped session.
      expect(t.storage.readResume(1006)).toMatchObject({ session_id: 'ls_new', unit_cont_id: 11 });
      // The error code names the step that was refused: end, replay or resume.
      expect(t.reportDiagnostic).toHaveBeenCalledWith(error, {
        feature: 'r4_level_session',
        error_code: expect.stringMatching(/^journal_(end|replay|resume)_refused$/),
      });
    }
  });

  it('drops a resumed session that belongs to another level or unit and goes on', async () => {
    const t = setup();
    t.storage.seedJournal({ sessionId: 'ls_1006', unitId: 1006 });
    // The first reply claims level 99 although this level was asked for. It is treated like a
    // refused record, and the next call supplies a new session.
    t.api.getUnitSession
      .mockResolvedValueOnce(studySession(1006, [11], { lvl3_id: 99 }))
      .mockResolvedValue(studySession(1006, [11], { session_id: 'ls_new' }));
    t.api.listLevelUnits.mockResolvedValue({ units: [levelUnit(1006, 'study')] });
    const result = await t.run();
    expect(openedUnit(result)).toBe(1006);
    expect(t.reportDiagnostic.mock.calls[0][0]).toEqual(new Error('恢复会话不匹配'));
  });

  it('shows the denial panel for a revoked grant and keeps the record', async () => {
    const t = setup();
    const record = { sessionId: 'ls_1006', unitId: 1006, pending: { eventId: EVENT } };
    t.storage.seedJournal(record);
    // Also a 403, yet unlike LEVEL_LOCKED above it does not drop the record: a revoked grant
    // concerns the account, and the completion can still be sent once access is back.
    t.api.completeUnit.mockRejectedValue(refusal(403, 'SESSION_GRANT_REVOKED'));
    expect(await t.run()).toMatchObject({ kind: 'denied', reason: 'revoked' });
    expect(t.storage.readJournal()).toEqual(record);
  });
});

describe('opening a unit', () => {
  // Two lists that open nothing: one without units is content that is not ready, while one whose
  // units are done and whose next unit is null completes the level.
  it.each([
    ['an empty level', { units: [] }, errorView(STUDY_COPY.contentNotReady)],
    [
      'a level done once',
      { units: [levelUnit(1, 'study', true)], next_unit_id: null },
      { kind: 'level-complete' },
    ],
  ])('%s', async (_, list, expected) => {
    const t = setup();
    t.api.listLevelUnits.mockResolvedValue(list);
    expect(await t.run()).toMatchObject(expected);
    expect(t.api.getUnitSession).not.toHaveBeenCalled();
  });

  // These errors arrive before any unit is chosen, so none of them can lead to a skip.
  it.each([
    ['offline', offline(), errorView(STUDY_COPY.offline.description, true, 'offline')],
    ['a server error', refusal(502), errorView(STUDY_COPY.server)],
    ['a locked level', refusal(403, 'LEVEL_LOCKED'), { kind: 'map', toast: STUDY_COPY.forbidden }],
    [
      'a revoked grant',
      refusal(403, 'SESSION_GRANT_REVOKED'),
      { kind: 'denied', reason: 'revoked' },
    ],
  ])('a unit list failing with %s', async (_, error, expected) => {
    const t = setup();
    t.api.listLevelUnits.mockRejectedValue(error);
    expect(await t.run()).toMatchObject(expected);
  });

  // Only a failure that names a wait is kept on the view, with the time it happened, so the retry
  // can work out how much of the 8 seconds is left. Without a hint the field is absent.
  it.each([
    ['a rate limit naming its wait', 8, { error: expect.anything(), failedAt: expect.any(Number) }],
    ['a rate limit naming none', undefined, undefined],
  ])('a unit list refused by %s keeps the failure for the retry', async (_, hint, failure) => {
    const t = setup();
    const limited = mapR4SessionError(
      new ApiError('http', '请求过于频繁', { status: 429, retryAfterSeconds: hint }),
    );
    t.api.listLevelUnits.mockRejectedValue(limited);
    const result = await t.run();
    expect(result).toMatchObject(errorView(STUDY_COPY.server));
    const view = result.kind === 'view' ? result.view : null;
    expect(view?.failure).toEqual(failure);
    // The very same error object is kept, not a copy or a new one built from its message.
    if (failure) expect(view?.failure?.error).toBe(limited);
  });

  // Covers the kinds that stop the loop. A 404 gets its own text here, unlike a 404 for the unit
  // list, and a 401 ends silently without a view.
  it.each([
    ['content not ready', refusal(409, 'CONTENT_NOT_READY'), errorView(STUDY_COPY.contentNotReady)],
    [
      'an old client',
      refusal(409, 'QUIZ_CLIENT_UPGRADE_REQUIRED'),
      errorView(STUDY_COPY.quizClientUpgradeRequired, false),
    ],
    ['a unit taken down', refusal(404), errorView(STUDY_COPY.notFound)],
    [
      'offline',
      mapR4SessionError(offline()),
      errorView(STUDY_COPY.offline.description, true, 'offline'),
    ],
    ['an unknown failure', refusal(0), errorView(STUDY_COPY.server)],
    ['a locked level', refusal(403, 'LEVEL_LOCKED'), { kind: 'map', toast: STUDY_COPY.forbidden }],
    ['a signed-out session', refusal(401), { kind: 'silent' }],
    [
      'a revoked grant',
      refusal(403, 'SESSION_GRANT_REVOKED'),
      { kind: 'denied', reason: 'revoked' },
    ],
    ['a failure of its own', new Error('boom'), errorView(STUDY_COPY.server)],
  ])('a unit session failing with %s', async (_, error, expected) => {
    const t = setup();
    t.api.listLevelUnits.mockResolvedValue({
      units: [levelUnit(1006, 'study'), levelUnit(1007, 'quiz')],
    });
    t.api.getUnitSession.mockRejectedValue(error);
    expect(await t.run()).toMatchObject(expected);
    // The rejection would apply to unit 1007 as well. A single call shows that such a failure ends
    // the load instead of moving on to the next unit.
    expect(t.api.getUnitSession).toHaveBeenCalledTimes(1);
  });

  // Ids run upwards from 2001, so after n refused units the one that opens is 2001 + n.
  const units = (count: number) =>
    Array.from({ length: count }, (_, i) => levelUnit(2001 + i, 'study'));

  // Columns are the number of refusals, the codes they cycle through, and the toast, where null
  // means no unit opens. The text for an unconfigured unit appears only when it was the single one
  // passed over; two of them, or a mixture, get the general skipped text.
  it.each([
    ['eight refusals in a row', UNIT_SKIP_BUDGET, ['UNIT_SKIPPED'], null],
    [
      'seven refusals, then a unit',
      UNIT_SKIP_BUDGET - 1,
      ['UNIT_SKIPPED', 'UNIT_NOT_CONFIGURED'],
      STUDY_COPY.skipped,
    ],
    ['one unit not configured', 1, ['UNIT_NOT_CONFIGURED'], STUDY_COPY.unitNotConfigured],
    ['one unit skipped', 1, ['UNIT_SKIPPED'], STUDY_COPY.skipped],
    ['two units not configured', 2, ['UNIT_NOT_CONFIGURED'], STUDY_COPY.skipped],
  ])('%s', async (_, refused, codes, toast) => {
    const t = setup();
    t.api.listLevelUnits.mockResolvedValue({ units: units(10) });
    for (let i = 0; i < refused; i += 1) {
      // Cycles through the codes: seven refusals with two codes alternate, beginning and ending
      // with UNIT_SKIPPED.
      t.api.getUnitSession.mockRejectedValueOnce(refusal(409, codes[i % codes.length]));
    }
    // Takes over when the queued rejections are used up, and answers for whichever unit is asked
    // for.
    t.api.getUnitSession.mockImplementation(async (unitId: number) => studySession(unitId, [1]));
    const result = await t.run();
    if (toast === null) {
      expect(result).toMatchObject(errorView(STUDY_COPY.contentNotReady));
      // Ten units are listed but only eight are tried, so it is the budget that ends the loop and
      // not the end of the list.
      expect(t.api.getUnitSession).toHaveBeenCalledTimes(UNIT_SKIP_BUDGET);
    } else {
      expect(result).toMatchObject({ kind: 'opened', toast });
      // Seven refusals use up 2001 to 2007, so unit 2008 opens, and its id is also stored as the
      // level's current unit.
      expect(openedUnit(result)).toBe(2001 + refused);
      expect(t.storage.levelUnit()).toBe(String(2001 + refused));
    }
  });

  it('runs out of units after fewer refusals than the budget', async () => {
    const t = setup();
    t.api.listLevelUnits.mockResolvedValue({ units: units(2) });
    // Rejects without limit, so with two units the loop ends because the list does, well inside
    // the budget.
    t.api.getUnitSession.mockRejectedValue(refusal(409, 'UNIT_SKIPPED'));
    expect(await t.run()).toMatchObject(errorView(STUDY_COPY.contentNotReady));
  });

  it('starts at the stored unit when the server says nothing about progress', async () => {
    const t = setup();
    // The list carries neither completion flags nor a next unit, so the stored 2002 decides;
    // without it the load would have no reason to pass over 2001.
    t.storage.seedLevelUnit(2002);
    t.api.listLevelUnits.mockResolvedValue({
      units: [levelUnit(2001, 'study'), levelUnit(2002, 'study')],
    });
    t.api.getUnitSession.mockImplementation(async (unitId: number) => studySession(unitId, [1]));
    expect(openedUnit(await t.run())).toBe(2002);
  });
});

describe('a phone whose storage refuses writes', () => {
  it('opens the unit from one server session and notes that the journal could not keep it', async () => {
    const t = setup();
    // Makes writes fail from the start of the load, while reading still works.
    t.storage.kv.failing.set = true;
    t.oneUnit(1007, 'quiz');
    t.api.getUnitSession.mockResolvedValue(canvasSession(1007, 'qq', 'quiz'));
    const result = await t.run();
    expect(openedUnit(result)).toBe(1007);
    // The failed journal write must not lead to a second request, which would open the unit twice
    // on the server.
    expect(t.api.getUnitSession).toHaveBeenCalledTimes(1);
    expect(t.reportDiagnostic).toHaveBeenCalledWith(expect.anything(), {
      feature: 'session_journal',
      error_code: 'journal_open_write_failed',
    });
  });

  // Both paths have finished their server call by the time the journal is cleared, so a failure to
  // clear is reported and does not undo the result.
  it.each([
    ['replayed completion', 'pending'],
    ['ended session', 'ended'],
  ] as const)('goes on after a %s when the journal cannot be cleared', async (_, left) => {
    const t = setup();
    t.storage.seedJournal(
      left === 'ended'
        ? { sessionId: 'ls_old', unitId: 1006, ended: true }
        : { sessionId: 'ls_q', unitId: 1007, unitType: 'quiz', pending: { eventId: EVENT } },
    );
    // Replaced after seeding, so the record is in place and only its removal fails.
    t.storage.kv.backend.removeItem = async () => {
      throw new Error('storage locked');
    };
    t.api.endLearningSession.mockResolvedValue(undefined);
    t.api.completeUnit.mockResolvedValue(receipt());
    t.oneUnit(1006, 'study');
    t.api.getUnitSession.mockResolvedValue(studySession(1006, [11]));
    const result = await t.run();
    // The paths part here: after an ended session the load goes on to open a unit, while a
    // replayed completion stops at its settlement.
    expect(result.kind).toBe(left === 'ended' ? 'opened' : 'settlement');
    expect(t.reportDiagnostic).toHaveBeenCalledWith(expect.anything(), {
      feature: 'session_journal',
      error_code: 'journal_clear_failed',
    });
  });
});

describe('resume records of the unit', () => {
  it('never sends the stored session of a quiz unit', async () => {
    const t = setup();
    t.oneUnit(1007, 'quiz', {
      session_id: 'ls_old',
      unit_step_id: 100702,
      completion_event_id: EVENT,
    });
    t.api.getUnitSession.mockResolvedValue(canvasSession(1007, 'qq', 'quiz'));
    const result = await t.run();
    // The stored ls_old is held back, so the server decides which session the quiz gets.
    expect(t.api.getUnitSession).toHaveBeenCalledWith(1007, undefined);
    // A new session: the old step and event id do not apply.
    expect(result).toMatchObject({ kind: 'opened', eventId: NEW_EVENT, view: { stepIndex: 0 } });
    // The whole record is rewritten for the new session: first step, new event id, and no page,
    // since a quiz has steps only.
    expect(t.storage.readResume(1007)).toEqual({
      session_id: 'ls_1007',
      unit_cont_id: null,
      unit_step_id: 100701,
      completion_event_id: NEW_EVENT,
    });
  });

  it('asks again without the stored session after a 400, clearing the record first', async () => {
    const t = setup();
    t.oneUnit(1006, 'study', {
      session_id: 'ls_gone',
      unit_cont_id: 12,
      completion_event_id: EVENT,
    });
    // The first reply refuses the stored session and the second answers the request made without
    // one. The old page 12 and event id belonged to ls_gone, so neither is used again.
    t.api.getUnitSession
      .mockRejectedValueOnce(refusal(400, 'SESSION_INVALID'))
      .mockResolvedValue(studySession(1006, [11, 12]));
    const result = await t.run();
    expect(t.api.getUnitSession.mock.calls).toEqual([[1006, 'ls_gone'], [1006]]);
    expect(result).toMatchObject({ eventId: NEW_EVENT, view: { pageIndex: 0 } });
    expect(t.storage.readResume(1006)).toMatchObject({ session_id: 'ls_1006', unit_cont_id: 11 });
  });

  it('reuses the page and event id of the same session when the server has no resume point', async () => {
    const t = setup();
    t.oneUnit(1006, 'study', {
      session_id: 'ls_1006',
      unit_cont_id: 13,
      completion_event_id: EVENT,
    });
    // The server returns the stored session but no resume point, so the record decides: page 13 is
    // third of three, index 2. The event id is kept as well, because a completion already sent
    // under it must not count twice.
    t.api.getUnitSession.mockResolvedValue(studySession(1006, [11, 12, 13]));
    expect(await t.run()).toMatchObject({
      eventId: EVENT,
      view: { pageIndex: 2, farthestPageIndex: 2 },
    });
  });

  it("prefers the server's resume step over the record's", async () => {
    const t = setup();
    t.oneUnit(1008, 'study_quiz', {
      session_id: 'ls_1008',
      unit_step_id: 100801,
      completion_event_id: EVENT,
    });
    // The record says 100801, index 0, and the server says 100803, index 2. The server's step wins
    // and is written back, while the event id still comes from the record because the session is
    // the same.
    t.api.getUnitSession.mockResolvedValue(
      canvasSession(1008, 'ccq', 'study_quiz', { resume_unit_step_id: 100803 }),
    );
    expect(await t.run()).toMatchObject({ eventId: EVENT, view: { kind: 'canvas', stepIndex: 2 } });
    expect(t.storage.readResume(1008)).toMatchObject({
      unit_step_id: 100803,
      completion_event_id: EVENT,
    });
  });

  // With nothing to point at, study and study_quiz units leave no record. A quiz still saves its
  // session and event id, with both positions null.
  it.each([
    ['study', studySession(1006, []), null],
    ['study_quiz', canvasSession(1006, '', 'study_quiz'), null],
    [
      'quiz',
      canvasSession(1006, '', 'quiz'),
      {
        session_id: 'ls_1006',
        unit_cont_id: null,
        unit_step_id: null,
        completion_event_id: NEW_EVENT,
      },
    ],
  ])('a %s unit without pages or steps', async (_, session, expected) => {
    const t = setup();
    t.api.listLevelUnits.mockResolvedValue({ units: [levelUnit(1006, session.unit_type)] });
    t.api.getUnitSession.mockResolvedValue(session);
    await t.run();
    expect(t.storage.readResume(1006)).toEqual(expected);
  });

  it('clears the record of an older session of a study unit and starts at the first page', async () => {
    const t = setup();
    t.oneUnit(1006, 'study', { session_id: 'ls_older', unit_cont_id: 12 });
    // The server opened another session than the stored one (it had expired there).
    t.api.getUnitSession.mockResolvedValue(studySession(1006, [11, 12]));
    // The session ids differ, ls_older against ls_1006, so page 12 is ignored even though the new
    // session has such a page.
    expect(await t.run()).toMatchObject({ view: { pageIndex: 0 }, eventId: NEW_EVENT });
    expect(t.storage.readResume(1006)).toMatchObject({ session_id: 'ls_1006', unit_cont_id: 11 });
  });
});

it('stops without a word once the load is superseded', async () => {
  const t = setup();
  t.api.listLevelUnits.mockImplementation(async () => {
    // The load goes stale while the unit list is under way, so the check has to come after that
    // await and before the unit is opened.
    t.stale.value = true;
    return { units: [levelUnit(1006, 'study')] };
  });
  expect(await t.run()).toMatchObject({ kind: 'stale' });
  expect(t.api.getUnitSession).not.toHaveBeenCalled();
  // A superseded load must not write either: a record from it could get in the way of the load
  // that replaced it.
  expect(t.storage.readJournal()).toBeNull();
});
