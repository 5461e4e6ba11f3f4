/*
 * Serves the preview, open, answer, progress, complete and exit routes of a review round and keeps
 * the rules between them. Opening a round first passes finishedLevel, then fixes its pages or
 * question items on a ReviewSession in ctx.state.levelReview; later calls find that session by id
 * and owner and work on the same object. Replies are rebuilt from the stored refs and the course
 * each time, so the session holds positions and refs, not rendered content. A round starts open
 * and ends as completed or void. Completion pays out and leaves a receipt, which a resent
 * completion gets back.
 */
import type { Level, Question } from '../content';
import { idempotencyKeyField, positiveIntField, textField } from '../fields';
import { badRequest, notFound, ok } from '../http';
import { gradeAnswer, judgePair, parsePair, parseSubmission } from '../learning';
import {
  CHAPTER_EXERCISE_QUESTIONS,
  type ReviewMode,
  type ReviewPageRef,
  type ReviewReceipt,
  type ReviewSession,
} from '../levelReview';
import { MATCH5_PAIRS, clientQuestion, levelStates, unitSessionReply } from '../projections';
import { conflict, newRoundId, ownRound, resentRecord, seededShuffle } from '../rounds';
import { idParam, requireUser, type Route, type RouteContext } from '../router';
import type { User } from '../state';
import { levelOf } from './levels';

/**
 * The level review: a second pass over a level the learner finished, as a study round of its
 * pages or a practice round of its questions (random ones of the chapter for a chapter
 * exercise). Rounds are frozen when made; a completed round grants one footprint per item.
 */

const LEVEL_BASE = '/api/app/v1/r4/levels/:id/level-review';
/**
 * Paths under this base carry a session id and no level, so sessionOf checks just owner and mode
 * there. The practice calls under LEVEL_BASE go through practiceRound, which also matches the
 * level.
 */
const SESSION_BASE = '/api/app/v1/r4/level-review';

/**
 * Guards the previews and the opening of rounds. Calls on an existing session do not come through
 * here; they rely on the check made when the round was opened.
 */
function finishedLevel(ctx: RouteContext, user: User): Level {
  const level = levelOf(ctx, idParam(ctx, 'id'));
  if (levelStates(ctx.course, user.completedUnits).get(level.id) !== 'done') {
    throw conflict('LEVEL_NOT_COMPLETED', '本关尚未完成，完成后才能二刷');
  }
  return level;
}

/** Every page a level teaches: the pages of its study units and the corpus steps of the others. */
function levelPages(ctx: RouteContext, level: Level): ReviewPageRef[] {
  // The index is the position in unit.items before filtering, so questions still count: a corpus
  // ref, a question and another corpus ref give indexes 0 and 2. pageRecords derives item ids from
  // it, so renumbering after the filter would pick the wrong pages.
  return level.units.flatMap((unit) =>
    unit.items.flatMap((ref, index) =>
      ctx.course.corpus.has(ref) ? [{ unitId: unit.id, index }] : [],
    ),
  );
}

/**
 * Turns stored page positions back into full page records by building the unit's ordinary session
 * reply and picking the matching page out of it. Study units keep their pages in a list of their
 * own; other units hold them inside steps.
 */
function pageRecords(ctx: RouteContext, pages: readonly ReviewPageRef[]) {
  return pages.map(({ unitId, index }, position) => {
    const unit = ctx.course.unitsById.get(unitId)!;
    const reply = unitSessionReply(ctx.course, unit, { id: '', resumeItemId: null }, ctx.origin);
    // Has to follow the same numbering as the ids in the unitSessionReply result: unit 12, index 2
    // gives 1203. The lookups below assert a match, so a change on one side alone breaks them.
    const itemId = unit.id * 100 + index + 1;
    const page =
      reply.unit_type === 'study'
        ? reply.pages.find((p) => p.unit_cont_id === itemId)!
        : (reply.steps.find((s) => s.step_id === itemId) as { page: object }).page;
    // Spread first, so that the position within the whole round replaces any sort the page had
    // within its unit.
    return { ...page, sort: position + 1, unit_id: unit.id, unit_sort: unit.sort };
  });
}

