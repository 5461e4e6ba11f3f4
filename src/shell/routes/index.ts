export {
  APP_HOME_HREF,
  LOGIN_HREF,
  ONBOARDING_SURVEY_HREF,
  ROUTES,
  SINGULAR_SCREEN_NAMES,
} from './routeTable';
export { useOAuthBindTokenValue, type BindTokenReader } from './useOAuthBindToken';
export { RouteGate } from './RouteGate';
export { preloadRouteCode } from './preloadRouteCode';
export { screenIdentity } from './screenIdentity';
export { levelSessionLoginHref } from './levelSessionLoginHref';
export { DEV_ROUTE_REFUSED_HREF, resolveDevRouteGuard } from './devRouteGuard';
export { DevRouteGate } from './DevRouteGate';
export { leaveTo } from './leaveTo';
