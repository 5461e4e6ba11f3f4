/*
 * Runs the one-tap login against the native module: it initialises the SDK once, fetches the
 * operator's pre-login answer, opens the operator page and turns its answer into a token or an
 * error. `preLogin` and `openAuthPage` both pass through `ensureInitialized` first, so callers
 * need not initialise by hand. Concurrent callers share one running attempt, and `reset` detaches
 * it by raising the epoch. Platform, switch and module come in through the dependencies, which are
 * asked again on later calls and not cached here.
 */
import { buildOneLoginAuthPageStyle, type OneLoginScene } from './authPageStyle';
import { OneLoginError, oneLoginError, wrapNativeFailure } from './errors';
import { classifyAuthResult, isAuthPageOpenedEvent, operatorTokenFromNative } from './nativeResult';
import { resolveOneLoginPlatform } from './oneLoginPlatform';
import type { OneLoginModule, OneLoginPlatformName } from '../../../../../modules/aliyun-onelogin';

export type OneLoginConsentMode = 'carrier_auth_page' | 'app_policy_confirmed';

export const ONE_LOGIN_INIT_TIMEOUT_MS = 3000;
export const ONE_LOGIN_MIN_TIMEOUT_MS = 1000;
export const ONE_LOGIN_DEFAULT_TIMEOUT_MS = 5000;
/** How much longer than the native pre-login the watchdog waits. */
export const ONE_LOGIN_PRELOGIN_GRACE_MS = 1500;

export type OneLoginAdapterDeps = {
  isEnabled: () => boolean;
  getPlatform: () => OneLoginPlatformName | null;
  getNativeModule: () => OneLoginModule | null;
};

/** The module's wrapper, when it loads and is one; a failure to load is swallowed. */
export function loadNativeOneLoginModule(): OneLoginModule | null {
  // Loading inside the function delays it until the module is first needed, and the `try` turns a
  // failing load into null, which the adapter reports as `plugin_unavailable`.
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('../../../../../modules/aliyun-onelogin') as { default?: unknown };
    const mod = loaded?.default;
    return mod && typeof (mod as OneLoginModule).openAuthPage === 'function'
      ? (mod as OneLoginModule)
      : null;
  } catch {
    return null;
  }
}

export const defaultDeps: OneLoginAdapterDeps = {
  isEnabled: () => true,
  getPlatform: resolveOneLoginPlatform,
  getNativeModule: loadNativeOneLoginModule,
};

/**
 * Zero, negative numbers and anything that converts to NaN, such as undefined, fail the comparison
 * and give 5000. A positive value is kept but never goes below the minimum: 200 becomes 1000, 8000
 * stays.
 */
export function normalizeTimeout(timeoutMs: unknown): number {
  const value = Number(timeoutMs);
  return value > 0 ? Math.max(ONE_LOGIN_MIN_TIMEOUT_MS, value) : ONE_LOGIN_DEFAULT_TIMEOUT_MS;
}

