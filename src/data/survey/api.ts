/*
 * Reads the onboarding survey and sends one answer at a time through the session's API client.
 * Both replies pass the same schema, so a saved answer yields the whole new survey state. Sending
 * turns failures into survey errors, while reading lets them through unchanged.
 */
import { apiClient } from '@/session';

import { mapSurveyError } from './errors';
import {
  r4OnboardingSurveySchema,
  type R4OnboardingSurvey,
  type SurveyAnswerBody,
  type SurveyQuestionNo,
} from './schemas';

export const R4_ONBOARDING_SURVEY_PATH = '/api/app/v1/r4/onboarding/survey';

export function r4OnboardingSurveyAnswerPath(questionNo: number): string {
  return `${R4_ONBOARDING_SURVEY_PATH}/answers/${String(questionNo)}`;
}

/** Failures are the client's own `ApiError`s, for the query cache to judge. */
export function getOnboardingSurvey(): Promise<R4OnboardingSurvey> {
  return apiClient.get(R4_ONBOARDING_SURVEY_PATH, r4OnboardingSurveySchema, {
    auth: true,
    envelope: 'ok-data',
  });
}

/** Every failure comes back as a `SurveyError`. */
export async function putOnboardingSurveyAnswer(
  questionNo: SurveyQuestionNo,
  body: SurveyAnswerBody,
): Promise<R4OnboardingSurvey> {
  try {
    // The `await` keeps a rejected request inside the `try`; a bare returned promise would skip
    // the mapping below.
    return await apiClient.put(
      r4OnboardingSurveyAnswerPath(questionNo),
      body,
      r4OnboardingSurveySchema,
      { auth: true },
    );
  } catch (failure) {
    throw mapSurveyError(failure);
  }
}
