/*
 * Follows learning sessions through a real server: a unit is opened for a session id, which
 * breakpoints, answers, match pairs, completion and the session end then refer to. Completing or
 * ending a session closes it, so the order of calls within a test matters. The helpers wrap one
 * route each and return the raw reply, so that a test can check refusals as well. State is reset
 * before each test; some tests also reach into `server.handle.state` or use the `/__test` routes
 * to arrange or inspect what the public routes do not offer.
 */
import { REWARDS } from './learning';
import { startTestServer, type TestServer } from './testClient';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.handle.close());
beforeEach(() => server.handle.state.reset());

/**
 * The user id of the learner whom `signIn` without a phone signs in; it finds the same learner in
 * the server's state.
 */
const SAMPLE = 10001;
/**
 * One completion event id for the whole file, free again in each test after the reset. Tests that
 * need a second, different id append a character to it.
 */
const EVENT = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

async function signIn(phone?: string): Promise<string> {
  return (await server.signIn(phone)).token;
}

/**
 * Without `sessionId` this opens a session for the unit; with one it resumes that session, and a
 * closed session is refused.
 */
async function openUnit(unitId: number, token: string, sessionId?: string) {
  const query = sessionId ? `?session_id=${encodeURIComponent(sessionId)}` : '';
  return server.call('GET', `/api/app/v1/r4/units/${unitId}/session${query}`, { token });
}

/**
 * Checks the status here, so a unit that cannot be opened fails at this point and not later with
 * an undefined session id.
 */
async function sessionOf(unitId: number, token: string): Promise<string> {
  const res = await openUnit(unitId, token);
  expect(res.status).toBe(200);
  return res.body.data.session_id;
}

const patch = (unitId: number, token: string, body: object) =>
  server.call('PATCH', `/api/app/v1/r4/units/${unitId}/session`, { token, body });
const answer = (unitId: number, token: string, body: object) =>
  server.call('POST', `/api/app/v1/r4/units/${unitId}/answer`, { token, body });
const pair = (unitId: number, token: string, body: object) =>
  server.call('POST', `/api/app/v1/r4/units/${unitId}/answer-pair`, { token, body });
const complete = (unitId: number, token: string, body: object) =>
  server.call('POST', `/api/app/v1/r4/units/${unitId}/complete`, { token, body });

/**
 * Flattens sections, chapters and levels into one map from level id to state, so a test can read
 * `states[4]` without knowing where that level sits.
 */
const levelStates = async (token: string) => {
  const res = await server.call('GET', '/api/app/v1/r4/levels', { token });
  const levels = res.body.data.sections.flatMap((s: any) =>
    s.chapters.flatMap((c: any) => c.levels),
  );
  return Object.fromEntries(levels.map((l: any) => [l.id, l.state]));
};

