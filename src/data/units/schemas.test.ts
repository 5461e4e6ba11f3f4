/*
 * Tests the unit schemas by breaking valid records one field at a time. Fixture builders at the
 * top return a fresh valid page, payload or pair list, and `expectCases` turns a builder and a
 * table of edits into tests that compare only whether the parse succeeds. Suites that care which
 * rule fired, those for the forbidden keys and the match-5 rules, parse directly and read the
 * issues' paths and messages. The order runs from the small records, pages and questions, up to
 * whole sessions and the remaining replies.
 */
import { z } from 'zod';

import {
  canvasStepSchema,
  clientQuestionPayloadSchema,
  clientQuestionSchema,
  findForbiddenPayloadKeys,
  match5PairBodySchema,
  match5PairResultSchema,
  match5PairSchema,
  match5ProgressSchema,
  r4AnswerResultSchema,
  r4AnswerSubmissionSchema,
  r4CanvasBreakpointSchema,
  r4LevelUnitsSchema,
  r4StudyBreakpointSchema,
  r4UnitCompleteSchema,
  studyPageSchema,
  unitSessionSchema,
  withForbiddenPayloadKeyGuard,
} from './schemas';

// Fixtures are edited freely below, so they are loosely typed.
type Fixture = any;
/**
 * Changes the value in place; what the arrow returns is ignored, so an assignment, a `delete` or a
 * `push` all work.
 */
type Edit = (value: Fixture) => void;

/**
 * Holds the required fields plus `imageUrls`, whose middle null shows that a single picture slot
 * may be empty. The sentence fields are left out, so the base also shows that a word page is valid
 * without them.
 */
const studyPage = (): Fixture => ({
  unit_cont_id: 3,
  cont_type: 'word',
  cont_id: 77,
  sort: 1,
  thai: 'สวัสดี',
  roman: 'sawatdi',
  explain_cn: '你好',
  tone_pinyin: 'sà-wàt-dii',
  imageUrl: 'https://cdn.example/hello.png',
  imageUrls: ['https://cdn.example/1x1.png', null, 'https://cdn.example/16x9.png'],
  audioList: [{ src: 'https://cdn.example/hello.mp3', name: 'female' }],
  note: null,
});

const corpus = (): Fixture => ({ cont_type: 'word', thai: 'น้ำ', explain_cn: '水' });

const mcq = (): Fixture => ({
  stem: corpus(),
  options: [
    { option_id: 'a', corpus: corpus() },
    { option_id: 'b', corpus: null },
  ],
});

/**
 * Item ids run from `L0` to `L4` and `R0` to `R4`, the same ids that `pairs` joins. The right side
 * has null corpora, so both the filled and the null case are covered by one payload.
 */
const match5 = (): Fixture => ({
  left: [0, 1, 2, 3, 4].map((i) => ({ item_id: `L${i}`, corpus: corpus() })),
  right: [0, 1, 2, 3, 4].map((i) => ({ item_id: `R${i}`, corpus: null })),
});

/**
 * A candidate is a corpus plus `word_id`; that extra field is what the refused cloze rows further
 * down remove or set to 0.
 */
const cloze = (): Fixture => ({
  stem: null,
  blanked: { cont_type: 'sentence', tokenized_display: ['ฉัน', '___', 'น้ำ'] },
  candidate_word_ids: [5, 6],
  candidates: [
    { ...corpus(), word_id: 5 },
    { ...corpus(), word_id: 6 },
  ],
});

/**
 * Pairs the left slots upwards with the right slots downwards: `pairs(2)` gives L0-R4 and L1-R3.
 * Ids stay unique and inside 0 to 4 for `n` up to 5; a sixth pair would get `R-1`.
 */
const pairs = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ left_item_id: `L${i}`, right_item_id: `R${4 - i}` }));

/**
 * Registers one test per row, so it has to be called in a `describe` body and not inside a test.
 * `base` runs anew for each row; it must not hand out a nested object that an edit changes, or
 * that edit would leak into later rows.
 */
