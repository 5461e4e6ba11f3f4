import { reportUnhandledJsError, reportUnhandledRejection } from '@/diagnostics/reporterRegistry';
import {
  getGlobalErrorSources,
  type GlobalErrorHandler,
  type GlobalErrorSources,
} from '@/platform/globalErrorHandlers';

import { isErrorReportedByBoundary } from './boundaryMarks';

export type GlobalErrorHandlerDeps = GlobalErrorSources;

/**
 * Builds an installer with its own once-only mark. The app uses the single
 * `installGlobalErrorHandlers`; tests build fresh installers.
 */
export function createGlobalErrorHandlersInstaller(): (deps?: GlobalErrorHandlerDeps) => void {
  let installed = false;

  return (deps = getGlobalErrorSources()) => {
    // Installing twice would make the wrapper remember itself as the previous handler.
    if (installed) return;
    installed = true;

    const utils = deps.errorUtils;
    if (
      typeof utils?.getGlobalHandler === 'function' &&
      typeof utils.setGlobalHandler === 'function'
    ) {
      const previous: GlobalErrorHandler | null | undefined = utils.getGlobalHandler();
      utils.setGlobalHandler((error, isFatal) => {
        if (!isErrorReportedByBoundary(error)) {
          try {
            reportUnhandledJsError(error, { isFatal });
          } catch {
            // Reporting must never stand between the error and the platform's handling.
          }
        }
        previous?.(error, isFatal);
      });
    }

    const track = deps.engineRejectionTracker ?? deps.platformRejectionTracker;
    track?.({
      allRejections: true,
      onUnhandled: (_id, reason) => {
        try {
          reportUnhandledRejection(reason ?? new Error('unhandledrejection'));
        } catch {
          // swallowed: a failing sink must not raise a new unhandled failure
        }
      },
      onHandled: () => {},
    });
  };
}

/** Installs the handlers for uncaught errors and unhandled rejections, once per process. */
export const installGlobalErrorHandlers = createGlobalErrorHandlersInstaller();
