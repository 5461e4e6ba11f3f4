export * from './copy';
export {
  UpgradePromptHub,
  isUpgradePromptPending,
  registerUpgradePromptHost,
  showUpgradePromptViaHost,
  subscribeUpgradePromptPending,
  upgradePromptHub,
  useUpgradePromptPending,
  type UpgradePromptHostSetter,
  type UpgradePromptRequest,
} from './upgradePromptHub';
export { UpgradePromptHost } from './UpgradePromptHost';
export {
  UPGRADE_DIALOG_RADIUS,
  UpgradePromptDialog,
  type UpgradePromptDialogProps,
} from './UpgradePromptDialog';
export {
  VERSION_CHECK_PATH,
  checkAppVersion,
  compareVersion,
  resolveUpdateLevel,
  versionCheckDataSchema,
  type UpgradeLevel,
  type VersionCheckData,
  type VersionCheckResult,
} from './versionCheck';
export {
  OPTIONAL_UPGRADE_PROMPT_TTL_MS,
  buildOptionalUpgradePromptMark,
  parseOptionalUpgradePromptRecord,
  shouldShowOptionalUpgradePrompt,
  type OptionalUpgradePromptRecord,
} from './optionalPrompt';
export {
  APPLE_STORE_HOSTS,
  IOS_APP_STORE_ID,
  IOS_DOWNLOAD_LANDING_URL,
  extractAppleAppIdFromPathname,
  isIosSafeDownloadCandidate,
  pickSafeUpgradeTarget,
  urlPathnameEndsWithApk,
  type UpgradeTargetOptions,
} from './upgradeTarget';
export { upgradeConfirmText, upgradePromptContent, upgradePromptTitle } from './upgradeTexts';
export {
  UPGRADE_CHECK_LOG_PREFIX,
  createDefaultUpgradePromptDeps,
  runUpgradePromptCheck,
  type UpgradePromptDeps,
} from './upgradePromptCheck';
export {
  BACKGROUND_RESUME_THRESHOLD_MS,
  OTA_TRANSIENT_RETRY_DELAYS_MS,
  classifyOtaError,
  decideApplyAction,
  extractUrgency,
  isTransientOtaFetchFailure,
  parseUrgency,
  shouldCheckOnTrigger,
  summarizeOtaError,
  type OtaApplyAction,
  type OtaApplyMoment,
  type OtaErrorClass,
  type OtaErrorSummary,
  type OtaTrigger,
  type OtaUrgency,
} from './otaRules';
export {
  loadOtaBackend,
  shouldEnableOtaUpdates,
  syncOtaCrashContext,
  wrapOtaService,
  type OtaBackend,
  type OtaFetchResult,
} from './otaBackend';
export {
  OtaController,
  defaultOtaDeps,
  otaController,
  runOtaCheck,
  showOtaPrompt,
  startOtaLifecycle,
  type OtaDeps,
} from './OtaController';
