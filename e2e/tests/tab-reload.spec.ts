/*
 * Checks that a tab opened by its address stays open through repeated loads, for guests and
 * signed-in learners. Two loops build one test per visitor and tab, and each runs the same four
 * loads on one page, settling after every load.
 */
import type { Page } from '@playwright/test';

import { freshStart, submitSignIn } from './faultKit';
import { expect, test } from './fixtures';

const SHOTS = 'test-results/tab-reload';

test.beforeEach(({ page, request }) => freshStart(page, request));

async function signIn(page: Page) {
  await submitSignIn(page);
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

/**
 * Maps each tab's path to the test id of its page; the keys also drive the test loop, so a new
 * entry adds two tests.
 */
const TAB_PAGES: Record<string, string> = {
  '/library': 'tadpole-page',
  '/mine': 'mine-page',
  '/practice': 'practice-home',
};

/** The tab stays shown once start-up is over and the tree has settled. */
async function expectSettledOn(page: Page, path: string) {
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  await expect(page.getByTestId(TAB_PAGES[path])).toBeVisible();
  // A user id resolved late rebuilds the tree after the art has gone.
  await page.waitForTimeout(1500);
  // The first address check passes at the first match, so only this later one notices a tab that
  // was left afterwards.
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/**
 * Order matters: a reload needs the tab already open, so a cold load comes first.
 */
const LOADS = [
  { how: 'a cold load', load: (page: Page, path: string) => page.goto(path) },
  { how: 'a reload', load: (page: Page) => page.reload() },
  { how: 'another reload', load: (page: Page) => page.reload() },
  { how: 'a cold load again', load: (page: Page, path: string) => page.goto(path) },
] as const;

for (const who of ['guest', 'signed-in learner'] as const) {
  for (const path of Object.keys(TAB_PAGES)) {
    test(`${path} loaded cold again and again stays on it, for a ${who}`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      if (who === 'signed-in learner') await signIn(page);
      for (const { how, load } of LOADS) {
        await test.step(how, async () => {
          await load(page, path);
          await expectSettledOn(page, path);
        });
      }
      // For the signed-in learner on /mine the file is "signed-in-learner-mine.png".
      await page.screenshot({
        path: `${SHOTS}/${who.replace(/\W+/g, '-')}${path.replace('/', '-')}.png`,
      });
      expect(errors).toEqual([]);
    });
  }
}
