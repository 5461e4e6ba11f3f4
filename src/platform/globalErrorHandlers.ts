/*
 * The script engine's hooks for uncaught errors and unhandled promise
 * rejections, each absent when the running engine does not offer it.
 */

export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

export type EngineErrorUtils = {
  getGlobalHandler: () => GlobalErrorHandler | null | undefined;
  setGlobalHandler: (handler: GlobalErrorHandler) => void;
};

export type RejectionTrackingOptions = {
  allRejections: boolean;
  onUnhandled: (id: number, reason: unknown) => void;
  onHandled: (id: number) => void;
};

export type RejectionTracker = (options: RejectionTrackingOptions) => void;

export type GlobalErrorSources = {
  errorUtils?: Partial<EngineErrorUtils>;
  /** The engine's own tracker (Hermes); preferred when present. */
  engineRejectionTracker?: RejectionTracker;
  /** The tracker of the Promise polyfill, for engines without native promises. */
  platformRejectionTracker?: RejectionTracker;
};

type EngineGlobals = {
  ErrorUtils?: Partial<EngineErrorUtils>;
  HermesInternal?: { enablePromiseRejectionTracker?: RejectionTracker };
};

function loadPolyfillTracker(): RejectionTracker | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('promise/setimmediate/rejection-tracking') as {
      enable?: RejectionTracker;
    };
    const enable = mod?.enable;
    return typeof enable === 'function' ? (options) => enable(options) : undefined;
  } catch {
    return undefined;
  }
}

export function getGlobalErrorSources(): GlobalErrorSources {
  const engine = globalThis as unknown as EngineGlobals;
  const hermes = engine.HermesInternal;
  const hermesTracker = hermes?.enablePromiseRejectionTracker;
  return {
    errorUtils: engine.ErrorUtils ?? undefined,
    engineRejectionTracker:
      typeof hermesTracker === 'function'
        ? (options) => hermesTracker.call(hermes, options)
        : undefined,
    platformRejectionTracker: loadPolyfillTracker(),
  };
}
