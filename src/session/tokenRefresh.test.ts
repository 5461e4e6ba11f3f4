/*
 * Exercises the token service against a real auth store, in-memory storage and a mocked fetch. A
 * refresh sends the stored refresh token and answers 'refreshed', 'invalid' or 'retry_later'; an
 * upgrade obtains a refresh token for a session that has none and reports nothing back. Several
 * tests change the session or the storage from inside the fetch mock, because a reply may be
 * applied only while the session it was asked for still stands.
 */
import { reply } from '@/api/testing';
import type { HttpReply } from '@/platform/http';
import { SECURE_KEYS } from '@/storage';

import { memorySession } from './testing';
import { SessionTokenService } from './tokenRefresh';

const TOKEN = SECURE_KEYS.authToken;
const REFRESH = SECURE_KEYS.refreshToken;
/**
 * The extra fields are spread last, so they can replace a default as well as add to it: pair({
 * token: '' }) gives a reply with an empty token.
 */
const pair = (extra: object = {}) =>
  reply(200, { ok: 0, data: { token: 'tok-2', refresh_token: 'ref-2', ...extra } });

async function setup(
  options: {
    answer?: () => HttpReply | Promise<HttpReply>;
    secure?: Record<string, string>;
    deviceId?: string | null;
  } = {},
) {
  // Leaving out `secure` gives a session with both tokens, while an empty object is kept as it is
  // and gives no session at all.
  const s = memorySession({ secure: options.secure ?? { [TOKEN]: 'tok-1', [REFRESH]: 'ref-1' } });
  const store = s.newStore();
  await store.getState().hydrate();
  // The answer is worked out inside each call, after the service has read its inputs, so an answer
  // can alter the store or storage while the request is under way.
  const fetch = jest.fn(async () => (options.answer ?? (() => pair()))());
  const service = new SessionTokenService({
    store,
    // The base ends in a slash and the paths begin with one; the URLs expected below have a single
    // slash at the join.
    getBaseUrl: () => 'https://api.test/',
    // Null has to get through as "no device id", so only undefined falls back to 'dev-1'; the ??
    // operator would replace both.
    getDeviceId: () => (options.deviceId === undefined ? 'dev-1' : options.deviceId),
    // Reads the secure store at call time, so a test can break or change it after setup.
    readRefreshToken: () => s.secureStorage.read(REFRESH),
    fetch,
  });
  return { s, store, fetch, service };
}

