import { Redirect, type Href } from 'expo-router';
import type { ReactNode } from 'react';

import { StateView } from '@/design';
import { useAuthStore } from '@/session';

import { resolveRouteGuard } from './routeGuard';
import { LOGIN_HREF, routeById, type RouteId } from './routeTable';
import { useOAuthBindToken } from './useOAuthBindToken';

export const ROUTE_GUARD_PENDING_TEST_ID = 'route-guard-pending';

export type RouteGateProps = {
  routeId: RouteId;
  children?: ReactNode;
  /** Replaces "/login" as the redirect target, e.g. to carry a return target. */
  loginHref?: Href;
};

/**
 * Applies a route's gate around its screen: the screen, a loading view while
 * the decision waits, or a redirect (replacing the route) to sign in. It
 * decides again on every change of the session status.
 */
export function RouteGate({ routeId, children, loginHref }: RouteGateProps) {
  const status = useAuthStore((state) => state.status);
  // An id outside the table fails closed rather than showing the screen.
  const gate = routeById(routeId)?.gate ?? 'login';
  const bindToken = useOAuthBindToken(gate === 'bind-token');
  const decision = resolveRouteGuard(gate, { status, bindToken });

  if (decision.allow) return <>{children}</>;
  if ('pending' in decision) {
    return <StateView state="loading" testID={ROUTE_GUARD_PENDING_TEST_ID} />;
  }
  const target = decision.redirectTo === LOGIN_HREF && loginHref ? loginHref : decision.redirectTo;
  return <Redirect href={target} />;
}
