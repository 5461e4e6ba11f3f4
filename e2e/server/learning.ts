import type { ClozeQuestion, Course, Match5Question, McqQuestion, Question, Unit } from './content';
import { ApiFailure, badRequest } from './http';
import { MATCH5_PAIRS } from './projections';
import type {
  AnswerOutcome,
  LearningSession,
  PairReceipt,
  ServerState,
  SlotPair,
  UnitReceipt,
  User,
} from './state';

/** Grading, pair judging and unit completion over the answer keys that stay on this side. */

/** A question may be tried twice; the second try is the last. */
export const MAX_ATTEMPTS = 2;

export const REWARDS = {
  first: { footprints: 10, redLotus: 2, leafCoins: 1 },
  replay: { footprints: 2, redLotus: 0, leafCoins: 0 },
};

const LEFT_SLOT = /^L[0-4]$/;
const RIGHT_SLOT = /^R[0-4]$/;

export type Submission = { option_id: string } | { pairs: SlotPair[] } | { word_ids: number[] };

const badSubmission = (msg: string) => badRequest('BAD_SUBMISSION', msg);

export const alreadyAnswered = () =>
  new ApiFailure(409, 'QUESTION_ALREADY_ANSWERED', '这道题已经作答过了');

/** Exactly one of the three forms, with nothing beside it. */
export function parseSubmission(value: unknown): Submission {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw badSubmission('submission 应为对象');
  }
  const entries = Object.entries(value);
  if (entries.length !== 1) throw badSubmission('submission 只能有一种作答形式');
  const [key, answer] = entries[0];
  if (key === 'option_id' && typeof answer === 'string' && answer) return { option_id: answer };
  if (key === 'word_ids' && Array.isArray(answer)) {
    if (answer.every((id) => Number.isSafeInteger(id) && id > 0)) return { word_ids: answer };
  }
  if (key === 'pairs' && Array.isArray(answer)) {
    const pairs = answer.map((p) =>
      p && typeof p === 'object' && Object.keys(p).length === 2 ? (p as SlotPair) : null,
    );
    if (
      pairs.every(
        (p) =>
          p !== null &&
          typeof p.left_item_id === 'string' &&
          p.left_item_id !== '' &&
          typeof p.right_item_id === 'string' &&
          p.right_item_id !== '',
      )
    ) {
      return { pairs: pairs as SlotPair[] };
    }
  }
  throw badSubmission('submission 格式错误');
}

/** The question of a question step of the unit. */
export function questionOfUnit(course: Course, unit: Unit, questionId: number): Question {
  const ref = `q${questionId}`;
  const question = unit.items.includes(ref) ? course.questions.get(ref) : undefined;
  if (!question) throw badRequest('QUESTION_NOT_IN_UNIT', '该题不属于本单元');
  return question;
}

function gradeMcq(question: McqQuestion, submission: Submission): boolean {
  if (!('option_id' in submission)) throw badSubmission('选择题应提交 option_id');
  if (!question.options.some((o) => o.option_id === submission.option_id)) {
    throw badSubmission('没有这个选项');
  }
  return submission.option_id === question.answer;
}

/** Right when the chosen words, slot by slot, are written like the blanked tokens. */
function gradeCloze(course: Course, question: ClozeQuestion, submission: Submission): boolean {
  if (!('word_ids' in submission)) throw badSubmission('填空题应提交 word_ids');
  const candidates = new Map(
    question.candidates.map((ref) => [course.corpus.get(ref)?.id, course.corpus.get(ref)?.thai]),
  );
  if (!submission.word_ids.every((id) => candidates.has(id))) {
    throw badSubmission('所选的词不在候选词中');
  }
  const sentence = course.corpus.get(question.sentence);
  const tokens = sentence?.kind === 'sentence' ? sentence.tokens : [];
  const expected = question.blanks.map((i) => tokens[i]);
  return (
    submission.word_ids.length === expected.length &&
    submission.word_ids.every((id, slot) => candidates.get(id) === expected[slot])
  );
}

const pairIsRight = (question: Match5Question, pair: SlotPair) =>
  question.right_order[Number(pair.right_item_id.slice(1))] === Number(pair.left_item_id.slice(1));

