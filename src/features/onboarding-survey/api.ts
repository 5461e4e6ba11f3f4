/*
 * Reads the onboarding survey and saves its answers over the app's HTTP client. Both calls parse
 * the reply with the same schema, so saving an answer hands back a whole survey state, just as a
 * read does. The class takes its client from outside, while the functions at the end are bound to
 * one shared instance built on the session's client.
 */
import type { ApiClient } from '@/api';
import { apiClient } from '@/session';

import {
  r4OnboardingSurveySchema,
  type R4OnboardingSurvey,
  type SurveyAnswerBody,
  type SurveyQuestionNo,
} from './schemas';
import { mapSurveyError } from './surveyError';

export const R4_ONBOARDING_SURVEY_PATH = '/api/app/v1/r4/onboarding/survey';

/**
 * Question 3 gives `/api/app/v1/r4/onboarding/survey/answers/3`; the number goes in as it is,
 * without a range check.
 */
export function r4OnboardingSurveyAnswerPath(questionNo: number): string {
  return `${R4_ONBOARDING_SURVEY_PATH}/answers/${String(questionNo)}`;
}

export type SurveyApiDeps = { client: Pick<ApiClient, 'get' | 'put'> };

export class SurveyApi {
  constructor(private readonly deps: SurveyApiDeps) {}

  /** Failures are the client's own `ApiError`s, for the query cache to judge. */
  getOnboardingSurvey(): Promise<R4OnboardingSurvey> {
    return this.deps.client.get(R4_ONBOARDING_SURVEY_PATH, r4OnboardingSurveySchema, {
      auth: true,
      envelope: 'ok-data',
    });
  }

  /** Every failure comes back as a `SurveyError`. */
  async putOnboardingSurveyAnswer(
    questionNo: SurveyQuestionNo,
    body: SurveyAnswerBody,
  ): Promise<R4OnboardingSurvey> {
    try {
      // The `await` keeps a rejected request inside this `try`: with the bare promise returned,
      // its failure would skip `mapSurveyError`.
      return await this.deps.client.put(
        r4OnboardingSurveyAnswerPath(questionNo),
        body,
        r4OnboardingSurveySchema,
        { auth: true },
      );
    } catch (failure) {
      throw mapSurveyError(failure);
    }
  }
}

export const defaultSurveyApiDeps: SurveyApiDeps = { client: apiClient };

export const surveyApi = new SurveyApi(defaultSurveyApiDeps);

// Free of arguments: whatever the query cache passes (its abort signal too) stays out.
export const getOnboardingSurvey = (): Promise<R4OnboardingSurvey> =>
  surveyApi.getOnboardingSurvey();

export const putOnboardingSurveyAnswer = (
  questionNo: SurveyQuestionNo,
  body: SurveyAnswerBody,
): Promise<R4OnboardingSurvey> => surveyApi.putOnboardingSurveyAnswer(questionNo, body);
