/*
 * Errors the boundary has already reported, so the global handler does not
 * report them a second time. Weak: a mark never keeps an error alive.
 * Primitive values (a thrown text) cannot be held weakly and stay unmarked.
 */
const marked = new WeakSet<object>();

function isMarkable(value: unknown): value is object {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

export function markErrorReportedByBoundary(error: unknown): void {
  if (isMarkable(error)) marked.add(error);
}

export function isErrorReportedByBoundary(error: unknown): boolean {
  return isMarkable(error) && marked.has(error);
}