function expectCases(schema: z.ZodType, base: () => Fixture, cases: [string, Edit, boolean][]) {
  it.each(cases)('%s (valid: %p)', (_name, edit, valid) => {
    const value = base();
    edit(value);
    expect(schema.safeParse(value).success).toBe(valid);
  });
}

describe('studyPageSchema', () => {
  // `imageUrls` may be absent, but when present it needs exactly three entries, null or text.
  // `note` is the opposite: null is fine, but the key must be there.
  expectCases(studyPageSchema, studyPage, [
    ['the full page', () => {}, true],
    ['without imageUrls', (p) => delete p.imageUrls, true],
    ['imageUrls with two entries', (p) => (p.imageUrls = ['a', 'b']), false],
    ['imageUrls with four entries', (p) => (p.imageUrls = ['a', 'b', 'c', 'd']), false],
    ['imageUrls with a number', (p) => (p.imageUrls = ['a', 2, null]), false],
    ['imageUrls all null', (p) => (p.imageUrls = [null, null, null]), true],
    ['note missing', (p) => delete p.note, false],
    ['note as text', (p) => (p.note = '口语'), true],
    [
      'sentence structure',
      (p) => {
        // A sentence page adds three optional fields. An entry of `tokenized_pos` may be null, as
        // for the middle word here, while the entries of `tokenized_display` must be text.
        p.cont_type = 'sentence';
        p.sentence = 'ฉันดื่มน้ำ';
        p.tokenized_display = ['ฉัน', 'ดื่ม', 'น้ำ'];
        p.tokenized_pos = ['pron', null, 'noun'];
      },
      true,
    ],
    ['an unknown cont_type', (p) => (p.cont_type = 'phrase'), false],
    ['unit_cont_id 0', (p) => (p.unit_cont_id = 0), false],
    ['an audio entry without src', (p) => (p.audioList = [{ name: 'x' }]), false],
    ['an audio entry with an extra field', (p) => (p.audioList[0].duration = 3), false],
    ['an extra field', (p) => (p.learned = true), false],
  ]);
});

describe('clientQuestionPayloadSchema', () => {
  it.each([
    ['mcq', mcq()],
    ['match5', match5()],
    ['cloze', cloze()],
  ])('accepts a %s payload', (_name, payload) => {
    expect(clientQuestionPayloadSchema.safeParse(payload).success).toBe(true);
  });

  // Most of these fail by strictness or by a missing field in all three forms. With `options`,
  // `left` and `right` together, the choice form refuses the sides, the match form refuses `stem`
  // and `options`, and so no form is left to fit.
  it.each<[string, Fixture]>([
    [
      'an mcq option with is_correct',
      { ...mcq(), options: [{ option_id: 'a', corpus: null, is_correct: true }] },
    ],
    ['an mcq without stem', { options: [] }],
    [
      'a cloze whose blank is a word',
      { ...cloze(), blanked: { cont_type: 'word', tokenized_display: [] } },
    ],
    ['a cloze candidate without word_id', { ...cloze(), candidates: [corpus()] }],
    ['a cloze candidate with word_id 0', { ...cloze(), candidates: [{ ...corpus(), word_id: 0 }] }],
    ['both options and left', { ...mcq(), left: [], right: [] }],
    [
      'a match item with cont_id in its corpus',
      { ...match5(), right: [{ item_id: 'R0', corpus: { cont_type: 'word', cont_id: 1 } }] },
    ],
    ['a stem with correct_answer', { ...mcq(), stem: { ...corpus(), correct_answer: 'a' } }],
    ['nothing', {}],
  ])('refuses %s', (_name, payload) => {
    expect(clientQuestionPayloadSchema.safeParse(payload).success).toBe(false);
  });

  describe('forbidden keys at any depth', () => {
    // A loose form stands in for a form that a later change might loosen.
    const guarded = withForbiddenPayloadKeyGuard(z.looseObject({}));

    // Issues come in property order, a parent before its children. `correctAnswer` is reported and
    // then still entered, which yields the second hit at `correctAnswer.cont_id`; array positions
    // appear in the path as numbers, as in `deep, 0, 0, tokens`.
    it('reports every hit at its path, below forbidden keys too', () => {
      const payload = {
        options: [{ option_id: 'a', meta: { is_correct: true } }],
        correctAnswer: { cont_id: 5 },
        deep: [[{ tokens: [] }]],
      };
      const result = guarded.safeParse(payload);
      expect(result.success).toBe(false);
      expect(result.error?.issues.map((i) => [i.path, i.message])).toEqual([
        [['options', 0, 'meta', 'is_correct'], 'question payload must not contain is_correct'],
        [['correctAnswer'], 'question payload must not contain correctAnswer'],
        [['correctAnswer', 'cont_id'], 'question payload must not contain cont_id'],
        [['deep', 0, 0, 'tokens'], 'question payload must not contain tokens'],
      ]);
    });

    // The keys are written out instead of taken from `FORBIDDEN_PAYLOAD_KEYS`, so dropping one
    // from that list fails here. The null value shows that the key alone is enough, whatever it
    // holds.
    it.each([
      'correctAnswer',
      'correct_answer',
      'is_correct',
      'tokens',
      'distractors',
      'correct_index',
      'correctIndex',
      'cont_id',
    ])('finds %s', (key) => {
      expect(findForbiddenPayloadKeys({ a: [{ [key]: null }] })).toEqual([
        { path: ['a', 0, key], message: `question payload must not contain ${key}` },
      ]);
    });

    // Only whole key names match: `option_id` is no hit, and the text `cont` is a value, which the
    // search does not compare.
    it('passes a clean payload', () => {
      expect(guarded.safeParse({ options: [{ option_id: 'cont' }] }).success).toBe(true);
    });
  });
});

