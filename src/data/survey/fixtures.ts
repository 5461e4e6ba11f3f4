import type { R4OnboardingSurvey } from './schemas';

/** A survey state; fields not given are those of a first visit. Tests only. */
export function surveyState(overrides: Partial<R4OnboardingSurvey> = {}): R4OnboardingSurvey {
  return {
    completed: false,
    next_question: 1,
    answers: { '1': null, '2': null, '3': null, '4': null },
    phonetic_defaults: null,
    ...overrides,
  };
}
