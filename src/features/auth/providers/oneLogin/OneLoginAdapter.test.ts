/*
 * Drives the adapter through the real module wrapper laid over a fake native side, so each test
 * scripts the native answers and then reads the calls that were recorded. Time is faked
 * throughout, which lets the watchdog limits be checked to the millisecond without waiting. The
 * groups follow the order of a login: initialisation, pre-login, the operator page, then closing
 * it. Failures are mostly compared as pairs of code and message, because both are part of what
 * callers see.
 */
import { Tracker } from '@/diagnostics/track';
import { createFakeTrackDeps } from '@/diagnostics/track/testing';

import { OneLoginError } from './errors';
import { OneLoginAdapter, type OneLoginAdapterDeps } from './OneLoginAdapter';
import { createOneLoginModule } from '../../../../../modules/aliyun-onelogin';
import {
  createFakeOneLoginNative,
  type FakeOneLoginNativeOptions,
} from '../../../../../modules/aliyun-onelogin/testing';

/**
 * A native call that hangs: with this as the answer, only a watchdog can settle the adapter's
 * promise.
 */
const never = () => new Promise<never>(() => undefined);
const CARRIER = 'carrier_auth_page';

/**
 * The fake is handed back with the adapter, so a test can swap `native.answers` midway and read
 * `native.calls` afterwards. `deps` is spread last, so a single member can be replaced while the
 * others keep their working defaults.
 */
function setup(options: FakeOneLoginNativeOptions = {}, deps: Partial<OneLoginAdapterDeps> = {}) {
  const native = createFakeOneLoginNative(options);
  const module = createOneLoginModule(() => native);
  const adapter = new OneLoginAdapter({
    isEnabled: () => true,
    getPlatform: () => 'android',
    getNativeModule: () => module,
    ...deps,
  });
  return { native, adapter };
}

/** The settled outcome of a promise, for tables of failures. */
async function outcome(promise: Promise<unknown>) {
  // Never rejects, so a test may start a failing call, advance the clock and only then await it,
  // with no unhandled rejection in between. An error of another class comes back whole and
  // therefore cannot match an expected pair.
  try {
    return { value: await promise };
  } catch (error) {
    const e = error as OneLoginError;
    return { error: e instanceof OneLoginError ? [e.code, e.message] : e };
  }
}