function gradeWholeMatch(question: Match5Question, submission: Submission) {
  if (!('pairs' in submission)) throw badSubmission('配对题应提交 pairs');
  const verdicts = submission.pairs.map((pair) => ({
    left_item_id: pair.left_item_id,
    right_item_id: pair.right_item_id,
    is_correct:
      LEFT_SLOT.test(pair.left_item_id) &&
      RIGHT_SLOT.test(pair.right_item_id) &&
      pairIsRight(question, pair),
  }));
  const lefts = new Set(verdicts.map((v) => v.left_item_id));
  const correct =
    verdicts.length === MATCH5_PAIRS &&
    lefts.size === MATCH5_PAIRS &&
    verdicts.every((v) => v.is_correct);
  return { correct, verdicts };
}

/** Whether a submission answers the question, outside any unit session (the wrongbook grades so). */
export function isCorrectSubmission(
  course: Course,
  question: Question,
  submission: Submission,
): boolean {
  if (question.family === 'mcq') return gradeMcq(question, submission);
  if (question.family === 'cloze') return gradeCloze(course, question, submission);
  return gradeWholeMatch(question, submission).correct;
}

export type AnswerResult = {
  question_id: number;
  attempt_no: number;
  is_correct: boolean;
  d34_state: AnswerOutcome | null;
  retry_allowed: boolean;
  pairs?: { left_item_id: string; right_item_id: string; is_correct: boolean }[];
};

/** Grades one attempt; a question whose outcome is settled refuses further attempts. */
export function gradeAnswer(
  course: Course,
  session: Pick<LearningSession, 'answers' | 'pairs'>,
  question: Question,
  submission: Submission,
): AnswerResult {
  const record = session.answers.get(question.id) ?? { attempts: 0, outcome: null };
  const pairsDone = session.pairs.get(question.id)?.matched.length === MATCH5_PAIRS;
  if (record.outcome !== null || pairsDone) throw alreadyAnswered();

  let correct: boolean;
  let verdicts: AnswerResult['pairs'];
  if (question.family === 'mcq') correct = gradeMcq(question, submission);
  else if (question.family === 'cloze') correct = gradeCloze(course, question, submission);
  else ({ correct, verdicts } = gradeWholeMatch(question, submission));

  const attempt = record.attempts + 1;
  const last = attempt >= MAX_ATTEMPTS;
  let outcome: AnswerOutcome | null = null;
  if (correct) outcome = attempt === 1 ? 'first_correct' : 'second_correct';
  else if (last) outcome = 'both_wrong';
  session.answers.set(question.id, { attempts: attempt, outcome });
  return {
    question_id: question.id,
    attempt_no: attempt,
    is_correct: correct,
    d34_state: outcome,
    retry_allowed: !correct && !last,
    ...(verdicts ? { pairs: verdicts } : {}),
  };
}

export function parsePair(json: Record<string, unknown>): SlotPair {
  const left = json.left_item_id;
  const right = json.right_item_id;
  if (typeof left !== 'string' || !LEFT_SLOT.test(left)) {
    throw badRequest('BAD_FIELD', 'left_item_id 应为 L0 到 L4');
  }
  if (typeof right !== 'string' || !RIGHT_SLOT.test(right)) {
    throw badRequest('BAD_FIELD', 'right_item_id 应为 R0 到 R4');
  }
  return { left_item_id: left, right_item_id: right };
}

/**
 * Judges one pair. The answer id is the client's key for this attempt: sent again with the same
 * pair it gets the verdict it was given, whatever happened since; with another pair it is refused.
 */
