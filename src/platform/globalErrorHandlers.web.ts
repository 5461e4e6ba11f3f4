/*
 * In the browser, uncaught errors and unhandled rejections surface as window
 * events rather than through the engine's error utilities, so this layer
 * presents those events in the same shape. The page survives an uncaught
 * error, so every one is passed on as not fatal.
 */
import type {
  EngineErrorUtils,
  GlobalErrorHandler,
  GlobalErrorSources,
  RejectionTracker,
} from './globalErrorHandlers';

export type {
  EngineErrorUtils,
  GlobalErrorHandler,
  GlobalErrorSources,
  RejectionTracker,
  RejectionTrackingOptions,
} from './globalErrorHandlers';

type ErrorEventLike = { error?: unknown; message?: unknown };
type RejectionEventLike = { reason?: unknown; promise?: unknown };

export type WindowEventTarget = {
  addEventListener: (type: string, listener: (event: never) => void) => void;
};

function windowErrorUtils(target: WindowEventTarget): EngineErrorUtils {
  // No handler before ours: the browser's own logging of the error still runs
  // because the listener never cancels the event.
  let current: GlobalErrorHandler | null = null;
  let listening = false;
  return {
    getGlobalHandler: () => current,
    setGlobalHandler: (handler) => {
      current = handler;
      if (listening) return;
      listening = true;
      target.addEventListener('error', (event: ErrorEventLike) => {
        const error =
          event.error ??
          new Error(typeof event.message === 'string' && event.message ? event.message : 'error');
        current?.(error, false);
      });
    },
  };
}

function windowRejectionTracker(target: WindowEventTarget): RejectionTracker {
  return (options) => {
    const ids = new WeakMap<object, number>();
    let nextId = 0;
    target.addEventListener('unhandledrejection', (event: RejectionEventLike) => {
      const id = nextId++;
      if (typeof event.promise === 'object' && event.promise !== null) ids.set(event.promise, id);
      options.onUnhandled(id, event.reason);
    });
    target.addEventListener('rejectionhandled', (event: RejectionEventLike) => {
      const id =
        typeof event.promise === 'object' && event.promise !== null
          ? ids.get(event.promise)
          : undefined;
      if (id !== undefined) options.onHandled(id);
    });
  };
}

export function createWindowErrorSources(
  target: WindowEventTarget | undefined,
): GlobalErrorSources {
  if (!target || typeof target.addEventListener !== 'function') return {};
  return {
    errorUtils: windowErrorUtils(target),
    engineRejectionTracker: windowRejectionTracker(target),
  };
}

export function getGlobalErrorSources(): GlobalErrorSources {
  return createWindowErrorSources(
    typeof window === 'undefined' ? undefined : (window as unknown as WindowEventTarget),
  );
}