/**
 * The unit travels with the question because a chapter exercise draws from several levels, and a
 * wrong answer is recorded against the unit the question came from.
 */
type PoolEntry = { ref: string; unitId: number };

/** The questions a level's practice may ask: its own, or all of its chapter's for an exercise. */
function practicePool(ctx: RouteContext, level: Level): PoolEntry[] {
  // includes compares by identity, so the level passed in must be the very object held in the
  // chapter's list; a copy would find no chapter and fail on the assertion.
  const levels =
    level.levelKind === 'chapter-exercise'
      ? [...ctx.course.chaptersById.values()].find((c) => c.levels.includes(level))!.levels
      : [level];
  // Keeps course order, and a question listed by two units yields two entries, each with its own
  // unit.
  return levels.flatMap((l) =>
    l.units.flatMap((unit) =>
      unit.items
        .filter((ref) => ctx.course.questions.has(ref))
        .map((ref) => ({ ref, unitId: unit.id })),
    ),
  );
}

/** A chapter exercise asks a draw of its pool, shuffled by the round's id; a level all of its own. */
function drawRound(level: Level, pool: PoolEntry[], seed: string): PoolEntry[] {
  if (level.levelKind !== 'chapter-exercise') return pool;
  // A pool smaller than CHAPTER_EXERCISE_QUESTIONS is used whole, since slice stops at the end.
  return seededShuffle(seed, pool, (entry) => entry.ref).slice(0, CHAPTER_EXERCISE_QUESTIONS);
}

/** The audio and picture addresses anywhere in a record. */
function mediaUrlsOf(value: unknown, into: Set<string>): Set<string> {
  // Walks arrays and objects to any depth and adds to the set it was given, so a caller can pass
  // one set through many records and get each address once. Plain values and null fall through
  // untouched.
  if (Array.isArray(value)) value.forEach((v) => mediaUrlsOf(v, into));
  else if (value && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) {
      if ((key === 'src' || key === 'imageUrl') && typeof v === 'string' && v) into.add(v);
      else mediaUrlsOf(v, into);
    }
  }
  return into;
}

/**
 * The assertion holds for refs from practicePool, which keeps just those the course has as
 * questions; session items are made from that pool.
 */
function questionOf(ctx: RouteContext, ref: string): Question {
  return ctx.course.questions.get(ref)!;
}

/** A round of the other kind is as unknown as another learner's. */
const sessionOf = (ctx: RouteContext, user: User, mode: ReviewMode, id: string): ReviewSession =>
  ownRound(
    ctx.state.levelReview.sessions.get(id),
    (session) => session.userId === user.id && session.mode === mode,
    'SESSION_NOT_FOUND',
    '复习会话不存在',
  );

/**
 * Hands the session back so a lookup can be wrapped in it. Void and completed get different codes,
 * letting the app tell an abandoned round from a finished one.
 */
function openSession(session: ReviewSession): ReviewSession {
  if (session.status === 'void') throw conflict('SESSION_VOID', '本轮复习已结束');
  if (session.status === 'completed') {
    throw conflict('SESSION_ALREADY_COMPLETED', '本轮复习已完成');
  }
  return session;
}

/** The round of the path's level named in the body or query. */
function practiceRound(ctx: RouteContext, user: User, id: string): ReviewSession {
  const session = sessionOf(ctx, user, 'practice', id);
  // A round of another level gets the same answer as an unknown id.
  if (session.lvl3Id !== idParam(ctx, 'id')) throw notFound('SESSION_NOT_FOUND', '复习会话不存在');
  return session;
}

