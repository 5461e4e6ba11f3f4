/*
 * Checks the data of unit sessions at the boundary with the server and derives the matching
 * TypeScript types. Small records such as audio entries, corpora and match-5 pairs are nested into
 * pages, questions and steps, and these into the two session forms, which `unit_type` tells apart.
 * Question payloads pass a search for answer-revealing keys on top of their form, and match-5
 * records get two rules that compare fields with each other. Separate schemas cover a level's
 * units, breakpoints, answers and the completion receipt. The types at the end follow from the
 * schemas, so a schema is the one place to edit.
 */
import { z } from 'zod';

// Every record here is strict: an unlisted field refuses the whole reply.

const positiveInt = () => z.int().positive();
/**
 * For counts, where 0 is a real value; ids use `positiveInt`, which refuses it.
 */
const nonNegativeInt = () => z.int().nonnegative();
const contTypeSchema = z.enum(['word', 'sentence']);

export const audioEntrySchema = z.strictObject({
  src: z.string(),
  name: z.string().optional(),
});

/** Versions of one picture for the 1:1, 4:3 and 16:9 slots. */
export const imageUrlsSchema = z.tuple([
  z.string().nullable(),
  z.string().nullable(),
  z.string().nullable(),
]);

export const studyPageSchema = z.strictObject({
  unit_cont_id: positiveInt(),
  cont_type: contTypeSchema,
  cont_id: positiveInt(),
  sort: z.number(),
  thai: z.string(),
  roman: z.string(),
  explain_cn: z.string(),
  tone_pinyin: z.string(),
  imageUrl: z.string(),
  imageUrls: imageUrlsSchema.optional(),
  audioList: z.array(audioEntrySchema),
  note: z.string().nullable(),
  sentence: z.string().optional(),
  tokenized_display: z.array(z.string()).optional(),
  tokenized_pos: z.array(z.string().nullable()).optional(),
});

/**
 * Omitting a field keeps the object strict, so a canvas page that still has `sort` is refused and
 * not trimmed.
 */
export const canvasPageSchema = studyPageSchema.omit({ sort: true });

/**
 * Only `cont_type` is required. The other fields may be missing but not null, and `cont_id`, which
 * a study page has, is unlisted here and also among the forbidden payload keys.
 */
export const projectedCorpusSchema = z.strictObject({
  cont_type: contTypeSchema,
  thai: z.string().optional(),
  roman: z.string().optional(),
  tone_pinyin: z.string().optional(),
  explain_cn: z.string().optional(),
  sentence: z.string().optional(),
  imageUrl: z.string().optional(),
  imageUrls: imageUrlsSchema.optional(),
  audioList: z.array(audioEntrySchema).optional(),
  tokenized_display: z.array(z.string()).optional(),
  tokenized_pos: z.array(z.string().nullable()).optional(),
});

export const mcqPayloadSchema = z.strictObject({
  stem: projectedCorpusSchema.nullable(),
  options: z.array(
    z.strictObject({
      option_id: z.string(),
      corpus: projectedCorpusSchema.nullable(),
    }),
  ),
});

/**
 * `item_id` is any text here; the `L0` to `L4` and `R0` to `R4` patterns apply to the pairs, not
 * to the items shown.
 */
const matchItemSchema = z.strictObject({
  item_id: z.string(),
  corpus: projectedCorpusSchema.nullable(),
});

export const match5PayloadSchema = z.strictObject({
  left: z.array(matchItemSchema),
  right: z.array(matchItemSchema),
});

/**
 * Extending the corpus keeps its strictness and adds a required `word_id`, so a bare corpus is no
 * valid candidate.
 */
export const clozePayloadSchema = z.strictObject({
  stem: projectedCorpusSchema.nullable(),
  blanked: z.strictObject({
    cont_type: z.literal('sentence'),
    tokenized_display: z.array(z.string()),
  }),
  candidate_word_ids: z.array(positiveInt()),
  candidates: z.array(projectedCorpusSchema.extend({ word_id: positiveInt() })),
});

/** Keys that would leak an answer to the client; refused at any depth of a payload. */
export const FORBIDDEN_PAYLOAD_KEYS: readonly string[] = [
  'correctAnswer',
  'correct_answer',
  'is_correct',
  'tokens',
  'distractors',
  'correct_index',
  'correctIndex',
  'cont_id',
];

/**
 * `path` has the form of a Zod issue path, keys as text and array positions as numbers, so it can
 * be passed to `addIssue` unchanged.
 */
