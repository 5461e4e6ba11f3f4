/** The one-tap operator login layer: the adapter, its errors and the operator page's style. */
export {
  ONE_LOGIN_DEFAULT_TIMEOUT_MS,
  ONE_LOGIN_INIT_TIMEOUT_MS,
  ONE_LOGIN_MIN_TIMEOUT_MS,
  ONE_LOGIN_PRELOGIN_GRACE_MS,
  OneLoginAdapter,
  defaultDeps,
  loadNativeOneLoginModule,
  normalizeTimeout,
  oneLogin,
  type OneLoginAdapterDeps,
  type OneLoginAuthPageInput,
  type OneLoginAuthPageResult,
  type OneLoginConsentMode,
  type OneLoginPreLoginInput,
} from './oneLogin/OneLoginAdapter';
export { ONE_LOGIN_ERROR_MESSAGES, OneLoginError, type OneLoginErrorCode } from './oneLogin/errors';
export {
  classifyAuthResult,
  firstNonEmpty,
  isAuthPageOpenedEvent,
  isSuccessResponse,
  nativeErrorFromResponse,
  normalizeNativeCode,
  normalizeNativeMessage,
  operatorTokenFromNative,
} from './oneLogin/nativeResult';
export {
  buildOneLoginAuthPageStyle,
  type OneLoginAuthPageStyle,
  type OneLoginScene,
} from './oneLogin/authPageStyle';
export { resolveOneLoginPlatform } from './oneLogin/oneLoginPlatform';
