/*
 * Assembles support services over in-memory stores and renders screens with them, handing each
 * test the fakes so it can steer and inspect them. A test usually calls `testSupportServices`
 * first, sets replies on the returned `api`, then passes `services` to `renderSupportRouter`,
 * which wraps the screens through `supportWrapper`. The stores, counters and recorded calls are
 * created anew on every call, so tests that build their own services share none of them.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';

import type { SupportIdentity } from '@/data/support/api';
import { SupportConfigCoordinator } from '@/data/support/config';
import { TEST_CONFIG } from '@/data/support/fixtures';
import type { SupportConfig, SupportTicketDetail } from '@/data/support/records';
import { fakeSupportApi } from '@/data/support/testing';
import { createBusinessMountStore } from '@/shell/startup';
import { KeyValueStore, Preferences, SECURE_KEYS, SecureStorage } from '@/storage';
import { memoryKeyValueBackend, memorySecureBackend } from '@/storage/testing';
import { testProviders } from '@test/providers';
import { testQueryClient } from '@test/queryClient';
import { renderScreens } from '@test/screens';

import type { SupportSurfaceDeps } from './floating/surfaceDeps';
import { SupportSessionManager } from './identity/SupportSessionManager';
import type { NewTicketOperationDeps } from './new-ticket/NewTicketOperation';
import type { ProcessedSupportImage } from './new-ticket/SupportImageProcessor';
import { SupportServicesProvider, type SupportServices } from './services';

/**
 * Fakes and providers of the support tests; the server calls are the mocked
 * `@/data/support/api`, which the test file mocks. Tests only.
 */

export const TEST_SECRET = 'a1'.repeat(32);

/**
 * The number shows in both the path and the size, so images stay distinguishable: `testImage(2)`
 * is `support-2.jpg` with 300,002 bytes.
 */
export function testImage(n: number): ProcessedSupportImage {
  return {
    uri: `file:///cache/support-${n}.jpg`,
    width: 1080,
    height: 1920,
    bytes: 300_000 + n,
    mimeType: 'image/jpeg',
    fileName: 'support-screenshot.jpg',
  };
}

export const TEST_API_ORIGIN = 'https://api.example.test';

/**
 * Pads the number into the last group, so 1 gives `00000000-0000-4000-8000-000000000001`. The
 * shape holds up to 12 digits.
 */
const testUuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** Keys counted up from 1, and a diagnostic log upload that does nothing. */
export function fakeNewTicketDeps() {
  // Held per call, so each set of fakes starts again at 1 and a test can name the key it expects.
  let ids = 0;
  return {
    makeId: jest.fn(() => testUuid((ids += 1))),
    attachDiagnosticLog: jest.fn(async (_publicId: string, _identity: SupportIdentity) => {}),
  } satisfies NewTicketOperationDeps;
}

/** Every screenshot download, with a `dispose` to check that its file goes away. */
function fakeDownloads() {
  const downloads: {
    url: string;
    headers: Record<string, string>;
    type: string;
    uri: string;
    dispose: jest.Mock;
  }[] = [];
  const downloadAttachment = jest.fn(
    async (url: string, headers: Record<string, string>, type: string) => {
      // The path counts the downloads made before this one, so the first file is `1.jpg`. The
      // caller gets the same `dispose` mock that is recorded here, which is how a test sees that
      // the file was released.
      const file = {
        url,
        headers,
        type,
        uri: `file:///cache/support-private/${downloads.length + 1}.jpg`,
        dispose: jest.fn(),
      };
      downloads.push(file);
      return { uri: file.uri, dispose: file.dispose };
    },
  );
  return { downloadAttachment, downloads };
}

/**
 * The floating surface's platform over a key-value store: the app state and the keyboard
 * move when the test says so; the clock is Jest's.
 */
export function fakeSurface(store: KeyValueStore) {
  let appState = 'active';
  const appListeners = new Set<(state: string) => void>();
  const keyboardListeners = new Set<(shown: boolean) => void>();
  const deps: SupportSurfaceDeps = {
    storage: store,
    // Reads the variable at each call, so it follows later `setAppState` calls.
    currentAppState: () => appState,
    addAppStateListener: (listener) => {
      appListeners.add(listener);
      return () => appListeners.delete(listener);
    },
    addKeyboardListener: (listener) => {
      keyboardListeners.add(listener);
      return () => keyboardListeners.delete(listener);
    },
    // The arrow looks up `Date` at each call, so fake timers installed after this object was built
    // still apply.
    clock: () => Date.now(),
  };
  return {
    deps,
    setAppState: (state: string) => {
      // Set before the listeners run, so one that asks `currentAppState` while being notified gets
      // the new state.
      appState = state;
      appListeners.forEach((listener) => listener(state));
    },
    setKeyboard: (shown: boolean) => keyboardListeners.forEach((listener) => listener(shown)),
    // Lets a test check that unmounting removed its listener, as the unsubscribe function deletes
    // it from the set.
    appListenerCount: () => appListeners.size,
  };
}

