import type { Page } from '@playwright/test';

import { API, submitSignIn } from './faultKit';
import { expect, test } from './fixtures';

// The sample learner's current stage sits low on the screen, under the first chapter's header.
const CURRENT_LEVEL = 4;
const CHAPTER_IN_VIEW = 101;
const LITE_PATH = `/api/app/v1/r4/chapters/${CHAPTER_IN_VIEW}/corpus/lite`;
const FULL_PATH = `/api/app/v1/r4/chapters/${CHAPTER_IN_VIEW}/corpus`;

type CorpusCall = { path: string; status: number };

test.beforeEach(async ({ page, request }) => {
  // The reset also switches the lite route back on.
  await request.post(`${API}/__test/reset`, { data: {} });
  await page.addInitScript(() => {
    window.localStorage.setItem('app_legal_consent_agreed_v1', '1');
  });
});

/** Every corpus request of the page, in order, with the status it was answered (0 until then). */
function corpusCalls(page: Page): CorpusCall[] {
  const calls: CorpusCall[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (!/^\/api\/app\/v1\/r4\/chapters\/\d+\/corpus/.test(path)) return;
    const call = { path, status: 0 };
    calls.push(call);
    void r.response().then((res) => {
      call.status = res?.status() ?? 0;
    });
  });
  return calls;
}

async function signIn(page: Page) {
  await submitSignIn(page);
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(page.getByTestId(`phrases-stage-${CURRENT_LEVEL}`)).toBeInViewport();
  await expect(page.getByTestId(`phrases-chapter-${CHAPTER_IN_VIEW}`)).toBeVisible();
}

test.describe('the chapter in view warms its corpus', () => {
  const cases: { name: string; liteRoute: boolean; expected: CorpusCall[] }[] = [
    {
      name: 'with one lite-pack request and no full pack',
      liteRoute: true,
      expected: [{ path: LITE_PATH, status: 200 }],
    },
    {
      // One lite request answers 404 (for whichever chapter asks first); after it only full packs.
      name: 'from the full pack, once, where the server has no lite route',
      liteRoute: false,
      expected: [{ path: FULL_PATH, status: 200 }],
    },
  ];

  for (const { name, liteRoute, expected } of cases) {
    test(name, async ({ page, request }) => {
      const set = await request.put(`${API}/__test/corpus/lite`, {
        data: { available: liteRoute },
      });
      expect(set.ok()).toBe(true);
      const calls = corpusCalls(page);
      await signIn(page);
      await expect
        .poll(() => calls.filter((c) => c.status !== 0).length)
        .toBeGreaterThanOrEqual(expected.length);
      // Give a repeat or a second pack every chance to start before the final count.
      await page.waitForTimeout(1500);
      // The header names the current stage's chapter until the first positioning lands, so that
      // chapter may be warmed and abandoned first; the chapter in view is warmed exactly once.
      const inView = `/api/app/v1/r4/chapters/${CHAPTER_IN_VIEW}/`;
      expect(calls.filter((c) => c.path.startsWith(inView) && c.status !== 404)).toEqual(expected);
      // Once a lite route answered 404, only full packs are asked for.
      const lite = calls.filter((c) => c.path.endsWith('/lite'));
      if (!liteRoute) expect(lite.map((c) => c.status)).toEqual([404]);
    });
  }
});
