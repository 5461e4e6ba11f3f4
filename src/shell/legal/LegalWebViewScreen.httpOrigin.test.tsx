import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { LegalWebViewScreen } from './LegalWebViewScreen';
import { LegalServicesProvider } from './services';

// A preview build whose web site origin is plain http, even on this machine: its pages are outside
// the https allow-list (only a development build loads its local server's pages), so the screen
// offers the system browser instead.
jest.mock('@/platform/buildInfo', () =>
  jest
    .requireActual('@test/platform')
    .buildInfoWith(
      { buildVariant: 'preview', webOrigin: 'http://127.0.0.1:8787' },
      { isDevelopmentBuild: () => false },
    ),
);
jest.mock('@/platform/webView', () => ({
  PlatformWebView: () => {
    throw new Error('the web view must not be shown for a page outside the allow-list');
  },
}));

it('offers the system browser for a page outside the allowed origins', () => {
  const openExternal = jest.fn(async () => {});
  renderRouter(
    {
      'legal-webview': () => (
        <LegalServicesProvider services={{ openExternal }}>
          <LegalWebViewScreen />
        </LegalServicesProvider>
      ),
    },
    { initialUrl: '/legal-webview?kind=privacy' },
  );
  expect(screen.getByTestId('legal-webview-error')).toBeTruthy();
  expect(screen.getByText('域名不在允许清单：http://127.0.0.1:8787/privacy.html')).toBeTruthy();
  fireEvent.press(screen.getByText('用系统浏览器打开'));
  expect(openExternal).toHaveBeenCalledWith('http://127.0.0.1:8787/privacy.html');
});
