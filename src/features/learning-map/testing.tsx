import type { QueryClient } from '@tanstack/react-query';
import { Stack, useFocusEffect, useRouter } from 'expo-router';
import type { ReactElement } from 'react';

import { fakeLevelsApi, type LevelsAnswer } from '@/data/levels/testing';
import { surveyState } from '@/data/survey/fixtures';
import { fakeSurveyApi } from '@/data/survey/testing';
import { tracker } from '@/diagnostics/track';
import { SurveyServicesProvider, type SurveyServices } from '@/features/onboarding-survey';
import { createBusinessMountStore, type BusinessMountStore } from '@/shell/startup';
import { testProviders } from '@test/providers';

import { MapServicesProvider, type MapServices } from './services';

/* Providers and fakes for the map screens under the test router. Tests only. */

/** A survey the learner has answered, so the gate lets every map screen through. */
export const COMPLETED_SURVEY = surveyState({
  completed: true,
  next_question: null,
  answers: { '1': ['work'], '2': 'zero', '3': 'thai', '4': ['speak'] },
});

/**
 * Map services, and the calls of the test file's `jest.mock('@/data/levels/api')` and
 * `jest.mock('@/data/survey/api')`: the tree answers the replies the test lines up (the last
 * reply stays), the survey is answered.
 */
export function fakeMapServices(initial: LevelsAnswer = { sections: [] }) {
  const levels = fakeLevelsApi(initial);
  const survey = fakeSurveyApi();
  survey.reply(COMPLETED_SURVEY);
  const services: MapServices = {
    prefetchMediaUrls: jest.fn(async () => []),
    showToast: jest.fn(),
    levelEntry: {
      useRouter,
      useFocusEffect,
      readJournal: jest.fn(async () => null),
      showToast: jest.fn(),
      reportDiagnostic: jest.fn(),
      addAppStateListener: () => () => undefined,
    },
  };
  return { services, survey, ...levels };
}

const NO_ACCOUNTS: readonly number[] = [];

/** A phone that keeps no record of finished surveys; the survey calls are faked at their module. */
export const completedSurveyServices: SurveyServices = {
  applyPhoneticDefaults: async () => 'seeded',
  completion: {
    get: () => NO_ACCOUNTS,
    subscribe: () => () => {},
    load: async () => {},
    remember: async () => {},
    forget: async () => {},
  },
};

/** A business mount that has let the tab group in, as it is once the app has started. */
export function allowedBusinessMount(): BusinessMountStore {
  const store = createBusinessMountStore();
  store.allow();
  return store;
}

/** A root layout with the app's providers around a header-less stack. */
export function mapTestLayout(
  client: QueryClient,
  services: MapServices,
  { survey = completedSurveyServices, businessMount = allowedBusinessMount() } = {},
): () => ReactElement {
  const { wrapper: Providers } = testProviders({ client, businessMount });
  return function MapTestLayout() {
    return (
      <Providers>
        <SurveyServicesProvider services={survey}>
          <MapServicesProvider services={services}>
            <Stack screenOptions={{ headerShown: false }} />
          </MapServicesProvider>
        </SurveyServicesProvider>
      </Providers>
    );
  };
}

/** The page views the screens report, without sending any. */
export function spyPageViews() {
  return jest.spyOn(tracker, 'trackPageView').mockResolvedValue(true);
}
