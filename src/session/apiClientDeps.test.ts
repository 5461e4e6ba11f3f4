/*
 * Runs the session store, token service, expiry notice and API client together over in-memory
 * storage, with one fake for API calls and another for refreshes. The wiring cases start from
 * stored tokens, hydrate, send requests and check which tokens went out, whether the session
 * survived and what the notice reported. A 401 changes the store's state at once but deletes from
 * storage later, so a check on storage has to flush first.
 */
import { z } from 'zod';

import { ApiClient } from '@/api';
import { fakeTransport, ok, reply, type RecordedCall } from '@/api/testing';
import type { HttpReply } from '@/platform/http';
import { PREF_KEYS, SECURE_KEYS } from '@/storage';

import { createSessionClientDeps, shouldRefreshBeforeSending } from './apiClientDeps';
import { SessionExpiryNotice } from './sessionExpiryNotice';
import { memorySession } from './testing';
import { SessionTokenService } from './tokenRefresh';

// The window includes its edge: exactly 300000 ms left refreshes, one more does not. A past expiry
// gives a negative remainder and refreshes too, while a null expiry leaves it to the server to
// answer 401.
describe('shouldRefreshBeforeSending', () => {
  const now = 1_000_000;
  it.each<[string, number | null, boolean]>([
    ['exactly 300000 ms left', now + 300_000, true],
    ['300001 ms left', now + 300_001, false],
    ['an expiry in the past', now - 1, true],
    ['no expiry', null, false],
  ])('%s: %s', (_label, expiresAt, expected) => {
    expect(shouldRefreshBeforeSending(expiresAt, now)).toBe(expected);
  });
});

/** The app's wiring over in-memory storage, a fake server and a fresh notice. */
async function app(
  options: {
    secure?: Record<string, string>;
    kv?: Record<string, string>;
    /**
     * The index counts requests from 0, which lets a case accept the first call and refuse later
     * ones.
     */
    api?: (call: RecordedCall, index: number) => HttpReply | Promise<HttpReply>;
    refreshReply?: () => HttpReply | Promise<HttpReply>;
  } = {},
) {
  const reportDiagnostic = jest.fn();
  const showToast = jest.fn();
  // The store and the client dependencies below must share this one notice, since the store tells
  // it where the session came from and the client tells it when a call was accepted or refused. A
  // new one per case keeps that memory from leaking between cases.
  const notice = new SessionExpiryNotice({ reportDiagnostic, showToast });
  const s = memorySession({ secure: options.secure, kv: options.kv });
  const store = s.newStore({
    markSessionFromHydrate: () => notice.markSessionFromHydrate(),
    markSessionFromSignIn: () => notice.markSessionFromSignIn(),
  });
  // Refreshes go through their own mock and not the transport, so the recorded calls hold API
  // requests only and the two can be counted apart.
  const refreshFetch = jest.fn(async () =>
    (
      options.refreshReply ??
      (() => reply(200, { ok: 0, data: { token: 'tok-2', refresh_token: 'ref-2' } }))
    )(),
  );
  const tokens = new SessionTokenService({
    store,
    getBaseUrl: () => 'https://api.test',
    getDeviceId: () => 'dev-1',
    readRefreshToken: () => s.secureStorage.read(SECURE_KEYS.refreshToken),
    fetch: refreshFetch,
  });
  const { transport, calls } = fakeTransport(options.api ?? (() => ok({})));
  const client = new ApiClient({
    ...createSessionClientDeps({
      store,
      getBaseUrl: () => 'https://api.test',
      getDeviceId: () => 'dev-1',
      refresh: () => tokens.refresh(),
      notifyPassiveSessionExpiry: (context) => notice.notifyPassiveSessionExpiry(context),
      markSessionValidated: () => notice.markSessionValidated(),
      now: () => s.clock.now,
    }),
    transport,
  });
  // Hydrating here makes each case begin like an app start, at epoch 1. The client was built
  // earlier, which works because its dependencies read the store at call time.
  await store.getState().hydrate();
  return { s, store, client, calls, refreshFetch, reportDiagnostic, showToast };
}

/**
 * No expiry is stored here, so nothing is refreshed ahead of a call unless a case adds one through
 * kv.
 */
