/*
 * Checks the ledger and calendar requests through a real client on a fake transport, so that the
 * URL, the session header and the validation of the reply are covered together without a network.
 */
import { ApiClient, isApiError } from '@/api';
import { fakeTransport, ok, type RecordedCall } from '@/api/testing';
import type { HttpReply } from '@/platform/http';

import { fetchCurrencyLedger, fetchStudyCalendar } from './api';
import { calendarMonth, ledgerMonth } from './fixtures';

const ORIGIN = 'https://api.example';

/**
 * The answer is a function of the recorded call, and the returned list of calls shows what was
 * really sent.
 */
function setup(answer: (call: RecordedCall) => HttpReply) {
  const { transport, calls } = fakeTransport(answer);
  const client = new ApiClient({
    getBaseUrl: () => ORIGIN,
    getAuthToken: () => 'tok-1',
    getDeviceId: () => 'dev-1',
    transport,
    now: () => 1000,
  });
  return { client, calls };
}

describe('ledger and calendar requests', () => {
  it('asks for one currency month with its parameters in order, with the session', async () => {
    const month = ledgerMonth(2, 2024, 12);
    const { client, calls } = setup(() => ok(month));
    // The client is passed as the last argument, in place of the app's own.
    await expect(fetchCurrencyLedger(2, 2024, 12, client)).resolves.toEqual(month);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      method: 'GET',
      url: `${ORIGIN}/api/app/v1/mine/currency-ledger?currency_type=2&year=2024&month=12`,
    });
    expect(calls[0].headers['auth-token']).toBe('tok-1');
  });

  it('asks for one calendar month by year, then month', async () => {
    const month = calendarMonth(2025, 3);
    const { client, calls } = setup(() => ok(month));
    await expect(fetchStudyCalendar(2025, 3, client)).resolves.toEqual(month);
    expect(calls[0].url).toBe(`${ORIGIN}/api/app/v1/mine/study-calendar?year=2025&month=3`);
  });

  it('fails the whole month when the currency type is unknown', async () => {
    // Only the currency type is spoiled in an otherwise valid month, so the refusal can come from
    // nothing else.
    const { client } = setup(() => ok({ ...ledgerMonth(1, 2025, 3), currencyType: 4 }));
    // Turns the rejection into a value. Had the request succeeded, the month itself would land
    // here and fail the next check.
    const failure = await fetchCurrencyLedger(1, 2025, 3, client).catch((e: unknown) => e);
    expect(isApiError(failure)).toBe(true);
    expect(failure).toMatchObject({ code: 'validation' });
  });
});
