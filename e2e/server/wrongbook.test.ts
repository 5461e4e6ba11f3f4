import { loadCourse, type McqQuestion } from './content';
import { startTestServer, type TestServer } from './testClient';
import { WRONGBOOK_ROUND_SIZE } from './wrongbook';

// A Wednesday noon in China: two days back is this week's Monday, twelve days back last week.
const NOW = Date.parse('2027-01-06T04:00:00Z');
let clock = NOW;
const course = loadCourse();

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
});
afterAll(() => server.handle.close());
beforeEach(async () => {
  clock = NOW;
  server.handle.state.reset();
  token = (await server.signIn()).token;
});

const wrongbook = (method: string, path: string, body?: object) =>
  server.call(method, `/api/app/v1/r4/wrongbook/${path}`, { token, body });
const hook = (body: object) => server.call('PUT', '/__test/wrongbook', { bare: true, body });

const rightOption = (id: number) => (course.questions.get(`q${id}`) as McqQuestion).answer;
const wrongOption = (id: number) =>
  (course.questions.get(`q${id}`) as McqQuestion).options.find(
    (o) => o.option_id !== rightOption(id),
  )!.option_id;

let answerCount = 0;
async function answer(sessionId: string, questionId: number, right: boolean, answerId?: string) {
  answerCount += 1;
  return wrongbook('POST', 'answer', {
    session_id: sessionId,
    question_id: questionId,
    answer_id: answerId ?? `answer-${String(answerCount).padStart(6, '0')}`,
    submission: { option_id: right ? rightOption(questionId) : wrongOption(questionId) },
  });
}

async function openRound() {
  const res = await wrongbook('GET', 'session');
  expect(res.status).toBe(200);
  return res.body.data as { session_id: string; questions: { id: number }[] } & Record<
    string,
    unknown
  >;
}

describe('the book', () => {
  it('holds the sample learner’s wrong answers, counted in the summary and the mine summary', async () => {
    const summary = await wrongbook('GET', 'summary');
    expect(summary.body.data).toEqual({
      current_count: 3,
      new_this_week_count: 2,
      cleared_total_count: 5,
      week_start: '2027-01-04',
      week_end: '2027-01-10',
    });
    const mine = await server.call('GET', '/api/app/v1/mine/summary', { token });
    expect(mine.body.data.wrongBookCount).toBe(3);
  });

  it('takes back a cleared question the learner then gets wrong in a level', async () => {
    await hook({ phone_number: '13800138000', questions: [9001] });
    const round = await openRound();
    expect((await answer(round.session_id, 9001, true)).body.data.remaining_count).toBe(0);
    expect((await wrongbook('GET', 'summary')).body.data.current_count).toBe(0);

    clock += 60_000;
    const unit = await server.call('GET', '/api/app/v1/r4/units/1002/session', { token });
    await server.call('POST', '/api/app/v1/r4/units/1002/answer', {
      token,
      body: {
        session_id: unit.body.data.session_id,
        question_id: 9001,
        submission: { option_id: wrongOption(9001) },
      },
    });
    expect((await wrongbook('GET', 'summary')).body.data.current_count).toBe(1);
  });
});

describe('a round', () => {
  it('turns its queue, keeps each answer id to its answer and completes once', async () => {
    const round = await openRound();
    const ids = round.questions.map((q) => q.id);
    expect([...ids].sort()).toEqual([9001, 9004, 9042]);
    expect(round).toMatchObject({ empty: false, cleared_this_round: 0, remaining_count: 3 });
    const balance = () => server.handle.state.userByPhone('13800138000')!.footprintBalance;
    const before = balance();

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
    const stale = await answer(round.session_id, ids[1], true);
    expect([stale.status, stale.body.code]).toEqual([409, 'WRONGBOOK_QUEUE_STALE']);
    const early = await wrongbook('POST', 'complete', {
      session_id: round.session_id,
      completion_event_id: 'complete-000001',
    });
    expect([early.status, early.body.code]).toEqual([409, 'WRONGBOOK_ROUND_INCOMPLETE']);

    await answer(round.session_id, ids[2], true);
    const last = await answer(round.session_id, ids[0], true);
    expect(last.body.data).toMatchObject({
      attempt_no: 2,
      remaining_count: 0,
      next_question_id: null,
    });

    const body = { session_id: round.session_id, completion_event_id: 'complete-000001' };
    const done = await wrongbook('POST', 'complete', body);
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
    expect(balance()).toBe(before + 3);
    const after = await answer(round.session_id, ids[0], true);
    expect([after.status, after.body.code]).toEqual([409, 'SESSION_NOT_ACTIVE']);
    expect((await openRound()).empty).toBe(true);
  });

  it('deals a large book over several rounds: the first completion does not clear it', async () => {
    const many = [...course.questions.values()]
      .filter((q) => q.family === 'mcq')
      .slice(0, WRONGBOOK_ROUND_SIZE + 2)
      .map((q) => q.id);
    await hook({ phone_number: '13800138000', questions: many });
    const round = await openRound();
    expect(round.questions).toHaveLength(WRONGBOOK_ROUND_SIZE);
    for (const { id } of round.questions) await answer(round.session_id, id, true);
    const done = await wrongbook('POST', 'complete', {
      session_id: round.session_id,
      completion_event_id: 'complete-000002',
    });
    expect(done.body.data.all_cleared).toBe(false);
    const next = await openRound();
    expect(next.session_id).not.toBe(round.session_id);
    expect(next.questions).toHaveLength(2);
  });

  it('ends on exit; the next read deals a new round, an unknown one is not found', async () => {
    const round = await openRound();
    await answer(round.session_id, round.questions[0].id, true);
    const exit = await wrongbook('POST', 'exit', { session_id: round.session_id });
    expect(exit.body.data).toMatchObject({
      cleared_this_round: 1,
      remaining_count: 2,
      item_count: 3,
    });
    const next = await openRound();
    expect(next.session_id).not.toBe(round.session_id);
    expect(next.questions).toHaveLength(2);
    const unknown = await wrongbook('POST', 'exit', { session_id: 'wb-none' });
    expect([unknown.status, unknown.body.code]).toEqual([404, 'WRONGBOOK_SESSION_NOT_FOUND']);
  });
});

describe('test hooks', () => {
  it('fail the next call of a kind once and make a receipt name another next question', async () => {
    await hook({
      fail_next: [{ call: 'answer', status: 409, code: 'WRONGBOOK_QUEUE_STALE' }],
      next_question_mismatches: 1,
    });
    const round = await openRound();
    const [first, , third] = round.questions.map((q) => q.id);
    const refused = await answer(round.session_id, first, true);
    expect([refused.status, refused.body.code]).toEqual([409, 'WRONGBOOK_QUEUE_STALE']);
    const odd = await answer(round.session_id, first, true);
    expect(odd.body.data.next_question_id).toBe(third);
    const plain = await answer(round.session_id, round.questions[1].id, false);
    expect(plain.body.data.next_question_id).toBe(third);
  });

  it.each([
    ['an unknown field', { other: 1 }],
    ['an unknown question', { phone_number: '13800138000', questions: [1] }],
    ['a call it does not know', { fail_next: [{ call: 'start', status: 500 }] }],
    ['a negative count', { next_question_mismatches: -1 }],
  ])('refuse %s', async (_, body) => {
    expect((await hook(body)).status).toBe(400);
  });
});
