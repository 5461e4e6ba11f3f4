/*
 * Runs the installer against fake platform hooks and then plays the platform, calling the handlers
 * it registered by hand. One suite covers the wrapper around the global error handler, the other
 * the callbacks given to a rejection tracker. Both check what reaches the sinks, and that a
 * throwing sink neither escapes nor blocks the platform's own handling. Each test builds a fresh
 * installer, because the once-only flag lives in the installer's closure.
 */
import {
  setUnhandledJsReporter,
  setUnhandledRejectionReporter,
} from '@/diagnostics/reporterRegistry';
import type { GlobalErrorHandler, RejectionTrackingOptions } from '@/platform/globalErrorHandlers';

import { markErrorReportedByBoundary } from './boundaryMarks';
import { createGlobalErrorHandlersInstaller } from './globalErrorHandlers';

/**
 * Keeps one handler slot as the platform does: the installer reads the initial handler from it and
 * then overwrites it, so after an install current() gives the wrapper.
 */
function fakeErrorUtils(initial: GlobalErrorHandler | null = null) {
  let current = initial;
  return {
    getGlobalHandler: jest.fn(() => current),
    setGlobalHandler: jest.fn((handler: GlobalErrorHandler) => {
      current = handler;
    }),
    current: () => current!,
  };
}

/**
 * Keeps the options passed to enable, so a test can fire onUnhandled and onHandled itself. Calling
 * options() is useful only after an install has enabled the tracker.
 */
function fakeTracker() {
  let options: RejectionTrackingOptions | null = null;
  return {
    enable: jest.fn((o: RejectionTrackingOptions) => {
      options = o;
    }),
    options: () => options!,
  };
}

const jsSink = jest.fn();
const rejectionSink = jest.fn();

// Registered anew each time, since some tests put a throwing reporter in place of these sinks.
beforeEach(() => {
  setUnhandledJsReporter(jsSink);
  setUnhandledRejectionReporter(rejectionSink);
});
afterEach(() => {
  setUnhandledJsReporter(() => {});
  setUnhandledRejectionReporter(() => {});
});

describe('installGlobalErrorHandlers: uncaught errors', () => {
  it('installs one wrapper only, however often it is called', () => {
    const platform = jest.fn();
    const utils = fakeErrorUtils(platform);
    const install = createGlobalErrorHandlersInstaller();
    install({ errorUtils: utils });
    install({ errorUtils: utils });

    expect(utils.setGlobalHandler).toHaveBeenCalledTimes(1);
    const error = new Error('boom');
    utils.current()(error, true);
    // The remembered handler is the platform's, never the wrapper itself.
    expect(platform).toHaveBeenCalledTimes(1);
    // This count shows a double install: a second wrapper would call the first, giving two reports
    // for one error while the platform handler still ran once.
    expect(jsSink).toHaveBeenCalledTimes(1);
  });

  // The third row covers a platform that gives no flag: it stays undefined and is not turned into
  // false.
  it.each([
    [true, { isFatal: true }],
    [false, { isFatal: false }],
    [undefined, { isFatal: undefined }],
  ])('reports isFatal %s as %j and passes the error on', (isFatal, info) => {
    const platform = jest.fn();
    const utils = fakeErrorUtils(platform);
    createGlobalErrorHandlersInstaller()({ errorUtils: utils });
    const error = new Error('boom');

    utils.current()(error, isFatal);

    expect(jsSink).toHaveBeenCalledWith(error, info);
    expect(platform).toHaveBeenCalledWith(error, isFatal);
  });

  it('passes an error the boundary reported on without reporting it again', () => {
    const platform = jest.fn();
    const utils = fakeErrorUtils(platform);
    createGlobalErrorHandlersInstaller()({ errorUtils: utils });
    const error = new Error('render failed');
    markErrorReportedByBoundary(error);

    utils.current()(error, true);

    expect(jsSink).not.toHaveBeenCalled();
    expect(platform).toHaveBeenCalledWith(error, true);
  });

  it('reports a thrown text even if the boundary saw it, since a text cannot be marked', () => {
    const utils = fakeErrorUtils();
    createGlobalErrorHandlersInstaller()({ errorUtils: utils });
    // Does nothing for a string: it is turned away before it reaches the WeakSet, whose add would
    // throw on it.
    markErrorReportedByBoundary('plain text');

    utils.current()('plain text', false);

    expect(jsSink).toHaveBeenCalledWith('plain text', { isFatal: false });
  });

  it('still runs the platform handler when the sink throws', () => {
    setUnhandledJsReporter(() => {
      throw new Error('sink down');
    });
    const platform = jest.fn();
    const utils = fakeErrorUtils(platform);
    createGlobalErrorHandlersInstaller()({ errorUtils: utils });

    // The wrapper catches the sink's error around the report alone, and calls the previous handler
    // after that.
    expect(() => utils.current()(new Error('boom'), true)).not.toThrow();
    expect(platform).toHaveBeenCalledTimes(1);
  });

  it('works without a previous handler, and leaves engines with only half the utilities alone', () => {
    const utils = fakeErrorUtils(null);
    createGlobalErrorHandlersInstaller()({ errorUtils: utils });
    expect(() => utils.current()(new Error('x'), true)).not.toThrow();
    expect(jsSink).toHaveBeenCalledTimes(1);

    // Without a getter the previous handler could not be remembered and called, so the installer
    // replaces nothing.
    const setOnly = { setGlobalHandler: jest.fn() };
    // Needs its own installer: the one used above would return at its flag, and the check below
    // would pass without testing anything.
    createGlobalErrorHandlersInstaller()({ errorUtils: setOnly });
    expect(setOnly.setGlobalHandler).not.toHaveBeenCalled();
  });
});

