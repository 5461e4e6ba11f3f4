import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Screenshots of the start-up art and the part map's scenery, to look at; the checks make sure
// every picture actually loaded.

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('app_legal_consent_agreed_v1', '1');
  });
});

/** Every picture inside the element has loaded with a real size. */
async function picturesLoaded(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate(async (root) => {
    const images = Array.from(root.querySelectorAll('img'));
    await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
  });
}

test('the start-up art shows the wordmark over the pond', async ({ page }, testInfo) => {
  // Start-up waits for the map's levels: held back, the art stays up for the screenshot.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/api/app/v1/r4/levels', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const splash = page.getByTestId('startup-splash-hold');
  await expect(splash).toBeVisible();
  expect(await picturesLoaded(page, 'startup-splash-hold')).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('startup.png') });
  release();
  await expect(splash).toHaveCount(0);
});

for (const width of [390, 360]) {
  test(`at ${width} px the part map's scenery is drawn whole`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/part-map');
    await expect(page.getByTestId('part-map-canvas')).toBeVisible();
    await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
    for (const id of ['pixel-tower', 'central-world', 'river-right', 'palace-left']) {
      expect(await picturesLoaded(page, `part-map-deco-${id}`)).toBe(true);
    }
    for (const id of ['bangkok-sign', 'giant-swing']) {
      await expect(page.getByTestId(`part-map-deco-${id}`).locator('svg')).toBeVisible();
    }
    await page.screenshot({ path: testInfo.outputPath(`part-map-${width}.png`) });
    await page.getByTestId('part-map-scroll').hover();
    await page.mouse.wheel(0, 700);
    await expect(page.getByTestId('part-map-deco-palace-left')).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath(`part-map-${width}-lower.png`) });
  });
}
