/*
 * Tests when a diagnostic session uploads its log, as whom, and what becomes of an upload when the
 * identity changes. `setup` joins a session and its store to a fake disk and a fake transport,
 * which records requests and, with `autoAnswer` off, leaves uploads open until the test answers
 * them. A typical test sets an identity, records a line, triggers a pull, error or feedback
 * upload, and inspects the recorded snapshots. Time and promise turns are under the test's
 * control, so no test waits for a real timer.
 */
import { gunzipSync, strFromU8 } from 'fflate';

import { systemDiagnosticClock } from './clock';
import { DiagnosticSession } from './DiagnosticSession';
import { DiagnosticStore } from './DiagnosticStore';
import { pendingPartition } from './partitions';
import { fakeDiagnosticFiles, fakeSessionTransport } from './testing';

const MINUTE = 60_000;

/**
 * Consent is given to the store and uploads are enabled unless `enabled` says otherwise; no
 * identity is set, so each test must call `setIdentity` itself.
 */
function setup(
  options: {
    enabled?: boolean;
    token?: string | null;
    resolveUserId?: () => Promise<number | null>;
    initial?: Record<string, string>;
  } = {},
) {
  const disk = fakeDiagnosticFiles(options.initial);
  const store = new DiagnosticStore({ files: disk.files, clock: systemDiagnosticClock() });
  store.setConsent(true);
  const net = fakeSessionTransport();
  // Held in an object because the session reads the token through a callback: a test changes
  // `auth.token` to act out a refresh. Only `undefined` selects the default; `null` stays and
  // means no token.
  const auth = { token: options.token === undefined ? 'at_1' : options.token };
  let ids = 0;
  const resolveUserId = jest.fn(options.resolveUserId ?? (async () => null));
  const getInstallId = jest.fn(async () => 'inst-1');
  const session = new DiagnosticSession({
    store,
    transport: net.transport,
    now: () => Date.now(),
    // Keys count up from key-1, so a repeated key shows that a snapshot was resent rather than
    // taken anew.
    makeId: () => `key-${(ids += 1)}`,
    getInstallId,
    getAuthToken: () => auth.token,
    resolveUserId,
  });
  session.setUploadsEnabled(options.enabled ?? true);
  return { session, store, disk, net, auth, resolveUserId, getInstallId };
}

