/*
 * Holds the constants and pure decisions of the binding screen: when a bind may be sent, which
 * message explains a refusal, which one-tap errors stay silent and where to go afterwards. The
 * functions keep no state and get the router passed in, so they can be tested without a screen.
 * Texts come from the copy files, and the phone and code formats from the login input rules.
 */
import type { Href } from 'expo-router';

import { APP_HOME_HREF } from '@/shell/routes';

import { resolveLoginSuccessHref, type RouteParam } from '../completion/returnTargets';
import { LOGIN_COPY } from '../copy';
import { BIND_SCREEN_COPY, BIND_TOKEN_MISSING_TOAST, ONELOGIN_BIND_FAIL_TOAST } from './copy';
import { isCodeValid, isPhoneValid } from '../login/inputRules';

/**
 * The wait in milliseconds between a finished bind and the navigation, during which the success
 * toast is already up.
 */
export const BIND_SUCCESS_BACK_MS = 400;
/** This screen and the login screen beneath it. */
export const BIND_SUCCESS_BACK_DELTA = 2;
export const OAUTH_BIND_SCENE = 'oauth_bind';
export const OAUTH_BIND_TRACK_FLOW = 'oauth_bind';
export const OAUTH_BIND_SMS_METHOD = 'oauth_bind_sms';
export const OAUTH_BIND_ONELOGIN_METHOD = 'onelogin';
export const ONELOGIN_BIND_TIMEOUT_MS = 5000;
export const ONELOGIN_BIND_ALTERNATE_OPTIONS: readonly { id: string; label: string }[] = [
  { id: 'sms_login', label: BIND_SCREEN_COPY.smsAlternative },
];
/** Unlike the login screen, a choice of WeChat or Apple on the operator page is reported here. */
export const BENIGN_ONELOGIN_BIND_ERROR_CODES: readonly string[] = [
  'disabled',
  'unsupported_platform',
  'plugin_unavailable',
  'missing_sdk_secret',
  'switch_login',
  'user_cancel',
  'consent_required',
];

/** The router as the binding screen uses it; expo-router's router fits it. */
export type BindNavigator = {
  replace: (href: Href) => void;
  back: () => void;
  canGoBack: () => boolean;
  push: (href: Href) => void;
  dismiss: (count?: number) => void;
  canDismiss: () => boolean;
};

/**
 * Decides whether the submit button is enabled; an empty token counts as no token.
 */
export function canBindPhone(agreed: boolean, phone: string, code: string, token: string): boolean {
  return agreed && isPhoneValid(phone) && isCodeValid(code) && token !== '';
}

/**
 * Returns the message for the first failed check, or null when the bind may go ahead. The token
 * comes first, because no input can make up for a missing one.
 */
export function validateBeforeBind(
  agreed: boolean,
  phone: string,
  code: string,
  token: string,
): string | null {
  if (token === '') return BIND_TOKEN_MISSING_TOAST;
  if (!agreed) return LOGIN_COPY.consentRequired;
  if (canBindPhone(agreed, phone, code, token)) return null;
  // Token and consent have passed by now, so the phone or the code is wrong. With a valid phone
  // and the code '12345' it must be the code.
  return isPhoneValid(phone) ? LOGIN_COPY.codeInvalid : LOGIN_COPY.phoneInvalid;
}

const codeOf = (error: unknown) =>
  error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;

/**
 * An error without a string code is not benign, so unknown failures are reported.
 */
export function isBenignOneLoginBindError(error: unknown): boolean {
  const code = codeOf(error);
  return typeof code === 'string' && BENIGN_ONELOGIN_BIND_ERROR_CODES.includes(code);
}

export function oneLoginBindFailToastMessage(error: unknown): string {
  const message =
    error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : null;
  return typeof message === 'string' && message.trim() !== '' ? message : ONELOGIN_BIND_FAIL_TOAST;
}

export function resolveBindPlatform(): 'android' {
  return 'android';
}

/** After a bind: the return target; else back past this screen and the login screen; else home. */
export function finishBindNavigateBack(
  navigator: BindNavigator,
  level: RouteParam,
  returnTo: RouteParam,
): void {
  // null means there is no return target to open, and only then is the back stack used.
  const target = resolveLoginSuccessHref(level, returnTo);
  if (target !== null) navigator.replace(target);
  else if (navigator.canDismiss()) navigator.dismiss(BIND_SUCCESS_BACK_DELTA);
  else navigator.replace(APP_HOME_HREF);
}

/** Leaving without a bind. */
export function bindNavigateBack(navigator: BindNavigator): void {
  if (navigator.canGoBack()) navigator.back();
  else navigator.replace(APP_HOME_HREF);
}