// The fake clock has to be in place before the adapter is called, since each watchdog takes its
// `setTimeout` at the moment of the call.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('initialisation', () => {
  it('is shared by two pre-logins that start together', async () => {
    const { native, adapter } = setup();
    // The first call stores its attempt before it first suspends, so the second, started in the
    // same turn, finds that attempt and waits on it. Both then run a pre-login of their own, with
    // different consent modes.
    const both = await Promise.all([
      adapter.preLogin({ consentMode: CARRIER }),
      adapter.preLogin({ consentMode: 'app_policy_confirmed' }),
    ]);
    expect(native.calls.initialize).toEqual([false]);
    expect(both).toEqual([
      { platform: 'android', vendor: 'CMCC' },
      { platform: 'android', vendor: 'CMCC' },
    ]);
    await adapter.preLogin({ consentMode: CARRIER });
    expect(native.calls.initialize).toHaveLength(1);
  });

  it('times out after 3000 ms, and the next call starts afresh', async () => {
    const { native, adapter } = setup({ initialize: never });
    const first = outcome(adapter.preLogin({ consentMode: CARRIER }));
    // One millisecond short of the limit the pre-login must still be waiting, as it may not reach
    // the native side before initialisation has succeeded.
    await jest.advanceTimersByTimeAsync(2999);
    expect(native.calls.preLogin).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(await first).toEqual({ error: ['init_timeout', '一键登录 SDK 初始化超时'] });

    // The timed-out attempt is no longer held, so a working answer is enough for the next call to
    // succeed; the count of two shows that `initialize` really ran again.
    native.answers.initialize = async () => true;
    expect(await outcome(adapter.preLogin({ consentMode: CARRIER }))).toEqual({
      value: { platform: 'android', vendor: 'CMCC' },
    });
    expect(native.calls.initialize).toHaveLength(2);
  });

  // The secret is recognised in any letter case, inside a longer text, and with an underscore, a
  // hyphen or nothing between the words. A space is not accepted, so "missing sdk secret" falls
  // back to `init_failed`. A rejection with a bare string is read as its own message.
  it.each([
    [new Error('MISSING-SDK-SECRET'), 'missing_sdk_secret', '一键登录 SDK 密钥未注入'],
    [
      new Error('native: missingSdk_secret in build'),
      'missing_sdk_secret',
      '一键登录 SDK 密钥未注入',
    ],
    [new Error('missing sdk secret'), 'init_failed', '一键登录 SDK 初始化失败'],
    ['boom', 'init_failed', '一键登录 SDK 初始化失败'],
  ])('a native failure %p becomes %p', async (failure, code, message) => {
    const { adapter } = setup({ initialize: () => Promise.reject(failure) });
    const error = (await adapter
      .ensureInitialized(CARRIER)
      .catch((e: unknown) => e)) as OneLoginError;
    expect([error.code, error.message, error.raw]).toEqual([code, message, failure]);
    // Lets promise callbacks that are still queued run, so the second call cannot join the failed
    // attempt.
    await jest.advanceTimersByTimeAsync(0);
    // A failure is forgotten: the next call tries again.
    await expect(adapter.ensureInitialized(CARRIER)).rejects.toMatchObject({ code });
  });

  // Each of these conditions has to stop the call before the native side is touched, which the
  // empty call list confirms.
  it.each([
    ['switched off', { isEnabled: () => false }, {}, 'disabled'],
    ['no platform', { getPlatform: () => null }, {}, 'unsupported_platform'],
    ['no module', { getNativeModule: () => null }, {}, 'plugin_unavailable'],
    ['an unsupported module', {}, { supported: false }, 'plugin_unavailable'],
  ] as const)('%s → %p', async (_n, deps, options, code) => {
    const { native, adapter } = setup(options, deps as Partial<OneLoginAdapterDeps>);
    await expect(adapter.preLogin({ consentMode: CARRIER })).rejects.toMatchObject({ code });
    expect(native.calls.initialize).toEqual([]);
  });

  it('checks the consent mode on every call, also once initialised', async () => {
    const { native, adapter } = setup();
    await adapter.ensureInitialized(CARRIER);
    // The match is exact, so the right word in capitals is refused like any other value.
    // Initialising first shows that the shortcut for a ready SDK does not skip the check.
    for (const mode of [undefined, 'yes', 'CARRIER_AUTH_PAGE']) {
      expect(await outcome(adapter.openAuthPage({ consentMode: mode }))).toEqual({
        error: ['consent_required', '缺少明确的协议确认模式'],
      });
    }
    expect(native.calls.openAuthPage).toEqual([]);
  });

  it('initialises again after reset, and a reset drops a running initialisation', async () => {
    let finish!: () => void;
    const { native, adapter } = setup({
      initialize: () => new Promise<unknown>((resolve) => (finish = () => resolve(true))),
    });
    // `finish` is assigned inside the native call, so this relies on `initialize` being reached
    // before `ensureInitialized` first suspends. The old caller still gets its answer after the
    // reset, but the adapter stays uninitialised, hence the second native call below.
    const running = adapter.ensureInitialized(CARRIER);
    adapter.reset();
    finish();
    await running;
    native.answers.initialize = async () => true;
    await adapter.ensureInitialized(CARRIER);
    expect(native.calls.initialize).toHaveLength(2);
  });
});

