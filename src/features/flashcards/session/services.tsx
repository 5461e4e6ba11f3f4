import { createContext, useContext, type ReactNode } from 'react';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';

import { learnedDecks, type LearnedDecks } from '@/data/decks/learnedDecks';
import { createSessionJournal, type SessionJournal } from '@/data/journal/journal';
import {
  useQuizLearningPrefsPort,
  type DisplayPrefsPort,
} from '@/data/preferences/useDisplayPrefs';
import { showToast } from '@/design/toast';
import { tracker, type PageViewInput } from '@/diagnostics/track';
import { useMemberIdentity, type MemberIdentity } from '@/features/mine';
import { prefetchMediaUrls, useCardAudio, type CardAudio } from '@/features/study';
import { buildExtra } from '@/platform/buildInfo';
import { randomUUID } from '@/platform/randomId';

import { dailyCheckin } from './dailyCheckin';

/** Runs the callback on the next animation frame; gives the function that cancels it. */
export type RequestFrame = (callback: () => void) => () => void;

/** What the flashcard session does besides its server data; tests hand in their own. */
export type DeckFlashServices = {
  /** Finds the user id of a session restored from storage, which the journal is keyed by. */
  useMemberIdentity: () => MemberIdentity;
  createJournal: (deckId: string) => SessionJournal;
  addAppStateListener: (listener: (state: AppStateStatus) => void) => () => void;
  /** The system back key; the handler answers whether it took the press. */
  addBackListener: (handler: () => boolean) => () => void;
  useCardAudio: () => CardAudio;
  useDisplayPrefsPort: () => DisplayPrefsPort;
  prefetchUrls: (urls: readonly string[]) => unknown;
  /** Null where the platform draws no animation frames. */
  requestFrame: RequestFrame | null;
  learnedDecks: Pick<LearnedDecks, 'mark'>;
  trackPageView: (input: PageViewInput) => unknown;
  trackFlashcardView: (deckId: string, props: Record<string, unknown>) => Promise<unknown>;
  runDailyCheckin: () => Promise<void>;
  showToast: (text: string) => void;
  /** The completion's idempotency key: 32 hexadecimal digits. */
  newEventId: () => string;
  apiOrigin: string;
};

const browserFrame: RequestFrame | null =
  typeof requestAnimationFrame === 'function'
    ? (callback) => {
        const id = requestAnimationFrame(() => callback());
        return () => cancelAnimationFrame(id);
      }
    : null;

export const defaultDeckFlashServices: DeckFlashServices = {
  useMemberIdentity: () => useMemberIdentity(),
  createJournal: (deckId) => createSessionJournal('deck', deckId),
  addAppStateListener: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
  addBackListener: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  useCardAudio: () => useCardAudio(),
  useDisplayPrefsPort: useQuizLearningPrefsPort,
  prefetchUrls: prefetchMediaUrls,
  requestFrame: browserFrame,
  learnedDecks,
  trackPageView: (input) => tracker.trackPageView(input),
  trackFlashcardView: (deckId, props) => tracker.trackFlashcardView(deckId, props),
  runDailyCheckin: () => dailyCheckin.run(),
  showToast,
  newEventId: () => randomUUID().replace(/-/g, ''),
  apiOrigin: buildExtra.apiOrigin,
};

const DeckFlashServicesContext = createContext<DeckFlashServices>(defaultDeckFlashServices);

export function DeckFlashServicesProvider({
  services,
  children,
}: {
  services: DeckFlashServices;
  children?: ReactNode;
}) {
  return (
    <DeckFlashServicesContext.Provider value={services}>
      {children}
    </DeckFlashServicesContext.Provider>
  );
}

export function useDeckFlashServices(): DeckFlashServices {
  return useContext(DeckFlashServicesContext);
}
