/*
 * Exercises account deletion over HTTP against one test server shared by the file, whose state is
 * reset before each test so that accounts do not carry over.
 */
import { startTestServer, type TestServer } from './testClient';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.handle.close());
beforeEach(() => server.handle.state.reset());

const DELETE = '/api/app/v1/user/delete-account';
const PHONE = '13700002222';

describe('account deletion', () => {
  it('ends every session of the account and frees its number for a new one', async () => {
    // Two sign-ins with one number give two sessions of the same account; only the first is used
    // to delete it.
    const first = await server.signIn(PHONE);
    const second = await server.signIn(PHONE);
    expect((await server.call('POST', DELETE, { token: first.token })).status).toBe(200);

    for (const token of [first.token, second.token]) {
      const profile = await server.call('POST', '/api/app/v1/user/getProfile', { token });
      expect(profile.status).toBe(401);
    }
    // The refresh token of the session that did not ask for the deletion must fail too, or it
    // could bring the account back to life.
    const refresh = await server.call('POST', '/api/app/v1/auth/refresh', {
      bare: true,
      body: { refresh_token: second.refresh_token },
    });
    expect(refresh.status).toBeGreaterThanOrEqual(400);

    // A new id together with `is_new_user` shows that the number starts a fresh account rather
    // than reopening the old one.
    const again = await server.signIn(PHONE);
    expect(again.id).not.toBe(first.id);
    expect(again.is_new_user).toBe(true);
  });

  it('needs a session and leaves other learners alone', async () => {
    const sample = await server.signIn();
    await server.signIn(PHONE);
    // Without a token the call is refused, and the sample learner's session must still work
    // afterwards.
    expect((await server.call('POST', DELETE, {})).status).toBe(401);
    const profile = await server.call('POST', '/api/app/v1/user/getProfile', {
      token: sample.token,
    });
    expect(profile.status).toBe(200);
  });
});
