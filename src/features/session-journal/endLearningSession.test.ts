/*
 * Drives `endLearningSession` through a real `ApiClient` over a fake transport, so the path,
 * headers, body and schema check run together without a network. `setup` fixes the reply for one
 * test and returns the client with the calls it recorded.
 */
import { ApiClient } from '@/api';
import { fakeTransport, ok } from '@/api/testing';

import { endLearningSession } from './endLearningSession';

function setup(data: unknown) {
  const onUnauthorized = jest.fn();
  const { transport, calls } = fakeTransport(() => ok(data));
  const client = new ApiClient({
    getBaseUrl: () => 'https://api.example.test',
    getAuthToken: () => 'tok-1',
    onUnauthorized,
    transport,
    markSessionValidated: () => {},
  });
  return { client, calls };
}

describe('endLearningSession', () => {
  it('POSTs {} with the session token to the end path, the id encoded', async () => {
    // The slash and the space become `%2F` and `%20`, so the id stays one path segment; the reply
    // is compared with the raw id.
    const { client, calls } = setup({ session_id: 'a/b c', ended: true });
    await expect(endLearningSession('a/b c', { client })).resolves.toBeUndefined();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      url: 'https://api.example.test/api/app/v1/learning-sessions/a%2Fb%20c/end',
      method: 'POST',
      body: '{}',
    });
    expect(calls[0].headers['auth-token']).toBe('tok-1');
  });

  it('rejects a receipt for another session', async () => {
    const { client } = setup({ session_id: 'other', ended: true });
    await expect(endLearningSession('mine', { client })).rejects.toThrow('结束回执不匹配');
  });

  // No row names another session, so what refuses these replies is the schema, inside `post`,
  // before the ids are compared.
  it.each([
    ['ended false', { session_id: 'mine', ended: false }],
    ['an extra field', { session_id: 'mine', ended: true, at: 1 }],
    ['no session id', { ended: true }],
  ])('fails validation for %s', async (_name, data) => {
    const { client } = setup(data);
    await expect(endLearningSession('mine', { client })).rejects.toMatchObject({
      name: 'ApiError',
      code: 'validation',
    });
  });
});
