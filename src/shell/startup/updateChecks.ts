import { getShellFeatures, type ShellFeatures } from './shellFeatures';

async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // ignored: an update check must never stand in the way of the app
  }
}

/**
 * The store-version upgrade check, then (once it has settled) the over-the-air
 * check. Never rejects; callers do not wait for it.
 */
export async function startUpdateChecks(
  features: Pick<ShellFeatures, 'runUpgradePromptCheck' | 'runOtaCheck'> = getShellFeatures(),
): Promise<void> {
  await quietly(() => features.runUpgradePromptCheck());
  await quietly(() => features.runOtaCheck());
}
