import { SHOTS, freshStart, quiet, signIn } from './faultKit';
import { expect, test } from './fixtures';

/* The wrongbook overview over a lost connection: its error, then its numbers once back online. */

const SUMMARY = '/api/app/v1/r4/wrongbook/summary';

test('offline, the overview shows its error; back online, it loads again without a tap', async ({
  page,
  context,
  request,
}) => {
  const errors = await freshStart(page, request);
  const asked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === SUMMARY) asked.push(r.url());
  });
  await signIn(page);
  await page.getByTestId('tab-practice').click();
  await expect(page.getByTestId('practice-home')).toBeVisible();
  // Once online first, so that the screen's code is in the page before the connection goes.
  await page.getByTestId('practice-entry-wrongbook').click();
  await expect(page.getByTestId('wrongbook-stat-current')).toHaveText('3');
  await page.getByTestId('wrongbook-back').click();
  await expect(page.getByTestId('practice-home')).toBeVisible();

  await context.setOffline(true);
  await page.getByTestId('practice-entry-wrongbook').click();
  await expect(page).toHaveURL(/\/wrongbook$/);
  const error = page.getByTestId('wrongbook-overview-error');
  await expect(error).toContainText('网络连接失败');
  await quiet(page);
  await page.screenshot({ path: `${SHOTS}/wrongbook-overview-offline-390.png` });

  const before = asked.length;
  await context.setOffline(false);
  await expect(page.getByTestId('wrongbook-stat-current')).toHaveText('3');
  await expect(error).toHaveCount(0);
  expect(asked.length).toBeGreaterThan(before);
  await quiet(page);
  await page.screenshot({ path: `${SHOTS}/wrongbook-overview-back-online-390.png` });
  expect(errors).toEqual([]);
});
