export { UpgradePromptHost } from './UpgradePromptHost';
export { useUpgradePromptPending } from './upgradePromptHub';
export { createDefaultUpgradePromptDeps, runUpgradePromptCheck } from './upgradePromptCheck';
export { syncOtaCrashContext } from './otaBackend';
export { runOtaCheck, startOtaLifecycle } from './OtaController';
export { IOS_APP_STORE_ID } from './upgradeTarget';
