/*
 * Runs the legal page screen inside a real router with a fake web view, from the address with its
 * `kind` to the page, title, overlays and way back. `renderScreen` mounts a start route and the
 * legal route, so a test can arrive by a push or open the page first. `fire` then plays the web
 * view's part by calling the props the fake has recorded.
 */
import { useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { PlatformWebViewProps } from '@/platform/webView';
import { fakeWebView } from '@test/platform';

import { LegalWebViewScreen } from './LegalWebViewScreen';
import { LegalServicesProvider } from './services';

// Sets the web origin from which the expected page addresses below are built.
jest.mock('@/platform/buildInfo', () =>
  jest.requireActual('@test/platform').buildInfoWith({
    webOrigin: 'https://www.example.com',
    apiOrigin: 'https://api.example.com',
  }),
);

jest.mock('@/platform/webView', () => jest.requireActual('@test/platform').fakeWebViewModule);

/**
 * `openExternal` is a spy that resolves, so no system browser is involved; a test can make it
 * reject.
 */
function renderScreen(initialUrl: string) {
  const openExternal = jest.fn(async () => {});
  renderRouter(
    {
      // Pushing from here puts an entry in the history, which the back test needs for its first
      // case.
      index: function Start() {
        const router = useRouter();
        return (
          <Text testID="open-legal" onPress={() => router.push('/legal-webview')}>
            start
          </Text>
        );
      },
      'legal-webview': () => (
        <LegalServicesProvider services={{ openExternal }}>
          <LegalWebViewScreen />
        </LegalServicesProvider>
      ),
    },
    { initialUrl },
  );
  return { openExternal };
}

const fire = (run: (props: PlatformWebViewProps) => unknown) =>
  act(() => void run(fakeWebView.props!));

beforeEach(() => {
  // Drops the props of the previous test, so an assertion cannot pass on a page rendered earlier.
  fakeWebView.props = null;
});

describe('LegalWebViewScreen', () => {
  // A missing `kind` and an unknown one such as `faq` both end at the terms; only `privacy`
  // selects the other page.
  it.each`
    url                              | kind         | title         | page
    ${'/legal-webview'}              | ${'terms'}   | ${'用户协议'} | ${'https://www.example.com/terms.html'}
    ${'/legal-webview?kind=terms'}   | ${'terms'}   | ${'用户协议'} | ${'https://www.example.com/terms.html'}
    ${'/legal-webview?kind=faq'}     | ${'terms'}   | ${'用户协议'} | ${'https://www.example.com/terms.html'}
    ${'/legal-webview?kind=privacy'} | ${'privacy'} | ${'隐私政策'} | ${'https://www.example.com/privacy.html'}
  `('$url shows the $kind page', ({ url, kind, title, page }) => {
    renderScreen(url);
    expect(screen.getByTestId(`legal-webview-${kind}`)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(fakeWebView.props?.uri).toBe(page);
  });

  it('shows its loading view while the page loads', () => {
    renderScreen('/legal-webview');
    fire((p) => p.onLoadStart());
    expect(screen.getByTestId('legal-webview-loading')).toBeTruthy();
    fire((p) => p.onLoadEnd(null));
    expect(screen.queryByTestId('legal-webview-loading')).toBeNull();
  });

  it('shows "HTTP 404" with "重试", which reloads', () => {
    renderScreen('/legal-webview?kind=privacy');
    fire((p) => p.onLoadStart());
    fire((p) => p.onHttpError(404));
    expect(screen.getByTestId('legal-webview-error')).toBeTruthy();
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    expect(screen.getByText('HTTP 404')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    expect(fakeWebView.reload).toHaveBeenCalledTimes(1);
  });

  it('opens links to other sites in the system browser, ignoring a failure', async () => {
    const { openExternal } = renderScreen('/legal-webview');
    // Has to be set before the link is fired, since it applies to the next call only.
    openExternal.mockRejectedValueOnce(new Error('no browser'));
    let loads: boolean | undefined;
    fire((p) => (loads = p.onShouldStartLoad('https://elsewhere.test/page')));
    // Lets the rejected promise settle inside the test, so the failure is known to be swallowed.
    await act(async () => {});
    expect(loads).toBe(false);
    expect(openExternal).toHaveBeenCalledWith('https://elsewhere.test/page');
  });

  // Both cases end at `/`, but by different ways: with a pushed entry the screen goes back, and
  // with `null` it is the first route and has to replace itself.
  it.each`
    how                                       | from
    ${'back to the screen that opened it'}    | ${'/'}
    ${'to the start route when opened first'} | ${null}
  `('goes $how from its top bar', ({ from }) => {
    renderScreen(from ?? '/legal-webview');
    if (from) fireEvent.press(screen.getByTestId('open-legal'));
    expect(screen).toHavePathname('/legal-webview');
    // Takes the first match, as more than one element may carry this label.
    fireEvent.press(screen.getAllByLabelText('返回')[0]);
    expect(screen).toHavePathname('/');
  });
});
