/*
 * Exercises the login screen as a user would: requesting a code, submitting it, ticking consent,
 * closing, and being sent on after a sign-in. The setup helper mounts the screen and returns the
 * store, the mocked API, the recorded toasts and events and the fake navigator, which the tests
 * inspect after each step. Async work is flushed with settle, and time moves on with tick because
 * the timers are fake. The permission to mount the business screens is shared by the tests here
 * and outlasts each of them, so the order within the group on leaving the screen matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/api';
import { allowBusinessMount, getBusinessMountState } from '@/shell/startup';
import { SECURE_KEYS } from '@/storage';

import {
  ANSWER,
  CODE,
  PHONE,
  eventNames,
  requestCode,
  settle,
  setupLogin as setup,
  signInBySms,
  submit,
  submitDisabled,
  tick,
  tickConsent,
  typeCode,
  typePhone,
} from './testing';

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);
jest.mock('@/data/auth/api');

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('requesting a code', () => {
  it('counts down once per second from 60 and sends nothing while it runs', async () => {
    const s = await setup();
    tickConsent();
    // Typed with a space on each side; the request below must carry the bare number.
    typePhone(` ${PHONE} `);
    await requestCode();
    expect(s.api.postSmsSend).toHaveBeenCalledWith(PHONE);
    expect(s.toasts).toEqual(['验证码已发送']);
    expect(screen.getByTestId('login-code-input-countdown')).toHaveTextContent('重新获取（60s）');

    // While the countdown runs, it stands where the resend control was. Pressing it must do
    // nothing, which the call count after the loop confirms.
    fireEvent.press(screen.getByTestId('login-code-input-countdown'));
    await settle();
    // Starting from 60, the 59 ticks here show 59 down to 1. The tick after the loop ends the
    // countdown and brings the control back, so 0 is never shown.
    for (let left = 59; left >= 1; left -= 1) {
      await tick(1000);
      expect(screen.getByTestId('login-code-input-countdown')).toHaveTextContent(
        `重新获取（${left}s）`,
      );
    }
    await tick(1000);
    expect(screen.queryByTestId('login-code-input-countdown')).toBeNull();
    expect(screen.getByTestId('login-code-input-resend')).toHaveTextContent('获取验证码');
    expect(s.api.postSmsSend).toHaveBeenCalledTimes(1);

    await requestCode();
    expect(s.api.postSmsSend).toHaveBeenCalledTimes(2);
  });

  it('shows the mask while the request runs and drops a second press meanwhile', async () => {
    const s = await setup();
    let answer!: (value: { expire_sec: number }) => void;
    // The resolver is handed out when the mock is called, so answer may be used only after the
    // request has started.
    s.api.postSmsSend.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    tickConsent();
    typePhone();
    await requestCode();
    expect(screen.getByTestId('login-loading-mask')).toHaveTextContent('发送中');
    // The countdown has not started before the server answers, so the resend control is still
    // there; it is the running request that makes this press count for nothing.
    fireEvent.press(screen.getByTestId('login-code-input-resend'));
    await settle();
    expect(s.api.postSmsSend).toHaveBeenCalledTimes(1);
    await act(async () => answer({ expire_sec: 300 }));
    await settle();
    expect(screen.queryByTestId('login-loading-mask')).toBeNull();
  });

  // The second error has an empty message, so the toast falls back to the general text.
  it.each([
    [
      new ApiError('http', '验证码发送过于频繁，请稍后再试', { status: 429 }),
      '验证码发送过于频繁，请稍后再试',
    ],
    [new ApiError('offline', ''), '发送失败'],
  ])('a failed request toasts its message and starts no countdown (%p)', async (error, toast) => {
    const s = await setup();
    s.api.postSmsSend.mockRejectedValueOnce(error);
    tickConsent();
    typePhone();
    await requestCode();
    expect(s.toasts).toEqual([toast]);
    expect(screen.queryByTestId('login-loading-mask')).toBeNull();
    // Lets a second pass, so a countdown started by mistake would show up in place of the control.
    await tick(1000);
    expect(screen.getByTestId('login-code-input-resend')).toHaveTextContent('获取验证码');
    await requestCode();
    expect(s.api.postSmsSend).toHaveBeenCalledTimes(2);
    // A failed code request is not tracked; login_fail belongs to failed sign-ins.
    expect(eventNames(s.track)).toEqual([]);
  });

  it('a refusal that names its wait counts that wait down before a new request', async () => {
    const s = await setup();
    // The wait named by the server takes the place of the usual 60 seconds, although the request
    // itself failed.
    s.api.postSmsSend.mockRejectedValueOnce(
      new ApiError('http', '验证码发送过于频繁，请稍后再试', {
        status: 429,
        retryAfterSeconds: 42,
      }),
    );
    tickConsent();
    typePhone();
    await requestCode();
    expect(s.toasts).toEqual(['验证码发送过于频繁，请稍后再试']);
    expect(screen.getByTestId('login-code-input-countdown')).toHaveTextContent('重新获取（42s）');
    fireEvent.press(screen.getByTestId('login-code-input-countdown'));
    await settle();
    expect(s.api.postSmsSend).toHaveBeenCalledTimes(1);
    // 42 ticks use up the whole wait, and the control is back after the last one.
    for (let second = 0; second < 42; second += 1) await tick(1000);
    expect(screen.getByTestId('login-code-input-resend')).toHaveTextContent('获取验证码');
    await requestCode();
    expect(s.api.postSmsSend).toHaveBeenCalledTimes(2);
  });

  // The first row breaks both rules yet shows only the consent toast, so consent is checked before
  // the number. The last number has the full eleven digits and is still refused, so length alone
  // is not enough.
  it.each([
    [false, 'bad-number', '请先勾选协议'],
    [false, PHONE, '请先勾选协议'],
    [true, '12800138000', '请输入正确手机号'],
  ])('agreed %p with phone %p toasts %p and sends nothing', async (agreed, phone, toast) => {
    const s = await setup();
    if (agreed) tickConsent();
    typePhone(phone);
    await requestCode();
    expect(s.toasts).toEqual([toast]);
    expect(s.api.postSmsSend).not.toHaveBeenCalled();
  });
});

describe('the submit button', () => {
  // Each of the first six rows spoils exactly one thing: the consent, the phone number or the
  // code. The last row shows that spaces around valid input do not keep the button disabled.
  it.each([
    [false, PHONE, CODE, true],
    [true, '', CODE, true],
    [true, '12800138000', CODE, true],
    [true, '1380013800', CODE, true],
    [true, PHONE, '12345', true],
    [true, PHONE, '12345a', true],
    [true, PHONE, CODE, false],
    [true, ` ${PHONE}`, `${CODE} `, false],
  ])('agreed %p, phone %p, code %p: disabled %p', async (agreed, phone, code, disabled) => {
    await setup();
    // The untouched form starts disabled, so a false at the end must come from the input.
    expect(submitDisabled()).toBe(true);
    if (agreed) tickConsent();
    typePhone(phone);
    typeCode(code);
    expect(submitDisabled()).toBe(disabled);
  });
});

describe('signing in by SMS code', () => {
  it('signs in, toasts, and 400 ms later replaces the screen once with the level, across the rebuild', async () => {
    const s = await setup({ returnToLvl3Id: '12', returnTo: '/streak-record' });
    // Pins the session clock, from which the access expiry is counted: 1,000,000 + 7,200,000 =
    // 8,200,000 ms.
    s.session.clock.now = 1_000_000;
    tickConsent();
    typePhone();
    await requestCode();
    typeCode();
    // Hold the flag write of the success finish, so the rebuilt screen is up before it ends.
    const held: (() => void)[] = [];
    // Writes of true finish at once, while each write of false stays open until released. A list
    // is needed because the rebuilt screen clears the flag on opening as well.
    s.rememberPolicy.mockImplementation((agreed) =>
      agreed ? Promise.resolve() : new Promise<void>((r) => held.push(() => r())),
    );
    await submit();
    // The new identity has already remounted the screen, but the finish still awaits its flag
    // write, so neither the toast nor the navigation timer has started.
    expect(s.mounts()).toBe(2);
    expect(s.toasts).toEqual(['验证码已发送']);
    expect(s.navigator.replace).not.toHaveBeenCalled();
    expect(s.navigator.back).not.toHaveBeenCalled();
    // Releasing the writes lets the finish go on to its toast and schedule the navigation; the 400
    // ms count from here.
    await act(async () => held.forEach((release) => release()));
    await settle();

    expect(s.api.postSmsLogin).toHaveBeenCalledWith(PHONE, CODE);
    expect(s.store.getState()).toMatchObject({
      status: 'authenticated',
      token: 'at-secret-1',
      user: { id: 10001 },
      accessExpiresAt: 1_000_000 + 7_200_000,
    });
    expect(s.session.secure.data.get(SECURE_KEYS.authToken)).toBe('at-secret-1');
    expect(s.session.secure.data.get(SECURE_KEYS.refreshToken)).toBe('rt-secret-1');
    expect(s.toasts).toEqual(['验证码已发送', '登录成功']);
    // The identity change rebuilt the screen: a fresh form, no mask.
    expect(s.mounts()).toBe(2);
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.queryByTestId('login-loading-mask')).toBeNull();

    // One millisecond short of the wait, then the last one, so the delay is pinned to exactly 400
    // ms.
    await tick(399);
    expect(s.navigator.replace).not.toHaveBeenCalled();
    await tick(1);
    expect(s.navigator.replace).toHaveBeenCalledTimes(1);
    // Both return parameters were given; the level takes precedence over the path.
    expect(s.navigator.replace).toHaveBeenCalledWith({
      pathname: '/level-session',
      params: { lvl3_id: '12' },
    });
    // Leaves room for a second navigation, which would show if the old and the rebuilt screen each
    // ran one.
    await tick(5000);
    expect(s.navigator.replace).toHaveBeenCalledTimes(1);
    expect(s.navigator.back).not.toHaveBeenCalled();
  });

  it('clears the policy flag before the success toast', async () => {
    const s = await setup();
    tickConsent();
    expect(s.rememberPolicy).toHaveBeenLastCalledWith(true);
    typePhone();
    await requestCode();
    typeCode();
    let flagClearedBeforeToast = false;
    // The order cannot be read from the end state, so each write of false looks at the toasts
    // shown so far. The mock is replaced after opening and ticking, so their writes cannot set the
    // variable.
    s.rememberPolicy.mockImplementation(async (agreed) => {
      if (!agreed && !s.toasts.includes('登录成功')) flagClearedBeforeToast = true;
    });
    await submit();
    expect(s.toasts).toContain('登录成功');
    expect(flagClearedBeforeToast).toBe(true);
  });

  it('sends login_success with the method only: no token, phone number or code', async () => {
    const s = await setup();
    await signInBySms(s);
    // Searches the whole request bodies, so a value leaked under any field name would be found.
    const sent = JSON.stringify(s.track.state.sent.map((x) => x.body));
    expect(eventNames(s.track)).toEqual(['login_success']);
    for (const secret of ['at-secret-1', 'rt-secret-1', PHONE, CODE]) {
      expect(sent).not.toContain(secret);
    }
    expect(sent).toContain('"method":"sms"');
  });

  it('also sends register_success for a new account', async () => {
    const s = await setup();
    s.api.postSmsLogin.mockResolvedValueOnce({ ...ANSWER, is_new_user: true });
    await signInBySms(s);
    expect(eventNames(s.track)).toEqual(['login_success', 'register_success']);
  });

  it('uses the return parameters current when the navigation is due', async () => {
    const s = await setup({ returnToLvl3Id: '12' });
    await signInBySms(s);
    // The parameters change between the sign-in and the due navigation. The screen reads them from
    // a ref at the moment it navigates, so the new path wins and level 12 is forgotten.
    s.rerenderWith({ returnTo: '/footprint-ledger' });
    await tick(400);
    expect(s.navigator.replace.mock.calls).toEqual([['/footprint-ledger']]);
  });

  it.each([
    [true, 'back', undefined],
    [false, 'replace', '/phrases'],
  ])('without a target and canGoBack %p it navigates by %s once', async (canGoBack, how, href) => {
    // Neither parameter counts as a target: the level has leading zeros and the path a trailing
    // slash. What is left is going back, or the fallback route when there is nothing to go back
    // to.
    const s = await setup({ canGoBack, returnToLvl3Id: '007', returnTo: '/streak-record/' });
    await signInBySms(s);
    await tick(400);
    // The navigation was due at 400 ms; this extra second would expose a repeated one.
    await tick(1000);
    if (how === 'back') {
      expect(s.navigator.back).toHaveBeenCalledTimes(1);
      expect(s.navigator.replace).not.toHaveBeenCalled();
    } else {
      expect(s.navigator.replace.mock.calls).toEqual([[href]]);
      expect(s.navigator.back).not.toHaveBeenCalled();
    }
  });

  it('drops the pending navigation when the user leaves during the wait', async () => {
    const s = await setup({ returnToLvl3Id: '12' });
    await signInBySms(s);
    // Unlike the rebuild after a sign-in, this leaves no new screen to take over the pending
    // navigation, so it is dropped.
    s.unmount();
    await tick(1000);
    expect(s.navigator.replace).not.toHaveBeenCalled();
    expect(s.navigator.back).not.toHaveBeenCalled();
  });

  it('signs in once when the button is pressed twice during the call', async () => {
    const s = await setup();
    let answer!: (value: typeof ANSWER) => void;
    s.api.postSmsLogin.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    tickConsent();
    typePhone();
    // No code was requested first: the submit button depends on consent, phone and code alone.
    typeCode();
    await submit();
    expect(screen.getByTestId('login-loading-mask')).toHaveTextContent('登录中');
    // Pressed again while the first call is unanswered; it must neither send a second request nor
    // lead to a second navigation.
    await submit();
    expect(s.api.postSmsLogin).toHaveBeenCalledTimes(1);
    await act(async () => answer(ANSWER));
    await settle();
    await tick(400);
    expect(s.navigator.replace).toHaveBeenCalledTimes(1);
  });

  // A blank message, whether a space or nothing at all, gives way to the general text, for a plain
  // Error as well.
  it.each([
    [
      new ApiError('http', '验证码错误', { status: 400, serverCode: 'SMS_CODE_WRONG' }),
      '验证码错误',
    ],
    [new ApiError('validation', ' '), '登录失败'],
    [new Error(''), '登录失败'],
  ])('a failed sign-in toasts %p, reports login_fail and stays', async (error, toast) => {
    const s = await setup({ returnToLvl3Id: '12' });
    s.api.postSmsLogin.mockRejectedValueOnce(error);
    await signInBySms(s);
    expect(s.toasts).toEqual(['验证码已发送', toast]);
    expect(eventNames(s.track)).toEqual(['login_fail']);
    expect(s.store.getState().status).toBe('anonymous');
    expect(screen.queryByTestId('login-loading-mask')).toBeNull();
    // Goes beyond the 400 ms wait to show that a failure has scheduled no navigation.
    await tick(1000);
    expect(s.navigator.replace).not.toHaveBeenCalled();
  });
});

describe('a refused code and the resend control', () => {
  const refusal = (serverCode: string, message: string) =>
    new ApiError('http', message, { status: 400, serverCode });

  // The flag says whether the refusal uses the code up. With an expired or never sent code the
  // user needs a new one at once; a mistyped code or a network failure leaves the cooldown
  // running.
  it.each([
    [refusal('SMS_CODE_EXPIRED', '验证码已失效，请重新获取'), true],
    [refusal('SMS_CODE_NOT_SENT', '请先获取验证码'), true],
    [refusal('SMS_CODE_WRONG', '验证码错误'), false],
    [new ApiError('offline', '网络请求失败'), false],
  ])('%p frees the control before the cooldown ends: %p', async (error, freed) => {
    const s = await setup();
    s.api.postSmsLogin.mockRejectedValueOnce(error);
    await signInBySms(s);
    await tick(5000);
    expect(s.toasts).toEqual(['验证码已发送', error.message]);
    if (freed) {
      expect(screen.queryByTestId('login-code-input-countdown')).toBeNull();
      await requestCode();
      expect(s.api.postSmsSend).toHaveBeenCalledTimes(2);
      // The new code starts a cooldown of its own.
      expect(screen.getByTestId('login-code-input-countdown')).toHaveTextContent('重新获取（60s）');
    } else {
      // The cooldown began at 60 when the code was sent, and the five seconds ticked above leave
      // 55.
      expect(screen.getByTestId('login-code-input-countdown')).toHaveTextContent('重新获取（55s）');
    }
  });
});

describe('leaving the screen', () => {
  // Runs first: once allowed, the business mount stays allowed for the process.
  it('opened signed in during a cold start, it waits until the tabs may mount, then leaves', async () => {
    const s = await setup({ signedIn: true, returnTo: '/streak-record' });
    // The user is authenticated already, so it is the pending mount alone that holds the
    // navigation back.
    expect(getBusinessMountState()).toBe('pending');
    expect(s.navigator.replace).not.toHaveBeenCalled();
    act(() => allowBusinessMount());
    await settle();
    expect(s.navigator.replace.mock.calls).toEqual([['/streak-record']]);
  });

  // Closing honours the level but ignores the path. The first row therefore replaces although
  // going back is possible, and the path on its own behaves like no target: back, or the fallback
  // route.
  it.each([
    [
      'both targets',
      '12',
      '/streak-record',
      true,
      ['replace', { pathname: '/level-session', params: { lvl3_id: '12' } }],
    ],
    ['return_to alone', undefined, '/streak-record', true, ['back']],
    ['return_to alone, nothing below', undefined, '/streak-record', false, ['replace', '/phrases']],
    ['no targets', undefined, undefined, true, ['back']],
  ])('closing with %s', async (_n, level, returnTo, canGoBack, [how, href]) => {
    const s = await setup({ returnToLvl3Id: level, returnTo, canGoBack: canGoBack as boolean });
    // Forgets the write made on opening, so the assertion below can only be met by the close.
    s.rememberPolicy.mockClear();
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(s.rememberPolicy).toHaveBeenCalledWith(false);
    if (how === 'back') {
      expect(s.navigator.back).toHaveBeenCalledTimes(1);
      expect(s.navigator.replace).not.toHaveBeenCalled();
    } else {
      expect(s.navigator.replace.mock.calls).toEqual([[href]]);
    }
  });

  it('closing during the wait after a sign-in navigates once, by the close rule', async () => {
    const s = await setup({ returnTo: '/streak-record', canGoBack: true });
    await signInBySms(s);
    // Pressed within the 400 ms after the sign-in. Closing ends the completion, which drops the
    // scheduled navigation to the path, and then goes back by its own rule.
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await tick(1000);
    expect(s.navigator.back).toHaveBeenCalledTimes(1);
    expect(s.navigator.replace).not.toHaveBeenCalled();
  });

  it('opened while signed in, it leaves at once by the return target', async () => {
    // Relies on the cold-start test above having allowed the business mount already; while that is
    // pending, the screen would stay where it is.
    const s = await setup({ signedIn: true, returnTo: '/streak-record' });
    expect(s.navigator.replace.mock.calls).toEqual([['/streak-record']]);
  });

  it('leaves the navigation to the phone-binding screen above it when that screen signed in', async () => {
    const s = await setup({ canGoBack: true });
    // Marks the binding flow as completing, so this screen sees the session become authenticated
    // but leaves the navigation to the screen above.
    s.bindCompletion.begin();
    await act(async () => {
      await s.store.getState().signIn('bound', { id: 3 });
    });
    await settle();
    await tick(1000);
    expect(s.navigator.back).not.toHaveBeenCalled();
    expect(s.navigator.replace).not.toHaveBeenCalled();
  });

  it('leaves once when the session is signed in elsewhere while it shows', async () => {
    const s = await setup({ canGoBack: true });
    expect(s.navigator.back).not.toHaveBeenCalled();
    // Signs in through the store directly, with no completion running on this screen or in the
    // binding flow, so the screen treats the session as foreign and leaves without the 400 ms
    // wait.
    await act(async () => {
      await s.store.getState().signIn('other', { id: 3 });
    });
    await settle();
    expect(s.navigator.back).toHaveBeenCalledTimes(1);
    await tick(1000);
    expect(s.navigator.back).toHaveBeenCalledTimes(1);
  });
});

describe('consent and the other ways in', () => {
  it('clears the flag on opening and follows the box', async () => {
    const s = await setup();
    // The one write so far comes from opening, which resets the flag as long as the user has not
    // touched the box.
    expect(s.rememberPolicy.mock.calls).toEqual([[false]]);
    tickConsent();
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('checkbox')).toHaveTextContent('✓');
    tickConsent();
    expect(s.rememberPolicy.mock.calls).toEqual([[false], [true], [false]]);
  });

  it.each([
    ['terms', 'login-terms-link'],
    ['privacy', 'login-privacy-link'],
  ])('opens the %s page', async (kind, testID) => {
    const s = await setup();
    fireEvent.press(screen.getByTestId(testID));
    expect(s.navigator.push).toHaveBeenCalledWith({
      pathname: '/legal-webview',
      params: { kind },
    });
  });

  it.each([true, false])('the OAuth switch %p shows the WeChat block %p', async (oauth) => {
    await setup({ oauth });
    // The block is left out of the tree when the switch is off, not merely hidden, so the query
    // finds nothing.
    expect(screen.queryByTestId('login-oauth-block') !== null).toBe(oauth);
    expect(screen.queryByTestId('login-oauth-wechat') !== null).toBe(oauth);
  });

  it('shows the brand header and the form texts', async () => {
    await setup();
    expect(screen.getByLabelText('巧豆豆')).toBeTruthy();
    expect(screen.getByTestId('login-brand-header')).toHaveTextContent(
      '开启你的泰语学习新篇章吧！',
    );
    expect(screen.getByText('+86')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入手机号')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入验证码')).toBeTruthy();
    expect(screen.getByTestId('login-submit')).toHaveTextContent('验 证 并 登 录');
    // The sentence is spread over several text nodes in the row, so matching them joined also
    // fixes their order. The box is unticked, so no tick mark comes before it.
    expect(screen.getByTestId('login-consent-row')).toHaveTextContent(
      '登录即代表您已阅读并同意《用户协议》和《隐私政策》。未注册手机号将自动注册。',
    );
  });
});
