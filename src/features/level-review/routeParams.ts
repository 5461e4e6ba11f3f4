type RouteParam = string | string[] | undefined;

/** The route's session id as the server wrote it, or the empty text when there is none. */
export function reviewSessionIdParam(param: RouteParam): string {
  const value = Array.isArray(param) ? param[0] : param;
  return typeof value === 'string' ? value : '';
}
