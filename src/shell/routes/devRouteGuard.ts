/**
 * The routes that exist for development work: the harness screens, the notice screens and the
 * browser tests' own screen. They have no row in the route table; outside a development build
 * none of them may open, neither by a path nor by a link handed in by the system.
 */
export const DEV_ROUTE_HREFS: readonly string[] = Object.freeze([
  '/dev-e2e',
  '/dev-harness',
  '/media-cache-dev',
  '/wechat-auth-dev',
  '/font-evidence',
  '/track-dev',
  '/image-geometry-dev',
  '/migration-dev',
  '/onelogin-dev',
  '/apple-auth-dev',
  '/audio-dev',
  '/bugly-dev',
  '/link-dev',
  '/auto-advance-dev',
  '/match5-dev',
  '/question-dev',
  '/sfx-dev',
  '/map-waterfall-dev',
]);

export const DEVELOPMENT_VARIANT = 'development';

/**
 * Where a refused developer route goes: the start route, which waits for start-up and then
 * opens the consent screen or home, so a refusal never lands before the tabs exist.
 */
export const DEV_ROUTE_REFUSED_HREF = '/';

export type DevRouteDecision =
  { allow: true } | { allow: false; redirectTo: typeof DEV_ROUTE_REFUSED_HREF };

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const WEB_ORIGIN = /^https?:\/\/[^/?#]*/i;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The route path a link or path names, the way the router reads it: a custom scheme's host is
 * the first segment ("morrowlark://dev-harness"), a web link's origin is dropped, an Expo
 * development link keeps what follows "/--/"; query, fragment, repeated and trailing slashes
 * and letter case do not count.
 */
export function routePathOf(link: string): string {
  let path = String(link ?? '').trim();
  const expoMarker = path.indexOf('/--/');
  if (expoMarker >= 0) path = path.slice(expoMarker + 3);
  else if (WEB_ORIGIN.test(path)) path = path.replace(WEB_ORIGIN, '');
  else if (SCHEME.test(path)) path = path.replace(SCHEME, '');
  path = path.split(/[?#]/, 1)[0];
  path = decoded(path)
    .toLowerCase()
    .replace(/\/{2,}/g, '/');
  path = `/${path.replace(/^\/+|\/+$/g, '')}`;
  return path;
}

export function isDevRoutePath(link: string): boolean {
  return DEV_ROUTE_HREFS.includes(routePathOf(link));
}

/** Whether a path may open in a build of this variant: any build refuses only developer routes. */
export function resolveDevRouteGuard(variant: string, link: string): DevRouteDecision {
  if (variant === DEVELOPMENT_VARIANT || !isDevRoutePath(link)) return { allow: true };
  return { allow: false, redirectTo: DEV_ROUTE_REFUSED_HREF };
}
