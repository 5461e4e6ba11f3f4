/**
 * Starts fetching a route's code before the router first shows the route. Each route is its
 * own web chunk, which the router requests only when it renders the route: fetched ahead, the
 * route renders at once instead of suspending until its chunk has arrived. Never throws: a
 * chunk that fails to load here is requested again, under the router's error handling, when
 * the route shows.
 */
export function preloadRouteCode(load: () => Promise<unknown>): void {
  try {
    load().catch(() => {});
  } catch {
    // ignored: the route loads its code itself when it shows
  }
}
