/*
 * Holds the server's replies against zod schemas, which are built up from small shapes such as
 * `corpus` and `canvasPage` to whole answers such as `unitSession`. Each test calls a running
 * server and hands part of the reply to `expectRecord`, which fails with the list of mismatches.
 * The course from `loadCourse` supplies the level and unit ids to walk, so added content is
 * covered without new test code. One server serves all the tests, and its state is reset before
 * each, so they sign in and set up progress themselves.
 */
import { z } from 'zod';

import { loadCourse } from './content';
import { startTestServer, type TestServer } from './testClient';

/**
 * The records as the app reads them: strict ones reject any field they do not list, so a reply
 * that grows a field, drops one or changes a type fails here before it fails in the app.
 */

const int = z.int();
/**
 * Ids use `pos`, where 0 fails; the unit counts use `nonNeg`, where 0 passes.
 */
const pos = z.int().positive();
const nonNeg = z.int().nonnegative();

/**
 * A loose object lets unlisted fields through, but these four must be present with these types.
 */
const bindings = z.looseObject({
  phone_number: z.string(),
  phone_bound: z.boolean(),
  wechat_bound: z.boolean(),
  apple_bound: z.boolean(),
});
/**
 * Only `id` and `phone_number` are required. `nullable().optional()` accepts a value, null or no
 * field at all, while plain `optional()` refuses null.
 */
const profile = z.looseObject({
  id: z.number(),
  phone_number: z.string(),
  nickname: z.string().nullable().optional(),
  avatar: z.string().nullable().optional(),
  sign: z.string().nullable().optional(),
  sex: z.number().optional(),
  login_count: z.number().optional(),
  last_login_at: z.string().nullable().optional(),
  createdAt: z.string().nullable().optional(),
  updatedAt: z.string().nullable().optional(),
  oauth_bindings: bindings.optional(),
});
/**
 * A plain object of fields rather than a schema, so it can be spread into the loose sign-in answer
 * and also serve as the whole of the strict `sessionAnswer`.
 */
const sessionTiming = {
  token: z.string().min(1),
  refresh_token: z.string().min(1),
  expires_in: z.number().positive(),
  refresh_expires_in: z.number().positive(),
  server_time: z.number().positive(),
  access_expires_at: z.number().positive(),
};
/**
 * Sign-in returns the profile and the session fields side by side in one flat object. `extend`
 * keeps the profile's looseness, so extra fields pass here too.
 */
const signInAnswer = profile.extend({ ...sessionTiming, is_new_user: z.boolean().optional() });
/** Refresh and upgrade answers: the app reads `token`, `refresh_token` and the two times. */
const sessionAnswer = z.strictObject(sessionTiming);
/**
 * The pattern wants two digits on each side of the dot: `06.10` passes and `6.10` fails.
 */
const weekDay = z.strictObject({
  thai: z.string(),
  date: z.string().regex(/^\d{2}\.\d{2}$/),
  studied: z.boolean(),
});
/**
 * The week must have exactly seven days, and `wrongBookCount` is the one field that may be absent.
 */
const mineSummary = z.strictObject({
  studyStreakDays: z.number(),
  footprintBalance: z.number(),
  lotusCoinBalance: z.number(),
  redLotusBalance: z.number(),
  weekRangeLabel: z.string(),
  weekDays: z.array(weekDay).length(7),
  learnedWordCount: z.number(),
  learnedSentenceCount: z.number(),
  collectedWordCount: z.number(),
  collectedSentenceCount: z.number(),
  wrongBookCount: z.number().optional(),
});

/**
 * Strictness applies at each depth, so an unlisted field on a section, a chapter or a level fails.
 * `displayIndex` may be 0, null or absent, but `imageUrl` may only be a string or absent.
 */
const levels = z.strictObject({
  sections: z.array(
    z.strictObject({
      id: pos,
      sort: z.number(),
      name: z.string(),
      imageUrl: z.string().optional(),
      displayIndex: nonNeg.nullable().optional(),
      hasPublishedContent: z.boolean().optional(),
      chapters: z.array(
        z.strictObject({
          id: pos,
          sort: z.number(),
          name: z.string(),
          imageUrl: z.string().optional(),
          levels: z.array(
            z.strictObject({
              id: pos,
              sort: z.number(),
              name: z.string(),
              state: z.enum(['waiting', 'locked', 'done']),
              unitTotal: nonNeg.optional(),
              unitDone: nonNeg.optional(),
              levelKind: z.enum(['normal', 'chapter-exercise']).optional(),
            }),
          ),
        }),
      ),
    }),
  ),
});
/**
 * `next_unit_id` may be null or absent when there is no next unit to name, but never 0.
 */
const levelUnits = z.strictObject({
  units: z.array(
    z.strictObject({
      id: pos,
      sort: z.number(),
      unit_type: z.enum(['study', 'study_quiz', 'quiz']),
      first_completed: z.boolean().optional(),
    }),
  ),
  next_unit_id: pos.nullable().optional(),
});

