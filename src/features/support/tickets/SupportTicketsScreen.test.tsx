/*
 * Runs the ticket list inside a test router against scripted page replies, covering paging,
 * refreshing, failures, the empty list and a session that can't be read. `setup` queues the
 * replies, one per fetch, and the small helpers read rows, footer and cursors from the list's
 * props and the mock's calls. Replies given as open promises let a test look at the screen while a
 * fetch is still running.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ApiError } from '@/api';
import { testTicket } from '@/data/support/fixtures';
import type { SupportTicket, SupportTicketPage } from '@/data/support/records';
import { setTestSession } from '@test/session';

import { renderSupportRouter, TEST_SECRET, testSupportServices } from '../testing';
import { SupportTicketsScreen } from './SupportTicketsScreen';

jest.mock('@/data/support/api');

/**
 * Numbers the ids upwards from `from`: `tickets(21, 3)` gives FB0021, FB0022 and FB0023. Pages
 * with separate ranges thus never repeat an id.
 */
const tickets = (from: number, count: number): SupportTicket[] =>
  Array.from({ length: count }, (_, i) => testTicket(`FB${String(from + i).padStart(4, '0')}`));

/**
 * An Error makes the fetch reject; a promise keeps it pending until the test settles it.
 */
type Reply = SupportTicketPage | Error | Promise<SupportTicketPage>;

