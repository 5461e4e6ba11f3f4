/*
 * Exercises the HTTP side of the API against a server started once for all the tests: the reply
 * envelope, the headers a request must carry, the CORS answers and the request log. Most requests
 * go through `server.call`, whose options leave out a header (`omit`), replace one (`headers`) or
 * send a plain request (`bare`). The preflights use `fetch` on the server's origin instead. State
 * is reset before each test, so a test that needs a session signs in for itself.
 */
import { CORS_ALLOWED_HEADERS } from './headers';
import { startTestServer, type TestServer } from './testClient';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.handle.close());
beforeEach(() => server.handle.state.reset());

describe('envelope', () => {
  it('wraps success as ok 0 with data', async () => {
    const res = await server.call('GET', '/api/app/v1/r4/levels');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    // `toMatchObject` ignores fields it isn't given, so `data` gets its own check below. In this
    // envelope `ok` is 0 on success and 1 on the refusals tested here.
    expect(res.body).toMatchObject({ ok: 0, msg: expect.any(String), code: 'OK' });
    expect(res.body.data.sections.length).toBeGreaterThan(0);
    // The retry hint belongs to refusals, so a success must leave the field out altogether.
    expect(res.body).not.toHaveProperty('retry_after_seconds');
  });

  it.each([
    ['an unknown path', 'GET', '/api/app/v1/nothing-here', 404, 'NOT_FOUND'],
    [
      'a known path with another method',
      'DELETE',
      '/api/app/v1/r4/levels',
      405,
      'METHOD_NOT_ALLOWED',
    ],
  ])('answers %s in the envelope', async (_, method, path, status, code) => {
    const res = await server.call(method, path);
    expect(res.status).toBe(status);
    // `toEqual` compares the whole body, so a refusal that gains a field fails here. `data` has to
    // be present and null.
    expect(res.body).toEqual({ ok: 1, data: null, msg: expect.any(String), code });
  });

  // The last row is valid JSON, so parsing alone would not refuse it: the body must also be an
  // object.
  it.each([
    ['an empty body', ''],
    ['text that is not JSON', '{oops'],
    ['a JSON array', '[]'],
  ])('refuses a POST with %s', async (_, body) => {
    const res = await server.call('POST', '/api/app/v1/auth/sms/send', { body });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ ok: 1, code: 'BAD_JSON' });
  });

  it('refuses a body over the limit with 413', async () => {
    // 300 * 1024 is 307,200 characters before the JSON around them. If the limit is raised past
    // that size, this string must grow too.
    const res = await server.call('POST', '/api/app/v1/auth/sms/send', {
      body: { phone_number: 'x'.repeat(300 * 1024) },
    });
    expect(res.status).toBe(413);
  });
});

