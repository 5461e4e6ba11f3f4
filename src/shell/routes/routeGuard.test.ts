/*
 * Walks the guard through combinations of gate, session status and bind-token state, comparing the
 * whole decision object. Since both refusals lead to the same path, the reason field is what tells
 * them apart.
 */
import type { AuthStatus } from '@/session';

import { resolveRouteGuard, type BindTokenState, type RouteGuardDecision } from './routeGuard';
import type { RouteGateKind } from './routeTable';

const ALLOW: RouteGuardDecision = { allow: true };
const PENDING: RouteGuardDecision = { allow: false, pending: true };
const LOGIN: RouteGuardDecision = { allow: false, redirectTo: '/login', reason: 'login-required' };
const BIND: RouteGuardDecision = {
  allow: false,
  redirectTo: '/login',
  reason: 'bind-token-required',
};

describe('resolveRouteGuard', () => {
  // Some rows show which input is ignored: a present bind token does not open a login gate, and an
  // authenticated session does not open a bind-token gate whose token is absent.
  it.each<[RouteGateKind, AuthStatus, BindTokenState | undefined, RouteGuardDecision]>([
    ['public', 'unknown', undefined, ALLOW],
    ['public', 'anonymous', undefined, ALLOW],
    ['public', 'authenticated', undefined, ALLOW],
    ['login', 'unknown', undefined, PENDING],
    ['login', 'authenticated', undefined, ALLOW],
    ['login', 'anonymous', undefined, LOGIN],
    ['login', 'anonymous', 'present', LOGIN],
    ['bind-token', 'anonymous', 'loading', PENDING],
    ['bind-token', 'anonymous', 'present', ALLOW],
    ['bind-token', 'authenticated', 'absent', BIND],
    ['bind-token', 'unknown', undefined, BIND],
  ])('%s gate, status %s, bind token %s', (gate, status, bindToken, expected) => {
    expect(resolveRouteGuard(gate, { status, bindToken })).toEqual(expected);
  });
});