describe('breakpoints', () => {
  it('keeps the page of a study unit and resumes there', async () => {
    const token = await signIn();
    const id = await sessionOf(1001, token);
    // The page to resume at and the last completed page are separate values: page 100101 is done
    // and the learner returns to 100102.
    const res = await patch(1001, token, {
      session_id: id,
      unit_cont_id: 100102,
      completed_unit_cont_id: 100101,
    });
    expect(res.body.data).toEqual({
      session_id: id,
      unit_id: 1001,
      lvl3_id: 1,
      unit_type: 'study',
      resume_unit_cont_id: 100102,
      completed_unit_cont_id: 100101,
    });
    // The breakpoint belongs to the session, so the unit is opened again with the same id. Opening
    // without it would not show that this session kept the page.
    expect((await openUnit(1001, token, id)).body.data.resume_unit_cont_id).toBe(100102);
  });

  it('keeps the step of a study-and-quiz unit, without a completed step when none is sent', async () => {
    const token = await signIn();
    const id = await sessionOf(1004, token);
    const res = await patch(1004, token, { session_id: id, unit_step_id: 100402 });
    // `toEqual` on the whole reply also shows what is missing: no completed step is made up when
    // the request names none.
    expect(res.body.data).toEqual({
      session_id: id,
      unit_id: 1004,
      lvl3_id: 2,
      unit_type: 'study_quiz',
      resume_unit_step_id: 100402,
    });
    expect((await openUnit(1004, token, id)).body.data.resume_unit_step_id).toBe(100402);
  });

  // Study units keep their place by page (`unit_cont_id`), study-and-quiz units by step
  // (`unit_step_id`), and quiz units not at all. The step row sends 100101, which is a page of
  // unit 1001, so the field and not the id is wrong.
  it.each([
    ['a quiz unit', 1002, {}, 'BREAKPOINT_UNSUPPORTED'],
    ['a page of another unit', 1001, { unit_cont_id: 100301 }, 'ITEM_NOT_IN_UNIT'],
    ['a step id for a study unit', 1001, { unit_step_id: 100101 }, 'BAD_FIELD'],
    ['a page id for a canvas unit', 1004, { unit_cont_id: 100401 }, 'BAD_FIELD'],
    ['no page at all', 1001, {}, 'BAD_FIELD'],
    ['a page id that is no number', 1001, { unit_cont_id: '100101' }, 'BAD_FIELD'],
  ])('refuses a breakpoint in %s', async (_, unitId, fields, code) => {
    const token = await signIn();
    // The session is a valid one for the unit in question, so the refusal can come only from the
    // breakpoint fields.
    const id = await sessionOf(unitId, token);
    const res = await patch(unitId, token, { session_id: id, ...fields });
    expect([res.status, res.body.code]).toEqual([400, code]);
  });

  it.each([
    ['without a session id', () => ({})],
    ['with a made-up session id', () => ({ session_id: 'ls_nothing' })],
  ])('refuses a breakpoint %s', async (_, body) => {
    const token = await signIn();
    const res = await patch(1001, token, { ...body(), unit_cont_id: 100101 });
    expect(res.status).toBe(400);
  });
});

