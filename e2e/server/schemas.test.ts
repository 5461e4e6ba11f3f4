/*
 * Starts one test server, plays each flow of the app against it over its HTTP routes, and parses
 * every checked reply with the validators the app itself uses. Successes go through expectData,
 * which checks status, envelope and data and hands the parsed data to the next step; refusals go
 * through expectFailure. The tests share the server and a copy of the course content, which
 * supplies ids and answer keys, while the server's state is reset before each test. The last test
 * reads the request lines the server gathered over the whole run and fails for a listed route that
 * never answered 200, so it has to run after all the others.
 */
import { z } from 'zod';

import { appEnvelope, appErrorEnvelopeSchema } from '@/api';
import {
  oauthBindDataSchema,
  oneLoginDataSchema,
  parseWechatLoginData,
  smsLoginDataSchema,
  smsSendDataSchema,
  wechatLoginDataSchema,
  bindingStatusSchema,
} from '@/data/auth/schemas';
import {
  chapterCorpusLiteSchema,
  chapterCorpusSchema,
  chapterCorpusSentenceVocabSchema,
  chapterCorpusWordsSchema,
} from '@/data/corpus/schemas';
import {
  breakpointReplySchema,
  catalogResponseSchema,
  deckOpenSessionSchema,
  flashcardCompletionSchema,
  mineFlashListSchema,
  recordViewResponseSchema,
} from '@/data/decks/api';
import { toDeckRows } from '@/data/decks/rows';
import { deckDetailSchema } from '@/data/decks/schemas';
import {
  wordDictEntrySchema,
  wordDictExamplesPageSchema,
  wordDictionarySchema,
  wordDictRelatedPageSchema,
} from '@/data/dictionary/schemas';
import {
  levelReviewCompletionSchema,
  levelReviewExitSchema,
  levelReviewPracticeAnswerResultSchema,
  levelReviewPracticePreviewSchema,
  levelReviewPracticeSessionSchema,
  levelReviewStudyPreviewSchema,
  levelReviewStudySessionSchema,
  reviewStudyExitSchema,
  reviewStudyProgressSchema,
  reviewStudyReceiptSchema,
} from '@/data/level-review/schemas';
import { r4EnterLevelSchema, r4LevelsSchema } from '@/data/levels/schemas';
import {
  NOTIFICATION_PAGE_SIZE,
  NOTIFICATIONS_PATH,
  notificationDetailPath,
  notificationDetailSchema,
  notificationListSchema,
  type NoticePage,
} from '@/data/notices/api';
import {
  deleteAccountResponseSchema,
  USER_DELETE_ACCOUNT_PATH,
  avatarUploadResponseSchema,
  setProfileResponseSchema,
  mineSummarySchema,
} from '@/data/profile/api';
import { profileSchema } from '@/data/profile/schemas';
import {
  CURRENCY_LEDGER_PATH,
  STUDY_CALENDAR_PATH,
  currencyLedgerSchema,
  studyCalendarSchema,
  BADGE_MARKET_TABS,
  MINE_BADGES_UNLOCK_PATH,
  badgeUnlockResponseSchema,
  badgesResponseSchema,
  mineBadgesPath,
} from '@/data/rewards/api';
import { collectStoreResponseSchema, flashcardCollectStatusSchema } from '@/data/stars/api';
import {
  rawAddAttachmentResultSchema,
  rawAddMessageResultSchema,
  rawCreateTicketResultSchema,
  rawSupportConfigSchema,
  rawSupportTicketDetailSchema,
  rawSupportTicketListSchema,
  rawUnreadSummarySchema,
} from '@/data/support/schemas';
import { R4_ONBOARDING_SURVEY_PATH, r4OnboardingSurveyAnswerPath } from '@/data/survey/api';
import { r4OnboardingSurveySchema, type SurveyAnswerBody } from '@/data/survey/schemas';
import {
  learningSessionEndSchema,
  match5PairBodySchema,
  match5PairResultSchema,
  r4AnswerResultSchema,
  r4AnswerSubmissionSchema,
  r4CanvasBreakpointSchema,
  r4LevelUnitsSchema,
  r4StudyBreakpointSchema,
  r4UnitCompleteSchema,
  unitSessionSchema,
  type CanvasStep,
  type ClientQuestion,
} from '@/data/units/schemas';
import { versionCheckDataSchema } from '@/data/updates/api';
import {
  wordDrillCatalogSchema,
  wordDrillCompleteSchema,
  wordDrillMarkSchema,
  wordDrillSessionSchema,
} from '@/data/word-drill/api';
import {
  wrongbookAnswerReceiptSchema,
  wrongbookCompleteReceiptSchema,
  wrongbookRoundReceiptSchema,
  wrongbookSessionSchema,
  wrongbookSummarySchema,
} from '@/data/wrongbook/api';
import { diagnosticPullReplySchema } from '@/diagnostics/log/transport';
import { hasCompleteSentenceTokenization } from '@/features/decks/cardRules';
import { pickHomeCatalogItems } from '@/features/flashcards/library/libraryRules';
import { noticeContentToBlocks } from '@/features/notices/noticeBlocks';
import { sortNoticesDesc } from '@/features/notices/noticeList';
import { SURVEY_QUESTIONS } from '@/features/onboarding-survey/questions';
import { wordDrillRoundCards } from '@/features/word-drill/cardModes';
import { sessionTokensReplySchema } from '@/session/sessionReplies';

import { loadCourse, type Match5Question } from './content';
import { matchRoute, type Route } from './router';
import { authRoutes } from './routes/auth';
import { badgeRoutes } from './routes/badges';
import { collectRoutes } from './routes/collect';
import { corpusRoutes } from './routes/corpus';
import { deckRoutes } from './routes/decks';
import { deckSessionRoutes } from './routes/deckSessions';
import { dictionaryRoutes } from './routes/dictionary';
import { ledgerRoutes } from './routes/ledgers';
import { levelReviewRoutes } from './routes/levelReview';
import { levelRoutes } from './routes/levels';
import { mineListRoutes } from './routes/mineLists';
import { noticeRoutes } from './routes/notices';
import { oauthRoutes } from './routes/oauth';
import { loadMedia } from './routes/pages';
import { supportRoutes } from './routes/support';
import { SURVEY_OPTIONS, surveyRoutes } from './routes/survey';
import { unitRoutes } from './routes/units';
import { uploadRoutes, userRoutes } from './routes/user';
import { versionRoutes } from './routes/version';
import { wordDrillRoutes } from './routes/wordDrill';
import { wrongbookRoutes } from './routes/wrongbook';
import { startTestServer, type CallResult, type TestServer } from './testClient';
import { standInOperatorToken } from '../../modules/aliyun-onelogin/src/standInTokens';
import {
  STAND_IN_BOUND_OPENID,
  standInWechatCode,
} from '../../modules/wechat-auth/src/standInCodes';

/**
 * Every reply of the server checked with the app's own validators, so that the server cannot
 * drift from what the app reads. The feature index files pull in React Native, which the Node
 * project cannot load, so the schema files are imported one by one.
 */
// The survey's path constants stand beside its calls, which reach the API client only when called.
jest.mock('@/session', () => ({ apiClient: {} }));

/**
 * One server serves the whole run, because the closing endpoint test needs the request lines of
 * every test before it.
 */
let server: TestServer;
/**
 * Read at module level, so the tests can loop over chapters, decks and words and look up right
 * answers without asking the server for them.
 */
const course = loadCourse();

beforeAll(async () => {
  server = await startTestServer();
});
// The handle is closed so that the server does not outlive the run.
afterAll(() => server.handle.close());
// Several tests sign in with the same new number or count opens and tickets, so each one needs the
// starting state. The request lines must outlive this reset, as the last test reads them all.
beforeEach(() => server.handle.state.reset());

