export {
  APP_HOME_HREF,
  LOGIN_HREF,
  ONBOARDING_SURVEY_HREF,
  ROUTES,
  SINGULAR_SCREEN_NAMES,
  routeById,
  type RouteGateKind,
  type RouteId,
  type RouteOrigin,
  type RouteRecord,
  type RouteTab,
} from './routeTable';
export {
  resolveRouteGuard,
  type BindTokenState,
  type RouteGuardContext,
  type RouteGuardDecision,
} from './routeGuard';
export {
  useOAuthBindToken,
  useOAuthBindTokenValue,
  type BindTokenReader,
  type BindTokenValue,
} from './useOAuthBindToken';
export { ROUTE_GUARD_PENDING_TEST_ID, RouteGate, type RouteGateProps } from './RouteGate';
export { preloadRouteCode } from './preloadRouteCode';
export { screenIdentity } from './screenIdentity';
export { levelSessionLoginHref } from './levelSessionLoginHref';
export {
  DEV_ROUTE_HREFS,
  DEV_ROUTE_REFUSED_HREF,
  DEVELOPMENT_VARIANT,
  isDevRoutePath,
  resolveDevRouteGuard,
  routePathOf,
  type DevRouteDecision,
} from './devRouteGuard';
export { DevRouteGate, type DevRouteGateProps } from './DevRouteGate';
