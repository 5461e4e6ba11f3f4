/*
 * Tests the wrongbook overview against a mocked API, a fake router and a focus switch the tests
 * work by hand. The first group covers loading the numbers: the loading view, failures, retries,
 * and reloads on focus or reconnection. The second covers the start button: one request per start,
 * then either the round opens or a toast explains why not. Replies are often held back with
 * `deferred`, so that a test can press, blur or look at the screen while a request is still
 * running.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiErrorCode } from '@/api';
import type { WrongbookSession, WrongbookSummary } from '@/data/wrongbook/api';
import type { WrongbookErrorKind } from '@/data/wrongbook/errors';
import { wrongbookSession, wrongbookSummary } from '@/data/wrongbook/fixtures';
import {
  fakeWrongbookApi,
  type FakeWrongbookApi,
  wrongbookFailure,
} from '@/data/wrongbook/testing';
import { tracker } from '@/diagnostics/track';
import { deferred } from '@test/deferred';
import { notifyQueriesAtOnce } from '@test/queryClient';
import { fakeRouter, screenFocus } from '@test/router';
import { signInAs } from '@test/session';

import { fakeWrongbookServices, renderWrongbook, settle } from '../testing';
import { WrongbookOverviewScreen } from './WrongbookOverviewScreen';

jest.mock('@/data/wrongbook/api');
notifyQueriesAtOnce();

/**
 * Made anew before each test, so call counts and one-time replies do not carry over.
 */
let api: FakeWrongbookApi;
beforeEach(() => {
  api = fakeWrongbookApi();
});

// The factory loads the fake router itself, because Jest lifts `jest.mock` above the imports,
// where an imported name could not be used yet.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

/**
 * Returns once the first load has run, so tests using it start from the loaded or failed view.
 * Replies for that load must be lined up before the call.
 */
async function renderOverview(services = fakeWrongbookServices()) {
  const utils = renderWrongbook(<WrongbookOverviewScreen />, services);
  await settle();
  return utils;
}

const startButton = () => screen.getByTestId('wrongbook-start');

beforeEach(() => {
  screenFocus.reset();
  jest.spyOn(tracker, 'trackPageView').mockResolvedValue(true);
  signInAs(10001);
});

afterEach(() => jest.restoreAllMocks());