/**
 * Gives the list of issues instead of a boolean: comparing it with an empty list makes a failed
 * test print which fields were wrong and why.
 */
function issuesOf(schema: z.ZodType, value: unknown) {
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues;
}

/** A success in the app's envelope whose data passes the schema; gives the data. */
function expectData<T>(res: CallResult, schema: z.ZodType<T>): T {
  // The envelope is checked with unknown data first, so a fault in the wrapper and a fault in the
  // data show up as separate failures. Status and issues sit in one array, so a wrong status is
  // printed together with what was wrong in the body.
  expect([res.status, issuesOf(appEnvelope(z.unknown()), res.body)]).toEqual([200, []]);
  expect(issuesOf(schema, res.body.data)).toEqual([]);
  // Callers get the schema's output and not the raw JSON, so they see the data as the app would
  // after any defaults or transforms in the schema.
  return schema.parse(res.body.data);
}

/**
 * A refusal needs more than its HTTP status: the body must pass the app's error envelope, carry an
 * ok other than 0 and have a string as its msg.
 */
function expectFailure(res: CallResult, status: number) {
  expect(res.status).toBe(status);
  expect(issuesOf(appErrorEnvelopeSchema(), res.body)).toEqual([]);
  expect(res.body.ok).not.toBe(0);
  expect(typeof res.body.msg).toBe('string');
}

/**
 * Used wherever a test needs a learner with no progress. It can be reused because the reset before
 * each test makes the number new again.
 */
const NEW_LEARNER = '13912345678';
/** The header of a 2 x 3 PNG: enough for the server to read its size. */
const TINY_PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 2,
  0, 0, 0, 3, 8, 6, 0, 0, 0,
]);
/** The smallest PNG there is: one transparent pixel. */
const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

