/*
 * Puts a failing or rate-limited call under one screen after another and checks that the screen
 * says so, lets the learner try again and then shows its content. Two tables hold the screens, and
 * a loop under each turns its rows into tests: one for faults in general, one for refusals that
 * name a waiting time. Both loops reset the server, sign in where the row asks for it, set the
 * fault, open the screen, lift the fault and press retry. Between them stand single tests for tabs
 * that fill in by themselves and for a held submit button. A page error at any point fails the
 * test at its end.
 */
import type { Page } from '@playwright/test';

import {
  SHOTS,
  addFault,
  clearFaults,
  freshStart,
  interceptApi,
  quiet,
  signIn,
  splashGone,
  toast,
  type FaultRule,
} from './faultKit';
import { expect, test } from './fixtures';

/*
 * One screen of each area after the map meets a failing call: it says so, offers its retry,
 * and shows its content once the fault is gone.
 */

type AreaCase = {
  /**
   * Completes the test's title, and the part before the first comma names the screenshot, so that
   * part has to differ from row to row.
   */
  area: string;
  /**
   * Signing in ends on the map, so a row whose `open` presses a map stage or a tab depends on it.
   */
  signedIn: boolean;
  /** Where the learner opens the screen. */
  open: (page: Page) => Promise<void>;
  /**
   * A rule for the server's hook, or a function that intercepts in the browser and gives back its
   * own remover.
   */
  fault: FaultRule | ((page: Page) => Promise<() => Promise<void>>);
  /** What the learner sees while the fault lasts. */
  failed: (page: Page) => Promise<void>;
  /**
   * Gives the control without pressing it; the loop presses it after the fault is lifted.
   */
  retry: (page: Page) => ReturnType<Page['getByTestId']>;
  /** What the learner sees once it is gone. */
  recovered: (page: Page) => Promise<void>;
};

/**
 * The rows vary the kind of failure as well as the screen: error statuses, broken or misshapen
 * bodies, dropped and refused connections. The expected texts and numbers belong to the server's
 * sample content, so a change there shows up here.
 */