const audioList = z.array(z.strictObject({ src: z.string(), name: z.string().optional() }));
/**
 * A tuple fixes the length at three, so an empty place has to be sent as null: a list of two
 * strings fails.
 */
const imageUrls = z.tuple([z.string().nullable(), z.string().nullable(), z.string().nullable()]);
/**
 * `note` must be sent even when it is null, unlike `sentence` and the token lists, which may be
 * left out. Single entries of `tokenized_pos` may be null.
 */
const canvasPage = z.strictObject({
  unit_cont_id: pos,
  cont_type: z.enum(['word', 'sentence']),
  cont_id: pos,
  thai: z.string(),
  roman: z.string(),
  explain_cn: z.string(),
  tone_pinyin: z.string(),
  imageUrl: z.string(),
  imageUrls: imageUrls.optional(),
  audioList,
  note: z.string().nullable(),
  sentence: z.string().optional(),
  tokenized_display: z.array(z.string()).optional(),
  tokenized_pos: z.array(z.string().nullable()).optional(),
});
/**
 * Study pages carry their own `sort`. In quiz sessions the step carries it, and the strict
 * `canvasPage` inside would refuse one.
 */
const studyPage = canvasPage.extend({ sort: z.number() });
/**
 * Kept as plain fields so that `corpus` and the candidates, which add `word_id`, share them. Here
 * only `cont_type` is required, whereas a canvas page must also have its texts, image and audio
 * list.
 */
const corpusShape = {
  cont_type: z.enum(['word', 'sentence']),
  thai: z.string().optional(),
  roman: z.string().optional(),
  tone_pinyin: z.string().optional(),
  explain_cn: z.string().optional(),
  sentence: z.string().optional(),
  imageUrl: z.string().optional(),
  imageUrls: imageUrls.optional(),
  audioList: audioList.optional(),
  tokenized_display: z.array(z.string()).optional(),
  tokenized_pos: z.array(z.string().nullable()).optional(),
};
const corpus = z.strictObject(corpusShape);
/**
 * Three question forms: a stem with options, two columns to match, and a sentence with blanks and
 * candidate words. Each is strict, so a payload mixing fields of two forms, say `options` beside
 * `left`, fits none of them.
 */
const payload = z.union([
  z.strictObject({
    stem: corpus.nullable(),
    options: z.array(z.strictObject({ option_id: z.string(), corpus: corpus.nullable() })),
  }),
  z.strictObject({
    left: z.array(z.strictObject({ item_id: z.string(), corpus: corpus.nullable() })),
    right: z.array(z.strictObject({ item_id: z.string(), corpus: corpus.nullable() })),
  }),
  z.strictObject({
    stem: corpus.nullable(),
    blanked: z.strictObject({
      cont_type: z.literal('sentence'),
      tokenized_display: z.array(z.string()),
    }),
    candidate_word_ids: z.array(pos),
    candidates: z.array(z.strictObject({ ...corpusShape, word_id: pos })),
  }),
]);
const question = z.strictObject({ id: pos, type_key: z.string().min(1), payload });
const sessionHead = { session_id: z.string(), unit_id: z.number(), lvl3_id: z.number() };
/**
 * `unit_type` selects the branch, so mismatches are reported against that branch alone. Study
 * units have `pages` and resume at a content id; the other two types have `steps` and resume at a
 * step id. Both resume fields must be present, with null allowed. Matched pairs name items `L0` to
 * `L4` and `R0` to `R4`, so `L5` fails, and one question holds at most five pairs.
 */
const unitSession = z.discriminatedUnion('unit_type', [
  z.strictObject({
    ...sessionHead,
    unit_type: z.literal('study'),
    resume_unit_cont_id: z.number().nullable(),
    pages: z.array(studyPage),
  }),
  z.strictObject({
    ...sessionHead,
    unit_type: z.enum(['study_quiz', 'quiz']),
    resume_unit_step_id: z.number().nullable(),
    match5_pair_progress: z
      .array(
        z.strictObject({
          question_id: pos,
          matched_pairs: z
            .array(
              z.strictObject({
                left_item_id: z.string().regex(/^L[0-4]$/),
                right_item_id: z.string().regex(/^R[0-4]$/),
              }),
            )
            .max(5),
          question_complete: z.boolean(),
          item_id: z.string().optional(),
        }),
      )
      .optional(),
    steps: z.array(
      z.discriminatedUnion('step_kind', [
        z.strictObject({
          step_id: pos,
          step_kind: z.literal('corpus'),
          sort: z.number(),
          page: canvasPage,
        }),
        z.strictObject({
          step_id: pos,
          step_kind: z.literal('question'),
          sort: z.number(),
          question,
        }),
      ]),
    ),
  }),
]);
/**
 * Every field is optional, so this guards the type of whatever is sent, not its presence.
 */
const version = z.looseObject({
  update_level: z.enum(['none', 'optional', 'recommend', 'force']).optional(),
  latest_version: z.string().optional(),
  force_update: z.boolean().optional(),
  download_url: z.string().optional(),
  release_notes: z.string().optional(),
});

