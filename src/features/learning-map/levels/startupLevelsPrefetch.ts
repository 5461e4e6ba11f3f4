import type { QueryClient } from '@tanstack/react-query';

import { levelsQueryOptions } from '@/data/levels/queries';
import { knownSurveyCompletion, surveyCompletionRecord } from '@/data/survey/completionRecord';
import { resolveMineScope, useAuthStore } from '@/session';

export type StartupLevelsDeps = {
  /** Whether this phone knows the account to have finished the onboarding survey. */
  knowsSurveyDone: (userId: number) => Promise<boolean>;
};

export const defaultStartupLevelsDeps: StartupLevelsDeps = {
  knowsSurveyDone: async (userId) => {
    await surveyCompletionRecord.load();
    return knownSurveyCompletion(surveyCompletionRecord.get(), userId) === true;
  },
};

/**
 * Starts the levels tree once start-up is known to open the map, so it loads behind the splash
 * instead of after the map's route mounts; the map's query takes the load over under the same
 * key. A learner who may still be sent to the survey, or whose account is not yet resolved (the
 * cache is emptied when it is), is left to the map's route.
 */
export async function prefetchStartupLevels(
  queryClient: QueryClient,
  deps: StartupLevelsDeps = defaultStartupLevelsDeps,
): Promise<void> {
  const { status, user } = useAuthStore.getState();
  if (status === 'unknown') return;
  const signedIn = status === 'authenticated';
  const userId = user?.id ?? null;
  if (signedIn) {
    if (userId === null) return;
    const surveyDone = await deps.knowsSurveyDone(userId).catch(() => false);
    const now = useAuthStore.getState();
    if (!surveyDone || now.status !== status || (now.user?.id ?? null) !== userId) return;
  }
  // Never rejects: a failure is the map's to show when its query asks again.
  await queryClient.prefetchQuery(levelsQueryOptions(resolveMineScope(signedIn, userId)));
}
