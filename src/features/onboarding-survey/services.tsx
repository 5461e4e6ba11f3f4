import { createContext, useContext, type ReactNode } from 'react';

import {
  applyPhoneticDefaultsForUser,
  type PhoneticDefaults,
  type PhoneticSeedOptions,
  type PhoneticSeedResult,
} from '@/features/display-preferences';

import { surveyApi, type SurveyApi } from './api';
import { surveyCompletionRecord, type SurveyCompletionRecord } from './completionRecord';

/** What the survey's gate and screen call out to; tests hand in their own. */
export type SurveyServices = {
  api: Pick<SurveyApi, 'getOnboardingSurvey' | 'putOnboardingSurveyAnswer'>;
  applyPhoneticDefaults: (
    userId: number,
    defaults: PhoneticDefaults,
    options?: PhoneticSeedOptions,
  ) => Promise<PhoneticSeedResult>;
  /** The accounts known on this phone to have finished the survey. */
  completion: Pick<SurveyCompletionRecord, 'get' | 'subscribe' | 'load' | 'remember' | 'forget'>;
};

export const defaultSurveyServices: SurveyServices = {
  api: surveyApi,
  applyPhoneticDefaults: applyPhoneticDefaultsForUser,
  completion: surveyCompletionRecord,
};

const SurveyServicesContext = createContext<SurveyServices>(defaultSurveyServices);

export function SurveyServicesProvider({
  services,
  children,
}: {
  services: SurveyServices;
  children?: ReactNode;
}) {
  return (
    <SurveyServicesContext.Provider value={services}>{children}</SurveyServicesContext.Provider>
  );
}

export function useSurveyServices(): SurveyServices {
  return useContext(SurveyServicesContext);
}
