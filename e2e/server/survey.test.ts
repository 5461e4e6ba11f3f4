/*
 * Exercises the onboarding survey over HTTP: reading its state, answering its four questions, and
 * the test hook that sets the state directly. One server serves the whole suite and its state is
 * reset before each test, so a test builds what it needs from a sign-in. The small helpers wrap
 * the routes; replies are compared with `OPEN_STATE` or with a snapshot read earlier. After a
 * refused answer the survey is usually read again, because the status alone would not show that
 * nothing was stored.
 */
import { startTestServer, type TestServer } from './testClient';

/**
 * Assigned in `beforeAll`, so the helpers below may use it only inside running tests. The
 * `it.each` tables are built earlier, when it is still undefined.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.handle.close());
beforeEach(() => server.handle.state.reset());

const SURVEY = '/api/app/v1/r4/onboarding/survey';
const SAMPLE_LEARNER = '13800138000';
const NEW_LEARNER = '13912345678';

/**
 * The state with no answer stored. A null marks an open question, and `phonetic_defaults` stays
 * null until question 3 has an answer. The keys of `answers` are strings because they come from
 * JSON.
 */
const OPEN_STATE = {
  completed: false,
  next_question: 1,
  answers: { '1': null, '2': null, '3': null, '4': null },
  phonetic_defaults: null,
};

async function signIn(phone = NEW_LEARNER): Promise<string> {
  return (await server.signIn(phone)).token;
}

const getSurvey = (token?: string) => server.call('GET', SURVEY, { token });
/**
 * `no` also takes a string so that a test can put a malformed question number such as '01' into
 * the path unchanged.
 */
const answer = (token: string | undefined, no: number | string, body: unknown) =>
  server.call('PUT', `${SURVEY}/answers/${no}`, { token, body });
/**
 * Sent bare, without the app's headers or a token: the hook finds the learner by the phone number
 * in the body, not by a session.
 */
const setSurvey = (body: object) => server.call('PUT', '/__test/survey', { bare: true, body });

describe('the survey state', () => {
  // The title uses the method and path; the body is just passed on. For the GET row the test
  // client drops it.
  it.each([
    ['GET', SURVEY, undefined],
    ['PUT', `${SURVEY}/answers/1`, { values: ['other'] }],
  ])('%s %s needs a session', async (method, path, body) => {
    const res = await server.call(method, path, { body });
    expect([res.status, res.body.code]).toEqual([401, 'LOGIN_REQUIRED']);
  });

  it('starts open for a new learner', async () => {
    const res = await getSurvey(await signIn());
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ ok: 0, data: OPEN_STATE, msg: 'ok', code: 'OK' });
  });

  it('is complete for the sample learner, with the defaults of their transcription', async () => {
    const { data } = (await getSurvey(await signIn(SAMPLE_LEARNER))).body;
    expect(data).toMatchObject({
      completed: true,
      next_question: null,
      phonetic_defaults: { showPhonetic: true, phoneticMode: 'thai', quizPhoneticMode: 'thai' },
    });
    // Being completed must agree with the stored answers: no question may still hold null.
    expect(Object.values(data.answers)).not.toContain(null);
  });
});

