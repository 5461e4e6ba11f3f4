/*
 * Opens the developer screens by path and presses their buttons, then reads the results mostly
 * from the on-screen log. Log lines arrive some time after a press, so the tests poll logLines
 * until the expected lines are there. The newest line comes first, so expected lists run backwards
 * in time. Before a screenshot, each test waits for the startup splash to be gone.
 */
import type { Page } from '@playwright/test';

import { API, freshStart } from './faultKit';
import { expect, test } from './fixtures';

/*
 * The developer screens in a development build: the harness index, the WeChat sign-in harness
 * over the module's browser stand-in and the local server, and the crash-report harness, which
 * a development build never connects.
 */

const SHOTS = 'test-results/dev-harness';

test.beforeEach(({ page, request }) => freshStart(page, request));

function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** The log lines under the screen's log, newest first, without their time of day. */
async function logLines(page: Page, logTestId?: string): Promise<string[]> {
  const scope = logTestId ? page.getByTestId(logTestId) : page;
  // Reads what is on the page at that moment without waiting, so callers poll. A line is
  // recognised by its leading time of day.
  const texts = await scope.getByText(/^\d{1,2}:\d{2}:\d{2}/).allTextContents();
  // Handles both clock styles: "9:05:07 AM ✅ done" and "09:05:07 ✅ done" both become "✅ done".
  return texts.map((text) => text.replace(/^\S+(\s[AP]M)?\s/, ''));
}

test('the index shows the variant and the way home, and no harness while every switch is off', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/dev-harness');
  const index = page.getByTestId('dev-harness');
  await expect(index.getByText('泰语巧豆豆 R3 · 开发验证')).toBeVisible();
  await expect(index.getByText('variant: development')).toBeVisible();
  const home = page.getByTestId('dev-harness-home');
  await expect(home).toHaveText('← 返回 App（Tab 壳）');
  // Harness links would end in "→". The way home starts with "←" and does not end in an arrow, so
  // a count of zero means no harness is listed.
  await expect(index.getByText(/→$/)).toHaveCount(0);
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/index-390.png` });

  await home.click();
  await expect(page).toHaveURL(/\/phrases$/);
  expect(errors).toEqual([]);
});

test('the WeChat harness logs the SDK, the callback by its length and the server answer', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/wechat-auth-dev');
  await expect(page.getByText('R3-05B 微信 OAuth 验证')).toBeVisible();
  await expect
    .poll(() => logLines(page, 'wechat-auth-dev-log'))
    .toEqual(['ℹ️ SDK installed=true openApi=true version=stand-in']);

  await page.getByTestId('wechat-auth-dev-start').click();
  const sheet = page.getByTestId('wechat-standin-sheet');
  await expect(sheet).toBeVisible();
  // Listening starts before the press that triggers the exchange, so a quick answer cannot be
  // missed.
  const exchange = page.waitForResponse((r) => r.url().endsWith('/api/app/v1/auth/wechat'));
  await sheet.getByTestId('wechat-standin-allow-bound').click();
  expect((await exchange).status()).toBe(200);

  // Four lines are the SDK line from the start plus three from this sign-in. With the newest
  // first, the SDK line has moved to index 3.
  await expect.poll(() => logLines(page, 'wechat-auth-dev-log')).toHaveLength(4);
  const lines = await logLines(page, 'wechat-auth-dev-log');
  expect(lines[0]).toBe('✅ 服务端登录结果已收到');
  // The pattern is anchored at both ends, so the line may give the code's length but not the code
  // itself.
  expect(lines[1]).toMatch(/^✅ 回跳成功 code=len=\d+$/);
  expect(lines[2]).toBe('▶ 已发起微信授权，等待回跳');
  // Nobody was signed in by the harness.
  expect(await page.evaluate(() => window.sessionStorage.getItem('app_auth_token'))).toBeNull();
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/wechat-390.png` });
  expect(errors).toEqual([]);
});

