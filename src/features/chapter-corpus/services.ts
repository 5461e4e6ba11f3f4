import { useFocusEffect } from 'expo-router';
import { AppState, type AppStateStatus } from 'react-native';

import { recordDiagnostic, type DiagnosticEvent } from '@/diagnostics/hub';
import { tracker } from '@/diagnostics/track';
import { toastApiError } from '@/shell/hooks';

/** The chapter as the levels tree places it, for the header. */
export type TreeChapter = {
  name: string;
  /** The chapter's place in its part, from 1. */
  ordinal: number;
  imageUrl?: string;
  partImageUrl?: string;
};

/** Finds the chapter in the levels tree; the map feature supplies it, as the map builds on us. */
export type UseTreeChapter = (chapterId: number | undefined) => TreeChapter | undefined;

/** What the corpus screen does besides its server data; tests hand in their own. */
export type ChapterCorpusServices = {
  toastApiError: (error: unknown, fallback: string) => void;
  recordDiagnostic: (event: DiagnosticEvent) => void;
  trackEvent: (name: string, props: Record<string, unknown>) => void;
  /** Wall-clock milliseconds, for the star flips. */
  now: () => number;
  /** The steadiest clock there is, for the "slow" timings. */
  clock: () => number;
  useFocusEffect: (effect: () => void | (() => void)) => void;
  addAppStateListener: (listener: (state: AppStateStatus) => void) => () => void;
};

export const defaultChapterCorpusServices: ChapterCorpusServices = {
  toastApiError,
  recordDiagnostic,
  trackEvent: (name, props) => {
    void tracker.trackEvent(name, props);
  },
  now: () => Date.now(),
  clock: () =>
    typeof performance !== 'undefined' && typeof performance.now === 'function'
      ? performance.now()
      : Date.now(),
  useFocusEffect,
  addAppStateListener: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