describe('clientQuestionSchema and canvasStepSchema', () => {
  const question = () => ({ id: 9, type_key: 'mcq4_th_cn', payload: mcq() });

  expectCases(clientQuestionSchema, question, [
    ['a question', () => {}, true],
    ['an empty type_key', (q) => (q.type_key = ''), false],
    ['id 0', (q) => (q.id = 0), false],
    ['an invalid payload', (q) => (q.payload = { options: [] }), false],
  ]);

  // A canvas step carries `sort` itself, and its page must not have one, so the field is split off
  // from the study page.
  const { sort: _sort, ...canvasPage } = studyPage();
  // The page is copied for each row because one edit adds `sort` to it; on the shared object that
  // key would stay and make the later corpus rows fail.
  expectCases(
    canvasStepSchema,
    () => ({ step_id: 1, step_kind: 'corpus', sort: 1, page: { ...canvasPage } }),
    [
      ['a corpus step', () => {}, true],
      ['a corpus step whose page has sort', (s) => (s.page.sort = 1), false],
      [
        'a question step',
        (s) => {
          // `step_kind` selects the form, so a valid change of kind also has to swap `page` for
          // `question`. The row after this one changes the kind alone and is refused.
          s.step_kind = 'question';
          delete s.page;
          s.question = question();
        },
        true,
      ],
      ['a question step with a page', (s) => (s.step_kind = 'question'), false],
      ['an unknown step kind', (s) => (s.step_kind = 'video'), false],
    ],
  );
});

