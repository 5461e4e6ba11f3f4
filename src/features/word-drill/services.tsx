import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import { useAppSettingPrefsPort, type DisplayPrefsPort } from '@/data/preferences/useDisplayPrefs';
import { COLLECT_TYPE, fetchCollectStatus, toggleCollect } from '@/data/stars/api';
import type { StarredMap } from '@/data/stars/starred';
import { showToast } from '@/design/toast';
import { reportDiagnostic, type DiagnosticExtra } from '@/diagnostics/reporterRegistry';
import { defaultCardAudioDeps, type CardAudioDeps } from '@/features/study';
import { CachedImage, type CachedImageProps } from '@/media/CachedImage';
import { randomUUID } from '@/platform/randomId';

import { prefetchWordDrillUrls } from './media';

/**
 * What the drill's screens and cards call out to besides the drill's own calls (which they
 * make directly); tests hand in their own.
 */
export type WordDrillServices = {
  /** The stars of these words, by word id as text. */
  fetchWordStars: (wordIds: readonly number[]) => Promise<StarredMap>;
  /** Flips one word's star on the server, which names no target state. */
  toggleWordStar: (wordId: number) => Promise<void>;
  /** A completion's idempotency key: made once per screen and kept across retries. */
  newCompletionEventId: () => string;
  prefetchUrls: (urls: readonly string[]) => Promise<unknown>;
  showToast: (message: string) => void;
  reportDiagnostic: (error: unknown, extra: DiagnosticExtra) => void;
  /** The speech player and media lookup of the cards' audio. */
  cardAudio: CardAudioDeps;
  Image: ComponentType<CachedImageProps>;
  /** The learner's display preferences; a hook, called on every render. */
  useDisplayPrefsPort: () => DisplayPrefsPort;
};

export function newCompletionEventId(): string {
  return randomUUID().replace(/-/g, '');
}

export const defaultWordDrillServices: WordDrillServices = {
  fetchWordStars: async (wordIds) =>
    (await fetchCollectStatus({ wordIds: [...wordIds], sentenceIds: [] })).words,
  toggleWordStar: (wordId) => toggleCollect({ id: wordId, collectType: COLLECT_TYPE.word }),
  newCompletionEventId,
  prefetchUrls: prefetchWordDrillUrls,
  showToast,
  reportDiagnostic,
  cardAudio: defaultCardAudioDeps,
  Image: CachedImage,
  useDisplayPrefsPort: useAppSettingPrefsPort,
};

const WordDrillServicesContext = createContext<WordDrillServices>(defaultWordDrillServices);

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