describe('answers', () => {
  // Signs in and opens a unit, by default 1004, whose choice question 9004 many tests below use. A
  // test may ask for another unit.
  async function canvas(unitId = 1004) {
    const token = await signIn();
    return { token, id: await sessionOf(unitId, token) };
  }

  // A question allows two tries. `d34_state` stays null while a try is left and is set when the
  // question closes: [B, A] gives null and then 'second_correct', [C, B] gives null and then
  // 'both_wrong'. A right first try closes the question at once.
  it.each<[string, string[], object[]]>([
    [
      'right at once',
      ['A'],
      [{ attempt_no: 1, is_correct: true, d34_state: 'first_correct', retry_allowed: false }],
    ],
    [
      'right at the second try',
      ['B', 'A'],
      [
        { attempt_no: 1, is_correct: false, d34_state: null, retry_allowed: true },
        { attempt_no: 2, is_correct: true, d34_state: 'second_correct', retry_allowed: false },
      ],
    ],
    [
      'wrong twice',
      ['C', 'B'],
      [
        { attempt_no: 1, is_correct: false, d34_state: null, retry_allowed: true },
        { attempt_no: 2, is_correct: false, d34_state: 'both_wrong', retry_allowed: false },
      ],
    ],
  ])('grades a choice %s and then refuses more tries', async (_, options, results) => {
    const { token, id } = await canvas();
    for (const [i, option] of options.entries()) {
      const res = await answer(1004, token, {
        session_id: id,
        question_id: 9004,
        submission: { option_id: option },
      });
      expect(res.body.data).toEqual({ question_id: 9004, ...results[i] });
    }
    // The right option is sent on purpose: once a question is closed, even that cannot change its
    // result.
    const again = await answer(1004, token, {
      session_id: id,
      question_id: 9004,
      submission: { option_id: 'A' },
    });
    expect([again.status, again.body.code]).toEqual([409, 'QUESTION_ALREADY_ANSWERED']);
  });

  it('grades a cloze by the words in slot order', async () => {
    const token = await signIn();
    // Unit 1008 lies in a level that is locked for this learner at the start. Marking 1006 and
    // 1007 as done unlocks it, and this has to happen before the session is opened.
    server.handle.state.users.get(SAMPLE)!.completedUnits.add(1006).add(1007);
    const id = await sessionOf(1008, token);
    // ฉัน ____ เป็น ____: the blanks are ฉัน (5007) and คนจีน (5011), in that order.
    const swapped = await answer(1008, token, {
      session_id: id,
      question_id: 9011,
      submission: { word_ids: [5011, 5007] },
    });
    expect(swapped.body.data).toMatchObject({ is_correct: false, retry_allowed: true });
    const right = await answer(1008, token, {
      session_id: id,
      question_id: 9011,
      submission: { word_ids: [5007, 5011] },
    });
    expect(right.body.data).toMatchObject({ is_correct: true, d34_state: 'second_correct' });
  });

  it('grades a match answered whole, pair by pair', async () => {
    const { token, id } = await canvas(1005);
    // The right-hand side is shuffled, so equal numbers do not belong together: L0 goes with R1,
    // L3 with R0.
    const pairs = [
      ['L0', 'R1'],
      ['L1', 'R3'],
      ['L2', 'R4'],
      ['L3', 'R0'],
      ['L4', 'R2'],
    ].map(([l, r]) => ({ left_item_id: l, right_item_id: r }));
    // Just L3 is changed, from R0 to R2. R2 then occurs twice and R0 not at all, while the other
    // four pairs stay right.
    const wrong = [...pairs.slice(0, 3), { ...pairs[3], right_item_id: 'R2' }, pairs[4]];
    const first = await answer(1005, token, {
      session_id: id,
      question_id: 9006,
      submission: { pairs: wrong },
    });
    // The board is right only when each pair is, so four right pairs out of five still make a
    // wrong try.
    expect(first.body.data.is_correct).toBe(false);
    // L3–R2 is wrong; L4–R2 is right on its own, but R2 is used twice.
    expect(first.body.data.pairs.map((p: any) => p.is_correct)).toEqual([
      true,
      true,
      true,
      false,
      true,
    ]);
    // A whole board counts as one try, however many pairs were wrong in it, so this is the second
    // try and gives 'second_correct'.
    const second = await answer(1005, token, {
      session_id: id,
      question_id: 9006,
      submission: { pairs },
    });
    expect(second.body.data).toMatchObject({ is_correct: true, d34_state: 'second_correct' });
  });

  // The form of a submission has to fit the question, and exactly one form may be sent. The ids
  // are chosen so that one thing is wrong per row: question 9001 belongs to unit 1002, while 9004
  // and 9005 belong to the unit opened here.
  it.each<[string, object, string]>([
    [
      'a question of another unit',
      { question_id: 9001, submission: { option_id: 'B' } },
      'QUESTION_NOT_IN_UNIT',
    ],
    [
      'an option that is not offered',
      { question_id: 9004, submission: { option_id: 'D' } },
      'BAD_SUBMISSION',
    ],
    [
      'words for a choice',
      { question_id: 9004, submission: { word_ids: [5006] } },
      'BAD_SUBMISSION',
    ],
    [
      'a word that is no candidate',
      { question_id: 9005, submission: { word_ids: [5001] } },
      'BAD_SUBMISSION',
    ],
    [
      'two forms at once',
      { question_id: 9004, submission: { option_id: 'A', word_ids: [5006] } },
      'BAD_SUBMISSION',
    ],
    ['no submission', { question_id: 9004 }, 'BAD_SUBMISSION'],
    ['no question id', { submission: { option_id: 'A' } }, 'BAD_FIELD'],
  ])('refuses %s', async (_, body, code) => {
    const { token, id } = await canvas();
    const res = await answer(1004, token, { session_id: id, ...body });
    expect([res.status, res.body.code]).toEqual([400, code]);
  });

  it('refuses an answer in another learner’s session', async () => {
    // The session is real and open but belongs to the first learner. The second one gets the same
    // SESSION_INVALID as for a closed session.
    const { id } = await canvas(1002);
    const other = await signIn('13912345678');
    const res = await answer(1002, other, {
      session_id: id,
      question_id: 9001,
      submission: { option_id: 'B' },
    });
    expect([res.status, res.body.code]).toEqual([400, 'SESSION_INVALID']);
  });
});

