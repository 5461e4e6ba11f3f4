/*
 * Checks the phrases map and the screens around it: where the map opens, which chapter its header
 * names, and how the chapter list, the part map and links move it. Stages are checked by being in
 * the viewport, since the map is long and the question is where it has scrolled to. Signed out,
 * the learner starts at stage 1; after `signIn` the map has to move to `CURRENT_LEVEL`, so the
 * signed-in tests that use the map wait for that stage before they act. Corpus requests and page
 * views are gathered separately, from the browser and from the server.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { API, freshStart, signIn, splashGone } from './faultKit';
import { expect, test } from './fixtures';

// The sample learner has finished chapter 101; level 4, in chapter 102, waits.
const CURRENT_LEVEL = 4;

type TrackEvent = { event_name?: string; event_props?: Record<string, unknown> };

test.beforeEach(({ page, request }) => freshStart(page, request));

/** Every corpus request the page makes, in order. */
function corpusRequests(page: Page): string[] {
  // The array is returned empty and fills as the page works, so attach this before the navigation
  // whose requests matter.
  const urls: string[] = [];
  page.on('request', (r) => {
    if (/\/api\/app\/v1\/r4\/chapters\/\d+\/corpus/.test(r.url())) urls.push(r.url());
  });
  return urls;
}

async function pageViews(request: APIRequestContext, name: string): Promise<TrackEvent[]> {
  const res = await request.get(`${API}/__test/track`);
  const records = (await res.json()).data.records as {
    body: TrackEvent & { events?: TrackEvent[] };
  }[];
  // A record holds either one event or a batch in `events`; both are flattened before filtering. A
  // batch with two views of the page counts as two.
  return records
    .flatMap((r) => r.body.events ?? [r.body])
    .filter((e) => e.event_name === 'page_view' && e.event_props?.page === name);
}

/**
 * Finds the header card by the chapter it names. Once the map has moved past chapter 101, that
 * chapter's card is expected to be out of the document.
 */
const headerCard = (page: Page, chapterId: number) =>
  page.getByTestId(`phrases-chapter-${chapterId}`);

test('a first visit after consent lands on the map at the current stage', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(page.getByTestId('phrases-part-status')).toBeVisible();
  // A newcomer starts at the first stage of the first chapter.
  await expect(headerCard(page, 101)).toBeVisible();
  // Being visible is not enough here: Playwright also calls an element visible when it is scrolled
  // off the screen.
  await expect(page.getByTestId('phrases-stage-1')).toBeInViewport();
  await expect(page.getByTestId('phrases-streak-days')).toHaveText('0');
  await expect(page.getByTestId('phrases-part-name')).toHaveText('第一部分 · 泰语入门');
  // One page view, delivered with the next analytics batch.
  await expect.poll(() => pageViews(request, 'phrases_home'), { timeout: 15_000 }).toHaveLength(1);

  // Signed in, the map is made afresh at the learner's own current stage.
  await signIn(page);
  await expect(page.getByTestId(`phrases-stage-${CURRENT_LEVEL}`)).toBeInViewport();
  // The streak goes from 0 to 3, so the header must have been filled again for the learner and not
  // kept from the signed-out visit.
  await expect(page.getByTestId('phrases-streak-days')).toHaveText('3');
  expect(errors).toEqual([]);
});

test('signed in, the chapter in view warms its corpus and an open stage enters its level', async ({
  page,
}) => {
  const corpus = corpusRequests(page);
  await signIn(page);
  await expect(page.getByTestId(`phrases-stage-${CURRENT_LEVEL}`)).toBeInViewport();
  // The current stage sits low on the screen: the header names the first chapter, still in view.
  await expect(headerCard(page, 101)).toBeVisible();
  // Looks for one matching URL among all those recorded, because neighbouring chapters may be
  // fetched too and the order is not fixed.
  await expect.poll(() => corpus.some((url) => url.includes('/chapters/101/corpus'))).toBe(true);

  await page.getByTestId(`phrases-stage-${CURRENT_LEVEL}`).click();
  // The doubled backslash leaves `\?` in the pattern, a literal question mark. The closing `$`
  // keeps 4 from matching a longer id such as 41.
  await expect(page).toHaveURL(new RegExp(`/level-session\\?lvl3_id=${CURRENT_LEVEL}$`));
});

