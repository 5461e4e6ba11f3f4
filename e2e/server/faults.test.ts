/*
 * Posts fault rules to the test server through its hook and then calls ordinary routes to see
 * which replies they turn into. A rule goes through FaultTable.add, which checks it and fills in
 * defaults, and stays in force until it is spent, cleared or reset. Since rules outlive the
 * request that posted them, the reset before each test keeps one test's faults out of the next.
 */
import { startTestServer, type TestServer } from './testClient';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.handle.close());
beforeEach(() => server.handle.state.reset());

const LEVELS = '/api/app/v1/r4/levels';
const addFault = (body: object) => server.call('POST', '/__test/faults', { bare: true, body });

describe('a fault put on a route', () => {
  // Each row gives the rule without its path, the status expected and a check of the body. Only
  // the first row names a status; the others rely on the default of their kind, such as 429 for
  // rate-limit.
  it.each<[string, object, number, (body: any, headers: Headers) => void]>([
    [
      'a status',
      { kind: 'status', status: 503 },
      503,
      (body) => expect(body).toMatchObject({ ok: 1, code: 'INJECTED_FAULT' }),
    ],
    [
      'a body that is not JSON',
      { kind: 'malformed' },
      200,
      (body) => expect(typeof body).toBe('string'),
    ],
    [
      'a reply of the wrong shape',
      { kind: 'shape', data: [1, 2] },
      200,
      (body) => expect(body).toEqual({ ok: 0, data: [1, 2], msg: 'ok', code: 'OK' }),
    ],
    [
      'a rate limit with its hint in the body and the header',
      { kind: 'rate-limit', retry_after_seconds: 7 },
      429,
      (body, headers) => {
        expect(body).toMatchObject({ ok: 1, retry_after_seconds: 7 });
        expect(headers.get('retry-after')).toBe('7');
      },
    ],
    [
      'a 401 that asks for a refresh',
      { kind: 'unauthorized', reason: 'access_token_expired' },
      401,
      (body) => expect(body).toMatchObject({ ok: 1, reason: 'access_token_expired' }),
    ],
    [
      'an authoritative 401',
      { kind: 'unauthorized' },
      401,
      (body) => expect(body).not.toHaveProperty('reason'),
    ],
  ])('answers with %s', async (_name, fault, status, check) => {
    // Asserted so that a refused rule fails here, not later as a puzzling normal reply from the
    // route.
    expect((await addFault({ path: LEVELS, ...fault })).status).toBe(200);
    const res = await server.call('GET', LEVELS);
    expect(res.status).toBe(status);
    check(res.body, res.headers);
  });

  it('drops the connection', async () => {
    await addFault({ path: LEVELS, kind: 'drop' });
    // A dropped connection has no status to inspect, so the call itself must reject.
    await expect(server.call('GET', LEVELS)).rejects.toThrow();
  });

  it('lets a delayed request through to the route', async () => {
    // The delay kind becomes a pass action, so the route's own data arrives. The length of the
    // wait is not measured.
    await addFault({ path: LEVELS, kind: 'delay', delay_ms: 50 });
    const res = await server.call('GET', LEVELS);
    expect(res.status).toBe(200);
    expect(res.body.data.sections.length).toBeGreaterThan(0);
  });
});

describe('which requests a rule meets', () => {
  it('meets a method and a path prefix, and only as often as asked', async () => {
    // The lower-case method is stored as GET, and the path matches anything starting with
    // "/api/app/v1/r4/". No status is given, so the default of 500 applies.
    await addFault({ path: '/api/app/v1/r4/*', method: 'get', kind: 'status', times: 2 });
    const statuses = [];
    // Sent one after another so the count is predictable: remaining goes from 2 to 1 to 0, and the
    // third request skips the spent rule.
    for (let i = 0; i < 3; i += 1) statuses.push((await server.call('GET', LEVELS)).status);
    expect(statuses).toEqual([500, 500, 200]);
    // Another method and another prefix pass untouched.
    const summary = await server.call('GET', '/api/app/v1/mine/summary');
    expect(summary.status).toBe(200);
    const listed = await server.call('GET', '/__test/faults', { bare: true });
    // A spent rule stays in the list with its hits, so a test can still ask how often it struck.
    expect(listed.body.data.rules).toMatchObject([{ hits: 2, remaining: 0 }]);
  });

  it('never meets the test hooks; clear and reset take every rule away', async () => {
    // The pattern leaves the prefix "/", which fits every path. Hook paths are let through before
    // the rules are searched; otherwise this rule would also block the call that clears it.
    await addFault({ path: '/*', kind: 'status' });
    expect((await server.call('GET', '/__test/faults', { bare: true })).status).toBe(200);
    await server.call('POST', '/__test/faults/clear', { bare: true });
    expect((await server.call('GET', LEVELS)).status).toBe(200);

    await addFault({ path: LEVELS, kind: 'status' });
    await server.call('POST', '/__test/reset', { bare: true });
    expect((await server.call('GET', LEVELS)).status).toBe(200);
  });

  // Limits are tried just outside their range: status 99 lies below 200, a delay of 61,000 ms
  // above 60,000, and times 0 below 1.
  it.each<[string, object]>([
    ['an unknown field', { path: LEVELS, kind: 'status', colour: 'red' }],
    ['an unknown kind', { path: LEVELS, kind: 'explode' }],
    ['a path of the hooks', { path: '/__test/reset', kind: 'status' }],
    ['a relative path', { path: 'api/app', kind: 'status' }],
    ['a status out of range', { path: LEVELS, kind: 'status', status: 99 }],
    ['a delay over a minute', { path: LEVELS, kind: 'delay', delay_ms: 61_000 }],
    ['an unknown 401 reason', { path: LEVELS, kind: 'unauthorized', reason: 'bored' }],
    ['times of 0', { path: LEVELS, kind: 'status', times: 0 }],
  ])('refuses a rule with %s', async (_name, body) => {
    const res = await addFault(body);
    expect([res.status, res.body.code]).toEqual([400, 'BAD_FIELD']);
    // The checks throw before the rule is stored, so a refused rule must leave the route answering
    // normally.
    expect((await server.call('GET', LEVELS)).status).toBe(200);
  });
});