export function judgePair(
  session: Pick<LearningSession, 'answers' | 'pairs' | 'pairAnswers'>,
  question: Match5Question,
  pair: SlotPair,
  answerId: string,
): PairReceipt {
  const known = session.pairAnswers.get(answerId);
  if (known) {
    const same =
      known.questionId === question.id &&
      known.pair.left_item_id === pair.left_item_id &&
      known.pair.right_item_id === pair.right_item_id;
    if (!same) throw new ApiFailure(409, 'ANSWER_ID_CONFLICT', 'answer_id 已用于另一次作答');
    return known.receipt;
  }
  if (session.answers.get(question.id)?.outcome) throw alreadyAnswered();
  const progress = session.pairs.get(question.id) ?? { matched: [], wrong: 0 };
  if (progress.matched.length === MATCH5_PAIRS) throw alreadyAnswered();
  if (
    progress.matched.some(
      (p) => p.left_item_id === pair.left_item_id || p.right_item_id === pair.right_item_id,
    )
  ) {
    throw new ApiFailure(409, 'SLOT_ALREADY_MATCHED', '该选项已经配对');
  }
  const correct = pairIsRight(question, pair);
  if (correct) progress.matched.push({ ...pair });
  else progress.wrong += 1;
  session.pairs.set(question.id, progress);
  const receipt: PairReceipt = {
    question_id: question.id,
    matched_pairs: progress.matched.map((p) => ({ ...p })),
    question_complete: progress.matched.length === MATCH5_PAIRS,
    left_item_id: pair.left_item_id,
    right_item_id: pair.right_item_id,
    is_correct: correct,
  };
  session.pairAnswers.set(answerId, { questionId: question.id, pair: { ...pair }, receipt });
  return receipt;
}

/**
 * The questions settled in the session and the share right at the first try. A match5 board
 * counts as right at the first try when no wrong pair was sent.
 */
export function sessionScore(course: Course, unit: Unit, session: LearningSession) {
  let count = 0;
  let right = 0;
  for (const ref of unit.items) {
    const question = course.questions.get(ref);
    if (!question) continue;
    const outcome = session.answers.get(question.id)?.outcome;
    const board = session.pairs.get(question.id);
    if (outcome) {
      count += 1;
      if (outcome === 'first_correct') right += 1;
    } else if (board && board.matched.length === MATCH5_PAIRS) {
      count += 1;
      if (board.wrong === 0) right += 1;
    }
  }
  return { count, accuracy: count === 0 ? null : Math.round((right * 100) / count) };
}

/** The pages of a unit: every page of a study unit, the corpus steps of a canvas unit. */
export const pageCount = (course: Course, unit: Unit) =>
  unit.items.filter((ref) => course.corpus.has(ref)).length;

/**
 * Completes a unit for the learner: progress, rewards (full ones the first time), the study day.
 * The caller makes it idempotent by the completion event id.
 */
export function completeUnitFor(
  state: ServerState,
  course: Course,
  user: User,
  unit: Unit,
  session: LearningSession | null,
): UnitReceipt {
  const first = !user.completedUnits.has(unit.id);
  const reward = first ? REWARDS.first : REWARDS.replay;
  user.completedUnits.add(unit.id);
  const count = (user.unitCompletions.get(unit.id) ?? 0) + 1;
  user.unitCompletions.set(unit.id, count);
  state.recordStudyDay(user);
  if (session) session.status = 'completed';

  const level = course.levelsById.get(unit.levelId);
  const reason = `${first ? '完成' : '重学'}「${level?.name ?? '学习单元'}」`;
  state.adjustBalance(user, 1, reason, reward.footprints);
  state.adjustBalance(user, 2, reason, reward.leafCoins);
  state.adjustBalance(user, 3, reason, reward.redLotus);
  const receipt: UnitReceipt = {
    footprint_granted: reward.footprints,
    red_lotus_granted: reward.redLotus,
    leaf_coin_granted: reward.leafCoins,
    first_completion: first,
    leaf_coin_claimed: reward.leafCoins > 0,
    page_count: pageCount(course, unit),
    completed_units_in_lvl: level?.units.filter((u) => user.completedUnits.has(u.id)).length ?? 0,
    completed_count: count,
    replay: !first,
  };
  // A study unit has no questions to score; a completion without a session has nothing to count.
  if (unit.unit_type !== 'study' && session) {
    const score = sessionScore(course, unit, session);
    receipt.settlement_scorable_question_count = score.count;
    receipt.settlement_accuracy_percent = score.accuracy;
  }
  return receipt;
}
