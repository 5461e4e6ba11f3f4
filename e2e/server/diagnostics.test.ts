/*
 * Runs the app's own diagnostic session, store and transport against the test server, replacing
 * only the platform pieces: files live in memory and uploads go through fetch. A test sets an
 * identity, records events, then triggers an upload by a pull or by feedback. The result is read
 * from the server's test route, so what is checked is what arrived, not what the app meant to
 * send. Pulls work only if the install id asked for on the server matches the one the session
 * reports.
 */
import { ApiClient } from '@/api';
import { systemDiagnosticClock } from '@/diagnostics/log/clock';
import { DiagnosticSession } from '@/diagnostics/log/DiagnosticSession';
import { DiagnosticStore } from '@/diagnostics/log/DiagnosticStore';
import type { GzipSink } from '@/diagnostics/log/gzipSink';
import { memoryDiagnosticFiles } from '@/diagnostics/log/memoryFiles';
import { createDiagnosticTransport } from '@/diagnostics/log/transport';
import type { HttpReply, UploadTransport } from '@/platform/http';

import { startTestServer, type TestServer } from './testClient';

/** The compressed copies, kept by URI as the app keeps them in files. */
function memorySink(): GzipSink & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  // Counts up and never down, so a removed copy's URI is not handed out again.
  let n = 0;
  return {
    files,
    write(bytes) {
      const uri = `mem://diagnostics-upload/log-${(n += 1)}.gz`;
      files.set(uri, bytes);
      return uri;
    },
    remove: (uri) => void files.delete(uri),
  };
}

/** The app's multipart upload as the platform sends it: the file part first, then the fields. */
function fetchUploadTransport(sink: ReturnType<typeof memorySink>): UploadTransport {
  // Returns the abort handle at once; the outcome comes later through one of the event callbacks.
  return (request, events) => {
    const controller = new AbortController();
    const form = new FormData();
    // A URI the sink does not hold is sent as an empty file, so a lost copy shows up as empty text
    // on the server.
    const bytes = sink.files.get(request.file.uri) ?? new Uint8Array();
    form.append(
      request.fieldName,
      new Blob([new Uint8Array(bytes)], { type: request.file.type }),
      request.file.name,
    );
    for (const [name, value] of request.fields) form.append(name, value);
    // fetch resolves for HTTP error statuses too, so a 4xx or 5xx reaches onLoad with its status.
    // On rejection, the signal tells a deliberate abort from a network failure.
    fetch(request.url, {
      method: 'POST',
      headers: request.headers,
      body: form,
      signal: controller.signal,
    }).then(
      async (response) => {
        const bodyText = await response.text();
        const reply: HttpReply = {
          status: response.status,
          bodyText,
          header: (name) => response.headers.get(name),
        };
        events.onLoad(reply);
      },
      (cause: unknown) => (controller.signal.aborted ? events.onAbort() : events.onError(cause)),
    );
    return { abort: () => controller.abort() };
  };
}

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.handle.close());
beforeEach(() => server.handle.state.reset());

/**
 * Builds a fresh app for one test. The same token feeds the API client and the session, so the two
 * cannot disagree about who is signed in; null stands for a signed-out app.
 */
function appSide(token: string | null) {
  const sink = memorySink();
  const api = new ApiClient({
    getBaseUrl: () => server.handle.origin,
    getAuthToken: () => token,
    getDeviceId: () => 'device-test-1',
    uploadTransport: fetchUploadTransport(sink),
  });
  const store = new DiagnosticStore({
    files: memoryDiagnosticFiles(),
    clock: systemDiagnosticClock(),
  });
  // Consent here and the upload switch further down are both turned on before the session is
  // handed out, so tests start with recording and uploading allowed.
  store.setConsent(true);
  const transport = createDiagnosticTransport({
    api,
    metadata: () => ({
      platform: 'android',
      appVersion: '1.0.0',
      buildNumber: '7',
      updateId: '',
      variant: 'preview',
    }),
    sink,
  });
  let keys = 0;
  const session = new DiagnosticSession({
    store,
    transport,
    now: () => Date.now(),
    // The counter supplies the last digit, giving distinct ids of full UUID length for the first
    // nine: the first ends in 6a961, the second in 6a962. A tenth would be one character too long.
    makeId: () => `3b241101-e2bb-4255-8caf-4136c566a96${(keys += 1)}`,
    // Must equal the install_id posted to the pull route below, or the request would be for
    // another install.
    getInstallId: async () => 'inst-rt',
    getAuthToken: () => token,
  });
  session.setUploadsEnabled(true);
  return { session, store, sink };
}

