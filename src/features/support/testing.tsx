import type { QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import { createBusinessMountStore } from '@/shell/startup';
import { KeyValueStore, Preferences, SECURE_KEYS, SecureStorage } from '@/storage';
import { memoryKeyValueBackend, memorySecureBackend } from '@/storage/testing';
import { testProviders } from '@test/providers';
import { testQueryClient } from '@test/queryClient';

import type {
  SupportConfig,
  SupportMessage,
  SupportTicket,
  SupportTicketDetail,
} from './api/records';
import { SupportConfigCoordinator } from './config/SupportConfigCoordinator';
import type { SupportSurfaceDeps } from './floating/surfaceDeps';
import { SupportSessionManager } from './identity/SupportSessionManager';
import type { NewTicketOperationDeps } from './new-ticket/NewTicketOperation';
import type { ProcessedSupportImage } from './new-ticket/SupportImageProcessor';
import { SupportServicesProvider, type SupportDeskDeps, type SupportServices } from './services';

/** Fixtures and providers of the support tests. Tests only. */

export const TEST_SECRET = 'a1'.repeat(32);

export const TEST_CONFIG: SupportConfig = {
  submissionEnabled: true,
  floatingEntryEnabled: true,
  revision: 1,
  refreshAfterSeconds: 300,
  categories: [
    {
      key: 'learning_content',
      displayName: '学习内容有误',
      description: '例如 สวัสดี 的读音',
      defaultPriority: 'normal',
    },
    { key: 'app_bug', displayName: '功能异常', defaultPriority: 'high' },
  ],
};

export function testTicket(publicId = 'FB0001'): SupportTicket {
  return {
    publicId,
    category: 'app_bug',
    status: 'new',
    priority: 'high',
    sourceRoute: 'R4-SUPPORT-NEW',
    updatedAt: '2025-03-01T08:00:00.000Z',
    createdAt: '2025-03-01T08:00:00.000Z',
    hasUnreadReply: false,
  };
}

export function testDetail(
  publicId = 'FB0001',
  authors: ('user' | 'admin')[] = ['user'],
): SupportTicketDetail {
  return {
    ...testTicket(publicId),
    messages: authors.map((authorType, i) => ({
      id: `msg_${i + 1}`,
      authorType,
      body: '音频播放不出来，已经重启过了',
      createdAt: '2025-03-01T08:00:00.000Z',
      attachments: [],
    })),
  };
}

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

/**
 * Operation dependencies over a fake server that remembers writes by key,
 * so a repeated key answers the earlier result as the real one does.
 */
export function fakeTicketServer(options: { detail?: SupportTicketDetail } = {}) {
  const creates: { key: string; body: string }[] = [];
  const uploads: { key: string; messageId: string; uri: string }[] = [];
  const ticketsByKey = new Map<string, SupportTicket>();
  let next = 1;
  let ids = 0;
  const failUploads = new Set<string>();
  const deps: NewTicketOperationDeps = {
    create: jest.fn(async (_identity, input, key) => {
      creates.push({ key, body: input.body });
      const earlier = ticketsByKey.get(key);
      if (earlier) return { replayed: true, value: earlier };
      const ticket = testTicket(`FB000${next++}`);
      ticketsByKey.set(key, ticket);
      return { replayed: false, value: ticket };
    }),
    fetchDetail: jest.fn(async (_identity, publicId) => options.detail ?? testDetail(publicId)),
    upload: jest.fn(async (_identity, _publicId, messageId, file, key) => {
      uploads.push({ key, messageId, uri: file.uri });
      if (failUploads.has(file.uri)) throw new Error('upload failed');
      return {
        replayed: false,
        value: { id: `att_${uploads.length}`, mime: 'image/jpeg', bytes: 1, width: 1, height: 1 },
      };
    }),
    makeId: jest.fn(() => `00000000-0000-4000-8000-${String((ids += 1)).padStart(12, '0')}`),
    attachDiagnosticLog: jest.fn(async () => {}),
  };
  return {
    deps,
    creates,
    uploads,
    /** Uploads of these files fail until `healUploads`. */
    failUploadsOf: (...uris: string[]) => uris.forEach((uri) => failUploads.add(uri)),
    healUploads: () => failUploads.clear(),
    ticketCount: () => ticketsByKey.size,
  };
}

export const TEST_API_ORIGIN = 'https://api.example.test';

const testUuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Desk reads and replies over a fake server: replies are remembered by key
 * (a repeated key answers the earlier message), and every screenshot download
 * is recorded with a `dispose` to check that its file goes away.
 */
export function fakeDesk(
  options: { tickets?: SupportTicket[]; detail?: SupportTicketDetail } = {},
) {
  const adds: { key: string; publicId: string; body: string }[] = [];
  const byKey = new Map<string, SupportMessage>();
  const downloads: {
    url: string;
    headers: Record<string, string>;
    type: string;
    uri: string;
    dispose: jest.Mock;
  }[] = [];
  let ids = 0;
  const desk: SupportDeskDeps = {
    fetchTickets: jest.fn(async () => ({
      items: options.tickets ?? [testTicket()],
      nextCursor: null,
    })),
    fetchTicket: jest.fn(
      async (_identity, publicId) => options.detail ?? testDetail(publicId, ['user', 'admin']),
    ),
    fetchUnread: jest.fn(async () => ({
      unreadCount: 0,
      latestMessageId: null,
      latestTicketPublicId: null,
    })),
    message: {
      add: jest.fn(async (_identity, publicId, body, key) => {
        adds.push({ key, publicId, body });
        const earlier = byKey.get(key);
        if (earlier) return { replayed: true, value: earlier };
        const message: SupportMessage = {
          id: `msg_r${byKey.size + 1}`,
          authorType: 'user',
          body,
          createdAt: '2025-03-02T09:00:00.000Z',
          attachments: [],
        };
        byKey.set(key, message);
        return { replayed: false, value: message };
      }),
      makeId: jest.fn(() => testUuid((ids += 1))),
    },
    downloadAttachment: jest.fn(async (url, headers, type) => {
      const file = {
        url,
        headers,
        type,
        uri: `file:///cache/support-private/${downloads.length + 1}.jpg`,
        dispose: jest.fn(),
      };
      downloads.push(file);
      return { uri: file.uri, dispose: file.dispose };
    }),
  };
  return { desk, adds, downloads };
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
    currentAppState: () => appState,
    addAppStateListener: (listener) => {
      appListeners.add(listener);
      return () => appListeners.delete(listener);
    },
    addKeyboardListener: (listener) => {
      keyboardListeners.add(listener);
      return () => keyboardListeners.delete(listener);
    },
    clock: () => Date.now(),
  };
  return {
    deps,
    setAppState: (state: string) => {
      appState = state;
      appListeners.forEach((listener) => listener(state));
    },
    setKeyboard: (shown: boolean) => keyboardListeners.forEach((listener) => listener(shown)),
    appListenerCount: () => appListeners.size,
  };
}

