import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import type { ReactElement } from 'react';

import { fakeSurveyApi } from '@/data/survey/testing';
import { testQueryClient } from '@test/queryClient';

import { SurveyServicesProvider, type SurveyServices } from './services';

/* Fakes for the survey's screen tests. Tests only. */

export const timeoutFailure = () => Object.assign(new Error('aborted'), { name: 'AbortError' });
export const offlineFailure = () => new TypeError('Network request failed');

/** A phone that keeps no record of finished surveys. */
const NO_ACCOUNTS: readonly number[] = [];
const NO_COMPLETION_RECORD: SurveyServices['completion'] = {
  get: () => NO_ACCOUNTS,
  subscribe: () => () => {},
  load: async () => {},
  remember: async () => {},
  forget: async () => {},
};

/**
 * Survey services, and the survey calls of the test file's `jest.mock('@/data/survey/api')`
 * answering the state replies the test lines up one call at a time; the phone keeps no record
 * of finished surveys unless the test gives one.
 */
export function fakeSurveyServices(
  completion: SurveyServices['completion'] = NO_COMPLETION_RECORD,
) {
  const applyPhoneticDefaults = jest.fn(async () => 'seeded' as const);
  const services: SurveyServices = { applyPhoneticDefaults, completion };
  return { services, applyPhoneticDefaults, ...fakeSurveyApi() };
}

/** A root layout with the app's providers around a header-less stack. */
export function testLayout(client: QueryClient, services: SurveyServices): () => ReactElement {
  return function TestLayout() {
    return (
      <QueryClientProvider client={client}>
        <SurveyServicesProvider services={services}>
          <Stack screenOptions={{ headerShown: false }} />
        </SurveyServicesProvider>
      </QueryClientProvider>
    );
  };
}

/** A cache for the survey's screens: the gate's own retry runs without a wait. */
export function surveyQueryClient(): QueryClient {
  return testQueryClient({ queries: { retryDelay: 0 } });
}
