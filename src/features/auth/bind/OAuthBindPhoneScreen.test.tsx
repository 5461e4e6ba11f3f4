/*
 * Drives the binding screen by presses and typed text, over an in-memory session store, a mocked
 * auth API and a fake native module beneath the real OneLoginAdapter. setup builds those parts,
 * renders the screen and hands them back, so a test can check both what is on screen and what was
 * stored, sent, tracked or navigated. Timers are fake, so countdowns and the delayed navigation
 * move only by tick. The consent box matters to nearly every flow: ticking it both unlocks the
 * form and starts a one-tap attempt.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/api';
import type { SignInAnswer } from '@/data/auth/schemas';
import { fakeAuthApi } from '@/data/auth/testing';
import { renderWithTheme } from '@/design/testing';
import { memorySession } from '@/session/testing';
import { SECURE_KEYS } from '@/storage';
import { deferred } from '@test/deferred';

import type { BindNavigator } from './bindRules';
import { OAuthBindPhoneScreen } from './OAuthBindPhoneScreen';
import { createOneLoginModule } from '../../../../modules/aliyun-onelogin';
import {
  createFakeOneLoginNative,
  type FakeOneLoginNativeOptions,
} from '../../../../modules/aliyun-onelogin/testing';
import { LoginCompletion } from '../completion/loginCompletion';
import type { RouteParam } from '../completion/returnTargets';
import { IdentityKeyed, settle, testAuthServices, tick } from '../login/testing';
import { OneLoginAdapter } from '../providers/oneLogin';
import { AuthServicesProvider } from '../services';

// Jest hoists this call above the imports, so the factory must load the fake router itself through
// requireActual and can't use an imported name.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);
jest.mock('@/data/auth/api');

const PHONE = '13900139000';
const CODE = '123456';
const BIND_TOKEN = 'bt-secret-1';
/**
 * is_new_user is true, which is why the SMS test expects register_success next to login_success.
 */
const ANSWER: SignInAnswer = {
  id: 20001,
  phone_number: PHONE,
  token: 'at-bound',
  refresh_token: 'rt-bound',
  is_new_user: true,
};

type Options = {
  returnToLvl3Id?: RouteParam;
  /**
   * Left out, it means BIND_TOKEN is stored; null means nothing is stored, a string is stored as
   * it is, and an Error makes the read throw.
   */
  token?: string | null | Error;
  /**
   * Left out, the native module reports itself unsupported, which keeps one-tap out of the SMS
   * tests.
   */
  oneLogin?: FakeOneLoginNativeOptions;
  canDismiss?: boolean;
  /** Holds the token read open. */
  read?: Promise<string | null>;
};

/**
 * Each call builds a fresh session, API and navigator, so no state passes between tests. It
 * returns after settle, when a token read that isn't held open has finished and the page or the
 * dialog is on screen.
 */
async function setup(options: Options = {}) {
  // Compares with undefined instead of using ??, because null is a case of its own here and must
  // not turn into BIND_TOKEN.
  const token = options.token === undefined ? BIND_TOKEN : options.token;
  const session = memorySession({
    secure: typeof token === 'string' ? { [SECURE_KEYS.oauthBindToken]: token } : {},
  });
  const store = session.newStore();
  // Hydrated before the render, so the screen doesn't mount on a store that is still loading.
  await store.getState().hydrate();
  const navigator: jest.Mocked<BindNavigator> = {
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
    push: jest.fn(),
    dismiss: jest.fn(),
    canDismiss: jest.fn(() => options.canDismiss ?? true),
  };
  const api = fakeAuthApi(ANSWER);
  const native = createFakeOneLoginNative(options.oneLogin ?? { supported: false });
  const module = createOneLoginModule(() => native);
  // Created outside the rendered tree, so the instance that binds and the one that replaces it
  // after the sign-in share the same pending navigation.
  const completion = new LoginCompletion();
  const { deps, track, toasts, rememberPolicy } = testAuthServices(store, {
    // A held read wins over an Error, and an Error over storage. Storage is looked up at call
    // time, so a screen rebuilt after the bind finds the token gone.
    readBindToken: async () => {
      if (options.read) return options.read;
      if (token instanceof Error) throw token;
      return session.secureStorage.get(SECURE_KEYS.oauthBindToken);
    },
    // Deletes from the same storage that readBindToken uses, which lets tests check
    // session.secure.data for the token.
    deleteBindToken: () => session.secureStorage.delete(SECURE_KEYS.oauthBindToken),
    bindCompletion: completion,
    gates: () => ({ oauth: true, oneLogin: true }),
    oneLogin: new OneLoginAdapter({
      isEnabled: () => true,
      getPlatform: () => 'android',
      getNativeModule: () => module,
    }),
  });
  const view = renderWithTheme(
    <AuthServicesProvider services={deps}>
      <IdentityKeyed store={store}>
        <OAuthBindPhoneScreen returnToLvl3Id={options.returnToLvl3Id} navigator={navigator} />
      </IdentityKeyed>
    </AuthServicesProvider>,
  );
  await settle();
  return { ...view, api, store, session, navigator, toasts, track, native, rememberPolicy };
}

