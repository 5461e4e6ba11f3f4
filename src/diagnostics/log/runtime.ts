/*
 * Assembles the diagnostic log and keeps it in step with consent, the session and the app's
 * foreground state. A start picks files and a transport, joins them in a store and a session,
 * binds the hub to that session, settles consent and then subscribes to changes. From then on hub
 * events flow into the session, a session change moves it to another identity, and session changes
 * or a return to the foreground ask the server whether it wants the log. Outside services come in
 * through DiagnosticLogDeps, except that recordGlobalError writes straight to the imported hub.
 * One shared instance serves the app, while tests build their own.
 */
import { AppState } from 'react-native';
import { z } from 'zod';

import type { ApiClient } from '@/api';
import { lazySchema } from '@/api';
import { randomUUID } from '@/platform/randomId';
import { useAuthStore } from '@/session';
import { ensureInstallId, preferences } from '@/storage';

import { resolveAppVersion, resolveBuildNumber, resolveVariant } from '../crash/buildIdentity';
import * as hub from '../hub';
import { systemDiagnosticClock } from './clock';
import { DiagnosticSession } from './DiagnosticSession';
import { DiagnosticStore, type DiagnosticClock, type DiagnosticFiles } from './DiagnosticStore';
import { createDiagnosticFiles } from './files';
import { createGzipSink } from './gzipSink';
import { memoryDiagnosticFiles } from './memoryFiles';
import type { DiagnosticStatus } from './partitions';
import {
  createDiagnosticTransport,
  silentDiagnosticTransport,
  type DiagnosticTransport,
} from './transport';
import { crashReporter } from '../crash';
import { resolveBuglyPlatform } from '../crash/CrashReporter';

export type DiagnosticApi = Pick<ApiClient, 'get' | 'post' | 'upload'>;

/** What the log follows of the session store. */
export type DiagnosticSessionView = {
  status: DiagnosticStatus;
  userId: number | null;
  token: string | null;
  /**
   * Compared along with the other fields, so a new epoch counts as a session change even when
   * status, user and token are equal.
   */
  sessionEpoch: number;
};

/** The hub operations the runtime binds and reads. */
export type DiagnosticHubPort = Pick<
  typeof hub,
  | 'bindDiagnosticAppend'
  | 'setAudioDiagnosticSink'
  | 'setReportedErrorSink'
  | 'setDiagnosticTailProvider'
  | 'grantDiagnosticConsent'
  | 'diagnosticConsentGranted'
  | 'onDiagnosticConsent'
  | 'knownInstallIdValue'
  | 'setKnownInstallId'
>;

export type DiagnosticLogDeps = {
  createFiles: () => DiagnosticFiles;
  memoryFiles: () => DiagnosticFiles;
  clock: () => DiagnosticClock;
  /** Hands each flushed tail to the crash SDK's log. */
  appendNativeLog: (tail: string) => void;
  createTransport: (api: DiagnosticApi) => DiagnosticTransport;
  now: () => number;
  makeId: () => string;
  ensureInstallId: () => Promise<string>;
  readSession: () => DiagnosticSessionView;
  subscribeSession: (listener: () => void) => () => void;
  resolveUserId: (api: DiagnosticApi) => Promise<number | null>;
  /**
   * Only a result of exactly true counts as consent; a rejection counts as none.
   */
  hasLegalConsent: () => Promise<boolean>;
  buildVariant: () => string;
  putCrashUserData: (key: string, value: string) => void;
  subscribeAppState: (listener: (state: string) => void) => () => void;
  hub: DiagnosticHubPort;
};

export type DiagnosticRuntime = {
  session: DiagnosticSession;
  store: DiagnosticStore;
  /** Removes the consent listener, the session-store subscription and the app-state listener. */
  stop: () => void;
};

export const USER_GET_PROFILE_PATH = '/api/app/v1/user/getProfile';
/**
 * Checks nothing but the id and lets the other profile fields pass, so changes elsewhere in the
 * profile cannot make this fail.
 */
const profileIdSchema = lazySchema(() => z.looseObject({ id: z.number() }));

/** The signed-in user's id from the profile; null on any failure. */
export async function fetchProfileUserId(api: DiagnosticApi): Promise<number | null> {
  try {
    const profile = await api.post(USER_GET_PROFILE_PATH, {}, profileIdSchema(), { auth: true });
    // Rejects fractions, zero, negatives and integers too large to be exact: 12 gives 12, while 0
    // and 1.5 give null.
    return Number.isSafeInteger(profile.id) && profile.id > 0 ? profile.id : null;
  } catch {
    return null;
  }
}

/**
 * Copies the four followed fields out of the store. With no user, or an id that is not a number,
 * userId is null.
 */
