import type { APIRequestContext, Page, Route } from '@playwright/test';

import { expect } from './fixtures';

/* What the browser tests share: the way in to the app (a fresh server state, the consent given,
 * the sign-in), the local server's fault hook, request interception of the API origin and a
 * browser storage that refuses writes. */

export const API = `http://127.0.0.1:${process.env.API_PORT ?? 8797}`;
export const PHONE = '13800138000';
export const DEV_CODE = '123456';
export const SHOTS = 'test-results/faults';

/** A rule of the server's fault hook (see e2e/server/README.md). */
export type FaultRule = {
  path: string;
  method?: string;
  kind: 'status' | 'malformed' | 'shape' | 'rate-limit' | 'unauthorized' | 'drop' | 'delay';
  status?: number;
  delay_ms?: number;
  retry_after_seconds?: number;
  reason?: 'access_token_expired' | 'access_token_key_retired';
  data?: unknown;
  times?: number;
};

export async function addFault(request: APIRequestContext, rule: FaultRule): Promise<void> {
  const res = await request.post(`${API}/__test/faults`, { data: rule });
  expect(res.ok(), await res.text()).toBe(true);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${API}/__test/faults/clear`, { data: {} })).ok()).toBe(true);
}

/** How many requests the rules have met, in the order they were put. */
export async function faultHits(request: APIRequestContext): Promise<number[]> {
  const res = await request.get(`${API}/__test/faults`);
  return ((await res.json()).data.rules as { hits: number }[]).map((rule) => rule.hits);
}

/**
 * A fresh server and a page that records its uncaught errors; with `consent` the legal texts
 * count as accepted on an earlier visit.
 */
export async function freshStart(
  page: Page,
  request: APIRequestContext,
  { consent = true }: { consent?: boolean } = {},
): Promise<string[]> {
  await request.post(`${API}/__test/reset`, { data: {} });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (consent) {
    await page.addInitScript(() => {
      // A blank page between two loads has no storage of its own.
      if (window.origin === 'null') return;
      window.localStorage.setItem('app_legal_consent_agreed_v1', '1');
    });
  }
  return errors;
}

/**
 * Makes the page's storage refuse every write, as a full or locked store does, from the first
 * script of every load; `allowStorageWrites` lifts it in the running page.
 */
export async function refuseStorageWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const flags = window as unknown as { __storageRefused?: boolean };
    flags.__storageRefused = true;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function refusingSetItem(key: string, value: string) {
      if (flags.__storageRefused) throw new DOMException('storage is full', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
}

export async function allowStorageWrites(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __storageRefused?: boolean }).__storageRefused = false;
  });
}

/**
 * Intercepts the app's calls to one API path (a glob after the origin); preflights pass, so
 * the handler sees the call itself. Gives the function that takes the interception away.
 */
export async function interceptApi(
  page: Page,
  pathGlob: string,
  handle: (route: Route) => Promise<void>,
): Promise<() => Promise<void>> {
  const url = `${API}${pathGlob}`;
  const handler = async (route: Route) => {
    if (route.request().method() === 'OPTIONS') await route.continue();
    else await handle(route);
  };
  await page.route(url, handler);
  return () => page.unroute(url, handler);
}

/** The start-up artwork lies over every screen for a moment after a page load. */
export async function splashGone(page: Page, screenTestId: string): Promise<void> {
  // It comes up with the first screen, so only after that can its absence be trusted.
  await expect(page.getByTestId(screenTestId)).toBeVisible();
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
}

/**
 * Signs in from the login page with the dev code, leaving the test to wait for where it lands
 * (`signIn` waits for the map).
 */
export async function submitSignIn(page: Page, phone = PHONE): Promise<void> {
  await page.goto('/login');
  await page.getByRole('checkbox', { name: '登录即代表您已阅读并同意用户协议和隐私政策' }).click();
  await page.getByTestId('login-phone-input').fill(phone);
  await page.getByTestId('login-code-input-resend').click();
  await page.getByTestId('login-code-input').fill(DEV_CODE);
  await page.getByTestId('login-submit').click();
}

export async function signIn(page: Page, phone = PHONE): Promise<void> {
  await submitSignIn(page, phone);
  await expect(page).toHaveURL(/\/phrases$/);
  await splashGone(page, 'phrases-page');
}

export const toast = (page: Page) => page.locator('#app-toast');

/** Every text the page toasted, in order. */
export function toastsOf(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []);
}

/** Records every toast the page raises, so a test can tell that one never came. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts?: string[] }).__toasts = seen;
    // Each toast is a new element, so a repeated text is a second toast.
    let last: Element | null = null;
    new MutationObserver(() => {
      const element = document.getElementById('app-toast');
      if (element && element !== last && element.textContent) seen.push(element.textContent);
      last = element;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** Lets pictures and fonts load, so a screenshot shows what the learner sees. */
export async function quiet(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}
