/*
 * Runs a learner's work inside unit sessions: saving the breakpoint, grading answers and pairs,
 * completing a unit and ending a session. The breakpoint and answer routes first pass through
 * unitAndSession, which settles the user, the unlocked unit and an open session. Completion makes
 * these checks itself, because a repeated event must be answered before them. The test routes at
 * the end set counters, refusals and progress in the shared state; the pair and completion
 * handlers use up the two counters.
 */
import type { Unit } from '../content';
import {
  idempotencyKeyField,
  optionalPositiveInt,
  optionalText,
  positiveIntField,
  textField,
} from '../fields';
import { ApiFailure, badRequest, notFound, ok } from '../http';
import {
  completeUnitFor,
  gradeAnswer,
  judgePair,
  parsePair,
  parseSubmission,
  questionOfUnit,
} from '../learning';
import { itemIdOf } from '../projections';
import { idParam, requireUser, type Route, type RouteContext } from '../router';
import {
  UNIT_REFUSAL_CODES,
  type LearningSession,
  type UnitRefusalCode,
  type User,
} from '../state';
import { levelOf, requireUnlocked, unitOf } from './levels';

/** Breakpoints, answers, pairs and completions of unit sessions, and the end of a session. */

function openSession(ctx: RouteContext, user: User, unit: Unit, id: string): LearningSession {
  // Ownership and unit are tested before status, so only the session's own learner, on the right
  // unit, can learn that it has ended. Both cases share the code SESSION_INVALID.
  const session = ctx.state.learningSessions.get(id);
  // Another learner's or another unit's session is as unknown as a made-up one.
  if (!session || session.userId !== user.id || session.unitId !== unit.id) {
    throw badRequest('SESSION_INVALID', '学习会话已失效，请重新开始');
  }
  if (session.status !== 'open') throw badRequest('SESSION_INVALID', '学习会话已结束，请重新开始');
  return session;
}

/** The unit of the path and the learner's open session of it, named in the body. */
function unitAndSession(ctx: RouteContext) {
  // The order decides which error wins: an unknown unit or a locked level is reported before a bad
  // session_id.
  const user = requireUser(ctx);
  const unit = unitOf(ctx, idParam(ctx, 'id'));
  requireUnlocked(ctx, user, levelOf(ctx, unit.levelId));
  const session = openSession(ctx, user, unit, textField(ctx.json, 'session_id'));
  return { user, unit, session };
}

/** Page ids of a study unit, step ids of a canvas unit. */
const itemIds = (unit: Unit) => unit.items.map((_, index) => itemIdOf(unit, index));

/**
 * Reads an item id and checks that it belongs to this unit. With required false an absent field
 * gives undefined, which skips the membership test; with required true the result is a number,
 * which is why callers cast it.
 */
function itemField(ctx: RouteContext, unit: Unit, name: string, required: boolean) {
  const id = required ? positiveIntField(ctx.json, name) : optionalPositiveInt(ctx.json, name);
  const kind = unit.unit_type === 'study' ? '页面' : '步骤';
  if (id !== undefined && !itemIds(unit).includes(id)) {
    throw badRequest('ITEM_NOT_IN_UNIT', `${name} 不是本单元的${kind}`);
  }
  return id;
}

/**
 * Any value other than undefined counts as sent, so an explicit null is refused too.
 */
function refuseField(ctx: RouteContext, name: string, unit: Unit) {
  if (ctx.json[name] !== undefined) {
    throw badRequest('BAD_FIELD', `${name} 不适用于 ${unit.unit_type} 单元`);
  }
}

