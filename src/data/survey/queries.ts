import { queryOptions } from '@tanstack/react-query';

import type { AccountScope } from '@/session';

import { getOnboardingSurvey } from './api';

export const SURVEY_QUERY_PREFIX = ['r4', 'onboarding', 'survey'] as const;

/** The scope carries the session epoch while the user id is unknown; never mix it with the levels scope. */
export function surveyQueryKey(scope: AccountScope) {
  return [...SURVEY_QUERY_PREFIX, scope] as const;
}

/** The survey state of one account: the key and call the gate and the survey screen share. */
export function surveyQueryOptions(scope: AccountScope) {
  return queryOptions({ queryKey: surveyQueryKey(scope), queryFn: () => getOnboardingSurvey() });
}
