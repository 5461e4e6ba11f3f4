/*
 * Checks the Apple harness by the exact lines it logs. The first suite runs it over the real
 * adapter, which is expected to answer unsupported_platform; the second runs it over a fake whose
 * calls succeed unless a test overrides them. Both go through setup, which collects the lines in
 * an array and supplies settle for work the harness starts without awaiting. Several tests also
 * assert that neither the identity token nor the pasted token appears in the lines.
 */
import { AppleAuthError, appleAuth, type AppleCredential } from '@/features/auth';

import type { DevServices } from '../services';
import { createAppleHarness } from './appleHarness';

const IDENTITY_TOKEN = 'eyJhbGciOi.eyJzdWIiOi.c2lnbmF0dXJl';
const CREDENTIAL: AppleCredential = {
  user: '001234.abcd',
  identityToken: IDENTITY_TOKEN,
  rawNonce: 'nonce',
  profile: { displayName: '小蛙', email: '' },
};

/** An adapter whose service answers; `revoke` raises the system's revocation notice. */
function fakeApple(overrides: Partial<DevServices['appleAuth']> = {}) {
  // Holds whatever a revocation should call at the moment: nothing at first, the harness's
  // listener once it subscribes, and nothing again after it unsubscribes.
  let revoke = () => {};
  const apple = {
    isAvailable: jest.fn(async () => true),
    subscribeRevocation: jest.fn((listener: () => void) => {
      revoke = listener;
      return () => (revoke = () => {});
    }),
    signIn: jest.fn(async () => CREDENTIAL),
    login: jest.fn(async () => ({ kind: 'logged_in' as const })),
    bind: jest.fn(async () => undefined),
    credentialState: jest.fn(async () => 'authorized'),
  };
  // Runs after the defaults are in place, so an override wins. Each one is wrapped in jest.fn
  // again, which lets a test assert on its calls as it does on the defaults.
  for (const [name, fn] of Object.entries(overrides)) {
    (apple as Record<string, unknown>)[name] = jest.fn(fn as (...args: unknown[]) => unknown);
  }
  // The wrapper looks the variable up at call time. Handing over the variable's value here would
  // fix it to the initial empty function, and no listener would ever hear a revocation.
  return Object.assign(apple, { revoke: () => revoke() });
}

/**
 * Without an argument the harness gets the real adapter, which is what the first suite relies on.
 */
function setup(apple: DevServices['appleAuth'] = appleAuth) {
  const lines: string[] = [];
  // Records the origin it is asked for. The harness passes the transport to the adapter without
  // calling its methods, so bare mocks are enough.
  const createTransport = jest.fn((_origin: string) => ({
    exchangeAppleToken: jest.fn(),
    bindApple: jest.fn(),
  }));
  const harness = createAppleHarness({
    appleAuth: apple,
    createAppleLoginTransport: createTransport,
    apiOrigin: 'http://127.0.0.1:8787',
    log: (message) => lines.push(message),
  });
  // A zero timeout fires after the promise callbacks already queued, so the unawaited availability
  // query and server sign-in have logged by the time it resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { harness, lines, createTransport, settle };
}

describe('Sign in with Apple harness on Android', () => {
  it('says the service is not available and still lets every operation be tried', async () => {
    const t = setup();
    t.harness.mount();
    // Lets the availability line land first; mount does not wait for it, and the expected array
    // fixes the order.
    await t.settle();
    await t.harness.authorise();
    await t.harness.credentialState();
    // A blank token is refused before any authorisation, so this call logs only the hint; the next
    // one has text and gets as far as the failing sign-in.
    await t.harness.bind('  ');
    await t.harness.bind(' session-token ');
    expect(t.lines).toEqual([
      'ℹ️ platform=android available=false',
      '⛔ signIn code=unsupported_platform',
      'ℹ️ 尚无 Apple 用户标识，请先完成一次授权',
      'ℹ️ 请先粘贴测试账号的 auth-token',
      '⛔ bind 前置授权 code=unsupported_platform',
    ]);
  });
});