function sessionView(): DiagnosticSessionView {
  const state = useAuthStore.getState();
  const id = state.user?.id;
  return {
    status: state.status,
    userId: typeof id === 'number' ? id : null,
    token: state.token,
    sessionEpoch: state.sessionEpoch,
  };
}

export const defaultDiagnosticLogDeps: DiagnosticLogDeps = {
  createFiles: () => createDiagnosticFiles(),
  memoryFiles: memoryDiagnosticFiles,
  clock: () => systemDiagnosticClock(),
  appendNativeLog: (tail) => crashReporter.appendNativeLog(tail),
  createTransport: (api) =>
    createDiagnosticTransport({
      api,
      // A function rather than a ready object, so the values are read when the transport asks for
      // them and not when it is created.
      metadata: () => ({
        platform: resolveBuglyPlatform(),
        appVersion: resolveAppVersion(),
        buildNumber: resolveBuildNumber(),
        updateId: crashReporter.getUpdateId(),
        variant: resolveVariant(),
      }),
      sink: createGzipSink(),
    }),
  now: () => Date.now(),
  makeId: randomUUID,
  ensureInstallId: () => ensureInstallId(),
  readSession: sessionView,
  // Drops the arguments the store passes; the listener reads the state again through readSession.
  subscribeSession: (listener) => useAuthStore.subscribe(() => listener()),
  resolveUserId: fetchProfileUserId,
  hasLegalConsent: () => preferences.hasLegalConsent(),
  buildVariant: () => resolveVariant(),
  putCrashUserData: (key, value) => crashReporter.putUserData(key, value),
  subscribeAppState: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
  hub,
};

/** Development builds never call a diagnostic endpoint. */
export function uploadsEnabledForVariant(variant: string): boolean {
  // Only this exact text turns uploads off. Any other value, the empty string included, leaves
  // them on.
  return variant !== 'development';
}

/** The error's message, the text itself, or "unknown_error". */
export function errorMessage(error: unknown): string {
  // A thrown string is returned as it is, even when empty; the check for empty text applies only
  // to message properties.
  if (typeof error === 'string') return error;
  if (error !== null && typeof error === 'object') {
    try {
      // Read once into a local, so the value that is tested is also the value that is returned.
      const message = (error as { message?: unknown }).message;
      if (typeof message === 'string' && message !== '') return message;
    } catch {
      // a hostile getter is no message
    }
  }
  return 'unknown_error';
}

/** A diagnostic line for a render error, an uncaught error or an unhandled rejection. */
export function recordGlobalError(name: string, error: unknown, errorType: string): void {
  // Uses the imported hub and not a DiagnosticLog, so it can be called before the log has started.
  hub.recordDiagnostic({ name, fields: { error_type: errorType, message: errorMessage(error) } });
}

function sameView(a: DiagnosticSessionView, b: DiagnosticSessionView): boolean {
  return (
    a.status === b.status &&
    a.userId === b.userId &&
    a.token === b.token &&
    a.sessionEpoch === b.sessionEpoch
  );
}

/**
 * Starts the log once per process and wires it to the hub, consent, the
 * session store and the app's foreground state.
 */
export class DiagnosticLog {
  /**
   * Set only while a start is in flight, and cleared on success as well as on failure.
   */
  private starting: Promise<DiagnosticRuntime> | null = null;
  private started: DiagnosticRuntime | null = null;

  constructor(private readonly deps: DiagnosticLogDeps = defaultDiagnosticLogDeps) {}

  /** One shared start; a failed start lets the next call try again. */
  start(api: DiagnosticApi): Promise<DiagnosticRuntime> {
    // After a successful start nothing runs again, and the api passed by later callers is ignored.
    if (this.started) return Promise.resolve(this.started);
    if (this.starting) return this.starting;
    const starting = this.run(api).then(
      (runtime) => {
        this.started = runtime;
        this.starting = null;
        return runtime;
      },
      (error: unknown) => {
        this.starting = null;
        // Thrown again so that each caller sharing this start learns of the failure.
        throw error;
      },
    );
    // The handlers above run in a later microtask, even if run() has already failed, so they clear
    // the field after this assignment and a finished promise cannot stay behind.
    this.starting = starting;
    return starting;
  }

  /** The log goes up with a new support ticket; before the start nothing happens. Never fails. */
  uploadFeedback(ticketPublicId: string, sessionSecret?: string | null): Promise<void> {
    const runtime = this.started;
    if (!runtime) return Promise.resolve();
    return runtime.session.uploadFeedback(ticketPublicId, sessionSecret).catch(() => {});
  }