describe('the server’s replies pass the app’s schemas', () => {
  // Each step here lives on the token of the step before: login gives the access token, the
  // upgrade trades it for a refresh token, the refresh gives the next one, and logout spends that.
  // The steps cannot be reordered.
  it('sign-in, refresh, upgrade and logout', async () => {
    const sent = await server.call('POST', '/api/app/v1/auth/sms/send', {
      body: { phone_number: NEW_LEARNER },
    });
    expectData(sent, smsSendDataSchema);
    const login = await server.call('POST', '/api/app/v1/auth/sms/login', {
      body: { phone_number: NEW_LEARNER, code: '123456' },
    });
    const answer = expectData(login, smsLoginDataSchema);
    expectData(
      await server.call('POST', '/api/app/v1/user/getProfile', { token: answer.token }),
      profileSchema,
    );
    const upgraded = await server.call('POST', '/api/app/v1/auth/session/upgrade', {
      token: answer.token,
    });
    // The schema is held against the whole body, not its data, so expectData does not fit here;
    // the same goes for the refresh below.
    expect(issuesOf(sessionTokensReplySchema, upgraded.body)).toEqual([]);
    // Sent with the refresh token in the body and no access token. Logout then uses the token from
    // this reply and not the one from the upgrade.
    const refreshed = await server.call('POST', '/api/app/v1/auth/refresh', {
      bare: true,
      body: { refresh_token: upgraded.body.data.refresh_token },
    });
    expect(issuesOf(sessionTokensReplySchema, refreshed.body)).toEqual([]);
    const out = await server.call('POST', '/api/app/v1/auth/logout', {
      bare: true,
      body: { refresh_token: refreshed.body.data.refresh_token },
    });
    // Only the status and the envelope matter for logout, so the data may be anything.
    expectData(out, z.unknown());
  });

  it('the account deletion', async () => {
    const { token } = await server.signIn('13700001111');
    expectData(
      await server.call('POST', USER_DELETE_ACCOUNT_PATH, { token, body: {} }),
      deleteAccountResponseSchema,
    );
  });

  it('the profile and the summary, signed in and not', async () => {
    const { token } = await server.signIn();
    expectData(await server.call('POST', '/api/app/v1/user/getProfile', { token }), profileSchema);
    // The summary must answer 200 without a token too, in the same shape as for a signed-in
    // learner.
    for (const t of [token, undefined]) {
      expectData(
        await server.call('GET', '/api/app/v1/mine/summary', { token: t }),
        mineSummarySchema,
      );
    }
  });

  it('the ledgers of all three currencies and the study calendar, month by month', async () => {
    const { token } = await server.signIn();
    // Adding eight hours and then reading the UTC fields gives the calendar date at UTC+8 whatever
    // the time zone of the machine. With the server's clock at 31 January 17:00 UTC, this is 1
    // February 01:00, so the walk starts in February. The server's clock is used so that both
    // sides agree on the current month.
    const now = new Date(server.handle.state.now() + 8 * 3_600_000);
    let year = now.getUTCFullYear();
    // getUTCMonth counts from 0, while the query and the reply count months from 1.
    let month = now.getUTCMonth() + 1;
    let entries = 0;
    // Five months with three currencies each make fifteen ledger calls and five calendar calls.
    for (let back = 0; back < 5; back += 1) {
      for (const type of [1, 2, 3]) {
        const query = `?currency_type=${type}&year=${year}&month=${month}`;
        const ledger = expectData(
          await server.call('GET', `${CURRENCY_LEDGER_PATH}${query}`, { token }),
          currencyLedgerSchema,
        );
        // The reply must name the currency and month it was asked for, so a server that always
        // answered the current month would fail from the second round on.
        expect([ledger.currencyType, ledger.year, ledger.month]).toEqual([type, year, month]);
        entries += ledger.blocks.reduce((n, b) => n + b.items.length, 0);
      }
      const calendar = expectData(
        await server.call('GET', `${STUDY_CALENDAR_PATH}?year=${year}&month=${month}`, { token }),
        studyCalendarSchema,
      );
      // The grid must consist of whole weeks, so its cell count has to be a multiple of seven,
      // padding cells included.
      expect(calendar.calendarCells.length % 7).toBe(0);
      // Steps one month back, and from January to December of the year before: 2026 and 1 become
      // 2025 and 12.
      [year, month] = month === 1 ? [year - 1, 12] : [year, month - 1];
    }
    // Counted over all fifteen ledgers, so a single month may be empty, yet the item schema is
    // known to have met real rows.
    expect(entries).toBeGreaterThan(10);
  });

  it('every badge tab, an unlock, the profile save and the avatar upload', async () => {
    const { token } = await server.signIn();
    // An empty tab would pass the schema without testing a single badge, so every tab must also
    // hold at least one.
    for (const tab of BADGE_MARKET_TABS) {
      const reply = expectData(
        await server.call('GET', mineBadgesPath(tab), { token }),
        badgesResponseSchema,
      );
      expect(reply.tab).toBe(tab);
      expect(reply.badges.length).toBeGreaterThan(0);
    }
    // Badge 202 is one the sample learner can unlock. The refusals test covers the others: 204
    // answers 400, 201 answers 409 and the unknown 999 answers 404.
    expectData(
      await server.call('POST', MINE_BADGES_UNLOCK_PATH, { token, body: { badgeId: 202 } }),
      badgeUnlockResponseSchema,
    );
    expectData(
      await server.call('POST', '/api/app/v1/user/setProfile', {
        token,
        body: { nickname: '泰语小达人', sign: 'สวัสดีครับ' },
      }),
      setProfileResponseSchema,
    );
    // The picture travels as a multipart form under the field name avatar, unlike the JSON bodies
    // of the other calls in this test.
    const form = new FormData();
    form.append('avatar', new Blob([PNG_BYTES], { type: 'image/png' }), 'avatar.png');
    const { src } = expectData(
      await server.call('POST', '/api/app/v1/user/avatar/upload', { token, body: form }),
      avatarUploadResponseSchema,
    );
    const profile = expectData(
      await server.call('POST', '/api/app/v1/user/getProfile', { token }),
      profileSchema,
    );
    // The profile is read back after both writes: the names must be those saved, and the avatar
    // must equal the src of the upload, which shows that the upload alone sets it without another
    // profile save.
    expect([profile.nickname, profile.sign, profile.avatar]).toEqual([
      '泰语小达人',
      'สวัสดีครับ',
      src,
    ]);
    // The src is a path below /upload/, and the picture is served without a token.
    const picture = await server.call('GET', `/upload/${src}`);
    expect([picture.status, picture.headers.get('Content-Type')]).toEqual([200, 'image/png']);
  });

  it('a new learner’s way through the whole course, unit by unit', async () => {
    // The level tree must also be readable before anyone signs in.
    expectData(await server.call('GET', '/api/app/v1/r4/levels'), r4LevelsSchema);
    const { token } = await server.signIn(NEW_LEARNER);
    // Binds the learner's token, so that this one function can be handed to answerEverything as
    // its caller.
    const call = (method: string, path: string, body?: object) =>
      server.call(method, path, { token, body });

    // Levels and units are walked in course order and each unit is completed before the next is
    // opened. Opening one out of turn can be refused: the refusals test gets a 403 for unit 1008.
    for (const level of course.levels) {
      expectData(await call('POST', `/api/app/v1/r4/levels/${level.id}/enter`), r4EnterLevelSchema);
      const units = expectData(
        await call('GET', `/api/app/v1/r4/levels/${level.id}/units`),
        r4LevelUnitsSchema,
      );
      // Right after entering, nothing in the level is done, so the next unit has to be its first.
      expect(units.next_unit_id).toBe(level.units[0].id);
      for (const unit of level.units) {
        const base = `/api/app/v1/r4/units/${unit.id}`;
        const session = expectData(await call('GET', `${base}/session`), unitSessionSchema);
        const sessionId = session.session_id;
        let completed: object;
        // The unit type decides how progress is reported: by page for study units, by step for
        // study quizzes, and by answers alone for the rest.
        if (session.unit_type === 'study') {
          // Starts at 1 because each call opens page i and reports page i - 1 as done. Three pages
          // give two calls, 2 with 1 done and 3 with 2 done; the last page is left for the
          // completion.
          for (let i = 1; i < session.pages.length; i += 1) {
            expectData(
              await call('PATCH', `${base}/session`, {
                session_id: sessionId,
                unit_cont_id: session.pages[i].unit_cont_id,
                completed_unit_cont_id: session.pages[i - 1].unit_cont_id,
              }),
              r4StudyBreakpointSchema,
            );
          }
          // No later page reports the last one as done, so its id goes along with the completion
          // call.
          completed = { completed_unit_cont_id: session.pages.at(-1)!.unit_cont_id };
        } else {
          await answerEverything(base, sessionId, session.steps, call);
          // Only a study quiz keeps a breakpoint by step. One move from the first step to the
          // second is enough to check that reply, so such a unit needs at least two steps.
          if (session.unit_type === 'study_quiz') {
            const [first, second] = session.steps;
            expectData(
              await call('PATCH', `${base}/session`, {
                session_id: sessionId,
                unit_step_id: second.step_id,
                completed_unit_step_id: first.step_id,
              }),
              r4CanvasBreakpointSchema,
            );
            // As with pages, the completion names the last step as the one finished.
            completed = { completed_unit_step_id: session.steps.at(-1)!.step_id };
          } else {
            // The other unit types name no finished page or step; the session id and the event id
            // are all the completion carries.
            completed = {};
          }
        }
        // A resumed session carries the breakpoint and the pairs matched so far.
        expectData(
          await call('GET', `${base}/session?session_id=${encodeURIComponent(sessionId)}`),
          unitSessionSchema,
        );
        // Kept in a variable because the same body is sent twice below. The unit id inside the
        // event id keeps the events of different units apart.
        const body = {
          completion_event_id: `evt${unit.id}0123456789abcdef0123456`,
          session_id: sessionId,
          ...completed,
        };
        const receipt = expectData(
          await call('POST', `${base}/complete`, body),
          r4UnitCompleteSchema,
        );
        // The learner is new, so every unit is a first completion. Sending the event again must
        // give an equal receipt, so the repeat still says true even though the unit is already
        // done: the event id makes the call safe to retry.
        expect(receipt.first_completion).toBe(true);
        expect(
          expectData(await call('POST', `${base}/complete`, body), r4UnitCompleteSchema),
        ).toEqual(receipt);
        // A second visit that the learner leaves: the end call answers for that session.
        const again = expectData(await call('GET', `${base}/session`), unitSessionSchema);
        const ended = expectData(
          await call(
            'POST',
            `/api/app/v1/learning-sessions/${encodeURIComponent(again.session_id)}/end`,
          ),
          learningSessionEndSchema,
        );
        // The completed session is not the one being ended: the second GET opened another visit,
        // and the end call must answer for that one.
        expect(ended.session_id).toBe(again.session_id);
      }
      // Read again after each level, so the tree is checked at every stage between a new learner
      // and a finished course.
      expectData(await call('GET', '/api/app/v1/r4/levels'), r4LevelsSchema);
    }
    const levels = expectData(await call('GET', '/api/app/v1/r4/levels'), r4LevelsSchema);
    // The tree nests sections, chapters and levels; two flatMaps turn it into one list of levels.
    const states = levels.sections.flatMap((s) => s.chapters.flatMap((c) => c.levels));
    expect(states.every((l) => l.state === 'done')).toBe(true);
    // The summary of a learner who has finished everything must still fit the schema.
    expectData(await call('GET', '/api/app/v1/mine/summary'), mineSummarySchema);
  });

  it('the sample learner’s tree holds levels done, open and locked', async () => {
    const { token } = await server.signIn();
    const levels = expectData(
      await server.call('GET', '/api/app/v1/r4/levels', { token }),
      r4LevelsSchema,
    );
    const states = levels.sections.flatMap((s) =>
      s.chapters.flatMap((c) => c.levels.map((l) => l.state)),
    );
    // Comparing sets demands exactly these three states: each occurs at least once, and a fourth
    // kind would fail.
    expect(new Set(states)).toEqual(new Set(['done', 'waiting', 'locked']));
    expect(levels.sections.length).toBeGreaterThanOrEqual(3);
  });

  it('every pack of every chapter', async () => {
    const { token } = await server.signIn();
    const get = (path: string) => server.call('GET', path, { token });
    // The ids come from the course content, so a chapter added there is checked without a change
    // here.
    for (const chapterId of course.chaptersById.keys()) {
      const base = `/api/app/v1/r4/chapters/${chapterId}/corpus`;
      const full = expectData(await get(base), chapterCorpusSchema);
      // A chapter may hold only words or only sentences, but not neither.
      expect(full.sentences.length + full.words.length).toBeGreaterThan(0);
      // The app's own card rule is applied here, beyond the schema: the tokens shown for a
      // sentence must cover the sentence completely.
      for (const sentence of full.sentences) {
        expect(hasCompleteSentenceTokenization(sentence.sentence, sentence.tokenized_display)).toBe(
          true,
        );
      }
      expectData(await get(`${base}/lite`), chapterCorpusLiteSchema);
      expectData(await get(`${base}/sentence-vocab`), chapterCorpusSentenceVocabSchema);
      const ids = full.sentences.map((s) => s.id).join(',');
      // The same pack narrowed to given sentences. In a chapter with words only, the list is empty
      // and the query ends in "ids=", which must still answer 200.
      expectData(await get(`${base}/sentence-vocab?ids=${ids}`), chapterCorpusSentenceVocabSchema);
      expectData(await get(`${base}/words`), chapterCorpusWordsSchema);
    }
    expectFailure(await get('/api/app/v1/r4/chapters/999/corpus/lite'), 404);
    // Switched off only after the loop, because the loop needs the lite pack of every chapter.
    // From here on, the request for chapter 101 has to answer 404.
    await server.call('PUT', '/__test/corpus/lite', { bare: true, body: { available: false } });
    expectFailure(await get('/api/app/v1/r4/chapters/101/corpus/lite'), 404);
  });

  it('the catalogue of both kinds, a deck visit with its session and its completion', async () => {
    // The two kinds differ in size: parent 10 must offer at least ten decks and parent 11 at least
    // six.
    for (const parent of [10, 11]) {
      const catalog = expectData(
        await server.call('GET', `/api/app/v1/flashcards/catalog?parent_id=${parent}`),
        catalogResponseSchema,
      );
      expect(catalog.parent_id).toBe(parent);
      expect(catalog.items.length).toBeGreaterThanOrEqual(parent === 10 ? 10 : 6);
      // More than one class name among the decks, so that grouping them by class gives more than
      // one group.
      expect(new Set(catalog.items.map((item) => item.fc_classify_name)).size).toBeGreaterThan(1);
      // The app's own picker must be able to fill all four places from each catalogue.
      expect(pickHomeCatalogItems(catalog.items, 4)).toHaveLength(4);
    }
    // A parent other than the known ones is a bad request, not an empty catalogue.
    expectFailure(await server.call('GET', '/api/app/v1/flashcards/catalog?parent_id=12'), 400);

    // Without a token the deck still opens, but the reply holds no session id. This open counts
    // all the same; see the open count further down.
    expect(
      expectData(
        await server.call('POST', '/api/app/v1/flashcards/101/open', { body: {} }),
        deckOpenSessionSchema,
      ),
    ).toEqual({});
    const { token } = await server.signIn();
    const opened = expectData(
      await server.call('POST', '/api/app/v1/flashcards/101/open', { token, body: {} }),
      deckOpenSessionSchema,
    );
    expect(opened.session_id).toEqual(expect.any(String));
    // The detail is asked for with the session id in the query and without a token.
    expectData(
      await server.call('GET', `/api/app/v1/flashcards/101?session_id=${opened.session_id}`),
      deckDetailSchema,
    );
    const breakpoint = expectData(
      await server.call('PATCH', '/api/app/v1/flashcards/101/session', {
        token,
        body: { session_id: opened.session_id, itemType: 'word', refId: 5014 },
      }),
      breakpointReplySchema,
    );
    // The breakpoint reply must name the session it was stored for.
    expect(breakpoint.session_id).toBe(opened.session_id);
    expectData(
      await server.call('POST', '/api/app/v1/flashcard/record-view', {
        token,
        body: { itemType: 'sentence', refId: 7009 },
      }),
      recordViewResponseSchema,
    );
    // A function and not a value, since the identical request is sent twice, with the same event
    // id both times.
    const complete = () =>
      server.call('POST', '/api/app/v1/flashcards/101/complete', {
        token,
        body: { session_id: opened.session_id, completion_event_id: 'evt-deck-0001' },
      });
    const receipt = expectData(await complete(), flashcardCompletionSchema);
    expect(receipt).toMatchObject({ first_completion: true, completed_count: 1 });
    // The same event again answers the same receipt.
    expect(expectData(await complete(), flashcardCompletionSchema)).toEqual(receipt);
    const catalog = expectData(
      await server.call('GET', '/api/app/v1/flashcards/catalog?parent_id=10'),
      catalogResponseSchema,
    );
    // Two opens: one without a token and one signed in. Completing the deck, the breakpoint and
    // the detail call add nothing to the count.
    expect(catalog.items.find((item) => item.id === 101)?.open_count).toBe(2);

    // A second deck is opened and left unfinished, because the first session is already completed.
    // It is closed through the same end call that unit sessions use.
    const left = expectData(
      await server.call('POST', '/api/app/v1/flashcards/12/open', { token, body: {} }),
      deckOpenSessionSchema,
    );
    const ended = expectData(
      await server.call('POST', `/api/app/v1/learning-sessions/${left.session_id}/end`, {
        token,
        body: {},
      }),
      learningSessionEndSchema,
    );
    expect(ended).toEqual({ session_id: left.session_id, ended: true });
  });

  it('every deck, and the collect calls', async () => {
    // Every deck in the course must be readable without signing in.
    for (const deckId of course.decks.keys()) {
      const deck = expectData(
        await server.call('GET', `/api/app/v1/flashcards/${deckId}`),
        deckDetailSchema,
      );
      // Every card is a word or a sentence the cards can draw, none an unknown row.
      expect(toDeckRows(deck.orderedItems).map((r) => r.kind)).not.toContain('unknown');
    }
    const { token } = await server.signIn();
    expectData(
      await server.call('POST', '/api/app/v1/collect/store', {
        token,
        body: { id: 5001, collectType: 4 },
      }),
      collectStoreResponseSchema,
    );
    // The collect status is asked for signed in and not, and both must answer 200, while storing a
    // favourite without a token is refused with 401 in the refusals test.
    for (const t of [token, undefined]) {
      expectData(
        await server.call('POST', '/api/app/v1/collect/flashcard-status', {
          token: t,
          body: { wordIds: [5001, 5002], sentenceIds: [7001] },
        }),
        flashcardCollectStatusSchema,
      );
    }
    // Both lists come in the same shape. At least one row in each makes sure the schema of the
    // rows is put to use.
    for (const path of ['/api/app/v1/mine/flashcard-learned', '/api/app/v1/collect/list']) {
      const list = expectData(await server.call('GET', path, { token }), mineFlashListSchema);
      expect(list.words.length + list.sentences.length).toBeGreaterThan(0);
    }
  });

  it('the version check and the diagnostic pull', async () => {
    const version = await server.call(
      'GET',
      '/api/app/v1/version/check?current_version=1.0.0&platform=android',
    );
    // The version check answers without the envelope, so the schema reads the whole body.
    expect(issuesOf(versionCheckDataSchema, version.body)).toEqual([]);
    // The pull is first ordered for this install through a test-only path. The app's call below
    // then names the same install in its header, so the two ids have to match.
    await server.call('POST', '/__test/diagnostics/pull', {
      bare: true,
      body: { install_id: 'inst-1' },
    });
    const pull = await server.call('GET', '/api/app/v1/diagnostics/pull', {
      headers: { 'X-Install-Id': 'inst-1' },
    });
    expectData(pull, diagnosticPullReplySchema());
  });

  it('the onboarding survey, from open to completed, with every option the app offers', async () => {
    // Both sides offer the same questions, modes and option values.
    expect(
      Object.fromEntries(
        SURVEY_QUESTIONS.map((q) => [
          q.no,
          { mode: q.mode, values: q.options.map((o) => o.value) },
        ]),
      ),
    ).toEqual(SURVEY_OPTIONS);
    // The sample learner's survey is already completed, so the way from open to completed needs a
    // new learner.
    const { token } = await server.signIn(NEW_LEARNER);
    const open = expectData(
      await server.call('GET', R4_ONBOARDING_SURVEY_PATH, { token }),
      r4OnboardingSurveySchema,
    );
    expect([open.completed, open.next_question]).toEqual([false, 1]);
    // An empty answer is a 400 while the survey is open. The refusals test sends the same body for
    // the sample learner and gets 409, so the completed state is checked before the values are.
    expectFailure(
      await server.call('PUT', r4OnboardingSurveyAnswerPath(1), { token, body: { values: [] } }),
      400,
    );
    for (const question of SURVEY_QUESTIONS) {
      const values = question.options.map((o) => o.value);
      // Every option of a single-choice question once, the last one kept; all of a multiple one.
      const bodies: SurveyAnswerBody[] =
        question.mode === 'multi' ? [{ values }] : values.map((value) => ({ value }));
      // A single-choice question with four options gives four calls, each replacing the answer
      // before it; a multiple-choice one gives a single call with all its values.
      for (const body of bodies) {
        expectData(
          await server.call('PUT', r4OnboardingSurveyAnswerPath(question.no), { token, body }),
          r4OnboardingSurveySchema,
        );
      }
    }
    const done = expectData(
      await server.call('GET', R4_ONBOARDING_SURVEY_PATH, { token }),
      r4OnboardingSurveySchema,
    );
    // With every question answered there is no next one, which the reply says with null and not
    // with a number.
    expect([done.completed, done.next_question]).toEqual([true, null]);
    const sample = await server.signIn();
    expect(
      expectData(
        await server.call('GET', R4_ONBOARDING_SURVEY_PATH, { token: sample.token }),
        r4OnboardingSurveySchema,
      ).completed,
    ).toBe(true);
    // Once completed, the survey takes no more answers. The value sent here does not matter much:
    // the refusal is 409, not the 400 of a bad value.
    expectFailure(
      await server.call('PUT', r4OnboardingSurveyAnswerPath(2), { token, body: { value: 'zero' } }),
      409,
    );
  });

  it('the support desk, anonymous and signed in, with a screenshot and a staff reply', async () => {
    const config = expectData(
      await server.call('GET', '/api/app/v1/support/config'),
      rawSupportConfigSchema,
    );
    // The first category is used for the tickets below, so there has to be one.
    expect(config.categories.length).toBeGreaterThan(0);
    // The anonymous visitor is known only by this 64-character value, sent in a header in place of
    // a token.
    const secret = 'c3'.repeat(32);
    const { token } = await server.signIn();
    // The same flow runs for two owners. Each is spread into the call options, so it brings along
    // either its headers or its token.
    for (const owner of [{ headers: { 'X-Support-Session': secret } }, { token }]) {
      // The headers given to a call replace those spread in from the owner, so the owner's have to
      // be merged in again here, or the anonymous visitor would lose the session. For the
      // signed-in owner, headers is undefined and spreads to nothing.
      const write = (key: string) => ({ ...owner.headers, 'Idempotency-Key': key });
      // The comparison puts "false" into the key for the anonymous visitor and "true" for the
      // signed-in one, so the two never share an idempotency key.
      const created = expectData(
        await server.call('POST', '/api/app/v1/support/tickets', {
          ...owner,
          headers: write(`create-${token === owner.token}`),
          body: {
            category: config.categories[0].key,
            body: '例句 ผมชอบกินมะม่วง 的发音听不到',
            context: { route_id: 'R4-SUPPORT-NEW', platform: 'android' },
          },
        }),
        rawCreateTicketResultSchema,
      );
      const path = `/api/app/v1/support/tickets/${created.ticket.public_id}`;
      // The ticket has to be read before the upload, because the screenshot is attached to its
      // first message and needs that message's id.
      const detail = expectData(
        await server.call('GET', path, owner),
        rawSupportTicketDetailSchema,
      );
      const form = new FormData();
      form.append('image', new Blob([TINY_PNG], { type: 'image/png' }), 'support-screenshot.jpg');
      form.append('message_id', detail.messages[0].id);
      const attached = expectData(
        await server.call('POST', `${path}/attachments`, {
          ...owner,
          headers: write(`shot-${token === owner.token}`),
          body: form,
        }),
        rawAddAttachmentResultSchema,
      );
      // The size must come from the bytes of the picture: 2 and 3 are what its header says, and
      // nothing in the request states them. The file name ends in .jpg although the content is a
      // PNG.
      expect([attached.attachment.width, attached.attachment.height]).toEqual([2, 3]);
      expectData(
        await server.call('POST', `${path}/messages`, {
          ...owner,
          headers: write(`reply-${token === owner.token}`),
          body: { body: '补充：换了耳机也一样' },
        }),
        rawAddMessageResultSchema,
      );
      // The staff side answers through a test-only path. It comes before the unread summary, so
      // that there is a staff message for the summary to report.
      await server.call('POST', `/__test/support/tickets/${created.ticket.public_id}/reply`, {
        bare: true,
        body: { body: '收到，我们会尽快修复这个音频' },
      });
      const unread = expectData(
        await server.call('GET', '/api/app/v1/support/unread-summary', owner),
        rawUnreadSummarySchema,
      );
      expect(unread.latest_ticket_public_id).toBe(created.ticket.public_id);
      const list = expectData(
        await server.call('GET', '/api/app/v1/support/tickets?limit=20', owner),
        rawSupportTicketListSchema,
      );
      // Exactly one ticket for each owner. In the second round the server holds two, so this also
      // shows that the signed-in learner does not see the anonymous visitor's ticket.
      expect(list.items.map((t) => t.public_id)).toEqual([created.ticket.public_id]);
      // The picture is read back as its owner. It is a file and not an enveloped reply, so only
      // the status is checked.
      const shot = await server.call(
        'GET',
        `/api/app/v1/support/attachments/${attached.attachment.id}`,
        { ...owner, bare: true },
      );
      expect(shot.status).toBe(200);
    }
    expectFailure(
      await server.call('GET', '/api/app/v1/support/tickets/FB000000000', { token }),
      404,
    );
  });

  it('the notices inbox, paged by 20 to its end, with each notice and its pictures', async () => {
    const { token } = await server.signIn();
    const pages: NoticePage[] = [];
    // Before the first request pages.at(-1) is undefined, which is not false, so the loop starts.
    // It ends after the page whose hasMore is false.
    for (let page = 1; pages.at(-1)?.hasMore !== false; page += 1) {
      const path = `${NOTIFICATIONS_PATH}?page=${page}&page_size=${NOTIFICATION_PAGE_SIZE}`;
      pages.push(expectData(await server.call('GET', path, { token }), notificationListSchema));
    }
    // The inbox holds 44 notices: two full pages of 20 and a last one of 4. These numbers change
    // with the notices the server is filled with.
    expect(pages.map((p) => [p.page, p.list.length])).toEqual([
      [1, 20],
      [2, 20],
      [3, 4],
    ]);
    // The server pages in the app's notice order, so cards do not move when page 2 arrives.
    const all = pages.flatMap((p) => p.list);
    // Sorting by the app's rule must leave the joined pages as they are. Ids are compared and not
    // whole notices, which keeps a failure readable.
    expect(sortNoticesDesc(all).map((n) => n.id)).toEqual(all.map((n) => n.id));
    const kinds = new Set<string>();
    for (const item of all) {
      // Each notice of the list must also open, and its content must turn into at least one block
      // the app can draw.
      const detail = expectData(
        await server.call('GET', notificationDetailPath(item.id), { token }),
        notificationDetailSchema,
      );
      const blocks = noticeContentToBlocks(detail.content);
      expect(blocks.length).toBeGreaterThan(0);
      for (const block of blocks) {
        // A heading is a paragraph with a flag and has no kind of its own, so it is given a name
        // here; otherwise it would vanish among the paragraphs.
        kinds.add(block.kind === 'paragraph' && block.heading ? 'heading' : block.kind);
      }
    }
    // Taken over all notices together, every kind of block must occur and no other.
    expect([...kinds].sort()).toEqual(['heading', 'image', 'list-item', 'paragraph']);
    // Picks a cover stored as a relative path; such a path is served below /upload/.
    const relative = all.find((n) => n.cover_image_url?.startsWith('notices/'));
    const picture = await server.call('GET', `/upload/${relative?.cover_image_url}`, {
      bare: true,
    });
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expectFailure(await server.call('GET', notificationDetailPath(99999), { token }), 404);
    // Pages count from 1, so page 0 is refused with 400 and not treated as the first.
    expectFailure(await server.call('GET', `${NOTIFICATIONS_PATH}?page=0`, { token }), 400);
  });

  it('the word dictionary: each sample word whole, and paged to its end', async () => {
    const { token } = await server.signIn();
    // The corpus also holds items that are not words; only words have a dictionary page.
    const words = [...course.corpus.values()].filter((item) => item.kind === 'word');
    for (const word of words) {
      const base = `/api/app/v1/learn/word/${word.id}`;
      const full = expectData(await server.call('GET', base, { token }), wordDictionarySchema);
      expect(full.word.word).toBe(word.thai);
      const entry = expectData(
        await server.call('GET', `${base}/entry`, { token }),
        wordDictEntrySchema,
      );
      // A copy, so that adding the later pages does not change the entry's own list.
      const sentences = [...entry.sentences];
      // The header has no update step: the body sets the cursor from each page and makes it null
      // when there are no more, which ends the loop. When the entry already holds everything, the
      // loop does not run.
      for (let cursor = entry.nextCursor; entry.hasMore && cursor;) {
        const path = `${base}/examples?cursor=${encodeURIComponent(cursor)}`;
        const page = expectData(await server.call('GET', path), wordDictExamplesPageSchema);
        sentences.push(...page.sentences);
        cursor = page.hasMore ? page.nextCursor : null;
      }
      // The entry's sentences followed by those of each page must equal the full list in the same
      // order, so a sentence skipped, repeated or moved at a page border fails here.
      expect(sentences.map((s) => s.id)).toEqual(full.sentences.map((s) => s.id));
      const related = expectData(
        await server.call('GET', `${base}/related`, { token }),
        wordDictRelatedPageSchema,
      );
      // Related words come in a page of at most 20.
      expect(related.relatedWords.length).toBeLessThanOrEqual(20);
    }
    // The word with the most examples pages three times.
    const eat = expectData(
      await server.call('GET', '/api/app/v1/learn/word/5021/examples'),
      wordDictExamplesPageSchema,
    );
    // Called without a cursor, the examples start at the front. This word must have more than one
    // page, so that the paging is tested with real data.
    expect(eat.hasMore).toBe(true);
    expectFailure(await server.call('GET', '/api/app/v1/learn/word/99999/entry'), 404);
  });

  it('refusals in the app’s failure form', async () => {
    const { token } = await server.signIn();
    // Each row holds method, path, body, token and expected status. Pairs of rows show the order
    // of the checks: the same body for the session of deck 12 answers 401 without a token and 400
    // with one, so signing in is checked before the session id.
    const refusals: [string, string, object | undefined, string | undefined, number][] = [
      ['POST', '/api/app/v1/user/getProfile', {}, undefined, 401],
      ['POST', '/api/app/v1/r4/levels/99/enter', {}, token, 404],
      ['GET', '/api/app/v1/r4/units/1008/session', undefined, token, 403],
      ['POST', '/api/app/v1/r4/units/1001/complete', {}, token, 400],
      ['POST', '/api/app/v1/learning-sessions/ls_x/end', {}, token, 404],
      ['GET', '/api/app/v1/flashcards/999', undefined, undefined, 404],
      ['PATCH', '/api/app/v1/flashcards/12/session', { session_id: 'fs_x' }, undefined, 401],
      ['PATCH', '/api/app/v1/flashcards/12/session', { session_id: 'fs_x' }, token, 400],
      ['POST', '/api/app/v1/flashcard/record-view', { itemType: 'word', refId: 1 }, token, 404],
      ['POST', '/api/app/v1/collect/store', { id: 1, collectType: 4 }, undefined, 401],
      ['GET', R4_ONBOARDING_SURVEY_PATH, undefined, undefined, 401],
      ['PUT', r4OnboardingSurveyAnswerPath(1), { values: [] }, token, 409],
      ['GET', mineBadgesPath('my'), undefined, undefined, 401],
      ['GET', '/api/app/v1/mine/badges?tab=sea', undefined, token, 400],
      [
        'GET',
        `${CURRENCY_LEDGER_PATH}?currency_type=1&year=2025&month=3`,
        undefined,
        undefined,
        401,
      ],
      ['GET', `${CURRENCY_LEDGER_PATH}?currency_type=4&year=2025&month=3`, undefined, token, 400],
      ['GET', `${STUDY_CALENDAR_PATH}?year=2025&month=13`, undefined, token, 400],
      ['POST', MINE_BADGES_UNLOCK_PATH, { badgeId: 204 }, token, 400],
      ['POST', MINE_BADGES_UNLOCK_PATH, { badgeId: 201 }, token, 409],
      ['POST', MINE_BADGES_UNLOCK_PATH, { badgeId: 999 }, token, 404],
      ['POST', '/api/app/v1/user/setProfile', { nickname: '  ' }, token, 400],
      ['GET', '/upload/avatars/none.png', undefined, undefined, 404],
    ];
    for (const [method, path, body, t, status] of refusals) {
      // None of these calls is expected to succeed, so the rows build on the sample learner's
      // starting state and not on each other.
      expectFailure(await server.call(method, path, { token: t, body }), status);
    }
  });

  it('the word drill over chapters and over favourites, from the catalogue to the receipt', async () => {
    const { token } = await server.signIn();
    // Adds the common path prefix and the token, so the calls below name only the part that
    // differs.
    const call = (method: string, path: string, body?: object) =>
      server.call(method, `/api/app/v1/r4/word-drill/${path}`, { token, body });
    const catalog = expectData(await call('GET', 'catalog'), wordDrillCatalogSchema);
    // Chapters without words are dropped, as they have nothing to drill.
    const chapters = catalog.books.flatMap((b) => b.chapters).filter((c) => c.word_count > 0);
    expect(chapters.length).toBeGreaterThan(0);

    // Both sources run through the same steps: one names its chapters, the other needs no list.
    for (const body of [
      { source: 'chapters', lvl2_ids: chapters.map((c) => c.lvl2_id) },
      { source: 'favorites' },
    ]) {
      const created = expectData(await call('POST', 'session', body), wordDrillSessionSchema);
      // Creating a session does not yet fix how many words are drilled; that happens with the
      // start call, so until then the count is null.
      expect(created.selected_count).toBeNull();
      const id = created.session_id;
      expectData(
        await call('GET', `session?session_id=${encodeURIComponent(id)}`),
        wordDrillSessionSchema,
      );
      const started = expectData(
        await call('POST', 'start', { session_id: id, selected_count: 20 }),
        wordDrillSessionSchema,
      );
      const cards = wordDrillRoundCards(started);
      // The count asked for is an upper limit. With 7 words in the session there are 7 cards, with
      // 30 there are 20.
      expect(cards.length).toBe(Math.min(20, started.words.length));
      // The ordinal counts from 1 while the index counts from 0. Even indexes are marked known, so
      // cards 1, 3 and 5 are known and 2 and 4 are not, which checks both kinds of mark.
      for (const [index, word] of cards.entries()) {
        expectData(
          await call('POST', 'mark', {
            session_id: id,
            word_id: word.word_id,
            ordinal: index + 1,
            known: index % 2 === 0,
          }),
          wordDrillMarkSchema,
        );
      }
      const receipt = expectData(
        await call('POST', 'complete', {
          session_id: id,
          completion_event_id: `drill-${body.source}-0001`,
        }),
        wordDrillCompleteSchema,
      );
      // The receipt must count exactly the cards that were marked.
      expect(receipt.item_count).toBe(cards.length);
    }
  });

  it('one-tap and WeChat sign-in, the phone bind of a new WeChat identity, and the bindings', async () => {
    const oneTap = await server.call('POST', '/api/app/v1/auth/onelogin', {
      body: { operator_token: standInOperatorToken(NEW_LEARNER, 'a1'), platform: 'android' },
    });
    // The number comes out of the operator token: the request body has no field for it.
    expect(expectData(oneTap, oneLoginDataSchema).phone_number).toBe(NEW_LEARNER);

    // The developer screen's exchange sends no client headers.
    const bound = await server.call('POST', '/api/app/v1/auth/wechat', {
      bare: true,
      body: { code: standInWechatCode(STAND_IN_BOUND_OPENID, 'b1'), platform: 'android' },
    });
    // The schema accepts either answer of a WeChat sign-in; this parser turns the data into one of
    // two kinds, logged in or in need of a phone number.
    const signedIn = parseWechatLoginData(expectData(bound, wechatLoginDataSchema));
    expect(signedIn).toMatchObject({ kind: 'logged_in', login: { phone_number: '13800138000' } });

    // This identity is not bound to a number, so the reply holds a bind token instead of a login.
    const fresh = await server.call('POST', '/api/app/v1/auth/wechat', {
      body: { code: standInWechatCode('oNewOne', 'c1'), platform: 'android' },
    });
    const needBind = parseWechatLoginData(expectData(fresh, wechatLoginDataSchema));
    // Throwing here, where an expect would not do, lets TypeScript narrow the type, so that
    // bindToken can be read below.
    if (needBind.kind !== 'need_bind_phone') throw new Error('expected a need-bind answer');
    // A code is sent to the number first, as for a normal sign-in; the bind call then brings that
    // code together with the bind token.
    await server.call('POST', '/api/app/v1/auth/sms/send', {
      body: { phone_number: '13700000001' },
    });
    const bySms = await server.call('POST', '/api/app/v1/auth/oauth/bind-sms', {
      body: { bind_token: needBind.bindToken, phone_number: '13700000001', code: '123456' },
    });
    const answer = expectData(bySms, oauthBindDataSchema);
    expect(answer.oauth_bindings?.wechat_bound).toBe(true);

    // Binding by one-tap needs another new identity, because the first one now has its number.
    const again = await server.call('POST', '/api/app/v1/auth/wechat', {
      body: { code: standInWechatCode('oNewTwo', 'd1'), platform: 'android' },
    });
    const second = parseWechatLoginData(expectData(again, wechatLoginDataSchema));
    if (second.kind !== 'need_bind_phone') throw new Error('expected a need-bind answer');
    const byOneTap = await server.call('POST', '/api/app/v1/auth/oauth/bind-onelogin', {
      body: {
        bind_token: second.bindToken,
        operator_token: standInOperatorToken('13700000002', 'e1'),
        platform: 'android',
      },
    });
    const bindAnswer = expectData(byOneTap, oauthBindDataSchema);
    // The number in this operator token has not been used before in this test, so the bind creates
    // the account.
    expect(bindAnswer.is_new_user).toBe(true);

    // Goes back to the learner of the first sign-in, who came in by one-tap and has no WeChat
    // identity yet.
    const token = expectData(oneTap, oneLoginDataSchema).token;
    const before = await server.call('POST', '/api/app/v1/auth/oauth/bindings', {
      token,
      body: {},
    });
    // Read before the bind, so that the true in the next reply is known to come from the bind
    // itself.
    expect(expectData(before, bindingStatusSchema).wechat_bound).toBe(false);
    const bind = await server.call('POST', '/api/app/v1/auth/oauth/bind-wechat', {
      token,
      body: { code: standInWechatCode('oNewThree', 'f1'), platform: 'android' },
    });
    expect(expectData(bind, bindingStatusSchema)).toMatchObject({
      phone_number: NEW_LEARNER,
      wechat_bound: true,
    });
  });

  it('the wrongbook from the summary through a round, its exit and its completion', async () => {
    const { token } = await server.signIn();
    const call = (method: string, path: string, body?: object) =>
      server.call(method, `/api/app/v1/r4/wrongbook/${path}`, { token, body });
    // The sample learner starts with three questions in the wrongbook; everything below works
    // through these.
    expect(expectData(await call('GET', 'summary'), wrongbookSummarySchema).current_count).toBe(3);

    const first = expectData(await call('GET', 'session'), wrongbookSessionSchema);
    const head = first.questions[0];
    // The course keys its questions by "q" and the id, while the server sends the bare number.
    const mcq = course.questions.get(`q${head.id}`);
    // The first question must be a multiple-choice one, since an option id is sent as its answer.
    // The family is tested again in the body only to narrow the type.
    expect(mcq?.family).toBe('mcq');
    expectData(
      await call('POST', 'answer', {
        session_id: first.session_id,
        question_id: head.id,
        answer_id: 'wrongbook-answer-0001',
        submission: r4AnswerSubmissionSchema.parse({
          option_id: mcq?.family === 'mcq' ? mcq.answer : '',
        }),
      }),
      wrongbookAnswerReceiptSchema,
    );
    // Leaves the round after one answer, so that the exit receipt is checked on a round that was
    // started but not finished.
    expectData(
      await call('POST', 'exit', { session_id: first.session_id }),
      wrongbookRoundReceiptSchema,
    );

    // After the exit a new session is asked for, and all of its questions are answered from the
    // answer key.
    const round = expectData(await call('GET', 'session'), wrongbookSessionSchema);
    // The answer ids start at wrongbook-answer-10, so they do not clash with each other or with
    // the one of the first round.
    for (const [n, question] of round.questions.entries()) {
      const key = course.questions.get(`q${question.id}`);
      expectData(
        await call('POST', 'answer', {
          session_id: round.session_id,
          question_id: question.id,
          answer_id: `wrongbook-answer-${n + 10}`,
          submission: { option_id: key?.family === 'mcq' ? key.answer : '' },
        }),
        wrongbookAnswerReceiptSchema,
      );
    }
    const receipt = expectData(
      await call('POST', 'complete', {
        session_id: round.session_id,
        completion_event_id: 'wrongbook-complete-0001',
      }),
      wrongbookCompleteReceiptSchema,
    );
    // Every question was answered correctly, one in the first round and the rest in the second, so
    // nothing is left to clear.
    expect(receipt.all_cleared).toBe(true);
    // An empty wrongbook is a normal 200 answer with no session id, the empty flag set and no
    // questions, not a refusal.
    const empty = expectData(await call('GET', 'session'), wrongbookSessionSchema);
    expect([empty.session_id, empty.empty, empty.questions]).toEqual([null, true, []]);
  });

  it('both review rounds of every finished level, from the previews to the receipts and exits', async () => {
    const { token } = await server.signIn();
    // Levels 1 to 7 done: level 7 asks a match, level 3 is a chapter exercise.
    await server.call('PUT', '/__test/progress', {
      bare: true,
      body: {
        phone_number: '13800138000',
        completed_units: [...course.unitsById.keys()].slice(0, 12),
      },
    });
    // Typed as Caller because it is also what the wrapper for answerEverything calls further down.
    const call: Caller = (method, path, body) => server.call(method, path, { token, body });
    for (const level of [1, 2, 3, 7]) {
      const base = `/api/app/v1/r4/levels/${level}/level-review`;
      const study = expectData(
        await call('GET', `${base}/study/preview`),
        levelReviewStudyPreviewSchema,
      );
      expectData(await call('GET', `${base}/practice/preview`), levelReviewPracticePreviewSchema);

      // A level may have nothing to study, and then only its preview is checked; the practice
      // round below runs for every level.
      if (study.item_count > 0) {
        const round = expectData(
          await call('POST', `${base}/study/session`, {}),
          levelReviewStudySessionSchema,
        );
        // A running round is addressed by its session id alone, without the level, so base is of
        // no use here. The id is encoded because it becomes part of the path.
        const path = `/api/app/v1/r4/level-review/study/sessions/${encodeURIComponent(round.session_id)}`;
        // Items are reported by position, counted from 0.
        for (const index of round.items.keys()) {
          expectData(
            await call('POST', `${path}/progress`, { item_index: index }),
            reviewStudyProgressSchema,
          );
        }
        expectData(
          await call('POST', `${path}/complete`, {
            completion_event_id: `review-study-${level}-0001`,
          }),
          reviewStudyReceiptSchema,
        );
        // The first round is completed and can no longer be left, so a second one is opened for
        // the exit receipt.
        const left = expectData(
          await call('POST', `${base}/study/session`, {}),
          levelReviewStudySessionSchema,
        );
        expectData(
          await call(
            'POST',
            `/api/app/v1/r4/level-review/study/sessions/${left.session_id}/exit`,
            {},
          ),
          reviewStudyExitSchema,
        );
      }

      // Practice follows the same course as study: a round is opened, resumed by its id, answered
      // and completed, and then another is opened and left.
      const round = expectData(
        await call('POST', `${base}/practice/session`, {}),
        levelReviewPracticeSessionSchema,
      );
      expectData(
        await call(
          'GET',
          `${base}/practice/session?session_id=${encodeURIComponent(round.session_id)}`,
        ),
        levelReviewPracticeSessionSchema,
      );
      // Review items are dressed as canvas steps so that answerEverything can be used again,
      // posting to answer and answer-pair below the practice path. Review answers also need an
      // item id, which that function does not know, so the wrapper finds the item by the question
      // id in the body and adds it. The reply differs from that of a unit answer as well, hence
      // the other schema.
      await answerEverything(
        `${base}/practice`,
        round.session_id,
        round.items.map((item, n) => ({
          step_id: n + 1,
          sort: n + 1,
          step_kind: 'question' as const,
          question: item.question,
        })),
        (method, path, body) =>
          call(method, path, {
            ...body,
            item_id: round.items.find(
              (i) => i.question.id === (body as { question_id: number }).question_id,
            )!.item_id,
          }),
        { answer: levelReviewPracticeAnswerResultSchema },
      );
      const path = `/api/app/v1/r4/level-review/practice/sessions/${encodeURIComponent(round.session_id)}`;
      expectData(
        await call('POST', `${path}/complete`, {
          completion_event_id: `review-practice-${level}-01`,
        }),
        levelReviewCompletionSchema,
      );
      // Opened only to be left, as with the study round.
      const left = expectData(
        await call('POST', `${base}/practice/session`, {}),
        levelReviewPracticeSessionSchema,
      );
      expectData(
        await call(
          'POST',
          `/api/app/v1/r4/level-review/practice/sessions/${left.session_id}/exit`,
          {},
        ),
        levelReviewExitSchema,
      );
    }
  });

  // Depends on the tests above having run in the same process: started alone, it would find hardly
  // any lines and list nearly every route.
  it('left no endpoint unchecked', () => {
    // The routes whose calls must be seen. They are matched against the request lines by method
    // and path, so these objects need not be the ones the server holds. A new route group has to
    // be added here to be covered.
    const checked: Route[] = [
      ...authRoutes,
      ...oauthRoutes,
      ...userRoutes,
      ...badgeRoutes,
      ...ledgerRoutes,
      ...uploadRoutes,
      ...levelRoutes,
      ...levelReviewRoutes,
      ...unitRoutes,
      ...corpusRoutes,
      ...deckRoutes,
      ...deckSessionRoutes,
      ...collectRoutes,
      ...dictionaryRoutes,
      ...mineListRoutes,
      ...surveyRoutes,
      ...supportRoutes,
      ...noticeRoutes(loadMedia()),
      ...versionRoutes,
      ...wordDrillRoutes,
      ...wrongbookRoutes,
    ];
    // Holds the route objects themselves, so many calls to one pattern, such as every unit's
    // session, count as one route.
    const called = new Set<Route>();
    for (const line of server.lines) {
      // A line holds method, path and status with single spaces between them.
      const [method, path, status] = line.split(' ');
      const match = matchRoute(checked, method, path);
      // A path that matches under another method gives a string and not a route, so it is passed
      // over. Only a 200 counts: a route that was merely refused, as with a 404, stays unchecked.
      if (match && match !== 'wrong-method' && status === '200') called.add(match.route);
    }
    // Lists the missing routes by method and path, so a failure names the endpoints that still
    // need a test.
    expect(checked.filter((r) => !called.has(r)).map((r) => `${r.method} ${r.path}`)).toEqual([]);
  });
});

