import type { IncomingMessage } from 'node:http';

import type { Course } from './content';
import type { BodyKind, Caller } from './headers';
import { ApiFailure, badRequest, headerValue, type MultipartPart, type Reply } from './http';
import type { ServerState, User } from './state';

/**
 * How a route treats "auth-token":
 * - "required": a valid session must be sent;
 * - "optional": the session is used when sent, and a sent token must be valid;
 * - "lenient": the session is used when valid and otherwise ignored (analytics posts);
 * - "forbidden": calls that carry no session (sign-in, refresh, logout) must not send one;
 * - "none": not looked at.
 */
export type AuthRule = 'required' | 'optional' | 'lenient' | 'forbidden' | 'none';

export type RouteContext = {
  req: IncomingMessage;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The JSON body of a route that takes one, else {}. */
  json: Record<string, unknown>;
  /** The parts of a multipart body, else []. */
  parts: MultipartPart[];
  user: User | null;
  token: string | null;
  state: ServerState;
  course: Course;
  /** The origin this server is reached at, for the media URLs in replies. */
  origin: string;
  log: (line: string) => void;
};

export type Route = {
  method: 'GET' | 'POST' | 'PATCH' | 'PUT';
  /** Literal segments and ":name" parameters. */
  path: string;
  caller: Caller;
  auth: AuthRule;
  body?: BodyKind;
  handle(ctx: RouteContext): Reply | Promise<Reply>;
};

export type RouteMatch = { route: Route; params: Record<string, string> };

export function matchRoute(
  routes: readonly Route[],
  method: string,
  pathname: string,
): RouteMatch | 'wrong-method' | null {
  const segments = pathname.split('/');
  let pathMatched = false;
  for (const route of routes) {
    const pattern = route.path.split('/');
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let matched = true;
    for (let i = 0; i < pattern.length; i += 1) {
      if (pattern[i].startsWith(':')) {
        let value: string;
        try {
          value = decodeURIComponent(segments[i]);
        } catch {
          matched = false;
          break;
        }
        if (!value) {
          matched = false;
          break;
        }
        params[pattern[i].slice(1)] = value;
      } else if (pattern[i] !== segments[i]) {
        matched = false;
        break;
      }
    }
    if (!matched) continue;
    pathMatched = true;
    if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
      return { route, params };
    }
  }
  return pathMatched ? 'wrong-method' : null;
}

const LOGIN_REQUIRED = () => new ApiFailure(401, 'LOGIN_REQUIRED', '请先登录');

/** Resolves the session a request carries under the route's rule; refusals are 401s. */
export function resolveAuth(
  req: IncomingMessage,
  rule: AuthRule,
  state: ServerState,
): { user: User | null; token: string | null } {
  const token = headerValue(req, 'auth-token')?.trim() || null;
  if (rule === 'none') return { user: null, token: null };
  if (rule === 'forbidden') {
    if (token) throw badRequest('UNEXPECTED_HEADER', '此接口不接受 auth-token');
    return { user: null, token: null };
  }
  if (!token) {
    if (rule === 'required') throw LOGIN_REQUIRED();
    return { user: null, token: null };
  }
  const check = state.checkAccessToken(token);
  if (check.kind === 'valid') return { user: check.user, token };
  if (rule === 'lenient') return { user: null, token: null };
  if (check.kind === 'expired') {
    throw new ApiFailure(401, 'ACCESS_TOKEN_EXPIRED', '登录已过期', {
      reason: 'access_token_expired',
    });
  }
  if (check.kind === 'retired') {
    throw new ApiFailure(401, 'ACCESS_TOKEN_KEY_RETIRED', '登录凭证已更新', {
      reason: 'access_token_key_retired',
    });
  }
  throw new ApiFailure(401, 'TOKEN_INVALID', '登录已失效，请重新登录');
}

/** The signed-in user of a route whose rule is "required". */
export function requireUser(ctx: RouteContext): User {
  if (!ctx.user) throw LOGIN_REQUIRED();
  return ctx.user;
}

/** A path id: decimal digits without a leading zero. */
export function idParam(ctx: RouteContext, name: string): number {
  const value = ctx.params[name];
  if (!/^[1-9]\d{0,9}$/.test(value ?? '')) throw badRequest('BAD_ID', `无效的 ${name}`);
  return Number(value);
}
