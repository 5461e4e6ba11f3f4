/*
 * Plays a learner's missed questions through one current round, kept on the learner's own record.
 * Reading the session deals that round or tops up the open one, and answering, leaving and
 * completing then need its id. Accepted answers and completions are kept with their receipts under
 * the ids the client sends, so a repeat gets the stored reply and no second footprint. A cleared
 * question is written to the book as well as taken off the queue, which keeps the counts and the
 * round in step. The test routes read the noted calls, rewrite a book and line up faults.
 */
import type { Question } from '../content';
import { idempotencyKeyField, idListField, positiveIntField, textField } from '../fields';
import { badRequest, ok } from '../http';
import { isCorrectSubmission, parseSubmission } from '../learning';
import { clientQuestion } from '../projections';
import {
  conflict,
  hookLearner,
  lineUpCallFaults,
  newRoundId,
  ownRound,
  rejectUnknownHookFields,
  resentRecord,
  seededShuffle,
  takeCallFault,
} from '../rounds';
import { requireUser, type Route, type RouteContext } from '../router';
import type { User } from '../state';
import {
  bookQuestionIds,
  chinaWeek,
  clearFromBook,
  learnerRecord,
  wrongbookCounts,
  type WrongbookCall,
  type WrongbookCallRecord,
  type WrongbookLearnerRecord,
  type WrongbookRoundRecord,
} from '../wrongbook';

/**
 * The wrongbook: the questions a learner answered wrongly in the level sessions, played in rounds.
 * A round deals the whole book; the server keeps its queue: only the head may be answered, a
 * cleared question leaves it (one footprint), a missed one goes to its back, and the round
 * completes once its queue is empty.
 */

const BASE = '/api/app/v1/r4/wrongbook';

function record(ctx: RouteContext, entry: WrongbookCallRecord): void {
  ctx.state.wrongbook.calls.push(entry);
}

/**
 * Its result is ignored by the handlers, so a fault takes effect only by throwing. It comes after
 * the note, so a request that fails this way is still listed.
 */
const takeFault = (ctx: RouteContext, call: WrongbookCall) =>
  takeCallFault(ctx.state.wrongbook.faults, call);

/**
 * Ids are plain numbers in the book, the queue and the requests, while the course keys its
 * questions as "q12".
 */
const questionOf = (ctx: RouteContext, id: number): Question | undefined =>
  ctx.course.questions.get(`q${id}`);

/** The book's questions the course still holds (a saved state may outlive a question). */
const playableBook = (ctx: RouteContext, user: User) =>
  bookQuestionIds(ctx.state.wrongbook, user).filter((id) => questionOf(ctx, id));

/**
 * Builds a round without storing it; the session route puts it on the learner. Null stands for a
 * book with nothing to play, since a round with an empty queue would pass the completion check at
 * once.
 */
function dealRound(ctx: RouteContext, user: User): WrongbookRoundRecord | null {
  const book = playableBook(ctx, user);
  if (book.length === 0) return null;
  const sessionId = newRoundId('wb', 12);
  // Seeded by the round's id: the book is dealt in another order each round.
  const queue = seededShuffle(sessionId, book, (id) => id);
  // attempts is keyed by question id and counts tries within this round; answers is keyed by the
  // client's answer id and holds the receipts for resends.
  return {
    session_id: sessionId,
    queue,
    item_count: queue.length,
    cleared: 0,
    granted_footprints: 0,
    attempts: {},
    answers: {},
    closed: null,
  };
}

/**
 * Only the learner's current round is looked at, so the id of a round that has since been replaced
 * no longer matches.
 */
const learnersRound = (learner: WrongbookLearnerRecord, sessionId: string) =>
  ownRound(
    learner.round,
    (round) => round.session_id === sessionId,
    'WRONGBOOK_SESSION_NOT_FOUND',
    '错题本会话不存在',
  );

const countsOf = (ctx: RouteContext, user: User) =>
  wrongbookCounts(ctx.state.wrongbook, user, ctx.state.now());

/**
 * Questions put into the book while the round was open join its back, so the round keeps holding
 * the whole book and its remaining count is the book's.
 */
