import type { Browser } from '@playwright/test';

import type { WebStorage } from './tapRuns';
import { APP_HEADERS } from '../e2e/server/testClient';

/** The sample learner of the local API server, with the development code. */
export const LEARNER = { phone: '13800138000', code: '123456' };
export const CONSENT_KEY = 'app_legal_consent_agreed_v1';

/** Where the app keeps a sign-in on the web, with the values the server issued it. */
export type SignedInStorage = WebStorage & { token: string; refreshToken: string };

export type Grant = { token: string; refresh_token: string };

/** A call to the local API server as the app's client makes it; its `data`. */
export async function apiCall(apiOrigin: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${apiOrigin}${path}`, {
    method,
    headers: APP_HEADERS,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await res.json().catch(() => null)) as { data?: unknown } | null;
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(reply)}`);
  return reply?.data;
}

/** A new sign-in of the sample learner at the server, as the sign-in screen makes it. */
export async function grantSession(apiOrigin: string): Promise<Grant> {
  await apiCall(apiOrigin, 'POST', '/api/app/v1/auth/sms/send', { phone_number: LEARNER.phone });
  return (await apiCall(apiOrigin, 'POST', '/api/app/v1/auth/sms/login', {
    phone_number: LEARNER.phone,
    code: LEARNER.code,
  })) as Grant;
}

/**
 * Signs the sample learner in through the sign-in screen once and keeps the web storage it
 * leaves, so every later run starts signed in without the screen: its tokens are swapped for
 * those of a new sign-in made at the server (`withGrant`).
 */
export async function captureSignIn(browser: Browser, appOrigin: string): Promise<SignedInStorage> {
  const context = await browser.newContext();
  try {
    await context.addInitScript((key) => window.localStorage.setItem(key, '1'), CONSENT_KEY);
    const page = await context.newPage();
    const login = page.waitForResponse((r) => r.url().endsWith('/auth/sms/login'));
    await page.goto(`${appOrigin}/login`);
    await page
      .getByRole('checkbox', { name: '登录即代表您已阅读并同意用户协议和隐私政策' })
      .click();
    await page.getByTestId('login-phone-input').fill(LEARNER.phone);
    await page.getByTestId('login-code-input-resend').click();
    await page.getByTestId('login-code-input').fill(LEARNER.code);
    await page.getByTestId('login-submit').click();
    const grant = ((await (await login).json()) as { data: Grant }).data;
    await page.waitForURL(/\/phrases$/);
    await page.getByTestId('phrases-scroll').waitFor();
    const storage = await page.evaluate(() => ({
      local: { ...window.localStorage },
      session: { ...window.sessionStorage },
    }));
    const all = JSON.stringify(storage);
    if (!all.includes(grant.token) || !all.includes(grant.refresh_token)) {
      throw new Error(
        'the sign-in left its tokens outside web storage: the bench cannot start a context signed in',
      );
    }
    return { ...storage, token: grant.token, refreshToken: grant.refresh_token };
  } catch (error) {
    const why = error instanceof Error ? error.message : String(error);
    throw new Error(`signing in through the sign-in screen (e2e/tests/login.spec.ts): ${why}`);
  } finally {
    await context.close();
  }
}

/** The captured storage with the tokens of a new sign-in in place of the captured ones. */
export function withGrant(storage: SignedInStorage, grant: Grant): WebStorage {
  const swap = (record: Record<string, string>) =>
    Object.fromEntries(
      Object.entries(record).map(([k, v]) => [
        k,
        v
          .split(storage.token)
          .join(grant.token)
          .split(storage.refreshToken)
          .join(grant.refresh_token),
      ]),
    );
  return { local: swap(storage.local), session: swap(storage.session) };
}
