/*
 * Checks for over-the-air updates at cold start and after long absences, then decides how a
 * downloaded one is applied. App state events measure the time away and lead to onResume, which
 * either reloads into a pending urgent update or runs a new check. A check fetches with retries,
 * records the urgency and may show the critical prompt. One shared instance holds the state, so
 * the running flag and the prompt flag cover the whole process.
 */
import { AppState } from 'react-native';

import { reportDiagnostic, type DiagnosticExtra } from '@/diagnostics/reporterRegistry';
import { preferences } from '@/storage';

import { OTA_CRITICAL_BODY, OTA_CRITICAL_CONFIRM, OTA_CRITICAL_TITLE } from './copy';
import {
  loadOtaBackend,
  syncOtaCrashContext,
  type OtaBackend,
  type OtaFetchResult,
} from './otaBackend';
import {
  BACKGROUND_RESUME_THRESHOLD_MS,
  OTA_TRANSIENT_RETRY_DELAYS_MS,
  classifyOtaError,
  decideApplyAction,
  extractUrgency,
  isTransientOtaFetchFailure,
  shouldCheckOnTrigger,
  summarizeOtaError,
  type OtaTrigger,
  type OtaUrgency,
} from './otaRules';
import {
  isUpgradePromptPending,
  showUpgradePromptViaHost,
  type UpgradePromptRequest,
} from './upgradePromptHub';

/**
 * What the controller needs from outside, so tests can replace the clock, timers, backend and
 * prompts.
 */
export type OtaDeps = {
  hasLegalConsent: () => Promise<boolean>;
  getBackend: () => OtaBackend | null;
  showPrompt: (request: UpgradePromptRequest) => void;
  isPromptOccupied: () => boolean;
  now: () => number;
  getAppState: () => string | null | undefined;
  getPlatform: () => string;
  addAppStateListener: (listener: (state: string) => void) => () => void;
  sleep: (ms: number) => Promise<void>;
  reportDiagnostic: (error: unknown, extra: DiagnosticExtra) => void;
  syncCrashContext: (backend: OtaBackend) => void;
};

/** Forwards to the one prompt host. */
export function showOtaPrompt(request: UpgradePromptRequest): void {
  showUpgradePromptViaHost(request);
}

let cachedBackend: OtaBackend | null | undefined;

function defaultBackend(): OtaBackend | null {
  // Undefined means not loaded yet, while null is a finished load that found no backend, so null
  // is cached too.
  if (cachedBackend === undefined) cachedBackend = loadOtaBackend();
  return cachedBackend;
}

export const defaultOtaDeps: OtaDeps = {
  hasLegalConsent: () => preferences.hasLegalConsent(),
  getBackend: defaultBackend,
  showPrompt: showOtaPrompt,
  isPromptOccupied: isUpgradePromptPending,
  now: () => Date.now(),
  // Read on each call, because currentState changes over the life of the app.
  getAppState: () => AppState.currentState,
  getPlatform: () => 'android',
  addAppStateListener: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  reportDiagnostic,
  syncCrashContext: syncOtaCrashContext,
};

/**
 * Decides when to look for an over-the-air update and what to do with one
 * once downloaded. All state lives for the process only.
 */
export class OtaController {
  running = false;
  /**
   * Null until a check finds an update or a rollback. Normal means there is nothing to apply
   * silently on resume.
   */
  pendingUrgency: OtaUrgency | null = null;
  criticalPromptShown = false;
  /**
   * Time at which the app left the active state, or null while it is active.
   */
  leftActiveAt: number | null = null;

  constructor(private readonly deps: OtaDeps = defaultOtaDeps) {}

  /**
   * Clears the fields only; a listener added by startLifecycle stays subscribed.
   */
  reset(): void {
    this.running = false;
    this.pendingUrgency = null;
    this.criticalPromptShown = false;
    this.leftActiveAt = null;
  }

  startLifecycle(): () => void {
    // The flag makes a second stop harmless and drops an event that still arrives after stopping.
    let stopped = false;
    const unsubscribe = this.deps.addAppStateListener((state) => {
      if (!stopped) this.onAppState(state);
    });
    return () => {
      if (stopped) return;
      stopped = true;
      unsubscribe();
    };
  }

  checkFromColdStart(): Promise<void> {
    return this.runCheck('cold_start', 0);
  }

  async onResume(msAway: number): Promise<void> {
    // Asked here as well as in runCheck, because the silent reload below never reaches runCheck.
    if (!(await this.hasConsent())) return;
    if (msAway < BACKGROUND_RESUME_THRESHOLD_MS) return;
    const pending = this.pendingUrgency;
    if (
      pending !== null &&
      decideApplyAction({ moment: 'resume_start', urgency: pending, pending: true }) ===
        'silent_reload'
    ) {
      const backend = this.backend();
      if (backend?.isEnabled) {
        try {
          await backend.reload();
        } catch {
          // The update stays pending; the next long absence tries again.
        }
      }
      // Returns even when the reload failed or the backend is disabled, so a pending urgent update
      // is never followed by a new fetch in the same resume.
      return;
    }
    await this.runCheck('resume', msAway);
  }

