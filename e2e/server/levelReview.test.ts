/*
 * Drives the level review API through a real test server: study rounds, practice rounds and the
 * requests that must be refused. One server serves the whole suite and its state is reset before
 * each test, so a test signs in, makes its own rounds and depends on no other. A round is created
 * under its level, receives page marks or answers, and is then completed or exited by its session
 * id. The course is also loaded in the test process, which gives the tests the answer keys and
 * unit lists that they compare replies with.
 */
import { loadCourse, type Match5Question, type McqQuestion } from './content';
import { startTestServer, type TestServer } from './testClient';

let server: TestServer;
const course = loadCourse();

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.handle.close());
// Completed rounds are remembered per learner, level and mode, so without this reset a round
// finished in one test would turn the next test's first completion into a replay.
beforeEach(() => server.handle.state.reset());

/**
 * Shared by several tests, which works because the state is reset between them.
 */
const EVENT = 'review-event-000001';
/**
 * Previews, round creation, practice answers and the read of a practice round hang under the
 * level; progress, completion and exit go under SESSION_BASE with the session id.
 */
const LEVEL_BASE = (id: number | string) => `/api/app/v1/r4/levels/${id}/level-review`;
const SESSION_BASE = '/api/app/v1/r4/level-review';

async function signIn(phone?: string): Promise<string> {
  return (await server.signIn(phone)).token;
}

const call = (token: string, method: string, path: string, body?: object) =>
  server.call(method, path, { token, body });

/**
 * Checks the status here, so a refusal test that first needs a round fails at this point when the
 * setup breaks, not at its expected code. Tests of a refused creation use call directly.
 */
async function created(token: string, level: number, mode: 'study' | 'practice') {
  const res = await call(token, 'POST', `${LEVEL_BASE(level)}/${mode}/session`, {});
  expect(res.status).toBe(200);
  return res.body.data;
}

/**
 * Reads the balance from the learner's summary, so a grant is checked on the account itself and
 * not just on the figure in the receipt.
 */
const footprints = async (token: string) =>
  (await call(token, 'GET', '/api/app/v1/mine/summary')).body.data.footprintBalance;

/** The right answer of a choice question, from the keys that stay on the server. */
const rightOption = (questionId: number) =>
  (course.questions.get(`q${questionId}`) as McqQuestion).answer;

