/*
 * Mounts the support home screen in a test router, with a stored secret and a replaceable
 * configuration fetcher, and checks what it offers in each submission state and where its buttons
 * lead. `setup` merges the service fakes with the render result, so one object serves both the
 * fetch counts and the pathname checks. The session is made anonymous before each test and cleared
 * afterwards, together with the spies.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ApiError } from '@/api';
import { TEST_CONFIG } from '@/data/support/fixtures';
import type { SupportConfig } from '@/data/support/records';
import { tracker } from '@/diagnostics/track';
import { setTestSession } from '@test/session';

import { renderSupportRouter, TEST_SECRET, testSupportServices } from '../testing';
import { SupportHomeScreen } from './SupportHomeScreen';

jest.mock('@/data/support/api');

function setup(fetchConfig?: () => Promise<SupportConfig>) {
  const support = testSupportServices({ storedSecret: TEST_SECRET, fetchConfig });
  const rendered = renderSupportRouter(
    support.services,
    { 'support/index': SupportHomeScreen },
    '/support',
  );
  return { ...support, ...rendered };
}

const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  setTestSession({ status: 'anonymous' });
  // Replaced so that rendering records no real page view and the first test can read the argument.
  jest.spyOn(tracker, 'trackPageView').mockResolvedValue(true);
});
afterEach(() => {
  setTestSession({});
  jest.restoreAllMocks();
});

describe('SupportHomeScreen', () => {
  it('offers the form when submission is open, and records the page view', async () => {
    const s = setup();
    expect(await screen.findByRole('button', { name: '提交反馈' })).toBeTruthy();
    expect(screen.getByText('遇到问题，告诉我们')).toBeTruthy();
    expect(screen.getByText('提交后可随时查看处理状态和客服回复。')).toBeTruthy();
    expect(tracker.trackPageView).toHaveBeenCalledWith({ page: 'support' });
    fireEvent.press(button('提交反馈'));
    expect(s).toHavePathname('/support/new');
  });

  // The first two rows share a text because the form needs both the switch on and at least one
  // category. The last row's promise never settles, which holds the query with neither data nor an
  // error.
  it.each<[string, () => Promise<SupportConfig>, string]>([
    [
      'switched off',
      async () => ({ ...TEST_CONFIG, submissionEnabled: false }),
      '反馈提交暂时关闭，你仍可查看历史或联系豆豆。',
    ],
    [
      'without a category',
      async () => ({ ...TEST_CONFIG, categories: [] }),
      '反馈提交暂时关闭，你仍可查看历史或联系豆豆。',
    ],
    ['not known yet', () => new Promise<SupportConfig>(() => {}), '正在检查反馈服务状态…'],
  ])('says why there is no form when submission is %s', async (_case, fetchConfig, text) => {
    setup(fetchConfig);
    expect(await screen.findByText(text)).toBeTruthy();
    // Looked up after the text has appeared; earlier, the button could be missing just because the
    // fetch had not answered yet.
    expect(screen.queryByRole('button', { name: '提交反馈' })).toBeNull();
  });

  it('offers a new check after a failed one, with both rows working meanwhile', async () => {
    // Counts the fetches so that the first one fails and later ones succeed.
    let calls = 0;
    const s = setup(async () => {
      calls += 1;
      if (calls === 1) throw new ApiError('offline', '网络请求失败');
      return TEST_CONFIG;
    });
    expect(
      await screen.findByText('暂时无法确认提交状态，你仍可查看历史或联系豆豆。'),
    ).toBeTruthy();
    fireEvent.press(button('我的反馈'));
    expect(s).toHavePathname('/support/tickets');
    act(() => router.back());
    fireEvent.press(button('联系豆豆'));
    expect(s).toHavePathname('/contact-doudou');
    act(() => router.back());
    // The async act lets the updates from the new fetch flush before the form is looked for.
    await act(async () => fireEvent.press(button('重试检查')));
    expect(await screen.findByRole('button', { name: '提交反馈' })).toBeTruthy();
  });

  it('checks again on a return after the configuration aged 300000 ms, not sooner', async () => {
    const s = setup();
    await screen.findByRole('button', { name: '提交反馈' });
    expect(s.fetcher).toHaveBeenCalledTimes(1);
    // Leaving and coming back makes the screen regain focus, which is what runs its age check.
    const visitElsewhere = async () => {
      await act(async () => router.push('/elsewhere'));
      await act(async () => router.back());
    };
    // The router's test renderer runs on fake timers, its clock included.
    const loadedAt = Date.now();
    // One second short of the limit, so the return must leave the count at 1. At exactly 300000 ms
    // the data counts as stale.
    jest.setSystemTime(loadedAt + 299_000);
    await visitElsewhere();
    expect(s.fetcher).toHaveBeenCalledTimes(1);
    jest.setSystemTime(loadedAt + 300_000);
    await visitElsewhere();
    await waitFor(() => expect(s.fetcher).toHaveBeenCalledTimes(2));
  });

  it('goes back to Settings when there is no screen to return to', async () => {
    const s = setup();
    await screen.findByRole('button', { name: '提交反馈' });
    // More than one button can carry this name, so the last match is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(s).toHavePathname('/settings');
  });
});
