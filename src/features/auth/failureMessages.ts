/*
 * Turns caught values of unknown type into toast texts and tells certain failures apart. The
 * message helpers read the error's own message and fall back to a fixed text when it is missing or
 * blank; the code checks answer yes or no, so a caller can treat those cases differently.
 */
import { APPLE_LAUNCH_FAIL_TOAST, ONELOGIN_FAIL_TOAST } from './copy';
import { AppleAuthError } from './providers/appleAuth';
import { BENIGN_ONELOGIN_ERROR_CODES } from './providers/oneLoginRules';

/**
 * Reads a member without throwing on null or a primitive; a thrown string therefore yields
 * undefined and leads to the fallback.
 */
const memberOf = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;

/** A failed call's own message (an `ApiError`'s is shown unchanged), else the fallback. */
export function apiFailureToastMessage(error: unknown, fallback: string): string {
  const message = memberOf(error, 'message');
  if (typeof message === 'string' && message.trim() !== '') return message.trim();
  return fallback;
}

export function oneLoginFailToastMessage(error: unknown): string {
  const message = memberOf(error, 'message');
  // Trimmed for the test only; the message is returned with its spaces.
  return typeof message === 'string' && message.trim() !== '' ? message : ONELOGIN_FAIL_TOAST;
}

export function isBenignOneLoginError(error: unknown): boolean {
  const code = memberOf(error, 'code');
  return typeof code === 'string' && BENIGN_ONELOGIN_ERROR_CODES.includes(code);
}

export function appleLaunchFailToastMessage(error: unknown): string {
  // A blank AppleAuthError falls through to the general check, fails there as well and ends at the
  // fallback.
  if (error instanceof AppleAuthError && error.message.trim() !== '') return error.message.trim();
  const message = memberOf(error, 'message');
  return typeof message === 'string' && message.trim() !== '' ? message : APPLE_LAUNCH_FAIL_TOAST;
}

export function isAppleMissingIdentityTokenError(error: unknown): boolean {
  return error instanceof AppleAuthError && error.code === 'missing_identity_token';
}

/** The reason of the login_fail event when Apple gave no identity token. */
export function appleMissingIdentityTokenReason(): Error {
  return new Error('missing_apple_identity_token');
}