describe('a review study round', () => {
  it('freezes the level’s pages, marks them one by one and grants a footprint a page once', async () => {
    const token = await signIn();
    const preview = (await call(token, 'GET', `${LEVEL_BASE(2)}/study/preview`)).body.data;
    // Level 2: a study unit of four pages, then the one corpus step of a mixed unit.
    expect(preview.items.map((i: any) => [i.unit_id, i.unit_sort, i.sort, i.thai])).toEqual([
      [1003, 1, 1, 'ขอบคุณ'],
      [1003, 1, 2, 'ขอโทษ'],
      [1003, 1, 3, 'ไม่เป็นไร'],
      [1003, 1, 4, expect.any(String)],
      [1004, 2, 5, 'ขอบคุณค่ะ'],
    ]);

    const round = await created(token, 2, 'study');
    expect(round).toMatchObject({ lvl3_id: 2, mode: 'study', item_count: 5 });
    // The preview was fetched first, so equality here shows that the round was made from the same
    // pages in the same order.
    expect(round.items).toEqual(preview.items);
    const path = `${SESSION_BASE}/study/sessions/${encodeURIComponent(round.session_id)}`;
    const balance = await footprints(token);

    // No page is marked yet. The refused attempt must not use up the event id, because the same id
    // has to succeed below.
    expect(
      (await call(token, 'POST', `${path}/complete`, { completion_event_id: EVENT })).body,
    ).toMatchObject({ code: 'SESSION_INCOMPLETE' });
    // Index 1 is sent twice. The repeat is accepted like the first mark, and six calls still count
    // as five pages in the receipt.
    for (const index of [0, 1, 1, 2, 3, 4]) {
      const mark = await call(token, 'POST', `${path}/progress`, { item_index: index });
      expect(mark.body.data).toMatchObject({ item_index: index, item_count: 5 });
    }
    const receipt = (await call(token, 'POST', `${path}/complete`, { completion_event_id: EVENT }))
      .body.data;
    expect(receipt).toEqual({
      session_id: round.session_id,
      lvl3_id: 2,
      mode: 'study',
      completion_event_id: EVENT,
      item_count: 5,
      granted_footprints: 5,
      replay: false,
    });
    // The same event again is the same completion; another one is refused.
    expect(
      (await call(token, 'POST', `${path}/complete`, { completion_event_id: EVENT })).body.data,
    ).toEqual(receipt);
    // A different event id cannot complete the round a second time, while a retry with the first
    // id gets the stored receipt back.
    const other = await call(token, 'POST', `${path}/complete`, {
      completion_event_id: 'review-event-000002',
    });
    expect([other.status, other.body.code]).toEqual([409, 'SESSION_ALREADY_COMPLETED']);
    // Two completion calls have succeeded by now, yet the balance has risen by five, not ten: the
    // retry paid nothing.
    expect(await footprints(token)).toBe(balance + 5);

    // A fresh round of the same level and mode has its own session id and needs all five marks
    // again before it can be completed.
    const again = await created(token, 2, 'study');
    const againPath = `${SESSION_BASE}/study/sessions/${again.session_id}`;
    for (const index of [0, 1, 2, 3, 4]) {
      await call(token, 'POST', `${againPath}/progress`, { item_index: index });
    }
    const second = await call(token, 'POST', `${againPath}/complete`, {
      completion_event_id: 'review-event-000003',
    });
    // Here replay means that this learner had already completed a study round of level 2. It
    // differs from the retry above, whose receipt still says false because it repeats the first
    // one exactly.
    expect(second.body.data.replay).toBe(true);
  });

  it('has nothing to restudy in a chapter exercise', async () => {
    const token = await signIn();
    const preview = await call(token, 'GET', `${LEVEL_BASE(3)}/study/preview`);
    expect(preview.body.data).toEqual({ lvl3_id: 3, mode: 'study', item_count: 0, items: [] });
    // The preview can describe an empty round, but creating one is a conflict, so no session
    // without pages comes into being.
    const res = await call(token, 'POST', `${LEVEL_BASE(3)}/study/session`, {});
    expect([res.status, res.body.code]).toEqual([409, 'CONTENT_NOT_READY']);
  });
});