describe('pre-login', () => {
  // The watchdog waits 1500 ms longer than the native limit: 5000 gives 6500. Zero and undefined
  // take the default of 5000, while 200 is raised to the minimum of 1000 and so gives 2500.
  it.each([
    [5000, 5000, 6500],
    [0, 5000, 6500],
    [undefined, 5000, 6500],
    [200, 1000, 2500],
  ])('asked with %p: the native call gets %p, the watchdog fires at %p', async (asked, t, dog) => {
    const { native, adapter } = setup({ preLogin: never });
    const result = outcome(adapter.preLogin({ consentMode: CARRIER, timeoutMs: asked }));
    // Initialisation finishes here without moving the clock, so the pre-login watchdog starts at
    // zero and the sums below are exact.
    await jest.advanceTimersByTimeAsync(0);
    expect(native.calls.preLogin).toEqual([['login', t]]);
    await jest.advanceTimersByTimeAsync(dog - 1);
    let settled = false;
    // A flag is used because awaiting a promise that is still pending would hang the test.
    void result.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({ error: ['prelogin_timeout', '一键登录预取号超时'] });
  });

  // A code inside the message text is not interpreted: "600008 no SIM" simply becomes the fallback
  // of the pre-login step.
  it.each([
    [new Error('MISSING_SDK_SECRET'), 'missing_sdk_secret'],
    [new Error('600008 no SIM'), 'prelogin_failed'],
  ])('a native failure %p becomes %p', async (failure, code) => {
    const { adapter } = setup({ preLogin: () => Promise.reject(failure) });
    await expect(adapter.preLogin({ consentMode: CARRIER })).rejects.toMatchObject({ code });
  });

  it('passes the scene and trims the vendor', async () => {
    const { native, adapter } = setup({ preLogin: async () => ({ vendor: ' CUCC ' }) });
    expect(await adapter.preLogin({ consentMode: CARRIER, scene: 'oauth_bind' })).toEqual({
      platform: 'android',
      vendor: 'CUCC',
    });
    expect(native.calls.preLogin[0][0]).toBe('oauth_bind');
  });
});

