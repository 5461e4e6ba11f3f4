import { createContext, useContext, type ReactNode } from 'react';

import { useAppSettingPrefsPort, type DisplayPrefsPort } from '@/data/preferences/useDisplayPrefs';
import { newCompletionEventId } from '@/data/units/api';
import { showToast } from '@/design/toast';
import { tracker } from '@/diagnostics/track';
import { prefetchMediaUrls } from '@/features/study';
import { audio } from '@/media/audio';

export type ReviewPageView = {
  page: 'level_review_study' | 'level_review_practice';
  lvl3_id: number;
  session_id: string;
};

/**
 * What the level review's dialog and players call out to besides the server (they call
 * `@/data/level-review/api` themselves); tests hand in their own.
 */
export type LevelReviewServices = {
  prefetchMediaUrls: (urls: readonly string[]) => Promise<unknown>;
  showToast: (message: string) => void;
  trackPageView: (input: ReviewPageView) => unknown;
  /** A completion's idempotency key: made once per player and kept across retries. */
  newCompletionEventId: () => string;
  /** Stops the speech player, e.g. before a dialog covers the page. */
  stopAudio: () => void;
  /** The learner's display preferences; a hook, called on every render. */
  useDisplayPrefsPort: () => DisplayPrefsPort;
};

export const defaultLevelReviewServices: LevelReviewServices = {
  prefetchMediaUrls,
  showToast,
  trackPageView: (input) => tracker.trackPageView(input),
  newCompletionEventId,
  stopAudio: () => audio.stop(),
  useDisplayPrefsPort: useAppSettingPrefsPort,
};

const LevelReviewServicesContext = createContext<LevelReviewServices>(defaultLevelReviewServices);

export function LevelReviewServicesProvider({
  services,
  children,
}: {
  services: LevelReviewServices;
  children?: ReactNode;
}) {
  return (
    <LevelReviewServicesContext.Provider value={services}>
      {children}
    </LevelReviewServicesContext.Provider>
  );
}

export function useLevelReviewServices(): LevelReviewServices {
  return useContext(LevelReviewServicesContext);
}
