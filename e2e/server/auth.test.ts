/*
 * Checks sign-in, token refresh, session upgrade and logout by calling one running server and
 * reading its answers, its log lines and its state. Time is a plain variable the server reads as
 * its clock, so expiry and cooldowns are tested by adding milliseconds instead of waiting. Clock
 * and state are reset before each test, so a test must create the sessions it needs. The last
 * group runs the answers through the app's own schemas and timing code.
 */
import { smsLoginDataSchema, smsSendDataSchema } from '@/data/auth/schemas';
import { sessionTiming } from '@/features/auth/completion/sessionTiming';

import { startTestServer, type TestServer } from './testClient';

const START = Date.UTC(2026, 5, 10, 4, 0, 0);
/**
 * Much shorter than the server's two-hour default; it is why expires_in is 60 in the answers
 * below.
 */
const ACCESS_TTL = 60_000;
let clock = START;
let server: TestServer;

beforeAll(async () => {
  // The clock is passed as a function, so a later change to the variable takes effect on the next
  // request.
  server = await startTestServer({ now: () => clock, accessTokenTtlMs: ACCESS_TTL });
});
afterAll(() => server.handle.close());
beforeEach(() => {
  // The clock goes back first because sample records are placed relative to the moment of the
  // reset.
  clock = START;
  server.handle.state.reset();
});

/**
 * Serves as the probe for an access token: 200 means it is still accepted, 401 that it is not.
 */
const profile = (token: string) => server.call('POST', '/api/app/v1/user/getProfile', { token });
/**
 * Takes unknown so that tests can also send values that are not strings.
 */
const refresh = (refreshToken: unknown) =>
  server.call('POST', '/api/app/v1/auth/refresh', {
    bare: true,
    body: { refresh_token: refreshToken },
  });

