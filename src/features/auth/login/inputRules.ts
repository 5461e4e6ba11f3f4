import { ApiError } from '@/api';

import { LOGIN_COPY } from '../copy';

/** A mainland mobile number: 11 digits, 1 then 3–9; no country code, blanks or hyphens. */
export const PHONE_RE = /^1[3-9]\d{9}$/;
/** An SMS code of exactly six digits. */
export const CODE_RE = /^\d{6}$/;

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value).trim();

export const isPhoneValid = (value: unknown): boolean => PHONE_RE.test(textOf(value));
export const isCodeValid = (value: unknown): boolean => CODE_RE.test(textOf(value));

export const canSmsLogin = (agreed: boolean, phone: unknown, code: unknown): boolean =>
  agreed && isPhoneValid(phone) && isCodeValid(code);

/** The toast that stops a code request, or null to go ahead. */
export function validateBeforeSendSms(agreed: boolean, phone: unknown): string | null {
  if (!agreed) return LOGIN_COPY.consentRequired;
  return isPhoneValid(phone) ? null : LOGIN_COPY.phoneInvalid;
}

/** The toast that stops a sign-in, or null; a wrong number is named before a wrong code. */
export function validateBeforeSmsLogin(
  agreed: boolean,
  phone: unknown,
  code: unknown,
): string | null {
  if (canSmsLogin(agreed, phone, code)) return null;
  if (!agreed) return LOGIN_COPY.consentRequired;
  return isPhoneValid(phone) ? LOGIN_COPY.codeInvalid : LOGIN_COPY.phoneInvalid;
}

export function formatSmsResendLabel(seconds: number): string {
  return seconds > 0 ? LOGIN_COPY.resendCountdown(seconds) : LOGIN_COPY.resend;
}

/**
 * Server codes of a sign-in refused because the code sent can no longer be used (expired, spent
 * by wrong tries, or none on record): the learner may ask for a new one at once.
 */
export const SPENT_SMS_CODE_SERVER_CODES: readonly string[] = [
  'SMS_CODE_EXPIRED',
  'SMS_CODE_NOT_SENT',
];

export function isSpentSmsCodeError(error: unknown): boolean {
  return (
    error instanceof ApiError &&
    error.serverCode !== undefined &&
    SPENT_SMS_CODE_SERVER_CODES.includes(error.serverCode)
  );
}