/**
 * Each press flips the box: the first ticks it, the second unticks it, and so on. Tests that call
 * it twice in a row rely on this.
 */
const consent = () =>
  fireEvent.press(
    screen.getByRole('checkbox', { name: '登录即代表您已阅读并同意用户协议和隐私政策' }),
  );
/**
 * The defaults carry stray spaces on purpose: the bind request is expected with the bare PHONE and
 * CODE, which proves the form strips them.
 */
const fill = (phone = ` ${PHONE} `, code = ` ${CODE}`) => {
  fireEvent.changeText(screen.getByTestId('oauth-bind-phone-input'), phone);
  fireEvent.changeText(screen.getByTestId('oauth-bind-code-input'), code);
};
const submitDisabled = () =>
  screen.getByTestId('oauth-bind-submit').props.accessibilityState?.disabled === true;
/**
 * Waits for the promises behind the press, so the request and its follow-up have run; the
 * navigation timer is still pending afterwards.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('oauth-bind-submit'));
  await settle();
};
/**
 * Flattens each tracked event to its name plus its props, so one toEqual covers both content and
 * order.
 */
const events = (s: Awaited<ReturnType<typeof setup>>) =>
  s.track.state.sent.map((x) => ({ name: x.body.event_name, ...(x.body.event_props as object) }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the bind token', () => {
  // A missing token, an empty one and a failed read must all end the same way, in the dialog.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['unreadable', new Error('keystore')],
  ])('%s: the dialog says so, nothing can bind, and its button leaves', async (_n, token) => {
    // The {} replaces the unsupported default, so the empty preLogin list below comes from the
    // missing token and not from a module that can't run.
    const s = await setup({ token, oneLogin: {} });
    // The expected text is the message and the button label joined, since both sit inside the
    // card.
    expect(screen.getByTestId('oauth-bind-missing-modal')).toHaveTextContent(
      '请先完成微信或 Apple 授权确定',
    );
    consent();
    fill();
    await settle();
    expect(submitDisabled()).toBe(true);
    expect(s.native.calls.preLogin).toEqual([]);
    fireEvent.press(screen.getByTestId('oauth-bind-missing-confirm'));
    expect(s.navigator.back).toHaveBeenCalledTimes(1);
    expect(s.rememberPolicy).toHaveBeenLastCalledWith(false);
  });

  it('shows the loading view while it is read', async () => {
    // Keeps the read pending until the test resolves it, which is the only way to see the loading
    // view after settle.
    const read = deferred<string | null>();
    await setup({ read: read.promise });
    expect(screen.getByTestId('oauth-bind-pending')).toBeTruthy();
    expect(screen.queryByTestId('oauth-bind-page')).toBeNull();
    await act(async () => read.resolve(BIND_TOKEN));
    await settle();
    expect(screen.getByTestId('oauth-bind-page')).toBeTruthy();
    expect(screen.queryByTestId('oauth-bind-missing-modal')).toBeNull();
  });
});