const CASES: AreaCase[] = [
  {
    area: 'the level session, whose units fail with a 500',
    signedIn: true,
    // Goes in from the map as a learner does, so it needs the signed-in start.
    open: async (page) => {
      await page.getByTestId('phrases-stage-4').click();
      await expect(page).toHaveURL(/\/level-session\?lvl3_id=4$/);
    },
    fault: { path: '/api/app/v1/r4/levels/4/units', kind: 'status' },
    failed: (page) => expect(page.getByTestId('study-error')).toBeVisible(),
    retry: (page) => page.getByTestId('study-error').getByRole('button'),
    recovered: (page) => expect(page.getByTestId('quiz-question-9008')).toBeVisible(),
  },
  {
    area: 'the chapter corpus, whose packs are of the wrong shape',
    signedIn: true,
    // `goto` resolves to a response, while `open` promises nothing; the `then` drops the value so
    // that the types agree.
    open: (page) => page.goto('/chapter-corpus?chapter_id=101').then(() => undefined),
    fault: { path: '/api/app/v1/r4/chapters/101/corpus*', kind: 'shape' },
    failed: (page) => expect(page.getByTestId('chapter-corpus-error')).toBeVisible(),
    retry: (page) => page.getByTestId('chapter-corpus-error').getByRole('button'),
    recovered: (page) => expect(page.getByTestId('chapter-corpus-sentences')).toBeVisible(),
  },
  {
    area: 'the word drill, whose catalogue is refused by the connection',
    signedIn: true,
    open: (page) => page.goto('/word-drill').then(() => undefined),
    // The browser itself refuses this call, and the app gets a network error with no status to
    // read.
    fault: (page) =>
      interceptApi(page, '/api/app/v1/r4/word-drill/catalog*', (route) =>
        route.abort('connectionrefused'),
      ),
    // Besides the error view, the wording must name the connection as the cause, which a server
    // error would not call for.
    failed: async (page) => {
      await expect(page.getByTestId('word-drill-catalog-error')).toBeVisible();
      await expect(page.getByText('网络连接失败')).toBeVisible();
    },
    retry: (page) => page.getByTestId('word-drill-catalog-error').getByRole('button'),
    recovered: (page) => expect(page.getByTestId('word-drill-chapter-101')).toBeVisible(),
  },
  {
    area: 'the notification list, which gets a body that is not JSON',
    signedIn: true,
    open: (page) => page.goto('/notification-list').then(() => undefined),
    fault: { path: '/api/app/v1/notifications', kind: 'malformed', status: 502 },
    failed: (page) => expect(page.getByTestId('notification-list-error')).toBeVisible(),
    retry: (page) => page.getByTestId('notification-list-error').getByRole('button'),
    recovered: (page) => expect(page.getByTestId('notification-list')).toBeVisible(),
  },
  {
    area: 'a new support ticket, whose configuration fails with a 503',
    signedIn: false,
    open: (page) => page.goto('/support/new').then(() => undefined),
    fault: { path: '/api/app/v1/support/config', kind: 'status', status: 503 },
    // No test id marks this error view, so the retry button serves both as the sign of failure and
    // as the control to press.
    failed: (page) => expect(page.getByRole('button', { name: '重试' })).toBeVisible(),
    retry: (page) => page.getByRole('button', { name: '重试' }),
    recovered: (page) => expect(page.getByTestId('support-new-scroll')).toBeVisible(),
  },
  {
    area: 'the wrongbook overview, whose summary fails with a 500',
    signedIn: true,
    // Walks through the practice tab instead of loading an address, so the app is not restarted on
    // the way.
    open: async (page) => {
      await page.getByTestId('tab-practice').click();
      await page.getByTestId('practice-entry-wrongbook').click();
      await expect(page).toHaveURL(/\/wrongbook$/);
    },
    fault: { path: '/api/app/v1/r4/wrongbook/summary', kind: 'status' },
    failed: (page) => expect(page.getByTestId('wrongbook-overview-error')).toBeVisible(),
    retry: (page) => page.getByTestId('wrongbook-overview-error').getByRole('button'),
    recovered: (page) => expect(page.getByTestId('wrongbook-stat-current')).toHaveText('3'),
  },
  {
    area: 'the level review dialog, whose study round cannot be started',
    signedIn: true,
    // Stops at the open dialog: the call that fails is made by the press on study, which is left
    // to `failed`.
    open: async (page) => {
      await page.getByTestId('phrases-stage-1').click();
      await expect(page.getByTestId('level-review-entry')).toBeVisible();
    },
    fault: {
      path: '/api/app/v1/r4/levels/1/level-review/study/session',
      method: 'POST',
      kind: 'status',
      status: 503,
    },
    // Makes the failing call itself. The dialog has to stay open after the message, or there would
    // be nothing left to press again.
    failed: async (page) => {
      await page.getByTestId('level-review-study').click();
      await expect(toast(page)).toHaveText('暂时无法开始复习，请稍后重试');
      await expect(page.getByTestId('level-review-entry')).toBeVisible();
    },
    // The button that failed is also the retry; this screen has no separate one.
    retry: (page) => page.getByTestId('level-review-study'),
    recovered: (page) =>
      expect(page.getByTestId('level-review-study-player')).toContainText('สวัสดี'),
  },
  {
    area: 'a level review practice round reloaded, whose round the connection drops',
    signedIn: true,
    // The fault is already set while the dialog starts the round. The rule covers GET alone, so a
    // start by another method passes and the reload is what fails.
    open: async (page) => {
      await page.getByTestId('phrases-stage-1').click();
      await page.getByTestId('level-review-practice').click();
      await expect(page).toHaveURL(/\/level-review-practice\?lvl3_id=1&session_id=/);
      // The round handed over by the dialog lives in memory: a reload asks the server for it.
      await page.reload();
    },
    fault: {
      path: '/api/app/v1/r4/levels/1/level-review/practice/session',
      method: 'GET',
      kind: 'drop',
    },
    failed: (page) => expect(page.getByTestId('level-review-practice-error')).toBeVisible(),
    retry: (page) => page.getByTestId('level-review-practice-error').getByRole('button'),
    recovered: (page) => expect(page.getByTestId('quiz-question-9001')).toBeVisible(),
  },
  {
    area: 'a deck of the library, whose connection drops',
    signedIn: false,
    open: (page) => page.goto('/deck-detail?id=103&kind=theme').then(() => undefined),
    fault: { path: '/api/app/v1/flashcards/103', kind: 'drop' },
    // This row runs without a sign-in, so the deck's error and its retry have to work for a
    // visitor too.
    failed: (page) => expect(page.getByTestId('deck-detail-error')).toBeVisible(),
    retry: (page) => page.getByTestId('deck-detail-error').getByRole('button'),
    recovered: (page) => expect(page.getByTestId('deck-item-w:5001')).toContainText('สวัสดี'),
  },
  {
    area: 'the favourites, whose list is of the wrong shape',
    signedIn: true,
    open: (page) => page.goto('/practice-favorites?tab=word').then(() => undefined),
    fault: { path: '/api/app/v1/collect/list*', kind: 'shape' },
    failed: (page) => expect(page.getByTestId('favorites-error')).toBeVisible(),
    retry: (page) => page.getByTestId('favorites-error').getByRole('button'),
    // The tab's label carries the number of words, so this also checks that the list behind it was
    // read.
    recovered: (page) => expect(page.getByTestId('favorites-tab-words')).toHaveText('单词（2）'),
  },
  {
    area: 'a word of the dictionary, whose every route fails with a 500',
    signedIn: false,
    open: (page) => page.goto('/word-dictionary?word_id=5001').then(() => undefined),
    fault: { path: '/api/app/v1/learn/word/5001*', kind: 'status' },
    failed: (page) => expect(page.getByTestId('word-dict-error')).toBeVisible(),
    retry: (page) => page.getByTestId('word-dict-error').getByRole('button'),
    recovered: (page) => expect(page.getByTestId('word-dict-thai')).toHaveText('สวัสดี'),
  },
  {
    area: 'the catalogue of all handbooks, whose catalogue is not JSON',
    signedIn: false,
    open: (page) => page.goto('/catalog-all?mode=handbook').then(() => undefined),
    fault: { path: '/api/app/v1/flashcards/catalog*', kind: 'malformed', status: 200 },
    // The rule sends status 200 with a body that cannot be parsed, so the status alone does not
    // give the failure away.
    failed: async (page) => {
      await expect(page.getByTestId('catalog-all-error')).toBeVisible();
      // No count is known while the catalogue fails: the toolbar claims none.
      await expect(page.getByTestId('catalog-all-toolbar')).not.toContainText('共');
    },
    retry: (page) => page.getByTestId('catalog-all-error').getByRole('button'),
    // The count that was held back during the fault is now named.
    recovered: (page) =>
      expect(page.getByTestId('catalog-all-toolbar')).toContainText('共7个泰句手册'),
  },
  {
    area: 'the learned list, whose words fail with a 502',
    signedIn: true,
    open: (page) => page.goto('/mine-flash-list?mode=learned').then(() => undefined),
    fault: { path: '/api/app/v1/mine/flashcard-learned*', kind: 'status', status: 502 },
    failed: (page) => expect(page.getByTestId('mine-flash-error')).toBeVisible(),
    retry: (page) => page.getByTestId('mine-flash-error').getByRole('button'),
    // Any sentence item will do, so the ids are matched by their beginning; `first()` is needed
    // because a visibility check accepts a single match only.
    recovered: (page) =>
      expect(page.locator('[data-testid^="mine-flash-item-s-"]').first()).toBeVisible(),
  },
  {
    area: 'the streak record, whose calendar the connection drops',
    signedIn: true,
    open: (page) => page.goto('/streak-record').then(() => undefined),
    fault: { path: '/api/app/v1/mine/study-calendar*', kind: 'drop' },
    failed: (page) => expect(page.getByTestId('streak-error')).toBeVisible(),
    retry: (page) => page.getByTestId('streak-error').getByRole('button'),
    recovered: (page) => expect(page.getByTestId('streak-summary')).toBeVisible(),
  },
];

