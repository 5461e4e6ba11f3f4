/*
 * Runs a local HTTP API over one ServerState held in memory and a sample course read from disk.
 * Each request other than a preflight passes through fault injection, route matching, header
 * checks, session lookup and body reading before its route handler runs. A handler returns a Reply
 * or throws an ApiFailure, and the listener at the bottom turns either into the response. With a
 * data directory, saved state is read back before listening and written again after a handler
 * finishes.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { loadCourse, type Course } from './content';
import { applyCors, checkRequestHeaders } from './headers';
import {
  ApiFailure,
  headerValue,
  JSON_BODY_LIMIT,
  MULTIPART_BODY_LIMIT,
  parseJsonObject,
  parseMultipart,
  readBody,
  type MultipartPart,
  type Reply,
} from './http';
import { SavedState } from './persistence';
import { matchRoute, resolveAuth, type Route, type RouteContext } from './router';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { badgeRoutes } from './routes/badges';
import { collectRoutes } from './routes/collect';
import { corpusRoutes, corpusTestRoutes } from './routes/corpus';
import { deckRoutes, requestTestRoutes } from './routes/decks';
import { deckSessionRoutes, deckSessionTestRoutes } from './routes/deckSessions';
import { dictionaryRoutes, dictionaryTestRoutes } from './routes/dictionary';
import { ledgerRoutes } from './routes/ledgers';
import { levelReviewRoutes } from './routes/levelReview';
import { levelRoutes, levelTestRoutes } from './routes/levels';
import { mineListRoutes } from './routes/mineLists';
import { noticeRoutes } from './routes/notices';
import { oauthRoutes } from './routes/oauth';
import { objectStorageRoutes } from './routes/objectStorage';
import { loadMedia, pageRoutes } from './routes/pages';
import { studySampleRoutes } from './routes/studySamples';
import { supportRoutes, supportTestRoutes } from './routes/support';
import { surveyRoutes, surveyTestRoutes } from './routes/survey';
import { telemetryRoutes } from './routes/telemetry';
import { testingRoutes } from './routes/testing';
import { unitRoutes, unitTestRoutes } from './routes/units';
import { uploadRoutes, userRoutes } from './routes/user';
import { versionRoutes } from './routes/version';
import { wordDrillRoutes, wordDrillTestRoutes } from './routes/wordDrill';
import { wrongbookRoutes, wrongbookTestRoutes } from './routes/wrongbook';
import { ServerState, TRANSIENT_STATE_FIELDS } from './state';

export type ServerOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The origin put in front of media URLs; defaults to the address the server listens on. */
  publicOrigin?: string;
  accessTokenTtlMs?: number;
  refreshTokenTtlMs?: number;
  /** Least time between two codes sent to one phone. */
  smsCooldownMs?: number;
  /** Serves the "/__test/…" hooks (reset, token expiry, recorded events). */
  testRoutes?: boolean;
  /**
   * Clock handed to ServerState, so a caller can move time by hand. Request durations in the log
   * are measured separately and ignore it.
   */
  now?: () => number;
  /**
   * Where the state is saved after every request that may change it and read back at start;
   * without it the state lives in memory only.
   */
  dataDir?: string;
  /** One line per request; `console.log` unless given. */
  log?: (line: string) => void;
};

export type ApiServerHandle = {
  /** Where the server listens, e.g. "http://127.0.0.1:8787". */
  origin: string;
  port: number;
  state: ServerState;
  close(): Promise<void>;
};

export const DEFAULT_ACCESS_TOKEN_TTL_MS = 2 * 3_600_000;
export const DEFAULT_REFRESH_TOKEN_TTL_MS = 30 * 86_400_000;
export const DEFAULT_SMS_COOLDOWN_MS = 60_000;

/**
 * Writes a finished Reply. A HEAD request gets the same status and headers as the full answer,
 * Content-Length included, but no body.
 */
