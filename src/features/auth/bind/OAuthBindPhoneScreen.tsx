/*
 * Reads the stored bind token, then binds a phone by SMS code or by one-tap. Both ways end in
 * finishBind, which drops the token, signs in with the answer and schedules the navigation. That
 * sign-in rebuilds the screen tree, so the pending navigation lives in the shared completion, and
 * each mounted instance attaches its own way to navigate. Refs hold the token, route params and
 * navigator, so code that runs after an await or a timer sees current values.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { postOauthBindSms } from '@/data/auth/api';
import type { SignInAnswer } from '@/data/auth/schemas';
import { StateView } from '@/design';
import { useTheme } from '@/design/theme';
import { useOAuthBindTokenValue } from '@/shell/routes';

import { signInWithAnswer } from '../completion/loginCompletion';
import type { RouteParam } from '../completion/returnTargets';
import { apiFailureToastMessage } from '../failureMessages';
import {
  BIND_SUCCESS_BACK_DELTA,
  BIND_SUCCESS_BACK_MS,
  OAUTH_BIND_ONELOGIN_METHOD,
  OAUTH_BIND_SCENE,
  OAUTH_BIND_SMS_METHOD,
  OAUTH_BIND_TRACK_FLOW,
  ONELOGIN_BIND_ALTERNATE_OPTIONS,
  ONELOGIN_BIND_TIMEOUT_MS,
  bindNavigateBack,
  canBindPhone,
  finishBindNavigateBack,
  resolveBindPlatform,
  validateBeforeBind,
  type BindNavigator,
} from './bindRules';
import {
  BIND_FAIL_TOAST,
  BIND_LOADING,
  BIND_SCREEN_COPY,
  BIND_SUBTITLE,
  BIND_SUCCESS_TOAST,
  BIND_TITLE,
} from './copy';
import { MissingBindTokenModal } from './MissingBindTokenModal';
import { useOneTapBind } from './useOneTapBind';
import { AuthBrandHeader, AuthFormPage } from '../login/AuthFormPage';
import { LoadingMask } from '../login/LoadingMask';
import { PhoneCodeForm } from '../login/PhoneCodeForm';
import { SMS_COOLDOWN_SEC, usePhoneCodeForm } from '../login/usePhoneCodeForm';
import { useAuthServices } from '../services';

const FLOW = { flow: OAUTH_BIND_TRACK_FLOW };

/** The screen's constants and navigation rules, for its tests and the developer screens. */
export const __internals = {
  SMS_COOLDOWN_SEC,
  BIND_SUCCESS_BACK_MS,
  BIND_SUCCESS_BACK_DELTA,
  OAUTH_BIND_SCENE,
  OAUTH_BIND_TRACK_FLOW,
  OAUTH_BIND_SMS_METHOD,
  OAUTH_BIND_ONELOGIN_METHOD,
  ONELOGIN_BIND_TIMEOUT_MS,
  ONELOGIN_BIND_ALTERNATE_OPTIONS,
  finishBindNavigateBack,
  bindNavigateBack,
  resolveBindPlatform,
} as const;

export type OAuthBindPhoneScreenProps = {
  returnToLvl3Id?: RouteParam;
  returnTo?: RouteParam;
  navigator: BindNavigator;
};

/**
 * Binds a phone number to a WeChat sign-in that the server could not match,
 * by SMS code or by one-tap; the answer is an ordinary sign-in.
 */
