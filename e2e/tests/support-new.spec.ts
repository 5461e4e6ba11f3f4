/*
 * Files tickets through the form as an anonymous and as a signed-in learner, and checks both what
 * the browser sends and what the server stores. supportWrites collects the secret, key and token
 * state of each ticket POST, while storedTickets reads the result back from the test API. The
 * failure test compares the keys of the first attempt with those of the retry to show that
 * repeating the whole sequence creates no second ticket.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import path from 'node:path';

import { API, freshStart } from './faultKit';
import { expect, test } from './fixtures';

const TICKETS = '/api/app/v1/support/tickets';
/**
 * 64 lowercase hex digits, the length of 32 bytes written as hex.
 */
const SECRET = /^[0-9a-f]{64}$/;
/**
 * Matches a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const BODY = '复习例句 ผมชอบกินมะม่วง 时，点播放按钮没有声音';
const PICTURE = path.join(__dirname, '../server/content/media/images/chili-4x3.png');
const SHOTS = path.join(__dirname, '../../test-results');

/**
 * secret and key are undefined when their header is absent; token records only whether an
 * auth-token header was sent, not its value.
 */
type SupportWrite = { kind: 'create' | 'upload'; secret?: string; key?: string; token: boolean };

/** The support writes the page sends, with the headers that make them safe to repeat. */
function supportWrites(page: Page): SupportWrite[] {
  // The array is returned at once and filled later by the listener, so tests call this before
  // submitting and read it afterwards.
  const writes: SupportWrite[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Reads of the same paths are skipped. Of the POSTs kept, those ending in /attachments count
    // as uploads and the others as creates.
    if (r.method() !== 'POST' || !url.pathname.startsWith(TICKETS)) return;
    const headers = r.headers();
    writes.push({
      kind: url.pathname.endsWith('/attachments') ? 'upload' : 'create',
      secret: headers['x-support-session'],
      key: headers['idempotency-key'],
      token: 'auth-token' in headers,
    });
  });
  return writes;
}

/**
 * Just the fields these tests read. The owner carries a user_id for an account or the anonymous
 * flag, and the tests compare it whole, so an extra field would fail.
 */
type StoredTicket = {
  public_id: string;
  owner: { user_id?: number; anonymous?: boolean };
  messages: { author_type: string; body: string; attachments: { mime: string; width: number }[] }[];
};

async function storedTickets(request: APIRequestContext): Promise<StoredTicket[]> {
  return (await (await request.get(`${API}/__test/support`)).json()).data.tickets;
}

async function fillForm(page: Page) {
  await expect(page.getByTestId('support-new-scroll')).toBeVisible();
  await page.getByTestId('support-category-app_bug').click();
  await page.getByTestId('support-body-input').fill(BODY);
}

/** Screenshots wait for the start-up splash to hand over to the screen. */
async function shoot(page: Page, name: string) {
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  await page.screenshot({ path: path.join(SHOTS, name), fullPage: true });
}

/**
 * index is the number the new picture will get, counted from 1, so a test adding two calls this
 * with 1 and then 2.
 */
async function pickScreenshot(page: Page, index: number) {
  // The listener must exist before the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择截图' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByRole('img', { name: `截图 ${index}` })).toBeVisible();
}

test.beforeEach(({ page, request }) => freshStart(page, request));

