export {
  APPLE_LOGIN_PATH,
  OAUTH_BIND_ONELOGIN_PATH,
  OAUTH_BIND_SMS_PATH,
  ONELOGIN_PATH,
  SMS_LOGIN_PATH,
  SMS_SEND_PATH,
  SignInApi,
  WECHAT_LOGIN_PATH,
  postAppleLogin,
  postOauthBindOneLogin,
  postOauthBindSms,
  postOneLogin,
  postSmsLogin,
  postSmsSend,
  postWechatLogin,
  signInApi,
  type SignInApiDeps,
} from './api';
export {
  appleLoginDataSchema,
  appleNeedBindPhoneDataSchema,
  oauthBindDataSchema,
  oneLoginDataSchema,
  parseAppleLoginData,
  parseWechatLoginData,
  signInProfileSchema,
  signInSessionSchema,
  smsLoginDataSchema,
  smsSendDataSchema,
  wechatLoginDataSchema,
  wechatNeedBindPhoneDataSchema,
  type NeedBindPhoneAnswer,
  type OAuthLoginData,
  type OAuthLoginResult,
  type SignInAnswer,
  type SmsSendAnswer,
} from './schemas';
export { sessionTiming, type SignInTiming } from './sessionTiming';
export {
  BIND_PHONE_PATHNAME,
  LEVEL_SESSION_PATHNAME,
  bindPhoneHref,
  normalizeReturnToHref,
  normalizeReturnToLvl3Id,
  resolveLoginSuccessHref,
  type RouteParam,
} from './returnTargets';
export {
  CODE_RE,
  PHONE_RE,
  canSmsLogin,
  formatSmsResendLabel,
  isCodeValid,
  isPhoneValid,
  validateBeforeSendSms,
  validateBeforeSmsLogin,
} from './inputRules';
export {
  APPLE_AUTH_LOADING,
  APPLE_BIND_TOKEN_STORE_FAIL_TOAST,
  APPLE_LAUNCH_FAIL_TOAST,
  APPLE_LOGIN_FAIL_TOAST,
  APPLE_LOGIN_LOADING,
  APPLE_MISSING_AUTH_TOAST,
  LOGIN_COPY,
  ONELOGIN_FAIL_TOAST,
} from './copy';
export {
  apiFailureToastMessage,
  appleLaunchFailToastMessage,
  appleMissingIdentityTokenReason,
  isAppleMissingIdentityTokenError,
  isBenignOneLoginError,
  oneLoginFailToastMessage,
} from './failureMessages';
export {
  BENIGN_ONELOGIN_ERROR_CODES,
  ONELOGIN_ALTERNATE_OPTIONS,
  ONELOGIN_PRELOGIN_TIMEOUT_MS,
} from './oneLoginRules';
export { AppleAuthError, resolveAppleLoginPlatform, type AppleLoginPlatform } from './appleAuth';
export { rememberLoginPolicyAgreement, type PolicyFlagWriter } from './policyAgreement';
export {
  AUTH_KEYBOARD_BEHAVIOR,
  AUTH_KEYBOARD_VERTICAL_OFFSET,
  consentPaddingBottom,
  useAuthKeyboardOpen,
  type KeyboardEvents,
} from './authKeyboard';
export type { SignInAdapterAvailability, SignInAdapterSeam } from './adapterAvailability';
export { oneLogin } from './oneLogin';
export { wechatAuth } from './wechatAuth';
export { loginGates, shouldShowOAuthBlock, type LoginGates } from './loginGates';
export {
  LoginCompletion,
  defaultLoginCompletionDeps,
  loginCompletion,
  type LoginCompletionDeps,
  type LoginNavigationOwner,
} from './loginCompletion';
export { finishNavigateBack, type LoginNavigator } from './navigation';
export {
  AUTH_FIELD_INPUT_STYLE,
  AUTH_FIELD_LABEL_WIDTH,
  AUTH_FIELD_ROW_MIN_HEIGHT,
  AuthFieldRow,
  type AuthFieldRowProps,
} from './AuthFieldRow';
export { LoadingMask, type LoadingMaskProps } from './LoadingMask';
export { ConsentRow, type ConsentRowProps } from './ConsentRow';
export {
  LEGAL_WEBVIEW_PATHNAME,
  LOGIN_SUCCESS_BACK_MS,
  LoginScreen,
  SMS_COOLDOWN_SEC,
  defaultLoginScreenDeps,
  type LoginScreenDeps,
  type LoginScreenProps,
} from './LoginScreen';
export { LoginRoute } from './LoginRoute';
