import type { WordDrillSource } from '@/data/word-drill/api';

/** The shortest session id the server hands out; anything shorter is not worth a request. */
export const WORD_DRILL_SESSION_ID_MIN_LENGTH = 8;

type RouteParam = string | string[] | undefined;

function firstValue(param: RouteParam): string | undefined {
  return Array.isArray(param) ? param[0] : param;
}

/** The `session_id` param when it can name a session, else null. */
export function wordDrillSessionIdParam(param: RouteParam): string | null {
  const value = firstValue(param);
  return typeof value === 'string' && value.length >= WORD_DRILL_SESSION_ID_MIN_LENGTH
    ? value
    : null;
}

/** Only "favorites" picks the favourites; anything else, or nothing, means the chapters. */
export function wordDrillSourceParam(param: RouteParam): WordDrillSource {
  return firstValue(param) === 'favorites' ? 'favorites' : 'chapters';
}
