import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType } from 'react';

/**
 * What the shell runs of the feature areas. The shell sits below the features
 * and may not import them, so the app's root route registers them here before
 * the root layout mounts. Each default is the feature's "nothing to do" answer,
 * which is also what an unregistered build does.
 */
/** The leading elements of a query key; every key that starts with them matches. */
export type QueryKeyPrefix = readonly unknown[];

export type ShellFeatures = {
  /**
   * Key prefixes of the content that may change on the server while the app is away: a return
   * to the foreground marks every query under them stale. The whole list, in one registration.
   */
  foregroundRefreshKeys: readonly QueryKeyPrefix[];
  /** One-time migration of the previous app generation's data; never rejects. */
  runBootstrapMigration: () => Promise<unknown>;
  /** Hands the running over-the-air update id to the crash reporter; never throws. */
  syncOtaCrashContext: () => void;
  /** The store-version upgrade check over the app's API client; never rejects. */
  runUpgradePromptCheck: () => Promise<void>;
  /** The cold-start over-the-air update check; never rejects. */
  runOtaCheck: () => Promise<void>;
  /** Follows the app state for over-the-air updates; gives its stop function. */
  startOtaLifecycle: () => () => void;
  /** Starts loading what the home tab shows first, once start-up is known to open it; never throws. */
  prefetchHomeContent: (queryClient: QueryClient) => void;
  /**
   * Fetches, without running it, the code of the screens a learner opens from the first screen,
   * once it is up and the thread is idle; never throws.
   */
  prefetchScreenCode: () => void;
  /** Aborts every running chapter corpus prefetch. */
  cancelChapterCorpusPrefetch: () => void;
  /** Resolves the signed-in user's id after a cold start; called as a hook. */
  useMemberIdentity: () => unknown;
  /** True while an upgrade or update prompt waits; called as a hook. */
  useUpgradePromptPending: () => boolean;
  /** True while a level review request is held; called as a hook. */
  useLevelReviewOverlayOpen: () => boolean;
  UpgradePromptHost: ComponentType;
  SupportSurfaceHost: ComponentType;
  LevelReviewOverlayHost: ComponentType;
};

const resolved = () => Promise.resolve();
const nothing = () => {};
const NoHost: ComponentType = () => null;

export const DEFAULT_SHELL_FEATURES: ShellFeatures = Object.freeze({
  foregroundRefreshKeys: [],
  runBootstrapMigration: resolved,
  syncOtaCrashContext: nothing,
  runUpgradePromptCheck: resolved,
  runOtaCheck: resolved,
  startOtaLifecycle: () => nothing,
  prefetchHomeContent: nothing,
  prefetchScreenCode: nothing,
  cancelChapterCorpusPrefetch: nothing,
  useMemberIdentity: () => undefined,
  useUpgradePromptPending: () => false,
  useLevelReviewOverlayOpen: () => false,
  UpgradePromptHost: NoHost,
  SupportSurfaceHost: NoHost,
  LevelReviewOverlayHost: NoHost,
});

let current: ShellFeatures = DEFAULT_SHELL_FEATURES;

/** Merged over what is registered already; call before the root layout mounts. */
export function registerShellFeatures(features: Partial<ShellFeatures>): void {
  current = { ...current, ...features };
}

export function getShellFeatures(): ShellFeatures {
  return current;
}
