import type { APIRequestContext, Page } from '@playwright/test';

import { API, signIn, splashGone } from './faultKit';
import { expect, test } from './fixtures';

const SHOTS = 'test-results/ledgers';

test.beforeEach(async ({ page, request }) => {
  await request.post(`${API}/__test/reset`, { data: {} });
  await request.post(`${API}/__test/faults/clear`, { data: {} });
  await page.addInitScript(() => {
    window.localStorage.setItem('app_legal_consent_agreed_v1', '1');
  });
});

async function openMineTab(page: Page) {
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

/** The months back from the one this page opens in, as the month switcher labels them. */
function monthsBack(count: number): string[] {
  const now = new Date();
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(now.getFullYear(), now.getMonth() - i, 1);
    return `${at.getFullYear()}年${at.getMonth() + 1}月`;
  });
}

/** "year-month" of every ledger or calendar month the page asked for, in order. */
function recordMonths(page: Page, path: string): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== path) return;
    asked.push(`${url.searchParams.get('year')}-${url.searchParams.get('month')}`);
  });
  return asked;
}

type TrackEvent = { event_name?: string; event_props?: Record<string, unknown> };

async function pageViews(request: APIRequestContext, name: string): Promise<TrackEvent[]> {
  const res = await request.get(`${API}/__test/track`);
  const records = (await res.json()).data.records as {
    body: TrackEvent & { events?: TrackEvent[] };
  }[];
  return records
    .flatMap((r) => r.body.events ?? [r.body])
    .filter((e) => e.event_name === 'page_view' && e.event_props?.page === name);
}

const monthKey = (label: string) => label.replace('年', '-').replace('月', '');

async function shoot(page: Page, name: string) {
  // The sign-in toast would hide part of the screen.
  await expect(page.locator('#app-toast')).toHaveCount(0, { timeout: 10_000 });
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

const label = (page: Page) => page.getByTestId('ledger-month-label');
const prev = (page: Page) => page.getByTestId('ledger-month-prev');
const next = (page: Page) => page.getByTestId('ledger-month-next');

test('the footprint ledger pages back month by month from the opening month', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const asked = recordMonths(page, '/api/app/v1/mine/currency-ledger');
  const months = monthsBack(6);
  await signIn(page);
  await openMineTab(page);
  await page.getByTestId('mine-settlement-footprint').click();
  await expect(page).toHaveURL(/\/footprint-ledger$/);
  await expect(page.getByTestId('ledger-summary-footprint')).toBeVisible();
  await expect(page.getByText('我的脚印')).toBeVisible();
  await expect(label(page)).toHaveText(months[0]);
  await expect(next(page)).toBeDisabled();
  // Today's check-in is in the opening month whatever day it is.
  await expect(page.getByTestId('ledger-history-footprint')).toContainText('每日打卡');
  await expect.poll(() => asked.length).toBe(4);
  expect(asked).toEqual(months.slice(0, 4).map(monthKey));
  await shoot(page, 'footprint');

  // A prefetched month shows at once; the move asks only for the fourth month behind it.
  await prev(page).click();
  await expect(label(page)).toHaveText(months[1]);
  await expect(next(page)).toBeEnabled();
  await expect(page.getByTestId('ledger-summary-footprint')).toBeVisible();
  await expect.poll(() => asked.length).toBe(5);
  expect(asked[4]).toBe(monthKey(months[4]));

  await next(page).click();
  await expect(label(page)).toHaveText(months[0]);
  await expect(next(page)).toBeDisabled();

  // The sample entries reach back seven or eight weeks: the fourth month back is empty.
  for (let i = 1; i <= 4; i += 1) await prev(page).click();
  await expect(label(page)).toHaveText(months[4]);
  await expect(page.getByTestId('ledger-empty-footprint')).toContainText('还没有学习足迹');
  await shoot(page, 'footprint-empty');
  await page.getByTestId('ledger-go-study').click();
  await expect(page).toHaveURL(/\/phrases$/);
  // One page view for the whole visit, however many months were shown.
  await expect
    .poll(() => pageViews(request, 'footprint_ledger'), { timeout: 15_000 })
    .toHaveLength(1);
  expect(errors).toEqual([]);
});