describe('a review practice round', () => {
  it('grades the level’s questions under their item ids and completes once', async () => {
    const token = await signIn();
    const preview = (await call(token, 'GET', `${LEVEL_BASE(1)}/practice/preview`)).body.data;
    expect(preview).toMatchObject({ mode: 'practice', available_count: 3, corpus_total: 4 });
    // Of level 1's three questions only the listening one has a recording.
    expect(preview.media_urls).toEqual([`${server.handle.origin}/media/audio/w5003.mp3`]);

    const round = await created(token, 1, 'practice');
    expect(round.items.map((i: any) => i.question.id)).toEqual([9001, 9002, 9003]);
    // Three distinct ids for three items: a repeated id would shrink the set and make an answer
    // ambiguous.
    expect(new Set(round.items.map((i: any) => i.item_id)).size).toBe(3);
    // Called before and after the answers with one event id, so it also shows that an early
    // refusal leaves that id usable.
    const complete = () =>
      call(token, 'POST', `${SESSION_BASE}/practice/sessions/${round.session_id}/complete`, {
        completion_event_id: EVENT,
      });
    expect((await complete()).body.code).toBe('SESSION_INCOMPLETE');

    for (const item of round.items) {
      // An answer names both the item and its question; the refusal table below covers the case
      // where the two do not belong together.
      const answer = (option: string) =>
        call(token, 'POST', `${LEVEL_BASE(1)}/practice/answer`, {
          session_id: round.session_id,
          item_id: item.item_id,
          question_id: item.question.id,
          submission: { option_id: option },
        });
      const right = await answer(rightOption(item.question.id));
      expect(right.body.data).toMatchObject({
        item_id: item.item_id,
        is_correct: true,
        d34_state: 'first_correct',
      });
      // The second submission is correct as well, so it is refused for being a second one, not for
      // its content.
      expect((await answer(rightOption(item.question.id))).body.code).toBe(
        'QUESTION_ALREADY_ANSWERED',
      );
    }
    // All three items are answered by now, which lifts the earlier SESSION_INCOMPLETE; the grant
    // is one footprint per question.
    expect((await complete()).body.data).toMatchObject({
      mode: 'practice',
      item_count: 3,
      granted_footprints: 3,
      replay: false,
    });
  });

  it('draws a chapter exercise’s questions from its whole chapter, none twice', async () => {
    const token = await signIn();
    const chapter = course.chaptersById.get(101)!;
    // Collects the references of every unit in every level of the chapter. Unit items also include
    // references that are not questions, and the course.questions lookup drops those.
    const pool = new Set(
      chapter.levels.flatMap((l) =>
        l.units.flatMap((u) => u.items.filter((r) => course.questions.has(r))),
      ),
    );
    const round = await created(token, 3, 'practice');
    // Puts the question id back into the form the course uses as a key, so 9001 becomes q9001 and
    // can be looked up in the pool.
    const asked = round.items.map((i: any) => `q${i.question.id}`);
    // Six is CHAPTER_EXERCISE_QUESTIONS in levelReview.ts; a change there must be made here too.
    expect(asked).toHaveLength(6);
    expect(new Set(asked).size).toBe(6);
    for (const ref of asked) expect(pool.has(ref)).toBe(true);
    // Every match of the round carries its item, so a board resumes in its own round.
    const matches = round.items.filter((i: any) => 'left' in i.question.payload);
    // Untouched boards are listed as well, with no matched pairs, in the order of the round's
    // items. If the draw holds no match question, both sides are empty lists.
    expect(round.match5_pair_progress).toEqual(
      matches.map((i: any) => ({
        question_id: i.question.id,
        matched_pairs: [],
        question_complete: false,
        item_id: i.item_id,
      })),
    );
  });

  it('judges a match pair by pair, as the unit does, and keeps the board for a read again', async () => {
    const token = await signIn();
    // Levels 1 to 7 done: level 7's quiz holds a match.
    await server.call('PUT', '/__test/progress', {
      bare: true,
      body: {
        phone_number: '13800138000',
        completed_units: [...course.unitsById.keys()].slice(0, 12),
      },
    });
    // Creation would fail with LEVEL_NOT_COMPLETED without the progress set above, which marks the
    // first twelve units in course order as done.
    const round = await created(token, 7, 'practice');
    const item = round.items.find((i: any) => 'left' in i.question.payload);
    const key = course.questions.get(`q${item.question.id}`) as Match5Question;
    // The key lists, for each right-hand position, the index of its left-hand partner. If
    // right_order[0] were 2, the correct partner of R0 would be L2, and that is the pair sent
    // here.
    const pair = {
      session_id: round.session_id,
      item_id: item.item_id,
      question_id: item.question.id,
      left_item_id: `L${key.right_order[0]}`,
      right_item_id: 'R0',
      answer_id: 'pair-answer-0001',
    };
    const judged = await call(token, 'POST', `${LEVEL_BASE(7)}/practice/answer-pair`, pair);
    expect(judged.body.data).toMatchObject({ is_correct: true, item_id: item.item_id });
    const read = await call(
      token,
      'GET',
      `${LEVEL_BASE(7)}/practice/session?session_id=${encodeURIComponent(round.session_id)}`,
    );
    // The read returns the judged pair under its item id. One pair does not finish the board, so
    // question_complete stays false.
    expect(read.body.data.match5_pair_progress).toEqual([
      {
        question_id: item.question.id,
        matched_pairs: [{ left_item_id: pair.left_item_id, right_item_id: 'R0' }],
        question_complete: false,
        item_id: item.item_id,
      },
    ]);
  });
});

