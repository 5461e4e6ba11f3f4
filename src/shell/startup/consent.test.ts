/*
 * Tests the two ways into the consented effects: start-up with consent already stored, and the
 * moment the user accepts. Both run over fake dependencies that log each call, so order and
 * skipped steps can be read from one list. The last group leaves the fakes and checks how the
 * default dependencies store consent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  applyConsent,
  defaultConsentDeps,
  runConsentedBootHooks,
  type ConsentDeps,
} from './consent';

type Fake = ConsentDeps & { calls: string[] };

function fakeConsent(overrides: Partial<ConsentDeps> = {}): Fake {
  const calls: string[] = [];
  const deps: ConsentDeps = {
    setLegalConsent: async (agreed) => {
      calls.push(`setLegalConsent:${String(agreed)}`);
      return true;
    },
    trackAppOpen: async () => {
      calls.push('trackAppOpen');
      return true;
    },
    initCrashReporter: async (options) => {
      calls.push(`initCrashReporter:${JSON.stringify(options)}`);
      return 'ok';
    },
    getCurrentUser: () => ({ id: 42 }),
    hasLegalConsent: async () => true,
    allowBusinessMount: () => calls.push('allowBusinessMount'),
    grantDiagnosticConsent: () => calls.push('grantDiagnosticConsent'),
  };
  // Overrides still log, so the order stays visible.
  const wrapped = { ...deps } as Record<string, unknown>;
  // An overridden step logs its bare key without arguments, unlike the default fakes. An
  // overridden setLegalConsent therefore appears as "setLegalConsent", not "setLegalConsent:true".
  for (const [key, fn] of Object.entries(overrides)) {
    wrapped[key] = (...args: unknown[]) => {
      // The two getters are kept out of the log, so an empty list means that no effect ran, even
      // though consent was read.
      if (key !== 'hasLegalConsent' && key !== 'getCurrentUser') calls.push(key);
      return (fn as (...a: unknown[]) => unknown)(...args);
    };
  }
  return Object.assign(wrapped as ConsentDeps, { calls });
}

/**
 * The crash entry is compared as JSON text, so the order of agreed and user matters; the id comes
 * from the fake getCurrentUser.
 */
const SIDE_EFFECTS = [
  'trackAppOpen',
  'initCrashReporter:{"agreed":true,"user":{"id":42}}',
  'grantDiagnosticConsent',
];

describe('runConsentedBootHooks', () => {
  it('without stored consent changes nothing', async () => {
    const deps = fakeConsent({ hasLegalConsent: async () => false });
    await expect(runConsentedBootHooks(deps)).resolves.toEqual({
      ran: false,
      trackOk: false,
      crashOk: false,
    });
    expect(deps.calls).toEqual([]);
  });

  // A read that fails must not open the gate: it gives the same outcome as a stored "no".
  it('counts a failed consent read as missing consent', async () => {
    const deps = fakeConsent({ hasLegalConsent: () => Promise.reject(new Error('io')) });
    await expect(runConsentedBootHooks(deps)).resolves.toMatchObject({ ran: false });
    expect(deps.calls).toEqual([]);
  });

  it('with consent allows the business mount first, then tracks before starting crash reports', async () => {
    const deps = fakeConsent();
    await expect(runConsentedBootHooks(deps)).resolves.toEqual({
      ran: true,
      trackOk: true,
      crashOk: true,
    });
    expect(deps.calls).toEqual(['allowBusinessMount', ...SIDE_EFFECTS]);
  });

  it('waits for each side effect before the next', async () => {
    let releaseTrack: () => void = () => {};
    const deps = fakeConsent({
      trackAppOpen: () => new Promise<void>((resolve) => (releaseTrack = resolve)),
    });
    const run = runConsentedBootHooks(deps);
    // Gives the consent read time to settle, so the run gets as far as trackAppOpen and stops
    // there, its promise still pending.
    await Promise.resolve();
    await Promise.resolve();
    // The crash reporter is absent here, which shows that it waits for tracking to end and does
    // not merely start after it.
    expect(deps.calls).toEqual(['allowBusinessMount', 'trackAppOpen']);
    releaseTrack();
    await run;
    expect(deps.calls).toEqual(['allowBusinessMount', ...SIDE_EFFECTS]);
  });
});

describe('applyConsent', () => {
  it('stores consent, allows the business mount and runs the side effects in order', async () => {
    const deps = fakeConsent();
    await expect(applyConsent(deps)).resolves.toEqual({
      writeOk: true,
      trackOk: true,
      crashOk: true,
    });
    expect(deps.calls).toEqual(['setLegalConsent:true', 'allowBusinessMount', ...SIDE_EFFECTS]);
  });

  // Each row fails one step and expects only that step's flag to turn false. Even a failed write
  // opens the gate, so the user gets in although consent was not stored.
  it.each`
    failing                | result
    ${'setLegalConsent'}   | ${{ writeOk: false, trackOk: true, crashOk: true }}
    ${'trackAppOpen'}      | ${{ writeOk: true, trackOk: false, crashOk: true }}
    ${'initCrashReporter'} | ${{ writeOk: true, trackOk: true, crashOk: false }}
  `('a rejecting $failing still lets the user in', async ({ failing, result }) => {
    const deps = fakeConsent({ [failing]: () => Promise.reject(new Error('nope')) });
    await expect(applyConsent(deps)).resolves.toEqual(result);
    expect(deps.calls).toContain('allowBusinessMount');
    // The grant stays last and still happens when the crash reporter rejects, because the
    // diagnostic log waits for it.
    expect(deps.calls[deps.calls.length - 1]).toBe('grantDiagnosticConsent');
  });

  // The flags tell whether a step resolved, not what it answered: false from the write still gives
  // writeOk true.
  it('counts a negative answer as a step that ran', async () => {
    const deps = fakeConsent({
      setLegalConsent: async () => false,
      trackAppOpen: async () => false,
    });
    await expect(applyConsent(deps)).resolves.toEqual({
      writeOk: true,
      trackOk: true,
      crashOk: true,
    });
  });

  // The grant has no flag of its own, so its failure leaves the result unchanged.
  it('survives a throwing diagnostic consent grant', async () => {
    const deps = fakeConsent({
      grantDiagnosticConsent: () => {
        throw new Error('boom');
      },
    });
    await expect(applyConsent(deps)).resolves.toEqual({
      writeOk: true,
      trackOk: true,
      crashOk: true,
    });
  });
});

describe('defaultConsentDeps storage', () => {
  it('stores consent as "1" under its key and removes it when withdrawn', async () => {
    // Goes through the real preferences and then reads the raw key, which pins the stored form as
    // well as the answer. Withdrawing removes the entry, so a missing key has to read as no
    // consent.
    await defaultConsentDeps.setLegalConsent(true);
    expect(await AsyncStorage.getItem('app_legal_consent_agreed_v1')).toBe('1');
    await expect(defaultConsentDeps.hasLegalConsent()).resolves.toBe(true);
    await defaultConsentDeps.setLegalConsent(false);
    expect(await AsyncStorage.getItem('app_legal_consent_agreed_v1')).toBeNull();
    await expect(defaultConsentDeps.hasLegalConsent()).resolves.toBe(false);
  });
});
