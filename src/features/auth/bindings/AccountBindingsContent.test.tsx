/*
 * Renders the bindings page over in-memory WeChat and API doubles and checks the rows, the toasts,
 * the requests sent and the query cache. Most of the work sits in setup, which signs a user in,
 * wires the services, renders the page and lets the first reads finish. The handles it returns
 * then drive the page: native.deliver plays WeChat's reply, leaveAndReturn plays a trip to the
 * background, and api and client show what was sent and stored. Timers are faked, so delayed work
 * waits until settle or an explicit advance moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ApiError } from '@/api';
import { ACCOUNT_BINDINGS_QUERY_KEY } from '@/data/auth/queries';
import type { BindingStatus } from '@/data/auth/schemas';
import { fakeAuthApi } from '@/data/auth/testing';
import type { Profile } from '@/data/profile/schemas';
import { fakeProfileApi } from '@/data/profile/testing';
import type { AppStateListener } from '@/shell/root/appState';
import { deferred } from '@test/deferred';
import { testProviders } from '@test/providers';
import { testQueryClient } from '@test/queryClient';
import { screenFocus } from '@test/router';
import { signInAs } from '@test/session';

import { AccountBindingsContent } from './AccountBindingsContent';
import {
  createFakeWeChatNative,
  type FakeWeChatNativeOptions,
} from '../../../../modules/wechat-auth/testing';
import { WeChatAuthAdapter } from '../providers/wechatAuth';
import { AuthServicesProvider, defaultAuthServices } from '../services';

// Jest lifts this call above the imports, so the factory can't use an imported name and loads the
// router double through requireActual.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);
jest.mock('@/data/auth/api');
jest.mock('@/data/profile/api');

const USER = 42;
/**
 * Fixed so that a test can deliver a reply with the very state the request carried; createState
 * below returns it.
 */
const STATE = 'a'.repeat(64);
const PROFILE: Profile = { id: USER, phone_number: '13800138000', nickname: '小蛙同学' };
const UNBOUND: BindingStatus = {
  phone_number: '13800138000',
  phone_bound: true,
  wechat_bound: false,
  apple_bound: false,
};
const BOUND: BindingStatus = { ...UNBOUND, wechat_bound: true };

/**
 * What a test may change. Left out, the status is UNBOUND, the profile PROFILE, the platform
 * Android, and there is a page to go back to. An Error makes the read fail; a promise lets the
 * test choose when it answers.
 */
type Options = {
  status?: BindingStatus | Error | Promise<BindingStatus>;
  profile?: Profile | Error | Promise<Profile>;
  wechat?: FakeWeChatNativeOptions;
  /**
   * Null means no WeChat platform, which differs from leaving the option out.
   */
  wechatPlatform?: string | null;
  canGoBack?: boolean;
};

/**
 * Promise.resolve hands a native promise back as it is, so a deferred one stays pending until its
 * test resolves it.
 */
const answer = <T,>(value: T | Error | Promise<T>) =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

