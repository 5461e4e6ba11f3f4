/*
 * Gathers the outside effects of the corpus screen (requests, star toggles, toasts, diagnostics,
 * time, focus and app-state events) behind one object type, with a default set wired to the
 * imported modules. Code that takes the object can be handed other implementations without
 * touching those modules. The two time sources are not interchangeable: one gives wall time, the
 * other is for measuring spans.
 */
import { useFocusEffect } from 'expo-router';
import { AppState, type AppStateStatus } from 'react-native';

import { recordDiagnostic, type DiagnosticEvent } from '@/diagnostics/hub';
import { tracker } from '@/diagnostics/track';
import {
  captureCollectIntent,
  fetchCollectStatus,
  toggleCollect,
  type CollectIntent,
  type CollectRequestOptions,
  type CollectStatusRequestBody,
  type CollectToggleTarget,
  type DeckRow,
  type FlashcardCollectStatus,
} from '@/features/decks';
import type { AccountScope } from '@/session';
import { toastApiError } from '@/shell/hooks';

import {
  getChapterCorpusPrimary,
  getChapterCorpusSentenceVocab,
  getChapterCorpusWords,
} from '../api';
import type {
  ChapterCorpusPrimary,
  ChapterCorpusSentenceVocab,
  ChapterCorpusWords,
} from '../schemas';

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

export type ChapterCorpusServices = {
  loadPrimary: (chapterId: number, signal?: AbortSignal) => Promise<ChapterCorpusPrimary>;
  loadSentenceVocab: (
    chapterId: number,
    signal?: AbortSignal,
  ) => Promise<ChapterCorpusSentenceVocab>;
  loadWords: (chapterId: number, signal?: AbortSignal) => Promise<ChapterCorpusWords>;
  fetchCollectStatus: (
    body: CollectStatusRequestBody,
    options: CollectRequestOptions,
  ) => Promise<FlashcardCollectStatus>;
  toggleCollect: (
    target: CollectToggleTarget,
    options: { isAuthCurrent: () => boolean },
  ) => Promise<void>;
  /**
   * May be null, so a caller has to check the intent before it toggles.
   */
  captureIntent: (row: DeckRow, scope: AccountScope) => CollectIntent | null;
  toastApiError: (error: unknown, fallback: string) => void;
  recordDiagnostic: (event: DiagnosticEvent) => void;
  trackEvent: (name: string, props: Record<string, unknown>) => void;
  /** Wall-clock milliseconds, for the star flips. */
  now: () => number;
  /** The steadiest clock there is, for the "slow" timings. */
  clock: () => number;
  /**
   * A hook, so it must be called on each render, outside conditions and loops.
   */
  useFocusEffect: (effect: () => void | (() => void)) => void;
  /**
   * Returns the unsubscribe function, which can be handed straight back as an effect's cleanup.
   */
  addAppStateListener: (listener: (state: AppStateStatus) => void) => () => void;
};

export const defaultChapterCorpusServices: ChapterCorpusServices = {
  loadPrimary: getChapterCorpusPrimary,
  loadSentenceVocab: (chapterId, signal) => getChapterCorpusSentenceVocab(chapterId, signal),
  loadWords: getChapterCorpusWords,
  fetchCollectStatus,
  toggleCollect,
  captureIntent: (row, scope) => captureCollectIntent(row, scope),
  toastApiError,
  recordDiagnostic,
  trackEvent: (name, props) => {
    // `void` drops the result, so callers do not wait for tracking.
    void tracker.trackEvent(name, props);
  },
  now: () => Date.now(),
  // `performance.now()` does not jump when the device's time is changed; where it is absent,
  // `Date.now()` is used. Its values have their own origin, so use them only against each other:
  // readings of 1000 and 1200.4 give a span of 200.4 ms.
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
