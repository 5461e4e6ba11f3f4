import { createContext, useContext, type ReactNode } from 'react';

import {
  applyPhoneticDefaultsForUser,
  type PhoneticSeedOptions,
  type PhoneticSeedResult,
} from '@/data/preferences/phoneticDefaults';
import type { PhoneticDefaults } from '@/data/preferences/prefsModel';
import {
  surveyCompletionRecord,
  type SurveyCompletionRecord,
} from '@/data/survey/completionRecord';

/**
 * What the survey's gate and screen call out to besides the server (they call
 * `@/data/survey/api` themselves); tests hand in their own.
 */
export type SurveyServices = {
  applyPhoneticDefaults: (
    userId: number,
    defaults: PhoneticDefaults,
    options?: PhoneticSeedOptions,
  ) => Promise<PhoneticSeedResult>;
  /** The accounts known on this phone to have finished the survey. */
  completion: Pick<SurveyCompletionRecord, 'get' | 'subscribe' | 'load' | 'remember' | 'forget'>;
};

export const defaultSurveyServices: SurveyServices = {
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
