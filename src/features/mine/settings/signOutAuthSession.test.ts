/*
 * Checks the order and the outcome of a sign-out against faked dependencies. Each test builds its
 * own fake, starts the sign-out, and then decides when the server answers and when the local
 * clearing ends, so that the steps between can be observed. The shared log proves the order, and
 * Jest's fake timers stand in for the wait on the server.
 */
import { deferred } from '@test/deferred';

import { signOutAuthSession, type SignOutDeps, type SignOutRequest } from './signOutAuthSession';

/** A fake session and server that write every step into one log, in order. */
function fakeSignOut(options: { refreshToken?: string | null; deviceId?: string | null } = {}) {
  const log: string[] = [];
  // Kept apart from the log so that a test can compare the exact address, headers and body.
  const sent: { url: string; request: SignOutRequest }[] = [];
  // Stays pending until a test resolves it. A test that awaits the sign-out must do so, or the
  // await would hang.
  const clearing = deferred<void>();
  let reply = deferred<unknown>();
  const deps: SignOutDeps = {
    getRefreshToken: async () => {
      log.push('read refresh token');
      // Only an omitted option gets the default. With ?? an explicit null would turn into 'rt_1'
      // and the "no stored token" case would test nothing.
      return options.refreshToken === undefined ? 'rt_1' : options.refreshToken;
    },
    getDeviceId: () => (options.deviceId === undefined ? 'device-1' : options.deviceId),
    clearLocalSession: () => {
      log.push('clear local session');
      // Start and end of the clearing are logged separately, which lets a test show that the
      // request goes out between them.
      return clearing.promise.then(() => {
        log.push('local session cleared');
      });
    },
    fetch: (url, request) => {
      log.push('post logout');
      sent.push({ url, request });
      // Mimics the real fetch, whose promise rejects with an AbortError once its signal is
      // aborted.
      request.signal.addEventListener('abort', () => {
        log.push('aborted');
        reply.reject(new DOMException('aborted', 'AbortError'));
      });
      return reply.promise;
    },
    // The trailing slash is there to be stripped: the address expected below has a single slash
    // before "api".
    getBaseUrl: () => 'https://api.example.test/',
    timeoutMs: 5000,
  };
  return {
    deps,
    log,
    sent,
    clearing,
    answer: (value: unknown) => reply.resolve(value),
    fail: (error: unknown) => reply.reject(error),
    reset: () => (reply = deferred()),
  };
}

/**
 * Lets pending promise callbacks run while the clock stays put, so the 5000 ms timeout does not
 * come nearer.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('signOutAuthSession', () => {
  it('clears the session here first, then posts the refresh token beside the API client', async () => {
    const f = fakeSignOut();
    let done = false;
    void signOutAuthSession(f.deps).then(() => (done = true));
    await flush();
    // "local session cleared" is absent because clearing is still pending: the post does not wait
    // for it.
    expect(f.log).toEqual(['read refresh token', 'clear local session', 'post logout']);
    expect(f.sent).toEqual([
      {
        url: 'https://api.example.test/api/app/v1/auth/logout',
        request: expect.objectContaining({
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Device-Id': 'device-1' },
          body: '{"refresh_token":"rt_1"}',
        }),
      },
    ]);
    // Even a 500 counts as an answer. The sign-out is then still open, held back by the clearing
    // alone.
    f.answer({ status: 500 });
    await flush();
    expect(done).toBe(false);
    // It ends once the stored tokens are gone too.
    f.clearing.resolve();
    await flush();
    expect(done).toBe(true);
    expect(f.log.at(-1)).toBe('local session cleared');
  });

  it.each`
    case                       | refreshToken
    ${'no stored token'}       | ${null}
    ${'an empty stored token'} | ${''}
  `('sends nothing with $case', async ({ refreshToken }) => {
    const f = fakeSignOut({ refreshToken });
    const done = signOutAuthSession(f.deps);
    f.clearing.resolve();
    await done;
    // The empty token behaves like null because the code tests for a falsy value, not for null.
    expect(f.log).toEqual(['read refresh token', 'clear local session', 'local session cleared']);
    expect(f.sent).toEqual([]);
  });

  it('leaves the device id out when none is known yet', async () => {
    const f = fakeSignOut({ deviceId: null });
    const done = signOutAuthSession(f.deps);
    await flush();
    f.answer({ status: 200 });
    f.clearing.resolve();
    await done;
    expect(f.sent[0].request.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('gives up on a server that does not answer after 5000 ms', async () => {
    const f = fakeSignOut();
    f.clearing.resolve();
    let done = false;
    void signOutAuthSession(f.deps).then(() => (done = true));
    // One millisecond short of the limit nothing has happened; the next step lands on 5000 exactly
    // and fires the abort.
    await jest.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    expect(f.log).not.toContain('aborted');
    await jest.advanceTimersByTimeAsync(1);
    expect(f.log).toContain('aborted');
    expect(done).toBe(true);
  });

  it.each`
    case                   | settle
    ${'a network failure'} | ${(f: ReturnType<typeof fakeSignOut>) => f.fail(new TypeError('Failed to fetch'))}
    ${'a refusal'}         | ${(f: ReturnType<typeof fakeSignOut>) => f.answer({ status: 401 })}
  `('never fails, also after $case, and stops its timer', async ({ settle }) => {
    const f = fakeSignOut();
    f.clearing.resolve();
    const done = signOutAuthSession(f.deps);
    await flush();
    settle(f);
    await expect(done).resolves.toBeUndefined();
    // A count of zero shows that the timeout was cleared after a rejected request as well as after
    // an answered one.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('still signs out when the secure store cannot be read', async () => {
    const f = fakeSignOut();
    f.clearing.resolve();
    await signOutAuthSession({
      ...f.deps,
      // Throws before anything is logged, hence no "read refresh token" below. The failed read
      // counts as no token, so nothing is posted but the clearing still runs.
      getRefreshToken: async () => {
        throw new Error('keystore_locked');
      },
    });
    expect(f.log).toEqual(['clear local session', 'local session cleared']);
  });
});
