import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashArt } from '@/shell/root/SplashArt';
import { useBusinessMountState } from '@/shell/startup';

import { forgetLaunchTabHref } from './launchTab';

export const STARTUP_SPLASH_TEST_ID = 'startup-splash';

/**
 * The target, once the render that decided it has been committed: the tab
 * group is a protected group that joins the root stack in that very render,
 * and the stack can route to it only afterwards.
 */
export function useCommittedTarget(target: string | null): string | null {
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

/** The start-up artwork where a route has nothing to show yet. */
export function StartupSplash() {
  return (
    <View testID={STARTUP_SPLASH_TEST_ID} style={styles.fill}>
      <SplashArt variant="startup" />
    </View>
  );
}

/**
 * A redirect into the app for a route opened directly (a link, a reload on the web): the tabs
 * and the stack's screens exist only once the business mount is allowed, and a redirect before
 * that ends on an empty page. Until then the start-up artwork shows; without consent the consent
 * gate takes the route to the consent dialog instead.
 */
export function StartupRedirect({ href }: { href: string }) {
  const allowed = useBusinessMountState() === 'allowed';
  const target = useCommittedTarget(allowed ? href : null);
  return target !== null ? <Redirect href={target} /> : <StartupSplash />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
