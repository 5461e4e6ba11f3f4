/*
 * Drives the wrongbook routes of a running test server as the app would: it reads the counts,
 * plays rounds to their end or exit, and sets up books through a test hook. The tests share one
 * server, one course and a clock they can move, and each starts from a reset state with a fresh
 * sign-in. Wrong answers in level sessions put questions in the book, rounds take them out, and
 * the two summaries are compared after both. Question ids come from the course content, so the
 * expected numbers depend on the sample learner's three booked questions and five past clearings.
 */
import { loadCourse, type Question } from './content';
import { startTestServer, submissionFor, type TestServer } from './testClient';

// A Wednesday noon in China: two days back is this week's Monday, twelve days back last week.
const NOW = Date.parse('2027-01-06T04:00:00Z');
/**
 * The server reads this variable through a closure, so a test moves the server's time just by
 * assigning to it.
 */
let clock = NOW;
const course = loadCourse();
const PHONE = '13800138000';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
});
afterAll(() => server.handle.close());
// The clock goes back before the reset and the sign-in, so whatever they date by the server's time
// starts from NOW even after a test that moved days ahead.
beforeEach(async () => {
  clock = NOW;
  server.handle.state.reset();
  token = (await server.signIn()).token;
});

/**
 * The token is read at call time, so a test that signs in again needs no new helper.
 */
const wrongbook = (method: string, path: string, body?: object) =>
  server.call(method, `/api/app/v1/r4/wrongbook/${path}`, { token, body });
/**
 * The questions sent here replace the learner's open book: after [9001] the current count is 1,
 * while the cleared total stays 5.
 */
const hook = (body: object) => server.call('PUT', '/__test/wrongbook', { bare: true, body });
/**
 * The cast hides a missing id: an id the course does not hold gives undefined here.
 */
const questionOf = (id: number) => course.questions.get(`q${id}`) as Question;

/**
 * Runs on across tests and is not reset, so each default answer id is new: the sixth answer is
 * "answer-000006". A repeated id would be taken as a resend of the earlier answer.
 */
let answerCount = 0;
/**
 * Leave out answerId for a fresh write; pass one to resend an answer or to provoke a conflict.
 */
async function answer(sessionId: string, questionId: number, right: boolean, answerId?: string) {
  answerCount += 1;
  return wrongbook('POST', 'answer', {
    session_id: sessionId,
    question_id: questionId,
    answer_id: answerId ?? `answer-${String(answerCount).padStart(6, '0')}`,
    submission: submissionFor(course, questionOf(questionId), right),
  });
}

type Round = { session_id: string; questions: { id: number }[] } & Record<string, unknown>;

/**
 * Gives the round still open, or deals a new one when there is none, so calling it twice in a test
 * also serves as a re-read.
 */
async function openRound(): Promise<Round> {
  const res = await wrongbook('GET', 'session');
  expect(res.status).toBe(200);
  return res.body.data;
}

/** Answers the head right until the queue is empty; gives the last receipt. */
async function clearRound(round: Round) {
  // Needs a round with at least one question. A refused answer carries null data, so the loop then
  // fails on reading the next head instead of running on.
  let head: number | null = round.questions[0].id;
  let receipt: Record<string, unknown> = {};
  while (head !== null) {
    receipt = (await answer(round.session_id, head, true)).body.data;
    head = receipt.next_question_id as number | null;
  }
  return receipt;
}

/**
 * Reads the book's size from two routes, so every comparison also checks that the summary and the
 * mine summary agree.
 */
async function counts() {
  const summary = (await wrongbook('GET', 'summary')).body.data;
  const mine = (await server.call('GET', '/api/app/v1/mine/summary', { token })).body.data;
  return {
    current: summary.current_count,
    week: summary.new_this_week_count,
    cleared: summary.cleared_total_count,
    mine: mine.wrongBookCount,
  };
}

