/*
 * Tests the diagnostic transport through a real ApiClient, with only the network layers and the
 * file system faked, so that URLs, headers, time-outs and reply parsing are exercised together.
 * Pull and complete calls are answered by the callback given to setup(). An upload waits until the
 * test has let it queue its request with flush() and then fires one of that request's events by
 * hand. The cases fix how failures come out: pull and upload give null, complete rejects, and an
 * abort by the caller rejects as "AbortError".
 */
import { ApiClient } from '@/api';
import { fakeTransport, fakeUploadTransport, ok, reply } from '@/api/testing';
import type { HttpReply } from '@/platform/http';

import { createGzipSink } from './gzipSink';
import { fakeDocumentFileSystem } from './testing';
import { createDiagnosticTransport, isAbortError, type UploadSnapshot } from './transport';

/**
 * By default each plain request succeeds with a null body and the user is signed in; a null token
 * makes the client signed out.
 */
function setup(
  answer: (url: string) => HttpReply | Promise<HttpReply> = () => ok(null),
  token: string | null = 'at_1',
) {
  const http = fakeTransport((call) => answer(call.url));
  const uploads = fakeUploadTransport();
  const api = new ApiClient({
    getBaseUrl: () => 'https://api.test',
    getAuthToken: () => token,
    getDeviceId: () => 'dev-1',
    transport: http.transport,
    uploadTransport: uploads.transport,
  });
  const disk = fakeDocumentFileSystem();
  // A mock, so that a test can change the values after the transport has been created.
  const metadata = jest.fn(() => ({
    platform: 'android',
    appVersion: '2.1.0',
    buildNumber: '42',
    updateId: '',
    variant: 'production',
  }));
  // The sink's clock always gives 5, which makes the name of the compressed file predictable:
  // log-5.gz.
  const transport = createDiagnosticTransport({
    api,
    metadata,
    sink: createGzipSink({ fs: disk.fs, now: () => 5 }),
  });
  return { transport, http, uploads, disk, metadata };
}

/**
 * A signed-in pull upload by default. An override of undefined replaces the default too, so
 * pullId: undefined removes the pull id.
 */
const snapshot = (over: Partial<UploadSnapshot> = {}): UploadSnapshot => ({
  partition: 'user:12',
  ownerUserId: '12',
  installId: 'inst-1',
  idemKey: '3b241101-e2bb-4255-8caf-4136c566a962',
  source: 'pull',
  pullId: 'dp_1',
  text: 'x\n',
  ...over,
});
/**
 * No test here unpacks these bytes; the disk check only compares them as they are.
 */
const GZ = new Uint8Array([31, 139, 8]);

