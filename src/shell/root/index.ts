export {
  RootLayout,
  STARTUP_SPLASH_HOLD_TEST_ID,
  appQueryClient,
  defaultRootLayoutDeps,
  type RootLayoutDeps,
} from './RootLayout';
export { QUERY_STALE_TIME_MS, makeQueryClient, shouldRetryQuery } from './queryClient';
export { SPLASH_MIN_HOLD_MS, remainingSplashHoldMs } from './splashHold';
export {
  defaultMediaCacheLifecycleDeps,
  defaultTrackLifecycleDeps,
  runAfterInteractions,
  startMediaCacheLifecycle,
  startTrackLifecycle,
  type MediaCacheLifecycleDeps,
  type ScheduledTask,
  type TrackLifecycleDeps,
} from './lifecycles';
export {
  defaultPaidCacheLifecycleDeps,
  isForegroundRefreshKey,
  startPaidCacheLifecycle,
  type PaidCacheLifecycleDeps,
} from './paidCacheLifecycle';
export {
  CONSENT_EXEMPT_PATHS,
  CONSENT_RECHECK_THROTTLE_MS,
  ConsentGateHost,
  LEGAL_CONSENT_HREF,
  defaultConsentGateDeps,
  useConsentGate,
  type ConsentGateDeps,
} from './consentGate';
export {
  IDENTITY_RESOLVER_PATHS,
  IdentityResolverHost,
  defaultForegroundDeps,
  useAppInForeground,
  type ForegroundDeps,
} from './IdentityResolverHost';
export {
  LegacySplashArt,
  SPLASH_DIM_OPACITY,
  STARTUP_SPLASH_BAND_MIN_HEIGHT,
  STARTUP_SPLASH_LOGO,
  SplashArt,
  StartupSplashArt,
  type SplashArtProps,
  type SplashArtVariant,
} from './SplashArt';
export {
  addAppStateListener,
  currentAppState,
  type AddAppStateListener,
  type AppStateListener,
} from './appState';
