import {
  PHONE,
  SHOTS,
  addFault,
  allowStorageWrites,
  freshStart,
  interceptApi,
  quiet,
  recordToasts,
  refuseStorageWrites,
  splashGone,
  toast,
  toastsOf,
} from './faultKit';
import { expect, test } from './fixtures';

/* Start-up over a storage that refuses writes and over side calls that fail. */

test('a storage that refuses writes neither traps the learner at consent nor drops the device id', async ({
  page,
  request,
}) => {
  const errors = await freshStart(page, request, { consent: false });
  await refuseStorageWrites(page);
  await recordToasts(page);
  const deviceIds: (string | undefined)[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // The analytics posts go beside the API client and carry no device id.
    if (r.method() !== 'OPTIONS' && path.startsWith('/api/') && !path.endsWith('/track')) {
      deviceIds.push(r.headers()['x-device-id']);
    }
  });

  await page.goto('/');
  await expect(page.getByTestId('legal-consent-page')).toBeVisible();
  await page.getByTestId('legal-consent-agree').click();
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(page.getByTestId('phrases-stage-1')).toBeVisible();
  // The consent gate reads the given consent on every route; the learner stays.
  await page.getByTestId('phrases-part-entry').click();
  await expect(page).toHaveURL(/\/part-map$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(page.getByTestId('legal-consent-page')).toHaveCount(0);

  expect(deviceIds.length).toBeGreaterThan(0);
  const [deviceId] = deviceIds;
  expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
  expect(new Set(deviceIds)).toEqual(new Set([deviceId]));
  expect((await toastsOf(page)).filter((text) => text.includes('X-Device-Id'))).toEqual([]);
  expect(await page.evaluate(() => window.localStorage.length)).toBe(0);

  // Once the store takes writes again, the next chance stores both: a change of route for the
  // consent, the next call (here the learner asks for a sign-in code) for the device id.
  await allowStorageWrites(page);
  await page.getByTestId('phrases-streak-shortcut').click();
  await expect(page).toHaveURL(/\/login\?return_to=%2Fstreak-record$/);
  await page.getByRole('checkbox', { name: '登录即代表您已阅读并同意用户协议和隐私政策' }).click();
  await page.getByTestId('login-phone-input').fill(PHONE);
  await page.getByTestId('login-code-input-resend').click();
  await expect(toast(page)).toHaveText('验证码已发送');
  expect(deviceIds.at(-1)).toBe(deviceId);
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('app_legal_consent_agreed_v1')))
    .toBe('1');
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('app_auth_device_id_v1')))
    .toBe(deviceId);
  expect(errors).toEqual([]);
});

test('side calls that fail at start-up leave the map alone', async ({ page, request }) => {
  const errors = await freshStart(page, request);
  await recordToasts(page);
  await addFault(request, { path: '/api/app/v1/version/check', kind: 'status', status: 502 });
  await addFault(request, { path: '/api/app/v1/diagnostics/*', kind: 'drop' });
  await interceptApi(page, '/api/app/v1/track', (route) =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*' },
      body: 'not json',
    }),
  );

  await page.goto('/');
  await expect(page).toHaveURL(/\/phrases$/);
  await splashGone(page, 'phrases-page');
  await expect(page.getByTestId('phrases-stage-1')).toBeVisible();
  await expect(page.getByTestId('phrases-error-server')).toHaveCount(0);
  // None of them is the learner's business.
  await page.waitForTimeout(1000);
  expect(await toastsOf(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('every call refused at start-up: the map says so and loads once the server answers', async ({
  page,
  request,
}) => {
  const errors = await freshStart(page, request);
  const lift = await interceptApi(page, '/api/app/v1/**', (route) =>
    route.abort('connectionrefused'),
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(page.getByTestId('phrases-error-offline')).toBeVisible();
  await splashGone(page, 'phrases-page');
  await quiet(page);
  await page.screenshot({ path: `${SHOTS}/start-offline-390.png` });

  await lift();
  await page.getByTestId('phrases-retry').click();
  await expect(page.getByTestId('phrases-stage-1')).toBeVisible();
  expect(errors).toEqual([]);
});