describe('match-5 records', () => {
  // The slot pattern covers the whole id: one capital letter for the side and one digit from 0 to
  // 4. `R01` fails on its second digit, `R0` fails as a left id.
  expectCases(match5PairSchema, () => ({ left_item_id: 'L0', right_item_id: 'R4' }), [
    ['a pair', () => {}, true],
    ['left slot 5', (p) => (p.left_item_id = 'L5'), false],
    ['a lower-case left id', (p) => (p.left_item_id = 'l0'), false],
    ['a right id on the left', (p) => (p.left_item_id = 'R0'), false],
    ['a two-digit slot', (p) => (p.right_item_id = 'R01'), false],
  ]);

  const progress = (n: number, complete: boolean) => ({
    question_id: 4,
    matched_pairs: pairs(n),
    question_complete: complete,
  });

  // Completion must agree with the count in both directions: five pairs marked incomplete are
  // refused just as four pairs marked complete are. No pairs at all is a valid start as long as
  // the flag is false.
  it.each([
    [0, false, true, undefined],
    [4, false, true, undefined],
    [5, true, true, undefined],
    [5, false, false, 'Invalid completion state'],
    [4, true, false, 'Invalid completion state'],
    [0, true, false, 'Invalid completion state'],
  ])('%p pairs with question_complete %p: valid %p', (n, complete, valid, message) => {
    const result = match5ProgressSchema.safeParse(progress(n, complete));
    expect(result.success).toBe(valid);
    if (message) expect(result.error?.issues.map((i) => i.message)).toContain(message);
  });

  it.each<[string, Edit]>([
    ['a repeated left id', (p) => (p.matched_pairs[1].left_item_id = 'L0')],
    ['a repeated right id', (p) => (p.matched_pairs[1].right_item_id = 'R4')],
  ])('refuses %s with "Slots must be unique"', (_name, edit) => {
    // Three pairs with the flag false satisfy the completion rule, so the repeated id is the only
    // thing wrong and the exact list of one message can be expected. The base pairs are L0-R4,
    // L1-R3 and L2-R2.
    const value = progress(3, false);
    edit(value);
    const result = match5ProgressSchema.safeParse(value);
    expect(result.error?.issues.map((i) => i.message)).toEqual(['Slots must be unique']);
  });

  // With five slots on a side, a sixth pair has to repeat an id, and six is not the completed
  // count either. Several rules can refuse it, so only the failure itself is checked.
  it('refuses more than five pairs', () => {
    const value = progress(5, true);
    value.matched_pairs.push({ left_item_id: 'L0', right_item_id: 'R0' });
    expect(match5ProgressSchema.safeParse(value).success).toBe(false);
  });

  const pairResult = () => ({
    ...progress(1, false),
    left_item_id: 'L0',
    right_item_id: 'R4',
    is_correct: true,
  });
  // A pair result carries the progress fields too, and both cross-field rules apply to it. The
  // pushed pair repeats `L0`, already matched to `R4`; setting the flag with one pair breaks the
  // completion rule.
  expectCases(match5PairResultSchema, pairResult, [
    ['a pair result', () => {}, true],
    ['with item_id', (r) => (r.item_id = 'x'), true],
    ['without is_correct', (r) => delete r.is_correct, false],
    ['a bad slot', (r) => (r.right_item_id = 'R9'), false],
    ['the completion rule', (r) => (r.question_complete = true), false],
    [
      'the uniqueness rule',
      (r) => r.matched_pairs.push({ left_item_id: 'L0', right_item_id: 'R1' }),
      false,
    ],
    ['an extra field', (r) => (r.attempt_no = 1), false],
  ]);

  const pairBody = () => ({
    left_item_id: 'L1',
    right_item_id: 'R2',
    session_id: 's-1',
    question_id: 4,
    answer_id: '0123456789abcdef0123456789abcdef',
  });
  // Lengths 8 and 64 are the inclusive limits, with 7 and 65 just outside. `aZ_-09xy` uses each
  // permitted kind of character; the ids with a dot and a blank have nine characters, so it is the
  // character that fails and not the length.
  expectCases(match5PairBodySchema, pairBody, [
    ['a pair body', () => {}, true],
    ['an answer_id of 8 characters', (b) => (b.answer_id = 'aZ_-09xy'), true],
    ['an answer_id of 64 characters', (b) => (b.answer_id = 'a'.repeat(64)), true],
    ['an answer_id of 7 characters', (b) => (b.answer_id = 'a'.repeat(7)), false],
    ['an answer_id of 65 characters', (b) => (b.answer_id = 'a'.repeat(65)), false],
    ['an answer_id with "."', (b) => (b.answer_id = 'abcd.efgh'), false],
    ['an answer_id with a blank', (b) => (b.answer_id = 'abcd efgh'), false],
    ['an empty session_id', (b) => (b.session_id = ''), false],
    ['an extra field', (b) => (b.is_correct = true), false],
  ]);
});

