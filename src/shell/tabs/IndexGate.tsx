import { useQueryClient } from '@tanstack/react-query';
import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';

import { APP_HOME_HREF } from '@/shell/routes';
import { useBusinessMountState, type BusinessMountState } from '@/shell/startup';
import { getShellFeatures } from '@/shell/startup/shellFeatures';

import { peekLaunchTabHref } from './launchTab';
import { StartupSplash, useCommittedTarget } from './StartupRedirect';

export { STARTUP_SPLASH_TEST_ID } from './StartupRedirect';
const LEGAL_CONSENT_HREF = '/legal-consent';

/** Where the start route sends the user; none while start-up has not decided. */
export function resolveStartupHref(
  state: BusinessMountState,
): typeof LEGAL_CONSENT_HREF | typeof APP_HOME_HREF | null {
  if (state === 'blocked') return LEGAL_CONSENT_HREF;
  if (state === 'allowed') return APP_HOME_HREF;
  return null;
}

/** The start route "/": the splash artwork until the business mount is decided, then a redirect. */
export function IndexGate() {
  const decided = resolveStartupHref(useBusinessMountState());
  // A launch into another tab continues there once the tabs exist.
  const [launchTab] = useState(() => peekLaunchTabHref());
  const next = decided === APP_HOME_HREF ? (launchTab ?? decided) : decided;
  const queryClient = useQueryClient();
  const opensHome = next === APP_HOME_HREF;
  useEffect(() => {
    // The decision comes well before the home tab's screen mounts; its content loads meanwhile.
    if (opensHome) getShellFeatures().prefetchHomeContent(queryClient);
  }, [opensHome, queryClient]);
  const target = useCommittedTarget(next);
  if (target !== null) return <Redirect href={target} />;
  return <StartupSplash />;
}
