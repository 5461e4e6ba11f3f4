import type { Href } from 'expo-router';

/** A route parameter as the router hands it over; only the first of a list counts. */
export type RouteParam = string | string[] | null | undefined;

const LEVEL_ID_RE = /^[1-9]\d*$/;
const DECK_RETURN_RE = /^\/deck-(?:detail|flash)\?id=[1-9]\d*&kind=(?:theme|handbook)$/;
const FIXED_RETURN_PATHS: readonly string[] = ['/streak-record', '/footprint-ledger'];

export const LEVEL_SESSION_PATHNAME = '/level-session';
export const BIND_PHONE_PATHNAME = '/oauth-bind-phone';

function firstParam(value: RouteParam | unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/**
 * The level to open after sign-in. The text is taken as it came: never decoded
 * or trimmed, so only a plain positive whole number passes.
 */
export function normalizeReturnToLvl3Id(value: RouteParam | unknown): string | undefined {
  const text = firstParam(value);
  return text !== undefined && LEVEL_ID_RE.test(text) ? text : undefined;
}

/** One of the few screens a sign-in may return to; anything else is refused. */
export function normalizeReturnToHref(value: RouteParam | unknown): string | undefined {
  const text = firstParam(value);
  if (text === undefined) return undefined;
  return FIXED_RETURN_PATHS.includes(text) || DECK_RETURN_RE.test(text) ? text : undefined;
}

/** Where a completed sign-in goes: the level first, then the return path; else null. */
export function resolveLoginSuccessHref(
  level: RouteParam | unknown,
  returnTo: RouteParam | unknown,
): Href | null {
  const lvl3Id = normalizeReturnToLvl3Id(level);
  if (lvl3Id !== undefined) {
    return { pathname: LEVEL_SESSION_PATHNAME, params: { lvl3_id: lvl3Id } };
  }
  return normalizeReturnToHref(returnTo) ?? null;
}

/** The phone-binding screen, carrying on both valid return parameters. */
export function bindPhoneHref(level: RouteParam | unknown, returnTo: RouteParam | unknown): Href {
  const lvl3Id = normalizeReturnToLvl3Id(level);
  const path = normalizeReturnToHref(returnTo);
  if (lvl3Id === undefined && path === undefined) return BIND_PHONE_PATHNAME;
  const params: Record<string, string> = {};
  if (lvl3Id !== undefined) params.return_to_lvl3_id = lvl3Id;
  if (path !== undefined) params.return_to = path;
  return { pathname: BIND_PHONE_PATHNAME, params };
}
