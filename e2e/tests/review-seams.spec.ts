/*
 * Checks that two stars tapped in quick succession on the chapter corpus page both take effect
 * while a slow status read is under way. Faults set on the server make the first status read fail
 * and the next one lag, finished store requests are collected from the page, and a reload at the
 * end compares the stars with what was saved.
 */
import { addFault, quiet, recordToasts, SHOTS, signIn, splashGone, toastsOf } from './faultKit';
import { expect, test } from './fixtures';

const CHAPTER = 101;
const STATUS_PATH = '/api/app/v1/collect/flashcard-status';
const STORE_PATH = '/api/app/v1/collect/store';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('app_legal_consent_agreed_v1', '1');
  });
});

test('a sentence star tapped while a vocabulary star reads its status again: both toggle, no failure', async ({
  page,
  request,
}) => {
  await recordToasts(page);
  await signIn(page);
  await expect(page.getByTestId(`phrases-chapter-${CHAPTER}`)).toBeVisible();
  await quiet(page);
  // The first status read fails; the read again that the vocabulary tap makes is slow.
  await addFault(request, { method: 'POST', path: STATUS_PATH, kind: 'status', times: 1 });
  await addFault(request, {
    method: 'POST',
    path: STATUS_PATH,
    kind: 'delay',
    delay_ms: 3000,
    times: 1,
  });
  const stores: string[] = [];
  page.on('requestfinished', (finished) => {
    if (new URL(finished.url()).pathname === STORE_PATH) stores.push(finished.postData() ?? '');
  });

  await page.goto(`/chapter-corpus?chapter_id=${CHAPTER}`);
  await splashGone(page, 'chapter-corpus-page');
  const toggle = page.locator('[data-testid^="deck-vocab-toggle-s:"]').first();
  // The key is what follows the prefix: a test id of deck-vocab-toggle-s:12 gives s:12, from which
  // the ids of the sentence star and its vocabulary stars are built.
  const sentenceKey = (await toggle.getAttribute('data-testid'))!.slice(
    'deck-vocab-toggle-'.length,
  );
  await toggle.click();
  const vocabStar = page.locator(`[data-testid^="deck-vocab-fav-${sentenceKey}-"]`).nth(1);
  await expect(vocabStar).toBeEnabled();
  const sentenceStar = page.getByTestId(`deck-fav-${sentenceKey}`);
  const before = await sentenceStar.getAttribute('aria-label');

  await vocabStar.click();
  // 300 ms is well inside the 3000 ms delay, so the sentence star is tapped while the vocabulary
  // star still waits for its read.
  await page.waitForTimeout(300);
  await sentenceStar.click();

  // The longer limit leaves room for the delayed read, which holds up the vocabulary star's store.
  await expect.poll(() => stores.length, { timeout: 10_000 }).toBe(2);
  await expect(sentenceStar).not.toHaveAttribute('aria-label', before!);
  expect(await toastsOf(page)).toEqual([]);
  await quiet(page);
  const shown = [
    await vocabStar.getAttribute('aria-label'),
    await sentenceStar.getAttribute('aria-label'),
  ];

  // What the stars show is what the server now holds.
  await page.reload();
  await splashGone(page, 'chapter-corpus-page');
  // The reload folds the vocabulary away, so it is opened again; the locators from before look
  // their elements up anew.
  await page.getByTestId(`deck-vocab-toggle-${sentenceKey}`).click();
  await expect(vocabStar).toHaveAttribute('aria-label', shown[0]!);
  await expect(sentenceStar).toHaveAttribute('aria-label', shown[1]!);
  await page.screenshot({ path: `${SHOTS}/review-corpus-star-during-reread-390.png` });
});
