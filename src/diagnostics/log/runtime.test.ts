/*
 * Drives DiagnosticLog against a fresh hub, in-memory files, a fake transport and jest mocks for
 * the remaining dependencies. setup() returns the log with the handles a test pushes (setSession,
 * appState) and those it inspects (disk, net, deps). A typical case starts the log, acts through
 * the hub or a listener, calls settle() so that promises nobody awaits can finish, then looks at
 * the stored lines or the recorded calls. The last group checks the plain helper functions without
 * building a log.
 */
import type * as HubModule from '../hub';
import { systemDiagnosticClock } from './clock';
import type { DiagnosticFiles } from './DiagnosticStore';
import {
  DiagnosticLog,
  errorMessage,
  fetchProfileUserId,
  recordGlobalError,
  uploadsEnabledForVariant,
  type DiagnosticApi,
  type DiagnosticLogDeps,
  type DiagnosticSessionView,
} from './runtime';
import { fakeDiagnosticFiles, fakeSessionTransport } from './testing';

/** A hub with its own state, as at a fresh process start. */
function freshHub(): typeof HubModule {
  // isolateModules runs its callback synchronously, so the variable is set by the time it is
  // returned. The cast is there because the type checker cannot see that.
  let hub: typeof HubModule | undefined;
  jest.isolateModules(() => {
    hub = jest.requireActual<typeof HubModule>('../hub');
  });
  return hub as typeof HubModule;
}

/**
 * An empty object is enough, because the transport factory and the user id resolver in setup()
 * ignore the client they are given.
 */
const api = {} as DiagnosticApi;

function setup(
  options: {
    consent?: boolean;
    variant?: string;
    session?: Partial<DiagnosticSessionView>;
    files?: () => DiagnosticFiles;
  } = {},
) {
  // Consent, install id and bound sinks live in the hub module, so each setup needs its own copy
  // or one test would change the start of the next.
  const hub = freshHub();
  const disk = fakeDiagnosticFiles();
  const net = fakeSessionTransport();
  // Signed out by default. The variable is replaced, not fixed, and readSession reads it through
  // the closure, so the log sees the newest value at each call.
  let view: DiagnosticSessionView = {
    status: 'anonymous',
    userId: null,
    token: null,
    sessionEpoch: 1,
    ...options.session,
  };
  const sessionListeners = new Set<() => void>();
  const appStateListeners = new Set<(state: string) => void>();
  let ids = 0;
  const deps: DiagnosticLogDeps = {
    createFiles: options.files ?? (() => disk.files),
    // Returns the same fake disk as the normal factory, so a test can read lines that went through
    // the fallback.
    memoryFiles: () => disk.files,
    clock: () => systemDiagnosticClock(),
    appendNativeLog: jest.fn(),
    createTransport: jest.fn(() => net.transport),
    now: () => Date.now(),
    makeId: () => `key-${(ids += 1)}`,
    ensureInstallId: jest.fn(async () => 'inst-1'),
    readSession: () => view,
    subscribeSession: (listener) => {
      sessionListeners.add(listener);
      // Really removes the listener, which lets the stop test judge the clean-up by the size of
      // the set.
      return () => sessionListeners.delete(listener);
    },
    resolveUserId: jest.fn(async () => null),
    hasLegalConsent: jest.fn(async () => options.consent ?? false),
    buildVariant: () => options.variant ?? 'production',
    putCrashUserData: jest.fn(),
    subscribeAppState: (listener) => {
      appStateListeners.add(listener);
      return () => appStateListeners.delete(listener);
    },
    hub,
  };
  const log = new DiagnosticLog(deps);
  const setSession = (next: Partial<DiagnosticSessionView>) => {
    // A new object is needed here. The log keeps the previous view and compares the next one with
    // it, so changing the object in place would make every change look like no change.
    view = { ...view, ...next };
    // Loops over a copy, so a listener that unsubscribes while it runs does not disturb the loop.
    for (const listener of [...sessionListeners]) listener();
  };
  const appState = (state: string) => {
    for (const listener of [...appStateListeners]) listener(state);
  };
  return { log, deps, hub, disk, net, setSession, appState, sessionListeners, appStateListeners };
}