describe('sending a code', () => {
  // The first row has a valid phone but no consent; the second has consent but a phone of ten
  // digits, one short. Either one must stop before the API is called.
  it.each([
    [false, PHONE, '请先勾选协议'],
    [true, '1380013800', '请输入正确手机号'],
  ])('agreed %p with %p toasts %p', async (agreed, phone, toast) => {
    const s = await setup();
    if (agreed) consent();
    fill(phone, '');
    fireEvent.press(screen.getByTestId('oauth-bind-code-input-resend'));
    await settle();
    expect(s.toasts).toEqual([toast]);
    expect(s.api.postSmsSend).not.toHaveBeenCalled();
  });

  it('starts the countdown only after a sent code, and sends nothing while it runs', async () => {
    const s = await setup();
    consent();
    fill();
    // Fails only the first request. The second press falls back to the fake's normal answer, so
    // one test covers both a failed and a successful send.
    s.api.postSmsSend.mockRejectedValueOnce(new ApiError('offline', '网络请求失败'));
    fireEvent.press(screen.getByTestId('oauth-bind-code-input-resend'));
    await settle();
    expect(s.toasts).toEqual(['网络请求失败']);
    expect(screen.getByTestId('oauth-bind-code-input-resend')).toHaveTextContent('获取验证码');

    fireEvent.press(screen.getByTestId('oauth-bind-code-input-resend'));
    await settle();
    expect(s.api.postSmsSend).toHaveBeenLastCalledWith(PHONE);
    expect(screen.getByTestId('oauth-bind-code-input-countdown')).toHaveTextContent(
      '重新获取（60s）',
    );
    // A press during the countdown must do nothing. The count of 2 at the end is the failed send
    // plus the good one, with no third from here.
    fireEvent.press(screen.getByTestId('oauth-bind-code-input-countdown'));
    // 59 of the 60 seconds pass, so the label reads 1s; one more second brings the resend button
    // back.
    await tick(59_000);
    expect(screen.getByTestId('oauth-bind-code-input-countdown')).toHaveTextContent(
      '重新获取（1s）',
    );
    await tick(1000);
    expect(screen.getByTestId('oauth-bind-code-input-resend')).toHaveTextContent('获取验证码');
    expect(s.api.postSmsSend).toHaveBeenCalledTimes(2);
  });
});