export function OAuthBindPhoneScreen({
  returnToLvl3Id,
  returnTo,
  navigator,
}: OAuthBindPhoneScreenProps) {
  const deps = useAuthServices();
  const theme = useTheme();
  const { bindCompletion: completion, rememberPolicy } = deps;
  // A sign-in here rebuilds the screen tree before the navigation that follows it; the new
  // instance finds no bind token and simply waits for that navigation.
  const [finishing] = useState(() => completion.isCompleting());
  const read = useOAuthBindTokenValue(true, deps.readBindToken);

  // Set once a bind has succeeded. read.token still holds the old value at that point, so this
  // flag is what blanks the token and keeps the dialog hidden.
  const [consumed, setConsumed] = useState(false);
  const [loadingTitle, setLoadingTitle] = useState<string | null>(null);

  const token = consumed ? '' : (read.token ?? '');
  const tokenRef = useRef(token);
  // Has no dependency list, so the ref follows the token after each render. finishBind therefore
  // needs both steps: it empties the ref at once, and setConsumed stops this effect from writing
  // the old token back.
  useEffect(() => {
    tokenRef.current = token;
  });

  // The navigation runs from a timer, after the render that set it up, so it reads the params and
  // the navigator through refs.
  const paramsRef = useRef({ level: returnToLvl3Id, returnTo });
  const navigatorRef = useRef(navigator);
  useEffect(() => {
    paramsRef.current = { level: returnToLvl3Id, returnTo };
    navigatorRef.current = navigator;
  }, [returnToLvl3Id, returnTo, navigator]);

  const form = usePhoneCodeForm({
    showToast: deps.showToast,
    setLoadingTitle,
    rememberPolicy,
    // oneTap is declared further down; that works because this callback runs on a press, after the
    // whole render has finished.
    onConsentChange: (agreed) => (agreed ? oneTap.onTicked() : oneTap.onUnticked()),
    countRefusalWait: false,
    // Takes the token from the ref at the moment of submitting, so a bind that has just used it up
    // is refused here.
    validateSubmit: (agreed, phoneNumber, smsCode) =>
      validateBeforeBind(agreed, phoneNumber, smsCode, tokenRef.current),
    submit: async (phoneNumber, smsCode) => {
      setLoadingTitle(BIND_LOADING);
      try {
        const answer = await postOauthBindSms({
          bindToken: tokenRef.current,
          phoneNumber,
          code: smsCode,
          platform: resolveBindPlatform(),
        });
        // The mask comes down before finishBind, so it doesn't cover the screen during sign-in and
        // tracking.
        setLoadingTitle(null);
        await finishBind(answer, OAUTH_BIND_SMS_METHOD);
      } catch (error) {
        setLoadingTitle(null);
        void deps.tracker.trackLoginFail(OAUTH_BIND_SMS_METHOD, error, FLOW);
        deps.showToast(apiFailureToastMessage(error, BIND_FAIL_TOAST));
      }
    },
  });
  const { agreedRef, aliveRef } = form;

  const finishBind = useCallback(
    async (answer: SignInAnswer, method: string) => {
      // Not awaited, and a failure is swallowed: the bind has already succeeded, so a storage
      // error must not stop the sign-in.
      void deps.deleteBindToken().catch(() => undefined);
      tokenRef.current = '';
      setConsumed(true);
      // Left meanwhile, the login screen beneath finds the session and moves on itself.
      const owned = aliveRef.current;
      // owned is read before this await, because the sign-in rebuilds the tree and this instance
      // may be gone afterwards.
      await signInWithAnswer(deps.authStore, answer, owned ? completion : null);
      await deps.tracker.trackLoginSuccess(method, answer, FLOW);
      await rememberPolicy(false);
      deps.showToast(BIND_SUCCESS_TOAST);
      if (owned) completion.schedule(BIND_SUCCESS_BACK_MS);
    },
    [aliveRef, completion, deps, rememberPolicy],
  );

  const oneTap = useOneTapBind({
    deps,
    // Passed as functions, so an attempt can check consent and token again at each step instead of
    // using the values from when it began.
    agreed: () => agreedRef.current,
    token: () => tokenRef.current,
    setLoadingTitle,
    finishBind,
  });
  const { reset: resetOneTap } = oneTap;

  // The cleanup withdraws consent and resets one-tap, so the dependencies must keep their identity
  // between renders; a changed one would end a running attempt.
  useEffect(() => {
    void rememberPolicy(false);
    const detach = completion.attach({
      navigate: () =>
        finishBindNavigateBack(
          navigatorRef.current,
          paramsRef.current.level,
          paramsRef.current.returnTo,
        ),
    });
    return () => {
      agreedRef.current = false;
      detach();
      resetOneTap();
    };
  }, [agreedRef, completion, rememberPolicy, resetOneTap]);

  // Shared by the top bar and the dialog button. One-tap is reset first, so no operator page stays
  // open over the screen that follows.
  const leave = () => {
    resetOneTap();
    void rememberPolicy(false);
    bindNavigateBack(navigator);
  };

  // finishing is tested as well as the read state, since the rebuilt instance finds no token and
  // would otherwise show the dialog over a successful bind.
  if (finishing || read.state === 'loading') {
    return (
      <View style={{ flex: 1, backgroundColor: theme.color['surface/default'] }}>
        <StateView state="loading" testID="oauth-bind-pending" />
      </View>
    );
  }

  return (
    <AuthFormPage
      testID="oauth-bind-page"
      contentTestID="oauth-bind-app-content"
      onBack={leave}
      navigator={navigator}
      {...form.consent}
      consentTestIDs={{
        row: 'oauth-bind-consent-row',
        terms: 'oauth-bind-terms-link',
        privacy: 'oauth-bind-privacy-link',
      }}
      overlays={
        <>
          <LoadingMask title={loadingTitle} testID="oauth-bind-loading-mask" />
          <MissingBindTokenModal visible={read.state === 'absent' && !consumed} onConfirm={leave} />
        </>
      }
    >
      <AuthBrandHeader title={BIND_TITLE} subtitle={BIND_SUBTITLE} gap="sm" />
      <PhoneCodeForm
        {...form.fields}
        submitLabel={BIND_SCREEN_COPY.submit}
        submitDisabled={!canBindPhone(form.agreed, form.phone, form.code, token)}
        testIDs={{
          phone: 'oauth-bind-phone-input',
          code: 'oauth-bind-code-input',
          submit: 'oauth-bind-submit',
        }}
      />
    </AuthFormPage>
  );
}
