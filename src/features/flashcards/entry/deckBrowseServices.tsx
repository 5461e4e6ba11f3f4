/*
 * Gathers what the deck browsing screens need from outside, from API calls and session state to
 * toasts, audio and images, in one object carried by a React context. The default object wires in
 * the app's real modules. A provider replaces the whole object for the tree below it and merges
 * nothing, so a replacement must supply every member.
 */
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { ApiClient } from '@/api';
import { createSessionJournal, type SessionJournal } from '@/data/journal/journal';
import { useAppSettingPrefsPort, type DisplayPrefsPort } from '@/data/preferences/useDisplayPrefs';
import { showToast } from '@/design/toast';
import { tracker } from '@/diagnostics/track';
import {
  defaultAuthorizedDeckDeps,
  learnedDecks,
  useDeckCollect,
  type AuthorizedDeckDeps,
  type DeckCollect,
  type DeckRow,
  type LearnedDecks,
} from '@/features/decks';
import { useCardAudio, type CardAudio } from '@/features/study';
import { CachedImage, type CachedImageProps } from '@/media/CachedImage';
import { buildExtra } from '@/platform/buildInfo';
import { apiClient, useAuthStore, type AuthStore } from '@/session';
import { toastApiError } from '@/shell/hooks';

import { recentDecks, type RecentDecks } from '../recent/recentDecks';

/** What the library, the catalogue and deck detail call out to; tests hand in their own. */
export type DeckBrowseServices = {
  /** The catalogue, the open count and the deck load. */
  client: Pick<ApiClient, 'get' | 'post' | 'patch'>;
  store: AuthStore;
  createJournal: (deckId: string) => SessionJournal;
  /**
   * Narrowed with Pick, here and below, so that a fake has to supply only the methods named.
   */
  learnedDecks: Pick<LearnedDecks, 'read'>;
  recentDecks: Pick<RecentDecks, 'record' | 'getIds' | 'subscribe'>;
  /**
   * Returns the function that removes the listener; the caller must keep it and call it.
   */
  addAppStateListener: (listener: (state: AppStateStatus) => void) => () => void;
  showToast: (text: string) => void;
  toastApiError: (error: unknown, fallback: string) => void;
  trackEvent: (name: string, props: Record<string, unknown>) => void;
  Image: ComponentType<CachedImageProps>;
  apiOrigin: string;
  /**
   * The members named use... are React hooks: call them on each render and in the same order.
   * Swapping in an object with different hooks while a component is mounted would break that
   * order.
   */
  useCardAudio: () => CardAudio;
  useDisplayPrefsPort: () => DisplayPrefsPort;
  useDeckCollect: (deckId: string, rows: DeckRow[], enabled: boolean) => DeckCollect;
  /** Deck detail's load of the deck. */
  authorizedDeck: AuthorizedDeckDeps;
};

export const defaultDeckBrowseServices: DeckBrowseServices = {
  client: apiClient,
  store: useAuthStore,
  createJournal: (deckId) => createSessionJournal('deck', deckId),
  learnedDecks,
  recentDecks,
  // AppState returns a subscription object; this wraps it into the plain unsubscribe function that
  // the type asks for.
  addAppStateListener: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
  showToast,
  toastApiError,
  // The result is dropped on purpose with void, so a caller cannot wait for an event to be sent.
  trackEvent: (name, props) => {
    void tracker.trackEvent(name, props);
  },
  Image: CachedImage,
  apiOrigin: buildExtra.apiOrigin,
  useCardAudio: () => useCardAudio(),
  useDisplayPrefsPort: useAppSettingPrefsPort,
  useDeckCollect: (deckId, rows, enabled) => useDeckCollect(deckId, rows, enabled),
  authorizedDeck: defaultAuthorizedDeckDeps,
};

/**
 * The real services are the context's default, so a component rendered without a provider uses
 * them, in a test as well.
 */
const DeckBrowseServicesContext = createContext<DeckBrowseServices>(defaultDeckBrowseServices);

export function DeckBrowseServicesProvider({
  services,
  children,
}: {
  services: DeckBrowseServices;
  children?: ReactNode;
}) {
  return (
    <DeckBrowseServicesContext.Provider value={services}>
      {children}
    </DeckBrowseServicesContext.Provider>
  );
}

/**
 * A component that calls this renders again when the provider's object changes identity, so pass a
 * stable object, not one built anew in each render.
 */
export function useDeckBrowseServices(): DeckBrowseServices {
  return useContext(DeckBrowseServicesContext);
}