describe('sign-in by SMS code', () => {
  it('signs the sample learner in with the session timing and profile', async () => {
    const login = await server.signIn('13800138000');
    // Two units meet here: expires_in counts seconds (60), while server_time and access_expires_at
    // are in milliseconds (START and START + 60,000).
    expect(login).toMatchObject({
      id: 10001,
      phone_number: '13800138000',
      nickname: '小蛙同学',
      token: expect.stringMatching(/.+/),
      refresh_token: expect.stringMatching(/.+/),
      server_time: START,
      access_expires_at: START + ACCESS_TTL,
      expires_in: 60,
      is_new_user: false,
      login_count: 1,
    });
    // The port is matched loosely because the URL carries whichever port the server listens on.
    expect(login.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/images\/frog-1x1\.png$/);
    // The log must show the code next to a masked number, first three and last four digits, and
    // must not contain the full number in any line.
    expect(server.lines.some((l) => l.includes('138****8000') && l.includes('123456'))).toBe(true);
    expect(server.lines.some((l) => l.includes('13800138000'))).toBe(false);
  });

  it('creates an account for a new number, then knows it', async () => {
    const first = await server.signIn('13912345678');
    expect(first).toMatchObject({
      is_new_user: true,
      login_count: 1,
      nickname: null,
      avatar: null,
    });
    const second = await server.signIn('13912345678');
    // The same id with login_count 2 shows that the second sign-in found the first account instead
    // of making another.
    expect(second).toMatchObject({ id: first.id, is_new_user: false, login_count: 2 });
  });

  // The rows pin a strict format: the number is not trimmed and no country prefix is removed
  // before the check.
  it.each([
    ['a number with 10 digits', { phone_number: '1380013800' }, 'INVALID_PHONE'],
    ['a number starting 12', { phone_number: '12800138000' }, 'INVALID_PHONE'],
    ['a number with +86', { phone_number: '+8613800138000' }, 'INVALID_PHONE'],
    ['a number with blanks around', { phone_number: ' 13800138000 ' }, 'INVALID_PHONE'],
    ['no number', {}, 'INVALID_PHONE'],
  ])('refuses to send a code to %s', async (_, body, code) => {
    const res = await server.call('POST', '/api/app/v1/auth/sms/send', { body });
    expect(res.status).toBe(400);
    // ok is 1 on a refusal and 0 on success, as the logout test shows.
    expect(res.body).toMatchObject({ ok: 1, code });
  });

  it('refuses a second code within the cooldown, with the wait in body and header', async () => {
    const send = () =>
      server.call('POST', '/api/app/v1/auth/sms/send', { body: { phone_number: '13800138000' } });
    expect((await send()).body.data).toEqual({ expire_sec: 300 });
    // After 20.5 s of the 60 s cooldown, 39.5 s remain, reported as 40. Rounding down would invite
    // a retry half a second too early.
    clock += 20_500;
    const again = await send();
    expect(again.status).toBe(429);
    expect(again.body).toMatchObject({ code: 'SMS_TOO_FREQUENT', retry_after_seconds: 40 });
    expect(again.headers.get('retry-after')).toBe('40');
    // 20.5 s + 40 s = 60.5 s, so a client that waits as long as it was told gets through.
    clock += 40_000;
    expect((await send()).status).toBe(200);
  });

  it.each([
    ['a code of 5 digits', '12345', 'INVALID_CODE'],
    ['a wrong code', '654321', 'SMS_CODE_WRONG'],
  ])('refuses %s', async (_, code, serverCode) => {
    // A code is sent first, so that the refusal is about the code entered and not
    // SMS_CODE_NOT_SENT.
    await server.call('POST', '/api/app/v1/auth/sms/send', {
      body: { phone_number: '13800138000' },
    });
    const res = await server.call('POST', '/api/app/v1/auth/sms/login', {
      body: { phone_number: '13800138000', code },
    });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe(serverCode);
  });

  it('needs a code to have been sent, and a code works once', async () => {
    const login = () =>
      server.call('POST', '/api/app/v1/auth/sms/login', {
        body: { phone_number: '13800138000', code: '123456' },
      });
    expect((await login()).body.code).toBe('SMS_CODE_NOT_SENT');
    await server.call('POST', '/api/app/v1/auth/sms/send', {
      body: { phone_number: '13800138000' },
    });
    expect((await login()).status).toBe(200);
    // A used code is forgotten, not marked wrong: the third attempt gets the same answer as the
    // first, made before any code was sent.
    expect((await login()).body.code).toBe('SMS_CODE_NOT_SENT');
  });

  it('lets a code lapse after five minutes and after five wrong tries', async () => {
    const phone = '13800138000';
    const send = () =>
      server.call('POST', '/api/app/v1/auth/sms/send', { body: { phone_number: phone } });
    const login = (code: string) =>
      server.call('POST', '/api/app/v1/auth/sms/login', { body: { phone_number: phone, code } });
    await send();
    // Exactly 300 s, the expire_sec given on sending. The code is already expired at that instant,
    // not one millisecond later.
    clock += 5 * 60_000;
    expect((await login('123456')).body.code).toBe('SMS_CODE_EXPIRED');
    // Five minutes have passed, well beyond the cooldown, so this send is accepted and supplies a
    // new code for the second half.
    await send();
    // The fifth wrong try is still answered as wrong; only the attempt after it finds the code
    // expired, even though that one is correct.
    for (let i = 0; i < 5; i += 1) expect((await login('000000')).body.code).toBe('SMS_CODE_WRONG');
    expect((await login('123456')).body.code).toBe('SMS_CODE_EXPIRED');
  });

  // The same body without a token is accepted elsewhere in these tests, so the token alone causes
  // the refusal, and as a 400, not a 401.
  it('refuses a sign-in call that carries a session token', async () => {
    const login = await server.signIn();
    const res = await server.call('POST', '/api/app/v1/auth/sms/send', {
      token: login.token,
      body: { phone_number: '13800138000' },
    });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('UNEXPECTED_HEADER');
  });
});

