/*
 * Runs the notice list and detail calls against a fake server, checking the request sent and how
 * replies are read or refused. Unlike the levels tree, these records accept unlisted fields, so it
 * is a wrong type that makes a reply fail.
 */
import { ok, reply } from '@/api/testing';
import { useAuthStore } from '@/session';
import { fakeApi } from '@test/api';

import { fetchNotificationDetail, fetchNotificationPage } from './api';
import { testDetail, testNotice, testPage } from './fixtures';

describe('notice calls', () => {
  it('asks for one page of 20 with the session token, and reads the page', async () => {
    const page = testPage(3, [testNotice(41)], true);
    const api = fakeApi({ signedInAs: 7 }).on('GET', '/api/app/v1/notifications', ok(page));
    await expect(fetchNotificationPage(3)).resolves.toEqual(page);
    // Page numbers are passed in as numbers but leave as text, hence '3' and '20'.
    expect(api.calls).toEqual([
      expect.objectContaining({
        query: { page: '3', page_size: '20' },
        headers: expect.objectContaining({ 'auth-token': 'token-1' }),
      }),
    ]);
  });

  // Unencoded, 'a/b c' would split into two path segments and miss the route; the fake answers
  // only the encoded form.
  it('encodes an id holding "/" or a space as one path segment', async () => {
    const api = fakeApi().on(
      'GET',
      '/api/app/v1/notifications/a%2Fb%20c',
      ok(testDetail(5, { content: '<p>新词</p>' })),
    );
    await expect(fetchNotificationDetail('a/b c')).resolves.toMatchObject({
      id: 5,
      content: '<p>新词</p>',
    });
    expect(api.calls).toHaveLength(1);
  });

  it('keeps the session when the server refuses a notice with a 401', async () => {
    fakeApi({ signedInAs: 7 }).on(
      'GET',
      '/api/app/v1/notifications/1',
      reply(401, { ok: 1, code: 'UNAUTHORIZED', message: '请先登录' }),
    );
    // The caller sees the refusal, yet the user stays signed in because the call uses optional
    // auth.
    await expect(fetchNotificationDetail('1')).rejects.toMatchObject({ code: 'unauthorized' });
    expect(useAuthStore.getState().status).toBe('authenticated');
  });

  it('fails a reply whose list is not a list', async () => {
    // The later `list` replaces the valid one from `testPage`, so it is the only wrong member.
    fakeApi().on('GET', '/api/app/v1/notifications', ok({ ...testPage(1, [], false), list: {} }));
    await expect(fetchNotificationPage(1)).rejects.toMatchObject({ code: 'validation' });
  });
});
