/*
 * Runs the course-tree and level-entry calls against a queued fake client, then the error mapper
 * by itself. A call test builds a fresh fake, queues one reply or failure, and checks the recorded
 * request or the rejection. The tree call must let failures through untouched, while the enter
 * call must turn them into `R4EnterLevelError` with the original kept as cause.
 */
import { ApiError } from '@/api';

import { R4EnterLevelError, mapR4EnterError } from './enterLevelError';
import { LevelsApi, R4_LEVELS_PATH, r4EnterPath } from './levelsApi';
import { fakeContentClient } from './testing';

const emptyTree = { sections: [] };

/**
 * Spreading the fake puts its queue helpers and call log beside the api that uses them. A new set
 * per test keeps leftover replies and calls from reaching the next one.
 */
function setup() {
  const fake = fakeContentClient();
  return { ...fake, api: new LevelsApi({ client: fake.client }) };
}

describe('getR4Levels', () => {
  it('GETs the levels path with optional auth and no query or signal', async () => {
    const { api, calls, replyWith } = setup();
    replyWith(emptyTree);
    await expect(api.getR4Levels()).resolves.toEqual(emptyTree);
    // The literal pins the address itself; the next assertion uses the constant on both sides and
    // would still pass if its value changed.
    expect(R4_LEVELS_PATH).toBe('/api/app/v1/r4/levels');
    expect(calls).toEqual([{ method: 'GET', path: R4_LEVELS_PATH, options: { auth: 'optional' } }]);
  });

  it('passes a validation failure on unchanged', async () => {
    const { api, replyWith } = setup();
    replyWith({ sections: [], extra: true });
    await expect(api.getR4Levels()).rejects.toMatchObject({ name: 'ApiError', code: 'validation' });
  });

  it('passes a transport failure on unchanged', async () => {
    const { api, failWith } = setup();
    const offline = new ApiError('offline', '网络请求失败');
    failWith(offline);
    // `toBe` compares identity, so a wrapper or a copy with the same code and text would fail.
    await expect(api.getR4Levels()).rejects.toBe(offline);
  });
});

describe('enterR4Level', () => {
  it('POSTs {} to the enter path with optional auth', async () => {
    const { api, calls, replyWith } = setup();
    replyWith({ lvl3Id: 42 });
    await expect(api.enterR4Level(42)).resolves.toEqual({ lvl3Id: 42 });
    expect(r4EnterPath(42)).toBe('/api/app/v1/r4/levels/42/enter');
    expect(calls).toEqual([
      {
        method: 'POST',
        path: '/api/app/v1/r4/levels/42/enter',
        body: {},
        options: { auth: 'optional' },
      },
    ]);
  });

  it('turns a reply with an extra field into kind "unknown" carrying the validation failure', async () => {
    const { api, replyWith } = setup();
    // The request itself succeeds and only the schema refuses `state`. The rejection reaches the
    // catch in `enterR4Level` because of its `return await`; a bare `return` would let the plain
    // ApiError out.
    replyWith({ lvl3Id: 42, state: 'waiting' });
    const error = await api.enterR4Level(42).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(R4EnterLevelError);
    expect(error).toMatchObject({
      kind: 'unknown',
      name: 'R4EnterLevelError',
      cause: { code: 'validation', status: 200 },
    });
  });

  it.each([
    [
      new ApiError('unauthorized', '请先登录', { status: 401, serverCode: 'LOGIN_REQUIRED' }),
      'login-required',
    ],
    [new ApiError('http', '服务繁忙', { status: 503 }), 'server-error'],
  ])('maps a request failure (%s) to its kind', async (failure, kind) => {
    const { api, failWith } = setup();
    failWith(failure);
    await expect(api.enterR4Level(1)).rejects.toMatchObject({
      kind,
      message: failure.message,
      cause: failure,
    });
  });
});

describe('mapR4EnterError', () => {
  const api = (code: ApiError['code'], status?: number, serverCode?: string) =>
    new ApiError(code, `msg-${code}-${status ?? 'none'}`, { status, serverCode });

  // Near-identical rows show what decides: `offline` wins over a 500, and LOGIN_REQUIRED counts
  // only with a 401, so on a 400 it gives `bad-request`. 403, 409 and 429 have no kind of their
  // own here.
  it.each([
    ['offline', api('offline'), 'offline'],
    ['timeout', api('timeout'), 'timeout'],
    ['offline even with a status', api('offline', 500), 'offline'],
    ['401 LOGIN_REQUIRED', api('unauthorized', 401, 'LOGIN_REQUIRED'), 'login-required'],
    ['401 with another server code', api('unauthorized', 401, 'TOKEN_EXPIRED'), 'unknown'],
    ['401 without a server code', api('unauthorized', 401), 'unknown'],
    ['LOGIN_REQUIRED on another status', api('http', 400, 'LOGIN_REQUIRED'), 'bad-request'],
    ['404', api('http', 404), 'not-found'],
    ['400', api('http', 400), 'bad-request'],
    ['500', api('http', 500), 'server-error'],
    ['503', api('http', 503), 'server-error'],
    ['403', api('forbidden', 403), 'unknown'],
    ['409', api('http', 409), 'unknown'],
    ['429', api('http', 429), 'unknown'],
    ['validation with status 200', api('validation', 200), 'unknown'],
    ['ok not 0', api('rejected', 200), 'unknown'],
    ['invalid response without status', api('invalid_response'), 'unknown'],
  ])('%s gives %p', (_name, failure, kind) => {
    const error = mapR4EnterError(failure);
    expect(error).toBeInstanceOf(R4EnterLevelError);
    expect(error).toBeInstanceOf(Error);
    expect(error.kind).toBe(kind);
    expect(error.cause).toBe(failure);
    expect(error.message).toBe(failure.message);
    expect(error.name).toBe('R4EnterLevelError');
  });

  it('wraps a programming error as "unknown" with its own message', () => {
    const bug = new TypeError('cannot read id of undefined');
    const error = mapR4EnterError(bug);
    expect(error).toMatchObject({ kind: 'unknown', message: 'cannot read id of undefined' });
    // Two layers: the TypeError is the cause of an `invalid_response` ApiError, which is the cause
    // of the final error, so the bug sits at `error.cause.cause`.
    expect(error.cause).toMatchObject({ code: 'invalid_response', cause: bug });
  });

  it('gives the network text to a thrown error without a message', () => {
    expect(mapR4EnterError(new Error('')).message).toBe('网络请求失败');
  });
});