describe('the overview load', () => {
  it('shows the loading view, then the book’s numbers with their signs', async () => {
    const services = fakeWrongbookServices();
    const summary = deferred<WrongbookSummary>();
    api.getWrongbookSummary.mockReturnValue(summary.promise);
    // Rendered without `settle`, and with the reply held back, so the loading view is still there
    // to be checked.
    renderWrongbook(<WrongbookOverviewScreen />, services);
    expect(screen.getByTestId('wrongbook-overview-loading')).toHaveTextContent('正在加载错题本');
    expect(screen.getByText('错题本设置')).toBeTruthy();
    // Zeros on purpose: a count of 0 must show as "0" and "+0", not vanish. The cleared total
    // carries a true minus sign, "−12", which a plain hyphen would not match.
    summary.resolve(
      wrongbookSummary({ current_count: 0, new_this_week_count: 0, cleared_total_count: 12 }),
    );
    await settle();
    expect(screen.getByTestId('wrongbook-stat-current')).toHaveTextContent('0');
    expect(screen.getByTestId('wrongbook-stat-week')).toHaveTextContent('+0');
    expect(screen.getByTestId('wrongbook-stat-history')).toHaveTextContent('−12');
    expect(screen.getByText('*错题将随机呈现')).toBeTruthy();
    expect(startButton()).toHaveTextContent('开始清理错题');
    // Still one page view after both the loading and the loaded view have been drawn.
    expect(tracker.trackPageView).toHaveBeenCalledTimes(1);
    expect(tracker.trackPageView).toHaveBeenCalledWith({ page: 'wrongbook' });
  });

  // The title and text follow the kind: only 'offline' blames the connection, while a time-out
  // gets the same words as an unknown failure.
  it.each<[WrongbookErrorKind, ApiErrorCode, string, string]>([
    ['offline', 'offline', '网络连接失败', '请检查你的网络连接后重试'],
    ['timeout', 'timeout', '请求失败', '加载失败，请稍后重试'],
    ['unknown', 'validation', '请求失败', '加载失败，请稍后重试'],
  ])(
    'a load failing as %s (%s) shows "%s" with "%s" and a retry',
    async (kind, code, title, text) => {
      const services = fakeWrongbookServices();
      // Fails once only; the retry then gets the fake's usual summary, whose current count is 6.
      api.getWrongbookSummary.mockRejectedValueOnce(wrongbookFailure(kind, code));
      await renderOverview(services);
      const error = screen.getByTestId('wrongbook-overview-error');
      expect(error).toHaveTextContent(title, { exact: false });
      expect(error).toHaveTextContent(text, { exact: false });
      fireEvent.press(screen.getByText('点击重试'));
      await settle();
      expect(api.getWrongbookSummary).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('wrongbook-stat-current')).toHaveTextContent('6');
    },
  );

  it('loads a failed overview again by itself when the connection comes back', async () => {
    api.getWrongbookSummary.mockRejectedValueOnce(wrongbookFailure('offline', 'offline'));
    await renderOverview();
    expect(screen.getByTestId('wrongbook-overview-error')).toHaveTextContent('网络连接失败', {
      exact: false,
    });
    try {
      // Going offline first makes the next line a real change; setting a manager that is already
      // online to online would notify nobody.
      act(() => onlineManager.setOnline(false));
      act(() => onlineManager.setOnline(true));
      await settle();
    } finally {
      // The manager is shared by the whole test file, so it is put back online even when a step
      // above throws.
      onlineManager.setOnline(true);
    }
    expect(api.getWrongbookSummary).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('wrongbook-stat-current')).toHaveTextContent('6');
  });

  // The late reply says 99 and the one after it says 4. The 99 arrives while the screen is out of
  // focus, so showing it after the return would mean an outdated load had won.
  it('loads again on every return, and drops a reply that comes after it lost focus', async () => {
    const services = fakeWrongbookServices();
    await renderOverview(services);
    const late = deferred<WrongbookSummary>();
    api.getWrongbookSummary.mockReturnValueOnce(late.promise);
    screenFocus.blur();
    screenFocus.focus();
    // A return shows the loading view again, not the numbers from the last visit.
    expect(screen.getByTestId('wrongbook-overview-loading')).toBeTruthy();
    screenFocus.blur();
    late.resolve(wrongbookSummary({ current_count: 99 }));
    api.getWrongbookSummary.mockResolvedValueOnce(wrongbookSummary({ current_count: 4 }));
    screenFocus.focus();
    await settle();
    expect(screen.getByTestId('wrongbook-stat-current')).toHaveTextContent('4');
  });

  it.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('the back arrow with a stack behind it: %s → %s', async (canGoBack, action) => {
    await renderOverview();
    // Overrides the answer for a single call, the one made by the press below.
    fakeRouter.canGoBack.mockReturnValueOnce(canGoBack);
    fireEvent.press(screen.getByTestId('wrongbook-back'));
    if (action === 'back') expect(fakeRouter.back).toHaveBeenCalled();
    else expect(fakeRouter.replace).toHaveBeenCalledWith('/practice');
  });
});