describe('binding by SMS code', () => {
  it('binds, deletes the token, signs in and dismisses both screens once, across the rebuild', async () => {
    const s = await setup();
    // The button needs both the fields and the consent: it stays disabled after fill and opens up
    // only once the box is ticked.
    expect(submitDisabled()).toBe(true);
    fill();
    expect(submitDisabled()).toBe(true);
    consent();
    expect(submitDisabled()).toBe(false);
    await submit();

    expect(s.api.postOauthBindSms).toHaveBeenCalledWith({
      bindToken: BIND_TOKEN,
      phoneNumber: PHONE,
      code: CODE,
      platform: 'android',
    });
    // The token is gone from storage as soon as the bind has succeeded, before the navigation has
    // run.
    expect(s.session.secure.data.has(SECURE_KEYS.oauthBindToken)).toBe(false);
    expect(s.store.getState()).toMatchObject({ status: 'authenticated', user: { id: 20001 } });
    expect(s.toasts).toEqual(['登录成功']);
    expect(events(s)).toEqual([
      { name: 'login_success', flow: 'oauth_bind', method: 'oauth_bind_sms' },
      { name: 'register_success', flow: 'oauth_bind', method: 'oauth_bind_sms' },
    ]);
    // The rebuilt screen finds no token and waits for the navigation, without the dialog.
    expect(screen.queryByTestId('oauth-bind-missing-modal')).toBeNull();
    expect(screen.getByTestId('oauth-bind-pending')).toBeTruthy();
    // 399 ms is one short of BIND_SUCCESS_BACK_MS, so nothing has moved yet; the next millisecond
    // makes 400 and dismisses 2 screens.
    await tick(399);
    expect(s.navigator.dismiss).not.toHaveBeenCalled();
    await tick(1);
    expect(s.navigator.dismiss.mock.calls).toEqual([[2]]);
    // A long wait shows that the old and the rebuilt instance don't both navigate.
    await tick(5000);
    expect(s.navigator.dismiss).toHaveBeenCalledTimes(1);
    expect(s.navigator.replace).not.toHaveBeenCalled();
  });

  it('opens the level when one was asked for', async () => {
    // With a level id the screen is replaced by the level session instead of dismissing two
    // screens.
    const s = await setup({ returnToLvl3Id: '12' });
    consent();
    fill();
    await submit();
    await tick(400);
    expect(s.navigator.replace.mock.calls).toEqual([
      [{ pathname: '/level-session', params: { lvl3_id: '12' } }],
    ]);
  });

  // The error's own message is shown when it has one; an empty message falls back to the general
  // bind failure text.
  it.each([
    [new ApiError('http', '该手机号已绑定其他微信', { status: 409 }), '该手机号已绑定其他微信'],
    [new ApiError('offline', ''), '绑定失败'],
  ])('a refused bind (%p) keeps the token and toasts %p', async (error, toast) => {
    const s = await setup();
    s.api.postOauthBindSms.mockRejectedValueOnce(error);
    consent();
    fill();
    await submit();
    expect(s.toasts).toEqual([toast]);
    // A refusal leaves the token in place, so the user can correct the input and submit again; the
    // enabled button below confirms it.
    expect(s.session.secure.data.get(SECURE_KEYS.oauthBindToken)).toBe(BIND_TOKEN);
    expect(events(s)).toEqual([
      expect.objectContaining({ name: 'login_fail', flow: 'oauth_bind', method: 'oauth_bind_sms' }),
    ]);
    expect(submitDisabled()).toBe(false);
  });
});