describe('match5 pairs', () => {
  // A complete and valid request for board 9006. `answerId` names one attempt at a pair and is
  // what lets the server recognise a repeat.
  const body = (id: string, l: string, r: string, answerId: string) => ({
    session_id: id,
    question_id: 9006,
    left_item_id: l,
    right_item_id: r,
    answer_id: answerId,
  });

  it('judges pair by pair, keeps a verdict per answer id and shows the progress on resume', async () => {
    const token = await signIn();
    const id = await sessionOf(1005, token);
    const session = await openUnit(1005, token, id);
    // Progress is listed for both match boards of the unit, with empty lists before the first
    // pair, so a client can rely on the entries being there.
    expect(session.body.data.match5_pair_progress).toEqual([
      { question_id: 9006, matched_pairs: [], question_complete: false },
      { question_id: 9044, matched_pairs: [], question_complete: false },
    ]);

    // A wrong pair is judged but not kept: `matched_pairs` stays empty and L0 remains free, which
    // is why the next request can use it again.
    const wrong = await pair(1005, token, body(id, 'L0', 'R0', 'answer-0001'));
    expect(wrong.body.data).toEqual({
      question_id: 9006,
      matched_pairs: [],
      question_complete: false,
      left_item_id: 'L0',
      right_item_id: 'R0',
      is_correct: false,
    });
    const right = await pair(1005, token, body(id, 'L0', 'R1', 'answer-0002'));
    expect(right.body.data).toMatchObject({
      is_correct: true,
      matched_pairs: [{ left_item_id: 'L0', right_item_id: 'R1' }],
    });
    // Sent before the repeat below so that the board has moved on. The repeated reply still lists
    // one matched pair, as it did the first time; a reply put together anew would list two.
    const again = await pair(1005, token, body(id, 'L3', 'R0', 'answer-0003'));
    // A pair sent again with its answer id gets the verdict it had, not a new judgement.
    const resent = await pair(1005, token, body(id, 'L0', 'R1', 'answer-0002'));
    expect(resent.body.data).toEqual(right.body.data);

    // L1–R3 is a right pair, yet the request is refused: an answer id is bound to the pair it
    // first came with and cannot be used for another.
    const conflict = await pair(1005, token, body(id, 'L1', 'R3', 'answer-0002'));
    expect([conflict.status, conflict.body.code]).toEqual([409, 'ANSWER_ID_CONFLICT']);
    // The answer id is new and R2 is still free, but L0 is already matched. One taken side is
    // enough for a refusal.
    const taken = await pair(1005, token, body(id, 'L0', 'R2', 'answer-0004'));
    expect([taken.status, taken.body.code]).toEqual([409, 'SLOT_ALREADY_MATCHED']);

    expect(again.body.data.matched_pairs).toHaveLength(2);
    const resumed = await openUnit(1005, token, id);
    // The pairs come back in the order they were matched, and the wrong L0–R0 is not among them.
    expect(resumed.body.data.match5_pair_progress[0].matched_pairs).toEqual([
      { left_item_id: 'L0', right_item_id: 'R1' },
      { left_item_id: 'L3', right_item_id: 'R0' },
    ]);

    let last;
    // The three pairs still open, with answer ids 0005 to 0007. `as const` keeps each row a tuple,
    // so `l`, `r` and `n` have their own types. Two pairs matched before plus these three make
    // five, which completes the board.
    for (const [l, r, n] of [
      ['L1', 'R3', 5],
      ['L2', 'R4', 6],
      ['L4', 'R2', 7],
    ] as const) {
      last = await pair(1005, token, body(id, l, r, `answer-000${n}`));
    }
    expect(last!.body.data).toMatchObject({ question_complete: true });
    expect(last!.body.data.matched_pairs).toHaveLength(5);
    // L0 is taken too, but a complete board is reported as such: the code is
    // QUESTION_ALREADY_ANSWERED and not SLOT_ALREADY_MATCHED.
    const after = await pair(1005, token, body(id, 'L0', 'R1', 'answer-0008'));
    expect([after.status, after.body.code]).toEqual([409, 'QUESTION_ALREADY_ANSWERED']);
  });

  it('keeps a verdict whose reply was lost, and answers it to the same answer id later', async () => {
    const token = await signIn();
    const id = await sessionOf(1005, token);
    // Arms the server to lose one reply: the pair is judged and stored, but the client receives
    // 503.
    const hook = await server.call('PUT', '/__test/answer-pair/lost-replies', {
      body: { count: 1 },
    });
    expect(hook.status).toBe(200);
    const lost = await pair(1005, token, body(id, 'L0', 'R1', 'answer-0001'));
    expect([lost.status, lost.body.code]).toEqual([503, 'REPLY_LOST']);
    // A retry must use the same answer id. The pair is already on the board, so with a new id L0
    // would count as taken and the learner would see a 409 for a right answer.
    const again = await pair(1005, token, body(id, 'L0', 'R1', 'answer-0001'));
    expect(again.body.data).toMatchObject({
      is_correct: true,
      matched_pairs: [{ left_item_id: 'L0', right_item_id: 'R1' }],
    });
  });

  // Each row overrides one field of a valid request, so only that field can cause the refusal.
  it.each<[string, Record<string, unknown>, string]>([
    ['a left slot beyond L4', { left_item_id: 'L5' }, 'BAD_FIELD'],
    ['a lower-case slot', { right_item_id: 'r1' }, 'BAD_FIELD'],
    ['an answer id of 7 characters', { answer_id: 'abcdefg' }, 'BAD_FIELD'],
    ['an answer id with a dot', { answer_id: 'answer.0001' }, 'BAD_FIELD'],
    ['a question that is no match', { question_id: 9007 }, 'NOT_A_MATCH'],
  ])('refuses %s', async (_, change, code) => {
    const token = await signIn();
    const id = await sessionOf(1005, token);
    const res = await pair(1005, token, { ...body(id, 'L0', 'R1', 'answer-0001'), ...change });
    expect([res.status, res.body.code]).toEqual([400, code]);
  });
});