/**
 * Fetches anew on each call, so a result held in a variable does not follow later uploads.
 */
const diagnostics = async () =>
  (await server.call('GET', '/__test/diagnostics', { bare: true })).body.data;

describe('a pull round trip between the app’s diagnostic log and the server', () => {
  it('uploads the signed-in user’s log when the server asks, and completes the pull', async () => {
    const { token, id: userId } = await server.signIn();
    const app = appSide(token);
    // The identity comes before the first record, because the upload is expected to name this user
    // as the owner of the lines.
    await app.session.setIdentity('authenticated', userId);
    app.session.record('api_failure', { api_path: '/api/app/v1/r4/levels', http_status: 500 });
    // Carries a phone number on purpose; the uploaded line is checked below for its redacted form.
    app.session.record('js_error', { error_type: 'js', message: 'tel 13800138000 failed' });

    // Nothing is wanted yet: no upload.
    await app.session.pull();
    expect((await diagnostics()).uploads).toEqual([]);

    const asked = await server.call('POST', '/__test/diagnostics/pull', {
      bare: true,
      body: { install_id: 'inst-rt' },
    });
    const pullId: string = asked.body.data.pull_id;
    // The same call that uploaded nothing a moment ago now finds the server's request and answers
    // it.
    await app.session.pull();

    const { uploads, pulls } = await diagnostics();
    expect(uploads).toHaveLength(1);
    // Multipart fields travel as text, so owner_user_id is compared with the id turned into a
    // string, while userId keeps the type that sign-in returned.
    expect(uploads[0]).toMatchObject({
      installId: 'inst-rt',
      userId: userId,
      supportSession: false,
      fileName: 'diagnostic.log.gz',
      fileType: 'application/gzip',
      fields: {
        source: 'pull',
        platform: 'android',
        app_version: '1.0.0',
        build_number: '7',
        variant: 'preview',
        owner_user_id: String(userId),
        pull_id: pullId,
      },
    });
    // The log holds one JSON object per line. Trimming drops a final newline, which would
    // otherwise leave an empty last piece that JSON.parse throws on.
    const lines = uploads[0].text
      .trim()
      .split('\n')
      .map((l: string) => JSON.parse(l));
    expect(lines.map((l: { name: string }) => l.name)).toEqual(['api_failure', 'js_error']);
    expect(lines[1].message).toBe('tel <redacted-phone> failed');
    // Exactly one pull may be listed, and its logPublicId must point at the upload just received,
    // tying the request to its log.
    expect(pulls).toEqual([
      expect.objectContaining({ pullId, status: 'completed', logPublicId: uploads[0].publicId }),
    ]);
    // The compressed copy is gone from the sink once the upload has succeeded, so copies do not
    // pile up.
    expect(app.sink.files.size).toBe(0);

    // Completed: the next pull asks for nothing.
    await app.session.pull();
    expect((await diagnostics()).uploads).toHaveLength(1);
  });

  it('sends a feedback log with its ticket and support session from the anonymous partition', async () => {
    const app = appSide(null);
    await app.session.setIdentity('anonymous', null);
    app.session.record('boundary', { error_type: 'react_error_boundary', message: 'x' });
    // No pull is asked for here: feedback uploads on its own, and the ticket id must come back in
    // the fields while the support session shows only as a true flag.
    await app.session.uploadFeedback('tk_1', 'support-secret');
    const [upload] = (await diagnostics()).uploads;
    expect(upload).toMatchObject({
      userId: null,
      supportSession: true,
      fields: { source: 'feedback', ticket_public_id: 'tk_1' },
    });
    // toMatchObject ignores extra fields, so the absence of an owner needs its own check.
    expect(upload.fields).not.toHaveProperty('owner_user_id');
    expect(upload.text).toContain('"name":"boundary"');
  });
});
