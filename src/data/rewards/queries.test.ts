/*
 * Pins the order of the parts in the ledger and calendar cache keys, where the scope, an account
 * number or 'anonymous', precedes the currency and month.
 */
import { LEDGER_QUERY_KEY } from './queries';

describe('LEDGER_QUERY_KEY', () => {
  it('keys a month by domain, scope, currency and month', () => {
    expect(LEDGER_QUERY_KEY.currency(42, 3, 2025, 2)).toEqual([
      'mine',
      'currency-ledger',
      42,
      3,
      2025,
      2,
    ]);
    expect(LEDGER_QUERY_KEY.calendar('anonymous', 2024, 12)).toEqual([
      'mine',
      'study-calendar',
      'anonymous',
      2024,
      12,
    ]);
  });
});
