/*
 * Carries the local side of deck browsing through a React context: the session journal, learned
 * and recent decks, toasts, tracking, audio and images. The deck detail screen and the catalogue
 * covers read it with the hook at the end, and the detail screen puts the provider around its own
 * tree. The context belongs to this module, so its provider feeds only its own hook.
 */
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { learnedDecks, type LearnedDecks } from '@/data/decks/learnedDecks';
import { createSessionJournal, type SessionJournal } from '@/data/journal/journal';
import { useAppSettingPrefsPort, type DisplayPrefsPort } from '@/data/preferences/useDisplayPrefs';
import { showToast } from '@/design/toast';
import { tracker } from '@/diagnostics/track';
import { useCardAudio, type CardAudio } from '@/features/study';
import { CachedImage, type CachedImageProps } from '@/media/CachedImage';
import { buildExtra } from '@/platform/buildInfo';
import { toastApiError } from '@/shell/hooks';

import { recentDecks, type RecentDecks } from '../recent/recentDecks';

/** What the library, the catalogue and deck detail do besides server data; tests hand in theirs. */
export type DeckBrowseServices = {
  /**
   * Makes a journal for one deck; the default below files it under the "deck" type.
   */
  createJournal: (deckId: string) => SessionJournal;
  learnedDecks: Pick<LearnedDecks, 'read'>;
  recentDecks: Pick<RecentDecks, 'record' | 'getIds' | 'subscribe'>;
  /**
   * The returned function removes the listener, so it suits an effect's cleanup.
   */
  addAppStateListener: (listener: (state: AppStateStatus) => void) => () => void;
  showToast: (text: string) => void;
  toastApiError: (error: unknown, fallback: string) => void;
  trackEvent: (name: string, props: Record<string, unknown>) => void;
  Image: ComponentType<CachedImageProps>;
  apiOrigin: string;
  /**
   * This and the next member are hooks: call them unconditionally during render, whichever object
   * provides them.
   */
  useCardAudio: () => CardAudio;
  useDisplayPrefsPort: () => DisplayPrefsPort;
};

export const defaultDeckBrowseServices: DeckBrowseServices = {
  createJournal: (deckId) => createSessionJournal('deck', deckId),
  learnedDecks,
  recentDecks,
  // Keeps the subscription in a closure, so callers deal with a plain function and not with React
  // Native's object.
  addAppStateListener: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
  showToast,
  toastApiError,
  // Tracking is fire and forget: nothing is returned for the caller to await.
  trackEvent: (name, props) => {
    void tracker.trackEvent(name, props);
  },
  Image: CachedImage,
  apiOrigin: buildExtra.apiOrigin,
  useCardAudio: () => useCardAudio(),
  useDisplayPrefsPort: useAppSettingPrefsPort,
};

const DeckBrowseServicesContext = createContext<DeckBrowseServices>(defaultDeckBrowseServices);

export function DeckBrowseServicesProvider({
  services,
  children,
}: {
  services: DeckBrowseServices;
  children?: ReactNode;
}) {
  // The object is passed on as it is, so one built afresh in each render would make every reader
  // below render again.
  return (
    <DeckBrowseServicesContext.Provider value={services}>
      {children}
    </DeckBrowseServicesContext.Provider>
  );
}

export function useDeckBrowseServices(): DeckBrowseServices {
  return useContext(DeckBrowseServicesContext);
}