/**
 * The shape answerEverything needs for sending. Token and any extra fields are the caller's
 * business, which lets units and review rounds share it.
 */
type Caller = (method: string, path: string, body?: object) => Promise<CallResult>;

/** Answers each question of a canvas unit the way the app sends it, checking every reply. */
async function answerEverything(
  base: string,
  sessionId: string,
  steps: CanvasStep[],
  call: Caller,
  schemas: { answer: z.ZodType } = { answer: r4AnswerResultSchema },
) {
  for (const step of steps) {
    // Steps that ask nothing have nothing to send.
    if (step.step_kind !== 'question') continue;
    const question: ClientQuestion = step.question;
    const payload = question.payload;
    // The kind of question is told by the fields of its payload: left means matching pairs,
    // options means a choice, and anything else is a sentence with blanks.
    if ('left' in payload) {
      // The right pairs cannot be read from what the learner is sent, so they come from the
      // course's answer key.
      const key = course.questions.get(`q${question.id}`) as Match5Question;
      // The position in right_order is the right item and the value there is its left partner. An
      // order of [2, 0, 1] gives L2 with R0, L0 with R1 and L1 with R2.
      const pairs = key.right_order.map((left, right) => [`L${left}`, `R${right}`]);
      for (const [n, [left, right]] of pairs.entries()) {
        // The request is parsed with the app's schema too, so the test cannot send a body that the
        // app would not.
        const body = match5PairBodySchema.parse({
          session_id: sessionId,
          question_id: question.id,
          left_item_id: left,
          right_item_id: right,
          answer_id: `pair-${question.id}-${n}-0000`,
        });
        expectData(await call('POST', `${base}/answer-pair`, body), match5PairResultSchema);
      }
      // The pairs were the whole answer, so no call to answer follows for a match question.
      continue;
    }
    // The answer is not looked up, so it may be right or wrong; only the form of the reply is
    // under test. A choice takes the first option. Blanks take as many candidate words as there
    // are "____" tokens: with two blanks and the candidates 11, 12 and 13, it sends 11 and 12.
    const submission = r4AnswerSubmissionSchema.parse(
      'options' in payload
        ? { option_id: payload.options[0].option_id }
        : {
            word_ids: payload.candidate_word_ids.slice(
              0,
              payload.blanked.tokenized_display.filter((t) => t === '____').length,
            ),
          },
    );
    // The expected reply schema is the caller's choice, with the unit answer as the default.
    expectData(
      await call('POST', `${base}/answer`, {
        session_id: sessionId,
        question_id: question.id,
        submission,
      }),
      schemas.answer,
    );
  }
}
