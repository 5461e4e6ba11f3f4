/*
 * Walks the full catalog screen in a browser for theme word sets and for handbooks, checking which
 * decks show and in what order. Theme tests sign in and reach the screen through the app's own
 * links, while the handbook test opens its address directly. Deck ids are read from the cards'
 * test ids in page order, so sorting, category tabs and the recent tab are all checked through one
 * helper. The order by popularity is set up by sending opens to the server first.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { API, freshStart, submitSignIn } from './faultKit';
import { expect, test } from './fixtures';
import { APP_FEATURES_VALUE } from '../server/headers';

const SHOTS = 'test-results/catalog-all';

/** The theme word sets by update time, newest first; 106 has no time and comes last. */
const THEME_BY_UPDATE = [110, 107, 102, 108, 105, 113, 12, 101, 109, 103, 104, 112, 111, 106];

test.beforeEach(({ page, request }) => freshStart(page, request));

/**
 * Waits for the splash to be gone, so that it cannot cover what the test clicks next.
 */
async function signIn(page: Page) {
  await submitSignIn(page);
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
}

async function shownIds(page: Page): Promise<number[]> {
  const list = page.getByTestId('catalog-all-list');
  await expect(list).toBeVisible();
  // Reads the cards present at this moment without waiting for them, which is why callers poll. An
  // empty but visible list gives [].
  const ids = await list
    .locator('[data-testid^="catalog-all-card-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  return ids.map((id) => Number(id?.replace('catalog-all-card-', '')));
}

/** Opens counted as other learners' visits would count them. */
async function openDeck(request: APIRequestContext, id: number, times: number) {
  // These requests carry no sign-in token, only a device id of their own, so they stay apart from
  // the learner in the browser.
  const headers = {
    'X-App-Features': APP_FEATURES_VALUE,
    'X-Auth-Refresh': '1',
    'X-Device-Id': 'device-e2e-catalog',
  };
  for (let i = 0; i < times; i += 1) {
    const reply = await request.post(`${API}/api/app/v1/flashcards/${id}/open`, {
      headers,
      data: {},
    });
    expect(reply.ok()).toBe(true);
  }
}

async function openThemeCatalog(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: '闪卡集' }).click();
  await page.getByRole('link', { name: '主题单词集·全部' }).click();
  await expect(page).toHaveURL(/\/catalog-all\?mode=theme&hide_classify_badge=1/);
}

test('"查看全部" opens every theme word set, sorted by update or popularity', async ({
  page,
  request,
}) => {
  // The opens are made before the page loads the catalog, so its popularity order already includes
  // them: 3 for 104, 3 for 113 and 1 for 12.
  await openDeck(request, 104, 3);
  await openDeck(request, 113, 3);
  await openDeck(request, 12, 1);
  await openThemeCatalog(page);
  await expect(page.getByTestId('catalog-all-toolbar')).toContainText('共14个主题单词集');
  await expect(page.getByRole('button', { name: '最近更新' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect.poll(() => shownIds(page)).toEqual(THEME_BY_UPDATE);
  // 14 decks in rows of three: the last row holds two decks and one blank.
  await expect(page.getByTestId('catalog-all-blank-cell')).toHaveCount(1);
  // The link that led here carries hide_classify_badge=1.
  await expect(page.getByTestId('catalog-all-classify-badge')).toHaveCount(0);
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `${SHOTS}/theme-all-${width}.png` });
  }

  // 113 comes before 104 at 3 opens each, then 12 with one, then the unopened decks from 112 down
  // to 101.
  await page.getByRole('button', { name: '最受欢迎' }).click();
  // Equal counts: the higher id first.
  await expect
    .poll(() => shownIds(page))
    .toEqual([113, 104, 12, 112, 111, 110, 109, 108, 107, 106, 105, 103, 102, 101]);
});

test('category tabs, the filter drawer and the live recent tab', async ({ page }) => {
  await openThemeCatalog(page);
  await page.getByRole('tab', { name: '吃在泰国' }).click();
  // The toolbar with the total and the sort buttons belongs to the whole list; a single category
  // does without it.
  await expect(page.getByTestId('catalog-all-toolbar')).toHaveCount(0);
  await expect.poll(() => shownIds(page)).toEqual([102, 105, 106, 113]);

  const toggle = page.getByTestId('catalog-all-filter-expand');
  await expect(toggle).toHaveAccessibleName('展开筛选');
  await toggle.click();
  await expect(toggle).toHaveAccessibleName('收起筛选');
  const drawer = page.getByTestId('catalog-all-topic-filter');
  await expect(drawer).toBeVisible();
  // If the drawer has no box the value is undefined, which fails this check instead of passing it.
  expect((await drawer.boundingBox())?.height).toBeLessThanOrEqual(360);
  await page.screenshot({ path: `${SHOTS}/theme-drawer-390.png` });
  await drawer.getByRole('button', { name: '出行交通' }).click();
  // Choosing a category closes the drawer by itself and selects the matching tab.
  await expect(drawer).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '出行交通' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect.poll(() => shownIds(page)).toEqual([108, 110]);

  // Nothing opened yet: an empty list area, not the empty state.
  await page.getByRole('tab', { name: '最近打开' }).click();
  await expect(page.getByTestId('catalog-all-list')).toBeVisible();
  await expect(page.getByTestId('catalog-all-empty')).toHaveCount(0);
  await expect.poll(() => shownIds(page)).toEqual([]);

  for (const id of [108, 102]) {
    // The recent tab was left selected and empty, so the full list has to be chosen before there
    // is a card to click. The second pass does it again after coming back.
    await page.getByRole('tab', { name: '全部' }).click();
    await page.getByTestId(`catalog-all-card-${id}`).click();
    await expect(page).toHaveURL(new RegExp(`/deck-detail\\?id=${id}&kind=theme`));
    await expect(page.getByTestId('deck-detail-list')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page).toHaveURL(/\/catalog-all/);
  }
  await page.getByRole('tab', { name: '最近打开' }).click();
  // 108 was opened first and 102 after it, so the latest opened leads.
  await expect.poll(() => shownIds(page)).toEqual([102, 108]);
});

test('the handbooks, with category badges when not hidden', async ({ page }) => {
  // No sign-in and no link here: the page starts cold, hence the longer wait for the list.
  await page.goto('/catalog-all?mode=handbook');
  await expect(page.getByTestId('catalog-all-list')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  await expect(page.getByTestId('catalog-all-toolbar')).toContainText('共7个泰句手册');
  // This address has no hide_classify_badge, so each of the seven decks shows its badge.
  await expect(page.getByTestId('catalog-all-classify-badge')).toHaveCount(7);
  // Seven in rows of two: the last row holds one deck and one blank.
  await expect(page.getByTestId('catalog-all-blank-cell')).toHaveCount(1);
  await page.getByTestId('catalog-all-filter-expand').click();
  await expect(page.getByTestId('catalog-all-phrasebook-filter')).toBeVisible();
  await page.getByRole('button', { name: '关闭筛选' }).click();
  await expect(page.getByTestId('catalog-all-phrasebook-filter')).toHaveCount(0);
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `${SHOTS}/handbook-all-${width}.png` });
  }
});
