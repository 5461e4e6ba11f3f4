/*
 * Checks that the survey schema accepts a full state and refuses departures from it. The rejected
 * rows start from one valid record and alter a single thing, so a failing row points at the rule
 * that broke.
 */
import { surveyState } from './fixtures';
import { r4OnboardingSurveySchema } from './schemas';

describe('r4OnboardingSurveySchema', () => {
  const valid = surveyState({
    answers: { '1': ['daily_life'], '2': 'zero', '3': null, '4': null },
    next_question: 3,
    phonetic_defaults: { showPhonetic: true, phoneticMode: 'roman', quizPhoneticMode: 'both' },
  });

  it('accepts a complete record', () => {
    expect(r4OnboardingSurveySchema.safeParse(valid).success).toBe(true);
  });

  // Destructuring removes the key "4" altogether. Setting it to null would not do, since null is
  // the accepted form of an unanswered question.
  const { '4': _dropped, ...withoutFour } = valid.answers;
  it.each([
    ['answers without "4"', { ...valid, answers: withoutFour }],
    ['answers with "5"', { ...valid, answers: { ...valid.answers, '5': null } }],
    ['next_question 0', { ...valid, next_question: 0 }],
    ['next_question 5', { ...valid, next_question: 5 }],
    ['a missing phonetic_defaults', (({ phonetic_defaults: _p, ...rest }) => rest)(valid)],
    ['an unknown member', { ...valid, extra: 1 }],
    [
      'phonetic mode "hidden"',
      { ...valid, phonetic_defaults: { ...valid.phonetic_defaults, phoneticMode: 'hidden' } },
    ],
    [
      'an unlisted defaults member',
      { ...valid, phonetic_defaults: { ...valid.phonetic_defaults, showRoman: true } },
    ],
    ['a text where a list belongs', { ...valid, answers: { ...valid.answers, '1': 'daily_life' } }],
  ])('rejects %s', (_, value) => {
    // Both the outer object and the nested ones are strict, so unlisted members are refused at
    // either depth.
    expect(r4OnboardingSurveySchema.safeParse(value).success).toBe(false);
  });
});
