import { showToast } from '@/design/toast';
import {
  captureCollectIntent,
  fetchCollectStatus,
  fetchMineFlashList,
  toggleCollect,
  type CollectIntent,
  type CollectRequestOptions,
  type CollectToggleTarget,
  type DeckRow,
  type FlashcardCollectStatus,
  type MineFlashList,
  type MineFlashMode,
} from '@/features/decks';
import type { AccountScope } from '@/session';
import { toastApiError } from '@/shell/hooks';

/** What the two list screens ask of the world; tests hand in fakes. */
export type ListServices = {
  fetchList: (mode: MineFlashMode, signal?: AbortSignal) => Promise<MineFlashList>;
  fetchVocabStatus: (
    wordIds: number[],
    options: CollectRequestOptions,
  ) => Promise<FlashcardCollectStatus>;
  toggleCollect: (
    target: CollectToggleTarget,
    options: { isAuthCurrent?: () => boolean },
  ) => Promise<void>;
  captureIntent: (row: DeckRow, scope: AccountScope) => CollectIntent | null;
  toastApiError: (error: unknown, fallback: string) => void;
  showToast: (message: string) => void;
  /** Wall-clock milliseconds, for the star flips. */
  now: () => number;
};

export const defaultListServices: ListServices = {
  fetchList: (mode, signal) => fetchMineFlashList(mode, { signal }),
  fetchVocabStatus: (wordIds, options) => fetchCollectStatus({ wordIds, sentenceIds: [] }, options),
  toggleCollect,
  captureIntent: (row, scope) => captureCollectIntent(row, scope),
  toastApiError,
  showToast: (message) => showToast(message),
  now: () => Date.now(),
};