function setup(replies: Reply[], options: { storedSecret?: string } = {}) {
  const support = testSupportServices({ storedSecret: options.storedSecret ?? TEST_SECRET });
  let n = 0;
  support.api.fetchSupportTickets.mockImplementation(async () => {
    // Past the end of the queue the last reply repeats, so a single reply serves any number of
    // fetches.
    const reply = replies[Math.min(n, replies.length - 1)];
    // Counted before the throw, so a failure is used up and the next fetch gets the following
    // reply.
    n += 1;
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const rendered = renderSupportRouter(
    support.services,
    { 'support/tickets/index': SupportTicketsScreen },
    '/support/tickets',
  );
  return { ...support, ...rendered };
}

const list = () => screen.getByTestId('support-ticket-list');
/**
 * Taken from the list's data, not from rendered rows, because a virtualized list may not draw all
 * of them.
 */
const rows = () => (list().props.data as SupportTicket[]).map((t) => t.publicId);
const footer = () => list().props.ListFooterComponent;
const reachEnd = () => act(async () => fireEvent(list(), 'onEndReached'));
/**
 * The second argument of each fetch is its cursor; the first page is asked for with null.
 */
const cursors = (s: ReturnType<typeof setup>) =>
  s.api.fetchSupportTickets.mock.calls.map((call) => call[1]);

// An anonymous session makes the screen depend on the stored secret, which `setup` supplies unless
// told otherwise.
beforeEach(() => setTestSession({ status: 'anonymous' }));
afterEach(() => setTestSession({}));

describe('SupportTicketsScreen', () => {
  it('marks rows with unread replies and opens a ticket', async () => {
    const unread = {
      ...testTicket('FB0002'),
      status: 'waiting_user' as const,
      hasUnreadReply: true,
    };
    // One row with an unread reply and one without, so the checks below also show that the mark
    // stays off the second row.
    const s = setup([{ items: [unread, testTicket('FB0001')], nextCursor: null }]);
    await screen.findByTestId('support-ticket-list');
    expect(screen.getByText('我的反馈')).toBeTruthy();
    // Under the configuration's name of the category, not its key.
    const marked = await screen.findByRole('button', { name: '功能异常，待你回复，有新回复' });
    expect(screen.getByRole('button', { name: '功能异常，待处理' })).toBeTruthy();
    expect(screen.queryByText('app_bug')).toBeNull();
    expect(screen.getAllByText('有新回复')).toHaveLength(1);
    expect(screen.getByText('编号 FB0002')).toBeTruthy();
    expect(screen.getAllByText('2025-03-01 08:00:00')).toHaveLength(2);
    expect(footer()).toBeNull();
    fireEvent.press(marked);
    expect(s).toHavePathname('/support/tickets/FB0002');
  });

  it('pages by cursor while more exist, one page at a time, and not past the end', async () => {
    // Holds the second page open until `release` is called, which keeps the list in its loading
    // state for the checks in between.
    let release: (page: SupportTicketPage) => void = () => {};
    const second = new Promise<SupportTicketPage>((resolve) => (release = resolve));
    const s = setup([{ items: tickets(1, 20), nextCursor: '20' }, second]);
    await screen.findByTestId('support-ticket-list');
    await reachEnd();
    await waitFor(() => expect(footer()?.props.children).toBe('加载中…'));
    // A next page is no refresh: no spinner at the top.
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    // The end is reached again while page two is pending; this must not start another fetch.
    await reachEnd();
    await act(async () => release({ items: tickets(21, 3), nextCursor: null }));
    await waitFor(() => expect(rows()).toHaveLength(23));
    await reachEnd();
    // The end was reached three times, yet only one further page was fetched: the second event
    // came during loading, the third after a null cursor.
    expect(cursors(s)).toEqual([null, '20']);
    expect(footer()).toBeNull();
  });

  it('keeps the rows when a further page fails, and its footer fetches it again', async () => {
    const s = setup([
      { items: tickets(1, 20), nextCursor: '20' },
      new ApiError('timeout', '请求超时'),
      { items: tickets(21, 1), nextCursor: null },
    ]);
    await screen.findByTestId('support-ticket-list');
    await reachEnd();
    await waitFor(() => expect(footer()?.props.label).toBe('继续加载失败，点击重试'));
    expect(rows()).toHaveLength(20);
    await act(async () => fireEvent.press(screen.getByText('继续加载失败，点击重试')));
    await waitFor(() => expect(rows()).toHaveLength(21));
    // The retry asks for cursor '20' again, so the failed page is neither skipped nor replaced by
    // a reload from the start.
    expect(cursors(s)).toEqual([null, '20', '20']);
  });

  it('keeps the rows when a refresh fails, its spinner showing while it runs', async () => {
    let fail: (failure: Error) => void = () => {};
    // The executor runs at once, so `fail` already holds the real reject function before the
    // refresh starts.
    const refresh = new Promise<SupportTicketPage>((_resolve, reject) => (fail = reject));
    setup([{ items: tickets(1, 2), nextCursor: null }, refresh]);
    await screen.findByTestId('support-ticket-list');
    const spinning = () => list().props.refreshControl.props.refreshing;
    await act(async () => list().props.refreshControl.props.onRefresh());
    // The refresh can't finish before `fail` is called, so the spinner is seen while the fetch is
    // truly open.
    await waitFor(() => expect(spinning()).toBe(true));
    await act(async () => fail(new ApiError('offline', '网络请求失败')));
    await waitFor(() => expect(spinning()).toBe(false));
    // The same two ids in the same order: the failed refresh neither emptied the list nor brought
    // up the failure view.
    expect(rows()).toEqual(['FB0001', 'FB0002']);
  });

  it.each([
    ['offline', new ApiError('offline', '网络请求失败'), '请检查网络后重试'],
    ['failing', new ApiError('http', '请求失败(500)', { status: 500 }), '请稍后重试'],
  ])('shows a first page that fails %s with a retry', async (_case, failure, description) => {
    // The failure is queued for the first fetch only, so the list can appear only after another
    // fetch.
    setup([failure, { items: tickets(1, 1), nextCursor: null }]);
    expect(await screen.findByText('加载反馈失败')).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(await screen.findByTestId('support-ticket-list')).toBeTruthy();
  });

  it('says "还没有反馈" for an empty first page', async () => {
    setup([{ items: [], nextCursor: null }]);
    expect(await screen.findByText('还没有反馈')).toBeTruthy();
    expect(screen.getByText('提交后可在这里查看处理进度')).toBeTruthy();
  });

  it('offers sign-in and the contact page to an anonymous learner without a secret', async () => {
    // Leaving the option out would fall back to `TEST_SECRET`, so the case without a usable secret
    // stores a text that isn't hex.
    const s = setup([{ items: [], nextCursor: null }], { storedSecret: 'NOT-HEX' });
    expect(
      await screen.findByText('当前设备无法安全读取匿名反馈，请登录后查看账号反馈或联系豆豆。'),
    ).toBeTruthy();
    // Without a secret the list must not be requested at all; the notice comes from the session
    // state alone.
    expect(s.api.fetchSupportTickets).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '联系豆豆' }));
    expect(s).toHavePathname('/contact-doudou');
    // Returns from the contact page to the list, whose other button is pressed next.
    act(() => router.back());
    fireEvent.press(screen.getByRole('button', { name: '去登录' }));
    expect(s).toHavePathname('/login');
  });

  it('reads the session first, and goes back to the desk home without a screen to return to', async () => {
    const s = setup([{ items: [], nextCursor: null }]);
    // Checked without waiting, straight after the render, since the message is gone once the
    // session has been read.
    expect(screen.getByText('正在读取安全反馈会话')).toBeTruthy();
    await screen.findByText('还没有反馈');
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // The test opened the list by its URL, so there is no earlier screen and the back button has
    // to lead to the support home.
    expect(s).toHavePathname('/support');
  });
});