function topUp(ctx: RouteContext, user: User, round: WrongbookRoundRecord): void {
  // Compares with what is queued now, not with what was dealt: a question cleared in this round
  // that the book holds again is put back and counted again. With queue 7, 3 and book 3, 7, 9 the
  // queue becomes 7, 3, 9 and item_count grows by 1.
  const queued = new Set(round.queue);
  const added = playableBook(ctx, user).filter((id) => !queued.has(id));
  round.queue.push(...added);
  round.item_count += added.length;
}

/**
 * Callers must have found the round through learnersRound first, which is why the cast holds.
 * all_cleared asks the book and not the queue, so a question missed since the last top-up keeps it
 * false even when the queue is empty.
 */
function roundReceipt(ctx: RouteContext, user: User, learner: WrongbookLearnerRecord) {
  const round = learner.round as WrongbookRoundRecord;
  const counts = countsOf(ctx, user);
  return {
    session_id: round.session_id,
    cleared_this_round: round.cleared,
    remaining_count: round.queue.length,
    granted_footprints_this_round: round.granted_footprints,
    granted_footprints: round.granted_footprints,
    item_count: round.item_count,
    cleared_total_count: counts.clearedTotal,
    all_cleared: counts.current === 0,
  };
}

export const wrongbookRoutes: Route[] = [
  {
    method: 'GET',
    path: `${BASE}/summary`,
    caller: 'app',
    auth: 'required',
    handle(ctx) {
      const user = requireUser(ctx);
      record(ctx, { call: 'summary' });
      takeFault(ctx, 'summary');
      const week = chinaWeek(ctx.state.now());
      const counts = countsOf(ctx, user);
      return ok({
        current_count: counts.current,
        new_this_week_count: counts.newThisWeek,
        cleared_total_count: counts.clearedTotal,
        week_start: week.start,
        week_end: week.end,
      });
    },
  },
  {
    method: 'GET',
    path: `${BASE}/session`,
    caller: 'app',
    auth: 'required',
    handle(ctx) {
      const user = requireUser(ctx);
      record(ctx, { call: 'session' });
      takeFault(ctx, 'session');
      const learner = learnerRecord(ctx.state.wrongbook, user);
      // This read changes state. An open round goes on under the same id with its attempts and
      // footprints; a missing, exited or completed one is replaced by a new deal, or by null when
      // nothing is playable.
      if (!learner.round || learner.round.closed) learner.round = dealRound(ctx, user);
      else topUp(ctx, user, learner.round);
      const round = learner.round;
      // Taken before the branch because a learner with an empty book is told the total as well.
      const clearedTotal = countsOf(ctx, user).clearedTotal;
      if (!round) {
        return ok({
          session_id: null,
          empty: true,
          questions: [],
          cleared_this_round: 0,
          remaining_count: 0,
          granted_footprints_this_round: 0,
          cleared_total_count: clearedTotal,
          all_cleared: true,
        });
      }
      // Questions go out in queue order, head first, since the answer route accepts only the head.
      return ok({
        session_id: round.session_id,
        empty: false,
        questions: round.queue.map((id) =>
          clientQuestion(ctx.course, ctx.origin, questionOf(ctx, id) as Question),
        ),
        cleared_this_round: round.cleared,
        remaining_count: round.queue.length,
        granted_footprints_this_round: round.granted_footprints,
        cleared_total_count: clearedTotal,
        all_cleared: false,
      });
    },
  },
  {
    method: 'POST',
    path: `${BASE}/answer`,
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      record(ctx, {
        call: 'answer',
        question_id: typeof ctx.json.question_id === 'number' ? ctx.json.question_id : undefined,
        answer_id: typeof ctx.json.answer_id === 'string' ? ctx.json.answer_id : undefined,
      });
      takeFault(ctx, 'answer');
      const store = ctx.state.wrongbook;
      const learner = learnerRecord(store, user);
      const round = learnersRound(learner, textField(ctx.json, 'session_id'));
      const questionId = positiveIntField(ctx.json, 'question_id');
      const answerId = idempotencyKeyField(ctx.json, 'answer_id');
      const submission = parseSubmission(ctx.json.submission);
      // The parsed submission is turned into text so that a resend can be compared with one string
      // test; differences in the raw body that parsing removes do not matter.
      const submitted = JSON.stringify(submission);
      // Looked up before the checks on the round and its head: the first delivery has already
      // moved the queue, so a plain resend would otherwise be refused as stale.
      const known = resentRecord(
        round.answers[answerId],
        (earlier) => earlier.question_id === questionId && earlier.submission === submitted,
        () => conflict('ANSWER_ID_CONFLICT', 'answer_id 已用于另一次作答'),
      );
      if (known) return ok(known.receipt);
      if (round.closed) throw conflict('SESSION_NOT_ACTIVE', '本轮已结束');
      // The server names the head next and takes no other: the phone's queue is then stale.
      const question = questionOf(ctx, questionId);
      // Nothing has been changed or stored up to here, so a refused answer leaves its answer id
      // free to be used again.
      if (!question || round.queue[0] !== questionId) {
        throw conflict('WRONGBOOK_QUEUE_STALE', '题目已更新');
      }
      const correct = isCorrectSubmission(ctx.course, question, submission);
      const key = String(questionId);
      // Counts from 1 within the round: a question missed once and then cleared reports attempt 2.
      const attempt = (round.attempts[key] ?? 0) + 1;
      round.attempts[key] = attempt;
      // The head leaves in both cases and a missed question is pushed back below. From 4, 9, 2,
      // clearing 4 leaves 9, 2 and missing it gives 9, 2, 4; a lone missed question is its own
      // next.
      round.queue.shift();
      if (correct) {
        round.cleared += 1;
        round.granted_footprints += 1;
        // Must come before the receipt is built, because cleared_total_count is read from the book
        // there.
        clearFromBook(learner, questionId, ctx.state.now());
        ctx.state.adjustBalance(user, 1, '清除错题', 1);
      } else {
        round.queue.push(questionId);
      }
      let next: number | null = round.queue[0] ?? null;
      // A test can make the reply name the last question instead of the head: with 9, 2, 4 queued
      // it says 4. The queue itself is untouched, so answering 4 is then refused as stale. With
      // one question left the two are the same, and the mismatch is saved for a later answer.
      if (store.next_question_mismatches > 0 && round.queue.length > 1) {
        store.next_question_mismatches -= 1;
        next = round.queue[round.queue.length - 1];
      }
      const receipt = {
        question_id: questionId,
        attempt_no: attempt,
        is_correct: correct,
        retained: !correct,
        cleared_this_round: round.cleared,
        remaining_count: round.queue.length,
        granted_footprints_this_answer: correct ? 1 : 0,
        granted_footprints_this_round: round.granted_footprints,
        next_question_id: next,
        cleared_total_count: countsOf(ctx, user).clearedTotal,
      };
      // Stored as sent, so a resend repeats this receipt word for word, with the counts of that
      // moment and not of now.
      round.answers[answerId] = { question_id: questionId, submission: submitted, receipt };
      return ok(receipt);
    },
  },
  {
    method: 'POST',
    path: `${BASE}/exit`,
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      record(ctx, { call: 'exit' });
      takeFault(ctx, 'exit');
      const learner = learnerRecord(ctx.state.wrongbook, user);
      const round = learnersRound(learner, textField(ctx.json, 'session_id'));
      // Only a completed round is refused. Leaving an exited round again gives its receipt once
      // more, as long as no new round has replaced it.
      if (round.closed === 'completed') throw conflict('SESSION_NOT_ACTIVE', '本轮已结束');
      // The next session read deals a new round.
      round.closed = 'exited';
      // Nothing is taken back on leaving: cleared questions were written to the book and paid for
      // as they were answered.
      return ok(roundReceipt(ctx, user, learner));
    },
  },
  {
    method: 'POST',
    path: `${BASE}/complete`,
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      const eventId =
        typeof ctx.json.completion_event_id === 'string' ? ctx.json.completion_event_id : undefined;
      record(ctx, { call: 'complete', completion_event_id: eventId });
      takeFault(ctx, 'complete');
      const learner = learnerRecord(ctx.state.wrongbook, user);
      const sessionId = textField(ctx.json, 'session_id');
      const completionId = idempotencyKeyField(ctx.json, 'completion_event_id');
      // Completions are kept on the learner and looked up before the round, so a resend is still
      // answered after a new round has been dealt. The same event id with another session is a
      // conflict.
      const earlier = resentRecord(
        learner.completions[completionId],
        (completion) => completion.session_id === sessionId,
        () => conflict('COMPLETION_EVENT_CONFLICT', 'completion_event_id 已用于另一轮'),
      );
      if (earlier) return ok(earlier.receipt);
      const round = learnersRound(learner, sessionId);
      if (round.closed) throw conflict('SESSION_NOT_ACTIVE', '本轮已结束');
      // Only the queue is checked. Questions that entered the book after the last session read are
      // not in it, and wait for the next round.
      if (round.queue.length > 0)
        throw conflict('WRONGBOOK_ROUND_INCOMPLETE', '本轮还有错题未清理');
      round.closed = 'completed';
      // No footprint is granted here; the receipt only reports those the answers brought in.
      const receipt = { ...roundReceipt(ctx, user, learner), completion_event_id: completionId };
      learner.completions[completionId] = { session_id: sessionId, receipt };
      return ok(receipt);
    },
  },
];