describe('completion', () => {
  it('completes a unit once per event id and moves the learner on the map', async () => {
    const token = await signIn();
    const before = await levelStates(token);
    // Level 4 is where the learner stands and level 5 waits behind it; completing unit 1007 moves
    // both on by one state.
    expect([before[4], before[5]]).toEqual(['waiting', 'locked']);
    const id = await sessionOf(1007, token);
    await answer(1007, token, {
      session_id: id,
      question_id: 9008,
      submission: { option_id: 'C' },
    });
    // Two tries at the same question. The settlement counts questions and not tries, so with 9008
    // above this gives 2 scorable questions and not 3; 50 percent means that one of the two
    // counted as right.
    for (const ids of [[5009], [5007]]) {
      await answer(1007, token, {
        session_id: id,
        question_id: 9009,
        submission: { word_ids: ids },
      });
    }

    const res = await complete(1007, token, { completion_event_id: EVENT, session_id: id });
    // A quiz unit has no pages, hence `page_count` 0. `completed_units_in_lvl` counts different
    // units of the level, `completed_count` how often this unit was completed.
    expect(res.body.data).toEqual({
      footprint_granted: REWARDS.first.footprints,
      red_lotus_granted: REWARDS.first.redLotus,
      leaf_coin_granted: REWARDS.first.leafCoins,
      first_completion: true,
      leaf_coin_claimed: true,
      page_count: 0,
      completed_units_in_lvl: 2,
      completed_count: 1,
      replay: false,
      settlement_scorable_question_count: 2,
      settlement_accuracy_percent: 50,
    });
    const after = await levelStates(token);
    expect([after[4], after[5]]).toEqual(['done', 'waiting']);

    const summary = async () =>
      (await server.call('GET', '/api/app/v1/mine/summary', { token })).body.data;
    const balances = await summary();
    // 120, 8 and 35 are what the sample learner holds after a reset; the reward is added to them.
    // A first completion gives 10 footprints, so that balance becomes 130.
    expect(balances).toMatchObject({
      footprintBalance: 120 + REWARDS.first.footprints,
      redLotusBalance: 8 + REWARDS.first.redLotus,
      lotusCoinBalance: 35 + REWARDS.first.leafCoins,
      studyStreakDays: 4,
    });

    // The completion closed the session, but the known event id is looked up first, so the stored
    // reply comes back and the balances do not grow a second time.
    const repeat = await complete(1007, token, { completion_event_id: EVENT, session_id: id });
    expect(repeat.body).toEqual(res.body);
    expect(await summary()).toEqual(balances);

    // The event id is bound to unit 1007, so sending it for another unit is a conflict and not a
    // repeat.
    const elsewhere = await complete(1001, token, { completion_event_id: EVENT });
    expect([elsewhere.status, elsewhere.body.code]).toEqual([409, 'COMPLETION_EVENT_CONFLICT']);
  });

  it('gives the small reward for a unit done before and counts the completions', async () => {
    const token = await signIn();
    const id = await sessionOf(1001, token);
    // The sample learner has done unit 1001 before, so this is completion number 2: footprints
    // alone are granted. `replay` here means a unit done again, not a request sent again.
    const res = await complete(1001, token, {
      completion_event_id: EVENT,
      session_id: id,
      completed_unit_cont_id: 100104,
    });
    expect(res.body.data).toEqual({
      footprint_granted: REWARDS.replay.footprints,
      red_lotus_granted: 0,
      leaf_coin_granted: 0,
      first_completion: false,
      leaf_coin_claimed: false,
      page_count: 4,
      completed_units_in_lvl: 2,
      completed_count: 2,
      replay: true,
    });
  });

  it('reports no scorable question for a quiz left unanswered, and none without a session', async () => {
    const token = await signIn('13912345678');
    const id = await sessionOf(1002, token);
    const res = await complete(1002, token, { completion_event_id: EVENT, session_id: id });
    // With nothing answered there is nothing to divide by, so the percentage is null and not 0,
    // which would read as everything wrong.
    expect(res.body.data).toMatchObject({
      settlement_scorable_question_count: 0,
      settlement_accuracy_percent: null,
    });
    // A completion works without a session too. It needs an event id of its own, since `EVENT` is
    // now bound to unit 1002. The settlement fields are then missing altogether, which is
    // different from a count of 0.
    const bare = await complete(1001, token, { completion_event_id: `${EVENT}x` });
    expect(bare.body.data).toMatchObject({ first_completion: true, page_count: 4 });
    expect(bare.body.data).not.toHaveProperty('settlement_scorable_question_count');
  });

  it('closes the session it completes', async () => {
    const token = await signIn();
    const id = await sessionOf(1004, token);
    await complete(1004, token, { completion_event_id: EVENT, session_id: id });
    // Uses a new event id on purpose: with the old one the server would answer the stored
    // completion and the closed session would not show.
    const again = await complete(1004, token, { completion_event_id: `${EVENT}2`, session_id: id });
    expect([again.status, again.body.code]).toEqual([400, 'SESSION_INVALID']);
    expect((await openUnit(1004, token, id)).status).toBe(400);
    const late = await answer(1004, token, {
      session_id: id,
      question_id: 9004,
      submission: { option_id: 'A' },
    });
    expect(late.status).toBe(400);
  });

  // The row is spread over the default event id, and an undefined value there removes it from the
  // JSON. No row sends a session, which a completion does not need, so each refusal comes from
  // what its title names.
  it.each<[string, number, object, number, string]>([
    ['an event id of 7 characters', 1001, { completion_event_id: 'abcdefg' }, 400, 'BAD_FIELD'],
    ['no event id', 1001, { completion_event_id: undefined }, 400, 'BAD_FIELD'],
    ['a page of another unit', 1001, { completed_unit_cont_id: 100201 }, 400, 'ITEM_NOT_IN_UNIT'],
    ['a step for a study unit', 1001, { completed_unit_step_id: 100101 }, 400, 'BAD_FIELD'],
    ['a unit of a locked level', 1008, {}, 403, 'LEVEL_LOCKED'],
    ['an unknown unit', 4242, {}, 404, 'UNIT_NOT_FOUND'],
  ])('refuses a completion with %s', async (_, unitId, body, status, code) => {
    const token = await signIn();
    const res = await complete(unitId, token, { completion_event_id: EVENT, ...body });
    expect([res.status, res.body.code]).toEqual([status, code]);
  });
});

