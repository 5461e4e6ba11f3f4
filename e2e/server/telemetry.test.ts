/*
 * Checks the routes around the learning content: analytics events, diagnostic log pulls and
 * uploads, the version check and the legal pages. Requests go over HTTP to one shared server, and
 * what it stored is read back through its `/__test` routes, since the public replies do not show
 * it. State is reset before each test, so record counts and positions such as `records[0]` refer
 * to that test's own requests. The last test starts a server without those routes.
 */
import { gzipSync } from 'node:zlib';

import { startTestServer, type TestServer } from './testClient';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.handle.close());
beforeEach(() => server.handle.state.reset());

/**
 * These fields stand at the top level of the body, beside a single event's own fields or beside
 * `events`, so a batch carries them once for its whole list.
 */
const META = {
  platform: 'android',
  app_version: '2.1.0',
  session_id: 's-lq2x-4fz',
  install_id: 'inst-1',
};
const event = (name: string, props: object = {}) => ({
  event_name: name,
  event_props: props,
  client_ts: '2026-06-10T04:00:00.123Z',
});
/**
 * `bare` leaves out the app's headers but not the token: the test client adds `auth-token`
 * separately when one is given.
 */
const track = (body: unknown, token?: string) =>
  server.call('POST', '/api/app/v1/track', { bare: true, body, token });
const recorded = async () =>
  (await server.call('GET', '/__test/track', { bare: true })).body.data.records;

describe('analytics', () => {
  it('records a single event and a batch, with the signed-in user when the token is valid', async () => {
    const { token } = await server.signIn();
    expect(
      (await track({ ...event('login_success', { method: 'sms' }), ...META }, token)).body,
    ).toEqual({
      ok: 0,
      data: null,
      msg: 'ok',
      code: 'OK',
    });
    // Sent without a token, so its record has a null user.
    await track({
      ...META,
      events: [event('page_view', { page: 'phrases_home' }), event('audio_play')],
    });
    const records = await recorded();
    // A batch is kept as one record holding its events: three events in two requests give two
    // records, not three.
    expect(records).toHaveLength(2);
    expect(records[0]).toMatchObject({ userId: 10001, body: { event_name: 'login_success' } });
    expect(records[1]).toMatchObject({ userId: null });
    expect(records[1].body.events).toHaveLength(2);
  });

  // Analytics differs here from routes that need a session: a token the server does not know costs
  // the event its user, but the event is still stored with status 200.
  it('takes a stale token as no session instead of refusing the event', async () => {
    const res = await track({ ...event('app_open'), ...META }, 'at_stale');
    expect(res.status).toBe(200);
    expect((await recorded())[0].userId).toBeNull();
  });

  // Later spreads and keys win, so the position of each override matters: `session_id: undefined`
  // must follow `...META`. JSON leaves out undefined values, so that field is then missing from
  // the request.
  it.each([
    ['an unknown event name', { ...event('page_open'), ...META }],
    ['props that are a list', { ...event('app_open'), event_props: [], ...META }],
    ['a local time stamp', { ...event('app_open'), client_ts: '2026-06-10 12:00:00', ...META }],
    ['no session id', { ...event('app_open'), ...META, session_id: undefined }],
    ['an empty batch', { ...META, events: [] }],
    ['a batch with a bad event', { ...META, events: [event('page_view'), event('nope')] }],
  ])('refuses %s', async (_, body) => {
    const res = await track(body);
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('INVALID_EVENT');
    // A batch is taken whole or not at all: the valid 'page_view' next to the bad event is not
    // recorded either.
    expect(await recorded()).toEqual([]);
  });
});

/**
 * Builds a multipart upload with the log first and then the fields in the order the caller wrote
 * them. The server checks that order, so the order of keys in `fields` is part of what a test
 * sends. Passing undefined for `text` keeps the default text.
 */
function logForm(
  fields: Record<string, string>,
  text = 'line one\nline two\n',
  fileName = 'diagnostic.log.gz',
) {
  const form = new FormData();
  form.append(
    'log',
    new Blob([gzipSync(Buffer.from(text))], { type: 'application/gzip' }),
    fileName,
  );
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return form;
}

