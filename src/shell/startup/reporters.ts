/*
 * Installs the handlers of the reporter registry, so that whatever is reported there reaches the
 * crash reporter. Render errors, uncaught errors and unhandled rejections are also written to the
 * diagnostic log, before the crash report. The API failure observer is built separately and shares
 * no state with that wiring.
 */
import type { ApiFailureEvent, ApiFailureObserver } from '@/api';
import { BOUNDARY_ERROR_TYPE, crashReporter } from '@/diagnostics/crash';
import { recordDiagnostic, type DiagnosticEvent } from '@/diagnostics/hub';
import { recordGlobalError } from '@/diagnostics/log';
import {
  GLOBAL_ERROR_TYPES,
  setBoundaryReporter,
  setDiagnosticReporter,
  setUnhandledJsReporter,
  setUnhandledRejectionReporter,
  setUserReporter,
  unhandledJsErrorType,
} from '@/diagnostics/reporterRegistry';

export type RecordGlobalError = (name: string, error: unknown, errorType: string) => void;

export type ReporterSinks = {
  /**
   * Just the methods the handlers call, so a test can pass three mocks.
   */
  crash: Pick<typeof crashReporter, 'setUser' | 'captureBoundaryError' | 'reportError'>;
  recordGlobalError: RecordGlobalError;
};

export const defaultReporterSinks: ReporterSinks = { crash: crashReporter, recordGlobalError };

/** Points the reporter registry at the crash reporter and the diagnostic log. */
export function connectErrorReporters(sinks: ReporterSinks = defaultReporterSinks): void {
  const { crash } = sinks;
  // Wrapped in a function instead of passed bare, so that the method keeps its `this`.
  setUserReporter((user) => crash.setUser(user));
  setBoundaryReporter((error, info, extra) => {
    // Logged first, so the line exists even if the capture throws.
    sinks.recordGlobalError('boundary', error, BOUNDARY_ERROR_TYPE);
    crash.captureBoundaryError(error, info, extra);
  });
  setDiagnosticReporter((error, extra) => {
    crash.reportError(error, { errorType: GLOBAL_ERROR_TYPES.diagnostic, extra });
  });
  setUnhandledJsReporter((error, info) => {
    // Worked out once, so the log and the crash report carry the same type: "js_non_fatal" when
    // isFatal is false, "js" when it is true or missing.
    const errorType = unhandledJsErrorType(info);
    sinks.recordGlobalError('js_error', error, errorType);
    crash.reportError(error, { errorType });
  });
  setUnhandledRejectionReporter((reason) => {
    const errorType = GLOBAL_ERROR_TYPES.unhandledRejection;
    sinks.recordGlobalError('rejection', reason, errorType);
    crash.reportError(reason, { errorType });
  });
}

/** Every failure the API client observes becomes one "api_failure" diagnostic line. */
export function createApiFailureObserver(
  record: (event: DiagnosticEvent) => void = recordDiagnostic,
): ApiFailureObserver {
  return (event: ApiFailureEvent) => {
    record({
      name: 'api_failure',
      fields: {
        api_path: event.apiPath,
        http_status: event.httpStatus,
        elapsed_ms: event.elapsedMs,
        error_code: event.errorCode,
      },
    });
  };
}
