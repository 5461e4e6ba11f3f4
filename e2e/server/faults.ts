import { ApiFailure, badRequest, raw, type Reply } from './http';

/**
 * Faults a test puts on chosen routes, so the app can be watched meeting them without request
 * interception: a status, a body that is not JSON, a body of the wrong shape, a rate limit, a 401,
 * a dropped connection, and a delay before any of them (or before the route's own reply).
 */

export const FAULT_KINDS = [
  'status',
  'malformed',
  'shape',
  'rate-limit',
  'unauthorized',
  'drop',
  'delay',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type FaultRule = {
  id: number;
  /** An upper-case method, or null for any. */
  method: string | null;
  /** An exact path, or a prefix when it ends with "*". */
  path: string;
  kind: FaultKind;
  status: number;
  delayMs: number;
  retryAfterSeconds: number | null;
  /** For "unauthorized": the reason the app refreshes on, or none for an authoritative 401. */
  reason: 'access_token_expired' | 'access_token_key_retired' | null;
  /** For "shape": what is sent as `data`. */
  data: unknown;
  /** How many more requests the rule meets (a spent rule stays listed); null until cleared. */
  remaining: number | null;
  hits: number;
};

/** What the router does with a request a rule met. */
export type FaultAction =
  | { kind: 'reply'; delayMs: number; reply: Reply }
  | { kind: 'drop'; delayMs: number }
  | { kind: 'pass'; delayMs: number };

const DEFAULT_STATUS: Record<FaultKind, number> = {
  status: 500,
  malformed: 200,
  shape: 200,
  'rate-limit': 429,
  unauthorized: 401,
  drop: 0,
  delay: 0,
};

const MAX_DELAY_MS = 60_000;
const RULE_FIELDS = [
  'path',
  'method',
  'kind',
  'status',
  'delay_ms',
  'retry_after_seconds',
  'reason',
  'data',
  'times',
];

function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest('BAD_FIELD', `${name} 应为 ${min} 到 ${max} 的整数`);
  }
  return value;
}

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method !== null && rule.method !== method) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path;
}

function replyFor(rule: FaultRule): FaultAction {
  const { delayMs } = rule;
  switch (rule.kind) {
    case 'delay':
      return { kind: 'pass', delayMs };
    case 'drop':
      return { kind: 'drop', delayMs };
    case 'malformed':
      return {
        kind: 'reply',
        delayMs,
        reply: raw(rule.status, { 'Content-Type': 'application/json' }, '{"ok":0,"data":'),
      };
    case 'shape':
      return {
        kind: 'reply',
        delayMs,
        reply: {
          kind: 'envelope',
          status: rule.status,
          body: { ok: 0, data: rule.data, msg: 'ok', code: 'OK' },
        },
      };
    case 'rate-limit':
      return {
        kind: 'reply',
        delayMs,
        reply: new ApiFailure(rule.status, 'RATE_LIMITED', '请求过于频繁，请稍后再试', {
          retryAfterSeconds: rule.retryAfterSeconds ?? undefined,
        }).toReply(),
      };
    case 'unauthorized':
      return {
        kind: 'reply',
        delayMs,
        reply: new ApiFailure(rule.status, 'TOKEN_INVALID', '登录已失效，请重新登录', {
          reason: rule.reason ?? undefined,
        }).toReply(),
      };
    case 'status':
      return {
        kind: 'reply',
        delayMs,
        reply: new ApiFailure(rule.status, 'INJECTED_FAULT', '服务器内部错误', {
          retryAfterSeconds: rule.retryAfterSeconds ?? undefined,
        }).toReply(),
      };
  }
}

/** The rules in force, oldest first; the first that matches a request takes it. */
export class FaultTable {
  rules: FaultRule[] = [];
  private nextId = 1;

  /** Checks a rule posted by a test; a field it does not know is refused. */
  add(body: Record<string, unknown>): FaultRule {
    const unknown = Object.keys(body).find((key) => !RULE_FIELDS.includes(key));
    if (unknown) throw badRequest('BAD_FIELD', `未知字段 ${unknown}`);
    const { path, method, kind } = body;
    if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('/__test')) {
      throw badRequest('BAD_FIELD', 'path 应为以 / 开头的接口路径（可以 * 结尾）');
    }
    if (!FAULT_KINDS.includes(kind as FaultKind)) {
      throw badRequest('BAD_FIELD', `kind 应为 ${FAULT_KINDS.join('、')} 之一`);
    }
    if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
      throw badRequest('BAD_FIELD', 'method 应为请求方法');
    }
    const { reason } = body;
    if (
      reason !== undefined &&
      reason !== 'access_token_expired' &&
      reason !== 'access_token_key_retired'
    ) {
      throw badRequest('BAD_FIELD', 'reason 应为 access_token_expired 或 access_token_key_retired');
    }
    const faultKind = kind as FaultKind;
    const rule: FaultRule = {
      id: this.nextId++,
      method: typeof method === 'string' ? method.toUpperCase() : null,
      path,
      kind: faultKind,
      status:
        body.status === undefined
          ? DEFAULT_STATUS[faultKind]
          : wholeNumber(body.status, 'status', 200, 599),
      delayMs:
        body.delay_ms === undefined ? 0 : wholeNumber(body.delay_ms, 'delay_ms', 0, MAX_DELAY_MS),
      retryAfterSeconds:
        body.retry_after_seconds === undefined
          ? null
          : wholeNumber(body.retry_after_seconds, 'retry_after_seconds', 1, 3600),
      reason: reason ?? null,
      data: body.data === undefined ? { unexpected: true } : body.data,
      remaining: body.times === undefined ? null : wholeNumber(body.times, 'times', 1, 1000),
      hits: 0,
    };
    this.rules.push(rule);
    return rule;
  }

  /** What to do with a request; test hooks and the health check are never faulted. */
  take(method: string, path: string): FaultAction | null {
    if (path.startsWith('/__test') || path === '/__health') return null;
    const rule = this.rules.find(
      (candidate) => candidate.remaining !== 0 && matches(candidate, method, path),
    );
    if (!rule) return null;
    rule.hits += 1;
    if (rule.remaining !== null) rule.remaining -= 1;
    return replyFor(rule);
  }

  clear(): void {
    this.rules = [];
  }
}
