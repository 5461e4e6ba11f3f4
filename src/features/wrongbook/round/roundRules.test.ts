/*
 * Pins the pure rules a wrongbook round runs on, from building a round out of a session reply to
 * turning its queue after a verdict and deciding when an answer id may be reused. Tables feed
 * fixture questions and receipts through one rule at a time and compare ids, counts and plan
 * kinds. No network, clock or React takes part, and the cases share only the constant questions
 * below.
 */
import type { ClientQuestion, R4AnswerSubmission } from '@/data/units/schemas';
import {
  answerReceipt,
  match5Question,
  mcqQuestion,
  wrongbookSession,
} from '@/data/wrongbook/fixtures';

import {
  pendingAnswerFor,
  planAdvance,
  r4AnswerResultFromWrongbook,
  roundFromSession,
  shownQuestion,
  type BaselineMemory,
  type PendingAnswer,
  type WrongbookRoundState,
} from './roundRules';

/**
 * The default receipt answers question 9001, so A is the head that a receipt fits unless a patch
 * names another question.
 */
const A = mcqQuestion(9001);
const B = mcqQuestion(9002, 'ขอบคุณ');
const C = mcqQuestion(9003, 'ขอโทษ');
const M = match5Question(9044);
const cloze: ClientQuestion = {
  id: 9045,
  type_key: 'cloze_audio_plain',
  payload: {
    stem: null,
    blanked: { cont_type: 'sentence', tokenized_display: ['ฉัน', '____'] },
    candidate_word_ids: [5011],
    candidates: [{ cont_type: 'word', thai: 'คนจีน', word_id: 5011 }],
  },
};
/**
 * A's payload under another type_key, so a rule that chose by kind and not by position would give
 * itself away.
 */
const unknownKind: ClientQuestion = { ...A, id: 9099, type_key: 'essay_th' };

/**
 * The nonce starts at 4, which is why an advanced round must carry 5. The baseline equals the
 * queue's length at the start, so the assertion can read it from questions.length even after a
 * question has left the queue.
 */
function round(questions: ClientQuestion[], stepNonce = 4): WrongbookRoundState {
  return {
    sessionId: 'wb-session-1',
    questions,
    clearedThisRound: 0,
    remainingCount: questions.length,
    grantedFootprintsThisRound: 0,
    clearedTotalCount: 12,
    roundBaselineN0: questions.length,
    stepNonce,
  };
}

describe('the round baseline across replies', () => {
  const before: BaselineMemory = { sessionId: 's1', baseline: 8 };
  // Columns: session, cleared, remaining, expected pages, memory before. With 8 remembered for s1,
  // 2 + 4 shrinks the bar to 6, while 4 + 6 = 10 is held at 8. Session s2 ignores that memory and
  // takes the full 10.
  it.each<[string, string, number, number, number, BaselineMemory]>([
    ['a first load', 's1', 3, 5, 8, null],
    ['a refresh of the same session reporting fewer', 's1', 2, 4, 6, before],
    ['a refresh of the same session reporting more', 's1', 4, 6, 8, before],
    ['the next round, another session', 's2', 4, 6, 10, before],
    ['a reply with nothing counted', 's1', 0, 0, 0, null],
  ])('%s: %s with %d + %d gives %d pages', (_, sessionId, cleared, remaining, pages, memory) => {
    const reply = wrongbookSession({
      session_id: sessionId,
      cleared_this_round: cleared,
      remaining_count: remaining,
    });
    // The nonce passes through untouched, and the returned memory names the reply's session, so a
    // later reload of that session is measured against this baseline.
    const applied = roundFromSession(reply, 7, memory);
    expect(applied?.round.roundBaselineN0).toBe(pages);
    expect(applied?.round.stepNonce).toBe(7);
    expect(applied?.memory).toEqual({ sessionId, baseline: pages });
  });

  // One of these conditions is enough for null, which leaves the caller a single value to check
  // before it shows a round.
  it.each([
    ['empty', wrongbookSession({ empty: true })],
    ['without a session', wrongbookSession({ session_id: null })],
    ['without questions', wrongbookSession({ questions: [] })],
  ])('a reply %s holds no round', (_, reply) => {
    expect(roundFromSession(reply, 0, null)).toBeNull();
  });
});

describe('the question a round shows', () => {
  // Position alone decides: neither the match-5 board nor the unknown kind is skipped in favour of
  // the question behind it.
  it.each<[string, ClientQuestion[], number | undefined]>([
    ['an empty queue', [], undefined],
    ['a plain head', [A, B], 9001],
    ['a match-5 head, shown though the round cannot answer it', [M, B], 9044],
    ['a head of an unknown kind', [unknownKind, cloze], unknownKind.id],
  ])('%s', (_, questions, id) => {
    expect(shownQuestion(questions)?.id).toBe(id);
  });
});