describe('Sign in with Apple harness where the service answers', () => {
  it('logs the token length and the profile, then the server sign-in, never the token', async () => {
    const apple = fakeApple();
    const t = setup(apple);
    await t.harness.authorise();
    // The press resolves before the server answers, so the second line needs this wait.
    await t.settle();
    expect(t.lines).toEqual([
      `✅ 授权成功 tokenLen=${IDENTITY_TOKEN.length} name=有 email=无`,
      '✅ 服务端登录结果已收到',
    ]);
    expect(apple.login).toHaveBeenCalledWith(CREDENTIAL, expect.anything());
    expect(t.createTransport).toHaveBeenCalledWith('http://127.0.0.1:8787');
    expect(t.lines.join('\n')).not.toContain(IDENTITY_TOKEN);
  });

  // The last row rejects with a plain Error, which carries no adapter code and is therefore logged
  // with the fallback authorization_failed.
  it.each`
    login                                                                    | line
    ${async () => ({ kind: 'need_bind_phone' })}                             | ${'✅ 服务端要求绑定手机号（bind token 已在内存交接，未显示或落盘）'}
    ${async () => Promise.reject(new AppleAuthError('server_login_failed'))} | ${'⛔ 服务端登录 code=server_login_failed'}
    ${async () => Promise.reject(new Error('boom'))}                         | ${'⛔ 服务端登录 code=authorization_failed'}
  `('logs the server answer as $line', async ({ login, line }) => {
    const t = setup(fakeApple({ login }));
    await t.harness.authorise();
    await t.settle();
    // Index 0 is the line for the authorisation itself; the server's answer follows it.
    expect(t.lines[1]).toBe(line);
  });

  it('asks the credential state of the last user, kept across a failed authorisation', async () => {
    const apple = fakeApple();
    const t = setup(apple);
    await t.harness.authorise();
    // Only the second sign-in is rejected. The user stored by the first must survive it, or the
    // query below would log the missing-user hint instead.
    jest.mocked(apple.signIn).mockRejectedValueOnce(new AppleAuthError('user_cancel'));
    await t.harness.authorise();
    await t.harness.credentialState();
    jest
      .mocked(apple.credentialState)
      .mockRejectedValueOnce(new AppleAuthError('credential_revoked'));
    await t.harness.credentialState();
    expect(apple.credentialState).toHaveBeenCalledWith(CREDENTIAL.user);
    // The slice leaves out what the first, successful authorisation logged.
    expect(t.lines.slice(-3)).toEqual([
      '⛔ signIn code=user_cancel',
      'ℹ️ credentialState=authorized',
      '⛔ credentialState code=credential_revoked',
    ]);
  });

  // Status 409 is appended to the line, while status 0 is falsy and is dropped by the copy
  // function.
  it.each`
    bind                                                                                   | line
    ${async () => undefined}                                                               | ${'✅ bind-apple 成功'}
    ${async () => Promise.reject(new AppleAuthError('bind_failed', 'x', { status: 409 }))} | ${'⛔ bind code=bind_failed status=409'}
    ${async () => Promise.reject(new AppleAuthError('bind_failed', 'x', { status: 0 }))}   | ${'⛔ bind code=bind_failed'}
  `('binds with the trimmed pasted token and logs $line', async ({ bind, line }) => {
    const apple = fakeApple({ bind });
    const t = setup(apple);
    await t.harness.bind('  session-token\n');
    expect(apple.bind).toHaveBeenCalledWith(CREDENTIAL, expect.anything(), 'session-token');
    // A single line is expected: bind authorises first, but reports that step only when it fails.
    expect(t.lines).toEqual([line]);
    expect(t.lines.join('\n')).not.toContain('session-token');
  });

  it('logs the system revocation notice until the screen closes', async () => {
    const apple = fakeApple();
    const t = setup(apple);
    const stop = t.harness.mount();
    await t.settle();
    apple.revoke();
    // Calls the function mount returned, which unsubscribes. The second revocation therefore adds
    // nothing to the two expected lines.
    stop();
    apple.revoke();
    expect(t.lines).toEqual([
      'ℹ️ platform=android available=true',
      '⚠️ 系统通知：Apple 凭据已被撤销',
    ]);
  });
});
