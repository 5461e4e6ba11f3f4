/*
 * Runs the two levels calls against a fake server and checks both what is sent and what the caller
 * receives. The tree call lets an `ApiError` through as it is, while the enter call turns failures
 * into `R4EnterLevelError` with a kind. Both pass `auth: 'optional'`, and the tests pin what that
 * means: a token is sent when there is one, and a 401 leaves the session in place.
 */
import { ok, reply } from '@/api/testing';
import type { HttpReply } from '@/platform/http';
import { useAuthStore } from '@/session';
import { fakeApi } from '@test/api';

import { R4_LEVELS_PATH, enterR4Level, getR4Levels, r4EnterPath } from './api';
import { R4EnterLevelError } from './errors';

/**
 * The smallest reply the strict tree schema accepts: `sections` is required but may be empty.
 */
const emptyTree = { sections: [] };

describe('getR4Levels', () => {
  it('GETs the levels path with no query', async () => {
    const api = fakeApi().on('GET', R4_LEVELS_PATH, ok(emptyTree));
    await expect(getR4Levels()).resolves.toEqual(emptyTree);
    expect(R4_LEVELS_PATH).toBe('/api/app/v1/r4/levels');
    // Comparing the whole array also proves that exactly one request was made.
    expect(api.calls).toEqual([expect.objectContaining({ method: 'GET', query: {} })]);
  });

  // An undefined user id stands for signed out, and the expected header is then undefined as well:
  // the request still goes out, just without a token.
  it.each([
    ['with a session', 7, 'token-1'],
    ['signed out', undefined, undefined],
  ])('%s sends the token only when there is one', async (_name, userId, header) => {
    const api = fakeApi({ signedInAs: userId }).on('GET', R4_LEVELS_PATH, ok(emptyTree));
    await getR4Levels();
    expect(api.calls[0].headers['auth-token']).toBe(header);
  });

  // The second row hides the extra field one level down, showing that strictness holds for nested
  // records and not only for the top object.
  it.each([
    ['at the top', { sections: [], extra: true }],
    ['on a section', { sections: [{ id: 1, sort: 1, name: 'x', chapters: [], extra: 1 }] }],
  ])('refuses a tree with an extra field %s as "validation" as a whole', async (_name, tree) => {
    fakeApi().on('GET', R4_LEVELS_PATH, ok(tree));
    // The status stays 200 because the HTTP exchange succeeded; it is the body that failed the
    // schema.
    await expect(getR4Levels()).rejects.toMatchObject({
      name: 'ApiError',
      code: 'validation',
      status: 200,
    });
  });

  // The fetch rejection reaches the caller as an `ApiError` with code 'offline', not as an
  // `R4EnterLevelError`, since `getR4Levels` has no catch of its own.
  it('passes a transport failure on unchanged', async () => {
    fakeApi().on('GET', R4_LEVELS_PATH, () => Promise.reject(new TypeError('fetch failed')));
    await expect(getR4Levels()).rejects.toMatchObject({ name: 'ApiError', code: 'offline' });
  });

  it('a 401 on the levels tree does not end the session', async () => {
    fakeApi({ signedInAs: 7 }).on(
      'GET',
      R4_LEVELS_PATH,
      reply(401, { ok: 1, code: 'LOGIN_REQUIRED' }),
    );
    // The call must still fail with 'unauthorized'; only the sign-out is held back, which the next
    // line checks.
    await expect(getR4Levels()).rejects.toMatchObject({ code: 'unauthorized' });
    expect(useAuthStore.getState().status).toBe('authenticated');
  });
});

describe('enterR4Level', () => {
  it('POSTs {} to the enter path', async () => {
    const api = fakeApi().on('POST', '/api/app/v1/r4/levels/42/enter', ok({ lvl3Id: 42 }));
    await expect(enterR4Level(42)).resolves.toEqual({ lvl3Id: 42 });
    expect(r4EnterPath(42)).toBe('/api/app/v1/r4/levels/42/enter');
    expect(api.calls).toEqual([expect.objectContaining({ method: 'POST', body: {} })]);
  });

  // The schema lists `lvl3Id` alone, so the added `state` refuses the reply. A validation failure
  // with status 200 matches no branch of `enterKindOf` and ends as 'unknown', with the detail kept
  // in `cause`.
  it('turns a reply with an extra field into kind "unknown" carrying the validation failure', async () => {
    fakeApi().on('POST', r4EnterPath(42), ok({ lvl3Id: 42, state: 'waiting' }));
    // The catch turns the rejection into a value to inspect. Should the call resolve instead,
    // `error` would be the reply and the instance check below would fail.
    const error = await enterR4Level(42).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(R4EnterLevelError);
    expect(error).toMatchObject({
      kind: 'unknown',
      name: 'R4EnterLevelError',
      cause: { code: 'validation', status: 200 },
    });
  });

  // Each row gives a server answer and the kind it must become. A 401 needs the code
  // LOGIN_REQUIRED to give 'login-required'; with TOKEN_BAD it falls past every other check to
  // 'unknown'. A 503 passes the `>= 500` check, while 409 has no branch. The explicit tuple type
  // lets rows mix plain replies and rejected promises.
  it.each<[string, () => HttpReply | Promise<HttpReply>, string]>([
    [
      '401 LOGIN_REQUIRED',
      () => reply(401, { ok: 1, code: 'LOGIN_REQUIRED', msg: '请先登录' }),
      'login-required',
    ],
    ['401 with another code', () => reply(401, { ok: 1, code: 'TOKEN_BAD' }), 'unknown'],
    ['503', () => reply(503, { ok: 1, msg: '服务繁忙' }), 'server-error'],
    ['409', () => reply(409, { ok: 1 }), 'unknown'],
    ['404', () => reply(404, { ok: 1 }), 'not-found'],
    ['ok not 0', () => reply(200, { ok: 2, msg: '关卡未开放' }), 'unknown'],
    [
      'a dropped connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'offline',
    ],
  ])('%s gives %p and keeps the session', async (_name, answer, kind) => {
    const api = fakeApi({ signedInAs: 7 }).on('POST', r4EnterPath(9), answer);
    const error = await enterR4Level(9).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'R4EnterLevelError', kind });
    // The wrapper adds no wording of its own, so what a screen shows is the text of the underlying
    // `ApiError`.
    expect((error as R4EnterLevelError).message).toBe((error as R4EnterLevelError).cause.message);
    expect(api.calls[0]).toMatchObject({ method: 'POST', body: {} });
    // Holds for every row, the two 401 answers included.
    expect(useAuthStore.getState().status).toBe('authenticated');
  });
});
