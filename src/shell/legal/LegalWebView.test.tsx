/*
 * Drives `LegalWebView` through a fake platform web view and checks the events, callbacks and
 * texts that come out. The fake stores its latest props in `mockWeb`, and `fire` calls the
 * handlers among them as the native side would. `renderView` supplies a permitted page and fresh
 * spies, which a test can override. Timers are faked before each render, so the load timeout can
 * be stepped through to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { PlatformWebViewProps } from '@/platform/webView';

import { LegalWebView, type LegalWebViewHandle } from './LegalWebView';

// The native web view cannot load in Jest: a stand-in records what the shell hands it.
const mockWeb = {
  props: null as PlatformWebViewProps | null,
  reload: jest.fn(),
  goBack: jest.fn(),
};
// Jest hoists this call above the imports, and the factory runs while `LegalWebView` is being
// imported, before `mockWeb` has its value. `mockWeb` may therefore be touched only inside the
// component, when it renders; the `mock` prefix is what lets the factory refer to it at all.
jest.mock('@/platform/webView', () => {
  // Modules are required in here because the hoisted factory cannot use the imports of the file.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PlatformWebView: forwardRef(function FakeWebView(props: PlatformWebViewProps, ref) {
      // Overwritten on each render, so a test calls the current handlers and not those of the
      // first render.
      mockWeb.props = props;
      // Gives the shell's ref the two methods it calls, as spies shared with the tests.
      useImperativeHandle(ref, () => ({ reload: mockWeb.reload, goBack: mockWeb.goBack }));
      return <View testID="platform-web-view" />;
    }),
  };
});

const PAGE = 'https://www.example.com/terms.html';
/**
 * Names only the origins, so the load timeout comes from the defaults that `mergeWebViewConfig`
 * fills in; the timeout test below pins it at 15000 ms.
 */
const CONFIG = { allowedOrigins: ['https://www.example.com', 'https://example.com'] };

/**
 * `props` is spread last, so a test can replace the page, the config or a spy. When a spy is
 * replaced, the returned one is no longer connected.
 */
function renderView(props: Partial<Parameters<typeof LegalWebView>[0]> = {}) {
  const onEvent = jest.fn();
  const onNavigateExternal = jest.fn();
  const onRequestClose = jest.fn();
  const ref = createRef<LegalWebViewHandle>();
  render(
    <LegalWebView
      ref={ref}
      url={PAGE}
      config={CONFIG}
      onEvent={onEvent}
      onNavigateExternal={onNavigateExternal}
      onRequestClose={onRequestClose}
      {...props}
    />,
  );
  return { onEvent, onNavigateExternal, onRequestClose, ref };
}

/**
 * The first argument of each `onEvent` call, in call order, so comparing the list also proves that
 * nothing else was reported.
 */
const events = (onEvent: jest.Mock) => onEvent.mock.calls.map(([event]) => event);
/**
 * `void` drops the handler's result, so `act` stays synchronous. The props are read at call time,
 * so a web view must have rendered first.
 */
const fire = (run: (props: PlatformWebViewProps) => unknown) => act(() => void run(mockWeb.props!));

beforeEach(() => {
  // Has to come before the render, or the watchdog would be set on the real clock and
  // `advanceTimersByTime` would not move it.
  jest.useFakeTimers();
  mockWeb.props = null;
});
afterEach(() => jest.useRealTimers());

describe('LegalWebView loading', () => {
  it('reports a load from start to end', () => {
    const { onEvent } = renderView();
    fire((p) => p.onLoadStart());
    expect(screen.queryByText('加载失败')).toBeNull();
    // The `loaded` event carries the address reported by the web view, here with `#top`, and not
    // the `url` prop.
    fire((p) => p.onLoadEnd('https://www.example.com/terms.html#top'));
    expect(events(onEvent)).toEqual([
      { url: PAGE, state: 'loading' },
      { url: 'https://www.example.com/terms.html#top', state: 'loaded' },
    ]);
  });

  it('times a slow page out at 15000 ms, and keeps the error when it finishes later', () => {
    const { onEvent } = renderView();
    fire((p) => p.onLoadStart());
    // 14999 ms is one short of the limit, so no error may show yet; the next single millisecond
    // reaches 15000.
    act(() => jest.advanceTimersByTime(14999));
    expect(screen.queryByText('页面加载超时')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('页面加载超时')).toBeTruthy();
    // A late finish must neither clear the error nor add a `loaded` event, so the list below stays
    // at two entries.
    fire((p) => p.onLoadEnd(null));
    expect(screen.getByText('页面加载超时')).toBeTruthy();
    expect(events(onEvent)).toEqual([
      { url: PAGE, state: 'loading' },
      { url: PAGE, state: 'errored', reason: 'timeout' },
    ]);
  });

  it('restarts the watchdog on every load start and never fires after unmount', () => {
    const { onEvent } = renderView();
    fire((p) => p.onLoadStart());
    act(() => jest.advanceTimersByTime(10000));
    fire((p) => p.onLoadStart());
    // 20000 ms have passed since the first start but only 10000 since the second. A watchdog that
    // was not restarted would have fired at 15000.
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.queryByText('页面加载超时')).toBeNull();
    screen.unmount();
    // The second start's deadline is 25000 ms and this step reaches 30000, so a timer that
    // outlived the unmount would have reported an error.
    act(() => jest.advanceTimersByTime(10000));
    expect(events(onEvent).filter((e) => e.state === 'errored')).toEqual([]);
  });

  // A description serves as both message and reason. When it is empty, the message is the general
  // one and the reason is the code as a string, so -6 becomes `'-6'`.
  it.each`
    description     | code     | message           | reason
    ${'net::ERR_X'} | ${-2}    | ${'net::ERR_X'}   | ${'net::ERR_X'}
    ${''}           | ${-6}    | ${'页面加载失败'} | ${'-6'}
    ${''}           | ${'SSL'} | ${'页面加载失败'} | ${'SSL'}
  `(
    'turns a load error ($description, $code) into "$message"',
    ({ description, code, message, reason }) => {
      const { onEvent } = renderView();
      fire((p) => p.onLoadStart());
      fire((p) => p.onLoadError(description, code));
      expect(screen.getByText(message)).toBeTruthy();
      expect(events(onEvent)[1]).toEqual({ url: PAGE, state: 'errored', reason });
    },
  );

  it('shows an HTTP error even after the load ended, and a retry reloads the page', () => {
    const { onEvent } = renderView();
    fire((p) => p.onLoadStart());
    fire((p) => p.onLoadEnd(null));
    fire((p) => p.onHttpError(404));
    expect(screen.getByText('HTTP 404')).toBeTruthy();
    // Index 2, because `loading` and `loaded` come first: an HTTP error still counts after a
    // finished load.
    expect(events(onEvent)[2]).toEqual({
      url: PAGE,
      state: 'errored',
      status: 404,
      reason: 'http_404',
    });
    fireEvent.press(screen.getByText('重试'));
    expect(mockWeb.reload).toHaveBeenCalledTimes(1);
    // The error goes away on the press itself, before any new `onLoadStart`.
    expect(screen.queryByText('HTTP 404')).toBeNull();
  });

  it('hands the error and a retry to renderError, and the loading view to renderLoading', () => {
    const renderError = jest.fn((error: Error, retry: () => void) => (
      <Text onPress={retry}>{`custom:${error.message}`}</Text>
    ));
    renderView({ renderError, renderLoading: () => <Text>custom-loading</Text> });
    fire((p) => p.onLoadStart());
    expect(screen.getByText('custom-loading')).toBeTruthy();
    fire((p) => p.onHttpError(500));
    // Pressing the custom text calls the `retry` it was given, which shows that this is the same
    // retry the built-in button uses.
    fireEvent.press(screen.getByText('custom:HTTP 500'));
    expect(mockWeb.reload).toHaveBeenCalledTimes(1);
  });
});

