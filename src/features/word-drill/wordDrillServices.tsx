/*
 * Gathers the network calls, the prefetch, the toast and the preferences hook behind one React
 * context. Components read the set with `useWordDrillServices`, and a provider above them can swap
 * it.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { showToast } from '@/design/toast';
import { useAppSettingPrefsPort, type DisplayPrefsPort } from '@/features/display-preferences';

import {
  createWordDrillSession,
  getWordDrillCatalog,
  getWordDrillSession,
  startWordDrillSession,
  type CreateWordDrillSessionBody,
} from './api';
import { prefetchWordDrillUrls } from './media';
import type { WordDrillCatalog, WordDrillSession } from './schemas';

/** What the drill's chapter list and settings call out to; tests hand in their own. */
export type WordDrillServices = {
  getCatalog: (signal?: AbortSignal) => Promise<WordDrillCatalog>;
  createSession: (body: CreateWordDrillSessionBody) => Promise<WordDrillSession>;
  getSession: (sessionId: string) => Promise<WordDrillSession>;
  startSession: (sessionId: string, selectedCount: number) => Promise<WordDrillSession>;
  /**
   * The result is typed `unknown`, so callers can wait for it but not read it.
   */
  prefetchUrls: (urls: readonly string[]) => Promise<unknown>;
  showToast: (message: string) => void;
  /** The learner's display preferences; a hook, called on every render. */
  useDisplayPrefsPort: () => DisplayPrefsPort;
};

export const defaultWordDrillServices: WordDrillServices = {
  getCatalog: getWordDrillCatalog,
  createSession: createWordDrillSession,
  // Passes on the id alone; any further argument stays out of the request function.
  getSession: (sessionId) => getWordDrillSession(sessionId),
  startSession: startWordDrillSession,
  prefetchUrls: prefetchWordDrillUrls,
  showToast,
  useDisplayPrefsPort: useAppSettingPrefsPort,
};

/**
 * The default value makes the hook work without a provider: it then returns the real services.
 */
const WordDrillServicesContext = createContext<WordDrillServices>(defaultWordDrillServices);

/**
 * Replaces the whole set; nothing is merged with the defaults. Keep `services` the same object
 * between renders, as a new one re-renders every component reading the context.
 */
export function WordDrillServicesProvider({
  services,
  children,
}: {
  services: WordDrillServices;
  children?: ReactNode;
}) {
  return (
    <WordDrillServicesContext.Provider value={services}>
      {children}
    </WordDrillServicesContext.Provider>
  );
}

export function useWordDrillServices(): WordDrillServices {
  return useContext(WordDrillServicesContext);
}