async function setup(options: Options = {}) {
  signInAs(USER);
  const client = testQueryClient();
  const native = createFakeWeChatNative(options.wechat);
  const wechatAuth = new WeChatAuthAdapter({
    getPlatform: () => 'android',
    getNativeModule: () => native,
    createState: () => STATE,
    purposes: { read: async () => null, write: async () => undefined },
  });
  const toasts: string[] = [];
  const appState = new Set<AppStateListener>();
  // mockImplementation returns the mock itself, so api.fetchProfile can be set up here and still
  // be asserted on later.
  const api = {
    fetchProfile: fakeProfileApi().fetchProfile.mockImplementation(() =>
      answer(options.profile ?? PROFILE),
    ),
    ...fakeAuthApi(),
  };
  // The answer is built anew on each fetch, so a refetch after a failure gets its own rejected
  // promise.
  api.fetchBindingStatus.mockImplementation(() => answer(options.status ?? UNBOUND));
  api.postWechatBind.mockImplementation(async () => BOUND);
  const deps = {
    wechatAuth,
    // Compared with undefined instead of using "??", which would turn an explicit null into
    // 'android'.
    wechatPlatform: () =>
      options.wechatPlatform === undefined ? 'android' : options.wechatPlatform,
    showToast: (text: string) => toasts.push(text),
    // Unauthorized errors stay silent; other errors show their trimmed message, or the fallback
    // when it is blank. So an offline error with '' toasts the page's own text.
    toastApiError: (error: unknown, fallback: string) => {
      if (error instanceof ApiError && error.code === 'unauthorized') return;
      toasts.push((error as Error).message?.trim() || fallback);
    },
    reportDiagnostic: jest.fn(),
    // The listeners stay in a set so that leaveAndReturn can call them; the returned function
    // removes this one again.
    addAppStateListener: (listener: AppStateListener) => {
      appState.add(listener);
      return () => appState.delete(listener);
    },
  };
  const navigator = {
    back: jest.fn(),
    canGoBack: jest.fn(() => options.canGoBack ?? true),
    replace: jest.fn(),
  };
  // The test's deps are spread last and so win over the default services.
  const view = render(
    <AuthServicesProvider services={{ ...defaultAuthServices, ...deps }}>
      <AccountBindingsContent navigator={navigator} />
    </AuthServicesProvider>,
    { wrapper: testProviders({ client }).wrapper },
  );
  // By the time setup returns, the first reads have answered, unless a test holds one back with a
  // pending promise.
  await settle();
  return {
    ...view,
    client,
    native,
    wechatAuth,
    deps,
    api,
    navigator,
    toasts,
    // Two separate act calls, so that React applies the effects of going to the background before
    // the app becomes active again.
    leaveAndReturn: async () => {
      act(() => appState.forEach((l) => l('background')));
      act(() => appState.forEach((l) => l('active')));
      await settle();
    },
  };
}

/**
 * One flush is not enough: the profile's answer enables the status read, whose answer renders
 * again. Six rounds of 1 ms carry such a chain through, and 6 ms in all stays far below the 3000
 * ms the give-up test advances.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

const wechatRow = () => screen.getByTestId('account-bindings-row-wechat');
const pressWechat = async () => {
  fireEvent.press(wechatRow());
  await settle();
};
/**
 * A query, not a get, so that a hidden mask gives null and can be asserted.
 */
const mask = () => screen.queryByTestId('account-bindings-loading-mask');

// The clock must be faked before setup runs, as settle advances it. The focus state is shared
// between tests, so a blur in one must not reach the next.
beforeEach(() => {
  jest.useFakeTimers();
  screenFocus.reset();
});
afterEach(() => jest.useRealTimers());

describe('reading the bindings', () => {
  // The profile is held back to prove the order: while it is pending the page shows its loading
  // state and the status has not been asked for.
  it('waits for the profile and the status, then shows the two rows of Android', async () => {
    const profile = deferred<Profile>();
    const s = await setup({ profile: profile.promise });
    expect(screen.getByTestId('account-bindings-loading')).toBeTruthy();
    expect(s.api.fetchBindingStatus).not.toHaveBeenCalled();
    await act(async () => profile.resolve(PROFILE));
    await settle();
    expect(screen.getByTestId('account-bindings-row-phone')).toHaveTextContent(
      '+86手机号13800138000已绑定',
    );
    expect(screen.getByRole('button', { name: '微信 去绑定' })).toHaveTextContent(
      '微信绑定后可用微信登录去绑定',
    );
    expect(screen.queryByTestId('account-bindings-row-apple')).toBeNull();
    expect(screen.getByTestId('account-bindings-hint')).toHaveTextContent(
      '手机号是主账号；微信和 Apple 仅作为补充登录方式。',
    );
  });

  // The profile's own bindings fill both rows here, including a phone number that differs from
  // PROFILE.
  it('falls back to the profile when the status fails, with one toast', async () => {
    const s = await setup({
      status: new ApiError('http', '服务繁忙', { status: 503 }),
      profile: {
        ...PROFILE,
        phone_number: '13900001111',
        oauth_bindings: { ...BOUND, phone_number: '13900001111' },
      },
    });
    expect(screen.getByRole('button', { name: '微信 已绑定' })).toBeTruthy();
    expect(screen.getByTestId('account-bindings-row-phone')).toHaveTextContent(/13900001111/);
    expect(s.toasts).toEqual(['服务繁忙']);
    // The failure also refreshes the profile and so renders again; the second settle proves that
    // this doesn't repeat the toast.
    await settle();
    expect(s.toasts).toEqual(['服务繁忙']);
  });

  // A failed profile must still let the status be tried, and two failures must end the loading
  // state instead of leaving it up.
  it('shows "—" and nothing bound when neither can be read', async () => {
    await setup({ status: new ApiError('offline', ''), profile: new ApiError('offline', '') });
    expect(screen.getByTestId('account-bindings-row-phone')).toHaveTextContent(/—/);
    expect(screen.getByRole('button', { name: '微信 去绑定' })).toBeTruthy();
  });

  // The counts include the first view: one read each on opening and one each on the return.
  it('refreshes the profile and then the status whenever it comes into view', async () => {
    const s = await setup();
    screenFocus.blur();
    screenFocus.focus();
    await settle();
    expect(s.api.fetchProfile).toHaveBeenCalledTimes(2);
    expect(s.api.fetchBindingStatus).toHaveBeenCalledTimes(2);
  });

  // With canGoBack false the page must replace itself, since a plain back would have no page to
  // show.
  it('goes back, or to the settings with nothing to go back to', async () => {
    const s = await setup({ canGoBack: false });
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(s.navigator.replace).toHaveBeenCalledWith('/settings');
  });
});

