/*
 * Runs the list screen, with the real detail screen beside it, against a fake API that answers
 * from a queue of pages and errors. pagesOf builds that queue and renderList mounts it, so each
 * test reads as a sequence of server replies matched by a sequence of gestures. Gestures call the
 * FlatList's own props, and cards and footer are read from those props too. Native toasts are
 * replaced by a recorder whose toasts() gives the messages raised. Sign-in and the tracking stub
 * are set before each test, so a test needing another user must sign in again before rendering.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ApiError } from '@/api';
import type { NoticeItem, NoticePage } from '@/data/notices/api';
import { testNotice, testPage } from '@/data/notices/fixtures';
import { fakeNoticesApi } from '@/data/notices/testing';
import { tracker } from '@/diagnostics/track';
import { signInAs } from '@test/session';
import { toasts } from '@test/toast';

import { noticeTitle } from './noticeRecords';
import { NotificationDetailScreen } from './NotificationDetailScreen';
import { NotificationListScreen } from './NotificationListScreen';
import { renderNoticeRouter } from './testing';

jest.mock('@/data/notices/api');

// The native toast module is swapped, not the app's toast helper, so the code that decides whether
// to toast still runs.
jest.mock(
  'react-native/Libraries/Components/ToastAndroid/NativeToastAndroid',
  () => jest.requireActual('@test/toast').nativeToast,
);

/** Twenty notices of one page, newest first as the server sends them. */
const twenty = (from: number) => Array.from({ length: 20 }, (_, i) => testNotice(from + i));

type Reply = NoticePage | Error;

/** A page function answering the queued replies in turn, then the last one again. */
function pagesOf(...replies: Reply[]) {
  let n = 0;
  return jest.fn(async () => {
    // With two replies, calls one, two and three read indexes 0, 1 and 1. Surplus calls therefore
    // get an answer, and a test that cares about them has to check the call count.
    const reply = replies[Math.min(n, replies.length - 1)];
    n += 1;
    // Thrown inside an async function, the error reaches the query as a rejected promise, as a
    // failed request would.
    if (reply instanceof Error) throw reply;
    return reply;
  });
}

/**
 * By default the server holds one notice and no further page. The page function is returned as
 * well, so tests can check which page numbers were asked for.
 */
function renderList(fetchPage: jest.Mock = pagesOf(testPage(1, [testNotice(1)], false))) {
  const api = fakeNoticesApi();
  api.fetchNotificationPage.mockImplementation(fetchPage);
  const rendered = renderNoticeRouter(
    {
      'notification-list': NotificationListScreen,
      'notification-detail': NotificationDetailScreen,
    },
    '/notification-list',
  );
  return { ...rendered, api, fetchPage };
}

const list = () => screen.getByTestId('notification-list');
// The list renders its first cards only; read what it holds and its footer from its props.
const cardTitles = () => (list().props.data as NoticeItem[]).map(noticeTitle);
/**
 * The footer prop is an element or null, so its text is read without rendering; no footer gives
 * null.
 */
const footerHint = (): string | null => list().props.ListFooterComponent?.props.children ?? null;
/**
 * Takes the last back button in the tree, since a list beneath an opened notice may still be
 * mounted with its own.
 */
const pressBack = () =>
  act(async () => fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!));
const reachEnd = () => act(async () => fireEvent(list(), 'onEndReached'));
const pullToRefresh = () =>
  act(async () => {
    // Calls the handler directly because the test renderer has no pull gesture to perform.
    list().props.refreshControl.props.onRefresh();
  });