/**
 * Sends the same idempotency key unless `headers` overrides it, so two plain calls in one test
 * count as the same upload. An empty string in `headers` replaces a default and serves as the
 * missing value.
 */
const upload = (form: FormData, headers: Record<string, string> = {}, token?: string) =>
  server.call('POST', '/api/app/v1/diagnostics/logs', {
    body: form,
    token,
    headers: {
      'X-Install-Id': 'inst-1',
      'Idempotency-Key': '3b241101-e2bb-4255-8caf-4136c566a962',
      ...headers,
    },
  });

describe('diagnostic log pull and upload', () => {
  const pull = () =>
    server.call('GET', '/api/app/v1/diagnostics/pull', { headers: { 'X-Install-Id': 'inst-1' } });

  // Follows one pull through its life: null, asked for, log uploaded, completed, null again. The
  // upload has to come before the completion, which must name the `public_id` that the upload
  // returned.
  it('answers null until a log is asked for, then the pull id until it is completed', async () => {
    expect((await pull()).body.data).toBeNull();
    const asked = await server.call('POST', '/__test/diagnostics/pull', {
      bare: true,
      body: { install_id: 'inst-1' },
    });
    const pullId = asked.body.data.pull_id;
    expect((await pull()).body.data).toEqual({ pull_id: pullId, expires_at: expect.any(String) });

    const up = await upload(logForm({ source: 'pull', platform: 'android', pull_id: pullId }));
    expect(up.status).toBe(200);
    const logId = up.body.data.public_id;
    // The pull id becomes one path segment, so it is encoded in case it holds characters with a
    // meaning in a URL.
    const done = await server.call(
      'POST',
      `/api/app/v1/diagnostics/pulls/${encodeURIComponent(pullId)}/complete`,
      { headers: { 'X-Install-Id': 'inst-1' }, body: { log_public_id: logId } },
    );
    expect(done.body.data).toEqual({ pull_id: pullId, status: 'completed', log_public_id: logId });
    expect((await pull()).body.data).toBeNull();
  });

  it('keeps an upload once per idempotency key and stores its text', async () => {
    const first = await upload(logForm({ source: 'error', app_version: '1.0.0' }));
    // The form is built anew but the key is the same, so the server answers with the first
    // upload's id and stores no second copy.
    const again = await upload(logForm({ source: 'error', app_version: '1.0.0' }));
    expect(again.body.data.public_id).toBe(first.body.data.public_id);
    const other = await upload(logForm({ source: 'error' }), {
      'Idempotency-Key': 'another-key-1',
    });
    expect(other.body.data.public_id).not.toBe(first.body.data.public_id);
    const { uploads } = (await server.call('GET', '/__test/diagnostics', { bare: true })).body.data;
    // Three requests with two different keys leave two uploads. The stored `text` is the unpacked
    // log, although gzip bytes were sent.
    expect(uploads).toHaveLength(2);
    expect(uploads[0]).toMatchObject({
      installId: 'inst-1',
      fileName: 'diagnostic.log.gz',
      fields: { source: 'error', app_version: '1.0.0' },
      text: 'line one\nline two\n',
    });
  });

  it('takes a user’s log only under that user’s session', async () => {
    const { token } = await server.signIn();
    // A function, so that each request gets a form of its own. The owner is text because form
    // fields are; it has to match the numeric user id of the session.
    const form = () =>
      logForm({ source: 'feedback', owner_user_id: '10001', ticket_public_id: 't-1' });
    // Without a token the upload names an owner but has no session to match it, which gives 403.
    expect((await upload(form())).status).toBe(403);
    // Reuses the idempotency key of the refused request and still succeeds, so a refusal does not
    // use up the key. The support header is recorded as the flag `supportSession`.
    const res = await upload(form(), { 'X-Support-Session': 'secret-1' }, token);
    expect(res.status).toBe(200);
    const { uploads } = (await server.call('GET', '/__test/diagnostics', { bare: true })).body.data;
    expect(uploads[0]).toMatchObject({ userId: 10001, supportSession: true });
  });

  // The forms are built while the tests are collected, which works because `logForm` does not
  // touch the server. Each one is sent by a single test.
  it.each([
    ['no install id', logForm({ source: 'error' }), { 'X-Install-Id': '' }],
    ['no idempotency key', logForm({ source: 'error' }), { 'Idempotency-Key': '' }],
    ['an unknown source', logForm({ source: 'manual' }), {}],
    ['a platform other than ios or android', logForm({ source: 'error', platform: 'web' }), {}],
    ['an unknown field', logForm({ source: 'error', phone: '13800138000' }), {}],
    ['fields out of order', logForm({ platform: 'android', source: 'error' }), {}],
    ['another file name', logForm({ source: 'error' }, undefined, 'log.gz'), {}],
  ])('refuses an upload with %s', async (_, form, headers) => {
    const res = await upload(form, headers);
    expect(res.status).toBe(400);
  });

  it('refuses a log that is not gzip', async () => {
    const form = new FormData();
    // The declared type and the file name are the accepted ones, so the refusal comes from the
    // bytes themselves.
    form.append('log', new Blob(['plain text'], { type: 'application/gzip' }), 'diagnostic.log.gz');
    form.append('source', 'error');
    const res = await upload(form);
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('BAD_LOG');
  });

  it('refuses to complete a pull of another install or with an unknown log', async () => {
    const pullId = (
      await server.call('POST', '/__test/diagnostics/pull', {
        bare: true,
        body: { install_id: 'inst-1' },
      })
    ).body.data.pull_id;
    const complete = (installId: string, logId: string) =>
      server.call('POST', `/api/app/v1/diagnostics/pulls/${pullId}/complete`, {
        headers: { 'X-Install-Id': installId },
        body: { log_public_id: logId },
      });
    // Both calls name the same unknown log, and the install decides first: another install gets
    // 404 for the pull, while the right one gets 400 for the log.
    expect((await complete('inst-2', 'dl_x')).status).toBe(404);
    expect((await complete('inst-1', 'dl_x')).status).toBe(400);
  });
});