export type PayloadKeyIssue = { path: (string | number)[]; message: string };

/** Every forbidden key in a value, searched below forbidden keys too. */
export function findForbiddenPayloadKeys(value: unknown): PayloadKeyIssue[] {
  const issues: PayloadKeyIssue[] = [];
  // Ancestors only, so a cycle cannot loop while a shared child is still searched everywhere.
  const ancestors = new Set<object>();
  const walk = (node: unknown, path: (string | number)[]) => {
    // Primitives and null end the descent. So does an object that is already open higher up on
    // this path, which is what stops a cycle.
    if (node === null || typeof node !== 'object' || ancestors.has(node)) return;
    ancestors.add(node);
    if (Array.isArray(node)) {
      // Each child gets its own copy of the path, so paths already stored in `issues` do not
      // change as the walk goes on.
      node.forEach((child, index) => walk(child, [...path, index]));
    } else {
      for (const [key, child] of Object.entries(node)) {
        if (FORBIDDEN_PAYLOAD_KEYS.includes(key)) {
          issues.push({
            path: [...path, key],
            message: `question payload must not contain ${key}`,
          });
        }
        // Runs whether or not the key was a hit: `{ correctAnswer: { cont_id: 5 } }` gives two
        // issues, at `correctAnswer` and at `correctAnswer.cont_id`.
        walk(child, [...path, key]);
      }
    }
    // Needed for shared objects: in `{ a: x, b: x }` the second visit to `x` would otherwise be
    // skipped and its hits under `b` lost.
    ancestors.delete(node);
  };
  walk(value, []);
  return issues;
}

/**
 * Adds the forbidden-key search to a payload schema. The strict forms already refuse these
 * keys; the search stays as a second guard for any form that is loosened or extended later.
 */
export function withForbiddenPayloadKeyGuard<T extends z.ZodType>(schema: T) {
  return schema.superRefine((value, ctx) => {
    // One issue per hit, at the key's own path, so a failed parse names each offending key and not
    // just the payload.
    for (const issue of findForbiddenPayloadKeys(value)) {
      ctx.addIssue({ code: 'custom', message: issue.message, path: issue.path });
    }
  });
}

// Exactly one form must fit; a payload that fits two is as invalid as one that fits none.
export const clientQuestionPayloadSchema = withForbiddenPayloadKeyGuard(
  z.xor([mcqPayloadSchema, match5PayloadSchema, clozePayloadSchema]),
);

/**
 * The payload's form is recognised from its fields. `type_key` only has to be non-empty and is not
 * compared with the form.
 */
export const clientQuestionSchema = z.strictObject({
  id: positiveInt(),
  type_key: z.string().min(1),
  payload: clientQuestionPayloadSchema,
});

export const canvasStepSchema = z.discriminatedUnion('step_kind', [
  z.strictObject({
    step_id: positiveInt(),
    step_kind: z.literal('corpus'),
    sort: z.number(),
    page: canvasPageSchema,
  }),
  z.strictObject({
    step_id: positiveInt(),
    step_kind: z.literal('question'),
    sort: z.number(),
    question: clientQuestionSchema,
  }),
]);

/**
 * The digits 0 to 4 have to agree with `MATCH5_SLOTS`; the anchors refuse longer ids such as
 * `L01`.
 */
const leftSlotIdSchema = z.string().regex(/^L[0-4]$/);
const rightSlotIdSchema = z.string().regex(/^R[0-4]$/);

const match5PairShape = {
  left_item_id: leftSlotIdSchema,
  right_item_id: rightSlotIdSchema,
};

export const match5PairSchema = z.strictObject(match5PairShape);

/**
 * Serves as both the longest pair list and the completed count. Raised to 6 without widening the
 * slot patterns, no record could be complete, because five ids a side cannot make six unique
 * pairs.
 */
const MATCH5_SLOTS = 5;

/**
 * Kept as a plain shape so that the progress record and the pair result can both spread it into a
 * strict object before the cross-field rules are added.
 */
const match5ProgressShape = {
  question_id: positiveInt(),
  matched_pairs: z.array(match5PairSchema).max(MATCH5_SLOTS),
  question_complete: z.boolean(),
  item_id: z.string().optional(),
};

type Match5ProgressLike = {
  matched_pairs: { left_item_id: string; right_item_id: string }[];
  question_complete: boolean;
};

/**
 * The type parameter keeps the exact schema passed in, so a pair result does not lose its extra
 * fields in the inferred type. Uniqueness is a size comparison: L0-R4 with L0-R3 gives one left id
 * for two pairs and fails. The flag must be true at five pairs and false below; an empty list
 * passes with false.
 */