describe('the advance after a verdict', () => {
  // Label, queue before, receipt patch, expected plan kind, and the queue's ids after an advance.
  // The ids are null where the plan carries no round.
  type Case = [
    string,
    ClientQuestion[],
    Parameters<typeof answerReceipt>[0],
    string,
    number[] | null,
  ];
  // Without a patch the receipt is a correct answer with questions still remaining, so the first
  // row only drops its head: 9001, 9002, 9003 becomes 9002, 9003. With is_correct false the same
  // head returns at the back.
  it.each<Case>([
    [
      'a correct answer moves on to the next',
      [A, B, C],
      { next_question_id: 9002 },
      'advance',
      [9002, 9003],
    ],
    [
      'a wrong answer goes to the back',
      [A, B, C],
      { is_correct: false, next_question_id: 9002 },
      'advance',
      [9002, 9003, 9001],
    ],
    [
      'a wrong answer to the only question that the server names next',
      [A],
      { is_correct: false, remaining_count: 1, next_question_id: 9001 },
      'advance',
      [9001],
    ],
    [
      'a wrong answer to the only question with no next named',
      [A],
      { is_correct: false, remaining_count: 1, next_question_id: null },
      'advance',
      [9001],
    ],
    [
      'nothing left to clear, whatever the queue holds',
      [A, B, C],
      { remaining_count: 0 },
      'complete',
      null,
    ],
    [
      'a correct answer that empties the queue while some remain',
      [A],
      { remaining_count: 2, next_question_id: null },
      'refresh',
      null,
    ],
    [
      'a next question other than the new head',
      [A, B, C],
      { next_question_id: 9003 },
      'refresh',
      null,
    ],
    ['a receipt for another question', [A, B], { question_id: 9002 }, 'refresh', null],
    [
      'a receipt for the question behind a match-5 head',
      [M, B, C],
      { question_id: 9002, next_question_id: 9003 },
      'refresh',
      null,
    ],
  ])('%s', (_, questions, patch, kind, ids) => {
    const receipt = answerReceipt({ ...patch });
    const plan = planAdvance(round(questions), receipt);
    expect(plan.kind).toBe(kind);
    // Narrows the union so that plan.round can be read; the complete and refresh rows end here
    // with their kind checked.
    if (plan.kind !== 'advance') return;
    expect(plan.round.questions.map((q) => q.id)).toEqual(ids);
    // The counters must come from the receipt, while the session id and the baseline stay the
    // round's own. The nonce rises even in the rows where 9001 follows itself, which is what tells
    // the repeat from the first showing.
    expect(plan.round).toMatchObject({
      sessionId: 'wb-session-1',
      roundBaselineN0: questions.length,
      stepNonce: 5,
      clearedThisRound: receipt.cleared_this_round,
      remainingCount: receipt.remaining_count,
      grantedFootprintsThisRound: receipt.granted_footprints_this_round,
      clearedTotalCount: receipt.cleared_total_count,
    });
  });
});

describe('the answer id', () => {
  // The submission is the exact key text the rule builds, a tag followed by the choice. Changing
  // that format makes this answer look like a different one, and the rows that expect 'kept' fail.
  const kept: PendingAnswer = {
    answerId: 'kept',
    questionId: 9001,
    submission: JSON.stringify(['option', 'B']),
  };
  const words: PendingAnswer = {
    answerId: 'kept',
    questionId: 9045,
    submission: JSON.stringify(['words', [5011, 5007]]),
  };
  // Question and key must both match for an id to survive. Word order counts, since the lists
  // 5011, 5007 and 5007, 5011 serialise to different strings, and the tag keeps an option apart
  // from a word list.
  it.each<[string, PendingAnswer | null, number, R4AnswerSubmission, string]>([
    ['none kept', null, 9001, { option_id: 'B' }, 'new'],
    ['the same choice again', kept, 9001, { option_id: 'B' }, 'kept'],
    ['another choice', kept, 9001, { option_id: 'C' }, 'new'],
    ['the same choice on another question', kept, 9002, { option_id: 'B' }, 'new'],
    ['the same words in the same order', words, 9045, { word_ids: [5011, 5007] }, 'kept'],
    ['the same words in another order', words, 9045, { word_ids: [5007, 5011] }, 'new'],
    ['a choice of another form', words, 9045, { option_id: '5011' }, 'new'],
  ])('%s', (_, pending, questionId, submission, id) => {
    // The id source returns a fixed word, so the id alone shows whether a new one was drawn.
    const answer = pendingAnswerFor(pending, questionId, submission, () => 'new');
    expect(answer.answerId).toBe(id);
    expect(answer.questionId).toBe(questionId);
    // What is kept now serves exactly this answer.
    expect(pendingAnswerFor(answer, questionId, submission, () => 'other').answerId).toBe(id);
  });
});

describe('the verdict the question view shows', () => {
  it.each([
    [true, false],
    [false, true],
  ])(
    'a receipt with is_correct %s gives retry_allowed %s and no verdict of its own',
    (correct, retry) => {
      const result = r4AnswerResultFromWrongbook(
        answerReceipt({ is_correct: correct, attempt_no: 3 }),
      );
      // Compares the whole object, so a further field with a value would fail here as well as a
      // wrong one.
      expect(result).toEqual({
        question_id: 9001,
        attempt_no: 3,
        is_correct: correct,
        d34_state: null,
        retry_allowed: retry,
      });
    },
  );
});
