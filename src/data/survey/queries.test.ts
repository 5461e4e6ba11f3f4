/*
 * Checks that a survey key is the shared prefix followed by the scope, be it a user id or a
 * pending-session string.
 */
import { SURVEY_QUERY_PREFIX, surveyQueryKey } from './queries';

describe('surveyQueryKey', () => {
  it.each([
    [7, ['r4', 'onboarding', 'survey', 7]],
    ['authenticated-pending:3', ['r4', 'onboarding', 'survey', 'authenticated-pending:3']],
  ] as const)('keys the scope %j', (scope, key) => {
    expect(surveyQueryKey(scope)).toEqual(key);
    expect(surveyQueryKey(scope).slice(0, 3)).toEqual([...SURVEY_QUERY_PREFIX]);
  });
});
