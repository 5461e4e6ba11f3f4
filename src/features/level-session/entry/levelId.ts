const LEVEL_ID_RE = /^[1-9]\d*$/;

/** Anything but a plain positive decimal reads as 0, a level that no longer exists. */
export function parseLevelId(param: string | string[] | undefined): number {
  const raw = Array.isArray(param) ? param[0] : param;
  if (typeof raw !== 'string' || !LEVEL_ID_RE.test(raw)) return 0;
  const id = Number.parseInt(raw, 10);
  return Number.isSafeInteger(id) ? id : 0;
}
