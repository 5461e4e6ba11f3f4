import { isApiError, retryAfterSecondsOf } from '@/api';
import { completeReviewStudy, exitReviewStudy, markReviewStudyItem } from '@/data/level-review/api';
import type { LevelReviewStudySession, ReviewStudyReceipt } from '@/data/level-review/schemas';
import { QUIZ_COPY } from '@/features/quiz';
import { STUDY_COPY } from '@/features/study';
import { isWaitingOut, retryWaitOf, type RetryWait } from '@/shell/hooks';

import { LEVEL_REVIEW_COPY } from '../copy';
import type { LevelReviewServices } from '../services';

const COPY = LEVEL_REVIEW_COPY.study;

/** Codes that say the round is over on the server, whatever the call. */
const UNUSABLE_SERVER_CODES: ReadonlySet<string> = new Set([
  'SESSION_VOID',
  'SESSION_EXPIRED',
  'INVALID_SESSION',
]);

export type ReviewStudyDialog = 'exit' | 'unconfirmed' | 'settings' | null;

export type ReviewStudyState = {
  index: number;
  /** The highest page reached by moving forward. */
  farthest: number;
  busy: boolean;
  error: string | null;
  dialog: ReviewStudyDialog;
  receipt: ReviewStudyReceipt | null;
  /** A call refused as too frequent: the next try waits as long as its reply asked. */
  retryWait: RetryWait | null;
};

export type ReviewStudyDeps = {
  session: LevelReviewStudySession;
  services: Pick<LevelReviewServices, 'showToast' | 'stopAudio'>;
  completionEventId: string;
  /** Marks the levels, every mine summary and every profile stale. */
  invalidateProgress: () => void;
  /** Leaves the round for the map. */
  navigateToMap: () => void;
};

function unusable(error: unknown): boolean {
  if (!isApiError(error)) return false;
  if (error.status === 403 || error.status === 404) return true;
  return error.serverCode !== undefined && UNUSABLE_SERVER_CODES.has(error.serverCode);
}

/**
 * One review study round, from its first page to its settlement or the way out. The flags that
 * guard the moves are read here at once, not after a render; results after unmount are dropped.
 */
export class ReviewStudyController {
  private state: ReviewStudyState = {
    index: 0,
    farthest: 0,
    busy: false,
    error: null,
    dialog: null,
    receipt: null,
    retryWait: null,
  };
  private readonly listeners = new Set<() => void>();
  private lastMarked = -1;
  private busy = false;
  private completionAttempted = false;
  private mounted = true;
  private left = false;

  constructor(private readonly deps: ReviewStudyDeps) {}

  getState = (): ReviewStudyState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The screen went away: whatever is still in flight lands nowhere. */
  unmount = (): void => {
    this.mounted = false;
  };

  private set(patch: Partial<ReviewStudyState>): void {
    if (!this.mounted) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  private get pages() {
    return this.deps.session.items;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.set({ busy });
  }

  goToMap = (): void => {
    if (this.left) return;
    this.left = true;
    this.deps.services.stopAudio();
    this.deps.navigateToMap();
  };

  advance = async (): Promise<void> => {
    const { index, farthest, receipt } = this.state;
    if (this.busy || receipt || !this.pages[index]) return;
    if (index < farthest) {
      this.set({ index: index + 1 });
      return;
    }
    if (isWaitingOut(this.state.retryWait)) return;
    const { session, services } = this.deps;
    this.setBusy(true);
    this.set({ error: null, retryWait: null });
    try {
      if (this.lastMarked < index) {
        const mark = await markReviewStudyItem(session.session_id, index);
        if (!this.mounted) return;
        if (
          mark.session_id !== session.session_id ||
          mark.item_index !== index ||
          mark.item_count !== this.pages.length
        ) {
          throw new Error('Progress receipt mismatch');
        }
        this.lastMarked = index;
      }
      if (index < this.pages.length - 1) {
        this.set({ index: index + 1, farthest: index + 1 });
        return;
      }
      this.completionAttempted = true;
      const done = await completeReviewStudy(session.session_id, this.deps.completionEventId);
      if (!this.mounted) return;
      if (
        done.session_id !== session.session_id ||
        done.completion_event_id !== this.deps.completionEventId ||
        done.lvl3_id !== session.lvl3_id ||
        done.item_count !== this.pages.length
      ) {
        throw new Error('Completion receipt mismatch');
      }
      services.stopAudio();
      this.set({ receipt: done, dialog: null });
      this.deps.invalidateProgress();
    } catch (error) {
      this.fail(error, 'continue');
    } finally {
      this.setBusy(false);
    }
  };

  back = (): void => {
    const { index, dialog } = this.state;
    if (this.busy || dialog !== null || index <= 0) return;
    this.set({ index: index - 1 });
  };

  /** The header's exit and the system back button. */
  requestExit = (): void => {
    if (this.busy) return;
    if (this.state.receipt) {
      this.goToMap();
      return;
    }
    this.deps.services.stopAudio();
    // After a failed completion the server may hold the round's result or not: the learner may
    // still leave, but is told first that it may be lost.
    this.set({ dialog: this.completionAttempted ? 'unconfirmed' : 'exit' });
  };

  stay = (): void => {
    if (this.busy) return;
    this.set({ dialog: null, error: null });
  };

  confirmExit = async (): Promise<void> => {
    if (this.busy || isWaitingOut(this.state.retryWait)) return;
    if (this.state.dialog === 'unconfirmed') {
      this.leaveUnconfirmed();
      return;
    }
    const { session } = this.deps;
    this.setBusy(true);
    this.set({ error: null, retryWait: null });
    try {
      const reply = await exitReviewStudy(session.session_id);
      if (!this.mounted) return;
      if (reply.session_id !== session.session_id) throw new Error('Exit receipt mismatch');
      this.goToMap();
    } catch (error) {
      this.fail(error, 'exit');
    } finally {
      this.setBusy(false);
    }
  };

  /** No exit is posted: it would void a round whose completion the server may have taken. */
  private leaveUnconfirmed(): void {
    this.set({ dialog: null });
    this.deps.invalidateProgress();
    this.goToMap();
  }

  openSettings = (): void => {
    if (this.busy) return;
    this.deps.services.stopAudio();
    this.set({ dialog: 'settings' });
  };

  closeSettings = (): void => {
    if (this.state.dialog === 'settings') this.set({ dialog: null });
  };

  private fail(error: unknown, during: 'continue' | 'exit'): void {
    if (!this.mounted) return;
    const { services } = this.deps;
    if (unusable(error)) {
      services.showToast(COPY.unavailable);
      this.goToMap();
      return;
    }
    const retryWait = retryWaitOf(error);
    if (retryWait) {
      const text = QUIZ_COPY.rateLimited(retryAfterSecondsOf(error) ?? 0);
      this.set({ retryWait, error: text });
      if (during === 'exit') services.showToast(text);
      return;
    }
    if (during === 'continue') {
      this.set({ error: COPY.submitFailed });
      return;
    }
    this.set({ error: STUDY_COPY.exitFailed });
    services.showToast(STUDY_COPY.exitFailed);
  }
}
