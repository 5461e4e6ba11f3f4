export {
  BusinessMountContext,
  allowBusinessMount,
  blockBusinessMount,
  businessMountStore,
  createBusinessMountStore,
  getBusinessMountState,
  subscribeBusinessMountState,
  useBusinessMountState,
  type BusinessMountListener,
  type BusinessMountState,
  type BusinessMountStore,
} from './businessMount';
export {
  ENV_INVALID_PREFIX,
  createFeatureGates,
  envSchema,
  featureGates,
  gatesFromEnv,
  parseEnv,
  type BuildEnv,
  type FeatureGates,
  type RawBuildEnv,
} from './env';
export {
  applyConsent,
  defaultConsentDeps,
  runConsentedBootHooks,
  type ApplyConsentResult,
  type ConsentBootResult,
  type ConsentDeps,
} from './consent';
export {
  bootstrapApp,
  configureAppTracker,
  createBootstrap,
  defaultBootstrapDeps,
  type BootstrapDeps,
} from './bootstrap';
export {
  connectErrorReporters,
  createApiFailureObserver,
  defaultReporterSinks,
  type RecordGlobalError,
  type ReporterSinks,
} from './reporters';
// The root route hands the features to the shell with `registerShellFeatures` before anything
// mounts: start-up work, the hosts over all screens, the hooks the shell waits on, and the key
// prefixes that a return to the foreground refreshes (`foregroundRefreshKeys`).
export {
  DEFAULT_SHELL_FEATURES,
  getShellFeatures,
  registerShellFeatures,
  type QueryKeyPrefix,
  type ShellFeatures,
} from './shellFeatures';
export { startUpdateChecks } from './updateChecks';