describe('sign-in, refresh and profile', () => {
  it('keeps a session alive through a refresh and reads the profile with the new token', async () => {
    const login = await server.signIn();
    expect((await profile(login.token)).body.data).toMatchObject({ id: 10001 });

    // One millisecond past the end. Tests below that add exactly ACCESS_TTL expect a 401 too, so a
    // token is no longer accepted at its expiry time.
    clock += ACCESS_TTL + 1;
    const expired = await profile(login.token);
    expect(expired.status).toBe(401);
    expect(expired.body).toMatchObject({ ok: 1, reason: 'access_token_expired' });

    const renewed = await refresh(login.refresh_token);
    expect(renewed.status).toBe(200);
    // toEqual also fails on extra fields, so this fixes the whole shape of a refresh answer. Its
    // times count from the moved clock, not from START.
    expect(renewed.body.data).toEqual({
      token: expect.any(String),
      refresh_token: expect.any(String),
      expires_in: 60,
      refresh_expires_in: expect.any(Number),
      server_time: clock,
      access_expires_at: clock + ACCESS_TTL,
    });
    expect(renewed.body.data.token).not.toBe(login.token);
    expect(renewed.body.data.refresh_token).not.toBe(login.refresh_token);
    const after = await profile(renewed.body.data.token);
    expect(after.status).toBe(200);
    expect(after.body.data).toMatchObject({ id: 10001, phone_number: '13800138000' });
  });

  it('uses a refresh token once', async () => {
    const login = await server.signIn();
    expect((await refresh(login.refresh_token)).status).toBe(200);
    const reused = await refresh(login.refresh_token);
    expect(reused.status).toBe(401);
    // The reason field marks an access token that a refresh can replace. A spent refresh token has
    // no such remedy, so its 401 must not carry one.
    expect(reused.body).not.toHaveProperty('reason');
  });

  // A well-formed but unknown token is a failed sign-in (401); an empty or non-string value is a
  // malformed request (400).
  it.each([
    ['an unknown refresh token', 'rt_unknown', 401],
    ['an empty refresh token', '', 400],
    ['a number', 42, 400],
  ])('refuses %s', async (_, value, status) => {
    expect((await refresh(value)).status).toBe(status);
  });

  it('refuses a refresh token past its lifetime', async () => {
    const login = await server.signIn();
    // One day beyond the 30-day default lifetime.
    clock += 31 * 86_400_000;
    expect((await refresh(login.refresh_token)).status).toBe(401);
  });
});

describe('401 answers', () => {
  // An undefined reason means the answer must not suggest a refresh: these callers have no session
  // to renew.
  it.each([
    ['no token', undefined, 'LOGIN_REQUIRED', undefined],
    ['an unknown token', 'at_made_up', 'TOKEN_INVALID', undefined],
  ])('answers %s on a call that needs the session', async (_, token, code, reason) => {
    const res = await profile(token as string);
    expect(res.status).toBe(401);
    expect(res.body.code).toBe(code);
    expect(res.body.reason).toBe(reason);
  });

  // The hook ends access tokens without moving the clock. The refresh token must survive it, which
  // the last check proves.
  it.each([
    ['expired', 'access_token_expired'],
    ['key_retired', 'access_token_key_retired'],
  ])('gives the refresh reason after the test hook ends tokens as %s', async (mode, reason) => {
    const login = await server.signIn();
    const hook = await server.call('POST', '/__test/access-tokens/expire', {
      bare: true,
      body: { reason: mode },
    });
    // One sign-in since the reset means exactly one access token to end.
    expect(hook.body.data).toEqual({ count: 1 });
    const res = await profile(login.token);
    expect(res.status).toBe(401);
    expect(res.body.reason).toBe(reason);
    expect((await refresh(login.refresh_token)).status).toBe(200);
  });

  it('ends only the token the hook names', async () => {
    const a = await server.signIn('13800138000');
    const b = await server.signIn('13912345678');
    await server.call('POST', '/__test/access-tokens/expire', {
      bare: true,
      body: { token: a.token },
    });
    expect((await profile(a.token)).status).toBe(401);
    expect((await profile(b.token)).status).toBe(200);
  });

  // An expired token is refused here, not treated as no token: the same call without one succeeds
  // as a guest.
  it('judges a sent token also where the session is optional', async () => {
    const login = await server.signIn();
    clock += ACCESS_TTL;
    const res = await server.call('GET', '/api/app/v1/mine/summary', { token: login.token });
    expect(res.status).toBe(401);
    expect(res.body.reason).toBe('access_token_expired');
    expect((await server.call('GET', '/api/app/v1/mine/summary')).status).toBe(200);
  });
});

