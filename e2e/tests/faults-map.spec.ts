import type { Page } from '@playwright/test';

import {
  API,
  SHOTS,
  addFault,
  clearFaults,
  faultHits,
  freshStart,
  interceptApi,
  quiet,
  recordToasts,
  signIn,
  splashGone,
  toastsOf,
  type FaultRule,
} from './faultKit';
import { expect, test } from './fixtures';

/* The map meets a failing levels tree, summary or session, and comes back once the fault is gone. */

const LEVELS = '/api/app/v1/r4/levels';
const retry = (page: Page) => page.getByTestId('phrases-retry');

type MapCase = {
  name: string;
  /** Put by the server's hook, or by intercepting the call in the page. */
  fault: FaultRule | ((page: Page) => Promise<() => Promise<void>>);
  view: 'offline' | 'server';
  title: string;
};

const CASES: MapCase[] = [
  { name: 'a 500', fault: { path: LEVELS, kind: 'status' }, view: 'server', title: '请求失败' },
  {
    name: 'a body that is not JSON',
    fault: (page) =>
      interceptApi(page, `${LEVELS}*`, (route) =>
        route.fulfill({
          status: 200,
          headers: { 'access-control-allow-origin': '*' },
          contentType: 'application/json',
          body: '{"ok":0,"data":{"sections":',
        }),
      ),
    view: 'server',
    title: '请求失败',
  },
  {
    name: 'a tree of the wrong shape',
    fault: { path: LEVELS, kind: 'shape', data: { sections: [{ id: 'one' }] } },
    view: 'server',
    title: '请求失败',
  },
  {
    name: 'a refused connection',
    fault: (page) => interceptApi(page, `${LEVELS}*`, (route) => route.abort('connectionrefused')),
    view: 'offline',
    title: '网络连接失败',
  },
  {
    name: 'a connection dropped without a reply',
    fault: { path: LEVELS, kind: 'drop' },
    view: 'offline',
    title: '网络连接失败',
  },
  {
    name: 'a 401',
    fault: { path: LEVELS, kind: 'unauthorized' },
    view: 'server',
    title: '请求失败',
  },
];

