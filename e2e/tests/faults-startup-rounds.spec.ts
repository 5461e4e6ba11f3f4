import type { Page } from '@playwright/test';

import { SHOTS, addFault, freshStart, signIn, splashGone } from './faultKit';
import { expect, test } from './fixtures';

/* The signed-in start-up over a slow network: what it asks for, in which rounds, and the map. */

const API_PREFIX = '/api/app/v1';
const PER_CALL_MS = 800;

type Call = { path: string; sentAfter: Set<number>; done: boolean };

/**
 * The app's API calls of one page load in the order they went out, each with the calls that had
 * answered before it was sent. The tracker's posts go beside the app's data and are left out.
 */
function recordCalls(page: Page) {
  const calls: Call[] = [];
  const byRequest = new Map<object, number>();
  const answered = new Set<number>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'OPTIONS' || !url.pathname.startsWith(API_PREFIX)) return;
    const path = url.pathname.slice(API_PREFIX.length);
    if (path === '/track') return;
    byRequest.set(request, calls.length);
    calls.push({ path, sentAfter: new Set(answered), done: false });
  });
  const settle = (request: object) => {
    const index = byRequest.get(request);
    if (index === undefined) return;
    answered.add(index);
    calls[index].done = true;
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return {
    calls,
    done: (path: string) => calls.some((call) => call.path === path && call.done),
    countsByPath: () => {
      const counts: Record<string, number> = {};
      for (const { path } of calls) counts[path] = (counts[path] ?? 0) + 1;
      return counts;
    },
    /** A call's round: one more than the latest round among the calls answered before it went. */
    roundsByPath: () => {
      const rounds: number[] = [];
      const byPath: Record<string, number[]> = {};
      calls.forEach((call, index) => {
        rounds[index] = 1 + Math.max(0, ...[...call.sentAfter].map((before) => rounds[before]));
        (byPath[call.path] ??= []).push(rounds[index]);
      });
      return byPath;
    },
  };
}

/** Counts each time the map leaves the page after it was first shown, from the load on. */
async function watchMapPresence(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const flags = window as unknown as { __mapShown?: number; __mapGone?: number };
    flags.__mapShown = 0;
    flags.__mapGone = 0;
    let present = false;
    const check = () => {
      const now = document.querySelector('[data-testid="phrases-page"]') !== null;
      if (now && !present) flags.__mapShown = (flags.__mapShown ?? 0) + 1;
      if (!now && present) flags.__mapGone = (flags.__mapGone ?? 0) + 1;
      present = now;
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  });
}

const mapPresence = (page: Page) =>
  page.evaluate(() => {
    const flags = window as unknown as { __mapShown?: number; __mapGone?: number };
    return { shown: flags.__mapShown ?? 0, gone: flags.__mapGone ?? 0 };
  });

/** A signed-in learner whose survey this phone knows to be done, about to reload the app. */
async function signedInLearner(page: Page, request: Parameters<typeof freshStart>[1]) {
  const errors = await freshStart(page, request);
  await signIn(page);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('r4_onboarding_survey_completed_v1')))
    .not.toBeNull();
  return errors;
}

test('a signed-in start-up asks for each thing once, in one round but for the corpus', async ({
  page,
  request,
}) => {
  const errors = await signedInLearner(page, request);
  await addFault(request, { path: `${API_PREFIX}/*`, kind: 'delay', delay_ms: PER_CALL_MS });
  await watchMapPresence(page);
  const log = recordCalls(page);

  const started = Date.now();
  await page.goto('/');
  await splashGone(page, 'phrases-page');
  const mapAfterMs = Date.now() - started;
  // The corpus of the chapter in view is the last thing start-up warms.
  await expect
    .poll(() => log.calls.some((call) => call.path.endsWith('/corpus/lite') && call.done))
    .toBe(true);
  await expect.poll(() => log.calls.every((call) => call.done)).toBe(true);
  test.info().annotations.push({
    type: 'start-up',
    description: `map after ${mapAfterMs} ms; ${log.calls.map((call) => call.path).join(', ')}`,
  });

  // Each path once; only the corpus waits: it needs the chapter in view from the levels and the
  // account from the profile. (The chapter in view may settle once while the map is placed, so
  // the corpus of two chapters can be asked for, each once.)
  const rounds = log.roundsByPath();
  const corpusPaths = Object.keys(rounds).filter((path) =>
    /^\/r4\/chapters\/\d+\/corpus\/lite$/.test(path),
  );
  expect(corpusPaths.length).toBeGreaterThan(0);
  expect(rounds).toEqual({
    '/version/check': [1],
    '/r4/onboarding/survey': [1],
    '/r4/levels': [1],
    '/mine/summary': [1],
    '/user/getProfile': [1],
    '/support/config': [1],
    '/support/unread-summary': [1],
    ...Object.fromEntries(corpusPaths.map((path) => [path, [2]])),
  });
  expect(await mapPresence(page)).toEqual({ shown: 1, gone: 0 });
  await page.screenshot({ path: `${SHOTS}/startup-rounds-map.png` });
  expect(errors).toEqual([]);
});

test('a slow survey call leaves the map of a learner the phone knows to be done up, also when the id arrives', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const errors = await signedInLearner(page, request);
  // The first rule that matches takes the call: the survey is slow, everything else 800 ms.
  await addFault(request, {
    path: `${API_PREFIX}/r4/onboarding/survey`,
    kind: 'delay',
    delay_ms: 12_000,
  });
  await addFault(request, { path: `${API_PREFIX}/*`, kind: 'delay', delay_ms: PER_CALL_MS });
  await watchMapPresence(page);
  const log = recordCalls(page);

  await page.goto('/');
  await splashGone(page, 'phrases-page');
  await expect(page.getByTestId('phrases-stage-1')).toBeVisible();
  expect(log.done('/r4/onboarding/survey')).toBe(false);
  await expect(page.getByTestId('survey-gate-loading')).toHaveCount(0);

  // The id arrives while the survey is still on its way; then the survey answers.
  await expect.poll(() => log.done('/user/getProfile')).toBe(true);
  await expect(page.getByTestId('phrases-page')).toBeVisible();
  expect(log.done('/r4/onboarding/survey')).toBe(false);
  await expect.poll(() => log.done('/r4/onboarding/survey'), { timeout: 20_000 }).toBe(true);
  await expect(page.getByTestId('phrases-page')).toBeVisible();
  await expect(page.getByTestId('survey-gate-refresh-notice')).toHaveCount(0);

  expect(await mapPresence(page)).toEqual({ shown: 1, gone: 0 });
  expect(log.countsByPath()['/r4/onboarding/survey']).toBe(1);
  await page.screenshot({ path: `${SHOTS}/startup-slow-survey-map.png` });
  expect(errors).toEqual([]);
});