let server: TestServer;
const course = loadCourse();

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.handle.close());
beforeEach(() => server.handle.state.reset());

function expectRecord(schema: z.ZodType, value: unknown) {
  // `safeParse` returns the issues instead of throwing. Comparing them with an empty list makes a
  // failing test print each issue with its path.
  const result = schema.safeParse(value);
  expect(result.success ? [] : result.error.issues).toEqual([]);
}

describe('replies match the records the app reads', () => {
  it('sign-in, profile, refresh, upgrade and summary', async () => {
    const login = await server.signIn();
    expectRecord(signInAnswer, login);
    const fresh = await server.signIn('13912345678');
    expectRecord(signInAnswer, fresh);
    const token = login.token;
    // This number is used nowhere else in the test, because a second send to the same number
    // straight away is refused, as the last test relies on.
    expectRecord(
      z.looseObject({ expire_sec: z.number() }),
      (
        await server.call('POST', '/api/app/v1/auth/sms/send', {
          body: { phone_number: '13700000000' },
        })
      ).body.data,
    );
    expectRecord(
      profile,
      (await server.call('POST', '/api/app/v1/user/getProfile', { token })).body.data,
    );
    // The summary also answers without a token, and with the same record.
    for (const t of [token, undefined]) {
      expectRecord(
        mineSummary,
        (await server.call('GET', '/api/app/v1/mine/summary', { token: t })).body.data,
      );
    }
    // The order matters from here: the refresh below spends the refresh token this upgrade
    // returned, not the one from sign-in.
    const upgraded = await server.call('POST', '/api/app/v1/auth/session/upgrade', { token });
    expectRecord(sessionAnswer, upgraded.body.data);
    const refreshed = await server.call('POST', '/api/app/v1/auth/refresh', {
      bare: true,
      body: { refresh_token: upgraded.body.data.refresh_token },
    });
    expectRecord(sessionAnswer, refreshed.body.data);
  });

  it('the levels tree, every level’s units and every unit session', async () => {
    // Asked for signed out and then signed in, since the tree must keep one shape in both cases.
    expectRecord(levels, (await server.call('GET', '/api/app/v1/r4/levels')).body.data);
    const { token } = await server.signIn();
    expectRecord(levels, (await server.call('GET', '/api/app/v1/r4/levels', { token })).body.data);
    expectRecord(
      z.strictObject({ lvl3Id: pos }),
      (await server.call('POST', '/api/app/v1/r4/levels/1/enter', { token })).body.data,
    );
    // Marks every unit of the course as completed before the loops, so no request below depends on
    // progress the learner lacks. It needs a user with id 10001 in the state; without one the
    // assignment throws.
    server.handle.state.users.get(10001)!.completedUnits = new Set(course.unitsById.keys());
    for (const level of course.levels) {
      const res = await server.call('GET', `/api/app/v1/r4/levels/${level.id}/units`, { token });
      expectRecord(levelUnits, res.body.data);
    }
    // Walking all unit ids puts each kind of unit in the course through its branch of
    // `unitSession`.
    for (const unitId of course.unitsById.keys()) {
      const res = await server.call('GET', `/api/app/v1/r4/units/${unitId}/session`, { token });
      expectRecord(unitSession, res.body.data);
    }
  });

  it('the version check and the diagnostic pull', async () => {
    // The version fields are read from the body itself, not from `data` as in the other replies.
    expectRecord(
      version,
      (await server.call('GET', '/api/app/v1/version/check?current_version=1.0.0&platform=android'))
        .body,
    );
    // The hook lines up a pull for this install id first; the GET then asks with the same id in
    // `X-Install-Id`.
    await server.call('POST', '/__test/diagnostics/pull', {
      bare: true,
      body: { install_id: 'inst-1' },
    });
    const pull = await server.call('GET', '/api/app/v1/diagnostics/pull', {
      headers: { 'X-Install-Id': 'inst-1' },
    });
    expectRecord(
      z.strictObject({ pull_id: z.string().min(1), expires_at: z.string() }),
      pull.body.data,
    );
  });

  it('refusals in the failure form, with the retry hint as a number', async () => {
    // `ok` may be any integer except 0. The retry hint may be absent, but when sent it must be a
    // positive number, so a string such as "60" fails.
    const failure = z.strictObject({
      ok: int.refine((v) => v !== 0),
      data: z.null(),
      msg: z.string().min(1),
      code: z.string().min(1),
      retry_after_seconds: z.number().positive().optional(),
      reason: z.enum(['access_token_expired', 'access_token_key_retired']).optional(),
    });
    const send = () =>
      server.call('POST', '/api/app/v1/auth/sms/send', { body: { phone_number: '13800138000' } });
    await send();
    // The first send goes through and its reply is ignored; the immediate repeat to the same
    // number is the refusal being checked.
    expectRecord(failure, (await send()).body);
    expectRecord(failure, (await server.call('POST', '/api/app/v1/user/getProfile')).body);
  });
});
