import { upgradePromptHub } from './upgradePromptHub';

/** Drops any pending prompt and host between tests. Tests only. */
export function resetUpgradePromptHub(): void {
  upgradePromptHub.reset();
}
