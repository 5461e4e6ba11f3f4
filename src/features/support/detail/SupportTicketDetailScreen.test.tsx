/*
 * Exercises the ticket detail screen inside a test router with substituted services: the states
 * before a ticket can load, reading and refreshing, sending replies, and downloading and disposing
 * of screenshots. Each test calls setup, which returns the mocked API, the query client, the
 * collected toasts and the recorded downloads along with the render result. The session is
 * anonymous with a stored secret unless a test changes it, and the cache keys written out at the
 * top belong to that owner.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ApiError } from '@/api';
import { TEST_CONFIG, testDetail, testTicket } from '@/data/support/fixtures';
import type { SupportConfig, SupportTicketDetail } from '@/data/support/records';
import { setTestSession } from '@test/session';

import { renderSupportRouter, TEST_API_ORIGIN, TEST_SECRET, testSupportServices } from '../testing';
import type { PrivateAttachmentFile } from './privateAttachmentFiles';
import { SupportTicketDetailScreen } from './SupportTicketDetailScreen';

/**
 * Spelled out rather than built with SUPPORT_QUERY_KEYS, so a changed key shape shows up here too.
 * Both hold only for an anonymous owner whose secret is known.
 */
const LIST_KEY = ['support', 'tickets', 'anonymous', 'with-anon'] as const;
const DETAIL_KEY = ['support', 'ticket', 'anonymous', 'with-anon', 'FB0001'] as const;
// Jest hoists this call above the imports, so the screen loads the mocked API module even though
// the line stands below them.
jest.mock('@/data/support/api');

const REPLY = '换了耳机也还是没有声音';

type Options = {
  url?: string;
  storedSecret?: string;
  allow?: boolean;
  fetchConfig?: () => Promise<SupportConfig>;
  detail?: SupportTicketDetail;
};

/**
 * With no options this opens FB0001 with a usable stored secret. Tests adjust the returned mocks
 * after the call, so they must do it before awaiting the request they want to influence.
 */
function setup(options: Options = {}) {
  const support = testSupportServices({
    storedSecret: options.storedSecret ?? TEST_SECRET,
    fetchConfig: options.fetchConfig,
    detail: options.detail,
  });
  const rendered = renderSupportRouter(
    support.services,
    { 'support/tickets/[publicId]': SupportTicketDetailScreen },
    options.url ?? '/support/tickets/FB0001',
    { allow: options.allow },
  );
  return { ...support, ...rendered };
}

/**
 * Both screenshots hang on the first message, the learner's own. The second has null dimensions,
 * so the tests also cover an attachment of unknown size.
 */
const withShots = (status: SupportTicketDetail['status'] = 'waiting_user'): SupportTicketDetail => {
  const detail = testDetail('FB0001', ['user', 'admin']);
  detail.status = status;
  detail.messages[0].attachments = [
    { id: 'att_1', mime: 'image/png', bytes: 10, width: 2, height: 3 },
    { id: 'att_2', mime: 'image/jpeg', bytes: 10, width: null, height: null },
  ];
  return detail;
};

const typeReply = (text: string) =>
  fireEvent.changeText(screen.getByTestId('support-message-input'), text);
/**
 * The async act lets promise work started by the press settle before the test looks at toasts or
 * calls.
 */
const send = () => act(async () => fireEvent.press(screen.getByTestId('support-message-send')));
const sendLabel = () => screen.getByTestId('support-message-send').props.accessibilityLabel;
/**
 * The fourth argument of addSupportMessage is the write key that SupportMessageOperation makes
 * once per reply.
 */
const keysSent = (s: ReturnType<typeof setup>) =>
  s.api.addSupportMessage.mock.calls.map((call) => call[3] as string);

beforeEach(() => setTestSession({ status: 'anonymous' }));
// Resetting the timers here, not in the throttle test, keeps fake timers from leaking into later
// tests when that test fails halfway.
afterEach(() => {
  setTestSession({});
  jest.useRealTimers();
});

