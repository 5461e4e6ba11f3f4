/*
 * Drives the login screen through its automatic one-tap attempt, with a fake native module and a
 * mocked API. Each test passes a fake to setupLogin, lets the attempt run, and then reads the
 * recorded native calls, toasts, events or navigation. Mounting already starts the attempt, so
 * fakes and prepared answers have to go in through the setup options; changing them afterwards
 * comes too late. Timers are fake, so the waits pass through tick.
 */
import { act, screen } from '@testing-library/react-native';

import { ApiError } from '@/api';
import { deferred } from '@test/deferred';

import {
  ANSWER,
  eventNames,
  settle,
  setupLogin,
  signInBySms,
  tick,
  type LoginSetupOptions,
} from './testing';

// The fake is loaded inside the factory because jest hoists this call above the imports, where an
// imported name would not be ready yet.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);
jest.mock('@/data/auth/api');

/**
 * Stays pending for good, so only a time-out on the calling side can end the wait for it.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * Takes an unknown answer so that tests can also feed in incomplete ones, such as a success code
 * without a token.
 */
const page = (answer: unknown): LoginSetupOptions['oneLogin'] => ({
  openAuthPage: async () => answer,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('one-tap login on the login screen', () => {
  it('opens the operator page by itself; "其他登录方式" closes it silently, once per visit', async () => {
    const s = await setupLogin({ oneLogin: page({ event: 'sms_login' }) });
    expect(s.oneLoginNative.calls.preLogin).toEqual([['login', 5000]]);
    expect(s.oneLoginNative.calls.openAuthPage).toHaveLength(1);
    // The page configuration crosses to the native side as a JSON string, so it is parsed before
    // the comparison below.
    const [json, scene, timeout] = s.oneLoginNative.calls.openAuthPage[0];
    expect([scene, timeout]).toEqual(['login', 5000]);
    expect(JSON.parse(json)).toMatchObject({
      loginButtonText: '本机手机号一键登录',
      alternateLoginOptions: [{ id: 'sms_login', label: '其他登录方式' }],
    });
    expect(s.oneLoginNative.calls.closeAuthPage).toBe(1);
    expect(s.toasts).toEqual([]);
    expect(eventNames(s.track)).toEqual([]);

    // The visit has had its try.
    await tick(60_000);
    expect(s.oneLoginNative.calls.preLogin).toHaveLength(1);
    expect(s.oneLoginNative.calls.openAuthPage).toHaveLength(1);
  });

  it('signs in with the operator token, keeping the page up until the exchange ends', async () => {
    // Holds the server's answer back, so the state between the operator's token and the finished
    // sign-in can be checked.
    const exchange = deferred<typeof ANSWER>();
    const s = await setupLogin({
      returnToLvl3Id: '12',
      oneLogin: page({ code: '600000', token: ' op-token-1 ' }),
      // Has to be in place before mounting: the exchange has already been called by the time
      // setupLogin returns.
      prepare: ({ api }) => api.postOneLogin.mockImplementationOnce(() => exchange.promise),
    });
    // The page answered with spaces around the token; they are trimmed before it is sent.
    expect(s.api.postOneLogin).toHaveBeenCalledWith({
      operatorToken: 'op-token-1',
      platform: 'android',
    });
    expect(screen.getByTestId('login-loading-mask')).toHaveTextContent('登录中');
    expect(s.oneLoginNative.calls.closeAuthPage).toBe(0);

    await act(async () => exchange.resolve({ ...ANSWER, is_new_user: true }));
    await settle();
    expect(s.store.getState()).toMatchObject({ status: 'authenticated', user: { id: 10001 } });
    // A lower bound, because the number of close calls does not matter as long as the page ends up
    // closed.
    expect(s.oneLoginNative.calls.closeAuthPage).toBeGreaterThanOrEqual(1);
    expect(s.toasts).toEqual(['登录成功']);
    expect(eventNames(s.track)).toEqual(['login_success', 'register_success']);
    expect(JSON.stringify(s.track.state.sent)).toContain('"method":"onelogin"');
    expect(JSON.stringify(s.track.state.sent)).not.toContain('op-token-1');
    await tick(400);
    expect(s.navigator.replace.mock.calls).toEqual([
      [{ pathname: '/level-session', params: { lvl3_id: '12' } }],
    ]);
  });

  // Each row gives a name, the fake, the expected toasts and the expected events. A cancel, a
  // switch to another method or an unavailable SDK ends silently, the time-out is tracked without
  // a toast, and a bad page answer does both.
  it.each([
    ['a pre-login time-out', { preLogin: never }, [], ['login_fail']],
    [
      'a missing SDK key',
      { preLogin: () => Promise.reject(new Error('MISSING-SDK-SECRET')) },
      [],
      [],
    ],
    ['a phone without the module', { supported: false }, [], []],
    ['a cancel', page({ code: '700000' }), [], []],
    ['WeChat chosen on the page', page({ event: 'wechat_login' }), [], []],
    [
      'a failing page',
      page({ code: '600011', msg: '获取token失败' }),
      ['获取token失败'],
      ['login_fail'],
    ],
    ['a page that only opened', page({ code: '600001' }), ['授权页未返回终态'], ['login_fail']],
    ['success without a token', page({ code: '600000' }), ['未获取到运营商 token'], ['login_fail']],
  ] as const)('%s: toasts %j, sends %j', async (_n, oneLogin, toasts, events) => {
    const s = await setupLogin({ oneLogin: oneLogin as LoginSetupOptions['oneLogin'] });
    // Goes past the 5000 ms limit given to pre-login, so the row whose promise never settles has
    // timed out by now.
    await tick(7000);
    expect(s.toasts).toEqual(toasts);
    expect(eventNames(s.track)).toEqual(events);
    expect(s.api.postOneLogin).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login-loading-mask')).toBeNull();
    // The SMS form stays usable.
    await signInBySms(s);
    // Only the last toast is compared, since some rows have already shown one of their own.
    expect(s.toasts.at(-1)).toBe('登录成功');
  });

  // The second error's message is a single space, which counts as blank and gives way to the
  // fallback text.
  it.each([
    [new ApiError('http', '运营商校验失败', { status: 400 }), '运营商校验失败'],
    [new ApiError('offline', ' '), '一键登录失败，请使用验证码登录'],
  ])('a failed exchange (%p) toasts %p and closes the page', async (error, toast) => {
    const s = await setupLogin({
      oneLogin: page({ code: '600000', token: 't' }),
      prepare: ({ api }) => api.postOneLogin.mockRejectedValueOnce(error),
    });
    expect(s.toasts).toEqual([toast]);
    expect(eventNames(s.track)).toEqual(['login_fail']);
    expect(s.oneLoginNative.calls.closeAuthPage).toBeGreaterThanOrEqual(1);
    expect(s.store.getState().status).toBe('anonymous');
    expect(screen.queryByTestId('login-loading-mask')).toBeNull();
  });

  it('an SMS sign-in while the page is open closes it, and its late result signs nobody in', async () => {
    const pageAnswer = deferred<unknown>();
    const s = await setupLogin({ oneLogin: { openAuthPage: () => pageAnswer.promise } });
    expect(s.oneLoginNative.calls.openAuthPage).toHaveLength(1);
    await signInBySms(s);
    expect(s.oneLoginNative.calls.closeAuthPage).toBeGreaterThanOrEqual(1);
    // A valid token arrives after the SMS sign-in has won. The form's submit tears the one-tap
    // attempt down before signing in, so this answer must not reach the exchange.
    await act(async () => pageAnswer.resolve({ code: '600000', token: 'late' }));
    await settle();
    await tick(1000);
    expect(s.api.postOneLogin).not.toHaveBeenCalled();
    expect(s.toasts).toEqual(['验证码已发送', '登录成功']);
    expect(s.navigator.replace).toHaveBeenCalledTimes(1);
  });

  it('opened while signed in, it makes no attempt', async () => {
    const s = await setupLogin({ signedIn: true, oneLogin: page({ event: 'sms_login' }) });
    expect(s.oneLoginNative.calls.preLogin).toEqual([]);
  });
});
