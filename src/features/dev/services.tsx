/*
 * Gathers what the developer screens use from the app into one object and hands it down through
 * React context. The type narrows most adapters to the methods the screens may call, the default
 * object wires in the app's real instances, and the hook reads whichever object is nearest. A
 * screen that takes its services from the hook can therefore run unchanged on the real app or on a
 * test's fakes.
 */
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import { defaultFontScaleDeps, type FontScaleDeps } from '@/design/theme';
import { showToast } from '@/design/toast';
import { crashReporter, type CrashReporter } from '@/diagnostics/crash';
import {
  appleAuth,
  createAppleLoginTransport,
  createWeChatLoginTransport,
  wechatAuth,
  type AppleAuthAdapter,
  type AppleLoginTransport,
  type WeChatAuthAdapter,
  type WeChatLoginTransport,
} from '@/features/auth';
import { audio, type AudioAdapter } from '@/media/audio';
import { mediaCache, type MediaCache } from '@/media/cache';
import { CachedImage, type CachedImageProps } from '@/media/CachedImage';
import { imagePicker, type ImagePickerAdapter } from '@/media/imagePicker';
import { buildExtra } from '@/platform/buildInfo';
import { platformKeyValueBackend, type KeyValueBackend } from '@/platform/keyValueBackend';
import { platformSecureStore, type SecureStoreBackend } from '@/platform/secureStore';
import { externalLink, linkRouter, type ExternalLinkAdapter, type LinkRouter } from '@/shell/links';
import { ensureInstallId, preferences } from '@/storage';

import { buildVariantLabel } from './harness/buildVariant';
import { localTimeOfDay } from './harness/harnessLog';
import { confirmCrossOrigin, type CrossOriginPrompt } from './links/crossOriginPrompt';

/** What the harness screens drive; tests hand in their own. */
export type DevServices = {
  /** The label of the build variant the configuration names. */
  variant: string;
  /**
   * Handed to the login transport factories below, which take the origin as their argument.
   */
  apiOrigin: string;
  webOrigin: string;
  /** Origin of the object storage that serves the course's media files. */
  objectStorageOrigin: string;
  releaseDownloadOrigin: string;
  supportEmail: string;
  /**
   * A clock reading as text, kept apart from now() so that a test can fix both independently.
   */
  timeOfDay: () => string;
  /**
   * Milliseconds since the epoch. The cache steps use it both for durations and for time stamps,
   * so a replacement has to return real epoch values.
   */
  now: () => number;
  /**
   * A Pick of the class lets a plain object with these six methods stand in; naming the class
   * itself would demand its other members too.
   */
  mediaCache: Pick<MediaCache, 'peek' | 'fetch' | 'resolve' | 'stats' | 'sweep' | 'clear'>;
  /** The platform stores themselves, below the app's storage layer. */
  probeStores: { keyValue: KeyValueBackend; secure: SecureStoreBackend };
  wechatAuth: Pick<WeChatAuthAdapter, 'diagnostics' | 'subscribe' | 'resume' | 'start' | 'login'>;
  /**
   * A factory rather than a ready transport, so nothing is built until a caller asks, and a
   * failure to build it shows up at that moment.
   */
  createWeChatLoginTransport: (apiOrigin: string) => WeChatLoginTransport;
  appleAuth: Pick<
    AppleAuthAdapter,
    'isAvailable' | 'subscribeRevocation' | 'signIn' | 'login' | 'bind' | 'credentialState'
  >;
  createAppleLoginTransport: (apiOrigin: string) => AppleLoginTransport;
  crashReporter: Pick<
    CrashReporter,
    'initialize' | 'isInitialized' | 'setUser' | 'reportError' | 'testNativeCrash'
  >;
  hasLegalConsent: () => Promise<boolean>;
  audio: Pick<AudioAdapter, 'play' | 'stop' | 'getStatus' | 'subscribe' | 'subscribeSessionDebug'>;
  /** The app's own picture view, cache and all, so a harness shows what screens show. */
  CachedImage: ComponentType<CachedImageProps>;
  showToast: (message: string) => void;
  ensureInstallId: () => Promise<string>;
  fontScale: FontScaleDeps;
  imagePicker: Pick<ImagePickerAdapter, 'peekPermission' | 'pickFromCamera' | 'pickFromAlbum'>;
  externalLink: Pick<ExternalLinkAdapter, 'open' | 'openUpgrade'>;
  linkRouter: Pick<LinkRouter, 'subscribe' | 'start' | 'isRunning'>;
  confirmCrossOrigin: CrossOriginPrompt;
};

/**
 * Built once when the module loads, so the variant and the origins are fixed for the life of the
 * process.
 */
export const defaultDevServices: DevServices = {
  variant: buildVariantLabel(),
  apiOrigin: buildExtra.apiOrigin,
  webOrigin: buildExtra.webOrigin,
  objectStorageOrigin: buildExtra.objectStorageOrigin,
  releaseDownloadOrigin: buildExtra.releaseDownloadOrigin,
  supportEmail: buildExtra.contactEmail,
  timeOfDay: localTimeOfDay,
  // The arrow looks Date.now up at each call, so a clock replaced later, as by fake timers, is
  // still the one read.
  now: () => Date.now(),
  mediaCache,
  probeStores: { keyValue: platformKeyValueBackend, secure: platformSecureStore },
  wechatAuth,
  createWeChatLoginTransport: (origin) => createWeChatLoginTransport(origin),
  appleAuth,
  createAppleLoginTransport: (origin) => createAppleLoginTransport(origin),
  crashReporter,
  // Wrapped so that the method is called on preferences itself; passing it bare would lose its
  // receiver.
  hasLegalConsent: () => preferences.hasLegalConsent(),
  audio,
  CachedImage,
  showToast,
  ensureInstallId,
  fontScale: defaultFontScaleDeps,
  imagePicker,
  externalLink,
  linkRouter,
  confirmCrossOrigin,
};

/**
 * The real services are the default value, so the hook works without a provider. A test that
 * forgets the provider therefore reaches the real adapters.
 */
const DevServicesContext = createContext<DevServices>(defaultDevServices);

/**
 * Replaces the whole object for the tree below and merges nothing from the defaults, so the caller
 * must supply every service.
 */
export function DevServicesProvider({
  services,
  children,
}: {
  services: DevServices;
  children?: ReactNode;
}) {
  return <DevServicesContext.Provider value={services}>{children}</DevServicesContext.Provider>;
}

/**
 * Effects that depend on a service, such as the audio screen's, run again when the provider is
 * given another instance of it, so pass a stable object.
 */
export function useDevServices(): DevServices {
  return useContext(DevServicesContext);
}
