/*
 * Exercises WeChat sign-in through the mounted login screen, from the button press to the session,
 * toasts, tracked events and navigation it leaves behind. A test gets its screen and fakes from
 * `setupLogin`, usually by way of `launched`, then plays WeChat's part with `wechatNative.deliver`
 * or by placing a kept answer. Answers and server replies arrive through promises, so `settle` has
 * to run between an action and the checks on it. Time moves only through `tick`, which lets the
 * waiting limits be tested to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ApiError } from '@/api';
import type { OAuthLoginResult } from '@/data/auth/schemas';
import { deferred } from '@test/deferred';

import {
  ANSWER,
  WX_STATE,
  eventNames,
  settle,
  setupLogin,
  tick,
  tickConsent,
  type LoginSetup,
  type LoginSetupOptions,
} from './testing';

// Jest hoists this call above the imports, so the factory loads the fake router itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);
jest.mock('@/data/auth/api');

/**
 * Waits after the press because the launch runs through promises. `getByRole` throws if the button
 * is not on the screen.
 */
const pressWechat = async () => {
  fireEvent.press(screen.getByRole('button', { name: '微信登录' }));
  await settle();
};
/**
 * A query rather than a get, so that a hidden mask comes back as null and can be asserted.
 */
const mask = () => screen.queryByTestId('login-loading-mask');
/**
 * Gives one entry per sent event, undefined where an event has no reason. Comparing the whole list
 * therefore also checks how many events went out.
 */
const reasons = (s: LoginSetup) =>
  s.track.state.sent.map((x) => (x.body.event_props as { reason?: string }).reason);

/**
 * Ticks the consent box before pressing, since an unticked box refuses the launch. On return the
 * screen is waiting for WeChat's answer, provided the options allow a launch.
 */
async function launched(options: LoginSetupOptions = {}) {
  const s = await setupLogin(options);
  tickConsent();
  await pressWechat();
  return s;
}