/**
 * setImmediate runs after the pending promise callbacks, so by then the file is written and the
 * request queued. It needs real timers, which is why the time-out test restores them.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('pull', () => {
  it('asks with the install id and the session token, and maps the reply', async () => {
    const { transport, http } = setup(() => ok({ pull_id: 'dp_1', expires_at: 'later' }));
    expect(await transport.pull('inst-1')).toBe('dp_1');
    expect(http.calls[0]).toMatchObject({
      url: 'https://api.test/api/app/v1/diagnostics/pull',
      method: 'GET',
      headers: expect.objectContaining({ 'X-Install-Id': 'inst-1', 'auth-token': 'at_1' }),
    });
  });

  // None of these rejects, so a caller cannot tell a server that wants nothing from one that could
  // not be reached.
  it.each([
    ['a null reply', () => ok(null)],
    ['an empty pull id', () => ok({ pull_id: '', expires_at: 'x' })],
    ['a refusal of the session', () => reply(401, { ok: 1, msg: 'no' })],
    ['a server failure', () => reply(500, { ok: 1 })],
    ['a network failure', () => Promise.reject(new Error('offline'))],
  ])('gives nothing for %s', async (_, answer) => {
    const { transport } = setup(answer);
    expect(await transport.pull('inst-1')).toBeNull();
  });

  it('gives up after 15000 ms', async () => {
    jest.useFakeTimers();
    try {
      const { transport } = setup(() => new Promise<HttpReply>(() => {}));
      const result = transport.pull('inst-1');
      // Marks the result as still open, so the test can look at it without awaiting a promise that
      // has not settled.
      let settled: unknown = 'pending';
      void result.then((value) => (settled = value));
      // One millisecond short of the limit, then one more: 14999 + 1 = 15000, which pins the exact
      // time-out.
      await jest.advanceTimersByTimeAsync(14999);
      expect(settled).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBeNull();
    } finally {
      // Restored even when an expectation fails, or the later tests would hang in flush().
      jest.useRealTimers();
    }
  });

  it('lets an abort reach the caller as "AbortError"', async () => {
    // The request is never answered, so only the abort can end it.
    const { transport } = setup(() => new Promise<HttpReply>(() => {}));
    const controller = new AbortController();
    const result = transport.pull('inst-1', controller.signal);
    controller.abort();
    await expect(result).rejects.toMatchObject({ name: 'AbortError', message: 'aborted' });
  });
});

describe('upload', () => {
  it('posts the gzip file first, then the fields in order, with its headers', async () => {
    const { transport, uploads, disk } = setup();
    const result = transport.upload(
      snapshot({
        source: 'feedback',
        ticketPublicId: 't-1',
        sessionSecret: 'ss-1',
        pullId: undefined,
      }),
      GZ,
    );
    // The request exists only after the compressed file has been written, so reading uploads[0]
    // earlier would find nothing.
    await flush();
    const { request, events } = uploads.uploads[0];
    expect(request.url).toBe('https://api.test/api/app/v1/diagnostics/logs');
    expect(request.fieldName).toBe('log');
    expect(request.file).toEqual({
      uri: 'file:///doc/diagnostics-upload/log-5.gz',
      name: 'diagnostic.log.gz',
      type: 'application/gzip',
    });
    // The file has to be there while the request is running; the check at the end shows it is
    // removed once the reply is in.
    expect(disk.bytes.get(request.file.uri)).toEqual(GZ);
    // The empty update id and the missing pull id produce no field at all, not an empty one.
    expect(request.fields).toEqual([
      ['source', 'feedback'],
      ['platform', 'android'],
      ['app_version', '2.1.0'],
      ['build_number', '42'],
      ['variant', 'production'],
      ['owner_user_id', '12'],
      ['ticket_public_id', 't-1'],
    ]);
    expect(request.headers).toMatchObject({
      'X-Install-Id': 'inst-1',
      'Idempotency-Key': '3b241101-e2bb-4255-8caf-4136c566a962',
      'X-Support-Session': 'ss-1',
      'auth-token': 'at_1',
    });
    // A multipart body needs a boundary in this header, and the layer that builds the body
    // supplies it, so the client must not set one.
    expect(request.headers).not.toHaveProperty('Content-Type');
    expect(request.timeoutMs).toBe(15000);
    events.onLoad(ok({ public_id: 'dl_1' }));
    expect(await result).toBe('dl_1');
    expect(disk.bytes.size).toBe(0);
  });

  it('sends a signed-out pull upload without owner, support header or unusable platform', async () => {
    // Passing undefined selects the default answer, while null is a real value and removes the
    // session token.
    const { transport, uploads, metadata } = setup(undefined, null);
    // Set after the transport was created and still used, which shows that the metadata is read
    // for each upload.
    metadata.mockReturnValue({
      platform: 'web',
      appVersion: '',
      buildNumber: '',
      updateId: 'u-1',
      variant: '',
    });
    const result = transport.upload(snapshot({ partition: 'anonymous', ownerUserId: null }), GZ);
    await flush();
    const { request, events } = uploads.uploads[0];
    // "web" is left out like the empty values, so only the source, the update id and the pull id
    // remain.
    expect(request.fields).toEqual([
      ['source', 'pull'],
      ['update_id', 'u-1'],
      ['pull_id', 'dp_1'],
    ]);
    expect(request.headers).not.toHaveProperty('X-Support-Session');
    expect(request.headers).not.toHaveProperty('auth-token');
    events.onLoad(ok({ public_id: 'dl_2' }));
    expect(await result).toBe('dl_2');
  });

  it.each([
    ['a refusal', (e: { onLoad: (r: HttpReply) => void }) => e.onLoad(reply(403, { ok: 1 }))],
    ['a reply without a public id', (e: { onLoad: (r: HttpReply) => void }) => e.onLoad(ok({}))],
    ['a network failure', (e: { onError: () => void }) => e.onError()],
    ['a time-out of its own', (e: { onTimeout: () => void }) => e.onTimeout()],
  ])('gives nothing for %s and removes the file', async (_, fire) => {
    const { transport, uploads, disk } = setup();
    const result = transport.upload(snapshot(), GZ);
    await flush();
    // Each row declares just the one event it fires, so the cast makes the full event object fit
    // all of them.
    fire(uploads.uploads[0].events as never);
    expect(await result).toBeNull();
    expect(disk.bytes.size).toBe(0);
  });

  it('turns an abort of the caller’s signal into "AbortError" and removes the file', async () => {
    const { transport, uploads, disk } = setup();
    const controller = new AbortController();
    const result = transport.upload(snapshot(), GZ, controller.signal);
    // Waits until the file is written and the request is under way, so that the abort has both to
    // clean up.
    await flush();
    controller.abort();
    // Turns the rejection into a value, so isAbortError can be tested on the very error a caller
    // would catch.
    const error = await result.catch((e: unknown) => e);
    expect(isAbortError(error)).toBe(true);
    expect(uploads.uploads[0].aborted).toBe(true);
    expect(disk.bytes.size).toBe(0);
  });

  it('gives nothing when the compressed copy cannot be written', async () => {
    const { transport, uploads, disk } = setup();
    // Makes the fake file system throw on writing. The upload then ends with null before any
    // request is made.
    disk.fail.write = true;
    expect(await transport.upload(snapshot(), GZ)).toBeNull();
    expect(uploads.uploads).toHaveLength(0);
  });
});

describe('complete', () => {
  it('posts the log id to the pull id as one encoded path segment', async () => {
    // The slash in "a/b" has to become %2F; unencoded it would split the id into two path segments
    // and address another route.
    const { transport, http } = setup(() =>
      ok({ pull_id: 'a/b', status: 'completed', log_public_id: 'dl_1' }),
    );
    await transport.complete('inst-1', 'a/b', 'dl_1');
    expect(http.calls[0]).toMatchObject({
      url: 'https://api.test/api/app/v1/diagnostics/pulls/a%2Fb/complete',
      method: 'POST',
      body: '{"log_public_id":"dl_1"}',
      headers: expect.objectContaining({ 'X-Install-Id': 'inst-1' }),
    });
  });

  it('lets a failure reach the caller', async () => {
    const { transport } = setup(() => reply(404, { ok: 1, msg: 'gone' }));
    // Unlike pull and upload, a refusal here is not turned into null, so the caller has to handle
    // the rejection.
    await expect(transport.complete('inst-1', 'dp_1', 'dl_1')).rejects.toMatchObject({
      code: 'http',
    });
  });
});
