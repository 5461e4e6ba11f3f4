import { buildExtra } from '@/platform/buildInfo';
import { DEV_ROUTE_REFUSED_HREF, resolveDevRouteGuard } from '@/shell/routes';

/** Links the system hands in: outside development builds a developer route never opens. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    const decision = resolveDevRouteGuard(buildExtra.buildVariant, path);
    return decision.allow ? path : decision.redirectTo;
  } catch {
    return DEV_ROUTE_REFUSED_HREF;
  }
}
