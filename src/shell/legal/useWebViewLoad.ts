import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { LEGAL_WEBVIEW_COPY as COPY } from './copy';
import { WebViewError } from './errors';
import { decideNavigation } from './origins';

/** What the web view reports of a page's load, for the screen that hosts it. */
export type WebViewEvent =
  | { url: string; state: 'loading' }
  | { url: string; state: 'loaded' }
  | { url: string; state: 'errored'; reason: string; status?: number }
  | { url: string; state: 'blocked'; reason: 'domain_not_allowed' | 'external_navigation' };

export type WebViewLoadOptions = {
  url: string;
  allowed: boolean;
  allowedOrigins: readonly string[];
  localOrigins?: readonly string[];
  loadTimeoutMs: number;
  onEvent?: (event: WebViewEvent) => void;
  onNavigateExternal?: (url: string) => void;
};

export type WebViewLoad = {
  loading: boolean;
  error: WebViewError | null;
  canGoBack: boolean;
  shouldStartLoad: (url: string) => boolean;
  onLoadStart: () => void;
  onLoadEnd: (reportedUrl: string | null) => void;
  onLoadError: (description: string, code: number | string | null) => void;
  onHttpError: (status: number) => void;
  onCanGoBackChange: (canGoBack: boolean) => void;
  /** Clears the error and shows the loading state; the caller reloads the page. */
  beginRetry: () => void;
};

export function notAllowedError(url: string): WebViewError {
  return new WebViewError('domain_not_allowed', `${COPY.domainNotAllowed}${url}`, { url });
}

/**
 * The load states of one page. A load start opens a load; the watchdog and
 * the load end report only while nothing has settled it, whereas a load error
 * or an HTTP error always sets its error and reports.
 */
export function useWebViewLoad(options: WebViewLoadOptions): WebViewLoad {
  const { url, allowed, loadTimeoutMs } = options;
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<WebViewError | null>(() =>
    allowed ? null : notAllowedError(url),
  );
  const [canGoBack, setCanGoBack] = useState(false);
  const settled = useRef(false);
  const watchdog = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const emit = useCallback((event: WebViewEvent) => {
    latest.current.onEvent?.(event);
  }, []);

  const stopWatchdog = useCallback(() => {
    if (watchdog.current !== null) clearTimeout(watchdog.current);
    watchdog.current = null;
  }, []);

  const settle = useCallback(
    (event: WebViewEvent) => {
      settled.current = true;
      stopWatchdog();
      emit(event);
    },
    [emit, stopWatchdog],
  );

  const { onEvent } = options;
  useEffect(() => {
    if (!allowed) onEvent?.({ url, state: 'blocked', reason: 'domain_not_allowed' });
  }, [url, allowed, onEvent]);

  useEffect(() => stopWatchdog, [stopWatchdog]);

  const shouldStartLoad = useCallback(
    (target: string) => {
      const { allowedOrigins, localOrigins } = latest.current;
      if (decideNavigation(target, allowedOrigins, localOrigins) === 'load') return true;
      emit({ url: target, state: 'blocked', reason: 'external_navigation' });
      latest.current.onNavigateExternal?.(target);
      return false;
    },
    [emit],
  );

  const onLoadStart = useCallback(() => {
    settled.current = false;
    setLoading(true);
    setError(null);
    emit({ url, state: 'loading' });
    stopWatchdog();
    watchdog.current = setTimeout(() => {
      watchdog.current = null;
      if (settled.current) return;
      setError(new WebViewError('load_failed', COPY.loadTimeout, { url }));
      setLoading(false);
      settle({ url, state: 'errored', reason: 'timeout' });
    }, loadTimeoutMs);
  }, [emit, loadTimeoutMs, settle, stopWatchdog, url]);

  const onLoadEnd = useCallback(
    (reportedUrl: string | null) => {
      setLoading(false);
      if (!settled.current) settle({ url: reportedUrl || url, state: 'loaded' });
    },
    [settle, url],
  );

  const onLoadError = useCallback(
    (description: string, code: number | string | null) => {
      const status = typeof code === 'number' ? code : undefined;
      setError(new WebViewError('load_failed', description || COPY.loadFailed, { status, url }));
      setLoading(false);
      settle({ url, state: 'errored', reason: description || String(code ?? '') });
    },
    [settle, url],
  );

  const onHttpError = useCallback(
    (status: number) => {
      setError(new WebViewError('http_error', `${COPY.httpPrefix}${status}`, { status, url }));
      setLoading(false);
      settle({ url, state: 'errored', status, reason: `http_${status}` });
    },
    [settle, url],
  );

  const beginRetry = useCallback(() => {
    setError(null);
    setLoading(true);
  }, []);

  return {
    loading,
    error,
    canGoBack,
    shouldStartLoad,
    onLoadStart,
    onLoadEnd,
    onLoadError,
    onHttpError,
    onCanGoBackChange: setCanGoBack,
    beginRetry,
  };
}
