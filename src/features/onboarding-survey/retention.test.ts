/*
 * Checks when a completed survey state may outlive a failed refresh. Most table rows take a
 * passing case (account 7, completed, fetched at `T`) and change an input or two, so a failing row
 * points to the rule that broke. The last test covers the default clock.
 */
import { ApiError } from '@/api';

import { SURVEY_COMPLETED_MAX_AGE_MS, canRetainCompletedSurvey } from './retention';

const T = 1_700_000_000_000;
const offline = new ApiError('offline', '网络请求失败');

describe('canRetainCompletedSurvey', () => {
  // Columns are label, scope, completed, fetch time, error, current time and expected result. An
  // age of 300,000 ms passes and 300,001 does not; status 599 passes and 600 does not. In the "no
  // data time" row the age would be only 10 ms, so it is the check on the fetch time itself that
  // refuses it.
  it.each([
    ['offline, 200 s old', 7, true, T, offline, T + 200_000, true],
    ['a time-out', 7, true, T, new ApiError('timeout', '请求超时'), T + 1, true],
    ['exactly at the age limit', 7, true, T, offline, T + SURVEY_COMPLETED_MAX_AGE_MS, true],
    ['1 ms past the limit', 7, true, T, offline, T + SURVEY_COMPLETED_MAX_AGE_MS + 1, false],
    ['a clock behind the data', 7, true, T, offline, T - 1, false],
    ['http 500', 7, true, T, new ApiError('http', 'x', { status: 500 }), T, true],
    ['http 503', 7, true, T, new ApiError('http', 'x', { status: 503 }), T, true],
    ['http 599', 7, true, T, new ApiError('http', 'x', { status: 599 }), T, true],
    ['http 404', 7, true, T, new ApiError('http', 'x', { status: 404 }), T, false],
    ['http 600', 7, true, T, new ApiError('http', 'x', { status: 600 }), T, false],
    [
      'a 502 page that is not JSON',
      7,
      true,
      T,
      new ApiError('invalid_response', 'x', { status: 502 }),
      T,
      false,
    ],
    ['a validation error', 7, true, T, new ApiError('validation', 'x', { status: 200 }), T, false],
    ['unauthorized', 7, true, T, new ApiError('unauthorized', 'x', { status: 401 }), T, false],
    ['an offline-looking plain object', 7, true, T, { isOffline: true }, T, false],
    ['an incomplete state', 7, false, T, offline, T, false],
    ['no state', 7, undefined, T, offline, T, false],
    ['no data time', 7, true, 0, offline, 10, false],
    ['the pending scope', 'authenticated-pending:2', true, T, offline, T, false],
    ['the anonymous scope', 'anonymous', true, T, offline, T, false],
  ] as const)('%s → %j', (_, scope, completed, dataTime, error, now, expected) => {
    expect(canRetainCompletedSurvey(scope, completed, dataTime, error, now)).toBe(expected);
  });

  it('uses the current time by default', () => {
    // Modern fake timers replace `Date.now` too, which the default argument reads on every call,
    // so moving the clock changes the second answer.
    jest.useFakeTimers({ now: T + 1000 });
    try {
      expect(canRetainCompletedSurvey(7, true, T, offline)).toBe(true);
      jest.setSystemTime(T + SURVEY_COMPLETED_MAX_AGE_MS + 1);
      expect(canRetainCompletedSurvey(7, true, T, offline)).toBe(false);
    } finally {
      // In `finally`, so a failed expectation doesn't leave the fake clock on for later tests.
      jest.useRealTimers();
    }
  });
});
