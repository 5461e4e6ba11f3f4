import { useLayoutEffect, useRef, useState } from 'react';

type Handlers = Record<string, (...args: never[]) => unknown>;

/**
 * The given handlers under identities that never change, each calling the latest one given. A
 * memoized card that skips a redraw keeps its handlers: they must not hold that render's state.
 * The keys are those of the first render; the handlers are for events, not for rendering.
 */
export function useStableHandlers<H extends Handlers>(handlers: H): H {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const [stable] = useState(() => {
    const calls: Record<string, (...args: unknown[]) => unknown> = {};
    for (const key of Object.keys(handlers)) {
      calls[key] = (...args) =>
        (latest.current[key] as unknown as (...given: unknown[]) => unknown)(...args);
    }
    return calls as unknown as H;
  });
  return stable;
}