describe('session upgrade and logout', () => {
  it('gives a session a new pair and retires its old refresh token', async () => {
    const login = await server.signIn();
    const res = await server.call('POST', '/api/app/v1/auth/session/upgrade', {
      token: login.token,
    });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      token: expect.any(String),
      refresh_token: expect.any(String),
      server_time: START,
      access_expires_at: START + ACCESS_TTL,
    });
    // The old refresh token is tried first, which also shows that a refused attempt with it does
    // not end the new pair.
    expect((await refresh(login.refresh_token)).status).toBe(401);
    expect((await refresh(res.body.data.refresh_token)).status).toBe(200);
  });

  it('answers an upgrade with an expired token with the refresh reason', async () => {
    const login = await server.signIn();
    clock += ACCESS_TTL;
    const res = await server.call('POST', '/api/app/v1/auth/session/upgrade', {
      token: login.token,
    });
    expect(res.status).toBe(401);
    expect(res.body.reason).toBe('access_token_expired');
  });

  // Logout is identified by the refresh token alone, with no access token sent. It must end both
  // access tokens of the session, the one from sign-in and the one from the refresh.
  it('ends every token of the session on logout, and a repeat still succeeds', async () => {
    const login = await server.signIn();
    const renewed = (await refresh(login.refresh_token)).body.data;
    const logout = () =>
      server.call('POST', '/api/app/v1/auth/logout', {
        bare: true,
        headers: { 'X-Device-Id': 'device-test-1' },
        body: { refresh_token: renewed.refresh_token },
      });
    expect((await logout()).body).toMatchObject({ ok: 0, data: null });
    for (const token of [login.token, renewed.token]) {
      const res = await profile(token);
      expect(res.status).toBe(401);
      // TOKEN_INVALID, unlike an expired token's answer, tells the client that the session is
      // over.
      expect(res.body.code).toBe('TOKEN_INVALID');
    }
    expect((await refresh(renewed.refresh_token)).status).toBe(401);
    // Repeating it with the token already ended still gives 200, so a client can retry a logout
    // whose answer was lost.
    expect((await logout()).status).toBe(200);
  });

  it('keeps another sign-in of the same learner alive', async () => {
    // The names stand for two devices: both calls sign in the same learner, and each gets a
    // session of its own.
    const phone = await server.signIn();
    const tablet = await server.signIn();
    await server.call('POST', '/api/app/v1/auth/logout', {
      bare: true,
      body: { refresh_token: phone.refresh_token },
    });
    expect((await profile(tablet.token)).status).toBe(200);
  });
});

describe('sign-in answers as the app reads them', () => {
  it('sends a code and signs in with records the app accepts, timing included', async () => {
    // Remembers where the log stands, so that only lines written by this send are examined.
    const before = server.lines.length;
    const sent = await server.call('POST', '/api/app/v1/auth/sms/send', {
      body: { phone_number: '13912345678' },
    });
    expect(smsSendDataSchema.safeParse(sent.body.data).success).toBe(true);
    // Comparing the filtered list as a whole demands exactly one line with the code, and that line
    // must show the masked number.
    expect(server.lines.slice(before).filter((l) => l.includes('123456'))).toEqual([
      expect.stringContaining('139****5678'),
    ]);
    const login = await server.call('POST', '/api/app/v1/auth/sms/login', {
      body: { phone_number: '13912345678', code: '123456' },
    });
    const parsed = smsLoginDataSchema.safeParse(login.body.data);
    // Comparing the issues instead of the success flag makes a failure print which fields the
    // schema rejected.
    expect(parsed.success ? [] : parsed.error.issues).toEqual([]);
    expect(login.body.data).toMatchObject({ is_new_user: true, phone_number: '13912345678' });
    expect(sessionTiming(login.body.data)).toEqual({
      serverTime: START,
      accessExpiresAt: START + ACCESS_TTL,
    });
  });
});
