import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { isApiError } from '@/api';
import { Icon, Text } from '@/design';
import { useTheme } from '@/design/theme';
import { useSingleFlight } from '@/shell/hooks';
import { useBusinessMountState } from '@/shell/startup';

import { useAuthServices } from '../authServices';
import { AuthBrandHeader, AuthFormPage } from './AuthFormPage';
import { finishNavigateBack, type LoginNavigator } from '../completion/navigation';
import type { RouteParam } from '../completion/returnTargets';
import { sessionTiming } from '../completion/sessionTiming';
import { LOGIN_COPY } from '../copy';
import { apiFailureToastMessage } from '../failureMessages';
import {
  canSmsLogin,
  isSpentSmsCodeError,
  validateBeforeSendSms,
  validateBeforeSmsLogin,
} from './inputRules';
import { LoadingMask } from './LoadingMask';
import { PhoneCodeForm } from './PhoneCodeForm';
import { useOneTapLogin } from './useOneTapLogin';
import { useWechatLogin } from './useWechatLogin';
import type { SignInAnswer } from '../schemas';

/** Seconds before another code may be requested. */
export const SMS_COOLDOWN_SEC = 60;
/** The wait between the success toast and the navigation that follows a sign-in. */
export const LOGIN_SUCCESS_BACK_MS = 400;

export type LoginScreenProps = {
  returnToLvl3Id?: RouteParam;
  returnTo?: RouteParam;
  navigator: LoginNavigator;
};

type ReturnParams = { level: RouteParam; returnTo: RouteParam };

