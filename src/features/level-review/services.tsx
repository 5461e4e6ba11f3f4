import { createContext, useContext, type ReactNode } from 'react';

import { showToast } from '@/design/toast';
import { tracker } from '@/diagnostics/track';
import { useAppSettingPrefsPort, type DisplayPrefsPort } from '@/features/display-preferences';
import { prefetchMediaUrls } from '@/features/study';
import { audio } from '@/media/audio';
import { randomUUID } from '@/platform/randomId';

import { levelReviewApi, type LevelReviewApi } from './api/levelReviewApi';

export type LevelReviewCalls = Pick<
  LevelReviewApi,
  | 'getLevelReviewStudyPreview'
  | 'getLevelReviewPracticePreview'
  | 'createLevelReviewStudySession'
  | 'createLevelReviewPracticeSession'
  | 'getLevelReviewPracticeSession'
  | 'postLevelReviewPracticeAnswer'
  | 'postLevelReviewPracticeAnswerPair'
  | 'completeLevelReviewPracticeSession'
  | 'exitLevelReviewPracticeSession'
  | 'markReviewStudyItem'
  | 'completeReviewStudy'
  | 'exitReviewStudy'
>;

export type ReviewPageView = {
  page: 'level_review_study' | 'level_review_practice';
  lvl3_id: number;
  session_id: string;
};

/** What the level review's dialog and players call out to; tests hand in their own. */
export type LevelReviewServices = {
  api: LevelReviewCalls;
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

export function newCompletionEventId(): string {
  return randomUUID().replace(/-/g, '');
}

export const defaultLevelReviewServices: LevelReviewServices = {
  api: levelReviewApi,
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
