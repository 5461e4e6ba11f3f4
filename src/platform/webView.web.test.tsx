/*
 * Checks the iframe version of the web view: when it loads, what it reports and how it reloads.
 * The test renderer draws no real frame, so tests read the iframe's props and fire its events by
 * hand. An injected probeStatus gives the HTTP status without any network.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { PlatformWebView } from './webView.web';
import type { PlatformWebViewHandle, PlatformWebViewProps } from './webViewTypes';

const PAGE = 'https://www.example.com/terms.html';

/**
 * Props that allow the load and record each callback; a test overrides just what it needs to
 * differ.
 */
function handlers(overrides: Partial<PlatformWebViewProps> = {}) {
  return {
    uri: PAGE,
    onShouldStartLoad: jest.fn(() => true),
    onLoadStart: jest.fn(),
    onLoadEnd: jest.fn(),
    onLoadError: jest.fn(),
    onHttpError: jest.fn(),
    onCanGoBackChange: jest.fn(),
    ...overrides,
  };
}

/**
 * The iframe is a plain DOM element with no React Native component to query by, so it is found by
 * its type name; null means none was rendered.
 */
const frame = () => screen.UNSAFE_queryByType('iframe' as never);

/**
 * Lets the probe's promise resolve inside act, so that its callback has run before anything is
 * checked.
 */
async function settle() {
  await act(async () => {});
}

describe('web twin of the web view', () => {
  it('loads the page in a sandboxed frame that cannot navigate the app', async () => {
    const props = handlers();
    render(<PlatformWebView {...props} probeStatus={async () => 200} />);
    await settle();
    expect(props.onShouldStartLoad).toHaveBeenCalledWith(PAGE);
    expect(props.onLoadStart).toHaveBeenCalledTimes(1);
    expect(frame()?.props.src).toBe(PAGE);
    expect(frame()?.props.sandbox).not.toMatch(/allow-top-navigation/);
    // Stands for the browser finishing the load; the handler reports the src it was rendered with.
    act(() => frame()?.props.onLoad());
    expect(props.onLoadEnd).toHaveBeenCalledWith(PAGE);
    expect(props.onHttpError).not.toHaveBeenCalled();
  });

  it('loads nothing the decision refuses', async () => {
    const props = handlers({ onShouldStartLoad: jest.fn(() => false) });
    render(<PlatformWebView {...props} probeStatus={async () => 200} />);
    await settle();
    // A refusal leaves src at null, so no frame is rendered and the page is not requested.
    expect(frame()).toBeNull();
    expect(props.onLoadStart).not.toHaveBeenCalled();
  });

  it.each`
    status  | reported
    ${404}  | ${true}
    ${503}  | ${true}
    ${200}  | ${false}
    ${null} | ${false}
  `(
    'reports the probed status $status as an HTTP error: $reported',
    async ({ status, reported }) => {
      // Statuses from 400 up are errors; 200 lies below that, and null means the status could not
      // be read, which is not reported.
      const props = handlers();
      render(<PlatformWebView {...props} probeStatus={async () => status} />);
      await settle();
      if (reported) expect(props.onHttpError).toHaveBeenCalledWith(status);
      else expect(props.onHttpError).not.toHaveBeenCalled();
    },
  );

  it('starts a new load on reload', async () => {
    const props = handlers();
    const ref = createRef<PlatformWebViewHandle>();
    render(<PlatformWebView ref={ref} {...props} probeStatus={async () => 200} />);
    await settle();
    // A reload raises the load counter, which runs the effect again and gives the iframe a new
    // key, so the frame is mounted anew with the same address. Hence the second onLoadStart.
    act(() => ref.current?.reload());
    await settle();
    expect(props.onLoadStart).toHaveBeenCalledTimes(2);
    expect(frame()?.props.src).toBe(PAGE);
  });
});
