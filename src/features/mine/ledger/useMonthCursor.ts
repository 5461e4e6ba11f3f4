import { useCallback, useState } from 'react';

import { isNextMonthDisabled, monthOf, shiftMonth, type MonthCursor } from './months';

/**
 * The shown month, starting at the month the screen opened in. The opening date is taken once:
 * a screen left open past the month's end keeps the new month out of reach until it opens again.
 */
export function useMonthCursor(now: () => number) {
  const [opened] = useState(() => new Date(now()));
  const [cursor, setCursor] = useState<MonthCursor>(() => monthOf(opened));
  const prev = useCallback(() => setCursor((c) => shiftMonth(c.year, c.month, -1)), []);
  // Tested again inside the move: two quick presses must not pass the opening month.
  const next = useCallback(
    () =>
      setCursor((c) =>
        isNextMonthDisabled(c.year, c.month, opened) ? c : shiftMonth(c.year, c.month, 1),
      ),
    [opened],
  );
  return {
    cursor,
    nextDisabled: isNextMonthDisabled(cursor.year, cursor.month, opened),
    prev,
    next,
  };
}
