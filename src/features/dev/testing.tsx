/*
 * Renders developer screens on fake services. One function builds a complete set of fakes and the
 * other mounts a screen inside the design root and the services provider, then returns the view
 * together with the services it used. Calls with a harmless answer resolve to a fixed value, while
 * those whose result a test should choose reject until they are overridden.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { DesignTestRoot } from '@/design/testing';
import { IDLE_AUDIO_STATUS } from '@/media/audio';
import type { CachedImageProps } from '@/media/CachedImage';

import { DevServicesProvider, type DevServices } from './services';

/** Stands in for the cached picture: its address as text. */
function FakeCachedImage({ url }: CachedImageProps) {
  // String() keeps the text readable for an address that is not a string: null shows as "null".
  return <Text testID="fake-cached-image">{String(url)}</Text>;
}

/**
 * Makes a recording mock that rejects with, for example, "fetch not faked". The name in the
 * message points to the member a test has to override; code that catches errors will log it
 * instead of failing the test.
 */
const refuse = (what: string) =>
  jest.fn(async () => Promise.reject(new Error(`${what} not faked`)));

/**
 * Services for a harness screen under test: every call is recorded and none reaches a store,
 * the network or a native module. The clock reads "12:00:00".
 */
export function fakeDevServices(overrides: Partial<DevServices> = {}): DevServices {
  // The mocks are made anew on each call, so recorded calls do not leak from one test to the next.
  // Overrides are spread last and replace whole top-level members: passing mediaCache with only a
  // fetch would drop the other five methods, so give the full group.
  return {
    variant: 'development',
    apiOrigin: 'http://127.0.0.1:8787',
    webOrigin: 'http://127.0.0.1:8787',
    objectStorageOrigin: 'http://127.0.0.1:8787',
    releaseDownloadOrigin: 'https://download.example.com',
    supportEmail: 'help@example.com',
    // A literal, not derived from now(), so log lines read the same in whatever time zone the
    // tests run.
    timeOfDay: () => '12:00:00',
    // The clock stands still: two readings are equal, and a duration measured with it comes out as
    // 0 ms.
    now: () => Date.parse('2025-08-05T12:00:00.000Z'),
    mediaCache: {
      peek: jest.fn(() => null),
      fetch: refuse('fetch'),
      resolve: refuse('resolve'),
      stats: jest.fn(() => ({ entries: 0, bytes: 0, maxTotalBytes: 0, availableDiskSpace: 0 })),
      sweep: jest.fn(),
      clear: jest.fn(),
    },
    probeStores: {
      keyValue: { getItem: refuse('get'), setItem: refuse('set'), removeItem: refuse('remove') },
      secure: { getItem: refuse('get'), setItem: refuse('set'), deleteItem: refuse('delete') },
    },
    wechatAuth: {
      diagnostics: refuse('diagnostics'),
      subscribe: jest.fn(() => () => {}),
      resume: jest.fn(async () => null),
      start: refuse('start'),
      login: refuse('login'),
    },
    createWeChatLoginTransport: jest.fn(() => ({ exchangeWechatCode: refuse('exchange') })),
    appleAuth: {
      isAvailable: jest.fn(async () => false),
      subscribeRevocation: jest.fn(() => () => {}),
      signIn: refuse('signIn'),
      login: refuse('login'),
      bind: refuse('bind'),
      credentialState: refuse('credentialState'),
    },
    createAppleLoginTransport: jest.fn(() => ({
      exchangeAppleToken: refuse('exchange'),
      bindApple: refuse('bind'),
    })),
    crashReporter: {
      initialize: refuse('initialize'),
      isInitialized: jest.fn(() => false),
      setUser: jest.fn(),
      reportError: jest.fn(),
      testNativeCrash: jest.fn(),
    },
    hasLegalConsent: jest.fn(async () => true),
    audio: {
      play: jest.fn(async () => 'played' as const),
      stop: jest.fn(),
      getStatus: jest.fn(() => ({ ...IDLE_AUDIO_STATUS })),
      subscribe: jest.fn(() => () => {}),
      subscribeSessionDebug: jest.fn(() => () => {}),
    },
    CachedImage: FakeCachedImage,
    showToast: jest.fn(),
    ensureInstallId: jest.fn(async () => 'install-test'),
    fontScale: { getFontScale: jest.fn(() => 1), addAppStateListener: jest.fn(() => () => {}) },
    imagePicker: {
      peekPermission: jest.fn(async () => 'denied' as const),
      pickFromCamera: refuse('camera'),
      pickFromAlbum: refuse('album'),
    },
    externalLink: {
      open: jest.fn(async () => undefined),
      openUpgrade: jest.fn(async () => undefined),
    },
    linkRouter: {
      subscribe: jest.fn(() => () => {}),
      start: jest.fn(() => () => {}),
      isRunning: jest.fn(() => false),
    },
    confirmCrossOrigin: jest.fn(),
    ...overrides,
  };
}

/**
 * The default argument is evaluated per call, so each render without explicit services gets its
 * own fakes. They come back beside the view's queries, which lets a test inspect the calls without
 * having built the object itself.
 */
export function renderWithDevServices(ui: ReactElement, services: DevServices = fakeDevServices()) {
  const view = render(
    <DesignTestRoot>
      <DevServicesProvider services={services}>{ui}</DevServicesProvider>
    </DesignTestRoot>,
  );
  return { ...view, services };
}
