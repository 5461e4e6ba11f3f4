import type { Page } from '@playwright/test';

import { freshStart, submitSignIn } from './faultKit';
import { expect, test } from './fixtures';

test.beforeEach(({ page, request }) => freshStart(page, request));

async function signIn(page: Page) {
  await submitSignIn(page);
  await expect(page).toHaveURL(/\/phrases$/);
}

async function open(page: Page, path: string, screenTestId: string) {
  await page.goto(path);
  await expect(page.getByTestId(screenTestId)).toBeVisible();
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
}

/** Counts the star toggles the page sends. */
function recordToggles(page: Page) {
  const toggles: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/app/v1/collect/store')) toggles.push(request.postDataJSON());
  });
  return toggles;
}

test('un-starring the favourite words one by one ends on the empty words tab without a drill', async ({
  page,
}) => {
  await signIn(page);
  const toggles = recordToggles(page);
  await open(page, '/practice-favorites?tab=word', 'favorites-page');
  await expect(page.getByTestId('favorites-page')).toBeVisible();
  await expect(page.getByTestId('favorites-tab-words')).toHaveText('单词（2）');
  await expect(page.getByTestId('favorites-tab-sentences')).toHaveText('句子（1）');
  await expect(page.getByTestId('favorites-word-count')).toHaveText('2个单词');
  await expect(page.getByTestId('favorites-drill-cta')).toBeVisible();
  await page.screenshot({ path: 'test-results/favorites-words-390.png' });
  await page.setViewportSize({ width: 360, height: 780 });
  await page.screenshot({ path: 'test-results/favorites-words-360.png' });
  await page.setViewportSize({ width: 390, height: 844 });

  const words = page.locator('[data-testid^="deck-item-w:"]');
  await expect(words).toHaveCount(2);
  const first = await words.first().getAttribute('data-testid');
  await page.getByTestId(first!.replace('deck-item-', 'deck-fav-')).click();
  await expect(page.getByTestId(first!)).toHaveCount(0);
  await expect(page.getByTestId('favorites-tab-words')).toHaveText('单词（1）');

  const only = await words.first().getAttribute('data-testid');
  await page.getByTestId(only!.replace('deck-item-', 'deck-fav-')).click();
  await expect(page.getByTestId('favorites-tab-words')).toHaveText('单词（0）');
  await expect(page.getByTestId('favorites-empty-words')).toBeVisible();
  await expect(page.getByText('你还没有收藏任何单词～')).toBeVisible();
  await expect(page.getByTestId('favorites-drill-cta')).toHaveCount(0);
  expect(toggles).toHaveLength(2);
  expect(toggles.every((body) => (body as { collectType: number }).collectType === 4)).toBe(true);
  await page.screenshot({ path: 'test-results/favorites-empty-words-390.png' });

  // The server took both: a fresh visit lists no word either.
  await page.reload();
  await expect(page.getByTestId('favorites-tab-words')).toHaveText('单词（0）');
});

test('the sentences tab shows vocabulary stars, and one quick double tap sends one toggle', async ({
  page,
}) => {
  await signIn(page);
  await open(page, '/practice-favorites', 'favorites-page');
  await expect(page.getByTestId('favorites-tab-sentences')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const sentence = page.locator('[data-testid^="deck-item-s:"]').first();
  await expect(sentence).toBeVisible();
  await page.locator('[data-testid^="deck-vocab-toggle-s:"]').first().click();
  const star = page.locator('[data-testid^="deck-vocab-fav-s:"]').first();
  await expect(star).toBeVisible();
  await page.screenshot({ path: 'test-results/favorites-sentences-390.png' });

  const toggles = recordToggles(page);
  await star.dblclick();
  await expect.poll(() => toggles.length).toBe(1);
  await page.waitForTimeout(500);
  expect(toggles).toHaveLength(1);
});

test('from the practice tab to the favourites, back, and on to the drill over them', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('tab-practice').click();
  await page.getByTestId('practice-entry-collection').click();
  await expect(page).toHaveURL(/\/practice-favorites$/);
  await expect(page.getByTestId('favorites-tab-sentences')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('practice-home')).toBeVisible();

  await open(page, '/practice-favorites?tab=words', 'favorites-page');
  await page.getByTestId('favorites-drill-cta').click();
  await expect(page).toHaveURL(/\/word-drill-settings\?source=favorites$/);
  await expect(page.getByTestId('word-drill-settings')).toBeVisible();
});

test('go-study on an empty tab opens the current chapter on the same tab', async ({ page }) => {
  await signIn(page);
  await open(page, '/practice-favorites?tab=words', 'favorites-page');
  await expect(page.locator('[data-testid^="deck-item-w:"]')).toHaveCount(2);
  for (const id of await page
    .locator('[data-testid^="deck-item-w:"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!))) {
    await page.getByTestId(id.replace('deck-item-', 'deck-fav-')).click();
    await expect(page.getByTestId(id)).toHaveCount(0);
  }
  await page.getByTestId('favorites-go-study').click();
  await expect(page).toHaveURL(/\/chapter-corpus\?chapter_id=\d+&tab=words$/);
  await expect(page.getByTestId('chapter-corpus-page')).toBeVisible();
});

test('the learned and the collected list: tabs, modes, and a row that leaves with the reload', async ({
  page,
}) => {
  await signIn(page);
  await open(page, '/mine-flash-list?mode=learned', 'mine-flash-list');
  await expect(page.getByTestId('mine-flash-list')).toBeVisible();
  await expect(page.getByText('我学过的')).toBeVisible();
  await expect(page.locator('[data-testid^="mine-flash-item-s-"]').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/mine-flash-learned-390.png' });
  await page.getByTestId('mine-flash-tab-word').click();
  await expect(page.getByTestId('mine-flash-tab-word')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-testid^="mine-flash-item-w-"]').first()).toBeVisible();

  await open(page, '/mine-flash-list', 'mine-flash-list');
  await expect(page.getByText('我收藏的')).toBeVisible();
  await page.getByTestId('mine-flash-tab-word').click();
  const rows = page.locator('[data-testid^="mine-flash-item-w-"]');
  await expect(rows).toHaveCount(2);
  await page.screenshot({ path: 'test-results/mine-flash-collected-390.png' });
  await page.setViewportSize({ width: 360, height: 780 });
  await page.screenshot({ path: 'test-results/mine-flash-collected-360.png' });
  await page.setViewportSize({ width: 390, height: 844 });
  const key = (await rows.first().getAttribute('data-testid'))!.replace('mine-flash-item-', '');
  const reload = page.waitForResponse((r) => r.url().endsWith('/api/app/v1/collect/list'));
  await page.getByTestId(`mine-flash-fav-${key}`).click();
  await reload;
  await expect(page.getByTestId(`mine-flash-item-${key}`)).toHaveCount(0);
  await expect(rows).toHaveCount(1);

  await page.getByTestId('mine-flash-tab-sentence').click();
  const sentence = page.locator('[data-testid^="mine-flash-item-s-"]').first();
  await expect(sentence).toBeVisible();
  const sentenceKey = (await sentence.getAttribute('data-testid'))!.replace('mine-flash-item-', '');
  await page.getByTestId(`mine-flash-fav-${sentenceKey}`).click();
  await expect(page.getByTestId('mine-flash-empty')).toBeVisible();
  await expect(page.getByText('暂无收藏句子')).toBeVisible();
});
