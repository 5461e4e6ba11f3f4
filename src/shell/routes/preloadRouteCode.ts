/**
 * On Android one bundle holds every route: there is no chunk to fetch, and running the route's
 * module ahead would only move its initialisation earlier.
 */
export function preloadRouteCode(_load: () => Promise<unknown>): void {}
