/*
 * Covers how thrown values of unknown shape become toast texts, and which one-tap and Apple errors
 * are recognised. The tables mix real error classes with plain objects, strings and null, because
 * the helpers must accept whatever a catch block receives without throwing.
 */
import { ApiError } from '@/api';

import {
  apiFailureToastMessage,
  appleLaunchFailToastMessage,
  appleMissingIdentityTokenReason,
  isAppleMissingIdentityTokenError,
  isBenignOneLoginError,
  oneLoginFailToastMessage,
} from './failureMessages';
import { AppleAuthError, resolveAppleLoginPlatform } from './providers/appleAuth';

describe('toast of a failed call', () => {
  it.each([
    [new ApiError('http', '验证码错误'), '验证码错误'],
    [new ApiError('offline', '  网络请求失败 '), '网络请求失败'],
    [{ message: '   ' }, '登录失败'],
    [{ message: 42 }, '登录失败'],
    ['a plain text', '登录失败'],
    [null, '登录失败'],
    [undefined, '登录失败'],
  ])('%p → %p', (error, toast) => {
    // The API helper trims what it shows. A blank or non-string message, or a thrown plain string,
    // gives the fallback.
    expect(apiFailureToastMessage(error, '登录失败')).toBe(toast);
  });
});

describe('one-tap failures', () => {
  it.each([
    [{ message: ' 一键登录授权页失败' }, ' 一键登录授权页失败'],
    [{ message: '  ' }, '一键登录失败，请使用验证码登录'],
    [new Error(''), '一键登录失败，请使用验证码登录'],
    ['text', '一键登录失败，请使用验证码登录'],
  ])('toast of %p is %p', (error, toast) => {
    // Unlike the API helper, this one trims only to test for blankness: the leading space of the
    // first case stays in the toast.
    expect(oneLoginFailToastMessage(error)).toBe(toast);
  });

  it.each([
    ['disabled', true],
    ['unsupported_platform', true],
    ['plugin_unavailable', true],
    ['missing_sdk_secret', true],
    ['switch_login', true],
    ['wechat_login', true],
    ['apple_login', true],
    ['user_cancel', true],
    ['consent_required', true],
    ['prelogin_timeout', false],
    ['init_timeout', false],
    ['native_error', false],
    ['login_token_failed', false],
  ])('code %p is benign: %p', (code, benign) => {
    expect(isBenignOneLoginError({ code, message: 'x' })).toBe(benign);
  });

  it.each([[new ApiError('http', 'x')], [new Error('switch_login')], [{ code: 7 }], [null]])(
    '%p without a one-tap code is not benign',
    (error) => {
      // Only a string `code` member counts. An Error whose message is 'switch_login' has none, and
      // the code 7 fails the type check before the list is searched.
      expect(isBenignOneLoginError(error)).toBe(false);
    },
  );
});

describe('Sign in with Apple helpers', () => {
  it('is never offered here', () => {
    expect(resolveAppleLoginPlatform()).toBeNull();
  });

  it.each([
    [new AppleAuthError('canceled', '  已取消 '), '已取消'],
    [new AppleAuthError('canceled', '  '), '无法完成 Apple 登录'],
    [{ message: ' raw ' }, ' raw '],
    [undefined, '无法完成 Apple 登录'],
  ])('launch toast of %p is %p', (error, toast) => {
    // An AppleAuthError's message is trimmed, while that of a plain object keeps its spaces, as '
    // raw ' shows.
    expect(appleLaunchFailToastMessage(error)).toBe(toast);
  });

  it('recognises a missing identity token only from its own error type', () => {
    expect(isAppleMissingIdentityTokenError(new AppleAuthError('missing_identity_token'))).toBe(
      true,
    );
    // A look-alike object with the same code is refused, since the class is checked too.
    expect(isAppleMissingIdentityTokenError({ code: 'missing_identity_token' })).toBe(false);
    expect(appleMissingIdentityTokenReason().message).toBe('missing_apple_identity_token');
  });
});
