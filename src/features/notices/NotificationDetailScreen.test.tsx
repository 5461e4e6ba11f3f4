/*
 * Mounts the detail screen in a test router with a fake notices API, then checks what a learner
 * sees for a given URL and server reply. renderDetail wires both together: the URL supplies the
 * id, and fetchDetail decides what that id loads, or throws to play a failure. A list route that
 * renders nothing is registered beside the screen, so that leaving the detail has somewhere to
 * land. Each test starts signed in as user 42 with page-view tracking stubbed, and the stubs are
 * undone afterwards.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { ApiError } from '@/api';
import type { NoticeDetail } from '@/data/notices/api';
import { testDetail } from '@/data/notices/fixtures';
import { fakeNoticesApi } from '@/data/notices/testing';
import { tracker } from '@/diagnostics/track';
import { signInAs } from '@test/session';

import { NotificationDetailScreen } from './NotificationDetailScreen';
import { renderNoticeRouter } from './testing';

jest.mock('@/data/notices/api');
// Relative images resolve under the API origin; another than the default shows it is that one.
jest.mock('@/platform/buildInfo', () => {
  // Jest lifts this mock above the imports, so the factory cannot read TEST_ORIGIN and spells the
  // origin out again; the two strings must stay equal. The real module is spread first, which
  // leaves its other exports and extras in place.
  const actual = jest.requireActual('@/platform/buildInfo');
  return { ...actual, buildExtra: { ...actual.buildExtra, apiOrigin: 'https://api.example.test' } };
});
const TEST_ORIGIN = 'https://api.example.test';

function renderDetail(
  url: string,
  fetchDetail: (id: string) => Promise<NoticeDetail> = async (id) => testDetail(Number(id)),
) {
  const api = fakeNoticesApi();
  // The mock must be set before the router renders, because mounting the screen starts the load.
  api.fetchNotificationDetail.mockImplementation(fetchDetail);
  const rendered = renderNoticeRouter(
    { 'notification-detail': NotificationDetailScreen, 'notification-list': () => null },
    url,
  );
  return { ...rendered, api };
}

/**
 * One body with a heading, a styled list item, inline italics, a relative image, a data image and
 * a script, so a single render covers both what is kept and what is dropped.
 */
const BODY = [
  '<h2>本周新词</h2>',
  '<ul><li><b>กิน</b> 吃</li><li>ดื่ม 喝</li></ul>',
  '<p>记住 <i>kin</i> 是第一声</p>',
  '<img src="notices/mango-4x3.png"><img src="data:image/png;base64,AAAA">',
  '<script>alert(1)</script>',
].join('');

beforeEach(() => {
  signInAs(42);
  jest.spyOn(tracker, 'trackPageView').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('NotificationDetailScreen', () => {
  it('shows the cover, title, subtitle, time and the body as blocks', async () => {
    renderDetail('/notification-detail?id=%207%20', async (id) =>
      testDetail(Number(id), {
        title: ' 新词速递 ',
        subtitle: ' 第 7 期 ',
        published_at: '   ',
        created_at: '2025-05-20',
        cover_image_url: 'https://cdn.example.test/c.png',
        content: BODY,
      }),
    );
    await screen.findByTestId('notification-detail-body');
    expect(screen.getByLabelText('通知封面').props.source).toEqual({
      uri: 'https://cdn.example.test/c.png',
    });
    // The time comes from created_at because published_at holds only blanks, and a date without a
    // clock time shows as 08:00:00. Title and subtitle lose their outer spaces.
    for (const text of [
      '新词速递',
      '第 7 期',
      '2025-05-20 08:00:00',
      '本周新词',
      '记住 kin 是第一声',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(
      StyleSheet.flatten(screen.getByRole('header', { name: '本周新词' }).props.style).fontSize,
    ).toBe(18);
    expect(screen.getByText('• กิน 吃')).toBeTruthy();
    // A string given to getByText must match an element's whole text, so this finds the bold run
    // itself and not the list line around it.
    expect(StyleSheet.flatten(screen.getByText('กิน').props.style).fontWeight).toBe('700');
    expect(StyleSheet.flatten(screen.getByText('kin').props.style).fontStyle).toBe('italic');
    // The data image gives no block; the path is resolved under the origin's upload folder.
    const images = screen.getAllByTestId('notification-detail-image');
    // The cover carries no such test id and is not counted here.
    expect(images.map((node) => node.props.source)).toEqual([
      { uri: `${TEST_ORIGIN}/upload/notices/mango-4x3.png` },
    ]);
    expect(screen.queryByText(/alert/)).toBeNull();
    // The id was " 7 " in the URL, so this also proves that it is trimmed before use.
    expect(tracker.trackPageView).toHaveBeenCalledWith({
      page: 'notification_detail',
      notification_id: '7',
    });
  });

  it('keeps the title line empty without a title, and says "暂无正文" without a body', async () => {
    renderDetail('/notification-detail?id=3', async () =>
      testDetail(3, {
        title: null,
        subtitle: '',
        content: ' <p>&nbsp;</p> ',
        cover_image_url: null,
      }),
    );
    await screen.findByTestId('notification-detail-body');
    expect(screen.getByText('暂无正文')).toBeTruthy();
    // List cards fall back to "通知" for a blank title; the detail screen must not.
    expect(screen.queryByText('通知')).toBeNull();
    expect(screen.queryByLabelText('通知封面')).toBeNull();
  });

  it.each([['/notification-detail'], ['/notification-detail?id=%20%20']])(
    'shows "缺少通知" for %s and asks for nothing',
    async (url) => {
      const { api } = renderDetail(url);
      expect(await screen.findByTestId('notification-detail-missing')).toBeTruthy();
      expect(screen.getByText('缺少通知')).toBeTruthy();
      expect(screen.queryByText('重试')).toBeNull();
      // Neither a missing id nor one of two spaces may reach the server or count as a page view.
      expect(api.fetchNotificationDetail).not.toHaveBeenCalled();
      expect(tracker.trackPageView).not.toHaveBeenCalled();
    },
  );

  it('shows a failed load with the error’s message, and its retry loads again', async () => {
    let calls = 0;
    const { api } = renderDetail('/notification-detail?id=9', async (id) => {
      calls += 1;
      // Only the first call fails. A query that retried by itself would get the second reply and
      // the error view would not stay for the press.
      if (calls === 1) throw new ApiError('http', '通知已下线', { status: 404 });
      return testDetail(Number(id));
    });
    await screen.findByTestId('notification-detail-error');
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText('通知已下线')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await screen.findByTestId('notification-detail-body');
    expect(api.fetchNotificationDetail).toHaveBeenCalledTimes(2);
  });

  it('goes back to the list when it was opened without a screen to return to', async () => {
    const { getPathname } = renderDetail('/notification-detail?id=1');
    await screen.findByTestId('notification-detail-body');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!));
    expect(getPathname()).toBe('/notification-list');
  });
});
