/*
 * Holds the state of one practice round outside React and tells its subscribers of each change. A
 * load takes the round from the handoff or the server, advance steps through its items, and the
 * last advance completes it and brings the settlement. Leaving goes through requestExit and
 * confirmExit, which voids the session on the server first. Plain fields guard against repeated
 * calls, and a generation counter discards replies of loads that are no longer wanted. After
 * unmount the state no longer changes.
 */
import { retryAfterSecondsOf } from '@/api';
import { failureView } from '@/data/failureView';
import {
  completeLevelReviewPracticeSession,
  exitLevelReviewPracticeSession,
  getLevelReviewPracticeSession,
} from '@/data/level-review/api';
import { LevelReviewError } from '@/data/level-review/errors';
import type {
  LevelReviewCompletion,
  LevelReviewPracticeSession,
} from '@/data/level-review/schemas';
import type { ErrorView } from '@/features/level-session';
import { QUIZ_COPY } from '@/features/quiz';
import { STUDY_COPY } from '@/features/study';
import { isWaitingOut, retryWaitOf, type RetryWait } from '@/shell/hooks';

import { clearLevelReviewPracticeHandoff, peekLevelReviewPracticeSession } from '../entry/handoff';
import type { LevelReviewServices } from '../services';

/**
 * A round goes from loading to ready or error, and from ready to settled. A retry leads from error
 * back to loading; nothing here leads out of settled but leaving the screen.
 */
export type PracticeView =
  | { kind: 'loading' }
  | ErrorView
  | { kind: 'ready'; round: LevelReviewPracticeSession; index: number }
  | { kind: 'settled'; completion: LevelReviewCompletion };

/**
 * One field for both dialogs, so the two cannot be open together.
 */
export type PracticeDialog = 'exit' | 'settings' | null;

export type PracticeState = {
  view: PracticeView;
  dialog: PracticeDialog;
  /**
   * For rendering only; the guard against a second completion is the controller's private flag.
   */
  completing: boolean;
  /** A completion or exit refused as too frequent: the next waits as long as its reply asked. */
  retryWait: RetryWait | null;
};

export type PracticeRoundDeps = {
  lvl3Id: number;
  sessionId: string;
  services: Pick<LevelReviewServices, 'showToast'>;
  completionEventId: string;
  /** Leaves for the map; with refresh the levels and the mine summary are marked stale first. */
  leave: (refresh: boolean) => void;
};

const NOT_FOUND: PracticeView = {
  kind: 'error',
  variant: 'error',
  message: STUDY_COPY.notFound,
  retryable: false,
};
const NOT_READY: PracticeView = {
  kind: 'error',
  variant: 'error',
  message: STUDY_COPY.contentNotReady,
  retryable: false,
};

/**
 * The review's own error kinds are matched first, because their messages say more than the general
 * failure view. An error of another kind falls out of the switch to the general handling.
 */
function loadFailureView(error: unknown): PracticeView {
  const kind = error instanceof LevelReviewError ? error.kind : 'unknown';
  switch (kind) {
    case 'not-found':
      return NOT_FOUND;
    case 'content-not-ready':
      return NOT_READY;
    case 'quiz-client-upgrade-required':
      return {
        kind: 'error',
        variant: 'error',
        message: STUDY_COPY.quizClientUpgradeRequired,
        retryable: false,
      };
  }
  // A time-out is a failure of the server: it was reached, or may have been, and a retry may help.
  const { variant, retryable, retryAfterSeconds } = failureView(error, { timeout: 'error' });
  if (variant === 'offline') {
    return { kind: 'error', variant, message: STUDY_COPY.offline.description, retryable };
  }
  // The failure is attached only when the server named a wait, with the time it arrived so that
  // the seconds left can be counted. A named wait of 0 still counts, as the test is against
  // undefined.
  return {
    kind: 'error',
    variant,
    message: STUDY_COPY.server,
    retryable,
    ...(retryAfterSeconds === undefined ? {} : { failure: { error, failedAt: Date.now() } }),
  };
}

/**
 * Checks the declared count and the actual list, so index 0 exists in every round that becomes
 * ready.
 */
const playable = (round: LevelReviewPracticeSession) =>
  round.item_count > 0 && round.items.length > 0;

/**
 * One review practice round: its load, the move from question to question, the completion and
 * the way out. The flags that guard the moves are read here at once, not after a render.
 */
export class PracticeRoundController {
  private state: PracticeState;
  private readonly listeners = new Set<() => void>();
  /**
   * A load remembers its number, and a newer load, the teardown or unmount raises the counter. A
   * load that took 1 finds 2 when its reply comes and drops it.
   */
  private generation = 0;
  private completing = false;
  private exiting = false;
  private mounted = true;

  constructor(private readonly deps: PracticeRoundDeps) {
    this.state = {
      view: this.routeComplete ? { kind: 'loading' } : NOT_FOUND,
      dialog: null,
      completing: false,
      retryWait: null,
    };
  }

  private get routeComplete(): boolean {
    return this.deps.lvl3Id > 0 && this.deps.sessionId !== '';
  }

  getState = (): PracticeState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * The raised generation drops a load under way, and the cleared flag turns later calls of set
   * into no-ops.
   */
  unmount = (): void => {
    this.mounted = false;
    this.generation += 1;
  };

