import { isApiError } from '@/api';
import { ok, reply } from '@/api/testing';
import type { HttpReply } from '@/platform/http';

import { signInAs, signOut } from './session';

/** One call that reached the fake, as the app's client sent it. */
export type FakeApiCall = {
  method: string;
  /** Without origin and query: `/api/app/v1/notifications/7`. */
  path: string;
  /** The query string, decoded; every value is text. */
  query: Record<string, string>;
  /** The JSON body, parsed; undefined when nothing was sent. */
  body: unknown;
  headers: Record<string, string>;
  url: string;
};

/**
 * A fixed reply (`reply`/`ok` from `@/api/testing`) or one built from the call. A throw (or a
 * rejection) fails the transfer, as a lost connection does.
 */
export type FakeApiAnswer = HttpReply | ((call: FakeApiCall) => HttpReply | Promise<HttpReply>);

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export type FakeApi = {
  /** Routes `method` + `path` (exact, or a RegExp tested on the path); the first match answers. */
  on(method: Method, path: string | RegExp, answer: FakeApiAnswer): FakeApi;
  /** Every call in order, routed or not. */
  readonly calls: readonly FakeApiCall[];
  /** The calls that went to one route. */
  callsTo(method: Method, path: string | RegExp): FakeApiCall[];
  /** Puts back the fetch it found (done after each test); throws when a call had no route. */
  restore(): void;
};

export type FakeApiOptions = {
  /** Signs this user in for the test (`signInAs`): calls then carry the session's token. */
  signedInAs?: number;
};

type Route = { method: Method; path: string | RegExp; answer: FakeApiAnswer };

const active: FakeApi[] = [];

afterEach(() => {
  const failures: unknown[] = [];
  // The latest first: each one puts back the fetch it found.
  for (const api of [...active].reverse()) {
    try {
      api.restore();
    } catch (failure) {
      failures.push(failure);
    }
  }
  if (failures.length > 0) throw failures[0];
});

function matches(method: Method, path: string | RegExp, call: FakeApiCall): boolean {
  if (method !== call.method) return false;
  return typeof path === 'string' ? path === call.path : path.test(call.path);
}

function readCall(url: string, init: RequestInit = {}): FakeApiCall {
  const [address, search = ''] = url.split('?', 2);
  const query: Record<string, string> = {};
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const [name, value = ''] = pair.split('=', 2);
    query[decodeURIComponent(name)] = decodeURIComponent(value);
  }
  const text = typeof init.body === 'string' ? init.body : undefined;
  return {
    method: (init.method ?? 'GET').toUpperCase(),
    path: address.replace(/^[a-z]+:\/\/[^/]+/i, ''),
    query,
    body: text === undefined || text === '' ? undefined : JSON.parse(text),
    headers: { ...(init.headers as Record<string, string> | undefined) },
    url,
  };
}

function asResponse(reply: HttpReply): Response {
  return {
    status: reply.status,
    ok: reply.status >= 200 && reply.status < 300,
    text: async () => reply.bodyText,
    json: async () => JSON.parse(reply.bodyText),
    headers: { get: (name: string) => reply.header(name) },
  } as unknown as Response;
}

function aborted(): Error {
  const error = new Error('The transfer was aborted');
  error.name = 'AbortError';
  return error;
}

/**
 * Answers the app's real `apiClient` (`@/session`) at the global `fetch` its transport uses,
 * so a test proves path, method, query, body, headers and the reply schema at once. A call
 * with no route fails the transfer and, after the test, the test itself.
 */
export function fakeApi(options: FakeApiOptions = {}): FakeApi {
  const routes: Route[] = [];
  const calls: FakeApiCall[] = [];
  const unrouted: FakeApiCall[] = [];
  const realFetch = globalThis.fetch;

  const fakeFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const call = readCall(String(input), init);
    calls.push(call);
    const route = routes.find((candidate) => matches(candidate.method, candidate.path, call));
    if (!route) {
      unrouted.push(call);
      throw new Error(`fakeApi: no route for ${call.method} ${call.path}`);
    }
    const signal = init?.signal;
    if (signal?.aborted) throw aborted();
    const answer = typeof route.answer === 'function' ? route.answer(call) : route.answer;
    if (!signal) return asResponse(await answer);
    // A reply the test holds back still ends when the client gives up on it.
    return new Promise<Response>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(aborted()), { once: true });
      Promise.resolve(answer).then((reply) => resolve(asResponse(reply)), reject);
    });
  };

  const api: FakeApi = {
    on(method, path, answer) {
      routes.push({ method, path, answer });
      return api;
    },
    calls,
    callsTo: (method, path) => calls.filter((call) => matches(method, path, call)),
    restore() {
      const index = active.indexOf(api);
      if (index < 0) return;
      active.splice(index, 1);
      globalThis.fetch = realFetch;
      if (options.signedInAs !== undefined) signOut();
      if (unrouted.length > 0) {
        const lines = unrouted.map((call) => `  ${call.method} ${call.url}`);
        throw new Error(`fakeApi: calls with no route:\n${lines.join('\n')}`);
      }
    },
  };

  globalThis.fetch = fakeFetch as typeof fetch;
  active.push(api);
  if (options.signedInAs !== undefined) signInAs(options.signedInAs);
  return api;
}

/**
 * The reply that makes the app's client give `outcome`: its data in a success envelope, or the
 * failure an `ApiError` names, with its server code and wait. Any other error, or an offline or
 * timed-out one, is thrown: the transfer fails as a lost connection does. For tests whose
 * answers are outcomes rather than replies.
 */
export function replyOf(outcome: unknown): HttpReply {
  if (!(outcome instanceof Error)) return ok(outcome);
  if (!isApiError(outcome) || outcome.code === 'offline' || outcome.code === 'timeout') {
    throw outcome;
  }
  const wait = outcome.retryAfterSeconds;
  return reply(
    outcome.status ?? 500,
    { ok: 1, msg: outcome.message, ...(outcome.serverCode ? { code: outcome.serverCode } : {}) },
    wait === undefined ? {} : { 'Retry-After': String(wait) },
  );
}