for (const { name, fault, view, title } of CASES) {
  test(`the map meets ${name}, says so, and loads once it is gone`, async ({ page, request }) => {
    const errors = await freshStart(page, request);
    let lift = () => clearFaults(request);
    if (typeof fault === 'function') lift = await fault(page);
    else await addFault(request, fault);

    await page.goto('/phrases');
    await expect(page.getByTestId(`phrases-error-${view}`)).toBeVisible();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByTestId('phrases-stage-1')).toHaveCount(0);

    await lift();
    await retry(page).click();
    await expect(page.getByTestId('phrases-stage-1')).toBeVisible();
    await expect(page.getByTestId(`phrases-error-${view}`)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('a rate limit holds the retry for the wait it names', async ({ page, request }) => {
  const errors = await freshStart(page, request);
  await page.clock.install();
  await addFault(request, { path: LEVELS, kind: 'rate-limit', retry_after_seconds: 8 });
  await page.goto('/phrases');
  await expect(page.getByTestId('phrases-error-server')).toBeVisible();
  // Longer than the cache waits out by itself: asked once, then left to the learner.
  expect(await faultHits(request)).toEqual([1]);
  await expect(retry(page)).toHaveText(/^点击重试（[78]s）$/);
  await expect(retry(page)).toBeDisabled();
  await splashGone(page, 'phrases-page');
  await page.screenshot({ path: `${SHOTS}/map-rate-limited-390.png` });

  await clearFaults(request);
  await page.clock.runFor(8000);
  await expect(retry(page)).toHaveText('点击重试');
  await retry(page).click();
  await expect(page.getByTestId('phrases-stage-1')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a tree that does not come within the time-out shows the offline view', async ({
  page,
  request,
}) => {
  const errors = await freshStart(page, request);
  await page.clock.install();
  // Longer than the client's 15 s: the page's clock runs the time-out instead of the test.
  await addFault(request, { path: LEVELS, kind: 'delay', delay_ms: 20_000 });
  await page.goto('/phrases');
  await expect(page.getByTestId('phrases-skeleton')).toBeVisible();
  await page.clock.runFor(15_000);
  // Tried once more after a second, as every passing failure is.
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('phrases-skeleton')).toBeVisible();
  await page.clock.runFor(15_000);
  await expect(page.getByTestId('phrases-error-offline')).toBeVisible();

  await clearFaults(request);
  await retry(page).click();
  await expect(page.getByTestId('phrases-stage-1')).toBeVisible();
  expect(errors).toEqual([]);
});

test('back online, the map loads again without a tap', async ({ page, context, request }) => {
  const errors = await freshStart(page, request);
  const lift = await interceptApi(page, `${LEVELS}*`, (route) =>
    route.abort('internetdisconnected'),
  );
  await page.goto('/phrases');
  await expect(page.getByTestId('phrases-error-offline')).toBeVisible();

  await context.setOffline(true);
  await lift();
  await context.setOffline(false);
  await expect(page.getByTestId('phrases-stage-1')).toBeVisible();
  await expect(page.getByTestId('phrases-error-offline')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a failing summary leaves the status row without numbers, never zeros', async ({
  page,
  context,
  request,
}) => {
  const errors = await freshStart(page, request);
  await addFault(request, { path: '/api/app/v1/mine/summary', kind: 'status', status: 503 });
  await signIn(page);
  await expect(page.getByTestId(`phrases-stage-4`)).toBeVisible();
  await expect(page.getByTestId('phrases-streak-days-unknown')).toBeVisible();
  await expect(page.getByTestId('phrases-footprints-unknown')).toBeVisible();
  await expect(page.getByTestId('phrases-streak-days')).toHaveCount(0);
  await expect(page.getByTestId('phrases-footprints')).toHaveCount(0);
  await expect(page.getByTestId('phrases-streak-shortcut')).toHaveAttribute(
    'aria-label',
    '连续学习 未知',
  );
  await quiet(page);
  await page.screenshot({ path: `${SHOTS}/status-row-unknown-390.png` });

  // The summary is asked again when the connection comes back.
  await clearFaults(request);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByTestId('phrases-streak-days')).toHaveText('3');
  await expect(page.getByTestId('phrases-footprints')).toHaveText('120');
  expect(errors).toEqual([]);
});

test('an optional call with an expired token is refreshed and sent again', async ({
  page,
  request,
}) => {
  const errors = await freshStart(page, request);
  await signIn(page);
  // The signed-in map's own calls settle first: one still on its way when the tokens expire
  // would refresh on this page, and the reload below would refresh again.
  await quiet(page);
  const refreshes: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/app/v1/auth/refresh')) refreshes.push(r.url());
  });
  const expired = await request.post(`${API}/__test/access-tokens/expire`, { data: {} });
  expect((await expired.json()).data.count).toBeGreaterThan(0);

  await page.goto('/chapter-list?section_id=1');
  await expect(page.getByTestId('catalog-chapter-101')).toBeVisible();
  await expect(page.getByText('服务器开小差了，请稍后再试')).toHaveCount(0);
  // Every call that met the expired token shared one refresh.
  expect(refreshes).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('401 on every call ends the session once and the map comes back signed out', async ({
  page,
  request,
}) => {
  const errors = await freshStart(page, request);
  await recordToasts(page);
  await signIn(page);
  // The signed-in map is still sending its follow-up calls (the chapter prefetch); one of
  // them refused would end the session on this page, and its notice would go with it.
  await page.goto('about:blank');
  await addFault(request, { path: '/api/app/v1/*', kind: 'unauthorized' });
  await page.goto('/phrases');
  await expect(page.getByTestId('phrases-error-server')).toBeVisible();
  await expect.poll(() => toastsOf(page)).toContain('登录已过期，请重新登录');
  expect((await toastsOf(page)).filter((text) => text === '登录已过期，请重新登录')).toHaveLength(
    1,
  );
  expect(await page.evaluate(() => window.sessionStorage.getItem('app_auth_token'))).toBeNull();

  await clearFaults(request);
  await retry(page).click();
  await expect(page.getByTestId('phrases-stage-1')).toBeVisible();
  // Signed out now: the streak asks for a sign-in.
  await page.getByTestId('phrases-streak-shortcut').click();
  await expect(page).toHaveURL(/\/login\?return_to=%2Fstreak-record$/);
  expect(errors).toEqual([]);
});