function practiceReply(ctx: RouteContext, session: ReviewSession) {
  const questions = session.items.map((item) => ({
    item,
    question: questionOf(ctx, item.questionRef),
  }));
  return {
    session_id: session.id,
    lvl3_id: session.lvl3Id,
    mode: 'practice' as const,
    item_count: questions.length,
    skipped_count: 0,
    corpus_total: levelPages(ctx, ctx.course.levelsById.get(session.lvl3Id)!).length,
    match5_pair_progress: questions
      .filter(({ question }) => question.family === 'match5')
      .map(({ item, question }) => {
        // A match question has no pairs entry until there is something to record, so an untouched
        // one reports an empty list and is not complete.
        const matched = session.pairs.get(question.id)?.matched ?? [];
        return {
          question_id: question.id,
          matched_pairs: matched.map((p) => ({ ...p })),
          question_complete: matched.length === MATCH5_PAIRS,
          item_id: item.itemId,
        };
      }),
    items: questions.map(({ item, question }) => ({
      item_id: item.itemId,
      question: clientQuestion(ctx.course, ctx.origin, question),
    })),
  };
}

function studyReply(ctx: RouteContext, session: ReviewSession) {
  const items = pageRecords(ctx, session.pages);
  return {
    session_id: session.id,
    lvl3_id: session.lvl3Id,
    mode: 'study' as const,
    item_count: items.length,
    items,
  };
}

/**
 * Stores the session with empty pages and items; the caller fills in the same object afterwards.
 * The practice route needs it in this order because the new id seeds the draw.
 */
function newSession(ctx: RouteContext, user: User, level: Level, mode: ReviewMode): ReviewSession {
  const session: ReviewSession = {
    id: newRoundId('rv_', 18),
    userId: user.id,
    lvl3Id: level.id,
    mode,
    status: 'open',
    pages: [],
    marked: new Set(),
    items: [],
    answers: new Map(),
    pairs: new Map(),
    pairAnswers: new Map(),
    receipt: null,
  };
  ctx.state.levelReview.sessions.set(session.id, session);
  return session;
}

/** Whether the item's question was answered at all: a try, or a pair judged. */
function answered(session: ReviewSession, question: Question): boolean {
  // Presence alone counts: whether the answer was right is not looked at, so a round can be
  // completed with mistakes in it.
  return session.answers.has(question.id) || session.pairs.has(question.id);
}

/** Completes a round once per event id; the same id again answers the same receipt. */
function completeRound(ctx: RouteContext, user: User, session: ReviewSession): ReviewReceipt {
  const eventId = idempotencyKeyField(ctx.json, 'completion_event_id');
  const earlier = resentRecord(
    session.receipt,
    (receipt) => receipt.completion_event_id === eventId,
    () => conflict('SESSION_ALREADY_COMPLETED', '本轮复习已完成'),
  );
  // Must come before openSession, which would refuse a completed round and so turn a harmless
  // resend into a conflict.
  if (earlier) return earlier;
  openSession(session);
  const count = session.mode === 'study' ? session.pages.length : session.items.length;
  // Marks are distinct indexes already checked against the page count, so equal sizes mean that
  // each page was marked. With 3 pages, marks 0, 1 and 1 give size 2 and the round stays
  // incomplete.
  const done =
    session.mode === 'study'
      ? session.marked.size === count
      : session.items.every((item) => answered(session, questionOf(ctx, item.questionRef)));
  if (!done) throw conflict('SESSION_INCOMPLETE', '本轮复习还没有完成');
  // Counts completions per learner, level and mode. The first finds 0 and reports replay false,
  // the second finds 1 and reports true; the grant is the item count in both cases.
  const roundKey = `${user.id}:${session.lvl3Id}:${session.mode}`;
  const before = ctx.state.levelReview.completedRounds.get(roundKey) ?? 0;
  ctx.state.levelReview.completedRounds.set(roundKey, before + 1);
  const level = ctx.course.levelsById.get(session.lvl3Id);
  const kind = session.mode === 'study' ? '学习' : '练习';
  ctx.state.adjustBalance(user, 1, `二刷「${level?.name ?? '关卡'}」${kind}`, count);
  ctx.state.recordStudyDay(user);
  // Status and receipt are set together after the checks, so a refused completion leaves the round
  // open and can be tried again.
  session.status = 'completed';
  session.receipt = {
    session_id: session.id,
    lvl3_id: session.lvl3Id,
    mode: session.mode,
    completion_event_id: eventId,
    item_count: count,
    granted_footprints: count,
    replay: before > 0,
  };
  return session.receipt;
}