  private async run(api: DiagnosticApi): Promise<DiagnosticRuntime> {
    const { deps } = this;
    const { hub: port } = deps;

    let files: DiagnosticFiles;
    // A file adapter that cannot be made does not fail the start; the log goes on with memory
    // files.
    try {
      files = deps.createFiles();
    } catch {
      files = deps.memoryFiles();
    }
    const store = new DiagnosticStore({
      files,
      clock: deps.clock(),
      onFlushed: (tail) => {
        if (tail.trim() !== '') deps.appendNativeLog(tail);
      },
    });
    let transport: DiagnosticTransport;
    // Without a working transport the log still records and stores lines.
    try {
      transport = deps.createTransport(api);
    } catch {
      transport = silentDiagnosticTransport;
    }
    const session = new DiagnosticSession({
      store,
      transport,
      now: deps.now,
      makeId: deps.makeId,
      getInstallId: deps.ensureInstallId,
      // Read from the session at each call, so a token renewed after the start is used.
      getAuthToken: () => deps.readSession().token,
      resolveUserId: () => deps.resolveUserId(api),
    });

    // Bound before consent is awaited below, so lines recorded during that read reach the session,
    // which can hold them until the answer is known.
    port.bindDiagnosticAppend((event) => session.record(event.name, event.fields));
    port.setAudioDiagnosticSink((t) => session.recordAudio(t.from, t.to, t.audio_phase));
    port.setReportedErrorSink(() => void session.onReportedError());
    port.setDiagnosticTailProvider(() => session.tail());

    let storedConsent = false;
    // A grant already given in this process makes the read of the stored one needless.
    if (!port.diagnosticConsentGranted()) {
      try {
        storedConsent = (await deps.hasLegalConsent()) === true;
      } catch {
        storedConsent = false;
      }
    }
    // The hub is asked a second time because a grant may have arrived during the await above. If
    // the hub had none but the stored consent is true, this passes it to the hub.
    if (port.diagnosticConsentGranted() || storedConsent) port.grantDiagnosticConsent();
    // Needed even right after a grant, because this session's consent listener is not registered
    // yet. It also runs with false, so the session gets a definite answer.
    session.setConsent(port.diagnosticConsentGranted());

    const syncInstallId = async () => {
      if (!port.diagnosticConsentGranted()) return;
      try {
        // An empty known id counts as none, and only then is one requested. An id the hub already
        // knows is still passed on to the crash SDK.
        const id = port.knownInstallIdValue() || (await deps.ensureInstallId());
        if (typeof id !== 'string' || id === '') return;
        port.setKnownInstallId(id);
        deps.putCrashUserData('install_id', id);
      } catch {
        // the next grant tries again
      }
    };

    const stops: (() => void)[] = [];
    const stop = () => {
      // Empties the list before calling anything, so a second stop() does nothing. The try around
      // each call lets one failing removal leave the others unaffected.
      for (const each of stops.splice(0)) {
        try {
          each();
        } catch {
          // already gone
        }
      }
    };
    try {
      // No await separates this from the setConsent call above, so a grant cannot slip in between
      // unnoticed.
      stops.push(
        port.onDiagnosticConsent(() => {
          session.setConsent(true);
          void syncInstallId();
        }),
      );
      // Decided before the identity is set and before the first pull, so a development build is
      // silent from the outset.
      session.setUploadsEnabled(uploadsEnabledForVariant(deps.buildVariant()));
      // Awaited so that the install id is normally known before the first pull. It cannot fail the
      // start, because its errors are caught inside.
      await syncInstallId();

      let view = deps.readSession();
      await session.setIdentity(view.status, view.userId);
      stops.push(
        deps.subscribeSession(() => {
          const next = deps.readSession();
          // The store also notifies about changes the log does not follow; without this check each
          // of them would cause a pull.
          if (sameView(next, view)) return;
          view = next;
          void session.setIdentity(next.status, next.userId);
          // The identity goes first, so the pull is asked for under the new session. An unknown
          // status still updates the identity but pulls nothing.
          if (next.status !== 'unknown') void session.pull();
        }),
      );
      stops.push(
        deps.subscribeAppState((state) => {
          // Other states, such as "inactive", change nothing.
          if (state === 'background') session.flushForBackground();
          else if (state === 'active') void session.pull();
        }),
      );
    } catch (error) {
      // Removes whatever was subscribed before the failure, so a repeated start does not leave two
      // sets of listeners.
      stop();
      throw error;
    }
    // Only this first pull depends on consent; the foreground and session triggers above pull
    // without it.
    if (port.diagnosticConsentGranted()) void session.pull();
    return { session, store, stop };
  }
}

/**
 * Creating the instance only stores its dependencies; files, transport and listeners come with
 * start().
 */
export const diagnosticLog = new DiagnosticLog(defaultDiagnosticLogDeps);

export function startDiagnosticLog(api: DiagnosticApi): Promise<DiagnosticRuntime> {
  return diagnosticLog.start(api);
}

export function uploadFeedbackLog(
  ticketPublicId: string,
  sessionSecret?: string | null,
): Promise<void> {
  return diagnosticLog.uploadFeedback(ticketPublicId, sessionSecret);
}
