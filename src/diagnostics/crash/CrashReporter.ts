/*
 * Connects the crash SDK and forwards errors, user id, key-value data, log text and scene tags to
 * it, cleaning text through the redaction helpers first. Initialisation passes a row of guards,
 * then races the SDK against a timer; on success it marks the reporter ready and replays the
 * stored user, build and update ids. The sending methods check that ready state, so before it they
 * pass nothing to the SDK. Boundary errors are reshaped into a plain message and stack and then
 * take the same path as other errors. SDK calls made after connecting swallow their failures,
 * while initialisation reports its own as a rejected promise.
 */
import { knownInstallIdValue, noteReportedError, readDiagnosticTail } from '../hub';
import {
  ANONYMOUS_USER_ID,
  isAllowedExtraKey,
  redactSensitive,
  resolveCrashUserId,
  sanitizeExtra,
  sanitizeMessage,
  sanitizeStack,
} from '../redaction';
import {
  resolveAppVersion,
  resolveBuildNumber,
  resolveChannel,
  resolveVariant,
} from './buildIdentity';
import { BuglyError, buglyError } from './errors';
import { loadNativeBuglyModule } from './nativeBugly';
import type { BuglyModule } from '../../../modules/morrowlark-bugly';

/** The SDK's exception category for the app's own (script) errors. */
export const BUGLY_CATEGORY_JS = 5;
export const BUGLY_INIT_TIMEOUT_MS = 3000;
/** Error type of render errors caught by the error boundary, in reports and log lines alike. */
export const BOUNDARY_ERROR_TYPE = 'react_error_boundary';

const MAX_ERROR_TYPE_LENGTH = 64;
const MAX_USER_DATA_LENGTH = 200;
const MAX_NATIVE_LOG_LENGTH = 4000;
const ERROR_TYPE_RE = /^[A-Za-z0-9_.-]+$/;
/**
 * Hex digits and dashes, 8 to 36 characters, so a 36-character dashed UUID fits while a word such
 * as 'latest' does not.
 */
const UPDATE_ID_RE = /^[0-9A-Fa-f-]{8,36}$/;
const MISSING_APP_ID_RE = /missing[_-]?app[_-]?id/i;
const DIAGNOSTIC_TAIL_MARK = '--- diagnostic-tail ---';
const COMPONENT_STACK_MARK = '--- componentStack ---';

/**
 * Values are functions, so each is read when needed rather than once at construction, and another
 * set can be passed to the constructor.
 */
export type CrashReporterDeps = {
  getPlatform: () => string;
  getNativeModule: () => BuglyModule | null;
  getAppVersion: () => string;
  getBuildNumber: () => string;
  getVariant: () => string;
  isCrashReportingEnabled: () => boolean;
  resolveChannel: (requested?: string) => string;
  getInstallId?: () => string;
};

export function resolveBuglyPlatform(): string {
  return 'android';
}

export const defaultDeps: CrashReporterDeps = {
  getPlatform: resolveBuglyPlatform,
  getNativeModule: loadNativeBuglyModule,
  getAppVersion: () => resolveAppVersion(),
  getBuildNumber: () => resolveBuildNumber(),
  getVariant: () => resolveVariant(),
  isCrashReportingEnabled: () => resolveVariant() !== 'development',
  resolveChannel: (requested) => resolveChannel(requested),
  getInstallId: knownInstallIdValue,
};

export type CrashUser = { id?: unknown } | null | undefined;

export type CrashInitOptions = {
  agreed?: unknown;
  user?: CrashUser;
  channel?: string;
  appVersion?: string;
  debug?: unknown;
};

export type ReportOptions = {
  errorType?: unknown;
  extra?: Record<string, unknown>;
};

export type BoundaryErrorInfo = { componentStack?: unknown } | null | undefined;

/** Runs an SDK call and swallows its failure, synchronous or asynchronous. */
function quietly(call: () => unknown): void {
  // The try block catches a synchronous throw only. A rejected promise needs its own empty catch
  // handler, or it would surface as an unhandled rejection.
  try {
    const result = call();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => {});
    }
  } catch {
    // SDK context and report calls must never raise into the app's error handlers.
  }
}

/**
 * String() itself can throw, for example on Object.create(null), which has no toString; the fixed
 * text then stands in.
 */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return 'unknown_error';
  }
}

