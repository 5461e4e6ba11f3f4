import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack, usePathname } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/design/theme';
import { soundEffects, warmSoundEffects } from '@/media/soundEffects';
import { holdPlatformToasts } from '@/platform/toastHold';
import { authSessionIdentity, useAuthStore, type AuthStore } from '@/session';
import { ErrorBoundary } from '@/shell/errors';
import { linkRouter } from '@/shell/links';
import { SINGULAR_SCREEN_NAMES, screenIdentity } from '@/shell/routes';
import {
  BusinessMountContext,
  bootstrapApp,
  businessMountStore,
  useBusinessMountState,
  type BusinessMountStore,
} from '@/shell/startup';
import { getShellFeatures } from '@/shell/startup/shellFeatures';
import { rememberLaunchTabHref } from '@/shell/tabs/launchTab';
import { preferences } from '@/storage';

import { ConsentGateHost } from './consentGate';
import { useDeferredMount, type ScheduleIdle } from './deferredMount';
import { IdentityResolverHost } from './IdentityResolverHost';
import { runAfterInteractions, startMediaCacheLifecycle, startTrackLifecycle } from './lifecycles';
import { startPaidCacheLifecycle } from './paidCacheLifecycle';
import { connectOnlineManager, makeQueryClient } from './queryClient';
import { SplashArt } from './SplashArt';
import { remainingSplashHoldMs } from './splashHold';
import { TouchShield } from './TouchShield';

export const STARTUP_SPLASH_HOLD_TEST_ID = 'startup-splash-hold';

// The native splash stays up until the boot effect hands over to the splash overlay.
SplashScreen.preventAutoHideAsync().catch(() => {});

/** The one query cache of the process; the identity key empties it, never replaces it. */
export const appQueryClient: QueryClient = makeQueryClient();
connectOnlineManager();

export type RootLayoutDeps = {
  queryClient: QueryClient;
  authStore: AuthStore;
  businessMount: BusinessMountStore;
  bootstrapApp: () => Promise<void>;
  hasLegalConsent: () => Promise<boolean>;
  hideNativeSplash: () => Promise<unknown>;
  startPaidCacheLifecycle: (client: QueryClient) => () => void;
  warmSoundEffects: () => Promise<unknown>;
  stopSoundEffects: (reason: string) => void;
  startLinkRouter: () => () => void;
  startMediaCacheLifecycle: () => () => void;
  startTrackLifecycle: () => () => void;
  startOtaLifecycle: () => () => void;
  /** Holds toasts back until the returned release runs. */
  holdToasts: () => () => void;
  /** When the hosts that draw nothing on the first screen may mount (the splash going at the latest). */
  scheduleIdle: ScheduleIdle;
  now: () => number;
};

export const defaultRootLayoutDeps: RootLayoutDeps = {
  queryClient: appQueryClient,
  authStore: useAuthStore,
  businessMount: businessMountStore,
  bootstrapApp,
  hasLegalConsent: () => preferences.hasLegalConsent(),
  hideNativeSplash: () => SplashScreen.hideAsync(),
  startPaidCacheLifecycle: (client) => startPaidCacheLifecycle(client),
  warmSoundEffects: () => warmSoundEffects(),
  stopSoundEffects: (reason) => soundEffects.stop(reason),
  startLinkRouter: () => linkRouter.start(),
  startMediaCacheLifecycle: () => startMediaCacheLifecycle(),
  startTrackLifecycle: () => startTrackLifecycle(),
  startOtaLifecycle: () => getShellFeatures().startOtaLifecycle(),
  holdToasts: holdPlatformToasts,
  scheduleIdle: runAfterInteractions,
  now: () => Date.now(),
};

function quietly(task: () => unknown): void {
  try {
    const result = task();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // ignored: none of these may keep the app from coming up
  }
}

function startQuietly(start: () => () => void): () => void {
  try {
    return start();
  } catch {
    return () => {};
  }
}

/**
 * The path's one subscriber at the root, a leaf so that a path change redraws it alone: were the
 * root to redraw, the stack under it and every screen the stack holds would redraw with it.
 */
function RouteWatch({ stopSoundEffects }: Pick<RootLayoutDeps, 'stopSoundEffects'>) {
  const pathname = usePathname();
  // Before the stack, its sibling, falls back from a tab it cannot show yet to the start route.
  useState(() => rememberLaunchTabHref(pathname));
  useLayoutEffect(() => {
    quietly(() => stopSoundEffects('route_changed'));
  }, [stopSoundEffects, pathname]);
  return null;
}

/**
 * The root of the route tree: the query cache keyed by session, start-up and
 * the long-lived lifecycles, the root stack with the protected tab group, the
 * hosts over all screens and the splash overlay until start-up is done.
 */
