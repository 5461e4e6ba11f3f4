import { expect, test } from '@playwright/test';

import { SHOTS, freshStart, quiet, splashGone } from './faultKit';

/* Faults at the seams of the shared layers: the stored device id and the text fields' fonts. */

const DEVICE_ID_KEY = 'app_auth_device_id_v1';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const LEVELS = '/api/app/v1/r4/levels';

for (const [name, bad] of [
  ['non-Latin-1 text', '设备一号'],
  ['a line break', 'device\nid'],
  ['20 KB', 'd'.repeat(20 * 1024)],
] as const) {
  test(`a stored device id with ${name} is replaced, and the map loads its levels`, async ({
    page,
    request,
  }) => {
    const errors = await freshStart(page, request);
    await page.goto('/');
    await splashGone(page, 'phrases-page');
    await page.evaluate(
      ([key, value]) => window.localStorage.setItem(key, value),
      [DEVICE_ID_KEY, bad],
    );

    const levels = page.waitForResponse(
      (r) => new URL(r.url()).pathname === LEVELS && r.request().method() === 'GET',
    );
    await page.reload();
    const reply = await levels;
    expect(reply.status()).toBe(200);
    const sent = reply.request().headers()['x-device-id'];
    expect(sent).toMatch(UUID_V4);
    await splashGone(page, 'phrases-page');
    await expect(page.getByTestId('phrases-stage-1')).toBeVisible();
    await expect(page.getByText('网络连接失败')).toHaveCount(0);
    // The new id is kept, so the next start sends it again.
    await expect
      .poll(() => page.evaluate((key) => window.localStorage.getItem(key), DEVICE_ID_KEY))
      .toBe(sent);
    if (name === 'non-Latin-1 text') {
      await quiet(page);
      await page.screenshot({ path: `${SHOTS}/device-id-replaced-390.png` });
    }
    expect(errors).toEqual([]);
  });
}