const signedInStorage = {
  secure: { [SECURE_KEYS.authToken]: 'tok-1', [SECURE_KEYS.refreshToken]: 'ref-1' },
};
/**
 * An immediate runs after the promise callbacks already queued, so work that was started but not
 * awaited can finish over the in-memory stores.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the API client over the session store', () => {
  it('N concurrent calls with an expiring token share one refresh and each send once', async () => {
    // The token has 1000 ms left, well inside the window, so the refresh comes before the first
    // send and "tok-1" never reaches the server.
    const ctx = await app({
      ...signedInStorage,
      kv: { [PREF_KEYS.authAccessExpiresAt]: String(1_000_000 + 1000) },
    });
    const results = await Promise.all(
      Array.from({ length: 5 }, (_, i) => ctx.client.get(`/api/app/v1/x/${i}`, z.unknown())),
    );
    expect(results).toHaveLength(5);
    expect(ctx.refreshFetch).toHaveBeenCalledTimes(1);
    expect(ctx.calls.map((c) => c.headers['auth-token'])).toEqual(Array(5).fill('tok-2'));
  });

  it('N concurrent 401s for an expired token share one refresh and each resend once', async () => {
    const ctx = await app({
      ...signedInStorage,
      api: (call) =>
        call.headers['auth-token'] === 'tok-1'
          ? reply(401, { reason: 'access_token_expired' })
          : ok({ fine: true }),
    });
    await Promise.all(Array.from({ length: 4 }, () => ctx.client.get('/p', z.unknown())));
    expect(ctx.refreshFetch).toHaveBeenCalledTimes(1);
    // Four sends with "tok-1" and four resends with "tok-2" make eight calls. They are sorted
    // because the order in which the calls interleave does not matter.
    expect(ctx.calls.map((c) => c.headers['auth-token']).sort()).toEqual([
      ...Array(4).fill('tok-1'),
      ...Array(4).fill('tok-2'),
    ]);
    expect(ctx.store.getState().status).toBe('authenticated');
  });

  it('a cold-start authoritative 401 ends the session with one notice', async () => {
    // This 401 gives no expired-token reason, so it is taken as final and no refresh is tried. No
    // call was accepted since hydrating, which makes the reported code the cold-start one.
    const ctx = await app({ ...signedInStorage, api: () => reply(401, {}) });
    const epoch = ctx.store.getState().sessionEpoch;
    await expect(ctx.client.get('/api/app/v1/mine/summary', z.unknown())).rejects.toMatchObject({
      code: 'unauthorized',
    });
    expect(ctx.store.getState()).toMatchObject({ status: 'anonymous', sessionEpoch: epoch + 1 });
    expect(ctx.reportDiagnostic).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({
        error_code: 'passive_logout_cold_start',
        api_path: '/api/app/v1/mine/summary',
      }),
    );
    expect(ctx.showToast).toHaveBeenCalledTimes(1);
    // onUnauthorized does not wait for clearSession, so the rejected request says nothing about
    // whether the stored tokens are gone yet.
    await flush();
    expect(ctx.s.secure.data.size).toBe(0);
  });

  it('after one accepted call the same session reports "passive_logout"', async () => {
    const ctx = await app({
      ...signedInStorage,
      api: (_c, i) => (i === 0 ? ok({}) : reply(401, {})),
    });
    // The accepted call marks the session validated, and that alone changes the code the later 401
    // is reported under.
    await ctx.client.get('/p', z.unknown());
    await ctx.client.get('/p', z.unknown()).catch(() => undefined);
    expect(ctx.reportDiagnostic.mock.calls[0][1].error_code).toBe('passive_logout');
  });

  it('a refresh token the server refuses ends the session through the client', async () => {
    // A stored expiry of 1 is long past, so the client refreshes first. The refused refresh ends
    // the session before the request is sent, hence no recorded calls.
    const ctx = await app({
      ...signedInStorage,
      kv: { [PREF_KEYS.authAccessExpiresAt]: '1' },
      refreshReply: () => reply(401, {}),
    });
    await expect(ctx.client.get('/p', z.unknown())).rejects.toMatchObject({
      code: 'unauthorized',
      message: '登录已失效',
    });
    expect(ctx.calls).toHaveLength(0);
    expect(ctx.store.getState().status).toBe('anonymous');
    expect(ctx.showToast).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a 500', () => reply(500, {})],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed'))],
  ])('a refresh that meets %s never signs the user out', async (_label, refreshReply) => {
    // With no stored expiry the call goes out, is told its token expired and only then meets the
    // failing refresh. That failure says nothing about the account, so the caller gets "offline"
    // and "tok-1" stays for a later try.
    const ctx = await app({
      ...signedInStorage,
      api: () => reply(401, { reason: 'access_token_expired' }),
      refreshReply,
    });
    await expect(ctx.client.get('/p', z.unknown())).rejects.toMatchObject({ code: 'offline' });
    expect(ctx.store.getState()).toMatchObject({ status: 'authenticated', token: 'tok-1' });
    expect(ctx.showToast).not.toHaveBeenCalled();
  });

  it('a 401 while nobody is signed in ends nothing and keeps the epoch', async () => {
    const ctx = await app({ api: () => reply(401, {}) });
    const epoch = ctx.store.getState().sessionEpoch;
    await expect(ctx.client.get('/p', z.unknown())).rejects.toMatchObject({ code: 'unauthorized' });
    expect(ctx.calls[0].headers['auth-token']).toBeUndefined();
    // clearSession would raise the epoch even for an anonymous user, so an unchanged epoch shows
    // that it was not called.
    expect(ctx.store.getState()).toMatchObject({ status: 'anonymous', sessionEpoch: epoch });
    expect(ctx.showToast).not.toHaveBeenCalled();
  });

  it('a late 401 for the previous account cannot end a new sign-in', async () => {
    let answer!: (r: HttpReply) => void;
    const ctx = await app({
      ...signedInStorage,
      api: () => new Promise<HttpReply>((resolve) => (answer = resolve)),
    });
    const late = ctx.client.get('/p', z.unknown()).catch((e: unknown) => e);
    // Lets the request leave with "tok-1" and assign its resolver to answer before the sign-in
    // replaces the token.
    await flush();
    await ctx.store.getState().signIn('tok-new', { id: 5 }, 'ref-new');
    answer(reply(401, {}));
    await expect(late).resolves.toMatchObject({ code: 'unauthorized' });
    // onUnauthorized compares no tokens and would end whatever session is current, so this holds
    // only while the client does not call it for a replaced token.
    expect(ctx.store.getState()).toMatchObject({ status: 'authenticated', token: 'tok-new' });
  });
});