/** Every question of a unit answered wrongly, both tries, and every match pair wrong once. */
async function failUnit(unitId: number) {
  const path = `/api/app/v1/r4/units/${unitId}`;
  const session = (await server.call('GET', `${path}/session`, { token })).body.data.session_id;
  // A unit's items may name things that are not questions; those refs are dropped here.
  const refs = course.unitsById.get(unitId)!.items.filter((ref) => course.questions.has(ref));
  for (const question of refs.map((ref) => course.questions.get(ref)!)) {
    if (question.family === 'match5') {
      const wrongPair = {
        left_item_id: 'L0',
        right_item_id: 'R0',
        answer_id: `pair-${question.id}-wrong`,
      };
      // The pair has to be a wrong one: L0 goes with R0 unless right_order starts with 0, and then
      // with R1.
      if (question.right_order[0] === 0) wrongPair.right_item_id = 'R1';
      const body = { session_id: session, question_id: question.id, ...wrongPair };
      const judged = await server.call('POST', `${path}/answer-pair`, { token, body });
      expect(judged.body.data.is_correct).toBe(false);
    }
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const body = {
        session_id: session,
        question_id: question.id,
        submission: submissionFor(course, question, false),
      };
      const graded = await server.call('POST', `${path}/answer`, { token, body });
      // The second try may be refused, so only a graded reply is checked and the loop goes on.
      if (graded.status === 200) expect(graded.body.data.is_correct).toBe(false);
    }
  }
}

describe('the book', () => {
  it('holds the sample learner’s wrong answers, counted in the summary and the mine summary', async () => {
    const summary = await wrongbook('GET', 'summary');
    // Three are in the book but two were added since Monday the 4th, so the third entry dates from
    // outside this week.
    expect(summary.body.data).toEqual({
      current_count: 3,
      new_this_week_count: 2,
      cleared_total_count: 5,
      week_start: '2027-01-04',
      week_end: '2027-01-10',
    });
    expect(await counts()).toEqual({ current: 3, week: 2, cleared: 5, mine: 3 });
  });

  it('counts a week’s additions after they are cleared, and a cleared question got wrong again as one more', async () => {
    await hook({ phone_number: PHONE, questions: [9001] });
    expect(await counts()).toEqual({ current: 1, week: 1, cleared: 5, mine: 1 });
    const round = await openRound();
    expect((await answer(round.session_id, 9001, true)).body.data.remaining_count).toBe(0);
    // Clearing moves one question from current (1 to 0) to cleared (5 to 6); the week's count
    // looks at when an entry was added and stays 1.
    expect(await counts()).toEqual({ current: 0, week: 1, cleared: 6, mine: 0 });

    // A minute later is still the same week. Its count then goes from 1 to 4, because the cleared
    // stay of 9001 counts beside its second stay and the two new questions.
    clock += 60_000;
    await failUnit(1002);
    // 9001 comes back; 9002 and 9003 are new; a question already in the book is not added again.
    expect(await counts()).toEqual({ current: 3, week: 4, cleared: 6, mine: 3 });
    // All three questions have an open entry now, so failing the unit again adds none.
    await failUnit(1002);
    expect(await counts()).toEqual({ current: 3, week: 4, cleared: 6, mine: 3 });

    // Next Monday the week starts from nothing; the book and the clearings stay.
    clock += 5 * 86_400_000;
    // The clock now stands on Monday 11 January, one day past the week_end of the 10th; the reads
    // below use a token issued at that time.
    token = (await server.signIn()).token;
    expect(await counts()).toEqual({ current: 3, week: 0, cleared: 6, mine: 3 });
  });

  it('never takes a match-5 board, from a level or a second pass, so every round can be cleared', async () => {
    await failUnit(1005);
    const exercise = course.unitsById.get(1005)!.items.map((ref) => course.questions.get(ref));
    const choices = exercise.filter((q) => q && q.family !== 'match5').map((q) => q!.id);
    // The set folds together ids that are both in the sample book and in the unit. The sample's
    // third question, 9042, is not listed, so it has to be among the choices for the sizes to
    // agree.
    const booked = new Set([9001, 9004, ...choices]);
    expect((await counts()).current).toBe(booked.size);

    // Level 7's second pass asks its one match-5 board.
    await server.call('PUT', '/__test/progress', {
      bare: true,
      body: { phone_number: PHONE, completed_units: [...course.unitsById.keys()].slice(0, 12) },
    });
    const base = '/api/app/v1/r4/levels/7/level-review/practice';
    const review = (await server.call('POST', `${base}/session`, { token, body: {} })).body.data;
    const [item] = review.items;
    // Checks the premise: with a question of another family, the wrong answer below would rightly
    // enter the book.
    expect(questionOf(item.question.id).family).toBe('match5');
    const wrong = await server.call('POST', `${base}/answer`, {
      token,
      body: {
        session_id: review.session_id,
        item_id: item.item_id,
        question_id: item.question.id,
        submission: submissionFor(course, questionOf(item.question.id), false),
      },
    });
    // The answer must really be judged wrong, or its absence from the book would prove nothing.
    expect(wrong.body.data.is_correct).toBe(false);

    const round = await openRound();
    // Compared as sets, since the order of the round is not the point here.
    expect(new Set(round.questions.map((q) => q.id))).toEqual(booked);
    await clearRound(round);
    const done = await wrongbook('POST', 'complete', {
      session_id: round.session_id,
      completion_event_id: 'complete-000003',
    });
    expect(done.body.data).toMatchObject({ all_cleared: true, cleared_this_round: booked.size });
    expect(await counts()).toMatchObject({ current: 0, mine: 0 });
  });
});