function send(res: ServerResponse, req: IncomingMessage, reply: Reply): void {
  const head = req.method === 'HEAD';
  if (reply.kind === 'raw') {
    res.writeHead(reply.status, {
      ...reply.headers,
      'Content-Length': Buffer.byteLength(reply.body),
    });
    res.end(head ? undefined : reply.body);
    return;
  }
  const text = JSON.stringify(reply.body);
  // The length is counted in bytes, not characters: a Chinese message of 5 characters takes 15
  // bytes in UTF-8, and a length of 5 would cut it short.
  const headers: Record<string, string | number> = {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  };
  // Mirrors the wait from an envelope body into the standard header, so a body with 40 also sends
  // "Retry-After: 40".
  const retry = reply.kind === 'envelope' ? reply.body.retry_after_seconds : undefined;
  if (typeof retry === 'number') headers['Retry-After'] = String(retry);
  res.writeHead(reply.status, headers);
  res.end(head ? undefined : text);
}

/**
 * Reads the body in the form the route declares and fills the other half of the result with an
 * empty value, so handlers can use json and parts without null checks. A route that declares no
 * body gets both empty and its stream is not read here.
 */
async function readRequestBody(
  req: IncomingMessage,
  route: Route,
): Promise<{ json: Record<string, unknown>; parts: MultipartPart[] }> {
  if (route.body === 'multipart') {
    const body = await readBody(req, MULTIPART_BODY_LIMIT);
    return { json: {}, parts: parseMultipart(headerValue(req, 'Content-Type') ?? '', body) };
  }
  if (route.body === 'json') {
    const body = await readBody(req, JSON_BODY_LIMIT);
    // Test hooks may be posted without a body.
    if (route.caller === 'public' && body.length === 0) return { json: {}, parts: [] };
    return { json: parseJsonObject(body), parts: [] };
  }
  return { json: {}, parts: [] };
}

