import type { AccountScope } from '@/session';

export const SURVEY_QUERY_PREFIX = ['r4', 'onboarding', 'survey'] as const;

/** The scope carries the session epoch while the user id is unknown; never mix it with the levels scope. */
export function surveyQueryKey(scope: AccountScope) {
  return [...SURVEY_QUERY_PREFIX, scope] as const;
}
