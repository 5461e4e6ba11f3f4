// Before any module builds a schema.
import '@/api/zodSettings';

import { cancelChapterCorpusPrefetch } from '@/data/corpus/prefetch';
import { CHAPTER_CORPUS_QUERY_PREFIX } from '@/data/corpus/queries';
import { FLASHCARD_CATALOG_QUERY_PREFIX, FLASHCARD_DECK_QUERY_PREFIX } from '@/data/decks/queries';
import { LEVELS_QUERY_PREFIX } from '@/data/levels/queries';
import { MINE_QUERY_KEY } from '@/data/profile/queries';
import { buildLevelLoadSchemas } from '@/data/units/schemas';
import { preloadThaiFonts } from '@/design/fontRegistration';
import { prefetchStartupLevels, useLevelReviewOverlayOpen } from '@/features/learning-map';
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
import { preloadRouteCode } from '@/shell/routes';
import { registerShellFeatures } from '@/shell/startup/shellFeatures';

// The shell sits below the features: the root route hands them to it before anything mounts.
registerShellFeatures({
  foregroundRefreshKeys: [
    LEVELS_QUERY_PREFIX,
    CHAPTER_CORPUS_QUERY_PREFIX,
    FLASHCARD_CATALOG_QUERY_PREFIX,
    FLASHCARD_DECK_QUERY_PREFIX,
    MINE_QUERY_KEY.allProfilePrefix,
  ],
  runBootstrapMigration: () => runBootstrapMigration(),
  syncOtaCrashContext: () => syncOtaCrashContext(),
  runUpgradePromptCheck: () => runUpgradePromptCheck(createDefaultUpgradePromptDeps(apiClient)),
  runOtaCheck: () => runOtaCheck(),
  startOtaLifecycle: () => startOtaLifecycle(),
  prefetchHomeContent: (queryClient) => {
    void prefetchStartupLevels(queryClient);
    // The redirect to the home tab follows: its screen's code arrives meanwhile.
    preloadRouteCode(() => import('./(tabs)/phrases'));
  },
  prefetchScreenCode: () => {
    // On the web the screens no start-up route shows come in three area chunks, and every
    // route in a small chunk of its own: these are the areas and the routes one tap from a tab.
    __prefetchImport('@/features/route-screens/learningScreens');
    __prefetchImport('@/features/route-screens/mineScreens');
    __prefetchImport('@/features/route-screens/otherScreens');
    __prefetchImport('./level-session');
    __prefetchImport('./level-review');
    __prefetchImport('./chapter-corpus');
    __prefetchImport('./chapter-map');
    __prefetchImport('./word-dictionary');
    __prefetchImport('./deck-detail');
    __prefetchImport('./deck-flash');
    __prefetchImport('./catalog-all');
    __prefetchImport('./mine-flash-list');
    __prefetchImport('./practice-favorites');
    __prefetchImport('./wrongbook');
    __prefetchImport('./word-drill');
    __prefetchImport('./notification-list');
    __prefetchImport('./settings');
    __prefetchImport('./(tabs)/practice');
    __prefetchImport('./(tabs)/library');
    __prefetchImport('./(tabs)/mine');
    // The map's first tap opens a level, whose load would otherwise build these first.
    buildLevelLoadSchemas();
    // The map draws one Thai weight; the study pages and the dictionaries draw the other.
    preloadThaiFonts();
  },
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