const CALLS: readonly WrongbookCall[] = ['summary', 'session', 'answer', 'exit', 'complete'];
/**
 * A field handled in the PUT route below has to be listed here too, as this list goes to the check
 * for unknown fields.
 */
const HOOK_FIELDS = ['phone_number', 'questions', 'fail_next', 'next_question_mismatches'];

/** The unit a question is asked in, for a book a test writes. */
function unitOfQuestion(ctx: RouteContext, questionId: number): number | undefined {
  const ref = `q${questionId}`;
  for (const unit of ctx.course.unitsById.values()) if (unit.items.includes(ref)) return unit.id;
  return undefined;
}

export const wrongbookTestRoutes: Route[] = [
  {
    method: 'GET',
    path: '/__test/wrongbook',
    caller: 'public',
    auth: 'none',
    handle: (ctx) => ok({ calls: ctx.state.wrongbook.calls }),
  },
  {
    method: 'PUT',
    path: '/__test/wrongbook',
    caller: 'public',
    auth: 'none',
    body: 'json',
    handle(ctx) {
      rejectUnknownHookFields(ctx.json, HOOK_FIELDS);
      const store = ctx.state.wrongbook;
      if (ctx.json.questions !== undefined) {
        const user = hookLearner(ctx);
        const ids = idListField(ctx.json, 'questions', ctx.course.questions.size);
        const now = ctx.state.now();
        // A test may write a match-5 question in, as a server whose rounds judge pairs would.
        const entries = ids.map((questionId, index) => {
          const unitId = unitOfQuestion(ctx, questionId);
          if (unitId === undefined) throw badRequest('BAD_FIELD', `题目 ${questionId} 不存在`);
          // Listed first is added last, so the book keeps the order given.
          return {
            question_id: questionId,
            unit_id: unitId,
            added_at: now - index,
            cleared_at: null,
          };
        });
        const learner = learnerRecord(store, user);
        // Read before the entries are replaced and carried over in cleared_before, so the
        // learner's total does not fall back when the old entries go.
        const { clearedTotal } = wrongbookCounts(store, user, now);
        learner.entries = entries.reverse();
        learner.cleared_before = clearedTotal;
        // The old queue was dealt from the replaced book, so the next session read has to deal a
        // new round. Stored completions stay and can still be resent.
        learner.round = null;
      }
      if (ctx.json.fail_next !== undefined)
        lineUpCallFaults(store.faults, ctx.json.fail_next, CALLS);
      if (ctx.json.next_question_mismatches !== undefined) {
        const count = ctx.json.next_question_mismatches;
        // The safe-integer test also turns away fractions, NaN and Infinity, which would not count
        // down cleanly to 0.
        if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0) {
          throw badRequest('BAD_FIELD', 'next_question_mismatches 应为非负整数');
        }
        // Sets the number left and does not add to it; 0 switches the mismatches off.
        store.next_question_mismatches = count;
      }
      return ok({ faults: store.faults, next_question_mismatches: store.next_question_mismatches });
    },
  },
];
