/*
 * Turns a route's gate and the current session facts into one decision, without side effects, so
 * the caller does the rendering and redirecting. Each gate consults its own input only: login
 * reads the session status, bind-token reads the token state.
 */
import type { AuthStatus } from '@/session';

import { LOGIN_HREF, type RouteGateKind } from './routeTable';

export type BindTokenState = 'loading' | 'present' | 'absent';

/**
 * The pending key exists on the waiting shape alone; RouteGate tests for its presence to tell
 * waiting from a redirect.
 */
export type RouteGuardDecision =
  | { allow: true }
  | { allow: false; pending: true }
  | {
      allow: false;
      redirectTo: typeof LOGIN_HREF;
      reason: 'login-required' | 'bind-token-required';
    };

export type RouteGuardContext = {
  status: AuthStatus;
  bindToken?: BindTokenState;
};

/** Decides whether a route's screen may show, must wait, or sends the user to sign in. */
export function resolveRouteGuard(
  gate: RouteGateKind,
  context: RouteGuardContext,
): RouteGuardDecision {
  if (gate === 'public') return { allow: true };
  if (gate === 'login') {
    if (context.status === 'unknown') return { allow: false, pending: true };
    if (context.status === 'authenticated') return { allow: true };
    return { allow: false, redirectTo: LOGIN_HREF, reason: 'login-required' };
  }
  // A missing state counts as absent, so it redirects instead of waiting forever.
  const bindToken = context.bindToken ?? 'absent';
  if (bindToken === 'loading') return { allow: false, pending: true };
  if (bindToken === 'present') return { allow: true };
  return { allow: false, redirectTo: LOGIN_HREF, reason: 'bind-token-required' };
}
