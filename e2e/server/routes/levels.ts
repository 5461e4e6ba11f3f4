/*
 * Serves the course tree, the entry check of a level, its unit list and the study session of a
 * unit, plus a test hook that sets the tree's size. Handlers turn path ids into course objects
 * through `levelOf` and `unitOf`, check the lock against the learner's completed units, and leave
 * the reply's shape to the projections. Learning sessions, unit refusals and the tree size live in
 * `ctx.state`, so what the hook sets shows in the next tree reply.
 */
import type { Level, Unit } from '../content';
import { ApiFailure, badRequest, notFound, ok } from '../http';
import { LEVEL_TREE_LIMIT, padLevelTree } from '../levelTree';
import { levelStates, levelsReply, levelUnitsReply, unitSessionReply } from '../projections';
import { idParam, requireUser, type Route, type RouteContext } from '../router';
import type { UnitRefusalCode, User } from '../state';

/**
 * Stands in for the completed units of a caller who is not signed in, so the public tree is drawn
 * as for a learner who has finished nothing.
 */
const NO_PROGRESS: ReadonlySet<number> = new Set();

const UNIT_REFUSAL_MESSAGES: Record<UnitRefusalCode, string> = {
  UNIT_SKIPPED: '该单元暂无可用内容',
  UNIT_NOT_CONFIGURED: '该单元尚未配置完成',
};

export function levelOf(ctx: RouteContext, id: number): Level {
  const level = ctx.course.levelsById.get(id);
  if (!level) throw notFound('LEVEL_NOT_FOUND', '关卡不存在');
  return level;
}

export function unitOf(ctx: RouteContext, id: number): Unit {
  const unit = ctx.course.unitsById.get(id);
  if (!unit) throw notFound('UNIT_NOT_FOUND', '学习单元不存在');
  return unit;
}

/**
 * The lock is worked out afresh from the completed units on each call and not stored, so finishing
 * a unit can open a level for the very next request.
 */
export function requireUnlocked(ctx: RouteContext, user: User, level: Level): void {
  if (levelStates(ctx.course, user.completedUnits).get(level.id) === 'locked') {
    throw new ApiFailure(403, 'LEVEL_LOCKED', '该关卡尚未解锁');
  }
}

export const levelRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/app/v1/r4/levels',
    caller: 'app',
    auth: 'optional',
    handle: (ctx) =>
      ok(
        padLevelTree(
          levelsReply(ctx.course, ctx.user?.completedUnits ?? NO_PROGRESS, ctx.origin),
          ctx.state.levelTreeSize,
        ),
      ),
  },
  {
    method: 'POST',
    path: '/api/app/v1/r4/levels/:id/enter',
    caller: 'app',
    auth: 'optional',
    body: 'json',
    // The level is looked up before the account is asked for, so an unknown id answers 404 even to
    // a caller who is not signed in.
    handle(ctx) {
      const level = levelOf(ctx, idParam(ctx, 'id'));
      // The tree is public; studying a level needs an account to keep the progress in.
      const user = requireUser(ctx);
      requireUnlocked(ctx, user, level);
      return ok({ lvl3Id: level.id });
    },
  },
  {
    method: 'GET',
    path: '/api/app/v1/r4/levels/:id/units',
    caller: 'app',
    auth: 'required',
    handle(ctx) {
      const user = requireUser(ctx);
      const level = levelOf(ctx, idParam(ctx, 'id'));
      requireUnlocked(ctx, user, level);
      return ok(levelUnitsReply(level, user.completedUnits));
    },
  },
  {
    method: 'GET',
    path: '/api/app/v1/r4/units/:id/session',
    caller: 'app',
    auth: 'required',
    handle(ctx) {
      const user = requireUser(ctx);
      const unit = unitOf(ctx, idParam(ctx, 'id'));
      // A unit has no lock of its own: it is as locked as the level it belongs to.
      requireUnlocked(ctx, user, levelOf(ctx, unit.levelId));
      // Refusals come after the lock check, so a learner who has not reached the unit gets 403 and
      // not its 409. The refusal code doubles as the error code and the key of its message.
      const refusal = ctx.state.unitRefusals.get(unit.id);
      if (refusal) throw new ApiFailure(409, refusal, UNIT_REFUSAL_MESSAGES[refusal]);
      const resumeId = ctx.query.get('session_id');
      let session;
      // An empty `session_id` counts as none and starts a new session.
      if (resumeId) {
        session = ctx.state.learningSessions.get(resumeId);
        // Another learner's or another unit's session is as unknown as a made-up one; a
        // completed or ended one is over.
        if (
          !session ||
          session.userId !== user.id ||
          session.unitId !== unit.id ||
          session.status !== 'open'
        ) {
          throw badRequest('SESSION_INVALID', '学习会话已失效，请重新开始');
        }
      } else {
        session = ctx.state.createLearningSession(user.id, unit.id);
      }
      return ok(
        unitSessionReply(
          ctx.course,
          unit,
          { id: session.id, resumeItemId: session.resumeItemId, pairs: session.pairs },
          ctx.origin,
        ),
      );
    },
  },
];

export const levelTestRoutes: Route[] = [
  {
    method: 'PUT',
    path: '/__test/levels/tree',
    caller: 'public',
    auth: 'none',
    body: 'json',
    handle(ctx) {
      const { levels } = ctx.json;
      // Null passes as a value of its own, but a body without `levels` is refused, since undefined
      // is neither null nor an integer.
      if (
        levels !== null &&
        !(
          Number.isInteger(levels) &&
          (levels as number) > 0 &&
          (levels as number) <= LEVEL_TREE_LIMIT
        )
      ) {
        throw badRequest('BAD_FIELD', `levels 应为 1 到 ${LEVEL_TREE_LIMIT} 的整数或 null`);
      }
      ctx.state.levelTreeSize = levels as number | null;
      return ok({ levels });
    },
  },
];
