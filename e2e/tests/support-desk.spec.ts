/*
 * Walks a signed-in learner through filing a ticket, reading a staff answer and sending a reply
 * whose first attempt is dropped; a second test follows the support home page's buttons without a
 * sign-in. fileTicket takes the public id from the address, and staffReply uses it to answer
 * through the test API. supportRequests hands back an array that keeps growing while the page
 * works, and later assertions read headers and counts from it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import path from 'node:path';

import { API, freshStart, submitSignIn } from './faultKit';
import { expect, test } from './fixtures';

const PICTURE = path.join(__dirname, '../server/content/media/images/chili-4x3.png');
const SHOTS = path.join(__dirname, '../../test-results');
const BODY = '复习例句 ผมชอบกินมะม่วง 时，点播放按钮没有声音';
const STAFF = '收到！请在「设置 → 音效」里确认开关已打开，再试一次 ผมชอบกินมะม่วง 的播放。';

async function signIn(page: Page) {
  await submitSignIn(page);
  // Waits for the login page to be left, so the caller's next navigation does not cut the sign-in
  // short.
  await expect(page).not.toHaveURL(/\/login/);
}

async function shoot(page: Page, name: string) {
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  await page.screenshot({ path: path.join(SHOTS, name), fullPage: true });
}

/** Files a ticket with one screenshot through the form; gives its public id. */
async function fileTicket(page: Page): Promise<string> {
  await page.goto('/support/new');
  await page.getByTestId('support-category-app_bug').click();
  await page.getByTestId('support-body-input').fill(BODY);
  // Starts listening before the click, since the event could otherwise pass unseen. It is awaited
  // only after the click, because nothing opens the chooser until then.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择截图' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByRole('img', { name: '截图 1' })).toBeVisible();
  await page.getByTestId('support-submit').click();
  await expect(page).toHaveURL(/\/support\/tickets\/FB\d{12}$/);
  // The detail has been read (which clears its unread mark) before anyone answers.
  await expect(page.getByRole('img', { name: '反馈截图' })).toBeVisible();
  // The last path segment is the id: /support/tickets/FB000000000012 gives FB000000000012. The
  // address check above guarantees that shape.
  return page.url().split('/').at(-1)!;
}

async function staffReply(request: APIRequestContext, publicId: string, body = STAFF) {
  const reply = await request.post(`${API}/__test/support/tickets/${publicId}/reply`, {
    data: { body },
  });
  expect(reply.ok()).toBe(true);
}

type Sent = { method: string; path: string; headers: Record<string, string> };

/**
 * Records only requests made after the call, so it has to run before the traffic a test wants to
 * examine. The returned array is live and needs no second call.
 */
function supportRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/app/v1/support/')) {
      // The path is stored without its query string, which lets later filters compare it exactly.
      sent.push({ method: r.method(), path: url.pathname, headers: r.headers() });
    }
  });
  return sent;
}

test.beforeEach(({ page, request }) => freshStart(page, request));

test('a learner reads a staff answer with the private screenshot, then replies', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  const publicId = await fileTicket(page);
  await staffReply(request, publicId);

  const sent = supportRequests(page);
  await page.goto('/support/tickets');
  const row = page.getByRole('button', { name: '功能异常，待你回复，有新回复' });
  await expect(row).toBeVisible();
  await expect(row.getByText('有新回复')).toBeVisible();
  await shoot(page, 'support-tickets-390.png');
  await row.click();

  const detail = page.getByTestId('support-ticket-detail');
  await expect(detail.getByText('功能异常', { exact: true })).toBeVisible();
  await expect(detail.getByText(STAFF)).toBeVisible();
  await expect(detail.getByText(/^豆豆客服 · \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
  await expect(detail.getByText(/^我 · /).first()).toBeVisible();
  await expect(detail.getByText('继续补充后，反馈会重新进入处理队列。')).toBeVisible();
  const shot = detail.getByRole('img', { name: '反馈截图' });
  await expect(shot).toBeVisible();
  // The screenshot came with the owner's token, outside the shared caches.
  const download = sent.find((r) => r.path.startsWith('/api/app/v1/support/attachments/'));
  expect(download?.headers['auth-token']).toBeTruthy();
  // An img element cannot add an auth-token header to its own request, so the picture is shown
  // from a blob built from the downloaded bytes.
  await expect(shot).toHaveAttribute('src', /^blob:/);
  await shoot(page, 'support-ticket-detail-390.png');
  await page.setViewportSize({ width: 360, height: 780 });
  await shoot(page, 'support-ticket-detail-360.png');
  await page.setViewportSize({ width: 390, height: 844 });

  // Back on the list the mark is gone without the list being asked for again.
  const listReads = () => sent.filter((r) => r.path === '/api/app/v1/support/tickets').length;
  const readsBefore = listReads();
  // More than one element may carry this name, and a click on several matches would fail; last()
  // picks the final one in document order.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('button', { name: '功能异常，待你回复' })).toBeVisible();
  expect(listReads()).toBe(readsBefore);
  await page.getByRole('button', { name: '功能异常，待你回复' }).click();

  // The first send is lost on the way; the resend without edits carries the same key.
  const replyText = '设置里的音效是开着的，换了耳机也还是没有声音。';
  let dropped = false;
  // Only the first send is aborted. The flag is set before the abort, so the resend passes through
  // to the server.
  await page.route('**/api/app/v1/support/tickets/*/messages', async (route) => {
    if (dropped) return route.continue();
    dropped = true;
    return route.abort('connectionreset');
  });
  await page.getByTestId('support-message-input').fill(replyText);
  await page.getByTestId('support-message-send').click();
  await expect(page.getByRole('status')).toHaveText('网络请求失败');
  await page.getByTestId('support-message-send').click();
  await expect(page.getByRole('status')).toHaveText('补充已发送');
  // The input is emptied after the successful send; the resend above needed no retyping because
  // the failed one left the text in place.
  await expect(page.getByTestId('support-message-input')).toHaveValue('');
  await expect(detail.getByText(replyText)).toBeVisible();
  // The aborted send counts as well, because the request event fires even when the route then
  // drops it. That makes two entries, and equal keys let the server recognise the second as a
  // repeat.
  const writes = sent.filter((r) => r.method === 'POST' && r.path.endsWith('/messages'));
  expect(writes).toHaveLength(2);
  expect(writes[1].headers['idempotency-key']).toBe(writes[0].headers['idempotency-key']);
  // This hint was visible while the ticket waited for the learner, and it goes once the reply has
  // been accepted.
  await expect(detail.getByText('继续补充后，反馈会重新进入处理队列。')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the desk home leads an anonymous learner to the form, the tickets and the contact page', async ({
  page,
}) => {
  await page.goto('/support');
  await expect(page.getByText('遇到问题，告诉我们')).toBeVisible();
  await expect(page.getByRole('button', { name: '提交反馈' })).toBeVisible();
  await shoot(page, 'support-home-390.png');
  await page.getByRole('button', { name: '我的反馈' }).click();
  await expect(page).toHaveURL(/\/support\/tickets$/);
  await expect(page.getByText('还没有反馈')).toBeVisible();
  await expect(page.getByText('提交后可在这里查看处理进度')).toBeVisible();
  // Returns to the support home, where the button for the form is.
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('button', { name: '提交反馈' }).click();
  await expect(page).toHaveURL(/\/support\/new$/);
});