export function RootLayout({ deps: overrides }: { deps?: Partial<RootLayoutDeps> } = {}) {
  const [deps] = useState(() => ({ ...defaultRootLayoutDeps, ...overrides }));
  const features = getShellFeatures();
  // The user id a restored session resolves later names the same session: it keeps the tree.
  const session = deps.authStore((state) => authSessionIdentity(state));
  const [ready, setReady] = useState(false);
  const [splashHold, setSplashHold] = useState(true);

  // A toast under the start-up art goes unseen (the notice of a session the server refused
  // comes right then): it waits until the art has gone.
  useLayoutEffect(() => (splashHold ? deps.holdToasts() : undefined), [deps, splashHold]);

  useEffect(() => startQuietly(() => deps.startPaidCacheLifecycle(deps.queryClient)), [deps]);

  useEffect(() => {
    quietly(deps.warmSoundEffects);
  }, [deps]);

  const businessMount = useBusinessMountState(deps.businessMount);

  useEffect(() => {
    const mountedAt = deps.now();
    let unmounted = false;
    let holdTimer: ReturnType<typeof setTimeout> | null = null;

    quietly(deps.hideNativeSplash);

    const finishBoot = async (failed: boolean) => {
      if (unmounted) return;
      if (failed) {
        // Start-up stopped before the consent hooks: decide from the stored flag here.
        let consent = false;
        try {
          consent = (await deps.hasLegalConsent()) === true;
        } catch {
          consent = false;
        }
        if (consent) {
          if (unmounted) return;
          deps.businessMount.allow();
        } else {
          deps.businessMount.block();
        }
      } else {
        // Leaves an "allowed" set by the consent hooks as it is.
        deps.businessMount.block();
      }
      if (unmounted) return;
      setReady(true);
      const wait = remainingSplashHoldMs(mountedAt, deps.now());
      if (wait <= 0) {
        setSplashHold(false);
        return;
      }
      holdTimer = setTimeout(() => {
        holdTimer = null;
        if (!unmounted) setSplashHold(false);
      }, wait);
    };

    let started: Promise<void>;
    try {
      started = deps.bootstrapApp();
    } catch (failure) {
      started = Promise.reject(failure);
    }
    started.then(
      () => finishBoot(false),
      () => finishBoot(true),
    );

    const stopLinkRouter = startQuietly(deps.startLinkRouter);
    const stopMediaCache = startQuietly(deps.startMediaCacheLifecycle);
    const stopTracker = startQuietly(deps.startTrackLifecycle);
    const stopOta = startQuietly(deps.startOtaLifecycle);

    return () => {
      unmounted = true;
      if (holdTimer !== null) clearTimeout(holdTimer);
      quietly(stopLinkRouter);
      quietly(stopMediaCache);
      quietly(stopTracker);
      quietly(stopOta);
    };
  }, [deps]);

  useEffect(() => {
    if (!ready) return;
    const session = deps.authStore.getState();
    if (session.status === 'unknown') quietly(() => session.hydrate());
  }, [deps, ready]);

  // The code of the screens a learner opens next comes in once the first screen is up, so a
  // first visit does not wait on its chunks.
  useEffect(() => {
    if (!ready || splashHold) return;
    const task = deps.scheduleIdle(() => quietly(() => getShellFeatures().prefetchScreenCode()));
    return () => task.cancel();
  }, [deps, ready, splashHold]);

  const allowed = businessMount === 'allowed';
  // The support entry and the level review host show nothing under the splash: they come up
  // once the first screen is on its way, and in any case before the splash goes.
  const businessHosts = useDeferredMount(allowed, !splashHold, deps.scheduleIdle);
  const { UpgradePromptHost, SupportSurfaceHost, LevelReviewOverlayHost } = features;

  return (
    <>
      <RouteWatch stopSoundEffects={deps.stopSoundEffects} />
      <QueryClientProvider key={session} client={deps.queryClient}>
        <BusinessMountContext.Provider value={deps.businessMount}>
          <SafeAreaProvider>
            <ThemeProvider>
              <StatusBar style="dark" />
              <ErrorBoundary>
                {ready ? <ConsentGateHost /> : null}
                <Stack screenOptions={{ headerShown: false }}>
                  {/* First, so that a path the stack cannot show yet (a tab before the business
                    mount is decided, on a web reload) falls back to the start route, which waits. */}
                  <Stack.Screen name="index" />
                  <Stack.Protected guard={allowed}>
                    <Stack.Screen name="(tabs)" />
                  </Stack.Protected>
                  {SINGULAR_SCREEN_NAMES.map((name) => (
                    <Stack.Screen key={name} name={name} dangerouslySingular={screenIdentity} />
                  ))}
                </Stack>
                <UpgradePromptHost />
                {businessHosts ? <SupportSurfaceHost /> : null}
                {businessHosts ? <LevelReviewOverlayHost /> : null}
                {/* The id resolves in place now, so its call joins the first screen's rather than
                  waiting for the splash to go. */}
                {ready && allowed ? <IdentityResolverHost /> : null}
                <TouchShield />
                {splashHold ? (
                  <View
                    testID={STARTUP_SPLASH_HOLD_TEST_ID}
                    pointerEvents="none"
                    style={StyleSheet.absoluteFill}
                  >
                    <SplashArt variant="startup" />
                  </View>
                ) : null}
              </ErrorBoundary>
            </ThemeProvider>
          </SafeAreaProvider>
        </BusinessMountContext.Provider>
      </QueryClientProvider>
    </>
  );
}
