/*
 * Checks how a raw update service becomes a backend: when it counts as enabled, how fetch results
 * and ids are normalised, and which failures turn into null or are swallowed. The services are
 * plain objects from one factory, with single members overridden per case.
 */
import { crashReporter } from '@/diagnostics/crash';
import { buildExtra } from '@/platform/buildInfo';
import type { UpdatesService } from '@/platform/updates';

import {
  loadOtaBackend,
  shouldEnableOtaUpdates,
  syncOtaCrashContext,
  wrapOtaService,
} from './otaBackend';

/**
 * A complete service by default. Overriding a method with undefined removes it in effect, because
 * the spread copies the key along with its undefined value.
 */
function service(overrides: Partial<UpdatesService> = {}): UpdatesService {
  return {
    isEnabled: true,
    fetchUpdateAsync: jest.fn(async () => ({
      isNew: true,
      manifest: { extra: { urgency: 'critical' } },
    })),
    reloadAsync: jest.fn(async () => {}),
    currentUpdateId: () => null,
    runningUpdateId: () => null,
    ...overrides,
  };
}

describe('the update backend', () => {
  it.each([
    [true, 'production', true],
    [true, 'preview', true],
    [true, 'development', false],
    [true, '', false],
    [false, 'production', false],
  ])('service enabled %p, variant %p: enabled %p', (enabled, variant, expected) => {
    expect(shouldEnableOtaUpdates(enabled, variant)).toBe(expected);
    // The wrapped flag has to agree with the bare rule for the same inputs.
    expect(wrapOtaService(service({ isEnabled: enabled }), variant).isEnabled).toBe(expected);
  });

  it.each([
    ['production', true],
    ['preview', true],
    ['development', false],
    ['', false],
  ])('a backend loaded in a build of variant %p is enabled: %p', (variant, expected) => {
    const configured = buildExtra.buildVariant;
    // loadOtaBackend passes no variant on, so it is resolved when the service is wrapped. The
    // shared object is changed in place and put back in finally; otherwise a failed expectation
    // would leak the variant into later tests.
    buildExtra.buildVariant = variant;
    try {
      expect(loadOtaBackend(() => service())?.isEnabled).toBe(expected);
    } finally {
      buildExtra.buildVariant = configured;
    }
  });

  // The fake result has no isRollBackToEmbedded, and the backend reports false for it because only
  // a literal true counts.
  it('normalises the fetch result', async () => {
    const backend = wrapOtaService(service(), 'production');
    await expect(backend.fetchUpdate()).resolves.toEqual({
      isNew: true,
      isRollBackToEmbedded: false,
      manifest: { extra: { urgency: 'critical' } },
    });
  });

  // An empty string counts as no id, so the running one takes over; 42 is dropped because it is
  // not a string.
  it.each([
    ['the current id first', 'aaaa1111', 'bbbb2222', 'aaaa1111'],
    ['else the running one', '', 'bbbb2222', 'bbbb2222'],
    ['none', null, 42, null],
  ])('update id: %s', (_name, current, running, id) => {
    const backend = wrapOtaService(
      service({ currentUpdateId: () => current, runningUpdateId: () => running }),
      'production',
    );
    expect(backend.getUpdateId()).toBe(id);
  });

  it.each([
    ['a missing service', () => null],
    ['a service without fetch', () => service({ fetchUpdateAsync: undefined })],
    [
      'a service that fails to load',
      () => {
        throw new Error('native module missing');
      },
    ],
  ])('loadOtaBackend gives null for %s', (_name, load) => {
    expect(loadOtaBackend(load)).toBeNull();
  });

  it('syncOtaCrashContext hands the id to the crash reporter and swallows failures', () => {
    const setUpdateId = jest.spyOn(crashReporter, 'setUpdateId');
    syncOtaCrashContext(
      wrapOtaService(service({ currentUpdateId: () => 'abcdef12' }), 'production'),
    );
    expect(setUpdateId).toHaveBeenLastCalledWith('abcdef12');
    // With null passed, the backend is loaded by default first, and then the reporter throws;
    // neither step may let an error escape.
    setUpdateId.mockImplementation(() => {
      throw new Error('native');
    });
    expect(() => syncOtaCrashContext(null)).not.toThrow();
    setUpdateId.mockRestore();
  });
});