test('signed out, the map shows without any corpus prefetch and the streak asks to sign in', async ({
  page,
}) => {
  const corpus = corpusRequests(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(page.getByTestId('phrases-scroll')).toBeVisible();
  await expect(page.getByTestId('phrases-stage-1')).toBeInViewport();
  // Other chapters come into view; none of them is warmed either.
  await page.getByTestId('phrases-scroll').hover();
  await page.mouse.wheel(0, 1500);
  // Confirms that the wheel really moved the map; otherwise the empty request list below would say
  // nothing about other chapters.
  await expect(page.getByTestId('phrases-stage-1')).not.toBeInViewport();
  await expect(headerCard(page, 101)).toHaveCount(0);
  // Give a prefetch every chance to start before counting.
  await page.waitForTimeout(1000);
  // Comparing with an empty array rather than a length makes a failure print the URLs that were
  // requested.
  expect(corpus).toEqual([]);

  await page.getByTestId('phrases-streak-shortcut').click();
  // The target is carried in the query in encoded form: `%2Fstreak-record` is `/streak-record`.
  await expect(page).toHaveURL(/\/login\?return_to=%2Fstreak-record$/);
});

test('a chapter tapped in the chapter list comes back focused on the map', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId(`phrases-stage-${CURRENT_LEVEL}`)).toBeInViewport();
  await page.getByTestId('phrases-chapter-entry').click();
  await expect(page).toHaveURL(/\/chapter-list\?section_id=1$/);
  await expect(page.getByTestId('chapter-list-page')).toBeVisible();
  // The label joins the chapter's number, name and state. With level 4 current, chapter 102 is the
  // current one and 101 is finished.
  await expect(page.getByTestId('catalog-chapter-102')).toHaveAttribute(
    'aria-label',
    '章节 2，自我介绍，当前所在',
  );
  await expect(page.getByTestId('catalog-chapter-101')).toHaveAttribute(
    'aria-label',
    '章节 1，问候与礼貌，已完成',
  );

  await page.getByTestId('catalog-chapter-103').click();
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(headerCard(page, 103)).toBeVisible();
  // Stage 6 belongs to the tapped chapter 103. Without the focus the map would sit at the current
  // stage, 4.
  await expect(page.getByTestId('phrases-stage-6')).toBeInViewport();
});

test('a /chapter-map link lands on the phrases map focused on its chapter', async ({ page }) => {
  // A link that starts the app waits for the tab group, then moves on.
  await page.goto('/chapter-map?chapter_id=202');
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(headerCard(page, 202)).toBeVisible();
  await expect(page.getByTestId('phrases-stage-11')).toBeInViewport();

  await signIn(page);
  // Now there is a current stage that competes with the link, and the link's chapter has to win:
  // stage 18 is in view and stage 4 is not.
  await page.goto('/chapter-map?chapter_id=303');
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(headerCard(page, 303)).toBeVisible();
  await expect(page.getByTestId('phrases-stage-18')).toBeInViewport();
  await expect(page.getByTestId(`phrases-stage-${CURRENT_LEVEL}`)).not.toBeInViewport();

  // The tab's re-press glides back to the current stage.
  await page.getByTestId('tab-phrases').click();
  await expect(page.getByTestId(`phrases-stage-${CURRENT_LEVEL}`)).toBeInViewport();
  await expect(page.getByTestId('phrases-stage-18')).not.toBeInViewport();

  // Without a chapter the link only opens the map, at the current stage.
  await page.goto('/chapter-map?chapter_id=303');
  await expect(page.getByTestId('phrases-stage-18')).toBeInViewport();
  await page.goto('/chapter-map');
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(page.getByTestId(`phrases-stage-${CURRENT_LEVEL}`)).toBeInViewport();
});