describe('unitSessionSchema', () => {
  const study = () => ({
    session_id: 'sess-1',
    unit_id: 8,
    lvl3_id: 102,
    unit_type: 'study',
    resume_unit_cont_id: null,
    pages: [studyPage()],
  });
  const { sort: _sort, ...canvasPage } = studyPage();
  // Steps are built for each row, since an edit reaches deep into the second step's payload. The
  // page object is shared between rows, which holds only while no canvas edit touches it.
  const canvas = () => ({
    session_id: 'sess-2',
    unit_id: 9,
    lvl3_id: 102,
    unit_type: 'study_quiz',
    resume_unit_step_id: 2,
    steps: [
      { step_id: 1, step_kind: 'corpus', sort: 1, page: canvasPage },
      {
        step_id: 2,
        step_kind: 'question',
        sort: 2,
        question: { id: 5, type_key: 'match5_th_cn', payload: match5() },
      },
    ],
    match5_pair_progress: [{ question_id: 5, matched_pairs: pairs(2), question_complete: false }],
  });

  // `unit_type` picks the form before the other fields are judged. `study_quiz` with `pages` is
  // therefore held to the canvas form, where `steps` is missing and `pages` is unlisted.
  expectCases(unitSessionSchema, study, [
    ['a study session', () => {}, true],
    ['resuming at a page', (s) => (s.resume_unit_cont_id = 3), true],
    ['"study_quiz" with pages', (s) => (s.unit_type = 'study_quiz'), false],
    ['without resume_unit_cont_id', (s) => delete s.resume_unit_cont_id, false],
    ['an unknown unit type', (s) => (s.unit_type = 'video'), false],
    ['an extra field', (s) => (s.expires_at = 1), false],
  ]);
  // `study_quiz` and `quiz` share the canvas form, so that change of type stays valid. The
  // progress row marks two pairs as complete, which shows that the match-5 rules also hold inside
  // a session.
  expectCases(unitSessionSchema, canvas, [
    ['a canvas session', () => {}, true],
    ['a quiz session', (s) => (s.unit_type = 'quiz'), true],
    ['"study" with steps', (s) => (s.unit_type = 'study'), false],
    ['an invalid progress', (s) => (s.match5_pair_progress[0].question_complete = true), false],
    [
      'a forbidden key deep in a question',
      (s) => (s.steps[1].question.payload.left[0].corpus.tokens = []),
      false,
    ],
  ]);
});

