import type { QueryClient } from '@tanstack/react-query';
import { Stack, useFocusEffect, useRouter } from 'expo-router';
import type { ReactElement } from 'react';

import type { MineSummary } from '@/data/profile/api';
import { tracker } from '@/diagnostics/track';
import type { R4Levels } from '@/features/learning-content';
import { SurveyServicesProvider, type SurveyServices } from '@/features/onboarding-survey';
import { createBusinessMountStore, type BusinessMountStore } from '@/shell/startup';
import { testProviders } from '@test/providers';

import { MapServicesProvider, type MapServices } from './mapServices';

/* Providers and fakes for the map screens under the test router. Tests only. */

type LevelsAnswer = R4Levels | Error | Promise<R4Levels>;

/** Map services whose levels replies the test lines up; the last reply stays. */
export function fakeMapServices(initial: LevelsAnswer = { sections: [] }) {
  const replies: LevelsAnswer[] = [initial];
  let summary: MineSummary | undefined;
  const loadLevels = jest.fn(async () => {
    const next = replies.length > 1 ? replies.shift()! : replies[0];
    if (next instanceof Error) throw next;
    return next;
  });
  const services: MapServices = {
    loadLevels,
    useMineSummary: () => summary,
    prefetchChapterCorpus: jest.fn(),
    cancelChapterCorpusPrefetch: jest.fn(),
    prefetchMediaUrls: jest.fn(async () => []),
    showToast: jest.fn(),
    levelEntry: {
      useRouter,
      useFocusEffect,
      readJournal: jest.fn(async () => null),
      enterLevel: jest.fn(async () => ({ lvl3Id: 1 })),
      showToast: jest.fn(),
      reportDiagnostic: jest.fn(),
      addAppStateListener: () => () => undefined,
    },
  };
  return {
    services,
    loadLevels,
    reply: (...answers: LevelsAnswer[]) => {
      replies.splice(0, replies.length, ...answers);
    },
    setSummary: (next: MineSummary | undefined) => {
      summary = next;
    },
  };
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