beforeEach(() => {
  signInAs(42);
  jest.spyOn(tracker, 'trackPageView').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('NotificationListScreen', () => {
  it('shows placeholder cards, then the cards with their titles and the end hint', async () => {
    const { fetchPage } = renderList(
      pagesOf(testPage(1, [testNotice(2), testNotice(1, { title: '  ' })], false)),
    );
    // Checked before anything is awaited, while the first page is still on its way.
    expect(screen.getByTestId('notification-list-loading')).toBeTruthy();
    await screen.findByTestId('notification-list');
    // The second notice has a title of blanks only and shows the fallback.
    expect(cardTitles()).toEqual(['第 2 期：今天学 สวัสดี', '通知']);
    expect(screen.getByText('没有更多消息了哦~')).toBeTruthy();
    expect(screen.getByText('豆豆来信')).toBeTruthy();
    expect(screen.getByLabelText('通知')).toBeTruthy();
    expect(fetchPage.mock.calls).toEqual([[1]]);
    expect(tracker.trackPageView).toHaveBeenCalledWith({ page: 'notification_list' });
  });

  it('pages by 20 to the end, asking for loaded pages + 1 when the server sends page 0', async () => {
    // These two arrive together on the second page, the older one first, and their dates lie on
    // either side of the first twenty. Only a sort across both pages can put them at the two ends.
    const older = testNotice(30, { published_at: '2025-01-01 00:00:00' });
    const newest = testNotice(31, { published_at: '2025-12-01 00:00:00' });
    const { fetchPage } = renderList(
      pagesOf({ ...testPage(0, twenty(1), true) }, testPage(0, [older, newest], false)),
    );
    await screen.findByTestId('notification-list');
    // One page: the server's order, so the newest notice is not yet on top.
    expect(footerHint()).toBeNull();
    await reachEnd();
    await waitFor(() => expect(footerHint()).toBe('没有更多消息了哦~'));
    // Both replies claim to be page 0. Counting from that number would ask for page 1 again; one
    // loaded page plus one gives 2.
    expect(fetchPage.mock.calls).toEqual([[1], [2]]);
    const titles = cardTitles();
    expect(titles).toHaveLength(22);
    expect([titles[0], titles.at(-1)]).toEqual([newest.title, older.title]);
    // The last reply said nothing follows, so reaching the end again must not send a third
    // request.
    await reachEnd();
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('shows "加载中…" under the cards while a further page loads, and asks only once', async () => {
    // Holds the resolve function of the second request, which keeps that page loading until the
    // test lets it finish.
    let release: (page: NoticePage) => void = () => {};
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(testPage(1, twenty(1), true))
      .mockImplementationOnce(() => new Promise<NoticePage>((resolve) => (release = resolve)));
    renderList(fetchPage);
    await screen.findByTestId('notification-list');
    await reachEnd();
    await waitFor(() => expect(footerHint()).toBe('加载中…'));
    // The second request is still open here, so this event must be ignored.
    await reachEnd();
    expect(fetchPage).toHaveBeenCalledTimes(2);
    await act(async () => release(testPage(2, [], false)));
    await waitFor(() => expect(footerHint()).toBe('没有更多消息了哦~'));
  });

  it('keeps the cards when a further page fails and toasts each failure once', async () => {
    renderList(
      pagesOf(
        testPage(1, twenty(1), true),
        new ApiError('timeout', '请求超时'),
        new ApiError('http', '服务繁忙', { status: 503 }),
      ),
    );
    await screen.findByTestId('notification-list');
    await reachEnd();
    await waitFor(() => expect(toasts()).toEqual(['请求超时']));
    // A failed further page leaves the view a list, unlike a failed refresh, which replaces the
    // cards with the error view.
    expect(cardTitles()).toHaveLength(20);
    // The next failure gets its own error time (the router's renderer runs on fake timers).
    jest.setSystemTime(Date.now() + 1000);
    await reachEnd();
    await waitFor(() => expect(toasts()).toEqual(['请求超时', '服务繁忙']));
    // Showing the same failed state again, after a visit to a notice, raises nothing.
    await act(async () => fireEvent.press(screen.getByLabelText(testNotice(1).title!)));
    await screen.findByTestId('notification-detail-body');
    await pressBack();
    expect(cardTitles()).toHaveLength(20);
    // The list stays mounted beneath the opened notice, so it still remembers which failure it has
    // toasted.
    expect(toasts()).toHaveLength(2);
  });

  it('turns a failed refresh into the error view, and its retry reloads', async () => {
    // The replies serve the first load, the refresh and the retry in that order. The error's
    // message is blank to bring out the fallback text.
    const { fetchPage } = renderList(
      pagesOf(
        testPage(1, [testNotice(1)], false),
        new Error('  '),
        testPage(1, [testNotice(5)], false),
      ),
    );
    await screen.findByTestId('notification-list');
    await pullToRefresh();
    await screen.findByTestId('notification-list-error');
    // A failure without a message says "加载失败" as title and description.
    expect(screen.getAllByText('加载失败')).toHaveLength(2);
    expect(toasts()).toEqual(['加载失败']);
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await screen.findByTestId('notification-list');
    expect(cardTitles()).toEqual([testNotice(5).title]);
    // One first load, one refresh and one retry; a further call would mean the query had retried
    // by itself.
    expect(fetchPage).toHaveBeenCalledTimes(3);
  });

  // Each row gives the case name, the failure, the description expected in the error view and the
  // toasts expected. An expired session is still described on screen but raises no toast.
  it.each([
    [
      'an error with a message',
      new ApiError('offline', '网络请求失败'),
      '网络请求失败',
      ['网络请求失败'],
    ],
    [
      'an expired session, never toasted',
      new ApiError('unauthorized', '登录已失效，请重新登录'),
      '登录已失效，请重新登录',
      [],
    ],
  ])(
    'shows a failed first load as the error view: %s',
    async (_case, failure, description, toasted) => {
      renderList(pagesOf(failure));
      await screen.findByTestId('notification-list-error');
      expect(screen.getByText(description)).toBeTruthy();
      expect(toasts()).toEqual(toasted);
    },
  );

  it('shows "暂无通知" without an end hint when nothing is published', async () => {
    renderList(pagesOf(testPage(1, [], false)));
    await screen.findByTestId('notification-list-empty');
    expect(screen.getByText('暂无通知')).toBeTruthy();
    // The empty view takes the place of the FlatList, so there is no footer to carry the hint.
    expect(screen.queryByText('没有更多消息了哦~')).toBeNull();
  });

  it('opens a notice by its id and leaves for the mine tab without a screen to return to', async () => {
    const { getPathname, api } = renderList();
    await screen.findByTestId('notification-list');
    await act(async () => fireEvent.press(screen.getByLabelText(testNotice(1).title!)));
    await screen.findByTestId('notification-detail-body');
    // The notice's numeric id travels through the URL and arrives as a string.
    expect(api.fetchNotificationDetail).toHaveBeenCalledWith('1');
    await pressBack();
    expect(getPathname()).toBe('/notification-list');
    // The first press popped the notice. Nothing lies beneath the list, so this one takes the
    // fallback to the mine tab.
    await pressBack();
    expect(getPathname()).toBe('/mine');
  });

  it('caches the list under the user id, or under "session" before the user is known', async () => {
    // Overrides the sign-in from beforeEach and has to come before rendering, when the cache key
    // is built.
    signInAs(null);
    const { client } = renderList();
    await screen.findByTestId('notification-list');
    expect(client.getQueryData(['mine', 'notifications', 'list', 'session'])).toBeDefined();
    expect(client.getQueryData(['mine', 'notifications', 'list', 42])).toBeUndefined();
  });
});
