import { isDevelopmentBuild } from '@/platform/buildInfo';

export const INVALID_API_BASE = 'invalid_api_base';

/** The origin check's only escape hatch: development builds may talk plain http. */
export type ApiBasePolicy = { allowHttp?: boolean };

const ORIGIN = /^(https?):\/\/([^/?#@\s]+)$/i;

/**
 * The origin without trailing slashes. Anything with a path, query, user
 * name or a scheme other than https (http only in development builds) is
 * refused, because the requests made over it carry a session token.
 */
export function normalizeApiBase(origin: unknown, policy: ApiBasePolicy = {}): string {
  const base = typeof origin === 'string' ? origin.trim().replace(/\/+$/, '') : '';
  const match = ORIGIN.exec(base);
  if (!match) throw new Error(INVALID_API_BASE);
  const scheme = match[1].toLowerCase();
  const allowHttp = policy.allowHttp ?? isDevelopmentBuild();
  if (scheme !== 'https' && !(scheme === 'http' && allowHttp)) throw new Error(INVALID_API_BASE);
  return base;
}