/** Services over in-memory stores; anything given replaces the default. */
export function testSupportServices(
  overrides: Partial<SupportServices> & {
    storedSecret?: string;
    fetchConfig?: () => Promise<SupportConfig>;
    /** Key-value entries present before the test starts. */
    storedPrefs?: Record<string, string>;
  } = {},
) {
  const { storedSecret, fetchConfig, storedPrefs, ...rest } = overrides;
  const secure = memorySecureBackend(
    storedSecret === undefined ? {} : { [SECURE_KEYS.supportSession]: storedSecret },
  );
  const kv = memoryKeyValueBackend(storedPrefs);
  const kvStore = new KeyValueStore(kv.backend);
  const surface = fakeSurface(kvStore);
  const fetcher = jest.fn(fetchConfig ?? (async () => TEST_CONFIG));
  const configCoordinator = new SupportConfigCoordinator({
    fetcher,
    storage: new Preferences(kvStore),
    clock: () => Date.now(),
  });
  const server = fakeTicketServer();
  const desk = fakeDesk();
  const toasts: string[] = [];
  const services: SupportServices = {
    sessionManager: new SupportSessionManager({
      storage: new SecureStorage(secure.backend),
      randomBytes: (count) => Uint8Array.from({ length: count }, () => 0xa1),
    }),
    configCoordinator,
    pickFromAlbum: jest.fn(async () => ({ uri: 'file:///picked.png', width: 1080, height: 1920 })),
    imageProcessor: { process: jest.fn(), cleanup: jest.fn() },
    newTicket: server.deps,
    desk: desk.desk,
    surface: surface.deps,
    apiOrigin: TEST_API_ORIGIN,
    appVersion: () => '1.4.0',
    showToast: (message) => toasts.push(message),
    now: () => new Date('2025-03-01T08:00:00.000Z'),
    ...rest,
  };
  return { services, secure, kv, fetcher, server, desk, toasts, surface };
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
  if (options.allow !== false) mount.allow();
  const stub = (id: string) =>
    function Stub() {
      return <Text testID={id}>{id}</Text>;
    };
  const rendered = renderRouter(
    {
      _layout: () => (
        <Providers>
          <Stack screenOptions={{ headerShown: false }} />
        </Providers>
      ),
      'support/index': stub('support-home'),
      'support/new': stub('support-new'),
      'support/tickets/index': stub('ticket-list'),
      'support/tickets/[publicId]': stub('ticket-detail'),
      settings: stub('settings'),
      login: stub('login'),
      'contact-doudou': stub('contact'),
      elsewhere: stub('elsewhere'),
      ...screens,
    },
    { initialUrl },
  );
  return { ...rendered, client, mount };
}
