/*
 * Reads the loosely shaped answers of the native side and decides what they mean. Codes, messages,
 * tokens and events may each arrive under several names, so `firstNonEmpty` brings them to one
 * trimmed text, and the other functions work on that. `classifyAuthResult` then puts the user's
 * choices first, success second and native failures last.
 */
import {
  OneLoginError,
  namesMissingSdkSecret,
  oneLoginError,
  type OneLoginErrorCode,
} from './errors';

/** The number-authentication SDK's result codes the adapter knows. */
export const SDK_CODE = {
  success: '600000',
  authPageOpened: '600001',
  switchLogin: '700001',
} as const;
const SDK_CANCEL_CODES: readonly string[] = ['700000', '700010', '700020'];

/**
 * Yields undefined for null and primitives, so an answer that is no record reads as having no
 * members instead of throwing.
 */
const member = (value: unknown, key: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;

/** The first member whose text, trimmed, is not empty; "" when there is none. */
export function firstNonEmpty(value: unknown, keys: readonly string[]): string {
  for (const key of keys) {
    const raw = member(value, key);
    if (raw === undefined || raw === null) continue;
    const text = String(raw).trim();
    if (text !== '') return text;
  }
  return '';
}

/**
 * The order of names is the order of preference, and numbers become text: `{ resultCode: 600000 }`
 * gives "600000".
 */
export const normalizeNativeCode = (value: unknown) =>
  firstNonEmpty(value, ['code', 'resultCode', 'result_code', 'errCode']);
export const normalizeNativeMessage = (value: unknown) =>
  firstNonEmpty(value, ['message', 'msg', 'errMsg', 'error']);
export const operatorTokenFromNative = (value: unknown) =>
  firstNonEmpty(value, [
    'operator_token',
    'carrier_token',
    'one_login_token',
    'access_token',
    'token',
  ]);
const nativeEvent = (value: unknown) => firstNonEmpty(value, ['event', 'action']);

export function isSuccessResponse(value: unknown): boolean {
  // Only a strict `true` counts for `ok`, and it is enough even beside another code.
  return member(value, 'ok') === true || normalizeNativeCode(value) === SDK_CODE.success;
}

export function isAuthPageOpenedEvent(value: unknown): boolean {
  return (
    normalizeNativeCode(value) === SDK_CODE.authPageOpened ||
    nativeEvent(value) === 'auth_page_opened'
  );
}

/** An unsuccessful answer as an error: the secret when it names it, else the native message. */
export function nativeErrorFromResponse(
  value: unknown,
  fallbackCode: OneLoginErrorCode,
): OneLoginError {
  const code = normalizeNativeCode(value);
  const message = normalizeNativeMessage(value);
  // The secret may be named by the code, in exactly this spelling, or by the message in its looser
  // forms.
  if (code === 'missing_sdk_secret' || namesMissingSdkSecret(message)) {
    return oneLoginError('missing_sdk_secret', value);
  }
  return new OneLoginError(fallbackCode, message || '一键登录不可用', value);
}

/** The final answer of the operator page: null for a success with a token, else its error. */
export function classifyAuthResult(value: unknown): OneLoginError | null {
  // Events are tested before success, so `{ event: 'cancel', code: '600000' }` is a cancellation
  // and a token sent along with `sms_login` is ignored.
  const event = nativeEvent(value);
  const code = normalizeNativeCode(value);
  if (event === 'wechat_login') return oneLoginError('wechat_login', value);
  if (event === 'apple_login') return oneLoginError('apple_login', value);
  if (event === 'sms_login' || event === 'switch' || code === SDK_CODE.switchLogin) {
    return oneLoginError('switch_login', value);
  }
  if (event === 'cancel' || SDK_CANCEL_CODES.includes(code)) {
    return oneLoginError('user_cancel', value);
  }
  const success = isSuccessResponse(value);
  if (success && operatorTokenFromNative(value) !== '') return null;
  if (!success) return nativeErrorFromResponse(value, 'native_error');
  // Reached only by a success whose token is missing or blank.
  return oneLoginError('login_token_failed', value);
}