describe('learning session end', () => {
  // `token` is optional so that the last test of this group can send the request without signing
  // in.
  const end = (id: string, token?: string) =>
    server.call('POST', `/api/app/v1/learning-sessions/${encodeURIComponent(id)}/end`, { token });

  it('ends a session, answers the same when asked again, and closes it', async () => {
    const token = await signIn();
    const id = await sessionOf(1004, token);
    const first = await end(id, token);
    expect(first.body).toEqual({
      ok: 0,
      data: { session_id: id, ended: true },
      msg: 'ok',
      code: 'OK',
    });
    // Ending is repeatable: a client that missed the reply may ask again and gets the same answer,
    // although the session is closed for resuming and for breakpoints.
    expect((await end(id, token)).body).toEqual(first.body);
    expect((await openUnit(1004, token, id)).body.code).toBe('SESSION_INVALID');
    expect((await patch(1004, token, { session_id: id, unit_step_id: 100402 })).status).toBe(400);
  });

  // Both cases give the same code, so the reply does not tell a foreign session from one that
  // never existed.
  it.each([
    ['another learner’s session', true],
    ['a made-up session', false],
  ])('answers 404 for %s', async (_, foreign) => {
    const owner = await signIn();
    const id = foreign ? await sessionOf(1001, owner) : 'ls_nothing';
    const res = await end(id, await signIn('13912345678'));
    expect([res.status, res.body.code]).toEqual([404, 'SESSION_NOT_FOUND']);
  });

  it('needs a session token', async () => {
    expect((await end('ls_x')).status).toBe(401);
  });
});