describe('refusals', () => {
  // Each row gives a label, a function that builds the request, and the expected status and code.
  // The builder is async and receives both learners' tokens because some rows must first create a
  // round, which has to happen after the reset, inside the test.
  it.each<
    [string, (token: string, other: string) => Promise<[string, string, object?]>, number, string]
  >([
    [
      'a level the learner has not finished',
      async () => ['GET', `${LEVEL_BASE(5)}/study/preview`],
      409,
      'LEVEL_NOT_COMPLETED',
    ],
    [
      'a round of an unfinished level',
      async () => ['POST', `${LEVEL_BASE(4)}/practice/session`, {}],
      409,
      'LEVEL_NOT_COMPLETED',
    ],
    [
      'an unknown level',
      async () => ['GET', `${LEVEL_BASE(999)}/practice/preview`],
      404,
      'LEVEL_NOT_FOUND',
    ],
    [
      'another learner’s round',
      async (_token, other) => {
        // The round is real but belongs to the second learner. The reply is the same not-found
        // code as for a round that does not exist under the level, so it does not reveal whose it
        // is.
        const theirs = await created(other, 1, 'study');
        return [
          'POST',
          `${SESSION_BASE}/study/sessions/${theirs.session_id}/progress`,
          { item_index: 0 },
        ];
      },
      404,
      'SESSION_NOT_FOUND',
    ],
    [
      'a practice round read under another level',
      async (token) => {
        // The learner owns this round and has finished level 2, so the level in the path is the
        // sole mismatch.
        const round = await created(token, 1, 'practice');
        return ['GET', `${LEVEL_BASE(2)}/practice/session?session_id=${round.session_id}`];
      },
      404,
      'SESSION_NOT_FOUND',
    ],
    [
      'a mark after the exit',
      async (token) => {
        // Index 0 is a valid page of this round, which leaves the exit as the reason for the
        // refusal.
        const round = await created(token, 1, 'study');
        await call(token, 'POST', `${SESSION_BASE}/study/sessions/${round.session_id}/exit`, {});
        return [
          'POST',
          `${SESSION_BASE}/study/sessions/${round.session_id}/progress`,
          { item_index: 0 },
        ];
      },
      409,
      'SESSION_VOID',
    ],
    [
      'a page outside the round',
      async (token) => {
        // A study round of level 1 has four pages, indexes 0 to 3, so 4 is the first index past
        // the end.
        const round = await created(token, 1, 'study');
        return [
          'POST',
          `${SESSION_BASE}/study/sessions/${round.session_id}/progress`,
          { item_index: 4 },
        ];
      },
      400,
      'BAD_FIELD',
    ],
    [
      'an answer under an item of another question',
      async (token) => {
        // Both ids come from the same round, but the item is the first and the question is the
        // second. Checking each id for membership alone would let this through.
        const round = await created(token, 1, 'practice');
        return [
          'POST',
          `${LEVEL_BASE(1)}/practice/answer`,
          {
            session_id: round.session_id,
            item_id: round.items[0].item_id,
            question_id: round.items[1].question.id,
            submission: { option_id: 'A' },
          },
        ];
      },
      400,
      'ITEM_NOT_IN_SESSION',
    ],
  ])('%s', async (_label, request, status, code) => {
    // A new learner who has finished level 1 too.
    await signIn('13912345678');
    await server.call('PUT', '/__test/progress', {
      bare: true,
      body: { phone_number: '13912345678', completed_units: [1001, 1002] },
    });
    // This token is the one the builders get as other; the request under test is sent with the
    // default learner's token below.
    const other = await signIn('13912345678');
    const token = await signIn();
    const [method, path, body] = await request(token, other);
    const res = await call(token, method, path, body);
    expect([res.status, res.body.code]).toEqual([status, code]);
  });

  it('voids a round once; a second exit is a replay and a completed round stays completed', async () => {
    const token = await signIn();
    const round = await created(token, 1, 'study');
    const exit = (id: string) =>
      call(token, 'POST', `${SESSION_BASE}/study/sessions/${id}/exit`, {});
    expect((await exit(round.session_id)).body.data).toEqual({
      session_id: round.session_id,
      mode: 'study',
      status: 'void',
      replay: false,
    });
    expect((await exit(round.session_id)).body.data.replay).toBe(true);

    const done = await created(token, 1, 'study');
    // Marks all four pages, since the completion that follows would otherwise be refused and the
    // last exit would meet an open round.
    for (const index of [0, 1, 2, 3]) {
      await call(token, 'POST', `${SESSION_BASE}/study/sessions/${done.session_id}/progress`, {
        item_index: index,
      });
    }
    await call(token, 'POST', `${SESSION_BASE}/study/sessions/${done.session_id}/complete`, {
      completion_event_id: EVENT,
    });
    // Exiting after completion is a conflict, not a replay, so a finished round cannot be turned
    // void.
    const refused = await exit(done.session_id);
    expect([refused.status, refused.body.code]).toEqual([409, 'SESSION_ALREADY_COMPLETED']);
  });
});