/** Calls the native side, turning a synchronous throw into a rejection. */
function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Rejects after `ms` unless the work settled first; the work itself runs on, unheard. */
function withWatchdog<T>(work: Promise<T>, ms: number, expired: () => Error): Promise<T> {
  // Whichever side comes first settles the promise, and a later settlement has no effect. Both
  // branches clear the timer so that none is left pending, and `expired` builds its error only
  // when time really runs out.
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(expired()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * `consentMode` is left unknown on purpose of checking: `assertConsentMode` tests it at run time
 * and narrows it.
 */
export type OneLoginPreLoginInput = {
  consentMode: unknown;
  scene?: OneLoginScene;
  timeoutMs?: number;
};

export type OneLoginAuthPageInput = OneLoginPreLoginInput & { style?: Record<string, unknown> };

export type OneLoginAuthPageResult = {
  platform: OneLoginPlatformName;
  operatorToken: string;
  raw: unknown;
};

/**
 * The layer over the operator's number-authentication module. Only the
 * initialisation is shared between callers; the screens keep one pre-login
 * and one page at a time themselves. Every failure is a `OneLoginError`.
 */
export class OneLoginAdapter {
  private initialized = false;
  private initializing: Promise<OneLoginPlatformName> | null = null;
  /** Raised by `reset`, so an initialisation that ends after it changes nothing. */
  private epoch = 0;

  constructor(private readonly deps: OneLoginAdapterDeps = defaultDeps) {}

  /**
   * The epoch must rise along with clearing the two fields; otherwise an attempt already under way
   * could set `initialized` again when it ends.
   */
  reset(): void {
    this.epoch += 1;
    this.initialized = false;
    this.initializing = null;
  }

  assertConsentMode(mode: unknown): asserts mode is OneLoginConsentMode {
    if (mode !== 'carrier_auth_page' && mode !== 'app_policy_confirmed') {
      throw oneLoginError('consent_required');
    }
  }

  /**
   * Consent, switch and platform are checked ahead of the shortcuts, so they hold for every call,
   * even once the SDK is ready. Nothing is awaited before `initializing` is stored, so two callers
   * cannot both start an attempt.
   */
  async ensureInitialized(mode: unknown): Promise<OneLoginPlatformName> {
    this.assertConsentMode(mode);
    if (!this.deps.isEnabled()) throw oneLoginError('disabled');
    const platform = this.deps.getPlatform();
    if (!platform) throw oneLoginError('unsupported_platform');
    if (this.initialized) return platform;
    if (this.initializing) return this.initializing;
    const native = this.deps.getNativeModule();
    if (!native || !native.isSupported()) throw oneLoginError('plugin_unavailable');

    // Remembered now and compared when the attempt ends; a difference means `reset` ran meanwhile.
    const epoch = this.epoch;
    const attempt = withWatchdog(
      call(() => native.initialize({ platform, debug: false })),
      ONE_LOGIN_INIT_TIMEOUT_MS,
      () => oneLoginError('init_timeout'),
    ).then(
      () => {
        if (epoch === this.epoch) this.initialized = true;
        return platform;
      },
      (error: unknown) => {
        // A timeout from the watchdog is already a `OneLoginError` and passes through unchanged;
        // other failures become the missing secret or `init_failed`.
        throw wrapNativeFailure(error, 'init_failed');
      },
    );
    this.initializing = attempt;
    const release = () => {
      // After a reset a newer attempt may be stored here, and an old one that ends late must not
      // clear it.
      if (this.initializing === attempt) this.initializing = null;
    };
    // Passing the handler for both outcomes also keeps this side chain from becoming an unhandled
    // rejection; callers see the failure through `attempt` itself.
    attempt.then(release, release);
    return attempt;
  }

  async preLogin({ consentMode, scene, timeoutMs }: OneLoginPreLoginInput) {
    const platform = await this.ensureInitialized(consentMode);
    const native = this.requireNative();
    const t = normalizeTimeout(timeoutMs);
    try {
      const answer = await withWatchdog(
        call(() => native.preLogin({ platform, scene: scene || 'login', timeoutMs: t })),
        Math.max(ONE_LOGIN_MIN_TIMEOUT_MS, t + ONE_LOGIN_PRELOGIN_GRACE_MS),
        () => oneLoginError('prelogin_timeout'),
      );
      const vendor = answer?.vendor;
      return {
        platform,
        vendor: vendor === undefined || vendor === null ? '' : String(vendor).trim(),
      };
    } catch (error) {
      throw wrapNativeFailure(error, 'prelogin_failed');
    }
  }

  async openAuthPage({
    consentMode,
    scene = 'login',
    timeoutMs,
    style,
  }: OneLoginAuthPageInput): Promise<OneLoginAuthPageResult> {
    const platform = await this.ensureInitialized(consentMode);
    const native = this.requireNative();
    const t = normalizeTimeout(timeoutMs);
    // The caller's members win, and the spread is shallow: a member given as undefined also
    // replaces the default, and arrays are replaced whole.
    const pageStyle = { ...buildOneLoginAuthPageStyle(scene), ...style };
    let answer: unknown;
    try {
      // No watchdog: the page waits for the user, and the native side applies t itself.
      answer = await call(() =>
        native.openAuthPage({ platform, scene, timeoutMs: t, style: pageStyle }),
      );
    } catch (error) {
      throw wrapNativeFailure(error, 'native_error');
    }
    // Has to come before classification: an opened event that also carried `ok: true` and a token
    // would otherwise pass as a finished login.
    if (isAuthPageOpenedEvent(answer)) {
      throw new OneLoginError('native_error', '授权页未返回终态', answer);
    }
    const failure = classifyAuthResult(answer);
    if (failure) throw failure;
    return { platform, operatorToken: operatorTokenFromNative(answer), raw: answer };
  }

  /** Never fails, now or later. */
  closeAuthPage(): void {
    let native: OneLoginModule | null = null;
    try {
      native = this.deps.getNativeModule();
    } catch {
      return;
    }
    if (!native) return;
    // `call` turns a synchronous throw into a rejection, so the single `catch` covers both kinds
    // of failure.
    call(() => native.closeAuthPage()).catch(() => undefined);
  }

  private requireNative(): OneLoginModule {
    const native = this.deps.getNativeModule();
    if (!native) throw oneLoginError('plugin_unavailable');
    return native;
  }
}

/**
 * Shared by its importers, and with it the initialisation state. Creating it loads no native code,
 * as the constructor only stores the dependencies.
 */
export const oneLogin = new OneLoginAdapter();
