import { startDiagnosticLog } from '@/diagnostics/log';
import { configureTracker, defaultTrackDeps } from '@/diagnostics/track';
import { buildExtra } from '@/platform/buildInfo';
import {
  apiClient,
  purgeOrphanCredentialsOnFreshInstall,
  upgradeLegacySessionInBackground,
  useAuthStore,
} from '@/session';
import { installGlobalErrorHandlers } from '@/shell/errors';
import {
  PREF_KEYS,
  SECURE_KEYS,
  ensureAuthDeviceId,
  ensureInstallId,
  keyValueStore,
  preferences,
  secureStorage,
} from '@/storage';

import { runConsentedBootHooks, type ConsentBootResult } from './consent';
import { featureGates, type FeatureGates } from './env';
import { connectErrorReporters, createApiFailureObserver } from './reporters';
import { getShellFeatures } from './shellFeatures';
import { startUpdateChecks } from './updateChecks';

/** The steps of start-up, in the order they run. */
export type BootstrapDeps = {
  connectErrorReporters: () => void;
  installGlobalErrorHandlers: () => void;
  /** Throws on an invalid build environment: the only failure that rejects start-up. */
  featureGates: () => FeatureGates;
  configureTracker: () => void;
  purgeOrphanCredentials: () => Promise<unknown>;
  runBootstrapMigration: () => Promise<unknown>;
  ensureAuthDeviceId: () => Promise<unknown>;
  hydrateSession: () => Promise<unknown>;
  upgradeLegacySession: () => Promise<unknown>;
  runConsentedBootHooks: () => Promise<ConsentBootResult>;
  syncOtaCrashContext: () => void;
  observeApiFailures: () => void;
  startDiagnosticLog: () => Promise<unknown>;
  startUpdateChecks: () => Promise<unknown>;
};

/** The tracker over the app's storage; until this runs it refuses every event. */
export function configureAppTracker(): void {
  configureTracker({
    ...defaultTrackDeps,
    getBaseUrl: () => buildExtra.apiOrigin,
    getAuthToken: () => secureStorage.get(SECURE_KEYS.authToken),
    hasConsent: () => preferences.hasLegalConsent(),
    getCheckinDate: () => keyValueStore.getString(PREF_KEYS.checkinDate),
    setCheckinDate: (date) => keyValueStore.setString(PREF_KEYS.checkinDate, date),
    getInstallId: () => ensureInstallId(),
  });
}

export const defaultBootstrapDeps: BootstrapDeps = {
  connectErrorReporters: () => connectErrorReporters(),
  installGlobalErrorHandlers: () => installGlobalErrorHandlers(),
  featureGates: () => featureGates(),
  configureTracker: configureAppTracker,
  purgeOrphanCredentials: () => purgeOrphanCredentialsOnFreshInstall(),
  runBootstrapMigration: () => getShellFeatures().runBootstrapMigration(),
  ensureAuthDeviceId: () => ensureAuthDeviceId(),
  hydrateSession: () => useAuthStore.getState().hydrate(),
  upgradeLegacySession: () => upgradeLegacySessionInBackground(),
  runConsentedBootHooks: () => runConsentedBootHooks(),
  syncOtaCrashContext: () => getShellFeatures().syncOtaCrashContext(),
  observeApiFailures: () => apiClient.setApiFailureObserver(createApiFailureObserver()),
  startDiagnosticLog: () => startDiagnosticLog(apiClient),
  startUpdateChecks: () => startUpdateChecks(),
};

async function quietly(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // ignored: from here on a failing step must not keep the app from starting
  }
}

function inBackground(step: () => unknown): void {
  void quietly(step);
}

const NOT_RUN: ConsentBootResult = { ran: false, trackOk: false, crashOk: false };

async function runAfterGates(deps: BootstrapDeps): Promise<void> {
  await quietly(deps.purgeOrphanCredentials);
  await quietly(deps.runBootstrapMigration);
  await quietly(deps.ensureAuthDeviceId);
  await quietly(deps.hydrateSession);
  inBackground(deps.upgradeLegacySession);
  let hooks = NOT_RUN;
  try {
    hooks = await deps.runConsentedBootHooks();
  } catch {
    hooks = NOT_RUN;
  }
  if (hooks.ran) await quietly(deps.syncOtaCrashContext);
  await quietly(deps.observeApiFailures);
  inBackground(deps.startDiagnosticLog);
  inBackground(deps.startUpdateChecks);
}

function runSequence(deps: BootstrapDeps): Promise<void> {
  // Reporting, handlers, environment and tracker are in place before the first call returns.
  try {
    deps.connectErrorReporters();
    deps.installGlobalErrorHandlers();
    deps.featureGates();
  } catch (failure) {
    return Promise.reject(failure);
  }
  // A failure here leaves the tracker refusing events; start-up goes on.
  inBackground(deps.configureTracker);
  return runAfterGates(deps);
}

/** A start-up that runs once: every caller gets the first call's promise, settled or not. */
export function createBootstrap(deps: BootstrapDeps = defaultBootstrapDeps): () => Promise<void> {
  let started: Promise<void> | null = null;
  return () => {
    if (started === null) started = runSequence(deps);
    return started;
  };
}

/** The app's start-up sequence, once per process. */
export const bootstrapApp: () => Promise<void> = createBootstrap();
