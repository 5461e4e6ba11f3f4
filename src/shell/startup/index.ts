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
export {
  DEFAULT_SHELL_FEATURES,
  getShellFeatures,
  registerShellFeatures,
  resetShellFeatures,
  type ShellFeatures,
} from './shellFeatures';
export { startUpdateChecks } from './updateChecks';
