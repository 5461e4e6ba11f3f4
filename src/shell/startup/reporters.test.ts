/*
 * Sends errors and user changes through the reporter registry's own report functions and checks
 * what arrives at the crash reporter and the log. The registry's handlers are shared between
 * tests, so each registry case connects its own fresh mocks before it reports anything. The API
 * failure observer is handed its record function directly and needs no registry.
 */
import {
  reportBoundaryError,
  reportDiagnostic,
  reportUnhandledJsError,
  reportUnhandledRejection,
  reportUserChange,
} from '@/diagnostics/reporterRegistry';

import { connectErrorReporters, createApiFailureObserver } from './reporters';

/**
 * Connects new mocks and returns them for the assertions. It has to run before the report under
 * test, as the connection is made in here.
 */
function fakeSinks() {
  const crash = { setUser: jest.fn(), captureBoundaryError: jest.fn(), reportError: jest.fn() };
  const record = jest.fn();
  connectErrorReporters({ crash, recordGlobalError: record });
  return { crash, record };
}

describe('connectErrorReporters', () => {
  const error = new Error('broken');

  it('hands user changes to the crash reporter', () => {
    const { crash } = fakeSinks();
    reportUserChange({ id: 7 });
    reportUserChange(null);
    // Comparing the whole call list checks order and number too, and shows that null is forwarded
    // like a user, not dropped.
    expect(crash.setUser.mock.calls).toEqual([[{ id: 7 }], [null]]);
  });

  it('logs a render error, then captures it with the component stack and extras', () => {
    const { crash, record } = fakeSinks();
    reportBoundaryError(error, { componentStack: 'at Screen' }, { route: '/phrases' });
    expect(record).toHaveBeenCalledWith('boundary', error, 'react_error_boundary');
    expect(crash.captureBoundaryError).toHaveBeenCalledWith(
      error,
      { componentStack: 'at Screen' },
      { route: '/phrases' },
    );
    // Jest numbers the calls of all mocks from one shared counter, so a smaller number proves that
    // the log line was written before the capture.
    expect(record.mock.invocationCallOrder[0]).toBeLessThan(
      crash.captureBoundaryError.mock.invocationCallOrder[0],
    );
  });

  it('reports a handled failure as "diagnostic" with its fields, without a log line', () => {
    const { crash, record } = fakeSinks();
    const extra = { feature: 'map', error_code: 'offline' };
    reportDiagnostic(error, extra);
    expect(crash.reportError).toHaveBeenCalledWith(error, { errorType: 'diagnostic', extra });
    expect(record).not.toHaveBeenCalled();
  });

  // Only an explicit false makes the error non-fatal; a missing flag is reported the same way as
  // true.
  it.each`
    isFatal      | errorType
    ${true}      | ${'js'}
    ${undefined} | ${'js'}
    ${false}     | ${'js_non_fatal'}
  `('reports an uncaught error with isFatal $isFatal as "$errorType"', ({ isFatal, errorType }) => {
    const { crash, record } = fakeSinks();
    reportUnhandledJsError(error, { isFatal });
    expect(record).toHaveBeenCalledWith('js_error', error, errorType);
    expect(crash.reportError).toHaveBeenCalledWith(error, { errorType });
  });

  it('reports an unhandled rejection with its reason', () => {
    const { crash, record } = fakeSinks();
    // A rejection reason need not be an Error: the plain string must reach both sinks unwrapped.
    reportUnhandledRejection('gone');
    expect(record).toHaveBeenCalledWith('rejection', 'gone', 'unhandledrejection');
    expect(crash.reportError).toHaveBeenCalledWith('gone', { errorType: 'unhandledrejection' });
  });
});

describe('createApiFailureObserver', () => {
  it('turns each failure into one "api_failure" line', () => {
    const record = jest.fn();
    createApiFailureObserver(record)({
      apiPath: '/api/app/v1/r4/levels',
      httpStatus: 503,
      elapsedMs: 120,
      errorCode: 'http',
    });
    expect(record).toHaveBeenCalledTimes(1);
    expect(record).toHaveBeenCalledWith({
      name: 'api_failure',
      fields: {
        api_path: '/api/app/v1/r4/levels',
        http_status: 503,
        elapsed_ms: 120,
        error_code: 'http',
      },
    });
  });
});
