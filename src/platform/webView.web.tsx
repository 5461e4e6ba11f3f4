import {
  createElement,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebViewHandle, PlatformWebViewProps } from './webViewTypes';

export type { PlatformWebViewHandle, PlatformWebViewProps } from './webViewTypes';

type StatusProbe = (url: string) => Promise<number | null>;

/** The page's HTTP status where the server lets us read it; null where it does not. */
const fetchStatus: StatusProbe = async (url) => {
  try {
    const response = await fetch(url, { method: 'GET', credentials: 'omit', cache: 'no-store' });
    return response.status;
  } catch {
    return null;
  }
};

// Scripts and storage for the page, links with a new window open outside; the page can
// never navigate the app itself (no top navigation).
const SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/**
 * The web's stand-in for the native web view: an iframe of the page. A
 * cross-origin frame tells nothing about its own navigations or history, so
 * the decision runs on the page itself, and the status comes from a probe.
 */
export const PlatformWebView = forwardRef<
  PlatformWebViewHandle,
  PlatformWebViewProps & { probeStatus?: StatusProbe }
>(function PlatformWebView({ probeStatus = fetchStatus, ...props }, ref) {
  const [load, setLoad] = useState(0);
  const [src, setSrc] = useState<string | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(ref, () => ({
    reload: () => setLoad((n) => n + 1),
    // The frame's history is out of reach across origins.
    goBack: () => {},
  }));

  useEffect(() => {
    const handlers = latest.current;
    let current = true;
    if (!handlers.onShouldStartLoad(props.uri)) {
      setSrc(null);
      return;
    }
    handlers.onCanGoBackChange(false);
    handlers.onLoadStart();
    setSrc(props.uri);
    void probeStatus(props.uri).then((status) => {
      if (current && status !== null && status >= 400) latest.current.onHttpError(status);
    });
    return () => {
      current = false;
    };
  }, [props.uri, load, probeStatus]);

  return (
    <View testID={props.testID} style={[styles.fill, props.style]}>
      {src === null
        ? null
        : createElement('iframe', {
            key: load,
            src,
            title: 'web-page',
            sandbox: SANDBOX,
            referrerPolicy: 'no-referrer',
            style: { border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' },
            onLoad: () => latest.current.onLoadEnd(src),
            onError: () => latest.current.onLoadError('', null),
          })}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
