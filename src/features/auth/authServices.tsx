/*
 * Gathers the outside calls of the sign-in screens in one object and passes it down through a
 * React context. Screens read it with the hook; a provider higher up swaps the whole object, and
 * without one the real services apply.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { showToast } from '@/design/toast';
import { tracker } from '@/diagnostics';
import { useAuthStore, type AuthStore } from '@/session';

import { signInApi, type SignInApi } from './api';
import { loginCompletion, type LoginCompletion } from './completion/loginCompletion';
import type { KeyboardEvents } from './login/authKeyboard';
import { loginGates, type LoginGates } from './login/loginGates';
import { rememberLoginPolicyAgreement } from './login/policyAgreement';
import type { SignInAdapterSeam } from './providers/adapterAvailability';
import { wechatAuth } from './providers/wechatAuth';

/** What the sign-in screens call out to; tests hand in their own. */
export type AuthServices = {
  /**
   * Just the SMS calls are listed; a screen needing another sign-in call has to widen this Pick.
   */
  api: Pick<SignInApi, 'postSmsSend' | 'postSmsLogin'>;
  authStore: AuthStore;
  tracker: Pick<typeof tracker, 'trackLoginSuccess' | 'trackLoginFail'>;
  showToast: (text: string) => void;
  rememberPolicy: (agreed: boolean) => Promise<void>;
  completion: LoginCompletion;
  /**
   * A function, so the gates are obtained when a screen asks for them, not when this object is
   * built.
   */
  gates: () => LoginGates;
  wechatAuth: SignInAdapterSeam;
  /**
   * Optional, and absent from the defaults, so readers must handle undefined.
   */
  keyboard?: KeyboardEvents;
};

export const defaultAuthServices: AuthServices = {
  api: signInApi,
  authStore: useAuthStore,
  // Start-up replaces the tracker once it is configured: read it at every call.
  tracker: {
    trackLoginSuccess: (...args) => tracker.trackLoginSuccess(...args),
    trackLoginFail: (...args) => tracker.trackLoginFail(...args),
  },
  showToast,
  rememberPolicy: (agreed) => rememberLoginPolicyAgreement(agreed),
  completion: loginCompletion,
  gates: loginGates,
  wechatAuth,
};

const AuthServicesContext = createContext<AuthServices>(defaultAuthServices);

export function AuthServicesProvider({
  services,
  children,
}: {
  /**
   * Replaces the defaults without merging, so every required member must be present. A new object
   * on each render rerenders all readers.
   */
  services: AuthServices;
  children?: ReactNode;
}) {
  return <AuthServicesContext.Provider value={services}>{children}</AuthServicesContext.Provider>;
}

export function useAuthServices(): AuthServices {
  return useContext(AuthServicesContext);
}
