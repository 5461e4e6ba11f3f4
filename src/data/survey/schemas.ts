import { z } from 'zod';

const phoneticModeSchema = z.enum(['thai', 'roman', 'both']);

export const phoneticDefaultsSchema = z.strictObject({
  showPhonetic: z.boolean(),
  phoneticMode: phoneticModeSchema,
  quizPhoneticMode: phoneticModeSchema,
});

const multiAnswer = z.array(z.string()).nullable();
const singleAnswer = z.string().nullable();

/** The survey state of one account; every member must be present. */
export const r4OnboardingSurveySchema = z.strictObject({
  completed: z.boolean(),
  next_question: z.union([z.literal(1), z.literal(2), z.literal(3), z.literal(4)]).nullable(),
  answers: z.strictObject({
    '1': multiAnswer,
    '2': singleAnswer,
    '3': singleAnswer,
    '4': multiAnswer,
  }),
  phonetic_defaults: phoneticDefaultsSchema.nullable(),
});

export type R4OnboardingSurvey = z.infer<typeof r4OnboardingSurveySchema>;
export type SurveyPhoneticDefaults = z.infer<typeof phoneticDefaultsSchema>;
export type SurveyQuestionNo = 1 | 2 | 3 | 4;

/** One answer: single choice sends `value`, multiple choice sends `values`. */
export type SurveyAnswerBody = { value: string } | { values: string[] };