export function LoginScreen({ returnToLvl3Id, returnTo, navigator }: LoginScreenProps) {
  const deps = useAuthServices();
  const theme = useTheme();
  const status = deps.authStore((state) => state.status);
  const businessMount = useBusinessMountState();

  const [agreed, setAgreed] = useState(false);
  const agreedRef = useRef(false);
  const consentTouchedRef = useRef(false);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState(0);
  const countdownRef = useRef(0);
  const intervalRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const [loadingTitle, setLoadingTitle] = useState<string | null>(null);
  const aliveRef = useRef(true);

  // The latest route parameters and router, for navigations that run later.
  const paramsRef = useRef<ReturnParams>({ level: returnToLvl3Id, returnTo });
  const navigatorRef = useRef(navigator);
  useEffect(() => {
    paramsRef.current = { level: returnToLvl3Id, returnTo };
    navigatorRef.current = navigator;
  }, [returnToLvl3Id, returnTo, navigator]);

  const stopCountdown = useCallback(() => {
    if (intervalRef.current !== null) clearInterval(intervalRef.current);
    intervalRef.current = null;
  }, []);

  const startCountdown = useCallback(
    (seconds: number) => {
      stopCountdown();
      if (!aliveRef.current) return;
      countdownRef.current = seconds;
      setCountdown(seconds);
      intervalRef.current = setInterval(() => {
        const next = countdownRef.current <= 1 ? 0 : countdownRef.current - 1;
        countdownRef.current = next;
        setCountdown(next);
        if (next === 0) stopCountdown();
      }, 1000);
    },
    [stopCountdown],
  );

  // A code the server will no longer take frees the resend control before the cooldown ends.
  const releaseCountdown = useCallback(() => {
    stopCountdown();
    countdownRef.current = 0;
    setCountdown(0);
  }, [stopCountdown]);

  const { completion, rememberPolicy } = deps;

  const signInWith = useCallback(
    async (answer: SignInAnswer, method: string) => {
      completion.begin();
      try {
        await deps.authStore
          .getState()
          .signIn(answer.token, { id: answer.id }, answer.refresh_token, sessionTiming(answer));
      } catch (error) {
        completion.end();
        throw error;
      }
      void deps.tracker.trackLoginSuccess(method, answer);
    },
    [completion, deps],
  );

  const finishSignIn = useCallback(async () => {
    await rememberPolicy(false);
    deps.showToast(LOGIN_COPY.loginSuccess);
    completion.schedule(LOGIN_SUCCESS_BACK_MS);
  }, [completion, deps, rememberPolicy]);

  const flowHost = { deps, status, setLoadingTitle, signInWith, finishSignIn };
  const oneTap = useOneTapLogin(flowHost);
  const wechat = useWechatLogin({
    ...flowHost,
    navigator: () => navigatorRef.current,
    returnParams: () => paramsRef.current,
    agreed: () => agreedRef.current,
  });
  const { allowResume } = wechat;

  // Opening and teardown. A rebuild of the screen tree after a sign-in runs
  // both as well; the completion's pending navigation outlives it. The flag
  // is read before it is cleared: ticked when the app last stopped, it lets
  // a kept WeChat answer through.
  useEffect(() => {
    aliveRef.current = true;
    let open = true;
    void deps.readPolicy().then((agreedBefore) => {
      if (!open) return;
      if (!consentTouchedRef.current) void rememberPolicy(false);
      allowResume(agreedBefore);
    });
    const detach = completion.attach({
      navigate: () =>
        finishNavigateBack(
          navigatorRef.current,
          paramsRef.current.level,
          paramsRef.current.returnTo,
        ),
    });
    return () => {
      open = false;
      aliveRef.current = false;
      detach();
      stopCountdown();
    };
    // The flows read the latest deps themselves; this runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [completion, rememberPolicy, stopCountdown]);

  // A session this screen did not sign in (opened signed in, or signed in
  // elsewhere) sends the user on at once. After a cold start the session is
  // restored before the tab group exists, so wait until it may mount.
  useEffect(() => {
    if (status !== 'authenticated' || businessMount !== 'allowed') return;
    if (completion.isCompleting() || deps.bindCompletion.isCompleting()) return;
    finishNavigateBack(navigatorRef.current, paramsRef.current.level, paramsRef.current.returnTo);
  }, [status, businessMount, completion, deps.bindCompletion]);

  const requestCodeOnce = useSingleFlight(async (phoneNumber: string) => {
    setLoadingTitle(LOGIN_COPY.sending);
    try {
      await deps.api.postSmsSend(phoneNumber);
    } catch (error) {
      setLoadingTitle(null);
      deps.showToast(apiFailureToastMessage(error, LOGIN_COPY.sendFailed));
      // A refusal that names its wait counts it down, so the learner is not sent to fail again.
      const wait = isApiError(error) ? error.retryAfterSeconds : undefined;
      if (wait !== undefined) startCountdown(wait);
      return;
    }
    setLoadingTitle(null);
    deps.showToast(LOGIN_COPY.codeSent);
    startCountdown(SMS_COOLDOWN_SEC);
  });

  const onRequestCode = () => {
    const phoneNumber = phone.trim();
    const problem = validateBeforeSendSms(agreedRef.current, phoneNumber);
    if (problem !== null) {
      deps.showToast(problem);
      return;
    }
    if (countdownRef.current > 0) return;
    void requestCodeOnce(phoneNumber);
  };

  const signInOnce = useSingleFlight(async (phoneNumber: string, smsCode: string) => {
    setLoadingTitle(LOGIN_COPY.signingIn);
    try {
      const answer = await deps.api.postSmsLogin(phoneNumber, smsCode);
      // A late one-tap result must not sign in a second time.
      oneTap.teardown();
      await signInWith(answer, 'sms');
    } catch (error) {
      setLoadingTitle(null);
      if (isSpentSmsCodeError(error)) releaseCountdown();
      void deps.tracker.trackLoginFail('sms', error);
      deps.showToast(apiFailureToastMessage(error, LOGIN_COPY.loginFailed));
      return;
    }
    setLoadingTitle(null);
    await finishSignIn();
  });

  const onSubmit = () => {
    const phoneNumber = phone.trim();
    const smsCode = code.trim();
    const problem = validateBeforeSmsLogin(agreedRef.current, phoneNumber, smsCode);
    if (problem !== null) {
      deps.showToast(problem);
      return;
    }
    void signInOnce(phoneNumber, smsCode);
  };

  const onToggleConsent = () => {
    const next = !agreedRef.current;
    agreedRef.current = next;
    consentTouchedRef.current = true;
    setAgreed(next);
    void rememberPolicy(next);
    if (next) wechat.onAgreed();
  };

  // The close control honours only the level target.
  const onClose = () => {
    oneTap.teardown();
    wechat.teardown();
    stopCountdown();
    completion.end();
    void rememberPolicy(false);
    finishNavigateBack(navigator, returnToLvl3Id, undefined);
  };

  const showOAuthBlock = deps.gates().oauth;

  return (
    <AuthFormPage
      testID="login-page"
      contentTestID="login-app-content"
      onBack={onClose}
      navigator={navigator}
      agreed={agreed}
      onToggleConsent={onToggleConsent}
      overlays={
        <LoadingMask
          title={loadingTitle}
          onBack={wechat.onBackWhileWaiting}
          testID="login-loading-mask"
        />
      }
    >
      <AuthBrandHeader title={LOGIN_COPY.slogan} gap="s12" testID="login-brand-header" />
      <PhoneCodeForm
        phone={phone}
        onChangePhone={setPhone}
        code={code}
        onChangeCode={setCode}
        countdown={countdown}
        onRequestCode={onRequestCode}
        submitLabel={LOGIN_COPY.submit}
        submitDisabled={!canSmsLogin(agreed, phone, code)}
        onSubmit={onSubmit}
        testIDs={{
          phone: 'login-phone-input',
          code: 'login-code-input',
          submit: 'login-submit',
        }}
      />
      {showOAuthBlock ? (
        <View
          testID="login-oauth-block"
          style={{ alignItems: 'center', gap: theme.spacing.md, paddingTop: theme.spacing.xl }}
        >
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: theme.spacing.sm,
              alignSelf: 'stretch',
            }}
          >
            <View style={{ flex: 1, height: 1, backgroundColor: theme.color['border/default'] }} />
            <Text variant="zh/caption/sm" color="text/muted">
              {LOGIN_COPY.moreWays}
            </Text>
            <View style={{ flex: 1, height: 1, backgroundColor: theme.color['border/default'] }} />
          </View>
          <Pressable
            testID="login-oauth-wechat"
            onPress={wechat.onPress}
            accessibilityRole="button"
            accessibilityLabel={LOGIN_COPY.wechatLabel}
          >
            <Icon name="login/wechat" size={48} />
          </Pressable>
        </View>
      ) : null}
    </AuthFormPage>
  );
}
