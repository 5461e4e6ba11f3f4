/*
 * Builds a complete login screen for tests: the real provider adapters and completion objects run
 * over fake native modules, an in-memory session and recorded toasts, events and navigation.
 * `setupLogin` prepares the session and fakes first, then renders, lets the opening effects finish
 * and returns handles to all that a test may steer or check. The small helpers below it act on the
 * screen rendered last through the library's global `screen`. Fake timers must be on before any of
 * this, because `settle` and `tick` advance Jest's clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Fragment, useEffect, type ReactNode } from 'react';

import { SIGN_IN_ANSWER } from '@/data/auth/fixtures';
import type { SignInAnswer } from '@/data/auth/schemas';
import { fakeAuthApi, type FakeAuthApi } from '@/data/auth/testing';
import { renderWithTheme } from '@/design/testing';
import { Tracker } from '@/diagnostics/track';
import { createFakeTrackDeps } from '@/diagnostics/track/testing';
import type { AuthStore } from '@/session';
import { memorySession } from '@/session/testing';
import type { AppStateListener } from '@/shell/root/appState';

import { LoginScreen } from './LoginScreen';
import { createOneLoginModule } from '../../../../modules/aliyun-onelogin';
import {
  createFakeOneLoginNative,
  type FakeOneLoginNativeOptions,
} from '../../../../modules/aliyun-onelogin/testing';
import {
  createFakeWeChatNative,
  type FakeWeChatNativeOptions,
} from '../../../../modules/wechat-auth/testing';
import { LoginCompletion } from '../completion/loginCompletion';
import type { LoginNavigator } from '../completion/navigation';
import type { RouteParam } from '../completion/returnTargets';
import { OneLoginAdapter } from '../providers/oneLogin';
import { WeChatAuthAdapter, type WeChatAuthPurpose } from '../providers/wechatAuth';
import { AuthServicesProvider, defaultAuthServices, type AuthServices } from '../services';

/*
 * The login screen over fakes of everything it calls out to; the server calls are the mocked
 * `@/data/auth/api`, which the test file mocks. Tests only.
 */

export const PHONE = SIGN_IN_ANSWER.phone_number;
/**
 * Six digits, so it passes the code rule.
 */
export const CODE = '123456';
export const ANSWER: SignInAnswer = SIGN_IN_ANSWER;
/** The state every WeChat authorisation of these tests sends. */
export const WX_STATE = 'f'.repeat(64);

/** Remounts its children whenever the session's identity changes, as the root layout does. */
export function IdentityKeyed({ store, children }: { store: AuthStore; children: ReactNode }) {
  // A signed-in user 7 gives 'authenticated:7:' followed by the epoch, and 'pending' stands in
  // while there is no user. When the string changes, React discards the subtree under the old key
  // and mounts a new one, so the login screen loses its local state on sign-in.
  const identity = store((s) => `${s.status}:${s.user?.id ?? 'pending'}:${s.sessionEpoch}`);
  return <Fragment key={identity}>{children}</Fragment>;
}

/**
 * Counts mounts through an effect that depends on `onMount`. The callback must keep its identity,
 * or a plain rerender would be counted as a mount.
 */
function MountCounter({ onMount }: { onMount: () => void }) {
  useEffect(onMount, [onMount]);
  return null;
}

export type LoginSetupOptions = {
  returnToLvl3Id?: RouteParam;
  returnTo?: RouteParam;
  /**
   * False when left out.
   */
  canGoBack?: boolean;
  /**
   * Whether the OAuth gate is open; true when left out.
   */
  oauth?: boolean;
  signedIn?: boolean;
  /** The native one-tap module; absent, the phone has none (a benign, silent ending). */
  oneLogin?: FakeOneLoginNativeOptions;
  wechat?: FakeWeChatNativeOptions;
  /**
   * Null and absent differ: null means a platform without WeChat, while leaving it out gives
   * 'android'.
   */
  wechatPlatform?: string | null;
  /** What the stored policy flag says when the screen opens. */
  policyStored?: boolean;
  /** What the WeChat module kept from before a restart. */
  keptWechat?: { purpose: WeChatAuthPurpose; code: string };
  /**
   * Resolves to true when left out; false plays a token that could not be stored.
   */
  storeBindToken?: (token: string) => Promise<boolean>;
  /** Changes the fake calls before the screen opens. */
  prepare?: (fakes: { api: FakeAuthApi }) => void;
};