/**
 * Leaving twice is allowed: the second call changes nothing and reports replay true. The session
 * stays stored as void, so later calls get SESSION_VOID instead of not found.
 */
function exitRound(session: ReviewSession) {
  if (session.status === 'completed') throw conflict('SESSION_ALREADY_COMPLETED', '本轮复习已完成');
  const replay = session.status === 'void';
  session.status = 'void';
  return { session_id: session.id, mode: session.mode, status: 'void' as const, replay };
}

export const levelReviewRoutes: Route[] = [
  {
    method: 'GET',
    path: `${LEVEL_BASE}/study/preview`,
    caller: 'app',
    auth: 'required',
    handle(ctx) {
      const level = finishedLevel(ctx, requireUser(ctx));
      // Built from the same two steps as a study session, but nothing is stored.
      const items = pageRecords(ctx, levelPages(ctx, level));
      return ok({ lvl3_id: level.id, mode: 'study', item_count: items.length, items });
    },
  },
  {
    method: 'GET',
    path: `${LEVEL_BASE}/practice/preview`,
    caller: 'app',
    auth: 'required',
    handle(ctx) {
      const level = finishedLevel(ctx, requireUser(ctx));
      // A chapter exercise draws its questions per round; the preview shows its whole pool.
      const pool = practicePool(ctx, level);
      // One set across the pool, so media shared by several questions is listed once.
      const urls = new Set<string>();
      for (const { ref } of pool)
        mediaUrlsOf(clientQuestion(ctx.course, ctx.origin, questionOf(ctx, ref)), urls);
      return ok({
        lvl3_id: level.id,
        mode: 'practice',
        corpus_total: levelPages(ctx, level).length,
        available_count: pool.length,
        skipped_count: 0,
        media_urls: [...urls],
      });
    },
  },
  {
    method: 'POST',
    path: `${LEVEL_BASE}/study/session`,
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      const level = finishedLevel(ctx, user);
      const pages = levelPages(ctx, level);
      // Checked before newSession, so a refusal leaves no session behind.
      if (pages.length === 0) throw conflict('CONTENT_NOT_READY', '本关没有可以重学的内容');
      const session = newSession(ctx, user, level, 'study');
      session.pages = pages;
      return ok(studyReply(ctx, session));
    },
  },
  {
    method: 'POST',
    path: `${LEVEL_BASE}/practice/session`,
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      const level = finishedLevel(ctx, user);
      const session = newSession(ctx, user, level, 'practice');
      // Item ids join eight characters of the round id, taken after its three-character prefix, to
      // a position counted from 1. They are set once here and matched as text by the answer
      // routes.
      session.items = drawRound(level, practicePool(ctx, level), session.id).map(
        ({ ref, unitId }, index) => ({
          itemId: `${session.id.slice(3, 11)}-${index + 1}`,
          questionRef: ref,
          unitId,
        }),
      );
      if (session.items.length === 0) {
        // The session was stored before the draw, so an empty one has to be taken out again.
        ctx.state.levelReview.sessions.delete(session.id);
        throw conflict('CONTENT_NOT_READY', '本关没有可以重练的题目');
      }
      return ok(practiceReply(ctx, session));
    },
  },
  {
    method: 'GET',
    path: `${LEVEL_BASE}/practice/session`,
    caller: 'app',
    auth: 'required',
    handle(ctx) {
      const user = requireUser(ctx);
      const id = ctx.query.get('session_id');
      if (!id) throw badRequest('BAD_FIELD', 'session_id 应为非空文本');
      // Picks up a round in progress, with the same items in the same order; a completed or void
      // one is refused.
      const session = openSession(practiceRound(ctx, user, id));
      return ok(practiceReply(ctx, session));
    },
  },
  {
    method: 'POST',
    path: `${LEVEL_BASE}/practice/answer`,
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      const session = openSession(practiceRound(ctx, user, textField(ctx.json, 'session_id')));
      const itemId = textField(ctx.json, 'item_id');
      const item = session.items.find((i) => i.itemId === itemId);
      const questionId = positiveIntField(ctx.json, 'question_id');
      // Both ids must agree: an item of this round sent with another item's question id is refused
      // just like an unknown item.
      if (!item || questionOf(ctx, item.questionRef).id !== questionId) {
        throw badRequest('ITEM_NOT_IN_SESSION', '该题不属于本轮复习');
      }
      const question = questionOf(ctx, item.questionRef);
      const result = gradeAnswer(
        ctx.course,
        session,
        question,
        parseSubmission(ctx.json.submission),
      );
      if (!result.is_correct) ctx.state.recordWrongAnswer(user, question, item.unitId);
      return ok({ ...result, item_id: item.itemId });
    },
  },
  {
    method: 'POST',
    path: `${LEVEL_BASE}/practice/answer-pair`,
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      const session = openSession(practiceRound(ctx, user, textField(ctx.json, 'session_id')));
      const itemId = textField(ctx.json, 'item_id');
      const item = session.items.find((i) => i.itemId === itemId);
      const question = item && questionOf(ctx, item.questionRef);
      // An unknown item is refused before question_id is read, so that field's own error shows up
      // only for a known item.
      if (!item || !question || question.id !== positiveIntField(ctx.json, 'question_id')) {
        throw badRequest('ITEM_NOT_IN_SESSION', '该题不属于本轮复习');
      }
      if (question.family !== 'match5') throw badRequest('NOT_A_MATCH', '只有配对题可以逐对判定');
      const answerId = idempotencyKeyField(ctx.json, 'answer_id');
      // Read before judgePair, which is handed the same session and answer id; asked afterwards, a
      // first wrong pair could pass for a resend. A repeated answer_id therefore does not record
      // the mistake twice.
      const resent = session.pairAnswers.has(answerId);
      const receipt = judgePair(session, question, parsePair(ctx.json), answerId);
      if (!receipt.is_correct && !resent) ctx.state.recordWrongAnswer(user, question, item.unitId);
      return ok({ ...receipt, item_id: item.itemId });
    },
  },
  {
    method: 'POST',
    path: `${SESSION_BASE}/practice/sessions/:sessionId/complete`,
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      // Passed on without openSession, because completeRound must still see a completed round to
      // answer a resend.
      return ok(completeRound(ctx, user, sessionOf(ctx, user, 'practice', ctx.params.sessionId)));
    },
  },
  {
    method: 'POST',
    path: `${SESSION_BASE}/practice/sessions/:sessionId/exit`,
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      return ok(exitRound(sessionOf(ctx, user, 'practice', ctx.params.sessionId)));
    },
  },
  {
    method: 'POST',
    path: `${SESSION_BASE}/study/sessions/:sessionId/progress`,
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      const session = openSession(sessionOf(ctx, user, 'study', ctx.params.sessionId));
      const index = ctx.json.item_index;
      if (
        typeof index !== 'number' ||
        !Number.isSafeInteger(index) ||
        index < 0 ||
        index >= session.pages.length
      ) {
        // The upper bound in the message is at least 0, since a study round without pages is
        // refused when opened.
        throw badRequest('BAD_FIELD', `item_index 应为 0 到 ${session.pages.length - 1} 的整数`);
      }
      // Marking a page again leaves the count as it was, so the app may resend progress, and pages
      // may be marked in any order.
      session.marked.add(index);
      return ok({
        session_id: session.id,
        item_index: index,
        completed_count: session.marked.size,
        item_count: session.pages.length,
      });
    },
  },
  {
    method: 'POST',
    path: `${SESSION_BASE}/study/sessions/:sessionId/complete`,
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      const receipt = completeRound(ctx, user, sessionOf(ctx, user, 'study', ctx.params.sessionId));
      return ok({ ...receipt, mode: 'study' });
    },
  },
  {
    method: 'POST',
    path: `${SESSION_BASE}/study/sessions/:sessionId/exit`,
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      return ok(exitRound(sessionOf(ctx, user, 'study', ctx.params.sessionId)));
    },
  },
];
