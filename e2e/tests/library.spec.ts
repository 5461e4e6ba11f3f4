/*
 * Follows a learner through the card library: the catalogue, a deck's detail and its flashcards,
 * signed in and signed out, and with the catalogue failing. Tests begin from freshStart and reach
 * the library either by its address or by the tab bar, then wait in settled until the start-up
 * artwork is gone. Layouts are captured at widths of 390 and 360 by resizing the open page.
 */
import type { Page } from '@playwright/test';

import { API, freshStart, submitSignIn } from './faultKit';
import { expect, test } from './fixtures';

const SHOTS = 'test-results/library';

const toast = (page: Page) => page.locator('#app-toast');

test.beforeEach(({ page, request }) => freshStart(page, request));

async function signIn(page: Page) {
  await submitSignIn(page);
  await expect(page).toHaveURL(/\/phrases$/);
}

/** The start-up artwork lies over every screen for a moment after a page load. */
async function settled(page: Page, screenTestId: string) {
  // The longer limit covers a first load of the app. The splash is checked second: before the app
  // has drawn anything its count is zero too, and the check would pass too early.
  await expect(page.getByTestId(screenTestId)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
}

/** Through the tab bar once the app runs: a second cold start of a tab path lands on the map. */
async function openLibrary(page: Page, { loaded = false } = {}) {
  if (loaded) {
    await page.getByRole('tab', { name: '闪卡集' }).click();
  } else {
    await page.goto('/library');
  }
  // Both card rows are awaited here, so callers can use either kind of deck straight away.
  await settled(page, 'tadpole-page');
  await expect(page.getByTestId('library-theme-cards')).toBeVisible();
  await expect(page.getByTestId('library-handbook-cards')).toBeVisible();
}

test('the library shows the chosen decks of both kinds, pinned first', async ({ page }) => {
  await openLibrary(page);
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    const theme = page.getByTestId('library-theme-cards').getByRole('button');
    // Pinned 103, 101, 105 by their order, then the newest unpinned.
    await expect(theme).toHaveCount(6);
    // Nodes come back in document order, so the list compares the order of the cards and not just
    // which ones were chosen.
    const ids = await page
      .getByTestId('library-theme-cards')
      .locator('[data-testid^="catalog-theme-card-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    expect(ids).toEqual([
      'catalog-theme-card-103',
      'catalog-theme-card-101',
      'catalog-theme-card-105',
      'catalog-theme-card-110',
      'catalog-theme-card-107',
      'catalog-theme-card-102',
    ]);
    await expect(page.locator('[data-testid^="catalog-handbook-card-"]')).toHaveCount(4);
    await expect(page.getByTestId('catalog-handbook-card-201')).toContainText('初次见面');
    await page.screenshot({ path: `${SHOTS}/library-${width}.png`, fullPage: true });
  }
});

test('library → deck detail → flashcards, with the deck recorded as recent', async ({ page }) => {
  await signIn(page);
  await openLibrary(page, { loaded: true });
  await page.getByTestId('catalog-theme-card-103').click();
  await expect(page).toHaveURL(/\/deck-detail\?id=103&kind=theme/);
  await expect(page.getByTestId('deck-detail-list')).toBeVisible();
  await expect(page.getByTestId('deck-detail-page').getByText('见面打招呼')).toBeVisible();
  await expect(page.getByTestId('deck-item-w:5001')).toContainText('สวัสดี');
  await expect(page.getByTestId('deck-detail-cta')).toHaveText('进入单词集');
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `${SHOTS}/deck-detail-${width}.png` });
  }
  // Opening the detail page is enough to record the deck; the flashcards haven't been entered yet.
  // The entry holds the deck's id and a number that changes from run to run, so its type alone is
  // checked.
  const recent = await page.evaluate(() => window.localStorage.getItem('flashcard_recent_theme'));
  expect(JSON.parse(recent ?? '[]')).toEqual([{ id: 103, t: expect.any(Number) }]);

  await page.getByTestId('deck-detail-cta').click();
  await expect(page).toHaveURL(/\/deck-flash\?id=103&kind=theme/);
  await expect(page.getByTestId('deck-flash-card-w:5001')).toBeVisible();
});

test('a signed-out learner browses a deck but studying or "查看全部" asks for a login', async ({
  page,
}) => {
  await openLibrary(page);
  // Two ways into the login are tried: the link to the full list first, then the study button of
  // an open deck. Between them, going back must show the library again.
  await page.getByRole('link', { name: '主题单词集·全部' }).click();
  await expect(page).toHaveURL(/\/login/);
  await page.goBack();
  await expect(page.getByTestId('library-theme-cards')).toBeVisible();

  await page.getByTestId('catalog-handbook-card-201').click();
  await expect(page).toHaveURL(/\/deck-detail\?id=201&kind=handbook/);
  await expect(page.getByTestId('deck-detail-cta')).toHaveText('进入泰句手册');
  await page.getByTestId('deck-detail-cta').click();
  await expect(page).toHaveURL(/\/login$/);
});

test('both catalogues failing show both error views and one toast', async ({ page, request }) => {
  // One fault on the shared catalogue path makes both kinds fail, which is why two error views are
  // expected below.
  await request.post(`${API}/__test/faults`, {
    data: { path: '/api/app/v1/flashcards/catalog', kind: 'status', status: 500 },
  });
  await page.goto('/library');
  await settled(page, 'tadpole-page');
  await expect(page.getByTestId('library-theme-error')).toBeVisible();
  await expect(page.getByTestId('library-handbook-error')).toBeVisible();
  // The locator must resolve to a single element here, so two toasts on screen would fail the
  // check as well as a wrong text.
  await expect(toast(page)).toHaveText('服务器内部错误');
  await page.screenshot({ path: `${SHOTS}/library-error-390.png` });

  // Lifted before the retry button is pressed, so that the new request can succeed and the cards
  // replace the error view.
  await request.post(`${API}/__test/faults/clear`, { data: {} });
  await page.getByTestId('library-theme-error').getByRole('button').click();
  await expect(page.getByTestId('library-theme-cards')).toBeVisible();
});
