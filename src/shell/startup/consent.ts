import { crashReporter, type CrashInitOptions } from '@/diagnostics/crash';
import { grantDiagnosticConsent } from '@/diagnostics/hub';
import { tracker } from '@/diagnostics/track';
import { useAuthStore, type AuthUser } from '@/session';
import { preferences } from '@/storage';

import { allowBusinessMount } from './businessMount';

export type ConsentDeps = {
  setLegalConsent: (agreed: boolean) => Promise<unknown>;
  trackAppOpen: () => Promise<unknown>;
  initCrashReporter: (options: CrashInitOptions) => Promise<unknown>;
  getCurrentUser: () => AuthUser | null;
  hasLegalConsent: () => Promise<boolean>;
  /** Opens the gate of the business screens. */
  allowBusinessMount: () => void;
  grantDiagnosticConsent: () => void;
};

export const defaultConsentDeps: ConsentDeps = {
  setLegalConsent: (agreed) => preferences.setLegalConsent(agreed),
  // The tracker is replaced when start-up configures it: read it at call time.
  trackAppOpen: () => tracker.trackAppOpen(),
  initCrashReporter: (options) => crashReporter.initialize(options),
  getCurrentUser: () => useAuthStore.getState().user,
  hasLegalConsent: () => preferences.hasLegalConsent(),
  allowBusinessMount,
  grantDiagnosticConsent,
};

export type ConsentBootResult = { ran: boolean; trackOk: boolean; crashOk: boolean };
export type ApplyConsentResult = { writeOk: boolean; trackOk: boolean; crashOk: boolean };

/** True when the step resolved, whatever it answered; false when it threw or rejected. */
async function settled(step: () => Promise<unknown>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch {
    return false;
  }
}

/** What runs once consent is known, strictly one after the other. */
async function runConsentedSideEffects(
  deps: ConsentDeps,
): Promise<{ trackOk: boolean; crashOk: boolean }> {
  const trackOk = await settled(() => deps.trackAppOpen());
  const crashOk = await settled(() =>
    deps.initCrashReporter({ agreed: true, user: deps.getCurrentUser() }),
  );
  // Whatever the crash reporter did: the diagnostic log must not keep waiting.
  try {
    deps.grantDiagnosticConsent();
  } catch {
    // ignored: consent is given, the log will follow it on its own terms
  }
  return { trackOk, crashOk };
}

/** At start-up: with stored consent, opens the business screens and runs the consented effects. */
export async function runConsentedBootHooks(
  deps: ConsentDeps = defaultConsentDeps,
): Promise<ConsentBootResult> {
  let consent = false;
  try {
    consent = (await deps.hasLegalConsent()) === true;
  } catch {
    consent = false;
  }
  if (!consent) return { ran: false, trackOk: false, crashOk: false };
  deps.allowBusinessMount();
  const effects = await runConsentedSideEffects(deps);
  return { ran: true, ...effects };
}

/** When the user accepts the legal texts: a failed write still lets the user in. */
export async function applyConsent(
  deps: ConsentDeps = defaultConsentDeps,
): Promise<ApplyConsentResult> {
  const writeOk = await settled(() => deps.setLegalConsent(true));
  deps.allowBusinessMount();
  const effects = await runConsentedSideEffects(deps);
  return { writeOk, ...effects };
}
