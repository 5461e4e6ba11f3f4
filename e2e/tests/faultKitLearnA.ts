import type { APIRequestContext, Page } from '@playwright/test';

import { API, refuseStorageWrites } from './faultKit';
import { expect } from './fixtures';
import { APP_FEATURES_VALUE } from '../server/headers';

/* What the study sessions' fault suite adds to the fault kit: storage that fills up while a page
 * runs, the learner's balances and the request counts as the server holds them. */

/**
 * Gives the page a storage that works at each load and can be made to refuse every write later,
 * as one that fills up while the learner studies; `refuseWritesNow` fills it in the running page.
 */
export async function storageThatFillsUp(page: Page): Promise<void> {
  await refuseStorageWrites(page);
  await page.addInitScript(() => {
    (window as unknown as { __storageRefused?: boolean }).__storageRefused = false;
  });
}

export async function refuseWritesNow(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __storageRefused?: boolean }).__storageRefused = true;
  });
}

/** The session token the page last sent, for reading the server's view of the learner. */
export function watchToken(page: Page): () => string {
  let token = '';
  page.on('request', (request) => {
    const sent = request.headers()['auth-token'];
    if (sent) token = sent;
  });
  return () => {
    expect(token, 'the page has sent no session token').not.toBe('');
    return token;
  };
}

export type Balances = { footprints: number; redLotus: number; leafCoins: number };

/** The learner's balances as the server holds them. */
export async function balances(request: APIRequestContext, token: string): Promise<Balances> {
  const reply = await request.get(`${API}/api/app/v1/mine/summary`, {
    headers: {
      'X-App-Features': APP_FEATURES_VALUE,
      'X-Auth-Refresh': '1',
      'X-Device-Id': 'device-e2e-learn',
      'Content-Type': 'application/json',
      'auth-token': token,
    },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
  const data = (await reply.json()).data;
  return {
    footprints: data.footprintBalance,
    redLotus: data.redLotusBalance,
    leafCoins: data.lotusCoinBalance,
  };
}

/** How many times the server was asked "METHOD /path" since the last reset. */
export async function requestCount(request: APIRequestContext, name: string): Promise<number> {
  const reply = await request.get(`${API}/__test/requests`);
  return ((await reply.json()).data.counts as Record<string, number>)[name] ?? 0;
}