test('the part map leads to the parts and back into the map', async ({ page }, testInfo) => {
  await signIn(page);
  await expect(page.getByTestId(`phrases-stage-${CURRENT_LEVEL}`)).toBeInViewport();
  await page.getByTestId('phrases-part-entry').click();
  await expect(page).toHaveURL(/\/part-map$/);
  await expect(page.getByTestId('part-map-canvas')).toBeVisible();
  // The server places the parts itself: ordinals count from 0.
  await expect(page.getByTestId('part-map-section-1')).toHaveAttribute(
    'aria-label',
    '篇章 0，第一部分 · 泰语入门，当前所在',
  );
  await expect(page.getByTestId('part-map-coming-soon-9')).toBeAttached();
  // `outputPath` lies in a folder of this test's own, so pictures from other tests cannot
  // overwrite it.
  await page.screenshot({ path: testInfo.outputPath('part-map.png') });

  // A part without the current level opens its chapter list.
  await page.getByTestId('part-map-section-3').click();
  await expect(page).toHaveURL(/\/chapter-list\?section_id=3$/);
  await expect(page.getByTestId('catalog-chapter-301')).toBeVisible();
  await page.getByTestId('catalog-back').click();
  await expect(page).toHaveURL(/\/part-map$/);

  // The part of the current level goes straight back to the map.
  await page.getByTestId('part-map-section-1').click();
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(page.getByTestId(`phrases-stage-${CURRENT_LEVEL}`)).toBeInViewport();
});

test('the part list shows every part with its status', async ({ page }, testInfo) => {
  await signIn(page);
  await page.goto('/part-list');
  await splashGone(page, 'part-list-page');
  await expect(page.getByTestId('catalog-part-1')).toHaveAttribute(
    'aria-label',
    '篇章 0，第一部分 · 泰语入门，当前所在',
  );
  // Ids start at 1 and the shown ordinals at 0, so part 4 reads 篇章 3.
  await expect(page.getByTestId('catalog-part-4')).toHaveAttribute(
    'aria-label',
    '篇章 3，第四部分 · 泰国旅行，未开始',
  );
  await page.screenshot({ path: testInfo.outputPath('part-list.png') });
});

test('the phonology tab switches its two sub-tabs over one notice', async ({ page }, testInfo) => {
  // No sign-in here: the phonology tab is open to a visitor without a session.
  await page.goto('/');
  await splashGone(page, 'phrases-page');
  await page.getByTestId('tab-phonology').click();
  await expect(page).toHaveURL(/\/phonology$/);
  await expect(page.getByTestId('phonology-page')).toBeVisible();
  // The learn sub-tab is selected on arrival, so the press on the other one below is a real
  // change.
  await expect(page.getByTestId('phonology-tab-learn')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('phonology-tab-master').click();
  await expect(page.getByTestId('phonology-tab-master')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('phonology-empty')).toContainText('模块建设中...');
  await page.screenshot({ path: testInfo.outputPath('phonology.png') });
});

test('the map looks finished', async ({ page }, testInfo) => {
  await signIn(page);
  await expect(page.getByTestId(`phrases-stage-${CURRENT_LEVEL}`)).toBeInViewport();
  // Let the images and the move settle before the picture.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: testInfo.outputPath('phrases.png') });
  await page.getByTestId('phrases-chapter-entry').click();
  await expect(page.getByTestId('catalog-chapter-101')).toBeVisible();
  await page.waitForTimeout(500);
  // Both pictures are saved for looking at. What the test itself asserts is that the current stage
  // and chapter 101 are on screen.
  await page.screenshot({ path: testInfo.outputPath('chapter-list.png') });
});
