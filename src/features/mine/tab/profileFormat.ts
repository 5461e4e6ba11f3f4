/*
 * Picks the title and sign texts for the mine tab: the anonymous text when signed out, else the
 * trimmed profile value or its default.
 */
import type { Profile } from '@/data/profile/schemas';

import { MINE_HOME_COPY } from './copy';

type ProfileTexts = Pick<Profile, 'nickname' | 'sign'> | null | undefined;

/**
 * Gives '' for null, undefined and blank text, which lets the callers' `||` fall through to a
 * default; `??` would keep the ''.
 */
function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The mine tab's title; a cached profile never names an anonymous user. */
export function formatProfileTitle(isAuthenticated: boolean, profile: ProfileTexts): string {
  if (!isAuthenticated) return MINE_HOME_COPY.anonName;
  return trimmedText(profile?.nickname) || MINE_HOME_COPY.authFallbackName;
}

export function formatProfileSign(isAuthenticated: boolean, profile: ProfileTexts): string {
  if (!isAuthenticated) return MINE_HOME_COPY.anonSign;
  return trimmedText(profile?.sign) || MINE_HOME_COPY.defaultSign;
}
