/*
 * Checks the request that the profile, summary, save and deletion calls send, then the summary
 * schema by itself. A call test registers its route on the fake API, makes the call and reads the
 * recorded request back from `api.calls`. The schema tests start from the shared `SUMMARY` and
 * change one thing in it.
 */
import { ok } from '@/api/testing';
import { fakeApi } from '@test/api';

import {
  deleteAccount,
  fetchMineSummary,
  fetchProfile,
  mineSummarySchema,
  saveProfile,
} from './api';
import { PROFILE, SUMMARY } from './fixtures';

describe('profile calls', () => {
  it('posts {} for the profile with the session', async () => {
    const api = fakeApi({ signedInAs: 42 }).on('POST', '/api/app/v1/user/getProfile', ok(PROFILE));
    await expect(fetchProfile()).resolves.toEqual(PROFILE);
    expect(api.calls[0]).toMatchObject({
      body: {},
      headers: expect.objectContaining({ 'auth-token': 'token-1' }),
    });
  });

  it('gets the summary without a session too', async () => {
    const api = fakeApi().on('GET', '/api/app/v1/mine/summary', ok(SUMMARY));
    await expect(fetchMineSummary()).resolves.toEqual(SUMMARY);
    // The summary asks for optional auth, so without a session the header is left out and the
    // request still goes through.
    expect(api.calls[0].headers['auth-token']).toBeUndefined();
  });

  it('posts the nickname and sign of a save, and {} for a deletion, with the session', async () => {
    const api = fakeApi({ signedInAs: 42 })
      .on('POST', '/api/app/v1/user/setProfile', ok({}))
      .on('POST', '/api/app/v1/user/delete-account', ok({ deleted: true }));
    await saveProfile({ nickname: '小蛙', sign: '' });
    await deleteAccount();
    // Requests are recorded in the order they were made. Comparing the full list also fails on an
    // extra or a repeated request.
    expect(api.calls.map((call) => [call.path, call.body, call.headers['auth-token']])).toEqual([
      ['/api/app/v1/user/setProfile', { nickname: '小蛙', sign: '' }, 'token-1'],
      ['/api/app/v1/user/delete-account', {}, 'token-1'],
    ]);
  });
});

describe('mineSummarySchema', () => {
  it('reads the camelCase record and a missing wrongbook count as 0', () => {
    // Destructuring takes the key out altogether, which is how a reply without the count arrives.
    const { wrongBookCount: _omitted, ...withoutWrongbook } = SUMMARY;
    expect(mineSummarySchema.parse(SUMMARY)).toEqual(SUMMARY);
    expect(mineSummarySchema.parse(withoutWrongbook).wrongBookCount).toBe(0);
  });

  // Strict objects refuse unknown keys at both levels, in the summary and in a day inside it. The
  // last row shows that a balance has no default, unlike the wrongbook count.
  it.each([
    ['an unlisted field', { ...SUMMARY, extra: 1 }],
    ['a snake_case field', { ...SUMMARY, study_streak_days: 5 }],
    [
      'an unlisted field in a week day',
      { ...SUMMARY, weekDays: [{ ...SUMMARY.weekDays[0], x: 1 }] },
    ],
    ['a missing balance', { ...SUMMARY, redLotusBalance: undefined }],
  ])('refuses %s', (_label, value) => {
    expect(mineSummarySchema.safeParse(value).success).toBe(false);
  });
});
