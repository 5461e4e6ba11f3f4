import { cancelChapterCorpusPrefetch } from '@/features/chapter-corpus';
import { useLevelReviewOverlayOpen } from '@/features/learning-map';
import { LevelReviewOverlayHost } from '@/features/level-review';
import { runBootstrapMigration } from '@/features/migration';
import { useMemberIdentity } from '@/features/mine';
import { SupportSurfaceHost } from '@/features/support';
import {
  UpgradePromptHost,
  createDefaultUpgradePromptDeps,
  runOtaCheck,
  runUpgradePromptCheck,
  startOtaLifecycle,
  syncOtaCrashContext,
  useUpgradePromptPending,
} from '@/features/updates';
import { apiClient } from '@/session';
import { RootLayout } from '@/shell/root';
import { registerShellFeatures } from '@/shell/startup';

// The shell sits below the features: the root route hands them to it before anything mounts.
registerShellFeatures({
  runBootstrapMigration: () => runBootstrapMigration(),
  syncOtaCrashContext: () => syncOtaCrashContext(),
  runUpgradePromptCheck: () => runUpgradePromptCheck(createDefaultUpgradePromptDeps(apiClient)),
  runOtaCheck: () => runOtaCheck(),
  startOtaLifecycle: () => startOtaLifecycle(),
  cancelChapterCorpusPrefetch: () => cancelChapterCorpusPrefetch(),
  useMemberIdentity,
  useUpgradePromptPending,
  useLevelReviewOverlayOpen,
  UpgradePromptHost,
  SupportSurfaceHost,
  LevelReviewOverlayHost,
});

export default function AppRootLayout() {
  return <RootLayout />;
}
