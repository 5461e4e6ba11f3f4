const ROUTE_ID = /^[1-9]\d*$/;

/** An id of a route parameter (the first when repeated), or undefined when it holds none. */
export function routeIdParam(param: string | string[] | undefined): number | undefined {
  const value = Array.isArray(param) ? param[0] : param;
  if (typeof value !== 'string' || !ROUTE_ID.test(value)) return undefined;
  const id = Number(value);
  // Digits beyond exact integers would name some other record.
  return Number.isSafeInteger(id) ? id : undefined;
}
