/*
 * Pins the summary key's shape, with the account scope as its last part.
 */
import { wrongbookSummaryQueryKey } from './queries';

describe('the summary key', () => {
  it.each([10001, 'anonymous'] as const)(
    'carries the account scope %p after its family',
    (scope) => {
      expect(wrongbookSummaryQueryKey(scope)).toEqual(['r4', 'wrongbook', 'summary', scope]);
    },
  );
});