function withMatch5ProgressRules<T extends z.ZodType<Match5ProgressLike>>(schema: T) {
  return schema
    .refine(
      ({ matched_pairs: pairs }) =>
        new Set(pairs.map((p) => p.left_item_id)).size === pairs.length &&
        new Set(pairs.map((p) => p.right_item_id)).size === pairs.length,
      { message: 'Slots must be unique' },
    )
    .refine((v) => v.question_complete === (v.matched_pairs.length === MATCH5_SLOTS), {
      message: 'Invalid completion state',
    });
}

export const match5ProgressSchema = withMatch5ProgressRules(z.strictObject(match5ProgressShape));

export const match5PairResultSchema = withMatch5ProgressRules(
  z.strictObject({
    ...match5ProgressShape,
    ...match5PairShape,
    is_correct: z.boolean(),
  }),
);

/** The client-made idempotency key of one pair, reused unchanged on every retry. */
export const answerIdSchema = z
  .string()
  .min(8)
  .max(64)
  .regex(/^[A-Za-z0-9_-]+$/);

/**
 * `answer_id` must have 8 to 64 letters, digits, underscores or hyphens. The slots follow the same
 * patterns as in the progress records.
 */
export const match5PairBodySchema = z.strictObject({
  ...match5PairShape,
  session_id: z.string().min(1),
  question_id: positiveInt(),
  answer_id: answerIdSchema,
});

export const studyUnitSessionSchema = z.strictObject({
  session_id: z.string(),
  unit_id: z.number(),
  lvl3_id: z.number(),
  unit_type: z.literal('study'),
  resume_unit_cont_id: z.number().nullable(),
  pages: z.array(studyPageSchema),
  match5_pair_progress: z.array(match5ProgressSchema).optional(),
});

export const canvasUnitSessionSchema = z.strictObject({
  session_id: z.string(),
  unit_id: z.number(),
  lvl3_id: z.number(),
  unit_type: z.enum(['study_quiz', 'quiz']),
  resume_unit_step_id: z.number().nullable(),
  steps: z.array(canvasStepSchema),
  match5_pair_progress: z.array(match5ProgressSchema).optional(),
});

/**
 * The form is chosen by `unit_type` alone, so a mismatch is reported against that one form. A new
 * unit type must be added to a form here and to `unitTypeSchema`, which keeps its own list.
 */
export const unitSessionSchema = z.discriminatedUnion('unit_type', [
  studyUnitSessionSchema,
  canvasUnitSessionSchema,
]);

export const unitTypeSchema = z.enum(['study', 'study_quiz', 'quiz']);

export const r4LevelUnitSchema = z.strictObject({
  id: positiveInt(),
  sort: z.number(),
  unit_type: unitTypeSchema,
  first_completed: z.boolean().optional(),
});

export const r4LevelUnitsSchema = z.strictObject({
  units: z.array(r4LevelUnitSchema),
  next_unit_id: positiveInt().nullable().optional(),
});

/**
 * The schemas a level's first load parses its replies with. Modules run on first use, so reading
 * them is what builds them: a caller with time to spare (the map at idle) builds them here, so the
 * first level's request does not wait for that.
 */
export function buildLevelLoadSchemas(): readonly z.ZodType[] {
  // Two entries are enough: `unitSessionSchema` is composed of the page, step, question and
  // progress schemas, so those are built along with it.
  return [r4LevelUnitsSchema, unitSessionSchema];
}

export const r4StudyBreakpointSchema = z.strictObject({
  session_id: z.string(),
  unit_id: z.number(),
  lvl3_id: z.number(),
  unit_type: z.literal('study'),
  resume_unit_cont_id: positiveInt().nullable(),
  completed_unit_cont_id: positiveInt().optional(),
  learned_word_id: positiveInt().nullable().optional(),
  learned_replay: z.boolean().optional(),
});

export const r4CanvasBreakpointSchema = z.strictObject({
  session_id: z.string(),
  unit_id: z.number(),
  lvl3_id: z.number(),
  unit_type: z.literal('study_quiz'),
  resume_unit_step_id: positiveInt().nullable(),
  completed_unit_step_id: positiveInt().optional(),
  learned_word_id: positiveInt().nullable().optional(),
  learned_replay: z.boolean().optional(),
});