// Has to come before `setupLogin`, whose `settle` already advances Jest's fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WeChat sign-in on the login screen', () => {
  it('asks WeChat, exchanges its code and signs in', async () => {
    const s = await launched({ returnTo: '/streak-record' });
    expect(s.wechatNative.calls.authorize).toEqual([WX_STATE]);
    expect(mask()).toHaveTextContent('拉起微信…');

    // The blanks around the code are deliberate: ' wx-code-1 ' must reach the server as
    // 'wx-code-1'.
    act(() => s.wechatNative.deliver({ state: WX_STATE, event: 'auth', code: ' wx-code-1 ' }));
    await settle();
    expect(s.api.postWechatLogin).toHaveBeenCalledWith({ code: 'wx-code-1', platform: 'android' });
    expect(s.store.getState()).toMatchObject({ status: 'authenticated', token: ANSWER.token });
    expect(s.toasts).toEqual(['登录成功']);
    expect(eventNames(s.track)).toEqual(['login_success']);
    expect(JSON.stringify(s.track.state.sent)).toContain('"method":"wechat"');
    // The session is already signed in above; the navigation is checked after a further 400 ms.
    // Comparing the full call list also rules out a second replace.
    await tick(400);
    expect(s.navigator.replace.mock.calls).toEqual([['/streak-record']]);
  });

  it('shows "登录中" while the code is exchanged', async () => {
    // Holds the server's reply open, so the mask can be read between WeChat's answer and the end
    // of the exchange.
    const exchange = deferred<OAuthLoginResult>();
    const s = await launched({
      prepare: ({ api }) => api.postWechatLogin.mockImplementationOnce(() => exchange.promise),
    });
    // Carries no `event`: a matching state with a code is enough to count as an authorisation.
    act(() => s.wechatNative.deliver({ state: WX_STATE, code: 'c' }));
    await settle();
    expect(mask()).toHaveTextContent('登录中');
    // Resolved inside an async `act`, so the state updates that follow are flushed before the
    // checks.
    await act(async () => exchange.resolve({ kind: 'logged_in', login: ANSWER }));
    await settle();
    expect(s.toasts).toEqual(['登录成功']);
  });

  it('keeps a bind token and hands over to the phone binding with the return targets', async () => {
    // Both return targets go in as screen props and must come out as the route parameters
    // `return_to_lvl3_id` and `return_to`; otherwise the binding page could not lead back to them.
    const s = await launched({
      returnToLvl3Id: '12',
      returnTo: '/streak-record',
      prepare: ({ api }) =>
        api.postWechatLogin.mockResolvedValueOnce({ kind: 'need_bind_phone', bindToken: 'bt-1' }),
    });
    act(() => s.wechatNative.deliver({ state: WX_STATE, code: 'c' }));
    await settle();
    expect(s.storeBindToken).toHaveBeenCalledWith('bt-1');
    expect(s.navigator.push.mock.calls).toEqual([
      [
        {
          pathname: '/oauth-bind-phone',
          params: { return_to_lvl3_id: '12', return_to: '/streak-record' },
        },
      ],
    ]);
    // A required phone binding is neither a success nor a failure yet: the session stays
    // anonymous, the mask goes and no toast appears.
    expect(s.store.getState().status).toBe('anonymous');
    expect(mask()).toBeNull();
    expect(s.toasts).toEqual([]);
    // Well past the 400 ms after which the successful sign-in has navigated, so a wrongly
    // scheduled replace would show up here.
    await tick(1000);
    expect(s.navigator.replace).not.toHaveBeenCalled();
  });

  it('tells the user when the bind token cannot be kept', async () => {
    const s = await launched({
      // Stands for a failed write of the token. The screen must then stay where it is instead of
      // opening the binding page without a credential.
      storeBindToken: async () => false,
      prepare: ({ api }) =>
        api.postWechatLogin.mockResolvedValueOnce({ kind: 'need_bind_phone', bindToken: 'bt-1' }),
    });
    act(() => s.wechatNative.deliver({ state: WX_STATE, code: 'c' }));
    await settle();
    expect(s.navigator.push).not.toHaveBeenCalled();
    expect(s.toasts).toEqual(['无法保存绑定凭证，请重试微信登录']);
    expect(reasons(s)).toEqual(['oauth_bind_token_store_failed']);
  });

  // Toast and tracked reason are separate columns because they can differ: the code ' ' is blank
  // once trimmed, so the user reads a sentence while the event carries
  // `missing_wechat_authorization`.
  it.each([
    [
      'a cancel in WeChat',
      { state: WX_STATE, event: 'cancel', code: '' },
      '已取消微信授权',
      '已取消微信授权',
    ],
    [
      'an answer without a code',
      { state: WX_STATE, code: ' ' },
      '未获取到微信授权',
      'missing_wechat_authorization',
    ],
    ['an error in WeChat', { state: WX_STATE, event: 'error' }, '微信授权失败', '微信授权失败'],
  ])('%s toasts %p', async (_n, answer, toast, reason) => {
    const s = await launched();
    act(() => s.wechatNative.deliver(answer));
    await settle();
    expect(s.toasts).toEqual([toast]);
    expect(mask()).toBeNull();
    expect(eventNames(s.track)).toEqual(['login_fail']);
    expect(reasons(s)).toEqual([reason]);
    // The next press launches again.
    await pressWechat();
    // One launch from `launched` and one from the second press, which shows that a failure leaves
    // no pending request to block the next.
    expect(s.wechatNative.calls.authorize).toHaveLength(2);
  });

  // A rejected exchange shows the server's message in the first row and the general WeChat failure
  // text in the second. Both send a single `login_fail` and leave the session anonymous.
  it.each([
    [new ApiError('http', '微信账号已被封禁', { status: 403 }), '微信账号已被封禁'],
    [new ApiError('validation', ''), '微信登录失败'],
  ])('a failed exchange (%p) toasts %p', async (error, toast) => {
    const s = await launched({
      prepare: ({ api }) => api.postWechatLogin.mockRejectedValueOnce(error),
    });
    act(() => s.wechatNative.deliver({ state: WX_STATE, code: 'c' }));
    await settle();
    expect(s.toasts).toEqual([toast]);
    expect(eventNames(s.track)).toEqual(['login_fail']);
    expect(s.store.getState().status).toBe('anonymous');
  });

  // The last column is the number of tracked events: a missing app or platform is reported once,
  // while an unticked box only brings a toast.
  it.each([
    ['WeChat not installed', { wechat: { installed: false } }, '未安装微信', 1],
    ['no WeChat platform', { wechatPlatform: null }, '当前平台不支持微信登录', 1],
    ['the box unticked', {}, '请先勾选协议', 0],
  ] as const)('refuses the launch with %s', async (name, options, toast, events) => {
    const s = await setupLogin(options as LoginSetupOptions);
    // The row's name decides whether consent is given, so renaming that row without changing this
    // line would tick the box and defeat the case.
    if (name !== 'the box unticked') tickConsent();
    await pressWechat();
    expect(s.toasts).toEqual([toast]);
    expect(s.track.state.sent).toHaveLength(events);
    expect(s.wechatNative.calls.authorize).toEqual([]);
    expect(mask()).toBeNull();
  });

  it('launches once when pressed twice quickly', async () => {
    const s = await setupLogin();
    tickConsent();
    // Nothing is awaited between these two presses, so the second arrives before the first one's
    // promises have run. The third, after `settle`, meets a launch still waiting for its answer.
    // Three presses must give one authorisation.
    fireEvent.press(screen.getByRole('button', { name: '微信登录' }));
    fireEvent.press(screen.getByRole('button', { name: '微信登录' }));
    await settle();
    await pressWechat();
    expect(s.wechatNative.calls.authorize).toEqual([WX_STATE]);
  });

  it('waits on through a stray answer of another state', async () => {
    const s = await launched();
    // As long as the expected state but with other characters, so only the comparison of states
    // can turn it away.
    act(() => s.wechatNative.deliver({ state: 'e'.repeat(64), code: 'stray' }));
    await settle();
    expect(s.toasts).toEqual([]);
    expect(mask()).toHaveTextContent('拉起微信…');
    // The stray answer must not use up the wait: the matching one that follows is still exchanged.
    act(() => s.wechatNative.deliver({ state: WX_STATE, code: 'right' }));
    await settle();
    expect(s.api.postWechatLogin).toHaveBeenCalledWith({ code: 'right', platform: 'android' });
  });

  it('signs nobody in with an answer that comes after the screen closed', async () => {
    const s = await launched();
    s.unmount();
    act(() => s.wechatNative.deliver({ state: WX_STATE, code: 'late' }));
    await settle();
    expect(s.api.postWechatLogin).not.toHaveBeenCalled();
    expect(s.store.getState().status).toBe('anonymous');
    // Nobody waits for it any more, so a new launch is not refused.
    expect(s.wechatAuth.pendingState).toBeNull();
  });
});