describe('installGlobalErrorHandlers: unhandled rejections', () => {
  it("prefers the engine's tracker and enables it for all rejections", () => {
    const engine = fakeTracker();
    const platform = fakeTracker();
    // With both trackers on offer only one is enabled; the platform's is used just when the
    // engine's is null or undefined.
    createGlobalErrorHandlersInstaller()({
      engineRejectionTracker: engine.enable,
      platformRejectionTracker: platform.enable,
    });
    expect(platform.enable).not.toHaveBeenCalled();
    expect(engine.enable).toHaveBeenCalledTimes(1);
    expect(engine.options().allRejections).toBe(true);

    engine.options().onUnhandled(1, 'reason');
    expect(rejectionSink).toHaveBeenCalledWith('reason');
    // A rejection handled late adds no report and takes none back, so the count stays at 1.
    engine.options().onHandled(1);
    expect(rejectionSink).toHaveBeenCalledTimes(1);
  });

  it("falls back to the platform's tracker when the engine has none", () => {
    const platform = fakeTracker();
    createGlobalErrorHandlersInstaller()({ platformRejectionTracker: platform.enable });
    expect(platform.enable).toHaveBeenCalledTimes(1);
  });

  // Only these two reasons are replaced by an Error. Other falsy reasons, such as 0 or false,
  // would reach the sink unchanged.
  it.each([null, undefined])(
    'reports a rejection with reason %s as "unhandledrejection"',
    (reason) => {
      const engine = fakeTracker();
      createGlobalErrorHandlersInstaller()({ engineRejectionTracker: engine.enable });
      engine.options().onUnhandled(3, reason);
      const reported = rejectionSink.mock.calls[0][0];
      expect(reported).toBeInstanceOf(Error);
      expect((reported as Error).message).toBe('unhandledrejection');
    },
  );

  it('swallows a failing rejection sink', () => {
    setUnhandledRejectionReporter(() => {
      throw new Error('sink down');
    });
    const engine = fakeTracker();
    createGlobalErrorHandlersInstaller()({ engineRejectionTracker: engine.enable });
    // An error escaping from this callback would be a new unhandled failure, raised by the
    // reporting itself.
    expect(() => engine.options().onUnhandled(1, new Error('x'))).not.toThrow();
  });

  it('tracks nothing and fails nothing when the platform offers no tracker', () => {
    // The empty object matters: with no argument the installer would fall back to the real
    // platform sources.
    expect(() => createGlobalErrorHandlersInstaller()({})).not.toThrow();
  });
});
