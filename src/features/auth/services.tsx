/*
 * Gathers the session, sign-in SDKs, storage and reporting that the authentication screens use
 * into one object passed through React context. Components obtain it with useAuthServices and call
 * its members instead of importing the modules behind them. The default object connects the real
 * implementations, and a provider can put another in their place for the tree below it.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { showToast } from '@/design/toast';
import { reportDiagnostic } from '@/diagnostics/reporterRegistry';
import { tracker } from '@/diagnostics/track';
import { useAuthStore, type AuthStore } from '@/session';
import { toastApiError } from '@/shell/hooks';
import { addAppStateListener, type AddAppStateListener } from '@/shell/root/appState';
import type { BindTokenReader } from '@/shell/routes';
import { SECURE_KEYS, secureStorage } from '@/storage';

import {
  bindCompletion,
  loginCompletion,
  type LoginCompletion,
} from './completion/loginCompletion';
import type { KeyboardEvents } from './login/authKeyboard';
import { loginGates, type LoginGates } from './login/loginGates';
import { readLoginPolicyAgreement, rememberLoginPolicyAgreement } from './login/policyAgreement';
import { oneLogin, type OneLoginAdapter } from './providers/oneLogin';
import { wechatAuth, type WeChatAuthAdapter } from './providers/wechatAuth';
import { resolveWechatLoginPlatform } from './providers/wechatLoginCopy';

/**
 * What the sign-in and account binding screens reach besides the server calls: the session, the
 * sign-in SDKs, stores, trackers, toasts; tests hand in their own.
 */
export type AuthServices = {
  authStore: AuthStore;
  tracker: Pick<typeof tracker, 'trackLoginSuccess' | 'trackLoginFail'>;
  showToast: (text: string) => void;
  rememberPolicy: (agreed: boolean) => Promise<void>;
  readPolicy: () => Promise<boolean>;
  /** The login screen's completion. */
  completion: LoginCompletion;
  /** The phone-binding screen's: the login screen beneath leaves its sign-in to it. */
  bindCompletion: LoginCompletion;
  gates: () => LoginGates;
  oneLogin: Pick<OneLoginAdapter, 'preLogin' | 'openAuthPage' | 'closeAuthPage'>;
  /**
   * Call these on the object, since the methods depend on this. The field pendingState changes
   * with each authorisation, so read it when it is needed; a copy taken earlier goes stale.
   */
  wechatAuth: Pick<
    WeChatAuthAdapter,
    'subscribe' | 'start' | 'resume' | 'abandon' | 'pendingState'
  >;
  wechatPlatform: () => string | null;
  storeBindToken: (token: string) => Promise<boolean>;
  readBindToken: BindTokenReader;
  deleteBindToken: () => Promise<unknown>;
  addAppStateListener: AddAppStateListener;
  toastApiError: (error: unknown, fallback: string) => void;
  reportDiagnostic: (error: unknown, extra: { feature: string; error_code: string }) => void;
  keyboard?: KeyboardEvents;
};

export const defaultAuthServices: AuthServices = {
  authStore: useAuthStore,
  // Start-up replaces the tracker once it is configured: read it at every call.
  tracker: {
    trackLoginSuccess: (...args) => tracker.trackLoginSuccess(...args),
    trackLoginFail: (...args) => tracker.trackLoginFail(...args),
  },
  showToast,
  rememberPolicy: (agreed) => rememberLoginPolicyAgreement(agreed),
  readPolicy: () => readLoginPolicyAgreement(),
  completion: loginCompletion,
  bindCompletion,
  gates: loginGates,
  oneLogin,
  wechatAuth,
  wechatPlatform: resolveWechatLoginPlatform,
  // Storing, reading and deleting share one key, so a newly stored token takes the place of the
  // previous one.
  storeBindToken: (token) => secureStorage.set(SECURE_KEYS.oauthBindToken, token),
  readBindToken: () => secureStorage.get(SECURE_KEYS.oauthBindToken),
  deleteBindToken: () => secureStorage.delete(SECURE_KEYS.oauthBindToken),
  addAppStateListener,
  toastApiError,
  reportDiagnostic,
};

/**
 * The default value lets screens work without a provider above them.
 */
const AuthServicesContext = createContext<AuthServices>(defaultAuthServices);

export function AuthServicesProvider({
  services,
  children,
}: {
  services: AuthServices;
  children?: ReactNode;
}) {
  // The given services replace the defaults entirely; nothing is merged, so a partial set must be
  // spread over defaultAuthServices first. Passing a new object on each render makes all consumers
  // render again.
  return <AuthServicesContext.Provider value={services}>{children}</AuthServicesContext.Provider>;
}

/**
 * Returns the services of the nearest provider above the calling component.
 */
export function useAuthServices(): AuthServices {
  return useContext(AuthServicesContext);
}
