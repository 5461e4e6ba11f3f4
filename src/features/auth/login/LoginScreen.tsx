import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { postSmsLogin } from '@/data/auth/api';
import type { SignInAnswer } from '@/data/auth/schemas';
import { Icon, Text } from '@/design';
import { useTheme } from '@/design/theme';
import { useBusinessMountState } from '@/shell/startup';

import { AuthBrandHeader, AuthFormPage } from './AuthFormPage';
import { signInWithAnswer } from '../completion/loginCompletion';
import { finishNavigateBack, type LoginNavigator } from '../completion/navigation';
import type { RouteParam } from '../completion/returnTargets';
import { LOGIN_COPY } from '../copy';
import { apiFailureToastMessage } from '../failureMessages';
import { canSmsLogin, isSpentSmsCodeError, validateBeforeSmsLogin } from './inputRules';
import { LoadingMask } from './LoadingMask';
import { PhoneCodeForm } from './PhoneCodeForm';
import { useOneTapLogin } from './useOneTapLogin';
import { usePhoneCodeForm } from './usePhoneCodeForm';
import { useWechatLogin } from './useWechatLogin';
import { useAuthServices } from '../services';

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

  const consentTouchedRef = useRef(false);
  const [loadingTitle, setLoadingTitle] = useState<string | null>(null);

  // The latest route parameters and router, for navigations that run later.
  const paramsRef = useRef<ReturnParams>({ level: returnToLvl3Id, returnTo });
  const navigatorRef = useRef(navigator);
  useEffect(() => {
    paramsRef.current = { level: returnToLvl3Id, returnTo };
    navigatorRef.current = navigator;
  }, [returnToLvl3Id, returnTo, navigator]);

  const { completion, rememberPolicy } = deps;

  const signInWith = useCallback(
    async (answer: SignInAnswer, method: string) => {
      await signInWithAnswer(deps.authStore, answer, completion);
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
    agreed: () => form.agreedRef.current,
  });
  const { allowResume } = wechat;

  const form = usePhoneCodeForm({
    showToast: deps.showToast,
    setLoadingTitle,
    rememberPolicy,
    onConsentChange: (agreed) => {
      consentTouchedRef.current = true;
      if (agreed) wechat.onAgreed();
    },
    countRefusalWait: true,
    validateSubmit: validateBeforeSmsLogin,
    submit: async (phoneNumber, smsCode) => {
      setLoadingTitle(LOGIN_COPY.signingIn);
      try {
        const answer = await postSmsLogin(phoneNumber, smsCode);
        // A late one-tap result must not sign in a second time.
        oneTap.teardown();
        await signInWith(answer, 'sms');
      } catch (error) {
        setLoadingTitle(null);
        // A code the server will no longer take frees the resend control before the cooldown ends.
        if (isSpentSmsCodeError(error)) form.countdown.release();
        void deps.tracker.trackLoginFail('sms', error);
        deps.showToast(apiFailureToastMessage(error, LOGIN_COPY.loginFailed));
        return;
      }
      setLoadingTitle(null);
      await finishSignIn();
    },
  });
  const { stop: stopCountdown } = form.countdown;

  // Opening and teardown. A rebuild of the screen tree after a sign-in runs
  // both as well; the completion's pending navigation outlives it. The flag
  // is read before it is cleared: ticked when the app last stopped, it lets
  // a kept WeChat answer through.
  useEffect(() => {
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
      {...form.consent}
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
        {...form.fields}
        submitLabel={LOGIN_COPY.submit}
        submitDisabled={!canSmsLogin(form.agreed, form.phone, form.code)}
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
