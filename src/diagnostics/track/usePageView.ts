import { useEffect, useRef } from 'react';

import { tracker, type PageViewInput } from './Tracker';

/**
 * Reports one page view per mount: the first non-null input wins, later
 * inputs are ignored. Compared by content, so a record rebuilt on every
 * render does not count as a change.
 */
export function usePageView(input: PageViewInput | null | undefined): void {
  const text = input === null || input === undefined ? null : JSON.stringify(input);
  const reported = useRef(false);

  useEffect(() => {
    if (text === null || reported.current) return;
    // Marked before the tracker decides: a view refused for lack of consent is not retried.
    reported.current = true;
    tracker.trackPageView(JSON.parse(text) as PageViewInput).catch(() => {});
  }, [text]);
}