describe('binding WeChat', () => {
  // Follows a whole bind. The second press, made while the first waits for WeChat, must not ask
  // again, so authorize has a single entry. The code ' wx-1 ' is trimmed to 'wx-1' before it is
  // sent, and the answered record must land under the status key and inside the cached profile
  // alike.
  it('asks WeChat once, binds the code and writes the record into both caches', async () => {
    const s = await setup();
    s.client.setQueryData(['mine', 'profile', USER], PROFILE);
    await pressWechat();
    expect(mask()).toHaveTextContent('拉起微信…');
    await pressWechat();
    expect(s.native.calls.authorize).toEqual([STATE]);

    act(() => s.native.deliver({ state: STATE, code: ' wx-1 ' }));
    await settle();
    expect(s.api.postWechatBind).toHaveBeenCalledWith('wx-1');
    expect(s.client.getQueryData(ACCOUNT_BINDINGS_QUERY_KEY(USER))).toEqual(BOUND);
    expect(s.client.getQueryData<Profile>(['mine', 'profile', USER])?.oauth_bindings).toEqual(
      BOUND,
    );
    expect(s.toasts).toEqual(['微信已绑定']);
    expect(mask()).toBeNull();
    expect(screen.getByRole('button', { name: '微信 已绑定' })).toHaveTextContent(
      '微信可使用微信登录同一账号已绑定',
    );
  });

  // An empty registerApp list shows that the press ended before the native module was touched.
  it('says so when WeChat is bound already', async () => {
    const s = await setup({ status: BOUND });
    await pressWechat();
    expect(s.toasts).toEqual(['微信已绑定']);
    expect(s.native.calls.registerApp).toEqual([]);
  });

  // Neither reply carries a usable code, so nothing may be sent to the server. The second press
  // must reach WeChat again, giving two authorize calls, which proves that the first attempt let
  // go of the row.
  it.each([
    ['a cancel', { state: STATE, event: 'cancel' }, '已取消微信授权'],
    ['an answer without a code', { state: STATE, code: '' }, '未获取到微信授权'],
  ])('%s toasts %p and frees the row', async (_n, reply, toast) => {
    const s = await setup();
    await pressWechat();
    act(() => s.native.deliver(reply));
    await settle();
    expect(s.toasts).toEqual([toast]);
    expect(s.api.postWechatBind).not.toHaveBeenCalled();
    await pressWechat();
    expect(s.native.calls.authorize).toHaveLength(2);
  });

  // "as const" makes the table read-only, hence the cast to Options below.
  it.each([
    ['WeChat missing', { wechat: { installed: false } }, ['未安装微信']],
    ['no platform', { wechatPlatform: null }, ['请在 App 内绑定微信']],
  ] as const)('refuses with %s', async (_n, options, toasts) => {
    const s = await setup(options as Options);
    await pressWechat();
    expect(s.toasts).toEqual(toasts);
    expect(mask()).toBeNull();
  });

  // Three ways to fail after WeChat has answered: a server message is shown as it is, a blank one
  // gives the bind's own fallback, and an expired session toasts nothing. In each, the cached
  // status must still be UNBOUND.
  it.each([
    [new ApiError('http', '该微信已绑定其他账号', { status: 409 }), ['该微信已绑定其他账号']],
    [new ApiError('offline', ''), ['微信绑定失败']],
    [new ApiError('unauthorized', '登录已过期', { status: 401 }), []],
  ])('a refused bind (%p) leaves the caches and toasts %j', async (error, toasts) => {
    const s = await setup();
    s.api.postWechatBind.mockRejectedValueOnce(error);
    await pressWechat();
    act(() => s.native.deliver({ state: STATE, code: 'wx-1' }));
    await settle();
    expect(s.toasts).toEqual(toasts);
    expect(s.client.getQueryData(ACCOUNT_BINDINGS_QUERY_KEY(USER))).toEqual(UNBOUND);
  });

  // Here the page goes before WeChat replies: no bind is sent, and the adapter must not keep a
  // pending state that would outlive the page.
  it('drops an answer that comes after the page was left', async () => {
    const s = await setup();
    await pressWechat();
    s.unmount();
    act(() => s.native.deliver({ state: STATE, code: 'late' }));
    await settle();
    expect(s.api.postWechatBind).not.toHaveBeenCalled();
    expect(s.wechatAuth.pendingState).toBeNull();
  });

  // Here the page goes after the request was sent. The server has bound the account by then, so
  // the record must still reach the cache, while a toast would appear over some other page.
  it('applies a bind the server answered after the page was left, without a toast', async () => {
    const s = await setup();
    const bound = deferred<BindingStatus>();
    s.api.postWechatBind.mockImplementationOnce(() => bound.promise);
    await pressWechat();
    act(() => s.native.deliver({ state: STATE, code: 'wx-1' }));
    await settle();
    s.unmount();
    await act(async () => bound.resolve(BOUND));
    expect(s.client.getQueryData(ACCOUNT_BINDINGS_QUERY_KEY(USER))).toEqual(BOUND);
    expect(s.toasts).toEqual([]);
  });

  // Two ways out of a wait without a reply. After the return to the app the mask goes within the
  // 3000 ms advanced here; in the second attempt the back key ends it at once. Both are silent,
  // and the row can be pressed again in between.
  it('gives up an authorisation that never answers, after the return or by the back key', async () => {
    const s = await setup();
    await pressWechat();
    await s.leaveAndReturn();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(mask()).toBeNull();
    await pressWechat();
    expect(s.native.calls.authorize).toHaveLength(2);
    // Android reports its back key to an open Modal through onRequestClose, so calling that prop
    // is the same as pressing the key.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await settle();
    expect(mask()).toBeNull();
    expect(s.toasts).toEqual([]);
  });
});

describe('the WeChat subscription', () => {
  // An unsupported module is an expected state, not a fault to report. The first page is unmounted
  // before the second setup, so that only one is on screen.
  it('is not made without a WeChat platform, and is silent when the module is missing', async () => {
    const none = await setup({ wechatPlatform: null });
    expect(none.native.listenerCount()).toBe(0);
    none.unmount();
    const missing = await setup({ wechat: { supported: false } });
    expect(missing.deps.reportDiagnostic).not.toHaveBeenCalled();
  });

  it('reports any other failure to subscribe', async () => {
    const broken = new Error('bridge');
    // Spied on the prototype because setup creates its own adapter, out of the test's reach until
    // the page has rendered. It throws once only, so later subscriptions work as usual.
    jest.spyOn(WeChatAuthAdapter.prototype, 'subscribe').mockImplementationOnce(() => {
      throw broken;
    });
    const s = await setup();
    expect(s.deps.reportDiagnostic).toHaveBeenCalledWith(broken, {
      feature: 'account_bindings',
      error_code: 'wechat_subscribe_failed',
    });
  });
});
