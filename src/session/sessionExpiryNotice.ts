import { reportDiagnostic, type DiagnosticExtra } from '@/diagnostics/reporterRegistry';
import { showPlatformToast } from '@/platform/toast';

export const SESSION_EXPIRED_TOAST = '登录已过期，请重新登录';
export const PASSIVE_SESSION_EXPIRY = 'passive_session_expiry';

/**
 * "hydrate": restored from storage at start and not yet accepted by the server
 * in this run; "sign_in": signed in during this run, or since accepted.
 */
export type SessionOrigin = 'none' | 'hydrate' | 'sign_in';

export type PassiveExpiryContext = { apiPath?: string; route?: string };

export type SessionExpiryNoticeDeps = {
  reportDiagnostic: (error: Error, extra: DiagnosticExtra) => void;
  showToast: (message: string) => void;
};

export const defaultSessionExpiryNoticeDeps: SessionExpiryNoticeDeps = {
  reportDiagnostic,
  showToast: showPlatformToast,
};

/**
 * Tells the learner once per sign-in that the app ended their session by
 * itself, and records whether that session was a restored one the server
 * never accepted in this run (a cold-start logout).
 */
export class SessionExpiryNotice {
  private origin: SessionOrigin = 'none';
  private fired = false;

  constructor(private readonly deps: SessionExpiryNoticeDeps = defaultSessionExpiryNoticeDeps) {}

  /** A second hydration in the same run does not re-arm the notice. */
  markSessionFromHydrate(): void {
    this.origin = 'hydrate';
  }

  markSessionFromSignIn(): void {
    this.origin = 'sign_in';
    this.fired = false;
  }

  markSessionValidated(): void {
    if (this.origin === 'hydrate') this.origin = 'sign_in';
  }

  /** True when it raised the notice; false when it had already fired since the last sign-in. */
  notifyPassiveSessionExpiry(context: PassiveExpiryContext = {}): boolean {
    if (this.fired) return false;
    this.fired = true;
    const extra: Record<string, string | number> = {
      feature: 'auth',
      error_code: this.origin === 'hydrate' ? 'passive_logout_cold_start' : 'passive_logout',
      http_status: 401,
      is_login: 'no',
    };
    if (typeof context.apiPath === 'string' && context.apiPath !== '') {
      extra.api_path = context.apiPath;
    }
    if (typeof context.route === 'string' && context.route !== '') extra.route = context.route;
    try {
      this.deps.reportDiagnostic(new Error(PASSIVE_SESSION_EXPIRY), extra as DiagnosticExtra);
    } catch {
      // Reporting must never keep the learner from hearing why they were signed out.
    }
    try {
      this.deps.showToast(SESSION_EXPIRED_TOAST);
    } catch {
      // The toast is a courtesy.
    }
    this.origin = 'none';
    return true;
  }
}

export const sessionExpiryNotice = new SessionExpiryNotice();

export function markSessionFromHydrate(): void {
  sessionExpiryNotice.markSessionFromHydrate();
}

export function markSessionFromSignIn(): void {
  sessionExpiryNotice.markSessionFromSignIn();
}

export function markSessionValidated(): void {
  sessionExpiryNotice.markSessionValidated();
}

export function notifyPassiveSessionExpiry(context?: PassiveExpiryContext): boolean {
  return sessionExpiryNotice.notifyPassiveSessionExpiry(context);
}