describe('SupportTicketDetailScreen states', () => {
  // In these states the ticket must not be requested at all, and no retry is offered. The first
  // address decodes to two spaces, which count as an empty id once trimmed.
  it.each<[string, Options, string, string | null, boolean]>([
    ['an empty id', { url: '/support/tickets/%20%20' }, '缺少反馈编号', null, false],
    ['a session still being read', { allow: false }, '正在读取安全反馈会话', null, false],
    [
      'an anonymous learner without a usable secret',
      { storedSecret: 'not-a-secret' },
      '无法读取反馈',
      '请登录后查看账号反馈，或联系豆豆',
      false,
    ],
  ])('%s', async (_case, options, title, description, retry) => {
    const s = setup(options);
    expect(await screen.findByText(title)).toBeTruthy();
    if (description) expect(screen.getByText(description)).toBeTruthy();
    expect(screen.queryByText('重试') !== null).toBe(retry);
    expect(s.api.fetchSupportTicket).not.toHaveBeenCalled();
    expect(screen.getByText('反馈详情')).toBeTruthy();
  });

  // Only the 404 gets the title about a missing or inaccessible ticket. Offline and 500 share a
  // title and differ in the hint below it.
  it.each([
    [
      'missing or not the owner’s',
      new ApiError('http', '反馈不存在', { status: 404 }),
      '反馈不存在或无权查看',
      '请稍后重试',
    ],
    ['offline', new ApiError('offline', '网络请求失败'), '加载反馈失败', '请检查网络后重试'],
    [
      'failing otherwise',
      new ApiError('http', '请求失败(500)', { status: 500 }),
      '加载反馈失败',
      '请稍后重试',
    ],
  ])('a ticket %s shows its failure and retries', async (_case, failure, title, description) => {
    const s = setup();
    // Queued once, so the first load fails and the press on retry reaches the mock's default
    // answer.
    s.api.fetchSupportTicket.mockRejectedValueOnce(failure);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(await screen.findByTestId('support-ticket-detail')).toBeTruthy();
  });

  // The ticket is the first route opened, so there is no history to pop and the back button has to
  // navigate to the list itself.
  it('goes back to the list when there is no screen to return to', async () => {
    const s = setup();
    await screen.findByTestId('support-ticket-detail');
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(s).toHavePathname('/support/tickets');
  });
});

describe('SupportTicketDetailScreen reading', () => {
  // The address decodes to an id with a space on each side, while the API must receive the bare
  // FB0001.
  it('loads the trimmed id once and shows the header and the conversation', async () => {
    const s = setup({ url: '/support/tickets/%20FB0001%20' });
    await screen.findByTestId('support-ticket-detail');
    expect(s.api.fetchSupportTicket).toHaveBeenCalledTimes(1);
    expect(s.api.fetchSupportTicket).toHaveBeenCalledWith({ sessionSecret: TEST_SECRET }, 'FB0001');
    // Awaited because the name depends on the configuration query; until that answers, the header
    // falls back to the raw key app_bug.
    expect(await screen.findByText('功能异常')).toBeTruthy();
    expect(screen.queryByText('app_bug')).toBeNull();
    expect(screen.getByText('待处理')).toBeTruthy();
    expect(screen.getByText('编号 FB0001 · 2025-03-01 08:00:00')).toBeTruthy();
    expect(screen.getByText('我 · 2025-03-01 08:00:00')).toBeTruthy();
    expect(screen.getByText('豆豆客服 · 2025-03-01 08:00:00')).toBeTruthy();
    expect(screen.queryByText('继续补充后，反馈会重新进入处理队列。')).toBeNull();
  });

  it('reads again over fresh cached data on mount, and on every return to the screen', async () => {
    const s = setup();
    // The seeded entry is fresh, so the request awaited below shows that the screen reads again on
    // mount instead of trusting the cache.
    s.client.setQueryData(DETAIL_KEY, testDetail('FB0001'));
    await screen.findByTestId('support-ticket-detail');
    await waitFor(() => expect(s.api.fetchSupportTicket).toHaveBeenCalledTimes(1));
    await act(async () => router.push('/elsewhere'));
    await act(async () => router.back());
    await waitFor(() => expect(s.api.fetchSupportTicket).toHaveBeenCalledTimes(2));
  });

  it('clears the ticket’s mark in the cached list without refetching it, and reloads the unread summary', async () => {
    const s = setup();
    // Both tickets start unread and only the opened FB0001 may lose its mark; FB0002 would reveal
    // a change that clears the whole list.
    const unread = { ...testTicket('FB0001'), hasUnreadReply: true };
    const other = { ...testTicket('FB0002'), hasUnreadReply: true };
    s.client.setQueryData(LIST_KEY, {
      pages: [{ items: [unread, other], nextCursor: null }],
      pageParams: [null],
    });
    // Writing to the cache normally stamps an entry as just updated. An unchanged time shows that
    // the edit kept the list's real age, so it does not pass for newly fetched data.
    const listTime = s.client.getQueryState(LIST_KEY)?.dataUpdatedAt;
    s.client.setQueryData(['support', 'unread', 'anonymous', 'with-anon'], { unreadCount: 2 });
    await screen.findByTestId('support-ticket-detail');
    await waitFor(() =>
      expect(
        s.client
          .getQueryData<{ pages: { items: { hasUnreadReply: boolean }[] }[] }>(LIST_KEY)
          ?.pages[0].items.map((t) => t.hasUnreadReply),
      ).toEqual([false, true]),
    );
    expect(s.client.getQueryState(LIST_KEY)?.dataUpdatedAt).toBe(listTime);
    expect(s.api.fetchSupportTickets).not.toHaveBeenCalled();
    // No mounted query reads this entry here, so invalidation only marks it, and the flag stays
    // true until something fetches it again.
    expect(
      s.client.getQueryState(['support', 'unread', 'anonymous', 'with-anon'])?.isInvalidated,
    ).toBe(true);
  });
});

