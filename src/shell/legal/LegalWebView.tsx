/*
 * Wraps the platform web view with an origin check, loading and error overlays, and a handle for
 * reload and back. The outer component only picks a key, so another page mounts a new body. The
 * body decides whether the address may load, hands page events to `useWebViewLoad`, and draws from
 * the `error` and `loading` that come back. A refused address ends in an error view before any web
 * view is created.
 */
import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { PlatformWebView, type PlatformWebViewHandle } from '@/platform/webView';

import { LEGAL_WEBVIEW_COPY as COPY } from './copy';
import { WebViewError } from './errors';
import { mergeWebViewConfig, type WebViewConfig } from './legalPages';
import { isLoopbackOriginAllowed, isOriginAllowed } from './origins';
import { useWebViewLoad, type WebViewEvent } from './useWebViewLoad';

export type LegalWebViewHandle = {
  reload: () => void;
  /** Back in the page history, or `onRequestClose` when there is none. */
  goBack: () => void;
  /**
   * Reads the state as of the last commit; a change in it does not notify the holder of the
   * handle.
   */
  canGoBack: () => boolean;
};

export type LegalWebViewProps = {
  url: string;
  /**
   * Partial, because `mergeWebViewConfig` supplies the rest.
   */
  config?: Partial<WebViewConfig>;
  onEvent?: (event: WebViewEvent) => void;
  onNavigateExternal?: (url: string) => void;
  onRequestClose?: () => void;
  renderLoading?: () => ReactNode;
  /**
   * Replaces the built-in view both for load errors and for a refused page. In the second case
   * `retry` has no web view to reload, so check `error.code` before offering it.
   */
  renderError?: (error: WebViewError, retry: () => void) => ReactNode;
};

/**
 * The retry button is drawn only when `onRetry` is given; a refused page leaves it out.
 */
function PlainErrorView({
  title,
  message,
  onRetry,
}: {
  title: string;
  message: string;
  onRetry?: () => void;
}) {
  return (
    <View style={styles.plainError}>
      <Text style={styles.plainTitle}>{title}</Text>
      <Text style={styles.plainMessage}>{message}</Text>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={COPY.retry}
          style={styles.plainButton}
        >
          <Text style={styles.plainButtonLabel}>{COPY.retry}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The caller's error view, drawn as its own component so it may hold on to the retry. */
function ErrorSlot({
  render,
  error,
  retry,
}: {
  render: NonNullable<LegalWebViewProps['renderError']>;
  error: WebViewError;
  retry: () => void;
}) {
  return <>{render(error, retry)}</>;
}

/**
 * Holds the state of one page. The hooks all stand above the early return for a refused page, so
 * their order is the same on every render.
 */
const LegalWebViewBody = forwardRef<LegalWebViewHandle, LegalWebViewProps>(
  function LegalWebViewBody(props, ref) {
    const { url, renderLoading, renderError } = props;
    const config = mergeWebViewConfig(props.config);
    const origins = config.allowedOrigins;
    const local = config.localOrigins;
    // The lists are joined into strings so that `useMemo` compares them by content: a new array
    // with the same origins does not bring a new decision.
    const originsKey = origins.join('\n');
    const localKey = local.join('\n');
    // Decided once per page and origin lists.
    const allowed = useMemo(
      () =>
        isOriginAllowed(url, originsKey.split('\n')) ||
        isLoopbackOriginAllowed(url, localKey.split('\n')),
      [url, originsKey, localKey],
    );
    const load = useWebViewLoad({
      url,
      allowed,
      allowedOrigins: origins,
      localOrigins: local,
      loadTimeoutMs: config.loadTimeoutMs,
      onEvent: props.onEvent,
      onNavigateExternal: props.onNavigateExternal,
    });
    const web = useRef<PlatformWebViewHandle>(null);
    const canGoBack = useRef(false);
    const onRequestClose = useRef(props.onRequestClose);
    // Copies the newest values into refs after every commit, so the handle's methods see them even
    // when called from an older handle.
    useLayoutEffect(() => {
      canGoBack.current = load.canGoBack;
      onRequestClose.current = props.onRequestClose;
    });

    const { beginRetry } = load;
    // `beginRetry` comes first so that the error view is gone before the page starts again;
    // `reload` then acts on the web view still mounted under the overlay.
    const retry = useCallback(() => {
      beginRetry();
      web.current?.reload();
    }, [beginRetry]);

    useImperativeHandle(ref, () => ({
      reload: () => web.current?.reload(),
      goBack: () => {
        if (canGoBack.current) web.current?.goBack();
        else onRequestClose.current?.();
      },
      canGoBack: () => canGoBack.current,
    }));

    if (!allowed) {
      // Falls back to an error of its own for a render in which the hook holds none, so there is a
      // message to show either way.
      const error = load.error ?? new WebViewError('domain_not_allowed', COPY.unknownError);
      if (renderError) return <ErrorSlot render={renderError} error={error} retry={retry} />;
      return <PlainErrorView title={COPY.unavailableTitle} message={error.message} />;
    }

    // An error wins over loading, so a spinner cannot cover the message. The overlay lies over the
    // web view instead of replacing it, because a retry needs the mounted view for its reload.
    let overlay: ReactNode = null;
    if (load.error) {
      overlay = renderError ? (
        <ErrorSlot render={renderError} error={load.error} retry={retry} />
      ) : (
        <PlainErrorView title={COPY.plainErrorTitle} message={load.error.message} onRetry={retry} />
      );
    } else if (load.loading) {
      overlay = renderLoading ? (
        renderLoading()
      ) : (
        <View pointerEvents="none" style={styles.centred}>
          <ActivityIndicator />
        </View>
      );
    }

    return (
      <View style={styles.fill}>
        <PlatformWebView
          ref={web}
          uri={url}
          style={styles.page}
          onShouldStartLoad={load.shouldStartLoad}
          onLoadStart={load.onLoadStart}
          onLoadEnd={load.onLoadEnd}
          onLoadError={load.onLoadError}
          onHttpError={load.onHttpError}
          onCanGoBackChange={load.onCanGoBackChange}
        />
        {overlay !== null ? <View style={StyleSheet.absoluteFill}>{overlay}</View> : null}
      </View>
    );
  },
);

/**
 * A web page of the product inside the app: only the allowed https origins
 * load here, every other navigation goes to the system, and slow loads, load
 * errors and HTTP errors become a `WebViewError` with a retry.
 */
export const LegalWebView = forwardRef<LegalWebViewHandle, LegalWebViewProps>(
  function LegalWebView(props, ref) {
    // Another page or origin list starts from a clean state.
    const key = `${props.url}\n${(props.config?.allowedOrigins ?? []).join('\n')}`;
    // A changed key makes React mount a new body, so going from the terms to the privacy page
    // drops the old error and history state. The list is joined, so a new array with the same
    // origins keeps the body.
    return <LegalWebViewBody key={key} ref={ref} {...props} />;
  },
);

/**
 * The white background of `plainError` hides whatever the failed page has drawn beneath it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainError: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  plainTitle: { fontSize: 16, color: '#333', marginBottom: 8 },
  plainMessage: { fontSize: 13, color: '#888', textAlign: 'center' },
  plainButton: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 8 },
  plainButtonLabel: { fontSize: 14, color: '#333' },
});