/** Services over in-memory stores; anything given replaces the default. */
export function testSupportServices(
  overrides: Partial<SupportServices> & {
    storedSecret?: string;
    fetchConfig?: () => Promise<SupportConfig>;
    /** The detail every ticket read answers. */
    detail?: SupportTicketDetail;
    /** Key-value entries present before the test starts. */
    storedPrefs?: Record<string, string>;
  } = {},
) {
  // Takes out the four options that only configure the fakes; what stays in `rest` is real service
  // fields and is spread last over the defaults.
  const { storedSecret, fetchConfig, storedPrefs, detail, ...rest } = overrides;
  // Without a stored secret the secure store starts empty, as on a device that has no support
  // session yet.
  const secure = memorySecureBackend(
    storedSecret === undefined ? {} : { [SECURE_KEYS.supportSession]: storedSecret },
  );
  const kv = memoryKeyValueBackend(storedPrefs);
  // The floating surface and the configuration snapshot share this store, so `storedPrefs` can
  // seed either, and what both write ends up in the same `kv`.
  const kvStore = new KeyValueStore(kv.backend);
  const surface = fakeSurface(kvStore);
  const fetcher = jest.fn(fetchConfig ?? (async () => TEST_CONFIG));
  const configCoordinator = new SupportConfigCoordinator({
    fetcher,
    storage: new Preferences(kvStore),
    clock: () => Date.now(),
  });
  // Not part of the services: the screens reach the server calls through the mocked module, and a
  // test sets their replies on this object.
  const api = fakeSupportApi({ detail });
  const { downloadAttachment, downloads } = fakeDownloads();
  // Counts message keys apart from the ticket keys of `fakeNewTicketDeps`. Both start at 1, so the
  // first key of each kind is the same string.
  let ids = 0;
  const toasts: string[] = [];
  const services: SupportServices = {
    sessionManager: new SupportSessionManager({
      storage: new SecureStorage(secure.backend),
      // Each byte is 0xa1, written `a1` in hex, so 32 of them in hex spell `TEST_SECRET`.
      randomBytes: (count) => Uint8Array.from({ length: count }, () => 0xa1),
    }),
    configCoordinator,
    pickFromAlbum: jest.fn(async () => ({ uri: 'file:///picked.png', width: 1080, height: 1920 })),
    imageProcessor: { process: jest.fn(), cleanup: jest.fn() },
    newTicket: fakeNewTicketDeps(),
    message: { makeId: jest.fn(() => testUuid((ids += 1))) },
    downloadAttachment,
    surface: surface.deps,
    apiOrigin: TEST_API_ORIGIN,
    appVersion: () => '1.4.0',
    showToast: (message) => toasts.push(message),
    // Fixed, unlike the clocks of the configuration and the surface above, which follow
    // `Date.now()`. Advancing Jest's timers doesn't move this one.
    now: () => new Date('2025-03-01T08:00:00.000Z'),
    ...rest,
  };
  // `downloads`, `toasts`, `fetcher` and `surface` belong to the default fakes. A test that
  // overrides the matching service has to watch its own replacement instead.
  return { services, secure, kv, fetcher, api, downloads, toasts, surface };
}

/** The providers a support screen or hook needs, with a business mount the test controls. */
export function supportWrapper(
  services: SupportServices,
  client: QueryClient = testQueryClient(),
  mount = createBusinessMountStore(),
) {
  const { wrapper: Providers } = testProviders({ client, businessMount: mount });
  function SupportTestProviders({ children }: { children?: ReactNode }) {
    return (
      <Providers>
        <SupportServicesProvider services={services}>{children}</SupportServicesProvider>
      </Providers>
    );
  }
  // The mount is returned so that a test can change it after rendering and see how the screen
  // reacts.
  return { wrapper: SupportTestProviders, client, mount };
}

/**
 * The support screens given under a router with stub screens for every place
 * they lead to; the business mount is allowed unless told otherwise.
 */
export function renderSupportRouter(
  services: SupportServices,
  screens: Record<string, () => ReactElement | null>,
  initialUrl: string,
  options: { client?: QueryClient; allow?: boolean } = {},
) {
  const { wrapper: Providers, client, mount } = supportWrapper(services, options.client);
  // Allowed before the first render, so the screens don't start out in their waiting state. Pass
  // `allow: false` to test that state.
  if (options.allow !== false) mount.allow();
  // The given screens are spread after the stubs, so a screen under test replaces the stub of the
  // same route while the other routes keep theirs.
  const rendered = renderScreens(
    Providers,
    {
      'support/index': 'support-home',
      'support/new': 'support-new',
      'support/tickets/index': 'ticket-list',
      'support/tickets/[publicId]': 'ticket-detail',
      settings: 'settings',
      login: 'login',
      'contact-doudou': 'contact',
      elsewhere: 'elsewhere',
      ...screens,
    },
    initialUrl,
  );
  return { ...rendered, client, mount };
}
