import { BuglyError } from '@/diagnostics/crash';

import type { DevServices } from '../services';
import { BUGLY_DEV_COPY as COPY } from './copy';
import { LOG_MARK, failureText, mark } from '../harness/harnessLog';

export const CRASH_HARNESS_ROUTE = '/bugly-dev';
export const NATIVE_CRASH_DELAY_MS = 3000;
/** Stands for a credential in the allow-list probe; the reporter must let it through nowhere. */
export const PROBE_SENTINEL = 'R3_PROBE_SENTINEL_TOKEN';
const PROBE_PHONE = '13800138000';

export type CrashHarnessDeps = Pick<
  DevServices,
  'crashReporter' | 'hasLegalConsent' | 'now' | 'variant'
> & {
  log: (message: string) => void;
  /** Leaves a rejected promise nobody handles, for the global tracking to receive. */
  rejectUnhandled?: (error: Error) => void;
};

/** A crash-reporter failure as its code, another error as its message, else its text form. */
export const buglyErrorCode = (error: unknown) =>
  error instanceof BuglyError ? error.code : failureText(error);

/**
 * The harness's steps over the crash reporter. ② initialises with the consent the learner
 * stored, never with consent assumed, so the harness cannot connect the reporter for someone
 * who has not agreed.
 */
export function createCrashHarness({
  crashReporter,
  hasLegalConsent,
  now,
  variant,
  log,
  rejectUnhandled = (error) => void Promise.reject(error),
}: CrashHarnessDeps) {
  const iso = () => new Date(now()).toISOString();

  /** ⑤ to ⑨ only run on an initialised reporter. */
  const initialised = () => {
    if (crashReporter.isInitialized()) return true;
    log(mark(LOG_MARK.info, COPY.notInitialised));
    return false;
  };

  return {
    async initialiseWithoutConsent() {
      try {
        await crashReporter.initialize({ agreed: false });
        log(mark(LOG_MARK.fail, COPY.initialisedWithoutConsent));
      } catch (error) {
        log(mark(LOG_MARK.ok, COPY.consentRefused(buglyErrorCode(error))));
      }
    },

    async initialise(userId: string) {
      try {
        const agreed = (await hasLegalConsent()) === true;
        const platform = await crashReporter.initialize({
          agreed,
          user: { id: userId.trim() },
          debug: true,
        });
        log(mark(LOG_MARK.ok, COPY.initialised(platform, crashReporter.isInitialized())));
      } catch (error) {
        log(mark(LOG_MARK.fail, COPY.initFailed(buglyErrorCode(error))));
      }
    },

    setUser(userId: string) {
      const id = userId.trim();
      crashReporter.setUser({ id });
      log(mark(LOG_MARK.ok, COPY.userSet(id === '' ? 'anonymous' : id)));
    },

    clearUser() {
      crashReporter.setUser(null);
      log(mark(LOG_MARK.ok, COPY.userCleared));
    },

    reportError() {
      if (!initialised()) return;
      crashReporter.reportError(new Error(`R3-05D1 harness JS exception @ ${iso()}`), {
        extra: { route: CRASH_HARNESS_ROUTE, feature: 'crash_harness' },
      });
      log(mark(LOG_MARK.ok, COPY.errorReported));
    },

    reportAllowlistProbe() {
      if (!initialised()) return;
      crashReporter.reportError(new Error(`R3-05D1 allowlist probe token=${PROBE_SENTINEL}`), {
        errorType: 'allowlist_probe',
        extra: {
          route: CRASH_HARNESS_ROUTE,
          phone: PROBE_PHONE,
          token: PROBE_SENTINEL,
          api_path: `/api/app/v1/me?access_token=${PROBE_SENTINEL}`,
        },
      });
      log(mark(LOG_MARK.ok, COPY.probeReported));
    },

    crashSoon() {
      if (!initialised()) return;
      if (variant === 'production') {
        log(mark(LOG_MARK.info, COPY.crashDisabled));
        return;
      }
      log(mark(LOG_MARK.warn, COPY.crashSoon));
      // Not cancelled when the screen closes: the crash is the point of the press.
      setTimeout(() => crashReporter.testNativeCrash(), NATIVE_CRASH_DELAY_MS);
    },

    /** Throws out of the press handler, for the global error handler to receive. */
    throwInHandler() {
      if (!initialised()) return;
      const stamp = iso();
      log(mark(LOG_MARK.warn, COPY.aboutToThrow(stamp)));
      throw new Error(`R3-13B global ErrorUtils throw @ ${stamp}`);
    },

    rejectUnhandled() {
      if (!initialised()) return;
      const stamp = iso();
      log(mark(LOG_MARK.warn, COPY.rejectionSent(stamp)));
      rejectUnhandled(new Error(`R3-13B unhandledrejection @ ${stamp}`));
    },
  };
}
export type CrashHarness = ReturnType<typeof createCrashHarness>;
