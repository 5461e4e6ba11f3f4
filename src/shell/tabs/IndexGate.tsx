import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashArt } from '@/shell/root/SplashArt';
import { APP_HOME_HREF } from '@/shell/routes';
import { useBusinessMountState, type BusinessMountState } from '@/shell/startup';

import { forgetLaunchTabHref, peekLaunchTabHref } from './launchTab';

export const STARTUP_SPLASH_TEST_ID = 'startup-splash';
const LEGAL_CONSENT_HREF = '/legal-consent';

/** Where the start route sends the user; none while start-up has not decided. */
export function resolveStartupHref(
  state: BusinessMountState,
): typeof LEGAL_CONSENT_HREF | typeof APP_HOME_HREF | null {
  if (state === 'blocked') return LEGAL_CONSENT_HREF;
  if (state === 'allowed') return APP_HOME_HREF;
  return null;
}

/**
 * The target, once the render that decided it has been committed: the tab
 * group is a protected group that joins the root stack in that very render,
 * and the stack can route to it only afterwards.
 */
function useCommittedTarget(target: string | null): string | null {
  const [committed, setCommitted] = useState<string | null>(null);
  useEffect(() => {
    if (target === null) return;
    const handle = setTimeout(() => {
      forgetLaunchTabHref();
      setCommitted(target);
    }, 0);
    return () => clearTimeout(handle);
  }, [target]);
  return committed === target ? committed : null;
}

/** The start route "/": the splash artwork until the business mount is decided, then a redirect. */
export function IndexGate() {
  const decided = resolveStartupHref(useBusinessMountState());
  // A launch into another tab continues there once the tabs exist.
  const [launchTab] = useState(() => peekLaunchTabHref());
  const target = useCommittedTarget(decided === APP_HOME_HREF ? (launchTab ?? decided) : decided);
  if (target !== null) return <Redirect href={target} />;
  return (
    <View testID={STARTUP_SPLASH_TEST_ID} style={styles.fill}>
      <SplashArt variant="startup" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