describe('other replies', () => {
  // `next_unit_id` may be absent or null, but a number must be a positive integer, so 0 cannot
  // stand for "none".
  expectCases(
    r4LevelUnitsSchema,
    () => ({
      units: [{ id: 1, sort: 1, unit_type: 'study', first_completed: true }],
      next_unit_id: 1,
    }),
    [
      ['the units', () => {}, true],
      ['next_unit_id null or absent', (r) => delete r.next_unit_id, true],
      ['next_unit_id null', (r) => (r.next_unit_id = null), true],
      ['next_unit_id 0', (r) => (r.next_unit_id = 0), false],
      ['an unknown unit type', (r) => (r.units[0].unit_type = 'exam'), false],
    ],
  );

  const breakpoint = () => ({
    session_id: 's',
    unit_id: 1,
    lvl3_id: 2,
    unit_type: 'study',
    resume_unit_cont_id: 4,
    completed_unit_cont_id: 3,
    learned_word_id: null,
    learned_replay: false,
  });
  expectCases(r4StudyBreakpointSchema, breakpoint, [
    ['a study breakpoint', () => {}, true],
    ['resume null', (b) => (b.resume_unit_cont_id = null), true],
    ['resume 0', (b) => (b.resume_unit_cont_id = 0), false],
    ['unit_type "study_quiz"', (b) => (b.unit_type = 'study_quiz'), false],
  ]);
  // Narrower than the canvas session: a breakpoint accepts `study_quiz` but not `quiz`, and it
  // refuses the resume field of the study form.
  expectCases(
    r4CanvasBreakpointSchema,
    () => ({
      session_id: 's',
      unit_id: 1,
      lvl3_id: 2,
      unit_type: 'study_quiz',
      resume_unit_step_id: null,
    }),
    [
      ['a canvas breakpoint', () => {}, true],
      ['unit_type "quiz"', (b) => (b.unit_type = 'quiz'), false],
      ['a study field', (b) => (b.resume_unit_cont_id = 1), false],
    ],
  );

  // An answer takes exactly one shape. `option_id` together with `word_ids` fails because each
  // strict form sees the other's key as unlisted. Ids must not be empty and word ids start at 1.
  it.each<[Fixture, boolean]>([
    [{ option_id: 'a' }, true],
    [{ option_id: '' }, false],
    [{ pairs: [{ left_item_id: 'L0', right_item_id: 'R0' }] }, true],
    [{ pairs: [{ left_item_id: '', right_item_id: 'R0' }] }, false],
    [{ word_ids: [5, 6] }, true],
    [{ word_ids: [0] }, false],
    [{ option_id: 'a', word_ids: [5] }, false],
  ])('submission %j valid: %p', (submission, valid) => {
    expect(r4AnswerSubmissionSchema.safeParse(submission).success).toBe(valid);
  });

  // `d34_state` may be null but not missing, whereas `pairs` may be left out. Attempts count from
  // 1.
  expectCases(
    r4AnswerResultSchema,
    () => ({
      question_id: 1,
      attempt_no: 1,
      is_correct: false,
      d34_state: null,
      retry_allowed: true,
    }),
    [
      ['a result', () => {}, true],
      ['a known outcome', (r) => (r.d34_state = 'both_wrong'), true],
      ['an unknown outcome', (r) => (r.d34_state = 'maybe'), false],
      [
        'per-pair verdicts',
        (r) => (r.pairs = [{ left_item_id: 'L0', right_item_id: 'R0', is_correct: true }]),
        true,
      ],
      ['attempt 0', (r) => (r.attempt_no = 0), false],
      ['without d34_state', (r) => delete r.d34_state, false],
    ],
  );

  // Only the required fields are listed, so the first row also proves that the learned-word and
  // settlement fields are optional; later edits add them one by one.
  const receipt = () => ({
    footprint_granted: 10,
    red_lotus_granted: 1,
    leaf_coin_granted: 0,
    first_completion: true,
    leaf_coin_claimed: false,
    page_count: 6,
    completed_units_in_lvl: 2,
    completed_count: 1,
    replay: false,
  });
  // The accuracy limits 0 and 100 are themselves valid, and null is accepted besides a number.
  // `page_count` must be whole.
  expectCases(r4UnitCompleteSchema, receipt, [
    ['a receipt', () => {}, true],
    ['accuracy 0', (r) => (r.settlement_accuracy_percent = 0), true],
    ['accuracy 100', (r) => (r.settlement_accuracy_percent = 100), true],
    ['accuracy null', (r) => (r.settlement_accuracy_percent = null), true],
    ['accuracy 100.5', (r) => (r.settlement_accuracy_percent = 100.5), false],
    ['accuracy -1', (r) => (r.settlement_accuracy_percent = -1), false],
    ['scorable count null', (r) => (r.settlement_scorable_question_count = null), true],
    ['page_count 1.5', (r) => (r.page_count = 1.5), false],
    ['without replay', (r) => delete r.replay, false],
    ['learned_word_id 0', (r) => (r.learned_word_id = 0), false],
    ['an extra field', (r) => (r.streak = 3), false],
  ]);
});