/**
 * Reads one property from anything that was thrown. Null and primitives give undefined, and so
 * does a getter that throws, so callers only have to check the type of the result.
 */
function field(value: unknown, name: 'message' | 'stack'): unknown {
  try {
    return value !== null && (typeof value === 'object' || typeof value === 'function')
      ? (value as Record<string, unknown>)[name]
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * An empty message counts as none and falls back to the text form: new Error('') gives 'Error',
 * and a thrown string gives itself.
 */
function messageOf(error: unknown): string {
  const message = field(error, 'message');
  return typeof message === 'string' && message !== '' ? message : textForm(error);
}

function stackOf(error: unknown): string {
  const stack = field(error, 'stack');
  return typeof stack === 'string' ? stack : '';
}

/**
 * Cuts before testing, so a well-formed type of 70 characters is kept as its first 64, while one
 * with a space, such as 'type error', becomes 'js'.
 */
function errorTypeOf(value: unknown): string {
  if (typeof value !== 'string') return 'js';
  const type = value.trim().slice(0, MAX_ERROR_TYPE_LENGTH);
  return type !== '' && ERROR_TYPE_RE.test(type) ? type : 'js';
}

/**
 * Maps whatever initialisation threw to a BuglyError, so callers can rely on one error class. An
 * existing BuglyError, such as the timeout, keeps its code. A missing app id is recognised by code
 * or by message text, so 'missingAppId' and 'missing-app-id' both match; the rest becomes
 * native_error, with the message when there is one.
 */
function initFailure(failure: unknown): BuglyError {
  if (failure instanceof BuglyError) return failure;
  const code =
    failure && typeof failure === 'object' ? (failure as { code?: unknown }).code : undefined;
  const rawMessage = field(failure, 'message') ?? (typeof failure === 'string' ? failure : '');
  const message = typeof rawMessage === 'string' ? rawMessage : '';
  if (code === 'missing_app_id' || MISSING_APP_ID_RE.test(message)) {
    return buglyError('missing_app_id');
  }
  return message !== '' ? new BuglyError('native_error', message) : buglyError('native_error');
}

/**
 * Feeds the crash SDK the app's own errors and context. Connects only after
 * legal consent and never in a development build; until then reports only
 * notify the diagnostic hub and context is kept for the initialisation.
 */
export class CrashReporter {
  private native: BuglyModule | null = null;
  private initialized = false;
  private initializing: Promise<string> | null = null;
  private updateId = '';
  private channel = '';
  private pendingUserId: string = ANONYMOUS_USER_ID;
  // Outdates an initialisation that is still in flight across `reset`.
  private generation = 0;

  constructor(private readonly deps: CrashReporterDeps = defaultDeps) {}

  /**
   * Returns to the unconnected state without calling the SDK. Raising the generation makes an
   * attempt still in flight reject with native_error instead of reconnecting the reporter.
   */
  reset(): void {
    this.native = null;
    this.initialized = false;
    this.initializing = null;
    this.updateId = '';
    this.channel = '';
    this.pendingUserId = ANONYMOUS_USER_ID;
    this.generation += 1;
  }

  isInitialized(): boolean {
    return this.initialized;
  }

  /**
   * Guards and dependencies run synchronously and may throw; the catch turns that into a
   * rejection, so callers handle failure in one place.
   */
  initialize(options: CrashInitOptions = {}): Promise<string> {
    try {
      return this.startInitialize(options);
    } catch (failure) {
      return Promise.reject(initFailure(failure));
    }
  }

  /**
   * The order of the guards decides which error wins: consent, then build variant, platform and
   * SDK support. Consent must be exactly true, so 1 or 'true' is refused. Nothing is stored until
   * the first two have passed.
   */
  private startInitialize(options: CrashInitOptions): Promise<string> {
    if (options.agreed !== true) return Promise.reject(buglyError('consent_required'));
    if (!this.deps.isCrashReportingEnabled()) {
      return Promise.reject(buglyError('development_build_disabled'));
    }
    // Before the early returns below, so a repeated call still updates the user.
    this.pendingUserId = resolveCrashUserId(options.user);
    const platform = this.deps.getPlatform();
    if (!platform) return Promise.reject(buglyError('unsupported_platform'));
    if (this.initialized && this.native) {
      const native = this.native;
      const userId = this.pendingUserId;
      quietly(() => native.setUserId(userId));
      return Promise.resolve(platform);
    }
    // Concurrent callers share the running attempt, so the SDK is not started twice. Their
    // channel, version and debug options are ignored, but their user id is already stored and is
    // sent when the attempt succeeds.
    if (this.initializing) return this.initializing;

    let native: BuglyModule | null = null;
    let supported = false;
    try {
      native = this.deps.getNativeModule();
      supported = !!native && native.isSupported() === true;
    } catch {
      supported = false;
    }
    if (!native || !supported) return Promise.reject(buglyError('plugin_unavailable'));

    const channel = this.deps.resolveChannel(options.channel);
    const appVersion =
      typeof options.appVersion === 'string' && options.appVersion !== ''
        ? options.appVersion
        : this.deps.getAppVersion();
    const debug = options.debug === true;
    const generation = this.generation;
    const sdk = native;

    const attempt = new Promise<void>((resolve, reject) => {
      // A promise settles once, so an SDK answer that comes after the timeout has no effect and
      // the reporter stays unconnected. The failure handler below then clears the attempt, which
      // lets a later call try again.
      const timer = setTimeout(() => reject(buglyError('init_timeout')), BUGLY_INIT_TIMEOUT_MS);
      // Calling the SDK inside then() turns a synchronous throw into a rejection, which also
      // passes through the handler that clears the timer.
      Promise.resolve()
        .then(() => sdk.initialize({ channel, appVersion, debug }))
        .then(
          () => {
            clearTimeout(timer);
            resolve();
          },
          (failure: unknown) => {
            clearTimeout(timer);
            reject(failure);
          },
        );
    }).then(
      () => {
        // A reset came while the SDK was starting. Throwing before any assignment keeps this
        // outdated attempt from overwriting the state that followed the reset.
        if (generation !== this.generation) throw buglyError('native_error');
        // Both fields must be set before the putUserData calls below, which return early while
        // either is missing.
        this.native = sdk;
        this.initialized = true;
        this.initializing = null;
        this.channel = channel;
        // Read now, not when the attempt began, so a setUser call made in the meantime takes
        // effect.
        const userId = this.pendingUserId;
        quietly(() => sdk.setUserId(userId));
        this.putUserData('channel', channel);
        this.putUserData('variant', this.deps.getVariant());
        this.putUserData('build_number', this.deps.getBuildNumber());
        const installId = this.installId();
        if (installId) this.putUserData('install_id', installId);
        if (this.updateId) this.putUserData('update_id', this.updateId);
        return platform;
      },
      (failure: unknown) => {
        // After a reset this field may already hold a newer attempt, which an outdated failure
        // must not clear.
        if (generation === this.generation) this.initializing = null;
        throw initFailure(failure);
      },
    );
    this.initializing = attempt;
    return attempt;
  }

  /**
   * Before the connection the id is only stored; one set during a running initialisation is sent
   * when that succeeds.
   */
  setUser(user: CrashUser): void {
    this.pendingUserId = resolveCrashUserId(user);
    const native = this.native;
    if (this.initialized && native) {
      const userId = this.pendingUserId;
      quietly(() => native.setUserId(userId));
    }
  }

  /** Never fails; sends nothing before initialisation but always tells the diagnostic hub. */
  reportError(error: unknown, options: ReportOptions = {}): void {
    noteReportedError();
    const native = this.native;
    if (!this.initialized || !native) return;
    try {
      const message = sanitizeMessage(messageOf(error));
      let stack = stackOf(error);
      const tail = readDiagnosticTail().trim();
      // The tail goes last so that the stack cap cuts the tail, not the trace.
      if (tail !== '') stack = `${stack}\n${DIAGNOSTIC_TAIL_MARK}\n${tail}`;
      stack = sanitizeStack(stack);
      const errorType = errorTypeOf(options?.errorType);
      const extra = options?.extra;
      // Caller fields are copied over the baseline, so an extra named 'channel' replaces the
      // reporter's own. Cleaning runs after the merge and therefore covers both.
      const merged: Record<string, unknown> = { ...this.baselineFields() };
      if (extra && typeof extra === 'object' && !Array.isArray(extra)) Object.assign(merged, extra);
      const extras = sanitizeExtra(merged);
      quietly(() => native.postException(BUGLY_CATEGORY_JS, errorType, message, stack, extras));
    } catch {
      // A report must never raise into the app's error handlers.
    }
  }

  /**
   * Appends the component stack beneath the error's own trace, then passes a plain record on.
   * Since messageOf and stackOf read properties and not the class, reportError treats it like an
   * Error.
   */
  captureBoundaryError(
    error: unknown,
    info?: BoundaryErrorInfo,
    extra?: Record<string, unknown>,
  ): void {
    let record: { message: string; stack: string };
    try {
      let stack = stackOf(error);
      const componentStack = info && typeof info === 'object' ? info.componentStack : undefined;
      if (typeof componentStack === 'string' && componentStack !== '') {
        stack = `${stack}\n${COMPONENT_STACK_MARK}\n${componentStack}`;
      }
      record = { message: messageOf(error), stack };
    } catch {
      record = { message: 'unknown_error', stack: '' };
    }
    this.reportError(record, { errorType: BOUNDARY_ERROR_TYPE, extra });
  }

  /**
   * Accepts strings, numbers and booleans under allowed keys: 42 is sent as '42' and false as
   * 'false'. Null, objects and text left empty are dropped.
   */
  putUserData(key: string, value: unknown): void {
    const native = this.native;
    if (!this.initialized || !native || !isAllowedExtraKey(key)) return;
    let text: string;
    if (typeof value === 'string') text = value;
    else if (typeof value === 'number') text = String(value);
    else if (typeof value === 'boolean') text = value ? 'true' : 'false';
    else return;
    // Redact first, then cut: a cut made earlier could split a sensitive value into a piece the
    // redaction no longer recognises.
    const clean = redactSensitive(text).slice(0, MAX_USER_DATA_LENGTH);
    if (clean !== '') quietly(() => native.putUserData(key, clean));
  }

  getUpdateId(): string {
    return this.updateId;
  }

  appendNativeLog(text: unknown): void {
    const native = this.native;
    if (!this.initialized || !native || typeof text !== 'string') return;
    const trimmed = text.trim();
    if (trimmed === '' || typeof native.appendLog !== 'function') return;
    // The log tail is redacted already; text handed in by hand is not.
    const clean = redactSensitive(trimmed).slice(0, MAX_NATIVE_LOG_LENGTH);
    quietly(() => native.appendLog?.(clean));
  }

  /**
   * Passes on positive integers only; 0, -1, 1.5 and '3' are ignored.
   */
  setSceneTag(tag: unknown): void {
    const native = this.native;
    if (!this.initialized || !native) return;
    if (typeof tag !== 'number' || !Number.isInteger(tag) || tag <= 0) return;
    quietly(() => native.setUserSceneTag(tag));
  }

  testNativeCrash(): void {
    const native = this.native;
    if (!this.initialized || !native || this.deps.getVariant() === 'production') return;
    quietly(() => native.testNativeCrash());
  }

  /**
   * Usable before initialisation: the id is stored, then sent once connected. Text that fails the
   * pattern resets the stored id to empty, which later reports leave out.
   */
  setUpdateId(updateId: unknown): void {
    const text = typeof updateId === 'string' ? updateId.trim() : '';
    this.updateId = UPDATE_ID_RE.test(text) ? text : '';
    if (this.updateId) this.putUserData('update_id', this.updateId);
  }

  /**
   * A missing or throwing getter gives an empty string, and both callers then omit the field.
   */
  private installId(): string {
    try {
      const id = this.deps.getInstallId?.();
      return typeof id === 'string' ? id : '';
    } catch {
      return '';
    }
  }

  /**
   * Built afresh for each report, so an update id set after connecting is included. Empty channel,
   * update id and install id are left out.
   */
  private baselineFields(): Record<string, string> {
    const fields: Record<string, string> = {};
    const channel = this.channel || this.deps.resolveChannel();
    if (channel) fields.channel = channel;
    fields.variant = this.deps.getVariant();
    fields.app_version = this.deps.getAppVersion();
    fields.build_number = this.deps.getBuildNumber();
    if (this.updateId) fields.update_id = this.updateId;
    const installId = this.installId();
    if (installId) fields.install_id = installId;
    return fields;
  }
}

/**
 * Importers of this instance share one connection, user id and update id; a separately constructed
 * reporter keeps its own.
 */
export const crashReporter = new CrashReporter(defaultDeps);