export const unitRoutes: Route[] = [
  {
    method: 'PATCH',
    path: '/api/app/v1/r4/units/:id/session',
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const { unit, session } = unitAndSession(ctx);
      const head = { session_id: session.id, unit_id: unit.id, lvl3_id: unit.levelId };
      if (unit.unit_type === 'study') {
        // Fields of the other unit type are refused before the valid ones are read, so a mixed
        // body fails instead of being half used.
        refuseField(ctx, 'unit_step_id', unit);
        refuseField(ctx, 'completed_unit_step_id', unit);
        const at = itemField(ctx, unit, 'unit_cont_id', true) as number;
        const done = itemField(ctx, unit, 'completed_unit_cont_id', false);
        // Set only after both ids have been checked, so a bad completed id does not move the
        // breakpoint. The completed id is echoed back but not stored here.
        session.resumeItemId = at;
        return ok({
          ...head,
          unit_type: 'study',
          resume_unit_cont_id: at,
          ...(done !== undefined ? { completed_unit_cont_id: done } : {}),
        });
      }
      // A quiz unit is answered question by question; it keeps no breakpoint.
      if (unit.unit_type === 'quiz') {
        throw badRequest('BREAKPOINT_UNSUPPORTED', '练习单元没有学习断点');
      }
      // Study and quiz units have returned or thrown by now, so the rest handles canvas units,
      // whose items are steps.
      refuseField(ctx, 'unit_cont_id', unit);
      refuseField(ctx, 'completed_unit_cont_id', unit);
      const at = itemField(ctx, unit, 'unit_step_id', true) as number;
      const done = itemField(ctx, unit, 'completed_unit_step_id', false);
      session.resumeItemId = at;
      return ok({
        ...head,
        unit_type: 'study_quiz',
        resume_unit_step_id: at,
        ...(done !== undefined ? { completed_unit_step_id: done } : {}),
      });
    },
  },
  {
    method: 'POST',
    path: '/api/app/v1/r4/units/:id/answer',
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const { user, unit, session } = unitAndSession(ctx);
      const question = questionOfUnit(ctx.course, unit, positiveIntField(ctx.json, 'question_id'));
      const submission = parseSubmission(ctx.json.submission);
      const result = gradeAnswer(ctx.course, session, question, submission);
      // Recorded after grading, so a submission that fails to parse is an error and not a mistake.
      if (!result.is_correct) ctx.state.recordWrongAnswer(user, question, unit.id);
      return ok(result);
    },
  },
  {
    method: 'POST',
    path: '/api/app/v1/r4/units/:id/answer-pair',
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const { user, unit, session } = unitAndSession(ctx);
      const question = questionOfUnit(ctx.course, unit, positiveIntField(ctx.json, 'question_id'));
      if (question.family !== 'match5') {
        throw badRequest('NOT_A_MATCH', '只有配对题可以逐对判定');
      }
      const pair = parsePair(ctx.json);
      const answerId = idempotencyKeyField(ctx.json, 'answer_id');
      // Looked up before judgePair runs, so the flag speaks only of earlier attempts, whatever
      // judging adds to the session.
      const resent = session.pairAnswers.has(answerId);
      const receipt = judgePair(session, question, pair, answerId);
      // A pair sent again is the same attempt: it is not another mistake.
      if (!receipt.is_correct && !resent) ctx.state.recordWrongAnswer(user, question, unit.id);
      // The failure comes after the pair has been judged and any mistake recorded, which imitates
      // work that was done but whose reply was lost. Requests refused earlier do not use up the
      // counter.
      if (ctx.state.lostPairReplies > 0) {
        ctx.state.lostPairReplies -= 1;
        throw new ApiFailure(503, 'REPLY_LOST', '服务暂时不可用');
      }
      return ok(receipt);
    },
  },
  {
    method: 'POST',
    path: '/api/app/v1/r4/units/:id/complete',
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      const unit = unitOf(ctx, idParam(ctx, 'id'));
      const eventId = idempotencyKeyField(ctx.json, 'completion_event_id');
      // A repeated event is answered from the record before anything else is checked: the
      // session it completed is over by now.
      const key = `${user.id}:${eventId}`;
      const known = ctx.state.completions.get(key);
      if (known) {
        // An event id stands for one unit: using it again for another is a conflict, not a replay.
        if (known.unitId !== unit.id) {
          throw new ApiFailure(409, 'COMPLETION_EVENT_CONFLICT', '该完成事件已用于另一个单元');
        }
        return ok(known.receipt);
      }
      // Placed after the replay check, so a repeated event neither fails on the quota nor lowers
      // the counter.
      if (ctx.state.quotaExceededCompletions > 0) {
        ctx.state.quotaExceededCompletions -= 1;
        throw new ApiFailure(429, 'QUOTA_EXCEEDED', '今日学习次数已达上限');
      }
      requireUnlocked(ctx, user, levelOf(ctx, unit.levelId));
      const sessionId = optionalText(ctx.json, 'session_id');
      // The session is optional here, but one that is named must still be open and belong to this
      // learner and unit.
      const session = sessionId === undefined ? null : openSession(ctx, user, unit, sessionId);
      if (unit.unit_type === 'study') refuseField(ctx, 'completed_unit_step_id', unit);
      else refuseField(ctx, 'completed_unit_cont_id', unit);
      // The field that does not fit the unit type was refused above, so one of these two calls
      // finds nothing and the other checks an id if one was sent. The results are dropped because
      // only the check matters.
      itemField(ctx, unit, 'completed_unit_cont_id', false);
      itemField(ctx, unit, 'completed_unit_step_id', false);
      const receipt = completeUnitFor(ctx.state, ctx.course, user, unit, session);
      // Stored only after completion succeeds, so an event that was refused can be sent again
      // under the same id.
      ctx.state.completions.set(key, { unitId: unit.id, receipt });
      return ok(receipt);
    },
  },
  {
    method: 'POST',
    path: '/api/app/v1/learning-sessions/:id/end',
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      // A deck visit's session ends the same way as a unit's.
      const deckSession = ctx.state.flashcards.sessions[ctx.params.id];
      // A deck session of another user does not match and falls through to the unit sessions,
      // where an id not found either gives the 404.
      if (deckSession && deckSession.user_id === user.id) {
        // Only an open session changes, so any other status is kept while the reply still says
        // ended.
        if (deckSession.status === 'open') deckSession.status = 'ended';
        return ok({ session_id: deckSession.session_id, ended: true });
      }
      const session = ctx.state.learningSessions.get(ctx.params.id);
      if (!session || session.userId !== user.id) {
        throw notFound('SESSION_NOT_FOUND', '学习会话不存在');
      }
      // Ending twice is harmless: the client repeats the call until it sees this answer.
      if (session.status === 'open') session.status = 'ended';
      return ok({ session_id: session.id, ended: true });
    },
  },
];