/** Starts the local API server; resolves once it listens. */
export async function createServer(options: ServerOptions = {}): Promise<ApiServerHandle> {
  const log = options.log ?? ((line: string) => console.log(line));
  const course: Course = loadCourse();
  // The defaults use ??, so a given 0 is kept: smsCooldownMs: 0 reaches the state as 0, not as a
  // minute.
  const state = new ServerState(course, {
    accessTokenTtlMs: options.accessTokenTtlMs ?? DEFAULT_ACCESS_TOKEN_TTL_MS,
    refreshTokenTtlMs: options.refreshTokenTtlMs ?? DEFAULT_REFRESH_TOKEN_TTL_MS,
    smsCooldownMs: options.smsCooldownMs ?? DEFAULT_SMS_COOLDOWN_MS,
    now: options.now ?? Date.now,
  });
  const saved = options.dataDir
    ? new SavedState(options.dataDir, { transient: TRANSIENT_STATE_FIELDS, log })
    : null;
  // Restoring happens before the server listens, so no request can see the state half loaded.
  if (saved?.load(state)) log(`[state] restored from ${saved.dir}`);

  /** Pages, media and the test records are only read; every other route may change the state. */
  function persistAfter(route: Route, method: string): void {
    if (!saved || (route.caller === 'public' && route.method === 'GET')) return;
    // A failed save is logged, not thrown. This runs in a finally block, where a throw would
    // replace the handler's own reply or refusal with a 500.
    try {
      saved.save(state);
    } catch (error) {
      log(`[state] not saved (${method} ${route.path}): ${String(error)}`);
    }
  }

  const media = loadMedia();
  // The test hooks are left out only when testRoutes is exactly false; leaving the option unset
  // keeps them on.
  const routes: Route[] = [
    ...authRoutes,
    ...oauthRoutes,
    ...userRoutes,
    ...accountRoutes,
    ...badgeRoutes,
    ...ledgerRoutes,
    ...uploadRoutes,
    ...levelRoutes,
    ...levelReviewRoutes,
    ...unitRoutes,
    ...corpusRoutes,
    ...deckRoutes,
    ...deckSessionRoutes,
    ...collectRoutes,
    ...dictionaryRoutes,
    ...mineListRoutes,
    ...surveyRoutes,
    ...supportRoutes,
    ...telemetryRoutes,
    ...versionRoutes,
    ...wordDrillRoutes,
    ...wrongbookRoutes,
    ...pageRoutes(media),
    ...objectStorageRoutes(media),
    ...noticeRoutes(media),
    ...(options.testRoutes === false ? [] : testingRoutes),
    ...(options.testRoutes === false ? [] : levelTestRoutes),
    ...(options.testRoutes === false ? [] : corpusTestRoutes),
    ...(options.testRoutes === false ? [] : requestTestRoutes),
    ...(options.testRoutes === false ? [] : deckSessionTestRoutes),
    ...(options.testRoutes === false ? [] : unitTestRoutes),
    ...(options.testRoutes === false ? [] : surveyTestRoutes),
    ...(options.testRoutes === false ? [] : supportTestRoutes),
    ...(options.testRoutes === false ? [] : studySampleRoutes),
    ...(options.testRoutes === false ? [] : wordDrillTestRoutes),
    ...(options.testRoutes === false ? [] : wrongbookTestRoutes),
    ...(options.testRoutes === false ? [] : dictionaryTestRoutes),
  ];
  // Filled in after listening, because with port 0 the address is not known earlier. The handler
  // reads it per request, so it sees the final value.
  let mediaOrigin = '';

  // Resolves to the reply to send, or to null when the response has already been ended or its
  // socket destroyed here.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<Reply | null> {
    const corsAllowed = applyCors(req, res);
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(corsAllowed ? 204 : 403);
      res.end();
      return null;
    }
    const url = new URL(req.url ?? '/', 'http://local');
    // Faults are looked up before routing, so one can be set for a path that has no route.
    const fault = state.faults.take(method, url.pathname);
    if (fault) {
      // The delay applies to every kind of fault. One that is neither "drop" nor "reply" then
      // carries on to normal handling, only later.
      if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.kind === 'drop') {
        // Cutting the socket gives the client a connection error instead of an HTTP status.
        req.socket.destroy();
        return null;
      }
      if (fault.kind === 'reply') return fault.reply;
    }
    const match = matchRoute(routes, method, url.pathname);
    // Must come before the !match test: 'wrong-method' is a truthy string and would otherwise be
    // taken for a match.
    if (match === 'wrong-method') throw new ApiFailure(405, 'METHOD_NOT_ALLOWED', '请求方法不支持');
    if (!match) throw new ApiFailure(404, 'NOT_FOUND', '接口不存在');
    const { route, params } = match;
    // Headers and session are checked before the body is read, so a missing session is reported
    // ahead of malformed JSON. A refusal in these steps happens outside the try below and saves
    // nothing.
    checkRequestHeaders(req, route.caller, route.body ?? 'none');
    const { user, token } = resolveAuth(req, route.auth, state);
    const { json, parts } = await readRequestBody(req, route);
    const ctx: RouteContext = {
      req,
      params,
      query: url.searchParams,
      json,
      parts,
      user,
      token,
      state,
      course,
      origin: mediaOrigin,
      log,
    };
    try {
      // The await matters: without it the finally block would run while the handler was still
      // working and save the state too early.
      return await route.handle(ctx);
    } finally {
      // Refusals change state too (a wrong code counts an attempt).
      persistAfter(route, method);
    }
  }

  const server = http.createServer((req, res) => {
    const started = process.hrtime.bigint();
    // The query is left out of the log: it may carry session ids.
    const path = (req.url ?? '/').split('?')[0];
    // Counted on arrival, so calls that end in a fault or a 404 are included. Keys look like "POST
    // /api/app/v1/auth/refresh".
    if (path.startsWith('/api/') && req.method !== 'OPTIONS') {
      const name = `${req.method} ${path}`;
      state.requestCounts[name] = (state.requestCounts[name] ?? 0) + 1;
    }
    res.on('finish', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      log(`${req.method} ${path} ${res.statusCode} ${ms.toFixed(1)}ms`);
    });
    // The catch also covers errors thrown by send in the step before it.
    handle(req, res)
      .then((reply) => {
        if (reply) send(res, req, reply);
      })
      .catch((error: unknown) => {
        // Once headers are out the status can't change, so the connection is broken to keep the
        // client from taking a partial body as complete.
        if (res.headersSent) {
          res.destroy();
          return;
        }
        if (error instanceof ApiFailure) {
          send(res, req, error.toReply());
          return;
        }
        // The stack goes to the log only; the client gets a general 500.
        log(
          `[error] ${req.method} ${path}: ${error instanceof Error ? error.stack : String(error)}`,
        );
        send(res, req, new ApiFailure(500, 'INTERNAL_ERROR', '服务器内部错误').toReply());
      });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port in use, into a rejected promise.
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  mediaOrigin = options.publicOrigin?.replace(/\/+$/, '') || origin;

  return {
    origin,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // close() alone waits for open connections, so an idle keep-alive client could hold up
        // shutdown.
        server.closeAllConnections();
      }),
  };
}
