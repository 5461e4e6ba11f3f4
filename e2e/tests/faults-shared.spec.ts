import type { Page } from '@playwright/test';

import { SHOTS, freshStart, quiet, signIn, splashGone } from './faultKit';
import { expect, test } from './fixtures';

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

const THAI = 'สวัสดี';
const THAI_FACE = 'Noto Sans Thai Looped';

type DomNode = { nodeId: number; nodeType: number; children?: DomNode[]; shadowRoots?: DomNode[] };

/** The faces the browser drew a field's text with, and how many glyphs each. */
async function facesDrawing(page: Page, testId: string): Promise<Record<string, number>> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-testid="${testId}"]`,
    });
    const faces = async (id: number) =>
      (await cdp.send('CSS.getPlatformFontsForNode', { nodeId: id })).fonts;
    let fonts = await faces(nodeId);
    if (fonts.length === 0) {
      // A text area draws its text in its own inner box, beside its hidden placeholder.
      const { node } = await cdp.send('DOM.describeNode', { nodeId, depth: -1, pierce: true });
      const inner = ((node as DomNode).shadowRoots ?? []).flatMap(
        (shadow) => shadow.children ?? [],
      );
      for (const box of inner.filter((child) => child.nodeType === 1)) {
        fonts = fonts.concat(await faces(box.nodeId));
      }
    }
    return Object.fromEntries(fonts.map((font) => [font.familyName, font.glyphCount]));
  } finally {
    await cdp.detach();
  }
}

/**
 * Types Thai into a field: the field takes the text, names the Thai face in its family stack,
 * and draws every glyph of the text in it (a box would come from another face).
 */
async function expectThaiDrawn(page: Page, testId: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.fill(THAI);
  await expect(field).toHaveValue(THAI);
  expect(await field.evaluate((element) => getComputedStyle(element).fontFamily)).toContain(
    `"${THAI_FACE}"`,
  );
  await expect.poll(() => facesDrawing(page, testId)).toEqual({ [THAI_FACE]: THAI.length });
}

test('Thai typed into the text fields draws in the Thai face', async ({ page, request }) => {
  const errors = await freshStart(page, request);

  // The phone field takes any text on the web; it draws it like the other fields.
  await page.goto('/login');
  await splashGone(page, 'login-phone-input');
  await expectThaiDrawn(page, 'login-phone-input');
  await quiet(page);
  await page.screenshot({ path: `${SHOTS}/thai-login-phone-390.png` });

  await signIn(page);
  await page.goto('/support/new');
  await splashGone(page, 'support-new-scroll');
  await expectThaiDrawn(page, 'support-body-input');
  await quiet(page);
  await page.screenshot({ path: `${SHOTS}/thai-support-ticket-390.png` });

  await page.goto('/profile-edit');
  await splashGone(page, 'profile-edit-page');
  await expectThaiDrawn(page, 'profile-nickname-input');
  await quiet(page);
  await page.screenshot({ path: `${SHOTS}/thai-profile-nickname-390.png` });
  expect(errors).toEqual([]);
});