function countField(json: Record<string, unknown>): number {
  const count = json.count;
  // isSafeInteger turns away fractions such as 1.5 and numbers too large to count down exactly;
  // zero is allowed and switches the behaviour off.
  if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0) {
    throw badRequest('BAD_FIELD', 'count 应为非负整数');
  }
  return count;
}

export const unitTestRoutes: Route[] = [
  {
    method: 'PUT',
    path: '/__test/answer-pair/lost-replies',
    caller: 'public',
    auth: 'none',
    body: 'json',
    handle(ctx) {
      const count = countField(ctx.json);
      // A count of 2 makes the next two judged pairs answer 503, and the one after that succeeds
      // again. Setting it replaces whatever was left.
      ctx.state.lostPairReplies = count;
      return ok({ count });
    },
  },
  {
    method: 'PUT',
    path: '/__test/completions/quota-exceeded',
    caller: 'public',
    auth: 'none',
    body: 'json',
    handle(ctx) {
      const count = countField(ctx.json);
      // Consumed one at a time by completions that are not replays, each answered with 429 until
      // it reaches zero.
      ctx.state.quotaExceededCompletions = count;
      return ok({ count });
    },
  },
  {
    method: 'PUT',
    path: '/__test/units/refusals',
    caller: 'public',
    auth: 'none',
    body: 'json',
    handle(ctx) {
      const refusals = ctx.json.refusals;
      if (!refusals || typeof refusals !== 'object' || Array.isArray(refusals)) {
        throw badRequest('BAD_FIELD', 'refusals 应为对象');
      }
      // Collected in a new map and swapped in at the end, so a bad entry leaves the old refusals
      // in force and an empty object clears them all.
      const next = new Map<number, UnitRefusalCode>();
      for (const [key, code] of Object.entries(refusals)) {
        // JSON object keys are strings, while the units are looked up by number.
        const unitId = Number(key);
        if (!ctx.course.unitsById.has(unitId)) throw badRequest('BAD_FIELD', `没有单元 ${key}`);
        if (!UNIT_REFUSAL_CODES.includes(code as UnitRefusalCode)) {
          throw badRequest('BAD_FIELD', `${key} 的拒绝代码无效`);
        }
        next.set(unitId, code as UnitRefusalCode);
      }
      ctx.state.unitRefusals = next;
      return ok({ refusals: Object.fromEntries(next) });
    },
  },
  {
    method: 'PUT',
    path: '/__test/progress',
    caller: 'public',
    auth: 'none',
    body: 'json',
    handle(ctx) {
      const { phone_number: phone, completed_units: units } = ctx.json;
      if (typeof phone !== 'string' || !phone) throw badRequest('BAD_FIELD', '缺少 phone_number');
      const user = ctx.state.userByPhone(phone);
      if (!user) throw notFound('USER_NOT_FOUND', '用户不存在，请先登录一次');
      // Ids are looked up as sent, without conversion, so "12" does not match unit 12.
      if (!Array.isArray(units) || !units.every((id) => ctx.course.unitsById.has(id))) {
        throw badRequest('BAD_FIELD', 'completed_units 应为单元 id 列表');
      }
      // Replaces all earlier progress. Sending [3, 3, 5] leaves units 3 and 5 completed, each with
      // a count of 1, because both the Set and the Map collapse repeats.
      user.completedUnits = new Set(units as number[]);
      user.unitCompletions = new Map(units.map((id: number) => [id, 1]));
      return ok({ completed_units: [...user.completedUnits] });
    },
  },
];