describe('version check', () => {
  const check = (query = '?current_version=1.0.0&platform=android') =>
    server.call('GET', `/api/app/v1/version/check${query}`);

  it('answers its record without the envelope', async () => {
    const res = await check();
    expect(res.status).toBe(200);
    // The record is the whole body here, without `ok`, `data`, `msg` and `code` around it, so a
    // caller must not look for `data`.
    expect(res.body).toEqual({
      latest_version: '1.0.0',
      force_update: false,
      download_url: '',
      release_notes: '',
    });
  });

  it('answers what a test set, and the sample record again after a reset', async () => {
    const record = {
      update_level: 'force',
      latest_version: '1.4.0',
      download_url: 'https://example.com/app.apk',
      release_notes: '修复了一些问题',
    };
    expect((await server.call('PUT', '/__test/version', { bare: true, body: record })).status).toBe(
      200,
    );
    // The set record replaces the sample one entirely: with `toEqual`, a `force_update` left over
    // from the sample would fail the test. The query also shows that `current_version` may be
    // absent.
    expect((await check('?platform=android')).body).toEqual(record);
    await server.call('POST', '/__test/reset', { bare: true });
    expect((await check()).body.latest_version).toBe('1.0.0');
  });

  it('refuses an unknown platform', async () => {
    expect((await check('?current_version=1.0.0&platform=web')).status).toBe(400);
  });
});

describe('legal pages and test hooks', () => {
  it.each([
    ['/terms.html', '用户协议'],
    ['/privacy.html', '隐私政策'],
  ])('serves %s as a Chinese HTML page', async (path, title) => {
    // Fetched directly, as a browser would, without the app's headers. The origin comes from the
    // handle because the test server listens on a free port chosen at start.
    const res = await fetch(`${server.handle.origin}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain('<html lang="zh-CN">');
    expect(html).toContain(title);
  });

  it('has no test hooks when started without them', async () => {
    const plain = await startTestServer({ testRoutes: false });
    try {
      expect((await plain.call('POST', '/__test/reset', { bare: true })).status).toBe(404);
    } finally {
      await plain.handle.close();
    }
  });
});
