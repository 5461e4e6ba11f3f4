/*
 * Turns the server's status or the cached profile into the one view the page draws, and picks the
 * texts for the phone row and for failed launches. Both sources are read defensively: a value that
 * is not a string becomes '', and a flag counts only when it is exactly true.
 */
import type { BindingStatus } from '@/data/auth/schemas';

import { PHONE_PLACEHOLDER } from './copy';
import { AppleAuthError } from '../providers/appleAuth';
import { WeChatAuthError } from '../providers/wechatAuth';

export type BindingView = {
  phoneNumber: string;
  phoneBound: boolean;
  wechatBound: boolean;
  appleBound: boolean;
};

/** The part of the profile the bindings read. */
export type BindingProfile = {
  /**
   * Optional or unknown on purpose, so every value has to be checked before use.
   */
  phone_number?: string;
  oauth_bindings?: Partial<Record<keyof BindingStatus, unknown>>;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * An empty phone in the bindings gives way to the profile's. A phone in the profile counts as
 * bound even without the flag; a null profile gives '' and three times false.
 */
export function bindingFromProfile(profile: BindingProfile | null | undefined): BindingView {
  const bindings = profile?.oauth_bindings;
  const phone = text(profile?.phone_number);
  return {
    phoneNumber: text(bindings?.phone_number) || phone,
    phoneBound: bindings?.phone_bound === true || phone !== '',
    wechatBound: bindings?.wechat_bound === true,
    appleBound: bindings?.apple_bound === true,
  };
}

/** The server's status when it has one; else what the cached profile says. */
export function resolveBindingView({
  statusData,
  statusIsError,
  profile,
}: {
  statusData: BindingStatus | undefined;
  statusIsError: boolean;
  profile: BindingProfile | null | undefined;
}): BindingView {
  // The error is tested first because a query keeps its last data after a failed refetch, and that
  // older status must not win.
  if (statusIsError || !statusData) return bindingFromProfile(profile);
  return {
    phoneNumber: text(statusData.phone_number),
    phoneBound: statusData.phone_bound === true,
    wechatBound: statusData.wechat_bound === true,
    appleBound: statusData.apple_bound === true,
  };
}

/**
 * The first non-empty text wins: '' in the view and '139' in the profile show '139'.
 */
export function phoneDisplay(view: BindingView, profile: BindingProfile | null | undefined) {
  return view.phoneNumber || text(profile?.phone_number) || PHONE_PLACEHOLDER;
}

export function isWechatMissingCode(error: unknown): boolean {
  return error instanceof WeChatAuthError && error.code === 'missing_authorization_code';
}

export function isAppleMissingIdentityToken(error: unknown): boolean {
  return error instanceof AppleAuthError && error.code === 'missing_identity_token';
}

/**
 * A blank provider error falls through to the general check, which rejects it too, so ' ' ends at
 * the fallback.
 */
export function authLaunchFailToastMessage(error: unknown, fallback: string): string {
  if (
    (error instanceof WeChatAuthError || error instanceof AppleAuthError) &&
    error.message.trim() !== ''
  ) {
    return error.message.trim();
  }
  // typeof null is 'object', hence the separate null test before message is read.
  const message =
    error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : null;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
