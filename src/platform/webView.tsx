/*
 * Wraps react-native-webview behind the platform's own props and handle. The parent steers the
 * page through the ref, while the view's events come back as plain values such as a URL or a
 * status code. Each navigation request is put to onShouldStartLoad, whose answer decides whether
 * it goes ahead.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { PlatformWebViewHandle, PlatformWebViewProps } from './webViewTypes';

export type { PlatformWebViewHandle, PlatformWebViewProps } from './webViewTypes';

/**
 * The library turns away origins outside its whitelist before asking onShouldStartLoadWithRequest,
 * so a narrower list would bypass the caller's decision.
 */
const ALL_ORIGINS = ['*'];
/**
 * Messages posted by the page end here and reach no prop.
 */
const ignoreMessage = () => {};

/** The native web view, locked down: no files, no extra windows, no gestures, no bridge. */
export const PlatformWebView = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(
  function PlatformWebView(props, ref) {
    const web = useRef<WebView>(null);
    useImperativeHandle(ref, () => ({
      // Does nothing while the native view is not mounted, as the ref is null then.
      reload: () => web.current?.reload(),
      goBack: () => web.current?.goBack(),
    }));
    // An empty URL is reported as null, and an error without description or code as '' and null.
    return (
      <WebView
        ref={web}
        testID={props.testID}
        style={props.style}
        source={{ uri: props.uri }}
        javaScriptEnabled
        domStorageEnabled
        allowsBackForwardNavigationGestures={false}
        startInLoadingState
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowsProtectedMedia={false}
        setSupportMultipleWindows={false}
        mediaPlaybackRequiresUserAction
        onMessage={ignoreMessage}
        // Filtering is done by onShouldStartLoad, which also hands refused links to the system.
        originWhitelist={ALL_ORIGINS}
        onShouldStartLoadWithRequest={(request) => props.onShouldStartLoad(request.url)}
        onLoadStart={() => props.onLoadStart()}
        onLoadEnd={(event) => props.onLoadEnd(event.nativeEvent.url || null)}
        onError={(event) =>
          props.onLoadError(event.nativeEvent.description ?? '', event.nativeEvent.code ?? null)
        }
        onHttpError={(event) => props.onHttpError(event.nativeEvent.statusCode)}
        onNavigationStateChange={(state) => props.onCanGoBackChange(state.canGoBack)}
      />
    );
  },
);