describe('refreshAuthSession', () => {
  it('posts the refresh token without the access token or capability header', async () => {
    const { service, fetch, store, s } = await setup({
      answer: () => pair({ server_time: 50, access_expires_at: 600_050 }),
    });
    await expect(service.refresh()).resolves.toBe('refreshed');
    expect(fetch).toHaveBeenCalledWith(
      'https://api.test/api/app/v1/auth/refresh',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Device-Id': 'dev-1' },
        body: '{"refresh_token":"ref-1"}',
      },
      15000,
    );
    // The granted lifetime is 600_050 - 50 = 600_000 ms, counted from the test clock at 1_000_000,
    // so the expiry is 1_600_000 whatever the server's own time.
    expect(store.getState()).toMatchObject({
      token: 'tok-2',
      accessExpiresAt: 1_000_000 + 600_000,
    });
    expect(s.secure.data.get(REFRESH)).toBe('ref-2');
  });

  it('leaves out the device id until it is known', async () => {
    const { service, fetch } = await setup({ deviceId: null });
    await service.refresh();
    expect((fetch.mock.calls[0] as unknown[])[1]).toMatchObject({
      headers: { 'Content-Type': 'application/json' },
    });
  });

  // Of these replies the 401 alone says that the refresh token was refused. The others leave that
  // open, so they ask for another try. Even 'invalid' does not sign the user out here; the service
  // just reports the outcome.
  it.each<[string, () => HttpReply | Promise<HttpReply>, string]>([
    ['a 401', () => reply(401, {}), 'invalid'],
    ['a 500', () => reply(500, {}), 'retry_later'],
    ['a 200 with ok 1', () => reply(200, { ok: 1, data: {} }), 'retry_later'],
    ['a 200 that is not JSON', () => reply(200, '<html>'), 'retry_later'],
    [
      'a 200 without a refresh token',
      () => reply(200, { ok: 0, data: { token: 't' } }),
      'retry_later',
    ],
    ['a 200 with an empty token', () => pair({ token: '' }), 'retry_later'],
    [
      'a network failure',
      () => Promise.reject(new TypeError('Network request failed')),
      'retry_later',
    ],
  ])('%s gives %s and keeps the session', async (_label, answer, outcome) => {
    const { service, store } = await setup({ answer });
    await expect(service.refresh()).resolves.toBe(outcome);
    expect(store.getState()).toMatchObject({ status: 'authenticated', token: 'tok-1' });
  });

  it('a reply with timing fields of another kind still refreshes, without an expiry', async () => {
    const { service, store } = await setup({
      // A string and a null both count as no timing, so no lifetime can be worked out, but the new
      // tokens are still taken.
      answer: () => pair({ server_time: '1', access_expires_at: null }),
    });
    await expect(service.refresh()).resolves.toBe('refreshed');
    expect(store.getState().accessExpiresAt).toBeNull();
  });

  it('gives "invalid" without a request when no refresh token is stored', async () => {
    const { service, fetch } = await setup({ secure: { [TOKEN]: 'tok-1' } });
    await expect(service.refresh()).resolves.toBe('invalid');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('gives "retry_later" without a request when the secure store cannot be read', async () => {
    const { service, fetch, s } = await setup();
    // Set after setup, whose hydrate also needs the secure store. A failed read does not show that
    // the refresh token is missing, so the outcome is not 'invalid' as in the test above.
    s.secure.failing.get = true;
    await expect(service.refresh()).resolves.toBe('retry_later');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('shares one request between concurrent callers, and starts anew after it settles', async () => {
    let release!: () => void;
    // Holds the reply back until release is called. The promise runs its function at once, so
    // release is assigned before anything uses it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { service, fetch } = await setup({ answer: () => gate.then(() => pair()) });
    const first = service.refresh();
    const second = service.refresh();
    // Compares the promises themselves: a caller that arrives during a refresh gets the same
    // promise, not merely an equal outcome.
    expect(service.refresh()).toBe(first);
    release();
    await expect(Promise.all([first, second])).resolves.toEqual(['refreshed', 'refreshed']);
    expect(fetch).toHaveBeenCalledTimes(1);
    // If the settled promise were kept, this call would repeat the old outcome and the request
    // count would stay at 1.
    await service.refresh();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a sign-out during the request gives "retry_later" and stays signed out', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { service, store, s } = await setup({ answer: () => gate.then(() => pair()) });
    const refreshing = service.refresh();
    // Gives the refresh a turn before the sign-out; the gate keeps the reply back until the
    // sign-out is complete.
    await Promise.resolve();
    await store.getState().clearSession('sign_out');
    release();
    await expect(refreshing).resolves.toBe('retry_later');
    expect(store.getState()).toMatchObject({ status: 'anonymous', token: null });
    // An empty secure store shows that the late pair was not written after the sign-out had
    // cleared it.
    expect(s.secure.data.size).toBe(0);
  });

  it('a refresh token rotated by someone else meanwhile drops the new pair', async () => {
    const { service, store, s } = await setup({
      answer: () => {
        // Happens after 'ref-1' was read and sent but before the reply is handled. The stored
        // token no longer matches the one sent, so the pair that answers it is dropped.
        s.secure.data.set(REFRESH, 'ref-other');
        return pair();
      },
    });
    await expect(service.refresh()).resolves.toBe('retry_later');
    expect(store.getState().token).toBe('tok-1');
  });

  it('a failed write of the new pair gives "retry_later"', async () => {
    const { service, s } = await setup({
      answer: () => {
        // Switched on during the request, so hydrate and the token read succeed and the failure
        // falls on storing the new pair.
        s.secure.failing.set = true;
        return pair();
      },
    });
    await expect(service.refresh()).resolves.toBe('retry_later');
  });
});

describe('upgradeLegacySessionInBackground', () => {
  const legacy = { [TOKEN]: 'tok-1' };

  it('asks for a refresh token for a session that has none', async () => {
    const { service, fetch, store, s } = await setup({ secure: legacy });
    await service.upgradeLegacySession();
    // With no refresh token to send, the request identifies the session by its access token in a
    // header and leaves the body empty.
    expect(fetch).toHaveBeenCalledWith(
      'https://api.test/api/app/v1/auth/session/upgrade',
      {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'auth-token': 'tok-1',
          'X-Auth-Refresh': '1',
          'X-Device-Id': 'dev-1',
        },
        body: '{}',
      },
      15000,
    );
    expect(store.getState().token).toBe('tok-2');
    expect(s.secure.data.get(REFRESH)).toBe('ref-2');
  });

  // Each row takes away one condition for the upgrade. The stored refresh token row passes no
  // options, because the default session of setup already has both tokens.
  it.each<
    [
      string,
      Parameters<typeof setup>[0],
      (ctx: Awaited<ReturnType<typeof setup>>) => void | Promise<void>,
    ]
  >([
    ['no session', { secure: {} }, () => {}],
    ['no device id', { secure: legacy, deviceId: null }, () => {}],
    ['a stored refresh token', {}, () => {}],
    [
      'an unreadable secure store',
      { secure: legacy },
      (ctx) => void (ctx.s.secure.failing.get = true),
    ],
  ])('does nothing with %s', async (_label, options, arrange) => {
    const ctx = await setup(options);
    // Runs after hydrate has restored the token, so the unreadable store affects the check for a
    // refresh token and not the loading of the session.
    await arrange(ctx);
    await ctx.service.upgradeLegacySession();
    expect(ctx.fetch).not.toHaveBeenCalled();
  });

  it.each<[string, () => HttpReply | Promise<HttpReply>]>([
    ['a 500', () => reply(500, {})],
    ['an envelope refusal', () => reply(200, { ok: 1 })],
    ['a network failure', () => Promise.reject(new Error('offline'))],
  ])('swallows %s and keeps the session', async (_label, answer) => {
    const { service, store } = await setup({ secure: legacy, answer });
    // Nobody waits for an outcome of this background work, so a failure resolves to undefined and
    // the old token stays in use.
    await expect(service.upgradeLegacySession()).resolves.toBeUndefined();
    expect(store.getState().token).toBe('tok-1');
  });

  it('drops the reply when the session changed meanwhile', async () => {
    const ctx = await setup({
      secure: legacy,
      answer: async () => {
        // The other sign-in completes while the upgrade for 'tok-1' is under way. Applying the
        // reply would overwrite the new user's tokens, so both the store and the secure storage
        // are checked below.
        await ctx.store.getState().signIn('tok-other', { id: 3 }, 'ref-other');
        return pair();
      },
    });
    await ctx.service.upgradeLegacySession();
    expect(ctx.store.getState().token).toBe('tok-other');
    expect(ctx.s.secure.data.get(REFRESH)).toBe('ref-other');
  });
});