/**
 * A sign-in screen's services over a session store, with the tracker's requests, the toasts and
 * the policy writes recorded; `overrides` replace the rest.
 */
export function testAuthServices(store: AuthStore, overrides: Partial<AuthServices> = {}) {
  // Created afresh on each call, so records do not leak from one test into the next. An override
  // of `tracker`, `showToast` or `rememberPolicy` takes the place of the recording one, and the
  // matching record returned here then stays empty.
  const track = createFakeTrackDeps();
  const toasts: string[] = [];
  // Records the call and writes nothing; a stored flag is simulated through `readPolicy` instead.
  const rememberPolicy = jest.fn(async (_agreed: boolean): Promise<void> => undefined);
  const deps: AuthServices = {
    ...defaultAuthServices,
    authStore: store,
    tracker: new Tracker(track.deps),
    showToast: (text) => toasts.push(text),
    rememberPolicy,
    keyboard: { addListener: () => ({ remove: () => undefined }) } as never,
    ...overrides,
  };
  return { deps, track, toasts, rememberPolicy };
}

export async function setupLogin(options: LoginSetupOptions = {}) {
  const session = memorySession();
  const store = session.newStore();
  // Awaited before the render, so the screen opens on a session that is already settled and its
  // identity key does not change merely from loading.
  if (options.signedIn) await store.getState().signIn('earlier', { id: 7 });
  else await store.getState().hydrate();
  const navigator: jest.Mocked<LoginNavigator> = {
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => options.canGoBack ?? false),
    push: jest.fn(),
  };
  const api = fakeAuthApi();
  // Runs before the render because a kept WeChat answer may be exchanged while the screen opens,
  // which would be too early for replies set up afterwards.
  options.prepare?.({ api });

  const oneLoginNative = createFakeOneLoginNative(options.oneLogin ?? { supported: false });
  const oneLoginModule = createOneLoginModule(() => oneLoginNative);
  const oneLogin = new OneLoginAdapter({
    isEnabled: () => true,
    getPlatform: () => 'android',
    getNativeModule: () => oneLoginModule,
  });

  const wechatNative = createFakeWeChatNative(options.wechat);
  // Plays the stored purpose of a WeChat request. It starts with the kept one, and the adapter's
  // own writes replace it.
  let purpose: unknown = options.keptWechat?.purpose ?? null;
  if (options.keptWechat) {
    // Carries the same state that `createState` returns, as if this adapter had sent the request
    // before the restart.
    wechatNative.kept = {
      state: WX_STATE,
      answer: { state: WX_STATE, event: 'auth', code: options.keptWechat.code },
    };
  }
  const wechatAuth = new WeChatAuthAdapter({
    getPlatform: () => 'android',
    getNativeModule: () => wechatNative,
    // Fixed, so a test can deliver an answer whose state is known to match.
    createState: () => WX_STATE,
    purposes: { read: async () => purpose, write: async (p) => (purpose = p) },
  });

  const appStateListeners = new Set<AppStateListener>();
  const storeBindToken = jest.fn(options.storeBindToken ?? (async (_token: string) => true));
  // Two separate objects, so a sign-in and a phone binding do not share completion state. Both are
  // new for each setup.
  const completion = new LoginCompletion();
  const bindCompletion = new LoginCompletion();
  const { deps, track, toasts, rememberPolicy } = testAuthServices(store, {
    readPolicy: async () => options.policyStored ?? false,
    completion,
    bindCompletion,
    gates: () => ({ oauth: options.oauth ?? true, oneLogin: true }),
    oneLogin,
    wechatAuth,
    wechatPlatform: () =>
      options.wechatPlatform === undefined ? 'android' : options.wechatPlatform,
    storeBindToken,
    // Keeps the listeners in a set that `leaveAndReturn` calls. The returned function takes the
    // listener out again, so an unmounted screen that cleans up hears nothing.
    addAppStateListener: (listener) => {
      appStateListeners.add(listener);
      return () => appStateListeners.delete(listener);
    },
  });
  let mounts = 0;
  const onMount = () => {
    mounts += 1;
  };
  // A function, so that `rerenderWith` can change the return targets while services, store and
  // navigator stay the same objects.
  const ui = (params: Pick<LoginSetupOptions, 'returnToLvl3Id' | 'returnTo'>) => (
    <AuthServicesProvider services={deps}>
      <IdentityKeyed store={store}>
        <MountCounter onMount={onMount} />
        <LoginScreen
          returnToLvl3Id={params.returnToLvl3Id}
          returnTo={params.returnTo}
          navigator={navigator}
        />
      </IdentityKeyed>
    </AuthServicesProvider>
  );
  const view = renderWithTheme(ui(options));
  // Lets the policy read and the look for a kept answer finish, so tests start from a screen at
  // rest.
  await settle();
  return {
    ...view,
    rerenderWith: (params: Pick<LoginSetupOptions, 'returnToLvl3Id' | 'returnTo'>) =>
      view.rerender(ui(params)),
    api,
    store,
    session,
    navigator,
    toasts,
    rememberPolicy,
    track,
    oneLoginNative,
    wechatNative,
    wechatAuth,
    storeBindToken,
    bindCompletion,
    // A function and not a number, because the count goes on rising after this object is returned.
    mounts: () => mounts,
    /** The app goes to the background and comes back. */
    leaveAndReturn: async () => {
      // Two separate `act` calls, so the effects of going to the background are flushed before the
      // app becomes active again.
      act(() => appStateListeners.forEach((listener) => listener('background')));
      act(() => appStateListeners.forEach((listener) => listener('active')));
      await settle();
    },
  };
}