test('the crash harness is refused by a development build and asks for ② first', async ({
  page,
}) => {
  await page.goto('/bugly-dev');
  await expect(page.getByText(/^variant: development/)).toBeVisible();
  await expect(page.getByTestId('bugly-dev-user-id')).toHaveValue('773');

  // Reporting is pressed before initialising on purpose, to get the "not initialised yet" line. It
  // is the older of the two and so stands second in the list.
  await page.getByText('⑤ 上报 JS 异常（直接 reportError）').click();
  await page.getByText('② 同意并初始化').click();
  await expect
    .poll(() => logLines(page))
    .toEqual([
      '⛔ 初始化失败 code=development_build_disabled',
      'ℹ️ 还没初始化，先点「同意并初始化」',
    ]);
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/bugly-390.png` });
});

/**
 * Each route is paired with a text its screen shows. A pattern is used where the text varies, as
 * with the two permission values on /link-dev.
 */
const ROUTES: [string, string | RegExp][] = [
  ['/media-cache-dev', '资源 URL'],
  ['/font-evidence', 'FG-15 Font Delivery Evidence'],
  ['/track-dev', 'track harness disabled in this build.'],
  ['/image-geometry-dev', 'R4-M15 几何 harness 未启用。'],
  ['/migration-dev', '迁移验证 harness 未启用。'],
  ['/onelogin-dev', '未启用（dev 构建或 EXPO_PUBLIC_ONELOGIN_HARNESS=1 才开）。'],
  ['/apple-auth-dev', 'R3-05C Sign in with Apple 验证'],
  ['/audio-dev', 'R3-05D2 audio harness disabled in this build.'],
  ['/link-dev', /^camera=\w+ {2}album=\w+$/],
  ['/auto-advance-dev', '仅开发环境可用'],
  ['/match5-dev', '仅开发环境可用'],
  ['/question-dev', '仅开发环境可用'],
  ['/sfx-dev', '仅开发环境可用'],
];

test('every other developer route opens by its path', async ({ page }) => {
  const errors = watchErrors(page);
  for (const [path, text] of ROUTES) {
    // The path is passed as the assertion's message, so a failure inside the loop names its route.
    // The address is checked as well, since a redirect could land on a screen with the same text.
    await page.goto(path);
    await expect(page.getByText(text, { exact: true }).first(), path).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
  }
  // This route is checked by its address alone and so stays out of the table, which needs a text.
  await page.goto('/map-waterfall-dev');
  await expect(page).toHaveURL(/\/map-waterfall-dev$/);
  expect(errors).toEqual([]);
});

test('the media cache harness reports a browser without a disk cache, and its probes', async ({
  page,
}) => {
  await page.goto('/media-cache-dev');
  await expect(page.getByTestId('media-cache-dev-url')).toHaveValue(
    `${API}/assets/consonant/1_41.mp3`,
  );
  await page.getByText('② fetch（下载并落地）').click();
  await page.getByText('⑦ 查看占用').click();
  await page.getByText('⑩ 写入状态探针（清缓存前）').click();
  // The three results must be in before the cache is cleared. Otherwise the clearing could
  // overtake the probe's write, and reading it back would prove nothing.
  await expect.poll(async () => (await logLines(page)).length).toBe(3);
  await page.getByText('⑨ 清除缓存').click();
  await page.getByText('⑪ 读回状态探针（清缓存后应完好）').click();
  await expect.poll(async () => (await logLines(page))[0]).toMatch(/^✅ 状态完好 偏好=\{/);
  // The failed fetch is looked for anywhere in the log, as later lines have pushed it down. Its
  // duration differs from run to run and is matched as digits.
  expect(await logLines(page)).toContainEqual(
    expect.stringMatching(/^⛔ fetch 失败 code=unsupported_platform（\d+ms）$/),
  );
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/media-cache-390.png` });
});

test('the Apple harness says the service is missing and keeps the pasted token hidden', async ({
  page,
}) => {
  await page.goto('/apple-auth-dev');
  await expect
    .poll(() => logLines(page, 'apple-auth-dev-log'))
    .toEqual(['ℹ️ platform=android available=false']);
  const token = page.getByTestId('apple-auth-dev-token');
  // The password type masks the value on screen. The text search further down covers the other way
  // to expose it, a log line or message repeating the token.
  await expect(token).toHaveAttribute('type', 'password');
  await token.fill('pasted-session-token');
  await page.getByTestId('apple-auth-dev-bind').click();
  await expect
    .poll(async () => (await logLines(page, 'apple-auth-dev-log'))[0])
    .toBe('⛔ bind 前置授权 code=unsupported_platform');
  await expect(page.getByText(/pasted-session-token/)).toHaveCount(0);
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/apple-390.png` });
});

test('the link harness shows a legal page in its web view and comes back to its tools', async ({
  page,
}) => {
  await page.goto('/link-dev');
  await page.getByText('用户协议', { exact: true }).click();
  // The back control shows that the web view has opened; the agreement's title alone would not,
  // because the tools list carries the same text.
  await expect(page.getByTestId('link-dev-back')).toBeVisible();
  await expect(page.getByText('用户协议', { exact: true })).toBeVisible();
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/link-webview-390.png` });
  await page.getByTestId('link-dev-back').click();
  // The address is still /link-dev after going back, so the upgrade-link heading is what proves
  // that the tools are showing again.
  await expect(page).toHaveURL(/\/link-dev$/);
  await expect(page.getByText('升级链接（市场→APK→web）')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/link-390.png` });
});

test('the font screen draws Thai at both weights beside Chinese', async ({ page }) => {
  await page.goto('/font-evidence');
  // The scale is part of the expected text, so this check needs a browser running at the normal
  // font size.
  await expect(page.getByText('Runtime fontScale: 1.00 (probe cap: 1.3)')).toBeVisible();
  await expect(page.getByText('Bundled Thai family: Noto Sans Thai Looped')).toBeVisible();
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/font-evidence-390.png` });
});