  /**
   * Merges at the top level only, so a changed view must be passed whole. The state is replaced
   * before the listeners run, so they read the new one.
   */
  private set(patch: Partial<PracticeState>): void {
    if (!this.mounted) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  /** The session id the exit voids: the round's once it is known, else the route's. */
  get exitSessionId(): string | null {
    const { view } = this.state;
    if (view.kind === 'ready') return view.round.session_id;
    return this.routeComplete ? this.deps.sessionId : null;
  }

  /** Starts a load; the returned teardown makes it stale. */
  load = (): (() => void) => {
    // The constructor already showed the not-found view for such a route, so there is nothing to
    // load or tear down.
    if (!this.routeComplete) return () => undefined;
    this.generation += 1;
    const generation = this.generation;
    const { lvl3Id, sessionId } = this.deps;
    void (async () => {
      try {
        // A handed-over round is used without a request, and without an await, so the view is
        // ready before load returns.
        const round =
          peekLevelReviewPracticeSession(sessionId) ??
          (await getLevelReviewPracticeSession(lvl3Id, sessionId));
        if (generation !== this.generation) return;
        if (!playable(round)) {
          this.set({ view: NOT_READY });
          return;
        }
        // Cleared only after the round proved playable and still wanted; a load that went stale
        // leaves the handoff alone.
        clearLevelReviewPracticeHandoff();
        this.set({ view: { kind: 'ready', round, index: 0 } });
      } catch (error) {
        if (generation === this.generation) this.set({ view: loadFailureView(error) });
      }
    })();
    return () => {
      this.generation += 1;
    };
  };

  /**
   * The loading view is set here because load does not set it. The teardown may be dropped: a
   * later load or unmount makes this one stale as well.
   */
  retry = (): void => {
    this.set({ view: { kind: 'loading' } });
    this.load();
  };

  /** True when the failure named a wait: the learner is told, and the next try waits it out. */
  private holdForWait(error: unknown): boolean {
    const retryWait = retryWaitOf(error);
    if (!retryWait) return false;
    this.set({ retryWait });
    this.deps.services.showToast(QUIZ_COPY.rateLimited(retryAfterSecondsOf(error) ?? 0));
    return true;
  }

  /** The question view's advance: false keeps the learner on the last question. */
  advance = async (): Promise<false | undefined> => {
    const { view } = this.state;
    if (view.kind !== 'ready' || this.completing) return undefined;
    // With 3 items, indexes 0 and 1 step forward and index 2 goes on to the completion.
    if (view.index < view.round.items.length - 1) {
      this.set({ view: { ...view, index: view.index + 1 } });
      return undefined;
    }
    return this.complete(view.round);
  };

  private async complete(round: LevelReviewPracticeSession): Promise<false | undefined> {
    if (this.completing) return undefined;
    // The wait still runs: no request is sent, and false keeps the learner on the question.
    if (isWaitingOut(this.state.retryWait)) return false;
    // Set before the await, so a second press before the next render already meets the guard.
    this.completing = true;
    this.set({ completing: true });
    try {
      const completion = await completeLevelReviewPracticeSession(
        round.session_id,
        this.deps.completionEventId,
      );
      this.set({ view: { kind: 'settled', completion }, dialog: null, retryWait: null });
      return undefined;
    } catch (error) {
      // The learner has left the screen, so neither a toast nor a second departure should follow.
      if (!this.mounted) return undefined;
      if (error instanceof LevelReviewError && error.kind === 'forbidden') {
        this.deps.services.showToast(STUDY_COPY.completionForbidden);
        this.deps.leave(false);
        return undefined;
      }
      // holdForWait shows its own toast, so the general one appears only when no wait was named.
      if (!this.holdForWait(error)) this.deps.services.showToast(STUDY_COPY.completionFailed);
      return false;
    } finally {
      // Runs after each outcome, the early returns included, so a failed completion can be tried
      // again.
      this.completing = false;
      this.set({ completing: false });
    }
  }

  /** The header's exit and the system back button. */
  requestExit = (): void => {
    if (this.completing || this.state.view.kind === 'settled') return;
    // While the round loads or has failed, a complete route still names a session to void, so the
    // dialog asks then too.
    if (this.exitSessionId !== null) this.set({ dialog: 'exit' });
    else this.deps.leave(false);
  };

  stay = (): void => {
    if (this.state.dialog === 'exit') this.set({ dialog: null });
  };

  confirmExit = async (): Promise<void> => {
    // During a wait the press does nothing and the dialog stays open with its seconds.
    if (this.exiting || isWaitingOut(this.state.retryWait)) return;
    // Closed before the request goes out; of the failures below, only a named wait opens it again,
    // to show the countdown.
    this.set({ dialog: null });
    const sessionId = this.exitSessionId;
    if (sessionId === null) {
      this.deps.leave(false);
      return;
    }
    this.exiting = true;
    const { services } = this.deps;
    try {
      await exitLevelReviewPracticeSession(sessionId);
      if (this.mounted) this.deps.leave(false);
    } catch (error) {
      if (!this.mounted) return;
      const kind = error instanceof LevelReviewError ? error.kind : null;
      // Gone on the server already: as good as an exit.
      if (kind === 'not-found') this.deps.leave(false);
      else if (kind === 'session-completed') services.showToast(STUDY_COPY.completionFailed);
      else if (this.holdForWait(error)) this.set({ dialog: 'exit' });
      else services.showToast(STUDY_COPY.exitFailed);
    } finally {
      this.exiting = false;
    }
  };

  leaveSettlement = (): void => {
    // The one departure that asks for a refresh, since a settled round may have changed the levels
    // and the mine summary.
    this.deps.leave(true);
  };

  openSettings = (): void => {
    if (!this.completing) this.set({ dialog: 'settings' });
  };

  closeSettings = (): void => {
    if (this.state.dialog === 'settings') this.set({ dialog: null });
  };
}