describe('answering', () => {
  it('walks a learner through the four questions and then refuses more', async () => {
    const token = await signIn();
    // Each row is the question number, the body sent and the part of the reply that matters.
    // Questions 1 and 4 take a list under `values`, questions 2 and 3 one option under `value`.
    const steps: [number, object, object][] = [
      [
        1,
        { values: ['workplace', 'drama_music_fans'] },
        { next_question: 2, completed: false, phonetic_defaults: null },
      ],
      [2, { value: 'zero' }, { next_question: 3, completed: false, phonetic_defaults: null }],
      [
        3,
        { value: 'roman' },
        {
          next_question: 4,
          completed: false,
          // The defaults come with the reply as soon as question 3 is answered.
          phonetic_defaults: {
            showPhonetic: true,
            phoneticMode: 'roman',
            quizPhoneticMode: 'roman',
          },
        },
      ],
      [4, { values: ['friend'] }, { next_question: null, completed: true }],
    ];
    // The answers go one after another, since each expected `next_question` depends on those
    // before it. Putting `no` into the comparison makes a failure name its question.
    for (const [no, body, expected] of steps) {
      const res = await answer(token, no, body);
      expect([no, res.status, res.body.ok]).toEqual([no, 200, 0]);
      expect(res.body.data).toMatchObject(expected);
    }
    const done = (await getSurvey(token)).body.data;
    expect(done.answers).toEqual({
      '1': ['workplace', 'drama_music_fans'],
      '2': 'zero',
      '3': 'roman',
      '4': ['friend'],
    });

    // Question 4 was the last one open, so its answer closed the survey. From then on even a
    // question that could be taken again earlier gets 409.
    const again = await answer(token, 2, { value: 'scattered' });
    expect([again.status, again.body]).toEqual([
      409,
      { ok: 1, data: null, msg: '问卷已完成', code: 'SURVEY_COMPLETED' },
    ]);
    // `done` was read before the refused answer, so equality shows that question 2 still holds
    // 'zero' and not 'scattered'.
    expect((await getSurvey(token)).body.data).toEqual(done);
  });

  it('refuses any answer on the sample learner’s completed survey', async () => {
    const res = await answer(await signIn(SAMPLE_LEARNER), 1, { values: ['other'] });
    expect([res.status, res.body.code]).toEqual([409, 'SURVEY_COMPLETED']);
  });

  it('takes an earlier question again and points at the first one left open', async () => {
    const token = await signIn();
    await answer(token, 1, { values: ['other'] });
    await answer(token, 2, { value: 'zero' });
    // Back to question 1 with another choice: the later answer stays.
    const back = (await answer(token, 1, { values: ['daily_life'] })).body.data;
    expect(back).toMatchObject({
      next_question: 3,
      answers: { '1': ['daily_life'], '2': 'zero', '3': null, '4': null },
    });
    // Question 4 may be answered while 3 is open, but the survey is not complete until the gap is
    // filled, so `next_question` stays at 3.
    const skipped = (await answer(token, 4, { values: ['xiaohongshu'] })).body.data;
    expect([skipped.completed, skipped.next_question]).toEqual([false, 3]);
  });

  // The three visible choices set both modes to themselves. 'hidden' is the special case: it turns
  // `showPhonetic` off, and both modes fall back to 'thai' instead of holding 'hidden'.
  it.each([
    ['thai', { showPhonetic: true, phoneticMode: 'thai', quizPhoneticMode: 'thai' }],
    ['roman', { showPhonetic: true, phoneticMode: 'roman', quizPhoneticMode: 'roman' }],
    ['both', { showPhonetic: true, phoneticMode: 'both', quizPhoneticMode: 'both' }],
    ['hidden', { showPhonetic: false, phoneticMode: 'thai', quizPhoneticMode: 'thai' }],
  ])('gives the phonetic defaults of question 3 answered %s', async (value, defaults) => {
    // Question 3 is the first one this learner answers, so the defaults depend on it alone and do
    // not wait for questions 1 and 2.
    const res = await answer(await signIn(), 3, { value });
    expect(res.body.data.phonetic_defaults).toEqual(defaults);
  });

  it('keeps each learner’s answers apart', async () => {
    const a = await signIn();
    const b = await signIn('13700000001');
    await answer(a, 1, { values: ['other'] });
    expect((await getSurvey(b)).body.data).toEqual(OPEN_STATE);
  });

  // Most rows break one rule and keep the rest in order, so the refusal has one cause. In the row
  // with a number, for example, 'friend' is an option question 4 accepts and just the 3 is at
  // fault. The body is typed `unknown` to allow such shapes.
  it.each<[string, number, unknown]>([
    ['a single value on a multiple-choice question', 1, { value: 'other' }],
    ['a list on a single-choice question', 2, { values: ['zero'] }],
    ['an option of another question', 2, { value: 'thai' }],
    ['an unknown option', 3, { value: 'ipa' }],
    ['an empty list', 4, { values: [] }],
    ['an option twice', 1, { values: ['other', 'other'] }],
    ['a list holding a number', 4, { values: ['friend', 3] }],
    ['a value that is not text', 2, { value: 1 }],
    ['a text instead of a list', 1, { values: 'other' }],
    ['a member beside the answer', 2, { value: 'zero', note: 'x' }],
    ['an empty body', 3, {}],
  ])('refuses %s with 400 and stores nothing', async (_, no, body) => {
    const token = await signIn();
    const res = await answer(token, no, body);
    expect([res.status, res.body.ok, res.body.code]).toEqual([400, 1, 'SURVEY_INVALID_ANSWER']);
    expect(typeof res.body.msg).toBe('string');
    // A partly usable list must not be stored in part: after ['friend', 3] question 4 is still
    // null.
    expect((await getSurvey(token)).body.data).toEqual(OPEN_STATE);
  });

  // The number is matched as written: '01' is not taken for question 1, although it would parse to
  // 1.
  it.each(['0', '5', '01', 'x'])('answers 404 for question %s', async (no) => {
    const res = await answer(await signIn(), no, { value: 'zero' });
    expect([res.status, res.body.code]).toEqual([404, 'SURVEY_QUESTION_NOT_FOUND']);
  });
});

