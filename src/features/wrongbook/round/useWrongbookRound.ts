/*
 * Drives one wrongbook round for a screen, from loading the session through answering and turning
 * the queue to completion or exit. A round goes from loading to ready, and from there to the exit
 * prompt or the complete view; submitAnswer stores a receipt and advance spends it, so advance
 * does nothing until an answer has been accepted. Screen and busy flags are mirrored in refs,
 * because async steps and quick second presses must read the current value and not that of an
 * older render. The queue rules themselves are in roundRules; this code adds the calls, toasts and
 * navigation around them.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { AppError } from '@/api';
import { failureView, type FailureView } from '@/data/failureView';
import { MINE_QUERY_KEY } from '@/data/profile/queries';
import type { R4AnswerResult, R4AnswerSubmission } from '@/data/units/schemas';
import {
  completeWrongbookSession,
  exitWrongbookSession,
  getWrongbookSession,
  postWrongbookAnswer,
  type WrongbookAnswerReceipt,
  type WrongbookCompleteReceipt,
  type WrongbookSession,
} from '@/data/wrongbook/api';
import { isWrongbookError } from '@/data/wrongbook/errors';
import { WRONGBOOK_COPY } from '@/features/quiz';
import { resolveMineScope, useAuthStore } from '@/session';
import { useSingleFlight } from '@/shell/hooks';
import { leaveTo } from '@/shell/routes';

import { useWrongbookServices } from '../services';
import {
  pendingAnswerFor,
  planAdvance,
  r4AnswerResultFromWrongbook,
  roundFromSession,
  shownQuestion,
  type BaselineMemory,
  type PendingAnswer,
  type WrongbookRoundState,
} from './roundRules';

/** Thrown by the answer port when the round was reloaded meanwhile; the question view stays silent. */
export class WrongbookRefreshedError extends AppError<'refreshed'> {
  constructor() {
    super('refreshed', 'wrongbook-refreshed');
    this.name = 'WrongbookRefreshedError';
  }
}

/**
 * The exit prompt carries the round so that cancelling can put the same one back. Loading and
 * error carry none, and submitAnswer and advance refuse to work in them.
 */
export type WrongbookScreenState =
  | { kind: 'loading' }
  | { kind: 'ready'; state: WrongbookRoundState }
  | (Pick<FailureView, 'variant' | 'retryable'> & { kind: 'error'; message: string })
  | { kind: 'exit'; state: WrongbookRoundState }
  | { kind: 'complete'; receipt: WrongbookCompleteReceipt };

/**
 * Shown for a failed in-place refresh whatever its cause, and for a failed load that is neither
 * offline nor a required upgrade.
 */
const LOAD_FAILED: WrongbookScreenState = {
  kind: 'error',
  variant: 'error',
  message: WRONGBOOK_COPY.loadFailed,
  retryable: true,
};

/**
 * Sorts a load error by precedence: offline first, with the retryable flag failureView gave it,
 * then the required upgrade, which offers no retry because the same client would only ask again.
 * The rest share one general view.
 */
export function loadFailureState(error: unknown): WrongbookScreenState {
  // A time-out shows as a failed load, as every failure of the server does.
  const { variant, retryable } = failureView(error, { timeout: 'error' });
  if (variant === 'offline') {
    return { kind: 'error', variant, message: WRONGBOOK_COPY.offline.description, retryable };
  }
  if (isWrongbookError(error, 'quiz-client-upgrade-required')) {
    return {
      kind: 'error',
      variant: 'error',
      message: WRONGBOOK_COPY.quizClientUpgradeRequired,
      retryable: false,
    };
  }
  return LOAD_FAILED;
}

const roundOf = (screen: WrongbookScreenState) =>
  screen.kind === 'ready' || screen.kind === 'exit' ? screen.state : null;

/**
 * One wrongbook round: the load, the answer port, the local turn of the queue, completion and
 * exit. Every async step records the load generation and drops its outcome when it moved on.
 */