// Registers one test per row. The order inside matters: the fault goes in before the screen opens
// and comes out before the retry is pressed.
for (const { area, signedIn, open, fault, failed, retry, recovered } of CASES) {
  test(`${area}: says so and recovers`, async ({ page, request }) => {
    const errors = await freshStart(page, request);
    // Done before the fault is set, so the way in runs on a healthy server and a failure belongs
    // to the screen under test.
    if (signedIn) await signIn(page);
    // Clears the hook's rules by default; a row that intercepts in the browser replaces it with
    // its own remover.
    let lift = () => clearFaults(request);
    if (typeof fault === 'function') lift = await fault(page);
    else await addFault(request, fault);

    await open(page);
    await failed(page);
    // `failed` has already seen the screen, so a missing splash now means it is over and not that
    // it is still to come.
    await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
    // The first row, for example, gives `area-the-level-session-390.png`: the text up to the
    // comma, with hyphens for spaces.
    await page.screenshot({
      path: `${SHOTS}/area-${area.split(',')[0].replaceAll(' ', '-')}-390.png`,
    });
    // Must come before the press, or the retry would run into the same fault.
    await lift();
    await retry(page).click();
    await recovered(page);
    expect(errors).toEqual([]);
  });
}

test('the mine tab over a failing summary and profile stays usable and fills in afterwards', async ({
  page,
  context,
  request,
}) => {
  const errors = await freshStart(page, request);
  // Both faults are set before the sign-in, so neither the numbers nor the name has been loaded
  // when the tab opens. The sign-in must still succeed with them in place.
  await addFault(request, { path: '/api/app/v1/mine/summary', kind: 'status' });
  await addFault(request, { path: '/api/app/v1/user/getProfile', kind: 'drop' });
  await signIn(page);
  await page.getByTestId('tab-mine').click();
  await expect(page).toHaveURL(/\/mine$/);
  await splashGone(page, 'mine-page');
  // Waits for the network to settle before the next check, which would pass at once on a page that
  // has merely not shown the name yet.
  await quiet(page);
  await expect(page.getByText('小蛙同学')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/mine-failing-390.png` });

  // Back online the failed queries of the tab load by themselves.
  await clearFaults(request);
  // No retry is pressed here: the return of the connection alone has to bring the data in, and the
  // rules are cleared beforehand so that it can.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByTestId('mine-streak-days')).toHaveText('3');
  await expect(page.getByText('小蛙同学')).toBeVisible();
  expect(errors).toEqual([]);
});

test("the practice tab over a failing summary shows no numbers that are not the learner's, and fills in once back online", async ({
  page,
  context,
  request,
}) => {
  const errors = await freshStart(page, request);
  await addFault(request, { path: '/api/app/v1/mine/summary', kind: 'status', status: 503 });
  await signIn(page);
  await page.getByTestId('tab-practice').click();
  await expect(page.getByTestId('practice-home')).toBeVisible();
  // Keeps the searches inside this tab's status row, so an element with the same id elsewhere on
  // the page does not count.
  const status = page.getByTestId('practice-status');
  await expect(status.getByTestId('phrases-streak-days-unknown')).toBeVisible();
  await expect(status.getByTestId('phrases-footprints-unknown')).toBeVisible();
  // The number's own element must be missing, not merely empty or zero, while its unknown mark is
  // shown.
  await expect(status.getByTestId('phrases-footprints')).toHaveCount(0);
  await quiet(page);
  await page.screenshot({ path: `${SHOTS}/practice-failing-390.png` });

  await clearFaults(request);
  await context.setOffline(true);
  await context.setOffline(false);
  // The sample learner's real balance; it takes the place of the unknown mark without a press.
  await expect(status.getByTestId('phrases-footprints')).toHaveText('120');
  await expect(page.getByTestId('practice-wrongbook-badge')).toHaveText('3');
  expect(errors).toEqual([]);
});

test('a rate-limited new ticket holds its submit for the wait', async ({ page, request }) => {
  const errors = await freshStart(page, request);
  // Refuses the first POST to this path and no later one; the other calls the form makes are
  // untouched.
  await addFault(request, {
    path: '/api/app/v1/support/tickets',
    method: 'POST',
    kind: 'rate-limit',
    retry_after_seconds: 30,
    times: 1,
  });
  await page.goto('/support/new');
  await expect(page.getByTestId('support-new-scroll')).toBeVisible();
  await page.getByTestId('support-category-app_bug').click();
  // More than ten visible characters, in Chinese and Thai, so the form's own length check does not
  // stop the submit before the server can refuse it.
  await page.getByTestId('support-body-input').fill('复习例句时，点播放按钮没有声音 ผมชอบกินมะม่วง');
  await page.getByTestId('support-submit').click();
  // Takes any number of seconds, because the clock runs freely here and the 30 may already have
  // dropped to 29.
  await expect(page.getByTestId('support-submit')).toHaveText(/^\d+ 秒后可重试$/);
  await expect(page.getByTestId('support-submit')).toBeDisabled();
  expect(errors).toEqual([]);
});

/**
 * Simpler than the type above: the fault is the same kind for all rows, so the path is enough, and
 * a plain address opens the screen.
 */
type RateLimitCase = {
  area: string;
  signedIn: boolean;
  /**
   * A pattern for the fault hook; some rows end in `*`, as their calls may carry a query.
   */
  path: string;
  open: string;
  /**
   * Asked anew at each check, and it has to find the button both with the countdown in its label
   * and without it.
   */
  retry: (page: Page) => ReturnType<Page['getByTestId']>;
  /** A retry label, as the screen words it: whatever it says, followed by the wait left. */
  waiting: RegExp;
  /**
   * The same proof of real content as in the table above, so a cleared error view alone does not
   * pass.
   */
  recovered: (page: Page) => Promise<void>;
};

/**
 * The loop asks for a wait of 8 seconds, and the labels accept 8 or 7, since a second may pass
 * before the check. Where a pattern has no `^`, the words in front of the countdown are left open.
 */
const RATE_LIMIT_CASES: RateLimitCase[] = [
  {
    area: 'dictionary word',
    signedIn: false,
    path: '/api/app/v1/learn/word/5001*',
    open: '/word-dictionary?word_id=5001',
    retry: (page) => page.getByTestId('word-dict-error').getByRole('button'),
    waiting: /^重试（[78]s）$/,
    recovered: (page) => expect(page.getByTestId('word-dict-thai')).toHaveText('สวัสดี'),
  },
  {
    area: 'deck detail',
    signedIn: false,
    path: '/api/app/v1/flashcards/103',
    open: '/deck-detail?id=103&kind=theme',
    retry: (page) => page.getByTestId('deck-detail-error').getByRole('button'),
    waiting: /^重试（[78]s）$/,
    recovered: (page) => expect(page.getByTestId('deck-item-w:5001')).toContainText('สวัสดี'),
  },
  {
    area: 'chapter corpus',
    signedIn: true,
    path: '/api/app/v1/r4/chapters/101/corpus*',
    open: '/chapter-corpus?chapter_id=101',
    retry: (page) => page.getByTestId('chapter-corpus-error').getByRole('button'),
    waiting: /^重试（[78]s）$/,
    recovered: (page) => expect(page.getByTestId('chapter-corpus-sentences')).toBeVisible(),
  },
  {
    area: 'level session',
    signedIn: true,
    path: '/api/app/v1/r4/levels/4/units',
    open: '/level-session?lvl3_id=4',
    // The error view must hold a single button, as the later checks and the press need one match.
    retry: (page) => page.getByTestId('study-error').getByRole('button'),
    waiting: /（[78]s）$/,
    recovered: (page) => expect(page.getByTestId('quiz-question-9008')).toBeVisible(),
  },
  {
    area: 'wrongbook overview',
    signedIn: true,
    path: '/api/app/v1/r4/wrongbook/summary',
    open: '/wrongbook',
    retry: (page) => page.getByTestId('wrongbook-overview-error').getByRole('button'),
    waiting: /^点击重试（[78]s）$/,
    recovered: (page) => expect(page.getByTestId('wrongbook-stat-current')).toHaveText('3'),
  },
  {
    area: 'favourites list',
    signedIn: true,
    path: '/api/app/v1/collect/list*',
    open: '/practice-favorites?tab=word',
    retry: (page) => page.getByTestId('favorites-error').getByRole('button'),
    waiting: /（[78]s）$/,
    recovered: (page) => expect(page.getByTestId('favorites-tab-words')).toHaveText('单词（2）'),
  },
  {
    area: 'notification list',
    signedIn: true,
    path: '/api/app/v1/notifications',
    open: '/notification-list',
    retry: (page) => page.getByTestId('notification-list-error').getByRole('button'),
    waiting: /^重试（[78]s）$/,
    recovered: (page) => expect(page.getByTestId('notification-list')).toBeVisible(),
  },
  {
    area: 'word drill catalogue',
    signedIn: true,
    path: '/api/app/v1/r4/word-drill/catalog*',
    open: '/word-drill',
    retry: (page) => page.getByTestId('word-drill-catalog-error').getByRole('button'),
    waiting: /（[78]s）$/,
    recovered: (page) => expect(page.getByTestId('word-drill-chapter-101')).toBeVisible(),
  },
  {
    area: 'support configuration',
    signedIn: false,
    path: '/api/app/v1/support/config',
    open: '/support/new',
    // Found by the start of its label, because the rest changes: `重试（8s）` during the wait, `重试`
    // after it.
    retry: (page) => page.getByRole('button', { name: /^重试/ }),
    waiting: /^重试（[78]s）$/,
    recovered: (page) => expect(page.getByTestId('support-new-scroll')).toBeVisible(),
  },
];

// Registers one test per row; the wait is held against the page's clock, so no test sits through
// eight real seconds.
for (const { area, signedIn, path, open, retry, waiting, recovered } of RATE_LIMIT_CASES) {
  test(`a rate-limited ${area} holds its retry for the wait it names`, async ({
    page,
    request,
  }) => {
    const errors = await freshStart(page, request);
    if (signedIn) await signIn(page);
    // Installed after the sign-in but before the screen is loaded, so the countdown is started on
    // the clock that is moved on later.
    await page.clock.install();
    // Set without `times`, so repeated calls are refused as well until the rules are cleared.
    await addFault(request, { path, kind: 'rate-limit', retry_after_seconds: 8 });
    await page.goto(open);
    await expect(retry(page)).toHaveText(waiting);
    // The label alone is not enough: a press during the wait must have no effect.
    await expect(retry(page)).toBeDisabled();
    await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/rate-limited-${area.replaceAll(' ', '-')}-390.png` });

    // Cleared while the button is still held, so the press after the wait meets a working server.
    await clearFaults(request);
    // Fires the timers of eight seconds at once. That covers the full wait, even if none of it had
    // passed by now.
    await page.clock.runFor(8000);
    await expect(retry(page)).toBeEnabled();
    // Looks at the end of the label, so it holds for the differing words of the screens: the
    // countdown has to be gone, not stuck at zero.
    await expect(retry(page)).not.toHaveText(/s）$/);
    await retry(page).click();
    // The content must arrive from this one press, which shows that the screen was not left in its
    // refused state.
    await recovered(page);
    expect(errors).toEqual([]);
  });
}