/**
 * Strict members make the shapes exclusive; an object with two of the keys fits none. Empty
 * `pairs` and `word_ids` arrays pass, and pair ids need only be non-empty, without the slot
 * pattern.
 */
export const r4AnswerSubmissionSchema = z.union([
  z.strictObject({ option_id: z.string().min(1) }),
  z.strictObject({
    pairs: z.array(
      z.strictObject({
        left_item_id: z.string().min(1),
        right_item_id: z.string().min(1),
      }),
    ),
  }),
  z.strictObject({ word_ids: z.array(positiveInt()) }),
]);

/**
 * `d34_state` must be sent even when it is null, while `pairs` may be absent. The verdicts in
 * `pairs` are separate from the overall `is_correct`, and the two are not compared.
 */
export const r4AnswerResultSchema = z.strictObject({
  question_id: positiveInt(),
  attempt_no: positiveInt(),
  is_correct: z.boolean(),
  d34_state: z.enum(['first_correct', 'second_correct', 'both_wrong']).nullable(),
  retry_allowed: z.boolean(),
  pairs: z
    .array(
      z.strictObject({
        left_item_id: z.string(),
        right_item_id: z.string(),
        is_correct: z.boolean(),
      }),
    )
    .optional(),
});

/**
 * Counts must be whole and not negative, while the granted amounts may be any number. Accuracy
 * lies between 0 and 100 inclusive and may be fractional, null or absent.
 */
export const r4UnitCompleteSchema = z.strictObject({
  learned_word_id: positiveInt().nullable().optional(),
  learned_replay: z.boolean().optional(),
  footprint_granted: z.number(),
  red_lotus_granted: z.number(),
  leaf_coin_granted: z.number(),
  first_completion: z.boolean(),
  leaf_coin_claimed: z.boolean(),
  page_count: nonNegativeInt(),
  completed_units_in_lvl: nonNegativeInt(),
  completed_count: nonNegativeInt(),
  replay: z.boolean(),
  settlement_scorable_question_count: nonNegativeInt().nullable().optional(),
  settlement_accuracy_percent: z.number().min(0).max(100).nullable().optional(),
});

/** The reply of a learning session's end, a level's or a deck's. */
export const learningSessionEndSchema = z.strictObject({
  session_id: z.string(),
  ended: z.literal(true),
});

/**
 * Inferred types carry the fields but not the checks: a slot id is a plain `string` and a positive
 * integer a plain `number`. A value built in code has passed none of the patterns, ranges or
 * match-5 rules until it is parsed.
 */
export type AudioEntry = z.infer<typeof audioEntrySchema>;
export type ImageUrls = z.infer<typeof imageUrlsSchema>;
export type StudyPage = z.infer<typeof studyPageSchema>;
export type CanvasPage = z.infer<typeof canvasPageSchema>;
export type ProjectedCorpus = z.infer<typeof projectedCorpusSchema>;
export type McqPayload = z.infer<typeof mcqPayloadSchema>;
export type Match5Payload = z.infer<typeof match5PayloadSchema>;
export type ClozePayload = z.infer<typeof clozePayloadSchema>;
export type ClientQuestionPayload = z.infer<typeof clientQuestionPayloadSchema>;
export type ClientQuestion = z.infer<typeof clientQuestionSchema>;
export type CanvasStep = z.infer<typeof canvasStepSchema>;
export type Match5Pair = z.infer<typeof match5PairSchema>;
export type Match5Progress = z.infer<typeof match5ProgressSchema>;
export type Match5PairResult = z.infer<typeof match5PairResultSchema>;
export type Match5PairBody = z.infer<typeof match5PairBodySchema>;
export type StudyUnitSession = z.infer<typeof studyUnitSessionSchema>;
export type CanvasUnitSession = z.infer<typeof canvasUnitSessionSchema>;
export type UnitSession = z.infer<typeof unitSessionSchema>;
export type UnitType = z.infer<typeof unitTypeSchema>;
export type R4LevelUnit = z.infer<typeof r4LevelUnitSchema>;
export type R4LevelUnits = z.infer<typeof r4LevelUnitsSchema>;
export type R4StudyBreakpoint = z.infer<typeof r4StudyBreakpointSchema>;
export type R4CanvasBreakpoint = z.infer<typeof r4CanvasBreakpointSchema>;
export type R4AnswerSubmission = z.infer<typeof r4AnswerSubmissionSchema>;
export type R4AnswerResult = z.infer<typeof r4AnswerResultSchema>;
export type R4UnitComplete = z.infer<typeof r4UnitCompleteSchema>;