describe('what the level session needs of the server', () => {
  // Looks the learner up on each call, so a test reads the current values and not those of an
  // object it fetched earlier.
  const sample = () => server.handle.state.users.get(SAMPLE)!;

  it('books a question answered wrongly once, however often, and never a match-5 board', async () => {
    const token = await signIn();
    // From an empty book: the sample learner starts with a few wrong answers of their own.
    const book = () => server.handle.state.wrongbook.learners[String(SAMPLE)].entries;
    // Empties the list in place. The server holds this same array, so giving a variable a new one
    // would leave its entries untouched.
    book().length = 0;
    const choice = await sessionOf(1004, token);
    // Two wrong tries at question 9004 must leave one entry, not two.
    for (const option of ['B', 'C']) {
      await answer(1004, token, {
        session_id: choice,
        question_id: 9004,
        submission: { option_id: option },
      });
    }
    const match = await sessionOf(1005, token);
    const wrongPair = {
      session_id: match,
      question_id: 9006,
      left_item_id: 'L0',
      right_item_id: 'R0',
      answer_id: 'answer-0001',
    };
    // Confirms that the pair was judged wrong; otherwise the missing entry for 9006 below would
    // prove nothing.
    expect((await pair(1005, token, wrongPair)).body.data.is_correct).toBe(false);
    expect(book()).toEqual([
      { question_id: 9004, unit_id: 1004, added_at: expect.any(Number), cleared_at: null },
    ]);
    // Plain data, so it survives a restart with the rest of the state.
    expect(JSON.parse(JSON.stringify(book()))).toEqual(book());
  });

  it('refuses the next completion over the daily limit, granting nothing, and then takes it', async () => {
    const token = await signIn();
    const id = await sessionOf(1007, token);
    const before = sample().footprintBalance;
    // Arms one refusal: the next new completion gets 429 and the one after it goes through.
    await server.call('PUT', '/__test/completions/quota-exceeded', { body: { count: 1 } });
    const refused = await complete(1007, token, { completion_event_id: EVENT, session_id: id });
    expect([refused.status, refused.body.code]).toEqual([429, 'QUOTA_EXCEEDED']);
    expect(sample().footprintBalance).toBe(before);
    // Sends the same event id and session as the refused request. That this counts as a first
    // completion shows that the refusal neither used up the id nor closed the session.
    const taken = await complete(1007, token, { completion_event_id: EVENT, session_id: id });
    expect(taken.body.data).toMatchObject({ first_completion: true, footprint_granted: 10 });
    // A completion the server already holds is answered even while the limit bites.
    await server.call('PUT', '/__test/completions/quota-exceeded', { body: { count: 1 } });
    // The limit is armed again, but the event id is already known and its stored result is
    // returned before the limit applies.
    const replay = await complete(1007, token, { completion_event_id: EVENT, session_id: id });
    expect(replay.body.data).toEqual(taken.body.data);
  });

  it('refuses the sessions of the units a test names, as skipped or not configured', async () => {
    const token = await signIn();
    // Refusals are given per unit id. The number 1007 becomes a string key in the JSON, and the
    // comparison below works because object keys are strings in JavaScript as well.
    const set = await server.call('PUT', '/__test/units/refusals', {
      body: { refusals: { 1007: 'UNIT_NOT_CONFIGURED' } },
    });
    expect(set.body.data).toEqual({ refusals: { 1007: 'UNIT_NOT_CONFIGURED' } });
    const refused = await openUnit(1007, token);
    expect([refused.status, refused.body.code]).toEqual([409, 'UNIT_NOT_CONFIGURED']);
    // The hook accepts a fixed choice of codes; a different one is turned down with 400 instead of
    // being stored.
    const bad = await server.call('PUT', '/__test/units/refusals', {
      body: { refusals: { 1007: 'CONTENT_NOT_READY' } },
    });
    expect(bad.status).toBe(400);
    // A reset also lifts the refusals, so they cannot leak into later tests. The learner signs in
    // again for the last check.
    server.handle.state.reset();
    expect((await openUnit(1007, await signIn())).status).toBe(200);
  });

  it('sets the progress of a learner for a test', async () => {
    const token = await signIn();
    // Sets the completed units directly, without sessions or rewards in the request. With 1001 to
    // 1008 done, level 5 is done, level 6 becomes the current one and level 7 stays locked.
    const res = await server.call('PUT', '/__test/progress', {
      body: {
        phone_number: '13800138000',
        completed_units: [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008],
      },
    });
    expect(res.status).toBe(200);
    const states = await levelStates(token);
    expect([states[5], states[6], states[7]]).toEqual(['done', 'waiting', 'locked']);
    // Unit ids are checked against the course, so a typing error in a test's setup shows at once
    // as a 400.
    const unknown = await server.call('PUT', '/__test/progress', {
      body: { phone_number: '13800138000', completed_units: [99999] },
    });
    expect(unknown.status).toBe(400);
  });
});