describe('the start', () => {
  it('sends one request for a double tap and opens the round', async () => {
    const services = fakeWrongbookServices();
    const session = deferred<WrongbookSession>();
    api.getWrongbookSession.mockReturnValue(session.promise);
    await renderOverview(services);
    fireEvent.press(startButton());
    // Pressed again before anything has settled, so the guard must already hold before the first
    // press has changed the button on screen.
    fireEvent.press(startButton());
    await settle();
    expect(api.getWrongbookSession).toHaveBeenCalledTimes(1);
    expect(startButton()).toHaveTextContent('正在开始…');
    // The visible text changes while the request runs, but the spoken label stays that of the
    // action.
    expect(startButton().props.accessibilityLabel).toBe('开始清理错题');
    expect(startButton().props.accessibilityState).toMatchObject({ disabled: true });
    session.resolve(wrongbookSession());
    await settle();
    expect(fakeRouter.push).toHaveBeenCalledTimes(1);
    expect(fakeRouter.push).toHaveBeenCalledWith('/wrongbook-session');
    // Until the overview is focused again, a press opens nothing more.
    fireEvent.press(startButton());
    await settle();
    expect(api.getWrongbookSession).toHaveBeenCalledTimes(1);
  });

  // Any one of the three signs is enough to call the round empty: the other two fields keep the
  // fixture's values in each row.
  it.each([
    ['empty', wrongbookSession({ empty: true })],
    ['without a session', wrongbookSession({ session_id: null })],
    ['without questions', wrongbookSession({ questions: [] })],
  ])('a round %s says "当前没有错题" and reloads the numbers', async (_, reply) => {
    const services = fakeWrongbookServices();
    api.getWrongbookSession.mockResolvedValueOnce(reply);
    await renderOverview(services);
    fireEvent.press(startButton());
    await settle();
    expect(services.showToast).toHaveBeenCalledWith('当前没有错题');
    // Two calls: the load on opening, and the reload after the empty round showed that the numbers
    // were out of date.
    expect(api.getWrongbookSummary).toHaveBeenCalledTimes(2);
    expect(fakeRouter.push).not.toHaveBeenCalled();
    expect(startButton()).toHaveTextContent('开始清理错题');
    expect(startButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  // A time-out shares the connection text here, unlike in the load failures above, where it gets
  // the general one.
  it.each<[WrongbookErrorKind, ApiErrorCode, string]>([
    ['offline', 'offline', '请检查你的网络连接后重试'],
    ['timeout', 'timeout', '请检查你的网络连接后重试'],
    ['unknown', 'http', '暂时无法开始清理，请稍后重试'],
  ])('a start failing as %s (%s) toasts "%s" and works again', async (kind, code, text) => {
    const services = fakeWrongbookServices();
    api.getWrongbookSession.mockRejectedValueOnce(wrongbookFailure(kind, code));
    await renderOverview(services);
    fireEvent.press(startButton());
    await settle();
    expect(services.showToast).toHaveBeenCalledWith(text);
    // A failed start leaves the loaded numbers in place; only the toast tells of it.
    expect(screen.getByTestId('wrongbook-stat-current')).toHaveTextContent('6');
    fireEvent.press(startButton());
    await settle();
    expect(fakeRouter.push).toHaveBeenCalledWith('/wrongbook-session');
  });

  it('drops the reply of a start that was running when the overview lost focus', async () => {
    const services = fakeWrongbookServices();
    const session = deferred<WrongbookSession>();
    api.getWrongbookSession.mockReturnValueOnce(session.promise);
    await renderOverview(services);
    fireEvent.press(startButton());
    await settle();
    // Blurred while the request is open: its reply is a good round, yet it must neither navigate
    // nor toast once the learner has gone elsewhere.
    screenFocus.blur();
    session.resolve(wrongbookSession());
    await settle();
    expect(fakeRouter.push).not.toHaveBeenCalled();
    expect(services.showToast).not.toHaveBeenCalled();
    screenFocus.focus();
    await settle();
    // Coming back frees the button even though the dropped start never reached its normal end; the
    // next press then runs a whole new start.
    expect(startButton().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(startButton());
    await settle();
    expect(fakeRouter.push).toHaveBeenCalledWith('/wrongbook-session');
  });
});