/**
 * Promise callbacks are not driven by the fake timers, so empty awaits let them run. Twenty turns
 * is the limit: a longer promise chain would still be unfinished when this returns.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

beforeEach(() => {
  // A fixed time makes the Date.now() in an expectation equal to the timestamp the log wrote.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('start', () => {
  it('is one shared start; later calls get the same runtime', async () => {
    const s = setup();
    const first = s.log.start(api);
    // During the start the very same promise comes back. After it a new promise is made, so the
    // later check compares the runtime inside it instead.
    expect(s.log.start(api)).toBe(first);
    const runtime = await first;
    expect(await s.log.start(api)).toBe(runtime);
    expect(s.deps.createTransport).toHaveBeenCalledTimes(1);
  });

  it('starts again after a failed start', async () => {
    const s = setup();
    const subscribe = s.deps.subscribeSession;
    // The log reads its dependencies from this object while it starts, so replacing one after
    // construction works. The throw comes after the consent listener is registered, so the start
    // also has something to undo.
    s.deps.subscribeSession = () => {
      throw new Error('store missing');
    };
    await expect(s.log.start(api)).rejects.toThrow('store missing');
    s.deps.subscribeSession = subscribe;
    // Succeeds only if the rejected promise was forgotten; otherwise this call would receive the
    // old failure again.
    await expect(s.log.start(api)).resolves.toHaveProperty('session');
  });

  it('keeps the log in memory when the file adapter cannot be made', async () => {
    const s = setup({
      consent: true,
      files: () => {
        throw new Error('no file system');
      },
    });
    const runtime = await s.log.start(api);
    runtime.session.record('boundary', { message: 'x' });
    // Flushes first, so that the line has reached the fake files before they are read.
    runtime.session.flushForBackground();
    expect(s.disk.linesOf('anonymous.log')).toHaveLength(1);
  });

  it('with stored consent grants it, keeps the install id in step and pulls at once', async () => {
    const s = setup({ consent: true });
    // Recorded before the start binds an append. The expected file content further down shows that
    // this line is not kept.
    s.hub.recordDiagnostic({ name: 'before_start', fields: {} });
    await s.log.start(api);
    // The start does not wait for its first pull, so the test has to give it time.
    await settle();
    expect(s.hub.diagnosticConsentGranted()).toBe(true);
    expect(s.hub.knownInstallIdValue()).toBe('inst-1');
    expect(s.deps.putCrashUserData).toHaveBeenCalledWith('install_id', 'inst-1');
    expect(s.net.pulls).toEqual(['inst-1']);

    s.hub.recordDiagnostic({ name: 'after_start', fields: { message: 'token=abc' } });
    // The "background" state is what makes the runtime flush; the line is then in the file with
    // the value after "token=" already replaced.
    s.appState('background');
    expect(s.disk.linesOf('anonymous.log')).toEqual([
      { ts: Date.now(), name: 'after_start', message: 'token=<redacted>' },
    ]);
  });

  it('without consent drops lines and learns no install id until a later grant', async () => {
    const s = setup({ consent: false });
    const runtime = await s.log.start(api);
    s.hub.recordDiagnostic({ name: 'dropped', fields: {} });
    // With no consent the install id step returns before it asks for an id, and the start makes no
    // pull.
    expect(s.deps.ensureInstallId).not.toHaveBeenCalled();
    expect(s.net.pulls).toEqual([]);

    // The grant reaches the session through the hub's consent listener. The install id is fetched
    // there without being awaited, hence the settle() that follows.
    s.hub.grantDiagnosticConsent();
    await settle();
    expect(s.hub.knownInstallIdValue()).toBe('inst-1');
    s.hub.recordDiagnostic({ name: 'kept', fields: {} });
    runtime.session.flushForBackground();
    expect(s.disk.linesOf('anonymous.log').map((l) => l.name)).toEqual(['kept']);
  });

  it('holds lines recorded while the stored consent is read, and keeps them once it is found', async () => {
    const s = setup();
    let answer: (consent: boolean) => void = () => {};
    // The start stays suspended on this promise until the test calls answer, which leaves a window
    // for recording a line before consent is known.
    s.deps.hasLegalConsent = () => new Promise((resolve) => (answer = resolve));
    const started = s.log.start(api);
    await settle();
    s.hub.recordDiagnostic({ name: 'early', fields: {} });
    answer(true);
    const runtime = await started;
    runtime.session.flushForBackground();
    expect(s.disk.linesOf('anonymous.log').map((l) => l.name)).toEqual(['early']);
  });
});

describe('triggers', () => {
  // The start itself pulls nothing without consent, so the three pulls are one for the foreground,
  // one for the sign-in and one for the new token.
  it('pulls on every return to the foreground and every session change, consent or not', async () => {
    const s = setup({ consent: false });
    await s.log.start(api);
    s.appState('active');
    await settle();
    s.setSession({ status: 'authenticated', userId: 12, token: 'at_1', sessionEpoch: 2 });
    await settle();
    // Only the token differs here, and that alone counts as a session change.
    s.setSession({ token: 'at_2' });
    await settle();
    expect(s.net.pulls).toHaveLength(3);
    // A new state with the same session is no session change.
    s.setSession({});
    await settle();
    expect(s.net.pulls).toHaveLength(3);
    // Without consent there are no lines, so nothing goes up.
    expect(s.net.uploads).toEqual([]);
  });

  it('follows the session into its partition and does not pull while it is unknown', async () => {
    const s = setup({ consent: true, session: { status: 'unknown' } });
    const runtime = await s.log.start(api);
    await settle();
    // Taken as a baseline, because a start with consent already asks the session for a pull of its
    // own.
    const pulls = s.net.pulls.length;
    // The new epoch makes this a real session change, so it is the unknown status that holds the
    // pull back.
    s.setSession({ sessionEpoch: 2 });
    await settle();
    expect(s.net.pulls).toHaveLength(pulls);
    s.setSession({ status: 'authenticated', userId: 12, token: 'at_1', sessionEpoch: 3 });
    await settle();
    expect(runtime.store.currentPartition()).toBe('user:12');
    expect(s.net.pulls).toHaveLength(pulls + 1);
  });

  it('uploads the log the server pulls, and completes the pull', async () => {
    const s = setup({ consent: true, session: { status: 'authenticated', userId: 12 } });
    s.net.control.pullAnswer = async () => null;
    await s.log.start(api);
    s.hub.recordDiagnostic({ name: 'js_error', fields: { message: 'x' } });
    // From here the server asks for a log, so the foreground pull below leads to an upload and a
    // completion.
    s.net.control.pullAnswer = async () => 'dp_1';
    s.appState('active');
    await settle();
    expect(s.net.uploads[0].snapshot).toMatchObject({ source: 'pull', ownerUserId: '12' });
    // The fake transport answers its first upload with "dl_1", and that id has to come back
    // together with the pull id.
    expect(s.net.completes).toEqual([{ installId: 'inst-1', pullId: 'dp_1', logPublicId: 'dl_1' }]);
  });

  it('sends a reported error’s log and hands flushed tails to the crash SDK', async () => {
    const s = setup({ consent: true });
    await s.log.start(api);
    s.hub.noteAudioTransition({ from: 'idle', to: 'loading' });
    s.hub.noteReportedError();
    await settle();
    expect(s.net.uploads[0].snapshot.source).toBe('error');
    expect(s.hub.readDiagnosticTail()).toContain('"name":"audio"');
    // The crash SDK receives the same text that the hub's tail provider returns.
    expect(s.deps.appendNativeLog).toHaveBeenCalledWith(s.hub.readDiagnosticTail());
  });

  it('makes no call at all in a development build', async () => {
    const s = setup({ consent: true, variant: 'development' });
    await s.log.start(api);
    s.hub.recordDiagnostic({ name: 'js_error', fields: { message: 'x' } });
    s.hub.noteReportedError();
    s.appState('active');
    // A token without a user id would give a reason to look the id up, so this also shows that the
    // profile call is not made.
    s.setSession({ status: 'authenticated', userId: null, token: 'abc', sessionEpoch: 2 });
    await s.log.uploadFeedback('t-1', 'ss');
    await settle();
    expect(s.net.pulls).toEqual([]);
    expect(s.net.uploads).toEqual([]);
    expect(s.deps.resolveUserId).not.toHaveBeenCalled();
  });

  it('stop removes the consent, session and app-state listeners', async () => {
    const s = setup({ consent: false });
    const runtime = await s.log.start(api);
    runtime.stop();
    expect(s.sessionListeners.size).toBe(0);
    expect(s.appStateListeners.size).toBe(0);
    // The hub now has consent, but the listener that would pass it on to the session is gone.
    s.hub.grantDiagnosticConsent();
    // Still without consent: a line written now is dropped.
    runtime.session.record('after_stop', {});
    runtime.session.flushForBackground();
    expect(s.disk.linesOf('anonymous.log')).toEqual([]);
  });
});

describe('feedback uploads', () => {
  it('do nothing before the start, and upload the current log after it', async () => {
    const s = setup({ consent: true });
    await expect(s.log.uploadFeedback('t-0', null)).resolves.toBeUndefined();
    await s.log.start(api);
    s.hub.recordDiagnostic({ name: 'boundary', fields: {} });
    await s.log.uploadFeedback('t-1', 'ss-1');
    // Only "t-1" went up: the ticket sent before the start is not queued for later.
    expect(s.net.uploads.map((u) => u.snapshot.ticketPublicId)).toEqual(['t-1']);
  });
});

describe('helpers', () => {
  it.each([
    ['development', false],
    ['preview', true],
    ['production', true],
  ])('uploads for the variant %s: %s', (variant, enabled) => {
    expect(uploadsEnabledForVariant(variant)).toBe(enabled);
  });

  it.each([
    [new Error('boom'), 'boom'],
    [new Error(''), 'unknown_error'],
    ['plain text', 'plain text'],
    [{ message: 'like an error' }, 'like an error'],
    [42, 'unknown_error'],
    [null, 'unknown_error'],
  ])('errorMessage of %p is %j', (error, message) => {
    expect(errorMessage(error)).toBe(message);
  });

  it('recordGlobalError writes the name, the error type and the message through the hub', () => {
    // Loaded outside isolateModules on purpose. This is the same hub instance that the runtime
    // module imported, so a sink bound here sees what recordGlobalError writes; a hub from
    // freshHub() would see nothing.
    const hub = jest.requireActual<typeof HubModule>('../hub');
    const sink = jest.fn();
    hub.bindDiagnosticAppend(sink);
    recordGlobalError('rejection', new Error('lost'), 'unhandledrejection');
    expect(sink).toHaveBeenCalledWith({
      name: 'rejection',
      fields: { error_type: 'unhandledrejection', message: 'lost' },
    });
  });

  it.each([
    ['a positive id', async () => ({ id: 12 }), 12],
    ['an id of 0', async () => ({ id: 0 }), null],
    ['a failure', async () => Promise.reject(new Error('401')), null],
  ])('the user id resolver gives %s as %j', async (_, post, id) => {
    // Only post is present, as the resolver uses no other method of the client.
    const client = { post: jest.fn(post) } as unknown as DiagnosticApi;
    expect(await fetchProfileUserId(client)).toBe(id);
    expect(client.post).toHaveBeenCalledWith('/api/app/v1/user/getProfile', {}, expect.anything(), {
      auth: true,
    });
  });
});