describe('LegalWebView navigation', () => {
  // An origin includes the scheme, so the last row is refused although its host is listed under
  // https. `about:blank` loads without being listed.
  it.each`
    url                                    | loads
    ${'https://example.com/privacy.html'}  | ${true}
    ${'about:blank'}                       | ${true}
    ${'https://other.test/'}               | ${false}
    ${'http://www.example.com/terms.html'} | ${false}
  `('a link to $url loads inside: $loads', ({ url, loads }) => {
    const { onEvent, onNavigateExternal } = renderView();
    let answer: boolean | undefined;
    // The answer is taken out by assignment, because `fire` does not pass on what the handler
    // returns.
    fire((p) => (answer = p.onShouldStartLoad(url)));
    expect(answer).toBe(loads);
    expect(onNavigateExternal).toHaveBeenCalledTimes(loads ? 0 : 1);
    if (!loads) {
      expect(onNavigateExternal).toHaveBeenCalledWith(url);
      // The event names the refused target and not the page that is showing.
      expect(events(onEvent)).toEqual([{ url, state: 'blocked', reason: 'external_navigation' }]);
    }
  });

  it('shows no web view for a page outside the allowed origins', () => {
    const { onEvent } = renderView({ url: 'https://elsewhere.test/terms.html' });
    expect(screen.queryByTestId('platform-web-view')).toBeNull();
    expect(screen.getByText('页面不可用')).toBeTruthy();
    expect(screen.getByText('域名不在允许清单：https://elsewhere.test/terms.html')).toBeTruthy();
    // The refusal is reported once on rendering, with no web view there to start a load.
    expect(events(onEvent)).toEqual([
      { url: 'https://elsewhere.test/terms.html', state: 'blocked', reason: 'domain_not_allowed' },
    ]);
  });

  it('loads a page of a listed local origin, and still sends other plain http links out', () => {
    const local = 'http://127.0.0.1:8787/terms.html';
    const { onNavigateExternal } = renderView({
      url: local,
      config: { ...CONFIG, localOrigins: ['http://127.0.0.1:8787'] },
    });
    expect(screen.getByTestId('platform-web-view')).toBeTruthy();
    let answers: boolean[] = [];
    // The second address differs from the listed one only in its port, and that is enough to send
    // it out.
    fire((p) => {
      answers = [
        p.onShouldStartLoad('http://127.0.0.1:8787/privacy.html'),
        p.onShouldStartLoad('http://127.0.0.1:9999/terms.html'),
      ];
    });
    expect(answers).toEqual([true, false]);
    expect(onNavigateExternal).toHaveBeenCalledWith('http://127.0.0.1:9999/terms.html');
  });

  it('refuses a local page when no local origin is listed', () => {
    renderView({
      url: 'http://127.0.0.1:8787/terms.html',
      config: { ...CONFIG, localOrigins: [] },
    });
    expect(screen.queryByTestId('platform-web-view')).toBeNull();
  });

  it('goes back in the page history, or asks to close without one', () => {
    const { ref, onRequestClose } = renderView();
    act(() => ref.current?.goBack());
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // `canGoBack` is false until the web view reports a history, so the first `goBack` asked to
    // close instead.
    expect(ref.current?.canGoBack()).toBe(false);
    fire((p) => p.onCanGoBackChange(true));
    expect(ref.current?.canGoBack()).toBe(true);
    act(() => ref.current?.goBack());
    expect(mockWeb.goBack).toHaveBeenCalledTimes(1);
    // Still 1 from the first `goBack`: the second went to the web view and did not also ask to
    // close.
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