describe('a round', () => {
  it('turns its queue, keeps each answer id to its answer and completes once', async () => {
    const round = await openRound();
    const ids = round.questions.map((q) => q.id);
    // The default sort compares as text, which gives number order here because the ids all have
    // four digits.
    expect([...ids].sort()).toEqual([9001, 9004, 9042]);
    expect(round).toMatchObject({ empty: false, cleared_this_round: 0, remaining_count: 3 });
    // Read straight from the server's state at each call, so the same function gives the balance
    // before and after.
    const balance = () => server.handle.state.userByPhone(PHONE)!.footprintBalance;
    const before = balance();

    // A miss turns the queue from [a, b, c] to [b, c, a]: nothing leaves it, so three remain and b
    // is next. The answer id is fixed so that it can be sent again below.
    const missed = await answer(round.session_id, ids[0], false, 'answer-missed-01');
    expect(missed.body.data).toMatchObject({
      is_correct: false,
      retained: true,
      attempt_no: 1,
      remaining_count: 3,
      next_question_id: ids[1],
    });
    // The same id with the same answer is the same write; with another answer it is refused.
    expect((await answer(round.session_id, ids[0], false, 'answer-missed-01')).body.data).toEqual(
      missed.body.data,
    );
    expect((await answer(round.session_id, ids[0], true, 'answer-missed-01')).body.code).toBe(
      'ANSWER_ID_CONFLICT',
    );

    // Clearing b leaves [c, a] and raises the cleared total from the sample's 5 to 6.
    const cleared = await answer(round.session_id, ids[1], true);
    expect(cleared.body.data).toMatchObject({
      is_correct: true,
      retained: false,
      cleared_this_round: 1,
      remaining_count: 2,
      granted_footprints_this_answer: 1,
      next_question_id: ids[2],
      cleared_total_count: 6,
    });
    // Two questions are still queued, so completion is refused. The refusal does not use up the
    // event id: the same one succeeds below.
    const early = await wrongbook('POST', 'complete', {
      session_id: round.session_id,
      completion_event_id: 'complete-000001',
    });
    expect([early.status, early.body.code]).toEqual([409, 'WRONGBOOK_ROUND_INCOMPLETE']);

    await answer(round.session_id, ids[2], true);
    // This is the second attempt at a: the resend and the conflicting answer above were not
    // counted as attempts.
    const last = await answer(round.session_id, ids[0], true);
    expect(last.body.data).toMatchObject({
      attempt_no: 2,
      remaining_count: 0,
      next_question_id: null,
    });

    const body = { session_id: round.session_id, completion_event_id: 'complete-000001' };
    const done = await wrongbook('POST', 'complete', body);
    // Three clearings at one footprint each give 3, and the cleared total is 5 + 3 = 8. The missed
    // try earns nothing and takes nothing away.
    expect(done.body.data).toEqual({
      session_id: round.session_id,
      cleared_this_round: 3,
      remaining_count: 0,
      granted_footprints_this_round: 3,
      granted_footprints: 3,
      item_count: 3,
      cleared_total_count: 8,
      all_cleared: true,
      completion_event_id: 'complete-000001',
    });
    expect((await wrongbook('POST', 'complete', body)).body.data).toEqual(done.body.data);
    // Checked after the completion was sent twice, so a rise of 3 shows that neither the answers
    // nor the resend paid double.
    expect(balance()).toBe(before + 3);
    const after = await answer(round.session_id, ids[0], true);
    expect([after.status, after.body.code]).toEqual([409, 'SESSION_NOT_ACTIVE']);
    expect((await openRound()).empty).toBe(true);
    expect(await counts()).toEqual({ current: 0, week: 2, cleared: 8, mine: 0 });
  });

  // Picks the question to answer out of turn, given the queue left after one clearing and the id
  // that was cleared.
  type Pick = (queue: number[], cleared: number) => number;
  it.each<[string, Pick]>([
    ['the question behind the head', (queue) => queue[1]],
    ['a question cleared this round', (_queue, cleared) => cleared],
    ['a question not in the book', () => 9002],
  ])('takes only the head: %s is refused as a stale queue, changing nothing', async (_, pick) => {
    const round = await openRound();
    const ids = round.questions.map((q) => q.id);
    await answer(round.session_id, ids[0], true);
    const queue = ids.slice(1);
    // With [b, c] left, the three cases send c, the cleared a, and 9002, which the sample book
    // does not hold.
    const refused = await answer(round.session_id, pick(queue, ids[0]), true);
    expect([refused.status, refused.body]).toEqual([
      409,
      { ok: 1, data: null, msg: '题目已更新', code: 'WRONGBOOK_QUEUE_STALE' },
    ]);
    // The read returns the same session with its queue in the same order, and the head is then
    // still on its first attempt.
    const read = await openRound();
    expect(read).toMatchObject({ session_id: round.session_id, remaining_count: 2 });
    expect(read.questions.map((q) => q.id)).toEqual(queue);
    expect((await answer(round.session_id, queue[0], true)).body.data).toMatchObject({
      attempt_no: 1,
      cleared_this_round: 2,
    });
  });

  it('deals the whole book, so its remaining count is the book’s at every answer', async () => {
    const many = [...course.questions.values()]
      .filter((q) => q.family !== 'match5')
      .slice(0, 14)
      .map((q) => q.id);
    await hook({ phone_number: PHONE, questions: many });
    const round = await openRound();
    expect(round.questions).toHaveLength(14);
    let head: number | null = round.questions[0].id;
    for (let i = 0; head !== null; i += 1) {
      // Every third answer, from the first on, is wrong, so the count is compared after misses as
      // well as clearings. The loop still ends: 14 right answers need 21 in all, 7 of them wrong.
      const receipt: Record<string, any> = (await answer(round.session_id, head, i % 3 !== 0)).body
        .data;
      expect(receipt.remaining_count).toBe((await counts()).current);
      head = receipt.next_question_id;
    }
  });

  it('takes in a question booked while it is open at the next read, or answers a completion before it as not cleared', async () => {
    await hook({ phone_number: PHONE, questions: [9001] });
    const round = await openRound();
    // Moves time on so that the new entries are dated later than 9001. They still join behind it
    // in the open round, though a newly dealt round puts the latest first.
    clock += 1000;
    await failUnit(1004);
    const read = await openRound();
    expect(read.session_id).toBe(round.session_id);
    expect(read.questions.map((q) => q.id)).toEqual([9001, 9004, 9005]);
    expect(read.remaining_count).toBe((await counts()).current);
    await clearRound(read);

    // Booked after the last read: this round is done, the book is not.
    clock += 1000;
    await failUnit(1002);
    const done = await wrongbook('POST', 'complete', {
      session_id: round.session_id,
      completion_event_id: 'complete-000002',
    });
    // The two fields answer different questions: remaining_count is this round's queue,
    // all_cleared is the whole book, which unit 1002 has just filled again.
    expect(done.body.data).toMatchObject({ remaining_count: 0, all_cleared: false });
    const next = await openRound();
    expect(next.session_id).not.toBe(round.session_id);
    expect(next.remaining_count).toBe((await counts()).current);
  });

  it('ends on exit with the numbers the summary gives; the next read deals a new round', async () => {
    const round = await openRound();
    await answer(round.session_id, round.questions[0].id, true);
    const exit = await wrongbook('POST', 'exit', { session_id: round.session_id });
    // item_count is the 3 questions dealt, not the 2 left, and the clearing made before the exit
    // is kept: 5 + 1 = 6.
    expect(exit.body.data).toMatchObject({
      cleared_this_round: 1,
      remaining_count: 2,
      item_count: 3,
      cleared_total_count: 6,
    });
    expect(await counts()).toEqual({ current: 2, week: 2, cleared: 6, mine: 2 });
    const next = await openRound();
    expect(next.session_id).not.toBe(round.session_id);
    expect(next.questions).toHaveLength(2);
    const unknown = await wrongbook('POST', 'exit', { session_id: 'wb-none' });
    expect([unknown.status, unknown.body.code]).toEqual([404, 'WRONGBOOK_SESSION_NOT_FOUND']);
  });
});

