/*
 * Runs the start-up sequence against fake steps that log their names, then compares the log with
 * the expected order. The first group covers order, the single shared run, and which steps are
 * awaited or left in the background. The second makes steps fail: an invalid environment ends the
 * sequence, while a failure in any later step must not.
 */
import { createBootstrap, type BootstrapDeps } from './bootstrap';
import type { ConsentBootResult } from './consent';

/**
 * The expected order, and also the list from which the fake is built. A new step has to be added
 * by hand, since satisfies rejects unknown names but does not notice an absent one.
 */
const STEPS = [
  'connectErrorReporters',
  'installGlobalErrorHandlers',
  'featureGates',
  'configureTracker',
  'purgeOrphanCredentials',
  'runBootstrapMigration',
  'ensureAuthDeviceId',
  'hydrateSession',
  'upgradeLegacySession',
  'runConsentedBootHooks',
  'syncOtaCrashContext',
  'observeApiFailures',
  'startDiagnosticLog',
  'startUpdateChecks',
] as const satisfies readonly (keyof BootstrapDeps)[];

type Step = (typeof STEPS)[number];

const RAN: ConsentBootResult = { ran: true, trackOk: true, crashOk: true };
const NOT_RAN: ConsentBootResult = { ran: false, trackOk: false, crashOk: false };

function fakeStartup(overrides: Partial<Record<Step, () => unknown>> = {}) {
  const calls: Step[] = [];
  const deps = {} as Record<Step, () => unknown>;
  for (const step of STEPS) {
    deps[step] = () => {
      // Logged before the override runs, so a step that throws, rejects or never settles still
      // appears in the log.
      calls.push(step);
      const override = overrides[step];
      if (override) return override();
      if (step === 'featureGates') return { oauth: true, oneLogin: true };
      if (step === 'runConsentedBootHooks') return Promise.resolve(RAN);
      return step === 'connectErrorReporters' ||
        step === 'installGlobalErrorHandlers' ||
        step === 'configureTracker' ||
        step === 'syncOtaCrashContext' ||
        step === 'observeApiFailures'
        ? undefined
        : Promise.resolve();
    };
  }
  return { deps: deps as unknown as BootstrapDeps, calls };
}

/**
 * If the sequence awaited a step built from this, the test would hang instead of passing.
 */
const never = () => new Promise<never>(() => {});

describe('bootstrapApp sequence', () => {
  it('runs every step once, in order', async () => {
    const { deps, calls } = fakeStartup();
    await createBootstrap(deps)();
    expect(calls).toEqual(STEPS);
  });

  it('connects reporting, checks the environment and configures the tracker before returning', () => {
    const { deps, calls } = fakeStartup();
    // The promise is left alone on purpose: the check must hold right after the synchronous part
    // of the call. The credential purge has been called by then too, hence the slice of four.
    void createBootstrap(deps)();
    expect(calls.slice(0, 4)).toEqual(STEPS.slice(0, 4));
  });

  it('shares one run between callers, before and after it settles', async () => {
    const { deps, calls } = fakeStartup();
    const bootstrap = createBootstrap(deps);
    const first = bootstrap();
    // Compares promises by identity, so wrapping the returned function in async would break it by
    // making a new promise per call.
    expect(bootstrap()).toBe(first);
    await first;
    expect(bootstrap()).toBe(first);
    expect(calls.filter((c) => c === 'hydrateSession')).toHaveLength(1);
  });

  it('waits for each awaited step before the next', async () => {
    let release: () => void = () => {};
    const { deps, calls } = fakeStartup({
      runBootstrapMigration: () => new Promise<void>((resolve) => (release = resolve)),
    });
    const run = createBootstrap(deps)();
    // Lets the queued promise callbacks run first, so every step that could start without the
    // migration has started before the log is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(calls[calls.length - 1]).toBe('runBootstrapMigration');
    release();
    await run;
    expect(calls).toEqual(STEPS);
  });

  it('does not wait for the background steps', async () => {
    const { deps, calls } = fakeStartup({
      upgradeLegacySession: never,
      startDiagnosticLog: never,
      startUpdateChecks: never,
    });
    await expect(createBootstrap(deps)()).resolves.toBeUndefined();
    expect(calls).toEqual(STEPS);
  });

  it('skips the update id hand-over when the consent hooks did not run', async () => {
    const { deps, calls } = fakeStartup({ runConsentedBootHooks: () => Promise.resolve(NOT_RAN) });
    await createBootstrap(deps)();
    expect(calls).not.toContain('syncOtaCrashContext');
    expect(calls).toContain('startUpdateChecks');
  });
});

describe('bootstrapApp failures', () => {
  // The thrown error becomes a rejected promise that is kept like any other run, so the second
  // call rejects with the same error and adds nothing to the log.
  it('rejects on an invalid environment, runs nothing after it, and keeps rejecting', async () => {
    const invalid = new Error('环境变量校验失败 —— oauthEnabled: 必须为 "true"');
    const { deps, calls } = fakeStartup({
      featureGates: () => {
        throw invalid;
      },
    });
    const bootstrap = createBootstrap(deps);
    await expect(bootstrap()).rejects.toBe(invalid);
    await expect(bootstrap()).rejects.toBe(invalid);
    expect(calls).toEqual(['connectErrorReporters', 'installGlobalErrorHandlers', 'featureGates']);
  });

  // These steps return void, so they are tested for throwing only.
  const SYNC_STEPS: readonly Step[] = [
    'configureTracker',
    'syncOtaCrashContext',
    'observeApiFailures',
  ];
  // Starts after the three steps whose failure rejects start-up. Of the eleven left, three give
  // one case and eight give two, 19 in all.
  const LATER_STEPS = STEPS.slice(3).flatMap((step) =>
    SYNC_STEPS.includes(step)
      ? [[step, 'throws'] as const]
      : [[step, 'throws'] as const, [step, 'rejects'] as const],
  );

  it.each(LATER_STEPS)('goes on when %s %s', async (step, how) => {
    const failure = new Error(`${step} failed`);
    const { deps, calls } = fakeStartup({
      [step]:
        how === 'throws'
          ? () => {
              throw failure;
            }
          : () => Promise.reject(failure),
    });
    await expect(createBootstrap(deps)()).resolves.toBeUndefined();
    // Failed consent hooks count as not run, which skips the update id hand-over; any other
    // failure leaves the full list.
    const expected =
      step === 'runConsentedBootHooks' ? STEPS.filter((s) => s !== 'syncOtaCrashContext') : STEPS;
    expect(calls).toEqual(expected);
  });
});
