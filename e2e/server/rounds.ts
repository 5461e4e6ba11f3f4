import { createHash, randomBytes } from 'node:crypto';

import { isPositiveInt } from './fields';
import { ApiFailure, badRequest, notFound } from './http';
import type { RouteContext } from './router';
import type { User } from './state';

/**
 * What the round-based drills (wrongbook, word drill, level review) share: round ids, the
 * shuffle a round is dealt with, its lookup, the answer to a request sent again under its
 * idempotency key, and the refusals a test lines up for the next call of one kind.
 */

export const conflict = (code: string, msg: string) => new ApiFailure(409, code, msg);

/** A round's id: the prefix, then `bytes` random bytes in URL-safe base64. */
export const newRoundId = (prefix: string, bytes: number): string =>
  `${prefix}${randomBytes(bytes).toString('base64url')}`;

/** An order seeded by the round's id: the same round deals the same order everywhere. */
export function seededShuffle<T>(
  seed: string,
  items: readonly T[],
  keyOf: (item: T) => string | number,
): T[] {
  return items
    .map((item) => ({
      item,
      key: createHash('sha256')
        .update(`${seed}:${keyOf(item)}`)
        .digest('hex'),
    }))
    .sort((a, b) => (a.key < b.key ? -1 : 1))
    .map(({ item }) => item);
}

/** The learner's own round; another learner's is as unknown as a made-up one. */
export function ownRound<R>(
  round: R | null | undefined,
  isTheirs: (round: R) => boolean,
  code: string,
  msg: string,
): R {
  if (round === null || round === undefined || !isTheirs(round)) throw notFound(code, msg);
  return round;
}

/**
 * A request sent again under an idempotency key: the earlier record when it carried the same
 * request, whatever happened since; a refusal when the key went with another; undefined when the
 * key is new.
 */
export function resentRecord<E>(
  earlier: E | null | undefined,
  same: (earlier: E) => boolean,
  refusal: () => ApiFailure,
): E | undefined {
  if (earlier === null || earlier === undefined) return undefined;
  if (same(earlier)) return earlier;
  throw refusal();
}

/** A refusal a test lined up for the next call of that kind. */
export type CallFault<C extends string> = { call: C; status: number; code: string; msg: string };

/** Throws the refusal a test lined up for this call, once. */
export function takeCallFault<C extends string>(faults: CallFault<C>[], call: C): void {
  const index = faults.findIndex((fault) => fault.call === call);
  if (index < 0) return;
  const [fault] = faults.splice(index, 1);
  throw new ApiFailure(fault.status, fault.code, fault.msg);
}

function callFaultOf<C extends string>(value: unknown, calls: readonly C[]): CallFault<C> {
  const entry = (value ?? {}) as Record<string, unknown>;
  const call = entry.call as C;
  if (!calls.includes(call)) {
    throw badRequest('BAD_FIELD', `fail_next.call 应为 ${calls.join('、')}`);
  }
  const status = entry.status;
  if (!isPositiveInt(status) || status < 400 || status > 599) {
    throw badRequest('BAD_FIELD', 'fail_next.status 应为 400 到 599');
  }
  const code = typeof entry.code === 'string' && entry.code ? entry.code : 'TEST_FAULT';
  const msg = typeof entry.msg === 'string' && entry.msg ? entry.msg : '测试故障';
  return { call, status, code, msg };
}

/** Lines up a test hook's `fail_next` list, each checked before any is kept. */
export function lineUpCallFaults<C extends string>(
  faults: CallFault<C>[],
  failNext: unknown,
  calls: readonly C[],
): void {
  if (!Array.isArray(failNext)) throw badRequest('BAD_FIELD', 'fail_next 应为列表');
  faults.push(...failNext.map((value) => callFaultOf(value, calls)));
}

/** A test hook takes only the fields it knows. */
export function rejectUnknownHookFields(
  json: Record<string, unknown>,
  fields: readonly string[],
): void {
  const unknown = Object.keys(json).find((key) => !fields.includes(key));
  if (unknown) throw badRequest('BAD_FIELD', `未知字段 ${unknown}`);
}

/** The learner a test hook names by `phone_number`; they must have signed in once. */
export function hookLearner(ctx: RouteContext): User {
  const phone = ctx.json.phone_number;
  if (typeof phone !== 'string' || !phone) throw badRequest('BAD_FIELD', '缺少 phone_number');
  const user = ctx.state.userByPhone(phone);
  if (!user) throw notFound('USER_NOT_FOUND', '用户不存在，请先登录一次');
  return user;
}
