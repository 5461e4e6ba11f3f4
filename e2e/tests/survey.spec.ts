/*
 * Drives the learner survey end to end in a browser: who is sent to it, how answers are picked and
 * sent, and what it leaves in local storage. A test that looks at requests attaches a recorder
 * before its first page load, then signs in if it needs an account and moves on by page loads and
 * button presses. Requests are judged from the recorder's growing array, and the phonetic settings
 * from storage read inside the page.
 */
import type { Page } from '@playwright/test';

import { API, freshStart } from './faultKit';
import { expect, test } from './fixtures';

// Any number other than the sample learner's opens a new account, its survey still to answer.
const NEW_PHONE = '13900139000';
const DEV_CODE = '123456';
const SURVEY_PATH = '/api/app/v1/r4/onboarding/survey';

type SurveyCall = { method: string; path: string; body: unknown };

// Three tests sign in with the same number and expect question 1 first, so answers left by one
// test must be gone before the next begins.
test.beforeEach(({ page, request }) => freshStart(page, request));

/** Every survey call the page makes, in order, with its JSON body. */
function surveyCalls(page: Page): SurveyCall[] {
  // The array is returned empty and filled by the listener afterwards, so callers hold a live
  // view. Attach it before the first navigation, or early calls are missed.
  const calls: SurveyCall[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (!path.startsWith(SURVEY_PATH)) return;
    // A request without a body, such as a GET, has null here and is recorded with a null body
    // instead of failing in the parser.
    const data = r.postData();
    calls.push({ method: r.method(), path, body: data ? JSON.parse(data) : null });
  });
  return calls;
}

/**
 * Reads of the survey are dropped and the common prefix is cut off: a PUT to SURVEY_PATH plus
 * "/answers/1" becomes ["/answers/1", body].
 */
const answersSent = (calls: SurveyCall[]) =>
  calls.filter((c) => c.method === 'PUT').map((c) => [c.path.slice(SURVEY_PATH.length), c.body]);

/** Signs in through the login screen and answers the new account's user id. */
async function signIn(page: Page, phone: string): Promise<number> {
  await page.getByRole('checkbox', { name: '登录即代表您已阅读并同意用户协议和隐私政策' }).click();
  await page.getByTestId('login-phone-input').fill(phone);
  await page.getByTestId('login-code-input-resend').click();
  await page.getByTestId('login-code-input').fill(DEV_CODE);
  // The wait is set up before the click and awaited after it, since a quick reply could otherwise
  // pass before anyone listens.
  const login = page.waitForResponse((r) => r.url().endsWith('/api/app/v1/auth/sms/login'));
  await page.getByTestId('login-submit').click();
  const reply = (await (await login).json()) as { data: { id: number } };
  return reply.data.id;
}

/**
 * The callback runs in the browser, so its helper has to be defined inside it. Storage holds
 * strings, or null for an absent key, which is why callers compare with '1' and String(userId).
 */
const storedPhoneticKeys = (page: Page) =>
  page.evaluate(() => {
    const read = (key: string) => window.localStorage.getItem(key);
    return {
      showPhonetic: read('app_setting_show_phonetic'),
      phoneticMode: read('app_setting_phonetic_mode'),
      quizPhoneticMode: read('app_quiz_phonetic_mode'),
      owner: read('app_phonetic_prefs_owner_user_id_v1'),
      seeded: read('app_phonetic_prefs_seeded_from_survey_v1'),
    };
  });

