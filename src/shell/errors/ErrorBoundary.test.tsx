/*
 * Renders the boundary around a child that throws on demand, then checks what is shown, what
 * reaches the reporter and whether the error is marked. The child reads one module variable as it
 * renders, so a test chooses failure or recovery by assigning it before a render or a press of
 * retry. The last suite passes one error object through both the boundary and an installed global
 * handler, since the mark they share is what prevents a second report.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setBoundaryReporter, setUnhandledJsReporter } from '@/diagnostics/reporterRegistry';
import type { GlobalErrorHandler } from '@/platform/globalErrorHandlers';

import { isErrorReportedByBoundary } from './boundaryMarks';
import { ErrorBoundary } from './ErrorBoundary';
import { createGlobalErrorHandlersInstaller } from './globalErrorHandlers';

/**
 * Null stands for "render normally", so a thrown null cannot be played through this switch.
 */
let failWith: unknown = null;

function Fragile() {
  // Thrown while rendering, where a boundary catches it. React may try a failed render again, so
  // the throw repeats until the variable is cleared.
  if (failWith !== null) throw failWith;
  return <Text>content</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  failWith = null;
  // React logs every caught render error; the tests expect them.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// A reporter left registered would receive the failures of the next test.
afterEach(() => {
  consoleError.mockRestore();
  setBoundaryReporter(() => {});
  setUnhandledJsReporter(() => {});
});

describe('ErrorBoundary', () => {
  it('shows its content while nothing fails', () => {
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('app-error-boundary')).toBeNull();
  });

  it('replaces failed content with the retry view, reports once and recovers on retry', () => {
    const sink = jest.fn();
    setBoundaryReporter(sink);
    const error = new Error('render failed');
    failWith = error;

    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );

    expect(screen.getByTestId('app-error-boundary')).toBeTruthy();
    // The boundary got no title or description, so these texts come from StateView itself.
    expect(screen.getByText('出错了')).toBeTruthy();
    expect(screen.getByText('请稍后重试')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
    expect(sink).toHaveBeenCalledTimes(1);
    expect(sink.mock.calls[0][0]).toBe(error);
    expect(sink.mock.calls[0][1]).toEqual({ componentStack: expect.stringMatching(/\S/) });
    expect(isErrorReportedByBoundary(error)).toBe(true);

    // Cleared before the press, because retry renders the child again at once.
    failWith = null;
    fireEvent.press(screen.getByText('重试'));
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('app-error-boundary')).toBeNull();
  });

  it('shows the error view again, and reports again, when content fails after retry', () => {
    const sink = jest.fn();
    setBoundaryReporter(sink);
    failWith = new Error('first');
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    // Retry moves the state from failed to generation 1; the child then throws this second error,
    // which sets hasError again and runs componentDidCatch once more.
    failWith = new Error('second');
    fireEvent.press(screen.getByText('重试'));
    expect(screen.getByTestId('app-error-boundary')).toBeTruthy();
    expect(sink.mock.calls.map(([e]) => (e as Error).message)).toEqual(['first', 'second']);
  });

  it('uses the given texts and hands the failure to onError instead of the sink', () => {
    const sink = jest.fn();
    const onError = jest.fn();
    setBoundaryReporter(sink);
    const error = new Error('x');
    failWith = error;
    render(
      <ErrorBoundary title="页面出错" description="稍后再来" onError={onError}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('页面出错')).toBeTruthy();
    expect(screen.getByText('稍后再来')).toBeTruthy();
    expect(onError).toHaveBeenCalledWith(error, { componentStack: expect.any(String) });
    expect(sink).not.toHaveBeenCalled();
    // The mark is set before the boundary chooses between onError and the sink, so a custom
    // handler silences the global report too.
    expect(isErrorReportedByBoundary(error)).toBe(true);
  });

  it('still shows the retry view when the report itself throws', () => {
    // Thrown inside componentDidCatch; uncaught there, it would count as a failure of the boundary
    // itself and take the retry view away.
    setBoundaryReporter(() => {
      throw new Error('sink down');
    });
    failWith = new Error('x');
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('app-error-boundary')).toBeTruthy();
    expect(screen.getByText('重试')).toBeTruthy();
  });
});

describe('ErrorBoundary with the global handler', () => {
  it('reports a render failure once, through the boundary, when it also reaches the global handler', () => {
    const boundarySink = jest.fn();
    const jsSink = jest.fn();
    const platformHandler = jest.fn();
    setBoundaryReporter(boundarySink);
    setUnhandledJsReporter(jsSink);
    let installed: GlobalErrorHandler = () => {};
    createGlobalErrorHandlersInstaller()({
      errorUtils: {
        getGlobalHandler: () => platformHandler,
        setGlobalHandler: (handler) => {
          installed = handler;
        },
      },
    });
    const error = new Error('render failed');
    failWith = error;
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );

    // The same object must be passed, as the mark is found by identity. Only the report is
    // skipped: the platform handler still gets the error.
    installed(error, false);

    expect(boundarySink).toHaveBeenCalledTimes(1);
    expect(jsSink).not.toHaveBeenCalled();
    expect(platformHandler).toHaveBeenCalledWith(error, false);
  });
});