describe('request headers of the API client', () => {
  // The last column is the text the message must contain. It is kept apart from the title because
  // several rows break the same header in different ways. The requests are GETs, so `Content-Type`
  // is required even where no body is sent.
  it.each([
    ['X-App-Features', { omit: ['X-App-Features'] }, 'X-App-Features'],
    ['X-Auth-Refresh', { omit: ['X-Auth-Refresh'] }, 'X-Auth-Refresh'],
    ['X-Device-Id', { omit: ['X-Device-Id'] }, 'X-Device-Id'],
    ['Content-Type', { omit: ['Content-Type'] }, 'Content-Type'],
    [
      'X-App-Features with blanks',
      { headers: { 'X-App-Features': 'level-progress, match5-pair-result' } },
      'X-App-Features',
    ],
    [
      'X-App-Features missing a token',
      { headers: { 'X-App-Features': 'level-progress,match5-pair-result' } },
      'X-App-Features',
    ],
    ['X-Auth-Refresh "0"', { headers: { 'X-Auth-Refresh': '0' } }, 'X-Auth-Refresh'],
    ['a form content type', { headers: { 'Content-Type': 'text/plain' } }, 'Content-Type'],
  ])('answers 400 naming the header when %s is wrong', async (_, options, name) => {
    const res = await server.call('GET', '/api/app/v1/r4/levels', options);
    expect(res.status).toBe(400);
    expect(res.body.ok).toBe(1);
    expect(res.body.msg).toContain(name);
  });

  it('checks the headers before the session: no device id and no token is a 400, not a 401', async () => {
    // This request breaks two rules at once, so the status shows which check ran first: a session
    // check in front would answer 401.
    const res = await server.call('POST', '/api/app/v1/user/getProfile', { omit: ['X-Device-Id'] });
    expect(res.status).toBe(400);
  });

  it('accepts the plain posts outside the client with only a JSON content type', async () => {
    const login = await server.signIn();
    // The refresh token travels in the body, so the call passes no `token`.
    const refresh = await server.call('POST', '/api/app/v1/auth/refresh', {
      bare: true,
      body: { refresh_token: login.refresh_token },
    });
    expect(refresh.status).toBe(200);
    const track = await server.call('POST', '/api/app/v1/track', {
      bare: true,
      body: {
        event_name: 'app_open',
        event_props: {},
        client_ts: '2026-06-10T04:00:00.000Z',
        platform: 'android',
        app_version: '2.1.0',
        session_id: 's-abc-123',
        install_id: '',
      },
    });
    expect(track.status).toBe(200);
  });

  it('asks the session upgrade for the refresh support and device headers', async () => {
    const login = await server.signIn();
    // The session token is valid and `X-Auth-Refresh` is put back by hand, which leaves the device
    // id as the header the message has to name.
    const res = await server.call('POST', '/api/app/v1/auth/session/upgrade', {
      bare: true,
      token: login.token,
      headers: { 'X-Auth-Refresh': '1' },
    });
    expect(res.status).toBe(400);
    expect(res.body.msg).toContain('X-Device-Id');
  });
});

describe('CORS for the web build', () => {
  // Loopback is written as a name, an IPv4 address and a bracketed IPv6 address, each with a
  // different port, so the grant can't hang on one spelling or port.
  it.each(['http://localhost:8081', 'http://127.0.0.1:8091', 'http://[::1]:19006'])(
    'allows the preflight of %s with the app headers',
    async (origin) => {
      const res = await fetch(`${server.handle.origin}/api/app/v1/r4/levels`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'auth-token,x-app-features',
        },
      });
      expect(res.status).toBe(204);
      // The origin is echoed back exactly; a `*` would fail.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names ignore case, so both sides are lowered. A missing header becomes an empty
      // string, and the loop then fails on a plain mismatch.
      const allowed = res.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
      for (const header of CORS_ALLOWED_HEADERS) expect(allowed).toContain(header.toLowerCase());
      // A browser hides `Retry-After` from cross-origin scripts unless it is exposed.
      expect(res.headers.get('access-control-expose-headers')).toContain('Retry-After');
    },
  );

  // The last two hosts begin with a loopback name, so matching only the start of the origin would
  // wrongly admit them.
  it.each(['https://example.com', 'http://localhost.evil.test', 'http://127.0.0.1.evil.test'])(
    'gives %s no CORS grant',
    async (origin) => {
      const preflight = await fetch(`${server.handle.origin}/api/app/v1/r4/levels`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
      });
      expect(preflight.status).toBe(403);
      const res = await server.call('GET', '/api/app/v1/r4/levels', {
        headers: { Origin: origin },
      });
      // Without this header a browser keeps the reply from the page, whatever its status.
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('request log', () => {
  it('writes one line per request with method, path without query, status and time', async () => {
    // Lines left by earlier tests would break the exact list comparison below. Setting the length
    // empties the array in place, so it stays the same object.
    server.lines.length = 0;
    // The pattern expects the status right after the path, so a logged `?secret=1` would fail it.
    await server.call('GET', '/api/app/v1/r4/levels?secret=1');
    await server.call('GET', '/api/app/v1/r4/levels', { omit: ['X-Device-Id'] });
    expect(server.lines).toEqual([
      expect.stringMatching(/^GET \/api\/app\/v1\/r4\/levels 200 \d+(\.\d+)?ms$/),
      expect.stringMatching(/^GET \/api\/app\/v1\/r4\/levels 400 \d+(\.\d+)?ms$/),
    ]);
  });
});