export function useWrongbookRound() {
  const services = useWrongbookServices();
  const router = useRouter();
  const queryClient = useQueryClient();

  const [screen, setScreenState] = useState<WrongbookScreenState>({ kind: 'loading' });
  const screenRef = useRef(screen);
  // The ref is written before the state, so code running before the next render already sees the
  // new screen. The identity must stay stable: the load effect depends on it, and a new function
  // on each render would load the session again each time.
  const setScreen = useCallback((next: WrongbookScreenState) => {
    screenRef.current = next;
    setScreenState(next);
  }, []);
  // Only the change matters, not the value: it makes the load effect run again.
  const [retryCount, setRetryCount] = useState(0);
  const [completing, setCompletingState] = useState(false);
  const completingRef = useRef(false);
  // advance, complete and requestExit test the ref, which blocks a second press at once; the state
  // is there for the view to render.
  const setCompleting = (value: boolean) => {
    completingRef.current = value;
    setCompletingState(value);
  };
  const [confirming, setConfirmingState] = useState(false);
  const confirmingRef = useRef(false);
  const setConfirming = (value: boolean) => {
    confirmingRef.current = value;
    setConfirmingState(value);
  };

  // Raised by the load effect and its cleanup, not by refresh: the first load runs as 1, its
  // cleanup makes 2, a retry runs as 3. complete relies on this, since its own number must still
  // match after it has awaited a refresh.
  const generation = useRef(0);
  // Made once per body and kept across retries of a failed completion.
  const [firstCompletionId] = useState(() => services.newId());
  // Seeded from lazy state because useRef(services.newId()) would draw and discard an id on every
  // render.
  const completionId = useRef(firstCompletionId);
  // Holds an id while the outcome of its answer is unknown; a receipt or a reloaded round clears
  // it.
  const pending = useRef<PendingAnswer | null>(null);
  const lastReceipt = useRef<WrongbookAnswerReceipt | null>(null);
  // Kept outside the screen state because the loading screen holds no round, and a refresh would
  // otherwise forget the baseline.
  const memory = useRef<BaselineMemory>(null);

  // Reads the store at the time of the call, so the key fits whoever is signed in then. The
  // refetch is not awaited, and navigation does not wait for it.
  const invalidateSummary = () => {
    const { status, user } = useAuthStore.getState();
    const scope = resolveMineScope(status === 'authenticated', user?.id ?? null);
    void queryClient.invalidateQueries({ queryKey: MINE_QUERY_KEY.summary(scope) });
  };

  // With no history to go back to, the overview replaces this screen, so a later back press does
  // not return to the round.
  const leave = (invalidate: boolean) => {
    if (invalidate) invalidateSummary();
    if (router.canGoBack()) router.back();
    else router.replace('/wrongbook');
  };

  // Installs a session reply. The old answer id and receipt go first because they belong to the
  // queue being replaced: a leftover receipt would let advance judge the new queue by an old
  // verdict.
  const apply = (reply: WrongbookSession, stepCount: number) => {
    pending.current = null;
    lastReceipt.current = null;
    invalidateSummary();
    const applied = roundFromSession(reply, stepCount, memory.current);
    if (applied) {
      memory.current = applied.memory;
      setScreen({ kind: 'ready', state: applied.round });
      return;
    }
    // Nothing to play. The loading state keeps answers and advances out while the navigation runs.
    services.showToast(WRONGBOOK_COPY.empty);
    setScreen({ kind: 'loading' });
    leave(true);
  };

  // Latest closures for the load effect, which runs only on mount and on retry.
  const latest = useRef({ apply });
  // Has no dependency list, so it runs after each commit, and a reply that lands several renders
  // later still calls the newest apply.
  useLayoutEffect(() => {
    latest.current = { apply };
  });

  useEffect(() => {
    const own = ++generation.current;
    // The failure handler is the second argument of then, so an exception inside apply is not
    // taken for a failed load.
    getWrongbookSession().then(
      (reply) => {
        if (own === generation.current) latest.current.apply(reply, 0);
      },
      (error: unknown) => {
        if (own === generation.current) setScreen(loadFailureState(error));
      },
    );
    // Runs on unmount and before a retry's load, and makes each call still in flight find its
    // recorded number out of date.
    return () => {
      generation.current += 1;
    };
  }, [retryCount, setScreen]);

  const retry = () => {
    setScreen({ kind: 'loading' });
    setRetryCount((count) => count + 1);
  };

  /** Reloads the round in place; a failure shows the error view and is passed on. */
  const refresh = async (stepCount: number) => {
    const own = generation.current;
    setScreen({ kind: 'loading' });
    invalidateSummary();
    let reply: WrongbookSession;
    try {
      reply = await getWrongbookSession();
    } catch (error) {
      if (own === generation.current) setScreen(LOAD_FAILED);
      // Callers differ in what follows: submitAnswer swallows the failure, complete leaves the
      // screen, and advance shows a toast and returns false.
      throw error;
    }
    // Callers pass the old round's nonce plus one, because the reply has none: a round at 4 comes
    // back at 5, even with the same question at its head.
    if (own === generation.current) apply(reply, stepCount);
  };

  // Posts a choice for the head of the queue and returns the verdict without turning the queue;
  // the question stays until advance runs. Rejects when no round is ready, so callers must handle
  // a throw.
  const submitAnswer = async (submission: R4AnswerSubmission): Promise<R4AnswerResult> => {
    const current = screenRef.current;
    if (current.kind !== 'ready') throw new Error('wrongbook session not ready');
    const round = current.state;
    const question = shownQuestion(round.questions);
    if (!question) throw new Error('wrongbook queue empty');
    const own = generation.current;
    const answer = pendingAnswerFor(pending.current, question.id, submission, services.newId);
    // Stored before the call, so a failure leaves the id behind: option B that failed under one id
    // goes out again under it, while a switch to C draws a new one.
    pending.current = answer;
    let receipt: WrongbookAnswerReceipt;
    try {
      receipt = await postWrongbookAnswer({
        session_id: round.sessionId,
        question_id: question.id,
        answer_id: answer.answerId,
        submission,
      });
    } catch (error) {
      // Tested before the kind of error, so a screen that has gone or been retried gets no toast
      // and no reload.
      if (own !== generation.current) throw new WrongbookRefreshedError();
      if (isWrongbookError(error, 'queue-stale', 'session-not-active')) {
        services.showToast(
          error.kind === 'queue-stale' ? WRONGBOOK_COPY.queueStale : WRONGBOOK_COPY.sessionInactive,
        );
        pending.current = null;
        lastReceipt.current = null;
        // A failed refresh has shown its error view already.
        await refresh(round.stepNonce + 1).catch(() => undefined);
        // Thrown even when the reload succeeded, since there is no receipt to make a result from.
        throw new WrongbookRefreshedError();
      }
      // Kept with the choice it was made for: the same answer again is the same write.
      throw error;
    }
    if (own !== generation.current) throw new WrongbookRefreshedError();
    lastReceipt.current = receipt;
    pending.current = null;
    return r4AnswerResultFromWrongbook(receipt);
  };

  // Settles the round with the server. False means the round is still on screen and completion can
  // be tried again; undefined covers success, a dropped outcome and the paths that leave the
  // screen.
  const complete = useSingleFlight(async (): Promise<boolean | undefined> => {
    const current = screenRef.current;
    if (completingRef.current || current.kind !== 'ready') return undefined;
    const round = current.state;
    setCompleting(true);
    const own = generation.current;
    try {
      const receipt = await completeWrongbookSession(round.sessionId, completionId.current);
      if (own !== generation.current) return undefined;
      if (receipt.all_cleared) {
        setScreen({ kind: 'complete', receipt });
        return undefined;
      }
      // The round is done but the book is not: the next round settles under a new id.
      completionId.current = services.newId();
      // Cleared here and not left to apply, which a failed refresh does not reach.
      lastReceipt.current = null;
      try {
        await refresh(round.stepNonce + 1);
        if (own === generation.current) services.showToast(WRONGBOOK_COPY.queueStale);
      } catch {
        // The settled round cannot be resumed and no new one arrived, so the screen is left.
        if (own === generation.current) {
          services.showToast(WRONGBOOK_COPY.queueStale);
          leave(true);
        }
      }
      return undefined;
    } catch (error) {
      if (own !== generation.current) return undefined;
      // These two kinds end the visit instead of offering another try, as the server has no active
      // session to settle.
      if (isWrongbookError(error, 'session-not-active', 'not-found')) {
        services.showToast(WRONGBOOK_COPY.sessionInactive);
        leave(true);
        return undefined;
      }
      // The verdict stays; the banner's arrow sends the completion again under the same id.
      services.showToast(WRONGBOOK_COPY.completeFailed);
      return false;
    } finally {
      if (own === generation.current) setCompleting(false);
    }
  });

  const advance = async (): Promise<boolean | undefined> => {
    const current = screenRef.current;
    if (current.kind !== 'ready' || completingRef.current) return undefined;
    const receipt = lastReceipt.current;
    if (!receipt) return undefined;
    pending.current = null;
    const plan = planAdvance(current.state, receipt);
    // The receipt stays stored on this path. If completion fails, the next advance finds it again,
    // still with 0 remaining, and goes back to completing.
    if (plan.kind === 'complete') return complete();
    if (plan.kind === 'refresh') {
      try {
        await refresh(current.state.stepNonce + 1);
        return undefined;
      } catch {
        services.showToast(WRONGBOOK_COPY.queueStale);
        return false;
      }
    }
    // Spent before the turned queue is shown: a second advance finds null and stops, so one
    // verdict cannot turn the queue twice.
    lastReceipt.current = null;
    setScreen({ kind: 'ready', state: plan.round });
    return undefined;
  };

  // From a ready round this only opens the prompt and sends nothing. While loading or after an
  // error there is no round to close, so the screen is left directly.
  const requestExit = () => {
    if (completingRef.current || confirmingRef.current) return;
    const current = screenRef.current;
    if (current.kind === 'complete' || current.kind === 'exit') return;
    if (current.kind === 'ready') setScreen({ kind: 'exit', state: current.state });
    else leave(false);
  };

  // Puts back the round the prompt carried with its stepNonce unchanged, so the question does not
  // count as a new showing.
  const continueRound = () => {
    const round = roundOf(screenRef.current);
    if (round) setScreen({ kind: 'ready', state: round });
  };

  // Works only from the prompt. A session the server cannot find counts as exited; on other
  // failures the prompt stays, and clearing the flag lets the user confirm again.
  const confirmExit = useSingleFlight(async () => {
    const current = screenRef.current;
    if (confirmingRef.current || current.kind !== 'exit') return;
    setConfirming(true);
    const own = generation.current;
    try {
      await exitWrongbookSession(current.state.sessionId);
      // The flag stays set while the screen goes away.
      if (own === generation.current) leave(true);
    } catch (error) {
      if (own !== generation.current) return;
      if (isWrongbookError(error, 'not-found')) {
        leave(true);
        return;
      }
      services.showToast(WRONGBOOK_COPY.exitFailed);
      setConfirming(false);
    }
  });

  // Unlike leave, goes to a named target without looking at the history.
  const finish = (target: '/phrases' | '/wrongbook') => {
    invalidateSummary();
    leaveTo(router, target);
  };

  return {
    screen,
    completing,
    confirming,
    retry,
    submitAnswer,
    advance,
    requestExit,
    continueRound,
    confirmExit,
    continueLearning: () => finish('/phrases'),
    backToOverview: () => finish('/wrongbook'),
  };
}