describe('SupportTicketDetailScreen replies', () => {
  // Trimming does not remove U+200B and U+2060, so a reply made of them needs a check of its own
  // to count as empty. The last row is one character over the limit of 2000.
  it.each([
    ['blanks only', '  \n ', '请输入补充内容'],
    ['zero-width characters only', ' \u200B\u2060 ', '请输入补充内容'],
    ['2001 characters', '泰'.repeat(2001), '补充内容不能超过 2000 个字'],
  ])('refuses %s with a toast and sends nothing', async (_case, text, message) => {
    const s = setup();
    await screen.findByTestId('support-ticket-detail');
    typeReply(text);
    await send();
    expect(s.toasts).toEqual([message]);
    expect(s.api.addSupportMessage).not.toHaveBeenCalled();
  });

  it('sends the trimmed reply, clears the box, reloads the ticket and invalidates the lists', async () => {
    const s = setup();
    // Invalidation marks existing entries and creates none, so the list must be in the cache
    // before the reply is sent.
    s.client.setQueryData(LIST_KEY, { pages: [], pageParams: [] });
    await screen.findByTestId('support-ticket-detail');
    // The box takes 2100 characters although a reply may have 2000. A slightly overlong text can
    // therefore be entered and refused with a message instead of being cut off silently.
    expect(screen.getByTestId('support-message-input').props).toMatchObject({
      maxLength: 2100,
      placeholder: '继续补充（最多 2000 字）',
      accessibilityLabel: '补充内容',
    });
    typeReply(`  ${REPLY}  `);
    await send();
    expect(s.api.addSupportMessage).toHaveBeenCalledWith(
      { sessionSecret: TEST_SECRET },
      'FB0001',
      REPLY,
      '00000000-0000-4000-8000-000000000001',
    );
    expect(s.toasts).toEqual(['补充已发送']);
    expect(screen.getByTestId('support-message-input').props.value).toBe('');
    await waitFor(() => expect(s.api.fetchSupportTicket).toHaveBeenCalledTimes(2));
    expect(s.client.getQueryState(LIST_KEY)?.isInvalidated).toBe(true);
  });

  // Repeating the key lets the server answer a resend by replay if the first attempt did arrive.
  // Edited text is a different reply, so it must not reuse the old key.
  it('resends an unedited reply under the same key and an edited one under a new key', async () => {
    const s = setup();
    const add = s.api.addSupportMessage as jest.Mock;
    // Kept so that the third send can be given the default answer again after the two queued
    // failures.
    const fresh = add.getMockImplementation()!;
    add.mockRejectedValueOnce(new ApiError('offline', '网络请求失败'));
    // An error with an empty message has nothing to show, so the toast falls back to the general
    // sending failure.
    add.mockRejectedValueOnce(new Error(''));
    await screen.findByTestId('support-ticket-detail');
    typeReply(REPLY);
    await send();
    await send();
    typeReply(`${REPLY}，重启也不行`);
    add.mockImplementation(fresh);
    await send();
    const keys = keysSent(s);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(s.toasts).toEqual(['网络请求失败', '发送失败，请重试', '补充已发送']);
  });

  it('counts a throttle down before it accepts another send', async () => {
    const s = setup();
    s.api.addSupportMessage.mockRejectedValueOnce(
      new ApiError('http', '操作太频繁', { status: 429, retryAfterSeconds: 2 }),
    );
    await screen.findByTestId('support-ticket-detail');
    // Switched on after the screen has loaded but before the send, so that the countdown starts on
    // the fake clock.
    jest.useFakeTimers();
    typeReply(REPLY);
    await send();
    expect(sendLabel()).toBe('2 秒后可重试');
    // This press falls within the countdown and must be swallowed, which is why the call count
    // below stays at 1.
    await send();
    expect(s.api.addSupportMessage).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(sendLabel()).toBe('1 秒后可重试');
    act(() => jest.advanceTimersByTime(1000));
    expect(sendLabel()).toBe('发送补充');
  });

  it('says so when no safe key can be made', async () => {
    const s = setup();
    // SupportMessageOperation catches this error in its constructor and throws the readable text
    // instead. The toast therefore shows the copy, not the internal code, and no request goes out.
    jest.mocked(s.services.message.makeId).mockImplementation(() => {
      throw new Error('random_uuid_unavailable');
    });
    await screen.findByTestId('support-ticket-detail');
    typeReply(REPLY);
    await send();
    expect(s.toasts).toEqual(['无法生成安全提交标识，请稍后重试']);
    expect(s.api.addSupportMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['waiting for the learner', 'waiting_user' as const, true],
    ['resolved', 'resolved' as const, true],
    ['in progress', 'in_progress' as const, false],
  ])('a ticket %s: hint about the queue %s', async (_case, status, hint) => {
    setup({ detail: withShots(status) });
    await screen.findByTestId('support-message-input');
    expect(screen.queryByText('继续补充后，反馈会重新进入处理队列。') !== null).toBe(hint);
  });

  // Loading and failure count as closed: the reply box appears only once a configuration has
  // arrived that enables submission. The promise that never settles holds the query in its loading
  // state.
  it.each<[string, () => Promise<SupportConfig>]>([
    ['switched off', async () => ({ ...TEST_CONFIG, submissionEnabled: false })],
    ['still loading', () => new Promise<SupportConfig>(() => {})],
    ['failed', async () => Promise.reject(new ApiError('offline', '网络请求失败'))],
  ])('with submission %s, only the history shows', async (_case, fetchConfig) => {
    setup({ fetchConfig });
    await screen.findByTestId('support-ticket-detail');
    expect(await screen.findByText('反馈提交暂时关闭，历史消息仍可查看。')).toBeTruthy();
    expect(screen.queryByTestId('support-message-input')).toBeNull();
  });
});

describe('SupportTicketDetailScreen screenshots', () => {
  it('downloads each screenshot with the owner’s headers and deletes the files on leaving', async () => {
    // Signed in with a stored secret, the owner sends both the account token and the support
    // session header with each download.
    setTestSession({ status: 'authenticated', token: 'tok-42', user: { id: 42 } });
    const s = setup({ detail: withShots() });
    expect(await screen.findByTestId('support-attachment-att_1')).toBeTruthy();
    expect(await screen.findByTestId('support-attachment-att_2')).toBeTruthy();
    expect(s.downloads.map((d) => [d.url, d.headers, d.type])).toEqual([
      [
        `${TEST_API_ORIGIN}/api/app/v1/support/attachments/att_1`,
        { 'auth-token': 'tok-42', 'X-Support-Session': TEST_SECRET },
        'image/png',
      ],
      [
        `${TEST_API_ORIGIN}/api/app/v1/support/attachments/att_2`,
        { 'auth-token': 'tok-42', 'X-Support-Session': TEST_SECRET },
        'image/jpeg',
      ],
    ]);
    expect(screen.getAllByLabelText('反馈截图')).toHaveLength(2);
    screen.unmount();
    // Unmounting runs each screenshot's effect cleanup, which calls the dispose kept from its
    // finished download. One call apiece rules out both a leftover file and a second deletion.
    expect(s.downloads.map((d) => d.dispose.mock.calls.length)).toEqual([1, 1]);
  });

  it('shows a failed download with a retry, and a picture that fails to display as failed', async () => {
    const s = setup({ detail: withShots() });
    const download = s.services.downloadAttachment as jest.Mock;
    const fresh = download.getMockImplementation()!;
    // Only the first download fails. Pressing retry raises the attempt count, which changes the
    // request string and so starts a new download for that screenshot alone.
    download.mockRejectedValueOnce(new Error('404'));
    expect(await screen.findByLabelText('截图加载失败，点击重试')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('截图加载失败，点击重试')));
    expect(await screen.findByTestId('support-attachment-att_1')).toBeTruthy();
    download.mockImplementation(fresh);
    // The download itself succeeded here; the image's error event sets the outcome's uri to null,
    // which leads to the same retry view as a failed download.
    await act(async () => fireEvent(screen.getByTestId('support-attachment-att_2'), 'error'));
    expect(screen.getByLabelText('截图加载失败，点击重试')).toBeTruthy();
  });

  it('shows "正在加载截图…" meanwhile, and deletes a file that arrives after the screen went', async () => {
    const s = setup({ detail: withShots() });
    // Collects the resolve functions, so both downloads stay pending until the test releases them
    // by hand.
    const late: ((file: PrivateAttachmentFile) => void)[] = [];
    jest
      .mocked(s.services.downloadAttachment)
      .mockImplementation(
        () => new Promise<PrivateAttachmentFile>((resolve) => late.push(resolve)),
      );
    expect((await screen.findAllByText('正在加载截图…')).length).toBe(2);
    screen.unmount();
    const dispose = jest.fn();
    // The cleanup has already marked both views as gone, so each arriving file is disposed of at
    // once instead of being shown: two late files, two calls.
    await act(async () => late.forEach((resolve) => resolve({ uri: 'file:///x.jpg', dispose })));
    expect(dispose).toHaveBeenCalledTimes(2);
  });
});
