/*
 * Tests fakeApi by sending calls through the app's real apiClient, then checking what the client
 * gives back and what the fake recorded. Every fake replaces the global fetch until it is
 * restored, which the helper does after each test; only the last test restores by hand, to observe
 * the error for an unrouted call.
 */
import { z } from 'zod';

import { ApiError } from '@/api';
import { ok, reply } from '@/api/testing';
import { apiClient } from '@/session';

import { fakeApi, type FakeApiAnswer } from './api';

const echo = z.object({ n: z.number() });

describe('fakeApi', () => {
  it('answers a routed call through the real client and records it', async () => {
    const api = fakeApi().on('GET', '/api/app/v1/things', ok({ n: 1 }));
    await expect(
      apiClient.get('/api/app/v1/things', echo, { query: { page: 2, q: 'a b' } }),
    ).resolves.toEqual({ n: 1 });
    expect(api.calls).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/app/v1/things',
        query: { page: '2', q: 'a b' },
        body: undefined,
      }),
    ]);
  });

  it('routes by method and RegExp, and builds a reply from the call', async () => {
    const api = fakeApi()
      .on('GET', /^\/api\/app\/v1\/things\/\d+$/, ok({ n: 0 }))
      .on('POST', /^\/api\/app\/v1\/things\/(\d+)$/, (call) =>
        ok({ n: Number(call.path.split('/').pop()) + (call.body as { add: number }).add }),
      );
    // Both patterns match this path, so the method decides. The POST answer adds the 4 from the
    // path to the 3 from the body, giving 7.
    await expect(apiClient.post('/api/app/v1/things/4', { add: 3 }, echo)).resolves.toEqual({
      n: 7,
    });
    expect(api.callsTo('POST', /things/)).toEqual([expect.objectContaining({ body: { add: 3 } })]);
    expect(api.callsTo('GET', /things/)).toEqual([]);
  });

  it.each<[string, number | undefined, string | undefined]>([
    ['signed in', 7, 'token-1'],
    ['signed out', undefined, undefined],
  ])('sends the session token when %s', async (_label, signedInAs, token) => {
    const api = fakeApi({ signedInAs }).on('GET', '/p', ok({ n: 1 }));
    await apiClient.get('/p', echo, { auth: 'optional' });
    // Without a session the header is absent, so the lookup gives undefined.
    expect(api.calls[0].headers['auth-token']).toBe(token);
  });

  it.each<[string, FakeApiAnswer, string]>([
    ['an error reply', reply(503, { ok: 1, code: 'X', message: '稍后再试' }), 'http'],
    ['a reply that fails the schema', ok({ n: 'one' }), 'validation'],
    [
      'a failed transfer',
      () => {
        // Thrown while the answer is being built, so the fetch promise rejects and no reply
        // reaches the client.
        throw new TypeError('Network request failed');
      },
      'offline',
    ],
  ])('fails the call on %s', async (_label, answer, code) => {
    fakeApi().on('GET', '/p', answer);
    // Turns the rejection into a value to inspect; a call that wrongly succeeded would then fail
    // the ApiError check.
    const failure = await apiClient.get('/p', echo, { auth: false }).catch((error) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).code).toBe(code);
  });

  it('fails a call with no route, and the test with it', async () => {
    // Must be taken before fakeApi swaps the global fetch, or the final comparison would prove
    // nothing.
    const real = globalThis.fetch;
    const api = fakeApi().on('GET', '/p', ok({ n: 1 }));
    const failure = await apiClient.post('/p', {}, echo, { auth: false }).catch((error) => error);
    expect((failure as ApiError).cause).toEqual(new Error('fakeApi: no route for POST /p'));
    // Restoring takes the fake off the active list and puts fetch back before it throws, so the
    // cleanup after the test does not raise the same error again.
    expect(() => api.restore()).toThrow('fakeApi: calls with no route:\n  POST http://');
    expect(globalThis.fetch).toBe(real);
  });
});