export type LoginSetup = Awaited<ReturnType<typeof setupLogin>>;

/** Lets pending promises and the effects they cause run, without moving the clock. */
export async function settle() {
  // One round is not enough: effects flushed by `act` can start new promises, whose results cause
  // further effects. Five rounds cover chains of that depth; a longer one needs another call.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/**
 * The async advance lets promises run between timers, so a timer set by a promise callback within
 * the span can still fire.
 */
export async function tick(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export const tickConsent = () =>
  fireEvent.press(
    screen.getByRole('checkbox', { name: '登录即代表您已阅读并同意用户协议和隐私政策' }),
  );
export const typePhone = (text = PHONE) =>
  fireEvent.changeText(screen.getByTestId('login-phone-input'), text);
export const typeCode = (text = CODE) =>
  fireEvent.changeText(screen.getByTestId('login-code-input'), text);
/**
 * The resend control's id is the code field's id with '-resend' added.
 */
export const requestCode = async () => {
  fireEvent.press(screen.getByTestId('login-code-input-resend'));
  await settle();
};
/**
 * A button without an accessibility state counts as enabled, since undefined is not true.
 */
export const submitDisabled = () =>
  screen.getByTestId('login-submit').props.accessibilityState?.disabled === true;
export const submit = async () => {
  fireEvent.press(screen.getByTestId('login-submit'));
  await settle();
};
export const eventNames = (track: ReturnType<typeof createFakeTrackDeps>) =>
  track.state.sent.map((s) => s.body.event_name);

/**
 * Consent and phone come before the code request, which would otherwise be stopped by a toast. The
 * outcome is not checked here, so the caller has to look at the session or toasts itself.
 */
export async function signInBySms(s: LoginSetup) {
  tickConsent();
  typePhone();
  await requestCode();
  typeCode();
  await submit();
  return s;
}
