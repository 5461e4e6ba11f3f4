/*
 * Turns the `kind` parameter into a title and an address and shows that page under a top bar.
 * `LegalWebView` does the loading and calls back here for links that leave the allowed origins and
 * for the loading and error views. Going back and opening the system browser are decided in this
 * screen.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { View } from 'react-native';

import { StateView, TopBar } from '@/design';
import { useTheme } from '@/design/theme';

import { LEGAL_WEBVIEW_COPY as COPY } from './copy';
import type { WebViewError } from './errors';
import { LEGAL_TITLES, LEGAL_URLS, legalKindFromParam } from './legalPages';
import { LegalWebView } from './LegalWebView';
import { useLegalServices } from './services';

/** "/legal-webview": the user agreement, or the privacy policy for `kind` "privacy". */
export function LegalWebViewScreen() {
  const deps = useLegalServices();
  const params = useLocalSearchParams<{ kind?: string | string[] }>();
  // The parameter can be absent, a string or an array, so it is narrowed to a known kind before it
  // indexes the addresses and titles.
  const kind = legalKindFromParam(params.kind);
  const url = LEGAL_URLS[kind];
  const router = useRouter();
  const theme = useTheme();

  const goBack = useCallback(() => {
    // Opened as the first screen (a reload on the web), there is nothing to go back to.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);

  const openExternal = useCallback(
    (target: string) => {
      // A failed open is ignored: the reader simply stays on this page.
      deps.openExternal(target).catch(() => {});
    },
    [deps],
  );

  const renderLoading = useCallback(
    () => <StateView state="loading" testID="legal-webview-loading" />,
    [],
  );

  const renderError = useCallback(
    (error: WebViewError, retry: () => void) => {
      // Reloading cannot help a refused address, as the origin check would give the same answer.
      // The button therefore opens `url` in the system browser, while for other errors, such as
      // HTTP 404, it retries.
      const outside = error.code === 'domain_not_allowed';
      return (
        <StateView
          state="error"
          testID="legal-webview-error"
          title={COPY.errorTitle}
          description={error.message}
          retryLabel={outside ? COPY.openInBrowser : COPY.retry}
          onRetry={outside ? () => openExternal(url) : retry}
        />
      );
    },
    [openExternal, url],
  );

  return (
    <View style={{ flex: 1, backgroundColor: theme.color['surface/default'] }}>
      <TopBar title={LEGAL_TITLES[kind]} onBack={goBack} backAccessibilityLabel={COPY.back} />
      <View testID={`legal-webview-${kind}`} style={{ flex: 1 }}>
        <LegalWebView
          url={url}
          onNavigateExternal={openExternal}
          onRequestClose={goBack}
          renderLoading={renderLoading}
          renderError={renderError}
        />
      </View>
    </View>
  );
}