test('the red-lotus and leaf ledgers show spendings, earnings and their empty months', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.goto('/red-lotus-ledger');
  await splashGone(page, 'ledger-page-lotus');
  await expect(page.getByText('红莲簿')).toBeVisible();
  await expect(page.getByTestId('ledger-summary-lotus')).toBeVisible();
  // The unlock twenty days ago is in this month or the one before.
  let spend = page.getByTestId('ledger-spend-row');
  if ((await page.getByTestId('ledger-empty-lotus').count()) > 0 || (await spend.count()) === 0) {
    await prev(page).click();
    spend = page.getByTestId('ledger-spend-row');
  }
  await expect(spend.first()).toContainText('解锁徽章「曼谷大皇宫」');
  await expect(spend.first()).toContainText('-5');
  await shoot(page, 'lotus');

  await page.goto('/leaf-ledger');
  await splashGone(page, 'ledger-page-leaf');
  for (let i = 0; i < 3; i += 1) await prev(page).click();
  await expect(page.getByTestId('ledger-empty-leaf')).toContainText('暂无荷叶收支记录');
  await expect(page.getByText('兑换即将开放')).toBeVisible();
  await expect(page.getByTestId('ledger-go-study')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/mine$/);
  for (const name of ['red_lotus_ledger', 'leaf_ledger']) {
    await expect.poll(() => pageViews(request, name), { timeout: 15_000 }).toHaveLength(1);
  }
});

test('a ledger month the server fails shows the error view, and retry loads it', async ({
  page,
  request,
}) => {
  await signIn(page);
  await request.post(`${API}/__test/faults`, {
    data: { path: '/api/app/v1/mine/currency-ledger', kind: 'status', status: 500 },
  });
  await page.goto('/leaf-ledger');
  await splashGone(page, 'ledger-page-leaf');
  await expect(page.getByTestId('ledger-error-leaf')).toBeVisible({ timeout: 15_000 });
  await expect(prev(page)).toHaveCount(0);
  await request.post(`${API}/__test/faults/clear`, { data: {} });
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('ledger-summary-leaf')).toBeVisible();
  await expect(label(page)).toHaveText(monthsBack(1)[0]);
});

test('the streak record shows the week, the split and the calendar, month by month', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const asked = recordMonths(page, '/api/app/v1/mine/study-calendar');
  const months = monthsBack(5);
  await signIn(page);
  await openMineTab(page);
  await page.getByTestId('mine-calendar-link').click();
  await expect(page).toHaveURL(/\/streak-record$/);
  await expect(page.getByTestId('streak-summary')).toBeVisible();
  await expect(page.getByText('支棱记录')).toBeVisible();
  await expect(page.getByTestId('streak-summary')).toContainText('当前连续');
  await expect(page.getByTestId('streak-summary')).toContainText('/7');
  await expect(label(page)).toHaveText(months[0]);
  await expect(next(page)).toBeDisabled();
  await expect(page.getByTestId('streak-today-cell')).toBeVisible();
  await expect(page.getByLabel(/^本月有效学习日 \d+\/21$/)).toBeVisible();
  await expect(page.getByTestId('streak-user')).toContainText('小蛙同学');
  await expect(page.getByTestId('streak-user')).toContainText('累计支棱');
  await expect(page.getByTestId('streak-total')).toHaveText('29');
  await expect.poll(() => asked.length).toBe(4);
  expect(asked).toEqual(months.slice(0, 4).map(monthKey));
  await shoot(page, 'streak');

  // Study days lie all through the month before as well.
  await prev(page).click();
  await expect(label(page)).toHaveText(months[1]);
  await expect(page.getByTestId('streak-today-cell')).toHaveCount(0);
  await expect(page.getByTestId('streak-calendar')).toBeVisible();
  const bands = await page.locator('[data-testid^="streak-band-"]').count();
  expect(bands).toBeGreaterThan(0);
  await shoot(page, 'streak-previous');

  // Four months back nothing was studied: the grid stays, with the study button under it.
  for (let i = 0; i < 3; i += 1) await prev(page).click();
  await expect(label(page)).toHaveText(months[4]);
  await expect(page.getByText('还没有打卡记录哦')).toBeVisible();
  await expect(page.locator('[data-testid^="streak-band-"]')).toHaveCount(0);
  await next(page).click();
  await expect(label(page)).toHaveText(months[3]);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/mine$/);
  await expect.poll(() => pageViews(request, 'streak_record'), { timeout: 15_000 }).toHaveLength(1);
  expect(errors).toEqual([]);
});
