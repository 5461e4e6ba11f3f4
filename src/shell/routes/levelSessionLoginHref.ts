import type { Href } from 'expo-router';

import { LOGIN_HREF } from './routeTable';

const LEVEL_ID_RE = /^[1-9]\d*$/;

/**
 * Where the level session's gate sends an anonymous learner: the login screen
 * with the level to return to, when the route names a valid level.
 */
export function levelSessionLoginHref(lvl3Id: string | string[] | undefined): Href {
  const raw = Array.isArray(lvl3Id) ? lvl3Id[0] : lvl3Id;
  if (typeof raw !== 'string' || !LEVEL_ID_RE.test(raw)) return LOGIN_HREF;
  const levelId = Number.parseInt(raw, 10);
  if (!Number.isSafeInteger(levelId)) return LOGIN_HREF;
  return { pathname: LOGIN_HREF, params: { return_to_lvl3_id: String(levelId) } };
}