describe('test hooks', () => {
  it('fail the next call of a kind once and make a receipt name another next question', async () => {
    // Both settings are used up by one call each, so the test sends one more of each kind to see
    // normal behaviour return.
    await hook({
      fail_next: [{ call: 'answer', status: 409, code: 'WRONGBOOK_QUEUE_STALE' }],
      next_question_mismatches: 1,
    });
    const round = await openRound();
    const [first, second, third] = round.questions.map((q) => q.id);
    const refused = await answer(round.session_id, first, true);
    expect([refused.status, refused.body.code]).toEqual([409, 'WRONGBOOK_QUEUE_STALE']);
    // The refused answer left the queue alone, so first is still the head. Clearing it makes
    // second the true head, but the receipt names third.
    const odd = await answer(round.session_id, first, true);
    expect(odd.body.data.next_question_id).toBe(third);
    // Second is accepted, so only the receipt was off and not the queue. Missing it sends it to
    // the back, which makes third the true next question.
    const plain = await answer(round.session_id, second, false);
    expect(plain.body.data.next_question_id).toBe(third);
  });

  it('write a book that may hold a match-5 board, dealt like the rest', async () => {
    // The hook writes entries directly and so passes by the rule that keeps match-5 questions out
    // of the book.
    await hook({ phone_number: PHONE, questions: [9044] });
    const round = await openRound();
    expect(round.questions.map((q) => q.id)).toEqual([9044]);
    expect((await answer(round.session_id, 9044, true)).body.data.remaining_count).toBe(0);
  });

  // Each body breaks one rule of the hook; "start" is a call of the word drill but not of the
  // wrongbook.
  it.each([
    ['an unknown field', { other: 1 }],
    ['an unknown question', { phone_number: PHONE, questions: [1] }],
    ['a call it does not know', { fail_next: [{ call: 'start', status: 500 }] }],
    ['a negative count', { next_question_mismatches: -1 }],
  ])('refuse %s', async (_, body) => {
    expect((await hook(body)).status).toBe(400);
  });
});
