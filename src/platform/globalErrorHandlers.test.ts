/*
 * Sets and clears the engine's globals to check which error hooks are found.
 * `getGlobalErrorSources` reads the globals at each call, so a test sets them first, and the saved
 * values are put back afterwards.
 */
import { getGlobalErrorSources } from './globalErrorHandlers';

type Globals = { ErrorUtils?: unknown; HermesInternal?: unknown };
const g = globalThis as unknown as Globals;

describe('getGlobalErrorSources (native)', () => {
  const saved = { ErrorUtils: g.ErrorUtils, HermesInternal: g.HermesInternal };
  afterEach(() => {
    g.ErrorUtils = saved.ErrorUtils;
    g.HermesInternal = saved.HermesInternal;
  });

  it("takes the engine's error utilities and Hermes' rejection tracker when present", () => {
    const utils = { getGlobalHandler: jest.fn(), setGlobalHandler: jest.fn() };
    const enablePromiseRejectionTracker = jest.fn();
    g.ErrorUtils = utils;
    g.HermesInternal = { enablePromiseRejectionTracker };

    const sources = getGlobalErrorSources();
    expect(sources.errorUtils).toBe(utils);
    const options = { allRejections: true, onUnhandled: jest.fn(), onHandled: jest.fn() };
    // The tracker is a wrapper around the engine's function, so it is checked by calling through
    // it and not by identity.
    sources.engineRejectionTracker!(options);
    expect(enablePromiseRejectionTracker).toHaveBeenCalledWith(options);
  });

  it('leaves out what the engine does not offer, and still finds the polyfill tracker', () => {
    g.ErrorUtils = undefined;
    g.HermesInternal = undefined;
    const sources = getGlobalErrorSources();
    expect(sources.errorUtils).toBeUndefined();
    expect(sources.engineRejectionTracker).toBeUndefined();
    // This tracker comes from a required module, not from a global, so clearing the globals does
    // not take it away.
    expect(typeof sources.platformRejectionTracker).toBe('function');
  });
});
