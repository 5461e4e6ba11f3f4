/*
 * Checks that the report functions pass their arguments to the sink set for them, and how the
 * fatal flag of a script error becomes an error type. The slots are module variables and outlive a
 * test, so all five go back to a no-op after each one. Without that, a mock from one test would
 * still receive the reports of the next.
 */
import {
  reportBoundaryError,
  reportDiagnostic,
  reportUnhandledJsError,
  reportUnhandledRejection,
  reportUserChange,
  setBoundaryReporter,
  setDiagnosticReporter,
  setUnhandledJsReporter,
  setUnhandledRejectionReporter,
  setUserReporter,
  unhandledJsErrorType,
} from './reporterRegistry';

const noop = () => {};

/**
 * The registry has no reset of its own, so the setters are called again; a new slot needs a line
 * here as well.
 */
function resetSinks() {
  setUserReporter(noop);
  setBoundaryReporter(noop);
  setDiagnosticReporter(noop);
  setUnhandledJsReporter(noop);
  setUnhandledRejectionReporter(noop);
}

afterEach(resetSinks);

describe('reporter registry', () => {
  // Comes first on purpose of order: no setter has run yet, so the reports meet the sinks the
  // module starts with.
  it('accepts reports before any sink is set, without failing', () => {
    expect(() => {
      reportUserChange({ id: 1 });
      reportBoundaryError(new Error('x'), { componentStack: 'at A' });
      reportDiagnostic(new Error('x'), { feature: 'auth', error_code: 'passive_logout' });
      reportUnhandledJsError(new Error('x'), { isFatal: true });
      reportUnhandledRejection('reason');
    }).not.toThrow();
  });

  it('routes each report to its own slot with its arguments', () => {
    const sinks = {
      user: jest.fn(),
      boundary: jest.fn(),
      diagnostic: jest.fn(),
      js: jest.fn(),
      rejection: jest.fn(),
    };
    setUserReporter(sinks.user);
    setBoundaryReporter(sinks.boundary);
    setDiagnosticReporter(sinks.diagnostic);
    setUnhandledJsReporter(sinks.js);
    setUnhandledRejectionReporter(sinks.rejection);

    const error = new Error('boom');
    const extra = { feature: 'r4_study', error_code: 'audio_play_failed' };
    reportUserChange({ id: 42 });
    reportUserChange(null);
    reportBoundaryError(error, { componentStack: 'at Screen' }, { route: '/phrases' });
    reportDiagnostic(error, extra);
    reportUnhandledJsError(error, { isFatal: false });
    reportUnhandledRejection('why');

    // The null of a sign-out must arrive as a call of its own and not be swallowed.
    expect(sinks.user.mock.calls).toEqual([[{ id: 42 }], [null]]);
    expect(sinks.boundary).toHaveBeenCalledWith(
      error,
      { componentStack: 'at Screen' },
      { route: '/phrases' },
    );
    expect(sinks.diagnostic).toHaveBeenCalledWith(error, extra);
    expect(sinks.js).toHaveBeenCalledWith(error, { isFatal: false });
    expect(sinks.rejection).toHaveBeenCalledWith('why');
    for (const sink of Object.values(sinks)) {
      // The exact counts also show that no report leaked into another slot.
      expect(sink).toHaveBeenCalledTimes(sink === sinks.user ? 2 : 1);
    }
  });

  // A slot holds one function, not a list, so setting it again replaces the earlier sink.
  it('keeps only the second of two sinks set on one slot', () => {
    const first = jest.fn();
    const second = jest.fn();
    setDiagnosticReporter(first);
    setDiagnosticReporter(second);
    reportDiagnostic(new Error('x'), { feature: 'auth', error_code: 'e' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('unhandledJsErrorType', () => {
  // A missing or undefined flag counts as fatal, because the code compares with `=== false`.
  it.each([
    [{ isFatal: true }, 'js'],
    [{ isFatal: false }, 'js_non_fatal'],
    [{}, 'js'],
    [{ isFatal: undefined }, 'js'],
  ])('%j gives %s', (info, type) => {
    expect(unhandledJsErrorType(info)).toBe(type);
  });
});