describe('the operator page', () => {
  const page = (answer: unknown) => setup({ openAuthPage: async () => answer });

  // Rows worth noting: a numeric 600000 counts like the text, `ok: true` succeeds without a code,
  // and `carrier_token` wins over `token`. An event outranks the code, so `cancel` with 600000 is
  // still a cancellation. The code 600001 is not a final answer even when a token comes with it,
  // and a token of blanks counts as none.
  it.each([
    [{ code: '600000', token: 'tok-1' }, { value: 'tok-1' }],
    [{ ok: true, operator_token: '  tok-2  ' }, { value: 'tok-2' }],
    [{ resultCode: 600000, carrier_token: 'tok-3', token: 'later' }, { value: 'tok-3' }],
    [{ code: '600000' }, { error: ['login_token_failed', '未获取到运营商 token'] }],
    [{ code: '600000', token: '   ' }, { error: ['login_token_failed', '未获取到运营商 token'] }],
    [{ event: 'sms_login', token: 'tok' }, { error: ['switch_login', '用户选择其他登录方式'] }],
    [{ event: 'switch' }, { error: ['switch_login', '用户选择其他登录方式'] }],
    [{ code: '700001' }, { error: ['switch_login', '用户选择其他登录方式'] }],
    [{ event: 'wechat_login' }, { error: ['wechat_login', '用户选择微信登录'] }],
    [{ action: 'apple_login' }, { error: ['apple_login', '用户选择 Apple 登录'] }],
    [{ code: '700020' }, { error: ['user_cancel', '用户取消一键登录'] }],
    [{ event: 'cancel', code: '600000' }, { error: ['user_cancel', '用户取消一键登录'] }],
    [{ code: '600001', token: 'tok' }, { error: ['native_error', '授权页未返回终态'] }],
    [{ event: 'auth_page_opened' }, { error: ['native_error', '授权页未返回终态'] }],
    [{ code: '600011', msg: '获取token失败' }, { error: ['native_error', '获取token失败'] }],
    [{ code: '600011' }, { error: ['native_error', '一键登录不可用'] }],
    ['not a record', { error: ['native_error', '一键登录不可用'] }],
    [{ code: 'missing_sdk_secret' }, { error: ['missing_sdk_secret', '一键登录 SDK 密钥未注入'] }],
    [
      { errMsg: 'Missing-Sdk-Secret' },
      { error: ['missing_sdk_secret', '一键登录 SDK 密钥未注入'] },
    ],
  ])('answer %j → %j', async (answer, expected) => {
    const { adapter } = page(answer);
    const result = await outcome(
      adapter.openAuthPage({ consentMode: CARRIER }).then((r) => r.operatorToken),
    );
    expect(result).toEqual(expected);
  });

  it('keeps the answer in raw, out of sight of serialisers and the tracker', async () => {
    const answer = { code: '600011', msg: '失败', token: 'op-secret-token' };
    const { adapter } = page(answer);
    const error = (await adapter
      .openAuthPage({ consentMode: CARRIER })
      .catch((e: unknown) => e)) as OneLoginError;
    // The very same object is expected, not a copy. The two checks after it cover serialising the
    // error itself and serialising a spread copy of it.
    expect(error.raw).toBe(answer);
    expect(JSON.stringify(error)).not.toContain('op-secret-token');
    expect(JSON.stringify({ ...error })).not.toContain('op-secret-token');

    const track = createFakeTrackDeps();
    await new Tracker(track.deps).trackLoginFail('onelogin', error);
    expect(JSON.stringify(track.state.sent)).not.toContain('op-secret-token');
    expect(track.state.sent[0].body).toMatchObject({ event_name: 'login_fail' });
  });

  // A rejected call carries the standard message of its code, unlike an unsuccessful answer
  // without a message, which reads 一键登录不可用 in the table above.
  it.each([
    [new Error('bridge lost'), 'native_error', '一键登录授权页失败'],
    [new Error('missing_sdk_secret'), 'missing_sdk_secret', '一键登录 SDK 密钥未注入'],
  ])('a rejected page call %p becomes %p', async (failure, code, message) => {
    const { adapter } = setup({ openAuthPage: () => Promise.reject(failure) });
    expect(await outcome(adapter.openAuthPage({ consentMode: CARRIER }))).toEqual({
      error: [code, message],
    });
  });

  it('lays the caller’s style over the scene’s and waits without a watchdog', async () => {
    let answer!: (value: unknown) => void;
    const { native, adapter } = setup({
      openAuthPage: () => new Promise((resolve) => (answer = resolve)),
    });
    const options = [{ id: 'sms_login', label: '验证码绑定' }];
    const result = adapter.openAuthPage({
      consentMode: 'app_policy_confirmed',
      scene: 'oauth_bind',
      timeoutMs: 200,
      style: { alternateLoginOptions: options, bodyTitle: '换个标题' },
    });
    // A full minute passes although 200 ms was asked for; the answer given afterwards must still
    // be accepted. The native side receives the raised value of 1000.
    await jest.advanceTimersByTimeAsync(60_000);
    const [json, scene, t] = native.calls.openAuthPage[0];
    expect([scene, t]).toEqual(['oauth_bind', 1000]);
    // The style reaches the native side as JSON text. Only `bodyTitle` and the options come from
    // the caller; the other members show that the binding scene's defaults survive underneath.
    expect(JSON.parse(json)).toMatchObject({
      scene: 'oauth_bind',
      bodyTitle: '换个标题',
      loginButtonText: '本机号一键绑定',
      switchButtonText: '其他绑定方式',
      privacySuffix: '',
      showAppAgreementsOnAuthPage: false,
      alternateLoginOptions: options,
    });
    answer({ code: '600000', token: 't' });
    await expect(result).resolves.toEqual({
      platform: 'android',
      operatorToken: 't',
      raw: { code: '600000', token: 't' },
    });
  });
});

describe('closing the page', () => {
  it('asks the module, and swallows a failure now or later', async () => {
    const { native, adapter } = setup({
      closeAuthPage: () => Promise.reject(new Error('late')),
    });
    adapter.closeAuthPage();
    // Gives the rejection time to surface; if the adapter left it uncaught, it would do so here.
    await jest.advanceTimersByTimeAsync(0);
    expect(native.calls.closeAuthPage).toBe(1);

    // The other way to fail: the native function throws at once instead of returning a promise.
    const throwing = setup({
      closeAuthPage: () => {
        throw new Error('now');
      },
    });
    expect(() => throwing.adapter.closeAuthPage()).not.toThrow();
  });

  it('does nothing without a module', () => {
    const adapter = new OneLoginAdapter({
      isEnabled: () => true,
      getPlatform: () => 'android',
      getNativeModule: () => null,
    });
    expect(() => adapter.closeAuthPage()).not.toThrow();
  });
});