  async runCheck(trigger: OtaTrigger, msAway: number): Promise<void> {
    // No await lies between this test and setting the flag, so two calls in a row cannot both
    // start a check.
    if (this.running) return;
    if (!shouldCheckOnTrigger(trigger, trigger === 'resume' ? msAway : undefined)) return;
    this.running = true;
    // Kept outside the try so the catch can report it; it stays 0 when the failure came before the
    // first fetch.
    let attempts = 0;
    try {
      // From here each early return passes through finally, which clears the running flag.
      if (!(await this.hasConsent())) return;
      const backend = this.backend();
      if (!backend || !backend.isEnabled) return;
      try {
        this.deps.syncCrashContext(backend);
      } catch {
        // Crash context never stops a check.
      }
      const result = await this.fetchUpdateWithTransientRetry(backend, (attempt) => {
        attempts = attempt;
      });
      // A rollback drops any urgency recorded earlier, so the next long absence does not reload
      // for an update that no longer applies.
      if (result.isRollBackToEmbedded) {
        this.pendingUrgency = 'normal';
        return;
      }
      // Leaves the recorded urgency alone: an update downloaded by an earlier check is still
      // pending.
      if (!result.isNew) return;
      const urgency = extractUrgency(result.manifest);
      this.pendingUrgency = urgency;
      if (
        decideApplyAction({ moment: 'after_download', urgency, pending: true }) ===
          'prompt_critical' &&
        !this.criticalPromptShown &&
        !this.promptOccupied()
      ) {
        // Set only when the prompt is really shown. One skipped because another prompt is open can
        // still appear after a later check.
        this.criticalPromptShown = true;
        this.showCritical(backend);
      }
    } catch (error) {
      this.report(error, trigger, attempts);
    } finally {
      this.running = false;
    }
  }

  async fetchUpdateWithTransientRetry(
    backend: OtaBackend,
    onAttempt: (attempt: number) => void,
  ): Promise<OtaFetchResult> {
    // The loop ends by returning or throwing. Failure 1 waits delays[0], 2000 ms; failure 2 waits
    // delays[1], 3000 ms; failure 3 finds no delay and is thrown.
    for (let attempt = 1; ; attempt += 1) {
      onAttempt(attempt);
      try {
        // The await is needed: a promise returned bare would reject outside this try and never be
        // retried.
        return await backend.fetchUpdate();
      } catch (error) {
        const delay = OTA_TRANSIENT_RETRY_DELAYS_MS[attempt - 1];
        if (delay === undefined || !isTransientOtaFetchFailure(error)) throw error;
        await this.deps.sleep(delay);
      }
    }
  }

  showCritical(backend: OtaBackend): void {
    this.deps.showPrompt({
      title: OTA_CRITICAL_TITLE,
      content: OTA_CRITICAL_BODY,
      confirmText: OTA_CRITICAL_CONFIRM,
      showCancel: true,
      onConfirm: () => {
        // Nobody awaits the confirm handler, so a failed reload is caught here to avoid an
        // unhandled rejection.
        backend.reload().catch(() => {});
      },
    });
  }

  private onAppState(state: string): void {
    if (state !== 'active') {
      // Moving between background states keeps the first time away.
      if (this.leftActiveAt === null) this.leftActiveAt = this.deps.now();
      return;
    }
    // An active event with no recorded departure counts as 0 ms away, which is too short for a
    // check.
    const msAway = this.leftActiveAt === null ? 0 : this.deps.now() - this.leftActiveAt;
    // Cleared before resuming, so the next departure records a new time.
    this.leftActiveAt = null;
    this.onResume(msAway).catch(() => {});
  }

  private async hasConsent(): Promise<boolean> {
    try {
      // Only a strict true counts; any other value or a failed read means no consent.
      return (await this.deps.hasLegalConsent()) === true;
    } catch {
      return false;
    }
  }

  private backend(): OtaBackend | null {
    try {
      return this.deps.getBackend();
    } catch {
      // A backend that fails to load is treated like a missing one, so the check ends quietly.
      return null;
    }
  }

  private promptOccupied(): boolean {
    try {
      return this.deps.isPromptOccupied();
    } catch {
      // Unsure means occupied: two prompts over each other are worse than none.
      return true;
    }
  }

  private report(error: unknown, trigger: OtaTrigger, attempts: number): void {
    let appState: string | null | undefined;
    // Guarded on its own, so failing to read the app state does not lose the report.
    try {
      appState = this.deps.getAppState();
    } catch {
      appState = null;
    }
    try {
      // An empty or missing app state is sent as unknown. With 0 attempts the subtraction gives
      // -1, so retry_count is held at 0.
      this.deps.reportDiagnostic(error, {
        feature: 'ota',
        error_code: classifyOtaError(error),
        ota_trigger: trigger,
        ota_app_state: appState || 'unknown',
        retry_count: Math.max(0, attempts - 1),
        ...summarizeOtaError(error),
      });
    } catch {
      // Reporting is the last step; nothing is left to do.
    }
  }
}

export const otaController = new OtaController();

/**
 * Each call adds a listener of its own; the caller must keep the returned function to remove it.
 */
export function startOtaLifecycle(): () => void {
  return otaController.startLifecycle();
}

/** The cold-start check; never rejects. */
export async function runOtaCheck(): Promise<void> {
  try {
    await otaController.checkFromColdStart();
  } catch {
    // Every failure inside has been reported already.
  }
}