test('an anonymous learner files a ticket with one screenshot under the install’s secret', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const writes = supportWrites(page);
  await page.goto('/support/new');
  await fillForm(page);
  // The hollow and filled circles are part of the label, so these two lines prove that the
  // category picked in fillForm is the selected one.
  await expect(page.getByText('○ 学习内容有误')).toBeVisible();
  await expect(page.getByText('● 功能异常')).toBeVisible();
  await pickScreenshot(page, 1);
  await shoot(page, 'support-new-form-390.png');
  await page.setViewportSize({ width: 360, height: 780 });
  await shoot(page, 'support-new-form-360.png');

  await page.getByTestId('support-submit').click();
  await expect(page).toHaveURL(/\/support\/tickets\/FB\d{12}$/);
  await expect(page.getByRole('status')).toHaveText('反馈已提交');

  // sessionStorage lasts for the life of the tab, so the same secret is still there after the
  // page.goto further down.
  const secret = await page.evaluate(() =>
    window.sessionStorage.getItem('app_support_session_secret'),
  );
  expect(secret).toMatch(SECRET);
  // The ticket is created first, and the upload then goes to a path beneath it.
  expect(writes.map((w) => w.kind)).toEqual(['create', 'upload']);
  for (const write of writes) {
    expect(write).toMatchObject({ secret, token: false, key: expect.stringMatching(UUID) });
  }
  // Each write has a key of its own, so a repeat of the upload cannot be mistaken for a repeat of
  // the create.
  expect(writes[0].key).not.toBe(writes[1].key);

  const [ticket] = await storedTickets(request);
  expect(ticket.owner).toEqual({ anonymous: true });
  expect(page.url().endsWith(ticket.public_id)).toBe(true);
  expect(ticket.messages[0]).toMatchObject({ author_type: 'user', body: BODY });
  // The canvas re-encoded the PNG as a JPEG; it needed no resize.
  expect(ticket.messages[0].attachments).toEqual([
    expect.objectContaining({ mime: 'image/jpeg', width: 320 }),
  ]);

  // A second ticket after a reload goes under the same secret: it is never rotated.
  await page.goto('/support/new');
  await fillForm(page);
  await page.getByTestId('support-submit').click();
  await expect(page).toHaveURL(/\/support\/tickets\/FB\d{12}$/);
  // This ticket has no screenshot, so the latest write is its create.
  expect(writes.at(-1)?.secret).toBe(secret);
  expect(await storedTickets(request)).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('a failed screenshot locks the form; the retry sends the same keys and files one ticket', async ({
  page,
  request,
}) => {
  const writes = supportWrites(page);
  await page.goto('/support/new');
  await fillForm(page);
  await pickScreenshot(page, 1);
  await pickScreenshot(page, 2);
  // Set after both pictures are chosen and before the submit, so one of the two uploads fails and
  // the other succeeds, as the toast's count of 1 confirms.
  await request.put(`${API}/__test/support`, { data: { fail_next_uploads: 1 } });

  await page.getByTestId('support-submit').click();
  await expect(page.getByRole('status')).toHaveText('反馈已提交，1 张截图上传失败');
  await expect(
    page.getByText('反馈文字已提交，部分截图尚未上传。重试不会重复创建反馈。'),
  ).toBeVisible();
  // With the text already filed, submitting again, deleting a picture and editing the body are all
  // closed off, which keeps the retry identical to the first attempt.
  await expect(page.getByTestId('support-submit')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '删除截图 1' })).toHaveCount(0);
  await expect(page.getByTestId('support-body-input')).not.toBeEditable();
  await shoot(page, 'support-new-partial-390.png');

  await page.getByRole('button', { name: '重试失败截图' }).click();
  await expect(page).toHaveURL(/\/support\/tickets\/FB\d{12}$/);

  // The first run makes three writes, at indexes 0 to 2; everything from index 3 on belongs to the
  // retry. Equal key lists mean the retry repeats all three in the same order, including the
  // create and the upload that had succeeded.
  const first = writes.slice(0, 3);
  const retry = writes.slice(3);
  expect(first.map((w) => w.kind)).toEqual(['create', 'upload', 'upload']);
  expect(retry.map((w) => w.key)).toEqual(first.map((w) => w.key));
  const tickets = await storedTickets(request);
  // Six writes still leave one ticket with two attachments, because the repeated keys added
  // nothing new.
  expect(tickets).toHaveLength(1);
  expect(tickets[0].messages[0].attachments).toHaveLength(2);
});

test('a signed-in learner’s ticket belongs to the account', async ({ page, request }) => {
  await page.goto('/login');
  await page.getByRole('checkbox', { name: '登录即代表您已阅读并同意用户协议和隐私政策' }).click();
  await page.getByTestId('login-phone-input').fill('13800138000');
  await page.getByTestId('login-code-input-resend').click();
  await page.getByTestId('login-code-input').fill('123456');
  // Registered before the submit click so that a fast response is not missed; its body supplies
  // the user id for the owner check at the end.
  const login = page.waitForResponse((r) => r.url().endsWith('/api/app/v1/auth/sms/login'));
  await page.getByTestId('login-submit').click();
  const userId = ((await (await login).json()) as { data: { id: number } }).data.id;
  await expect(page).not.toHaveURL(/\/login/);

  const writes = supportWrites(page);
  await page.goto('/support/new');
  await fillForm(page);
  await page.getByTestId('support-submit').click();
  await expect(page).toHaveURL(/\/support\/tickets\/FB\d{12}$/);
  // Exactly one write is expected, since no picture was added. The session secret is sent even
  // with a token present, yet the stored owner is the account alone.
  expect(writes).toEqual([
    expect.objectContaining({ kind: 'create', token: true, secret: expect.stringMatching(SECRET) }),
  ]);
  expect((await storedTickets(request))[0].owner).toEqual({ user_id: userId });
});