describe('binding by one-tap', () => {
  // Builds native options whose operator page answers at once with the given value.
  const page = (answer: unknown): FakeOneLoginNativeOptions => ({
    openAuthPage: async () => answer,
  });

  it('starts one attempt when the box is ticked, with the bind page', async () => {
    const s = await setup({ oneLogin: page({ code: '600000', token: 'op-1' }) });
    // Rendering alone starts nothing; the pre-login waits for the tick.
    expect(s.native.calls.preLogin).toEqual([]);
    consent();
    await settle();
    expect(s.native.calls.preLogin).toEqual([['oauth_bind', 5000]]);
    // The native side receives the page style as a JSON string, so it is parsed before the title
    // and the alternate option are compared.
    const style = JSON.parse(s.native.calls.openAuthPage[0][0]);
    expect(style).toMatchObject({
      bodyTitle: '绑定手机号',
      alternateLoginOptions: [{ id: 'sms_login', label: '验证码绑定' }],
    });
    expect(s.api.postOauthBindOneLogin).toHaveBeenCalledWith({
      bindToken: BIND_TOKEN,
      operatorToken: 'op-1',
      platform: 'android',
    });
    expect(s.store.getState().status).toBe('authenticated');
    expect(events(s)[0]).toEqual({ name: 'login_success', flow: 'oauth_bind', method: 'onelogin' });
  });

  // The first two endings are the user's own choice and stay silent. The last two are toasted and
  // tracked as login_fail, WeChat included, because this screen can't continue with it.
  it.each([
    ['"验证码绑定"', { event: 'sms_login' }, [], []],
    ['a cancel', { code: '700000' }, [], []],
    ['WeChat chosen on the page', { event: 'wechat_login' }, ['用户选择微信登录'], ['login_fail']],
    ['a failing page', { code: '600011', msg: '认证失败' }, ['认证失败'], ['login_fail']],
  ])('%s: toasts %j; one attempt per tick', async (_n, answer, toasts, names) => {
    const s = await setup({ oneLogin: page(answer) });
    consent();
    await settle();
    expect(s.toasts).toEqual(toasts);
    expect(events(s).map((e) => e.name)).toEqual(names);
    // Untick, then tick: the second attempt. The two presses further down do the same again, so
    // five presses hold three ticks and give three pre-logins.
    consent();
    consent();
    await settle();
    expect(s.native.calls.preLogin).toHaveLength(2);
    consent();
    await settle();
    consent();
    await settle();
    expect(s.native.calls.preLogin).toHaveLength(3);
    expect(s.api.postOauthBindOneLogin).not.toHaveBeenCalled();
  });

  it('applies a bind that was sent even when the box is unticked before it answers', async () => {
    // Holds the bind request open, so the box can be unticked while the server is still working on
    // it.
    const exchange = deferred<SignInAnswer>();
    const s = await setup({ oneLogin: page({ code: '600000', token: 'op-1' }) });
    s.api.postOauthBindOneLogin.mockImplementationOnce(() => exchange.promise);
    consent();
    await settle();
    expect(screen.getByTestId('oauth-bind-loading-mask')).toHaveTextContent('绑定中');
    // This untick comes after the request was sent. The server may already have used the token, so
    // the answer must still sign the user in.
    consent();
    await act(async () => exchange.resolve(ANSWER));
    await settle();
    expect(s.store.getState().status).toBe('authenticated');
    expect(s.session.secure.data.has(SECURE_KEYS.oauthBindToken)).toBe(false);
    expect(s.toasts).toEqual(['登录成功']);
  });

  it('starts a new attempt on a tick after an untick while the pre-login ran', async () => {
    // Keeps the first pre-login pending across an untick and a new tick, so two attempts overlap.
    const first = deferred<unknown>();
    const s = await setup({ oneLogin: page({ code: '600000', token: 'op-2' }) });
    s.native.answers.preLogin = () => first.promise;
    consent();
    await settle();
    consent();
    // Swapped before the second tick, so that attempt gets its answer at once while the first
    // still waits on its own promise.
    s.native.answers.preLogin = async () => ({ vendor: 'CMCC' });
    consent();
    await settle();
    expect(s.native.calls.preLogin).toHaveLength(2);
    // The first pre-login answers late: its attempt has ended, the second one goes on.
    await act(async () => first.resolve({ vendor: 'CMCC' }));
    await settle();
    // One page and one bind for two pre-logins: the late answer must not open a second operator
    // page.
    expect(s.native.calls.openAuthPage).toHaveLength(1);
    expect(s.api.postOauthBindOneLogin).toHaveBeenCalledTimes(1);
    expect(s.api.postOauthBindOneLogin).toHaveBeenCalledWith(
      expect.objectContaining({ operatorToken: 'op-2' }),
    );
    expect(s.store.getState().status).toBe('authenticated');
  });

  it('drops a page answer that comes after the box was unticked, before anything was sent', async () => {
    // The operator page is still open when the box is unticked. Its token then arrives too late,
    // and unlike in the sent case nothing has reached the server, so it is dropped.
    const pageAnswer = deferred<unknown>();
    const s = await setup({ oneLogin: { openAuthPage: () => pageAnswer.promise } });
    consent();
    await settle();
    consent();
    await act(async () => pageAnswer.resolve({ code: '600000', token: 'late' }));
    await settle();
    expect(s.api.postOauthBindOneLogin).not.toHaveBeenCalled();
    expect(s.native.calls.closeAuthPage).toBeGreaterThanOrEqual(1);
    expect(s.store.getState().status).toBe('anonymous');
  });
});

describe('leaving', () => {
  it('closes by the top bar, clearing the flag and the operator page', async () => {
    // The page promise never settles, so the operator page is still open when the user leaves.
    const s = await setup({ oneLogin: { openAuthPage: () => new Promise(() => undefined) } });
    consent();
    await settle();
    // Mounting the screen already calls rememberPolicy(false); clearing that call makes the check
    // below prove that leaving does it too.
    s.rememberPolicy.mockClear();
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(s.rememberPolicy).toHaveBeenCalledWith(false);
    expect(s.native.calls.closeAuthPage).toBeGreaterThanOrEqual(1);
    expect(s.navigator.back).toHaveBeenCalledTimes(1);
  });
});
