/**
 * One abort signal shared by every media prefetch, so a single call (on a
 * change of account) cancels them all.
 */
let controller = new AbortController();

export function mediaPrefetchSignal(): AbortSignal {
  return controller.signal;
}

/** Aborts every prefetch begun so far; prefetches begun afterwards get a fresh, live signal. */
export function cancelMediaPrefetch(): void {
  const previous = controller;
  // Replace first, so work started from an abort listener already sees the new signal.
  controller = new AbortController();
  previous.abort();
}