describe('a WeChat answer that never comes', () => {
  it('is given up 3000 ms after the return to the app, and sign-in is usable again', async () => {
    const s = await launched();
    await s.leaveAndReturn();
    // 2999 ms keeps the mask and one more removes it, which pins the limit at exactly 3000 ms.
    // `leaveAndReturn` itself uses up no time.
    await tick(2999);
    expect(mask()).toHaveTextContent('拉起微信…');
    await tick(1);
    expect(mask()).toBeNull();
    expect(s.toasts).toEqual([]);
    expect(s.wechatAuth.pendingState).toBeNull();
    await pressWechat();
    expect(s.wechatNative.calls.authorize).toHaveLength(2);
    expect(s.toasts).toEqual([]);
  });

  it('still counts when WeChat answers within the grace period', async () => {
    const s = await launched();
    await s.leaveAndReturn();
    // The answer comes at 1000 ms and the clock then runs 5000 ms further, past the limit. The
    // single success toast shows that the old deadline does no harm after an answer.
    await tick(1000);
    act(() => s.wechatNative.deliver({ state: WX_STATE, code: 'c' }));
    await settle();
    await tick(5000);
    expect(s.toasts).toEqual(['登录成功']);
  });

  it('takes up an answer the module kept meanwhile when the app comes back', async () => {
    const s = await launched();
    // Placed in the module without `deliver`, so no listener hears of it; the return to the
    // foreground is what makes the screen look.
    s.wechatNative.kept.answer = { state: WX_STATE, code: 'kept-on-return' };
    await s.leaveAndReturn();
    expect(s.api.postWechatLogin).toHaveBeenCalledWith({
      code: 'kept-on-return',
      platform: 'android',
    });
  });

  it('is given up by the back key over the mask', async () => {
    const s = await launched();
    act(() => {
      // React Native calls this prop for Android's back key, so the test calls it directly.
      // `UNSAFE_getByType` throws unless exactly one Modal is mounted.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    await settle();
    expect(mask()).toBeNull();
    // The state is the right one, but the wait has ended, so the code must not be exchanged.
    act(() => s.wechatNative.deliver({ state: WX_STATE, code: 'late' }));
    await settle();
    expect(s.api.postWechatLogin).not.toHaveBeenCalled();
    await pressWechat();
    expect(s.wechatNative.calls.authorize).toHaveLength(2);
  });
});

describe('an answer kept while the app was not running', () => {
  it('signs in at once when the box was ticked before the app stopped', async () => {
    // No press and no tick: the stored consent and the kept answer are enough while the screen
    // opens.
    const s = await setupLogin({
      keptWechat: { purpose: 'login', code: 'kept' },
      policyStored: true,
    });
    expect(s.api.postWechatLogin).toHaveBeenCalledWith({ code: 'kept', platform: 'android' });
    expect(s.toasts).toEqual(['登录成功']);
    expect(s.rememberPolicy).toHaveBeenCalledWith(false);
  });

  it('waits for the box to be ticked otherwise', async () => {
    const s = await setupLogin({ keptWechat: { purpose: 'login', code: 'kept' } });
    // Time alone must not start the exchange; only the tick below does.
    await tick(1000);
    expect(s.api.postWechatLogin).not.toHaveBeenCalled();
    tickConsent();
    await settle();
    expect(s.api.postWechatLogin).toHaveBeenCalledWith({ code: 'kept', platform: 'android' });
  });

  it('is never taken up when it was asked for by the account bindings', async () => {
    const s = await setupLogin({
      keptWechat: { purpose: 'bindings', code: 'kept' },
      policyStored: true,
    });
    tickConsent();
    await settle();
    expect(s.api.postWechatLogin).not.toHaveBeenCalled();
    // The answer is cleared from the module although it is not used, so it cannot surface later as
    // a sign-in.
    expect(s.wechatNative.kept.answer).toBeNull();
    expect(s.toasts).toEqual([]);
  });

  it('is not looked for on a screen opened while signed in', async () => {
    const s = await setupLogin({
      signedIn: true,
      keptWechat: { purpose: 'login', code: 'kept' },
      policyStored: true,
    });
    expect(s.api.postWechatLogin).not.toHaveBeenCalled();
    // Unlike the bindings case, the answer stays in the module, because a signed-in screen does
    // not look for it.
    expect(s.wechatNative.kept.answer).not.toBeNull();
  });
});

describe('the WeChat subscription', () => {
  it('is made while the screen shows and silent without the module', async () => {
    const s = await setupLogin();
    expect(s.wechatNative.listenerCount()).toBe(1);
    s.unmount();
    expect(s.wechatNative.listenerCount()).toBe(0);

    // Opened after the first screen is gone. A module reported as unsupported must not send any
    // event just because the screen opens.
    const without = await setupLogin({ wechat: { supported: false } });
    expect(without.track.state.sent).toEqual([]);
  });
});
