import type { QueryClient } from '@tanstack/react-query';

import { levelsQueryOptions } from '@/data/levels/queries';
import { knownSurveyCompletion, surveyCompletionRecord } from '@/data/survey/completionRecord';
import {
  resolveAuthIdentityScope,
  resolveMineScope,
  useAuthStore,
  type AccountScope,
} from '@/session';

export type StartupLevelsDeps = {
  /** Whether this phone knows the scope's account to have finished the onboarding survey. */
  knowsSurveyDone: (scope: AccountScope) => Promise<boolean>;
};

export const defaultStartupLevelsDeps: StartupLevelsDeps = {
  knowsSurveyDone: async (scope) => {
    await surveyCompletionRecord.load();
    return knownSurveyCompletion(surveyCompletionRecord.get(), scope) === true;
  },
};

/**
 * Starts the levels tree once start-up is known to open the map, so it loads behind the splash
 * instead of after the map's route mounts; the map's query takes the load over under the same
 * key. A learner who may still be sent to the survey is left to the map's route; a session
 * still resolving its user id loads under its pending scope, which the account takes over.
 */
export async function prefetchStartupLevels(
  queryClient: QueryClient,
  deps: StartupLevelsDeps = defaultStartupLevelsDeps,
): Promise<void> {
  const { status, user, sessionEpoch } = useAuthStore.getState();
  if (status === 'unknown') return;
  const signedIn = status === 'authenticated';
  const userId = user?.id ?? null;
  if (signedIn) {
    const scope = resolveAuthIdentityScope(status, userId, sessionEpoch);
    const surveyDone = await deps.knowsSurveyDone(scope).catch(() => false);
    const now = useAuthStore.getState();
    if (
      !surveyDone ||
      resolveAuthIdentityScope(now.status, now.user?.id, now.sessionEpoch) !== scope
    ) {
      return;
    }
  }
  // Never rejects: a failure is the map's to show when its query asks again.
  await queryClient.prefetchQuery(levelsQueryOptions(resolveMineScope(signedIn, userId)));
}