test('a new learner is sent to the survey, answers it and lands on the map with phonetics seeded', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const calls = surveyCalls(page);
  await page.goto('/login');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Taken while the login screen is showing. The same length once question 1 is up means that both
  // moves, to the home tab and on to the survey, replaced the entry and pushed none.
  const historyLength = await page.evaluate(() => window.history.length);
  const userId = await signIn(page, NEW_PHONE);

  // The home tab the login hands over to gives way to the survey in place.
  await expect(page).toHaveURL(/\/onboarding-survey$/);
  await expect(page.getByTestId('onboarding-survey-q1')).toBeVisible();
  expect(await page.evaluate(() => window.history.length)).toBe(historyLength);

  // An empty question explains itself and sends nothing.
  await page.getByTestId('survey-cta').click();
  await expect(page.locator('#app-toast')).toHaveText('请选择一个选项');
  // Only the PUTs are compared, because the page may already have read the survey by now.
  expect(answersSent(calls)).toEqual([]);

  // Multiple choice toggles in picking order: A, B, A, C keeps B then C.
  for (const value of ['drama_music_fans', 'hobby_travel', 'drama_music_fans', 'daily_life']) {
    await page.getByTestId(`survey-option-${value}`).click();
  }
  await expect(page.getByTestId('survey-cta')).toHaveText('下一步');
  await page.getByTestId('survey-cta').click();
  await expect(page.getByTestId('onboarding-survey-q2')).toBeVisible();

  // Single choice keeps only the last option pressed.
  await page.getByTestId('survey-option-scattered').click();
  await page.getByTestId('survey-option-zero').click();
  await page.getByTestId('survey-cta').click();
  await expect(page.getByTestId('onboarding-survey-q3')).toBeVisible();

  // This choice decides the stored values polled for below: "roman" turns the phonetic line on
  // ('1') and sets both the general and the quiz mode to "roman".
  await page.getByTestId('survey-option-roman').click();
  await page.getByTestId('survey-cta').click();
  await expect(page.getByTestId('onboarding-survey-q4')).toBeVisible();
  // The transcription answer already seeds the preferences, for this account.
  await expect
    .poll(() => storedPhoneticKeys(page))
    .toEqual({
      showPhonetic: '1',
      phoneticMode: 'roman',
      quizPhoneticMode: 'roman',
      owner: String(userId),
      seeded: '1',
    });

  await page.getByTestId('survey-option-friend').click();
  await expect(page.getByTestId('survey-cta')).toHaveText('开始学习');
  await page.getByTestId('survey-cta').click();

  await expect(page).toHaveURL(/\/phrases$/);
  await expect(page.getByTestId('phrases-page')).toBeVisible();
  // Stricter than being visible: the first stage must lie inside the screen area, not somewhere
  // further down the map.
  await expect(page.getByTestId('phrases-stage-1')).toBeInViewport();
  // Questions 1 and 4 send a list under "values", even for a single pick, while 2 and 3 send one
  // "value". The exact match also proves that dropped picks such as "scattered" were never sent.
  expect(answersSent(calls)).toEqual([
    ['/answers/1', { values: ['hobby_travel', 'daily_life'] }],
    ['/answers/2', { value: 'zero' }],
    ['/answers/3', { value: 'roman' }],
    ['/answers/4', { values: ['friend'] }],
  ]);
  // Read once more after the last answer, to show that finishing the survey leaves the seeded
  // settings as they were.
  expect(await storedPhoneticKeys(page)).toEqual({
    showPhonetic: '1',
    phoneticMode: 'roman',
    quizPhoneticMode: 'roman',
    owner: String(userId),
    seeded: '1',
  });

  // Finished, the survey no longer stands in front of the map.
  await page.reload();
  await expect(page.getByTestId('phrases-page')).toBeVisible();
  await expect(page).toHaveURL(/\/phrases$/);
  expect(errors).toEqual([]);
});

test('a restored session with the survey open is sent to it from the map and seeded once done', async ({
  page,
}) => {
  const calls = surveyCalls(page);
  await page.goto('/login');
  const userId = await signIn(page, NEW_PHONE);
  await expect(page.getByTestId('onboarding-survey-q1')).toBeVisible();

  // A new start of the app knows the session only by its stored token.
  await page.goto('/phrases');
  await expect(page).toHaveURL(/\/onboarding-survey$/);
  await expect(page.getByTestId('onboarding-survey-q1')).toBeVisible();
  // The map must be absent from the page altogether, not merely covered by the survey.
  await expect(page.getByTestId('phrases-page')).toHaveCount(0);

  // Each round waits for its own question before pressing, because the same button id serves all
  // four and an early press would act on the previous question.
  for (const [no, value] of [
    [1, 'other'],
    [2, 'fluent_daily'],
    [3, 'hidden'],
    [4, 'xiaohongshu'],
  ] as const) {
    await expect(page.getByTestId(`onboarding-survey-q${no}`)).toBeVisible();
    await page.getByTestId(`survey-option-${value}`).click();
    await page.getByTestId('survey-cta').click();
  }
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(page.getByTestId('phrases-stage-1')).toBeInViewport();
  // Just the paths matter here: four answers in order, and none sent by the visit that was broken
  // off at question 1.
  expect(answersSent(calls).map(([path]) => path)).toEqual([
    '/answers/1',
    '/answers/2',
    '/answers/3',
    '/answers/4',
  ]);
  // The counterpart of the first test: "hidden" stores '0' for showing phonetics and "thai" for
  // both modes.
  await expect
    .poll(() => storedPhoneticKeys(page))
    .toEqual({
      showPhonetic: '0',
      phoneticMode: 'thai',
      quizPhoneticMode: 'thai',
      owner: String(userId),
      seeded: '1',
    });
});

test('a learner who answered part of the survey earlier goes on from the first open question', async ({
  page,
  request,
}) => {
  await page.goto('/login');
  await signIn(page, NEW_PHONE);
  await expect(page.getByTestId('onboarding-survey-q1')).toBeVisible();

  // The account has to exist by now, hence the sign-in first. Questions 1 and 2 are filled on the
  // server, so the page load that follows should open on question 3.
  const set = await request.put(`${API}/__test/survey`, {
    data: { phone_number: NEW_PHONE, answers: { '1': ['workplace'], '2': 'fluent_daily' } },
  });
  expect(set.ok()).toBe(true);
  await page.goto('/phrases');
  await expect(page).toHaveURL(/\/onboarding-survey$/);
  await expect(page.getByTestId('onboarding-survey-q3')).toBeVisible();
});

test('signed out, the map shows and the survey is never asked for', async ({ page }) => {
  const calls = surveyCalls(page);
  await page.goto('/phrases');
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(page.getByTestId('phrases-page')).toBeVisible();
  await expect(page.getByTestId('phrases-stage-1')).toBeInViewport();
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  // Give a survey request every chance to start before counting.
  await page.waitForTimeout(1000);
  // The unfiltered list is used, so even a read of the survey would fail this.
  expect(calls).toEqual([]);
  // Checked a second time after the pause, to catch a redirect that comes late.
  await expect(page).toHaveURL(/\/phrases$/);
});
