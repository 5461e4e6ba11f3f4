import type { QueryClient } from '@tanstack/react-query';
import { Stack, useFocusEffect, useRouter } from 'expo-router';
import type { ReactElement } from 'react';

import { fakeLevelsApi, type LevelsAnswer } from '@/data/levels/testing';
import { tracker } from '@/diagnostics/track';
import { SurveyServicesProvider, type SurveyServices } from '@/features/onboarding-survey';
import { createBusinessMountStore, type BusinessMountStore } from '@/shell/startup';
import { testProviders } from '@test/providers';

import { MapServicesProvider, type MapServices } from './services';

/* Providers and fakes for the map screens under the test router. Tests only. */

/**
 * Map services, and the levels calls of the test file's `jest.mock('@/data/levels/api')`
 * answering the tree replies the test lines up; the last reply stays.
 */
export function fakeMapServices(initial: LevelsAnswer = { sections: [] }) {
  const levels = fakeLevelsApi(initial);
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
  return { services, ...levels };
}

const NO_ACCOUNTS: readonly number[] = [];

/** A survey the learner has answered, so the gate lets every map screen through. */
export const completedSurveyServices: SurveyServices = {
  api: {
    getOnboardingSurvey: async () => ({
      completed: true,
      next_question: null,
      answers: { '1': ['work'], '2': 'zero', '3': 'thai', '4': ['speak'] },
      phonetic_defaults: null,
    }),
    putOnboardingSurveyAnswer: async () => {
      throw new Error('not asked');
    },
  },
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