/** Lets every chained promise of the session settle. */
const settle = async () => {
  // Twenty turns of the promise queue, which Jest's fake timers leave running; a fixed bound, so a
  // longer promise chain would need more.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/** Nothing waits for its identity: a round trip through another identity sends nothing more. */
async function expectNothingWaiting(s: ReturnType<typeof setup>) {
  const sent = s.net.uploads.length;
  // Returning to user 12 would send a snapshot still held for that user, so an unchanged count
  // shows none is left.
  await s.session.setIdentity('anonymous', null);
  await s.session.setIdentity('authenticated', 12);
  await settle();
  expect(s.net.uploads).toHaveLength(sent);
}

const gunzip = (bytes: Uint8Array) => strFromU8(gunzipSync(bytes));

beforeEach(() => {
  // Frozen start time: the session and its interval checks see time pass only when a test moves
  // it.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('with uploads disabled (a development build)', () => {
  it('makes no call at all', async () => {
    const s = setup({ enabled: false, token: 'abc' });
    await s.session.setIdentity('authenticated', null);
    s.session.record('boundary', { message: 'x' });
    s.net.control.pullAnswer = async () => 'dp_1';
    await s.session.pull();
    await s.session.onReportedError();
    await s.session.uploadFeedback('t-1', 'secret');
    expect(s.net.pulls).toEqual([]);
    expect(s.net.uploads).toEqual([]);
    expect(s.resolveUserId).not.toHaveBeenCalled();
  });
});

describe('pull', () => {
  it('uploads nothing when the server wants no log', async () => {
    const s = setup();
    await s.session.setIdentity('authenticated', 12);
    s.session.record('boundary', { message: 'x' });
    await s.session.pull();
    expect(s.net.pulls).toEqual(['inst-1']);
    expect(s.net.uploads).toEqual([]);
  });

  it('uploads the current partition with its pull id, then completes the pull', async () => {
    const s = setup();
    await s.session.setIdentity('authenticated', 12);
    s.session.record('boundary', { message: 'render failed' });
    s.net.control.pullAnswer = async () => 'dp_1';
    await s.session.pull();
    const [upload] = s.net.uploads;
    expect(upload.snapshot).toMatchObject({
      partition: 'user:12',
      ownerUserId: '12',
      installId: 'inst-1',
      idemKey: 'key-1',
      source: 'pull',
      pullId: 'dp_1',
    });
    // What was still buffered goes up too.
    expect(gunzip(upload.gzip)).toContain('"message":"render failed"');
    // The completion pairs the pull id with the log id obtained from the upload, so it can only
    // follow a successful one.
    expect(s.net.completes).toEqual([{ installId: 'inst-1', pullId: 'dp_1', logPublicId: 'dl_1' }]);
  });

  it.each([
    ['empty', ''],
    ['only whitespace', '\n  \n'],
  ])('neither uploads nor completes for a log that is %s', async (_, text) => {
    const s = setup({ initial: { 'anonymous.log': text } });
    await s.session.setIdentity('anonymous', null);
    s.net.control.pullAnswer = async () => 'dp_1';
    await s.session.pull();
    expect(s.net.uploads).toEqual([]);
    // With no text there is no uploaded log whose id could complete the pull.
    expect(s.net.completes).toEqual([]);
  });

  it('shares one pull between callers and ignores failures', async () => {
    const s = setup();
    let release: (id: string | null) => void = () => {};
    // Holds the server's answer until `release`, so the second caller arrives while the first pull
    // is still open.
    s.net.control.pullAnswer = () => new Promise((resolve) => (release = resolve));
    await s.session.setIdentity('anonymous', null);
    const first = s.session.pull();
    const second = s.session.pull();
    await settle();
    expect(s.net.pulls).toHaveLength(1);
    release(null);
    await Promise.all([first, second]);
    s.net.control.pullAnswer = () => Promise.reject(new Error('boom'));
    await expect(s.session.pull()).resolves.toBeUndefined();
    // A second request shows that sharing ended with the first pull; its rejection is swallowed,
    // so the caller sees a normal return.
    expect(s.net.pulls).toHaveLength(2);
  });

  it('uploads a signed-out user’s log from "anonymous" without an owner', async () => {
    const s = setup({ token: null });
    await s.session.setIdentity('anonymous', null);
    s.session.record('js_error', { message: 'x' });
    s.net.control.pullAnswer = async () => 'dp_1';
    await s.session.pull();
    expect(s.net.uploads[0].snapshot).toMatchObject({ partition: 'anonymous', ownerUserId: null });
  });
});

describe('error uploads', () => {
  it('are at least 600000 ms apart after a success (5 and 9 minutes: none; 11: one)', async () => {
    const s = setup();
    await s.session.setIdentity('authenticated', 12);
    s.session.record('js_error', { message: 'x' });
    await s.session.onReportedError();
    expect(s.net.uploads).toHaveLength(1);
    expect(s.net.uploads[0].snapshot.source).toBe('error');
    // 300000 and 540000 ms after the success fall short of 600000, 660000 ms does not; the
    // attempts in between do not restart the wait.
    for (const minutes of [5, 9]) {
      jest.setSystemTime(1_700_000_000_000 + minutes * MINUTE);
      await s.session.onReportedError();
      expect(s.net.uploads).toHaveLength(1);
    }
    jest.setSystemTime(1_700_000_000_000 + 11 * MINUTE);
    await s.session.onReportedError();
    expect(s.net.uploads).toHaveLength(2);
  });

  it('try again at the next error after a failed upload', async () => {
    const s = setup();
    await s.session.setIdentity('authenticated', 12);
    s.session.record('js_error', { message: 'x' });
    s.net.control.autoAnswer = false;
    const failed = s.session.onReportedError();
    await settle();
    s.net.uploads[0].answer(null);
    await failed;
    s.net.control.autoAnswer = true;
    await s.session.onReportedError();
    expect(s.net.uploads).toHaveLength(2);
    // The clock has not moved, so the failure started no interval, and the new key marks a new
    // snapshot, not a resend.
    expect(s.net.uploads[1].snapshot.idemKey).not.toBe(s.net.uploads[0].snapshot.idemKey);
  });

  it('join the upload in flight', async () => {
    const s = setup();
    await s.session.setIdentity('authenticated', 12);
    s.session.record('js_error', { message: 'x' });
    s.net.control.autoAnswer = false;
    const first = s.session.onReportedError();
    const second = s.session.onReportedError();
    await settle();
    expect(s.net.uploads).toHaveLength(1);
    s.net.uploads[0].answer('dl_9');
    await Promise.all([first, second]);
  });
});

describe('feedback uploads', () => {
  it.each([
    ['with', 'ss-1', 'ss-1'],
    ['without', null, undefined],
  ])('carry the ticket id, %s a support secret', async (_, secret, sent) => {
    const s = setup();
    await s.session.setIdentity('authenticated', 12);
    s.session.record('boundary', { message: 'x' });
    await s.session.uploadFeedback('t-1', secret);
    const { snapshot } = s.net.uploads[0];
    expect(snapshot).toMatchObject({ source: 'feedback', ticketPublicId: 't-1' });
    // A null secret becomes undefined in the snapshot, not null.
    expect(snapshot.sessionSecret).toBe(sent);
  });
});

describe('a session whose user id is not known yet', () => {
  it('uploads nothing until the profile gives the id, then merges and uploads as that user', async () => {
    const s = setup({ token: 'abc' });
    await s.session.setIdentity('authenticated', null);
    expect(s.store.currentPartition()).toBe(pendingPartition('abc'));
    s.session.record('boundary', { message: 'before the id' });
    s.net.control.pullAnswer = async () => 'dp_1';

    // `resolveUserId` still gives null, so the pull ends before the server is asked.
    await s.session.pull();
    expect(s.resolveUserId).toHaveBeenCalledTimes(1);
    expect(s.net.pulls).toEqual([]);

    s.resolveUserId.mockResolvedValue(12);
    await s.session.pull();
    expect(s.store.currentPartition()).toBe('user:12');
    const [upload] = s.net.uploads;
    expect(upload.snapshot.ownerUserId).toBe('12');
    expect(gunzip(upload.gzip)).toContain('before the id');
    // Merging moves the text: the pending log's entry remains but is empty, so the lines cannot be
    // merged twice.
    expect(s.disk.entries.get('pending-1a47e90b376ee842.log')).toBe('');

    // The same identity applied again is no change and aborts nothing.
    await s.session.setIdentity('authenticated', 12);
    expect(s.store.currentPartition()).toBe('user:12');
  });

  it('drops a resolved id when the token changed meanwhile', async () => {
    let release: (id: number) => void = () => {};
    const s = setup({ token: 'abc', resolveUserId: () => new Promise((r) => (release = r)) });
    await s.session.setIdentity('authenticated', null);
    s.session.record('boundary', { message: 'x' });
    const pull = s.session.pull();
    await settle();
    // The token changes while the id of 'abc' is still being looked up. The late 12 belongs to
    // that older session, so it must not name the partition of 'def'.
    s.auth.token = 'def';
    await s.session.setIdentity('authenticated', null);
    release(12);
    await pull;
    expect(s.store.currentPartition()).toBe(pendingPartition('def'));
    expect(s.net.pulls).toEqual([]);
  });

  it('never uploads the partition of a session without token', async () => {
    // An id is on offer here, yet without a token it is not even asked for.
    const s = setup({ token: null, resolveUserId: async () => 12 });
    await s.session.setIdentity('authenticated', null);
    s.session.record('boundary', { message: 'x' });
    await s.session.onReportedError();
    expect(s.resolveUserId).not.toHaveBeenCalled();
    expect(s.net.uploads).toEqual([]);
  });
});

describe('identity changes during an upload', () => {
  it('a token refresh aborts the upload; it is sent again with the same Idempotency-Key', async () => {
    const s = setup();
    await s.session.setIdentity('authenticated', 12);
    s.session.record('boundary', { message: 'x' });
    s.net.control.autoAnswer = false;
    const upload = s.session.onReportedError();
    await settle();
    const first = s.net.uploads[0];
    expect(first.signal?.aborted).toBe(false);

    // The user stays 12; the new token alone makes this a change of identity, unlike repeating
    // `setIdentity` with the same token.
    s.auth.token = 'at_2';
    await s.session.setIdentity('authenticated', 12);
    await settle();
    expect(first.signal?.aborted).toBe(true);
    // The first call settles on the abort; it does not wait for the resend, which is still
    // unanswered here.
    await upload;
    expect(s.net.uploads).toHaveLength(2);
    expect(s.net.uploads[1].snapshot.idemKey).toBe(first.snapshot.idemKey);
    expect(s.net.uploads[1].snapshot.text).toBe(first.snapshot.text);
    s.net.uploads[1].answer('dl_1');
    await settle();
    await expectNothingWaiting(s);
  });

  it('waits while another identity is current and goes once it is back; a replayed pull is not completed', async () => {
    const s = setup();
    await s.session.setIdentity('authenticated', 12);
    s.session.record('boundary', { message: 'x' });
    s.net.control.autoAnswer = false;
    s.net.control.pullAnswer = async () => 'dp_1';
    const pull = s.session.pull();
    await settle();
    // Signing out ends the open upload, and the snapshot of user:12 must not go out under the
    // anonymous identity.
    await s.session.setIdentity('anonymous', null);
    await pull;
    await settle();
    expect(s.net.uploads).toHaveLength(1);

    s.net.control.autoAnswer = true;
    await s.session.setIdentity('authenticated', 12);
    await settle();
    expect(s.net.uploads).toHaveLength(2);
    expect(s.net.uploads[1].snapshot).toMatchObject({ idemKey: 'key-1', partition: 'user:12' });
    // Only the snapshot is replayed, not the pull around it, so no completion follows the
    // successful resend.
    expect(s.net.completes).toEqual([]);
    await expectNothingWaiting(s);
  });

  it('keeps at most one waiting snapshot per partition and source, the newest', async () => {
    const s = setup();
    await s.session.setIdentity('authenticated', 12);
    s.session.record('boundary', { message: 'x' });
    s.net.control.autoAnswer = false;
    // Feedback uploads do not join one another or the error upload, so four are open at once.
    const feedback = [1, 2, 3].map((n) => s.session.uploadFeedback(`t-${n}`));
    const error = s.session.onReportedError();
    await settle();
    expect(s.net.uploads).toHaveLength(4);
    // Repeated refreshes while signed out of that user: nothing piles up.
    for (const token of ['at_2', 'at_3', 'at_4']) {
      s.auth.token = token;
      await s.session.setIdentity('anonymous', null);
      await settle();
    }
    await Promise.all([...feedback, error]);

    s.net.control.autoAnswer = true;
    await s.session.setIdentity('authenticated', 12);
    await settle();
    // The first four entries are the interrupted attempts. Of the waiting feedback t-1, t-2 and
    // t-3 only the last is kept, and the error waits beside it because its source differs.
    const resent = s.net.uploads.slice(4).map((u) => u.snapshot);
    expect(resent.map((r) => [r.source, r.ticketPublicId])).toEqual([
      ['feedback', 't-3'],
      ['error', undefined],
    ]);
    // Index 2 is the first attempt of t-3: the kept snapshot goes out under its own key.
    expect(resent[0].idemKey).toBe(s.net.uploads[2].snapshot.idemKey);
  });
});

describe('setIdentity', () => {
  it('keeps the partition while the status is unknown', async () => {
    const s = setup();
    await s.session.setIdentity('authenticated', 12);
    await s.session.setIdentity('unknown', null);
    // An unknown status says nothing about the user, so lines go on into the partition already in
    // use.
    expect(s.store.currentPartition()).toBe('user:12');
  });
});