describe('the survey test hook', () => {
  it('opens and closes a learner’s survey', async () => {
    const token = await signIn(SAMPLE_LEARNER);
    // Reopening also empties the answers. The sample learner begins with four of them, yet the
    // reply equals `OPEN_STATE`.
    expect((await setSurvey({ phone_number: SAMPLE_LEARNER, completed: false })).body.data).toEqual(
      OPEN_STATE,
    );
    expect((await getSurvey(token)).body.data).toEqual(OPEN_STATE);
    await setSurvey({ phone_number: SAMPLE_LEARNER, completed: true });
    expect((await getSurvey(token)).body.data.completed).toBe(true);
  });

  it('sets answers one by one; a reset brings back the sample learner’s completed survey', async () => {
    await signIn(SAMPLE_LEARNER);
    // The given answers replace the stored ones instead of being merged into them: questions 2 and
    // 4, filled before the call, come back as null. That leaves 2 as the first open question, and
    // 'hidden' on question 3 yields its defaults.
    const set = await setSurvey({
      phone_number: SAMPLE_LEARNER,
      answers: { '1': ['other'], '3': 'hidden' },
    });
    expect(set.body.data).toEqual({
      completed: false,
      next_question: 2,
      answers: { '1': ['other'], '2': null, '3': 'hidden', '4': null },
      phonetic_defaults: { showPhonetic: false, phoneticMode: 'thai', quizPhoneticMode: 'thai' },
    });
    await server.call('POST', '/__test/reset', { bare: true });
    const again = await signIn(SAMPLE_LEARNER);
    expect((await getSurvey(again)).body.data.completed).toBe(true);
  });

  // A body must name a phone and use exactly one form, `completed` or `answers`; an empty
  // `answers` object still counts as the second form. A phone without a learner gives 404, a
  // malformed body 400.
  it.each<[string, object, number]>([
    ['an unknown phone', { phone_number: '13711112222', completed: true }, 404],
    ['no phone', { completed: true }, 400],
    ['both forms', { phone_number: SAMPLE_LEARNER, completed: true, answers: {} }, 400],
    ['neither form', { phone_number: SAMPLE_LEARNER }, 400],
    ['a question 5', { phone_number: SAMPLE_LEARNER, answers: { '5': 'x' } }, 400],
    ['an unknown option', { phone_number: SAMPLE_LEARNER, answers: { '2': 'expert' } }, 400],
    ['an unknown field', { phone_number: SAMPLE_LEARNER, completed: true, user_id: 1 }, 400],
  ])('refuses %s', async (_, body, status) => {
    expect((await setSurvey(body)).status).toBe(status);
  });

  it('is not served when the test hooks are off', async () => {
    // The shared server has its hooks on, so this test starts a second one. `afterAll` does not
    // know it, hence the `finally`, which closes it even when the expectation throws.
    const bare = await startTestServer({ testRoutes: false });
    try {
      const res = await bare.call('PUT', '/__test/survey', {
        bare: true,
        body: { phone_number: SAMPLE_LEARNER, completed: false },
      });
      expect(res.status).toBe(404);
    } finally {
      await bare.handle.close();
    }
  });
});
