import { usePathname } from 'expo-router';

import { buildExtra, isDevelopmentBuild } from '@/platform/buildInfo';
import { APP_HOME_HREF } from '@/shell/routes';

import { StartupRedirect } from './StartupRedirect';

export const DEV_HARNESS_HREF = '/dev-harness';

// The migration harness switch among the developer screens; off unless the build sets "1".
const MIGRATION_HARNESS_SWITCH = buildExtra.migrationHarness;

export function resolveNotFoundFallbackHref({
  isDev = false,
  migrationHarness = '0',
}: { isDev?: boolean; migrationHarness?: string } = {}): string {
  return isDev || migrationHarness === '1' ? DEV_HARNESS_HREF : APP_HOME_HREF;
}

/** A path that matches no route file. */
export function NotFoundFallback() {
  const pathname = usePathname();
  const href = resolveNotFoundFallbackHref({
    isDev: isDevelopmentBuild(),
    migrationHarness: MIGRATION_HARNESS_SWITCH,
  });
  // A build without the harness screen lands here for it too: going there again would loop.
  return <StartupRedirect href={pathname === href ? APP_HOME_HREF : href} />;
}
