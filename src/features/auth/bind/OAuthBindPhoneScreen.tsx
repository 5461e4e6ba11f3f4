import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { StateView } from '@/design';
import { useTheme } from '@/design/theme';
import { useSingleFlight } from '@/shell/hooks';
import { useOAuthBindTokenValue } from '@/shell/routes';

import { useAuthServices } from '../authServices';
import type { RouteParam } from '../completion/returnTargets';
import { sessionTiming } from '../completion/sessionTiming';
import { BIND_COPY, LOGIN_COPY } from '../copy';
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
  SMS_COOLDOWN_SEC,
  bindNavigateBack,
  canBindPhone,
  finishBindNavigateBack,
  resolveBindPlatform,
  validateBeforeBind,
  type BindNavigator,
} from './bindRules';
import { MissingBindTokenModal } from './MissingBindTokenModal';
import { useOneTapBind } from './useOneTapBind';
import { useSmsCountdown } from './useSmsCountdown';
import { AuthBrandHeader, AuthFormPage } from '../login/AuthFormPage';
import { validateBeforeSendSms } from '../login/inputRules';
import { LoadingMask } from '../login/LoadingMask';
import { PhoneCodeForm } from '../login/PhoneCodeForm';
import type { SignInAnswer } from '../schemas';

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

  const [agreed, setAgreed] = useState(false);
  const agreedRef = useRef(false);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [consumed, setConsumed] = useState(false);
  const [loadingTitle, setLoadingTitle] = useState<string | null>(null);
  const countdown = useSmsCountdown(SMS_COOLDOWN_SEC);
  const aliveRef = useRef(true);

  const token = consumed ? '' : (read.token ?? '');
  const tokenRef = useRef(token);
  useEffect(() => {
    tokenRef.current = token;
  });

  const paramsRef = useRef({ level: returnToLvl3Id, returnTo });
  const navigatorRef = useRef(navigator);
  useEffect(() => {
    paramsRef.current = { level: returnToLvl3Id, returnTo };
    navigatorRef.current = navigator;
  }, [returnToLvl3Id, returnTo, navigator]);

  const finishBind = useCallback(
    async (answer: SignInAnswer, method: string) => {
      void deps.deleteBindToken().catch(() => undefined);
      tokenRef.current = '';
      setConsumed(true);
      // Left meanwhile, the login screen beneath finds the session and moves on itself.
      const owned = aliveRef.current;
      if (owned) completion.begin();
      try {
        await deps.authStore
          .getState()
          .signIn(answer.token, { id: answer.id }, answer.refresh_token, sessionTiming(answer));
      } catch (error) {
        if (owned) completion.end();
        throw error;
      }
      await deps.tracker.trackLoginSuccess(method, answer, FLOW);
      await rememberPolicy(false);
      deps.showToast(BIND_COPY.success);
      if (owned) completion.schedule(BIND_SUCCESS_BACK_MS);
    },
    [completion, deps, rememberPolicy],
  );

  const oneTap = useOneTapBind({
    deps,
    agreed: () => agreedRef.current,
    token: () => tokenRef.current,
    setLoadingTitle,
    finishBind,
  });
  const { reset: resetOneTap } = oneTap;

  useEffect(() => {
    aliveRef.current = true;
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
      aliveRef.current = false;
      agreedRef.current = false;
      detach();
      resetOneTap();
    };
  }, [completion, rememberPolicy, resetOneTap]);

  const requestCodeOnce = useSingleFlight(async (phoneNumber: string) => {
    setLoadingTitle(LOGIN_COPY.sending);
    try {
      await deps.api.postSmsSend(phoneNumber);
    } catch (error) {
      setLoadingTitle(null);
      deps.showToast(apiFailureToastMessage(error, LOGIN_COPY.sendFailed));
      return;
    }
    setLoadingTitle(null);
    deps.showToast(LOGIN_COPY.codeSent);
    if (aliveRef.current) countdown.start();
  });

  const onRequestCode = () => {
    const phoneNumber = phone.trim();
    const problem = validateBeforeSendSms(agreedRef.current, phoneNumber);
    if (problem !== null) {
      deps.showToast(problem);
      return;
    }
    if (countdown.running()) return;
    void requestCodeOnce(phoneNumber);
  };

  const bindOnce = useSingleFlight(async (phoneNumber: string, smsCode: string) => {
    setLoadingTitle(BIND_COPY.binding);
    try {
      const answer = await deps.api.postOauthBindSms({
        bindToken: tokenRef.current,
        phoneNumber,
        code: smsCode,
        platform: resolveBindPlatform(),
      });
      setLoadingTitle(null);
      await finishBind(answer, OAUTH_BIND_SMS_METHOD);
    } catch (error) {
      setLoadingTitle(null);
      void deps.tracker.trackLoginFail(OAUTH_BIND_SMS_METHOD, error, FLOW);
      deps.showToast(apiFailureToastMessage(error, BIND_COPY.failed));
    }
  });

  const onSubmit = () => {
    const phoneNumber = phone.trim();
    const smsCode = code.trim();
    const problem = validateBeforeBind(agreedRef.current, phoneNumber, smsCode, tokenRef.current);
    if (problem !== null) {
      deps.showToast(problem);
      return;
    }
    void bindOnce(phoneNumber, smsCode);
  };

  const onToggleConsent = () => {
    const next = !agreedRef.current;
    agreedRef.current = next;
    setAgreed(next);
    void rememberPolicy(next);
    if (next) oneTap.onTicked();
    else oneTap.onUnticked();
  };

  const leave = () => {
    resetOneTap();
    void rememberPolicy(false);
    bindNavigateBack(navigator);
  };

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
      agreed={agreed}
      onToggleConsent={onToggleConsent}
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
      <AuthBrandHeader title={BIND_COPY.title} subtitle={BIND_COPY.subtitle} gap="sm" />
      <PhoneCodeForm
        phone={phone}
        onChangePhone={setPhone}
        code={code}
        onChangeCode={setCode}
        countdown={countdown.left}
        onRequestCode={onRequestCode}
        submitLabel={BIND_COPY.submit}
        submitDisabled={!canBindPhone(agreed, phone, code, token)}
        onSubmit={onSubmit}
        testIDs={{
          phone: 'oauth-bind-phone-input',
          code: 'oauth-bind-code-input',
          submit: 'oauth-bind-submit',
        }}
      />
    </AuthFormPage>
  );
}
